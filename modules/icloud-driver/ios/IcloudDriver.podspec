Pod::Specification.new do |s|
  s.name           = 'IcloudDriver'
  s.version        = '1.0.0'
  s.summary        = 'iCloud Drive backups of the Zelvora ledger'
  s.description    = 'Copies ledger backups to and from the app container in iCloud Drive.'
  s.author         = ''
  s.homepage       = 'https://example.invalid/zelvora'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  s.source_files = '**/*.swift'
end

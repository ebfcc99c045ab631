import ExpoModulesCore
import Foundation

/// The app's iCloud Drive backups: ledger copies in the "Documents" folder of the app's
/// ubiquity container, named by their local time ("2024-03-05 09:07:02.realm"). The module never
/// writes the open ledger: a restore copies the backup to a file the app names, and the app
/// checks that file before it swaps it in.
public class IcloudDriverModule: Module {
  private var containerId: String?

  private var backupFolder: URL? {
    FileManager.default.url(forUbiquityContainerIdentifier: containerId)?.appendingPathComponent("Documents", isDirectory: true)
  }

  private func fileURL(_ path: String) -> URL {
    path.hasPrefix("file://") ? URL(string: path)! : URL(fileURLWithPath: path)
  }

  private func folder() throws -> URL {
    guard let folder = backupFolder else {
      throw NSError(domain: "IcloudDriver", code: 1, userInfo: [NSLocalizedDescriptionKey: "iCloud is not available"])
    }
    try FileManager.default.createDirectory(at: folder, withIntermediateDirectories: true)
    return folder
  }

  private static let stampFormat: DateFormatter = {
    let format = DateFormatter()
    format.locale = Locale(identifier: "en_US_POSIX")
    format.dateFormat = "yyyy-MM-dd HH:mm:ss"
    return format
  }()

  /// Copies through a file coordinator, so iCloud sees a whole file.
  private func coordinatedCopy(from source: URL, to target: URL, replacing: Bool) throws {
    var coordinationError: NSError?
    var copyError: Error?
    NSFileCoordinator(filePresenter: nil).coordinate(writingItemAt: target, options: replacing ? .forReplacing : [], error: &coordinationError) { url in
      do {
        if replacing, FileManager.default.fileExists(atPath: url.path) {
          try FileManager.default.removeItem(at: url)
        }
        try FileManager.default.copyItem(at: source, to: url)
      } catch {
        copyError = error
      }
    }
    if let error = coordinationError ?? copyError { throw error }
  }

  /// Brings a placeholder down and waits (up to two minutes) until the file is on the device.
  private func downloaded(_ name: String, in folder: URL) throws -> URL {
    let file = folder.appendingPathComponent("\(name).realm")
    if FileManager.default.fileExists(atPath: file.path) { return file }
    try FileManager.default.startDownloadingUbiquitousItem(at: file)
    let deadline = Date().addingTimeInterval(120)
    while Date() < deadline {
      if FileManager.default.fileExists(atPath: file.path) { return file }
      Thread.sleep(forTimeInterval: 0.5)
    }
    throw NSError(domain: "IcloudDriver", code: 2, userInfo: [NSLocalizedDescriptionKey: "The backup did not download"])
  }

  public func definition() -> ModuleDefinition {
    Name("IcloudDriver")

    Function("setContainer") { (id: String) in
      self.containerId = id
    }

    AsyncFunction("isSignIn") { () -> Bool in
      FileManager.default.ubiquityIdentityToken != nil
    }

    AsyncFunction("getBackups") { () -> [String] in
      guard let folder = try? self.folder() else { return [] }
      return (try? FileManager.default.contentsOfDirectory(atPath: folder.path)) ?? []
    }

    AsyncFunction("isExistOldDbOniCloud") { () -> Bool in
      guard let folder = try? self.folder() else { return false }
      let copy = folder.appendingPathComponent("Zelvora.sql")
      return FileManager.default.fileExists(atPath: copy.path)
        || FileManager.default.fileExists(atPath: folder.appendingPathComponent(".Zelvora.sql.icloud").path)
    }

    // "" on success, a text when it failed; errors reject the promise with their message
    AsyncFunction("addEvent") { (event: String, value: String, incomingPath: String) -> String in
      let folder = try self.folder()
      switch event {
      case "upload":
        let name = "\(IcloudDriverModule.stampFormat.string(from: Date())).realm"
        let target = folder.appendingPathComponent(name)
        if FileManager.default.fileExists(atPath: target.path) {
          throw NSError(domain: NSCocoaErrorDomain, code: NSFileWriteFileExistsError, userInfo: [
            NSLocalizedDescriptionKey: "“\(name)” couldn’t be copied because an item with the same name already exists."
          ])
        }
        try self.coordinatedCopy(from: self.fileURL(value), to: target, replacing: false)
        return ""
      case "old":
        try self.coordinatedCopy(from: self.fileURL(value), to: folder.appendingPathComponent("Zelvora.sql"), replacing: false)
        return ""
      case "download":
        let source = try self.downloaded(value, in: folder)
        try self.coordinatedCopy(from: source, to: self.fileURL(incomingPath), replacing: true)
        return ""
      case "delete":
        let file = folder.appendingPathComponent("\(value).realm")
        let placeholder = folder.appendingPathComponent(".\(value).realm.icloud")
        let target = FileManager.default.fileExists(atPath: file.path) ? file : placeholder
        guard FileManager.default.fileExists(atPath: target.path) else { return "Yedek bulunamadı" }
        try FileManager.default.removeItem(at: target)
        return ""
      default:
        return "Unknown event \(event)"
      }
    }
  }
}

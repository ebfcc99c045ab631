/**
 * Unit and component tests beside the code; browser journeys live in e2e/ and run separately.
 * Every test runs under both phone presets, so the `.android.ts` and `.ios.ts` variants are both executed.
 */
const shared = {
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs/toolkit|immer|react-redux|redux|reselect|@shopify/flash-list|react-native-gifted-charts|gifted-charts-core|lottie-react-native|@lottiefiles/.*|react-native-flash-message|react-native-restart))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // as in metro.config.js: lib0's random numbers on phones come from expo-crypto
  moduleNameMapper: { '^isomorphic-webcrypto/src/react-native$': '<rootDir>/src/platform/randomBytes/lib0WebCrypto.ts' },
};

module.exports = {
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      // These suites drive what only the iPhone shows (its date picker sheet, "telprompt:", the chooser's
      // "Kapat" header button); the Android paths they share with it run in the other suites.
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '/src/components/DateTimePicker/DateTimePicker.test.tsx',
        '/src/screens/(TransactionDetail|CustomerDetail|CustomerPreview|CustomerList|Filter)/\\1.test.tsx',
      ],
    },
  ],
};

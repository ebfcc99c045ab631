/** Unit and component tests beside the code; browser journeys live in e2e/ and run separately. */
module.exports = {
  preset: 'jest-expo/ios',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs/toolkit|immer|react-redux|redux|reselect|@shopify/flash-list|react-native-gifted-charts|gifted-charts-core|lottie-react-native|@lottiefiles/.*|react-native-flash-message|react-native-restart))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
};

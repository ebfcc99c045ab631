/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests have no font files to wait for: every font counts as loaded, so an icon draws at once
// instead of loading its font and updating after the test has moved on (outside act()).
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The contacts module needs its native side, which tests do not have: no permission and no
// contact unless a test says otherwise.
jest.mock('expo-contacts', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  Contact: { presentPicker: jest.fn(async () => null) },
}));

// The Android date and time dialogs are native modules that the test host lacks; each of their modules
// is replaced by a dialog that is dismissed at once, so Android-preset tests can load the picker.
for (const nativeModule of ['NativeModuleDatePicker', 'NativeModuleTimePicker', 'NativeModuleMaterialDatePicker', 'NativeModuleMaterialTimePicker']) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${nativeModule}`, () => ({
    __esModule: true,
    default: { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) },
  }));
}

/* global jest */
// What a phone's binary registers and jest-expo has no stand-in for, for the tests that run as Android or iOS.
// The date picker's dialogs (Android) are native modules its JavaScript looks up as it loads; a dialog the
// test does not answer is closed by the patient.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: { open: jest.fn(async () => ({ action: 'dismissedAction' })), dismiss: jest.fn(async () => true) },
  }));
}

// react-native-pdf ships no jest mock and needs react-native-blob-util's native module to load: the viewer is a
// host element whose props a test reads and whose callbacks it fires, as the native view would.
jest.mock('react-native-pdf', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props) => React.createElement(View, { testID: 'native-pdf', ...props }),
  };
});

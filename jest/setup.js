/* global jest */
process.env.EXPO_PUBLIC_API_BASE_URL = 'https://back.tamvio.test';
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void items.delete(key)),
    __items: items,
  };
});
// The overview file is written with the async write, read and moved with the class API:
// both over the same in-memory files.
jest.mock('expo-file-system/legacy', () => ({
  writeAsStringAsync: jest.fn(async (uri, text, options) => {
    const { File } = jest.requireActual('expo-file-system');
    new File(uri).write(text, { append: options?.append === true });
  }),
}));

// The phones' SHA-256, made by Node's.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  digest: jest.fn(async (_algorithm, bytes) => {
    const made = require('node:crypto').createHash('sha256').update(bytes).digest();
    return made.buffer.slice(made.byteOffset, made.byteOffset + made.byteLength);
  }),
}));

// Android's date and time dialogs are opened through native modules the test runtime lacks;
// a test that opens one gives its own picker, so these only let the module load.
for (const spec of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${spec}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction' })),
      dismiss: jest.fn(async () => true),
    },
  }));
}

// Phones show alerts through the platform's dialog, which a test cannot see: each call
// goes into the queue that the test host (renderScreen) draws, with its buttons in order
// and "not cancelable" unless asked. A plain function, so that restoring spies keeps it.
{
  const { Alert } = require('react-native');
  // The case's own set of services (jest/testUtils), asked for at each alert.
  Alert.alert = (title, message, buttons, options) =>
    require('./testUtils')
      .services()
      .alerts.queueAlert(
        title ?? '',
        message ?? '',
        (buttons ?? []).map((button) => ({ text: button.text ?? '', onPress: button.onPress })),
        { dismissable: options?.cancelable === true },
      );
}

// Warnings the app gives by design, kept out of the output so that any other one shows:
// - the navigation map names a section's first route after the section (`Accueil` in
//   `Accueil`, `Evénement`, `QRScan`, `Budget`, `Discussions`): those names are the map's own;
// - @react-navigation/stack reads React Native's deprecated InteractionManager when it loads.
const EXPECTED_WARNINGS = [
  'Found screens with the same name nested inside one another',
  'InteractionManager has been deprecated',
];
for (const method of ['warn', 'error']) {
  const original = console[method];
  console[method] = (...args) => {
    const first = typeof args[0] === 'string' ? args[0] : '';
    if (EXPECTED_WARNINGS.some((text) => first.startsWith(text))) return;
    original.apply(console, args);
  };
}

// iOS's modal reports the end of its closing (onDismiss) once it has faded out; the
// preset's stand-in never does. Here every fade ends at once: a modal closed or taken away
// reports its end, unless a test holds the fades (holdModalFades in testUtils) to look at
// what happens during one.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const React = require('react');
  const { Platform } = require('react-native');
  const Base = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;
  class Modal extends React.Component {
    componentDidUpdate(previous) {
      const closed = previous.visible !== false && this.props.visible === false;
      if (closed && Platform.OS === 'ios' && !globalThis.__modalFadesHeld) this.props.onDismiss?.();
    }
    componentWillUnmount() {
      const open = this.props.visible !== false;
      if (open && Platform.OS === 'ios' && !globalThis.__modalFadesHeld) this.props.onDismiss?.();
    }
    render() {
      return React.createElement(Base, this.props);
    }
  }
  return { __esModule: true, default: Modal };
});

/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => require('./webViewMock'));
// Toasts are recorded (the overlay host is not drawn in unit tests) and the back key is played
// by hand through `press()`.
jest.mock('react-native-root-toast', () => require('./toastMock'));
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('./fakeBackHandler'));
jest.mock('react-native-screens/lib/commonjs/fabric/ScreenStackHeaderConfigNativeComponent', () =>
  require('./screenHeaderMock'),
);
// React Native's Keyboard listens for the whole app from the moment it loads; the JS stack used to
// load it at start-up. Loaded here, it counts as the base the fuzz measures leftovers against.
require('react-native').Keyboard;
// The test renderer lays nothing out, so a list never learns what is on screen and would draw
// only its first cells: here every cell is drawn, so a test reads the rows of any page it loaded.
jest.mock('react-native/Libraries/Lists/FlatList', () => {
  const React = require('react');
  const FlatList = jest.requireActual('react-native/Libraries/Lists/FlatList').default;
  const EveryCellList = React.forwardRef((props, ref) =>
    React.createElement(FlatList, { ...props, ref, initialNumToRender: Number.MAX_SAFE_INTEGER }),
  );
  return { __esModule: true, default: EveryCellList };
});

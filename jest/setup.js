/* global jest */
// The same native-library mocks a host's Jest gets from the package's preset.
require('../testing/mocks');
// The web view again, with spies the scene tests drive (not hoisted, so it replaces the above).
jest.doMock('react-native-webview', () => require('./webViewMock'));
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

/* global jest */
// The native libraries the module uses, mocked for a host's Jest run: the libraries' own mocks
// where they ship one, a plain view for the web view, which ships none.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
// Without it the tree renders as an empty provider: the real one waits for native insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => {
    React.useImperativeHandle(ref, () => ({
      goBack: () => {},
      goForward: () => {},
      reload: () => {},
      stopLoading: () => {},
      injectJavaScript: () => {},
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});

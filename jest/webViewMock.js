// react-native-webview ships no Jest mock: a View that keeps the props and exposes the
// imperative methods a scene calls, so tests can drive navigation events by hand.
const React = require('react');
const { View } = require('react-native');

const WebView = React.forwardRef((props, ref) => {
  React.useImperativeHandle(ref, () => ({
    goBack: WebView.goBack,
    reload: jest.fn(),
  }));
  return React.createElement(View, { ...props, testID: props.testID ?? 'web-view' });
});
WebView.goBack = jest.fn();

module.exports = { __esModule: true, default: WebView, WebView };

// The native stack's header bar has no native side under Jest: this one draws what the bar shows,
// nothing while hidden, else its title and the views the scene put in it.
const React = require('react');
const { Text, View } = require('react-native');

function HeaderBar({ hidden, title, children }) {
  if (hidden) {
    return null;
  }
  return React.createElement(
    View,
    null,
    title ? React.createElement(Text, null, title) : null,
    children,
  );
}

module.exports = { __esModule: true, default: HeaderBar };

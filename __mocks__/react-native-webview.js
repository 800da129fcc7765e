// The web view's native module does not exist under jest; a plain view stands in for it and keeps the
// props, so tests can call the handlers the app gives it.
const React = require('react');
const { View } = require('react-native');

function WebView(props) {
  return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
}

module.exports = { __esModule: true, default: WebView, WebView };

// The web view's native module does not exist under jest; a plain view stands in for it.
const React = require('react');
const { View } = require('react-native');

function WebView(props) {
  return React.createElement(View, { testID: props.testID ?? 'webview', style: props.style });
}

module.exports = { __esModule: true, default: WebView, WebView };

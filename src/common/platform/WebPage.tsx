import { Linking, StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { opensOutside, staysInView } from './WebPageLinks';

export interface WebPageProps {
  uri: string;
  /** The page has finished loading (also after a failure). */
  onLoaded?: () => void;
  /** The page could not be loaded, or the server answered with an error status. */
  onFailed?: () => void;
  style?: StyleProp<ViewStyle>;
}

export default function WebPage({ uri, onLoaded, onFailed, style }: WebPageProps) {
  // Every frame of the page, inner ones too, stays on the page's site. Only the page itself hands an
  // address of another site on to the system: an inner frame loads by itself, not at the user's tap.
  const onShouldStart = (request: ShouldStartLoadRequest) => {
    if (staysInView(request.url, uri)) return true;
    if (request.isTopFrame !== false && opensOutside(request.url))
      Linking.openURL(request.url).catch(() => undefined);
    return false;
  };

  return (
    <WebView
      source={{ uri }}
      style={style}
      scalesPageToFit
      bounces={false}
      overScrollMode="never"
      setSupportMultipleWindows={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadEnd={() => onLoaded?.()}
      onError={() => onFailed?.()}
      onHttpError={() => onFailed?.()}
    />
  );
}

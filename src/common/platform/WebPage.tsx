import { Linking, StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

export interface WebPageProps {
  uri: string;
  /** The page has finished loading (also after a failure). */
  onLoaded?: () => void;
  /** The page could not be loaded, or the server answered with an error status. */
  onFailed?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** scheme://host:port of an address, lower case; '' when the text has none. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(url);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : '';
}

/**
 * A page of our own site stays in the view; any other address (another site, tel:, mailto:) is handed
 * to the system, so the view never shows a page we did not choose.
 */
export function staysInView(target: string, pageUri: string): boolean {
  const origin = originOf(target);
  return origin !== '' && origin === originOf(pageUri);
}

export default function WebPage({ uri, onLoaded, onFailed, style }: WebPageProps) {
  const onShouldStart = (request: ShouldStartLoadRequest) => {
    if (request.isTopFrame === false || staysInView(request.url, uri)) return true;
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

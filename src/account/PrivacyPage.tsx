/*
 * Shows the page at Settings.privacyUrl below a title bar, with a spinner over it until it has
 * loaded. WebPage does the loading and reports back through two callbacks, which set the flags
 * that choose between spinner, page and a plain "404".
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BackNavBar } from '../common/components/NavBar';
import { Settings } from '../common/flavor';
import WebPage from '../common/platform/WebPage';
import { Colors } from '../common/theme';
import { Screen } from '../common/utils/Screen';

// The privacy policy, a page of our own site.
export default function PrivacyPage() {
  const navigation = useNavigation();
  const [loaded, setLoaded] = useState(false);
  // Failure wins over loaded: it unmounts WebPage and shows "404" even if the page had loaded
  // before. Neither flag is ever set back, so another attempt needs the screen to be opened again.
  const [failed, setFailed] = useState(false);

  // WebPage is mounted from the start, underneath the spinner, because it has to be there to load.
  // The spinner's overlay ignores touches, so they reach the page below.
  return (
    <View style={styles.screen} testID="privacy-page">
      <BackNavBar title="隐私协议" onBack={() => navigation.canGoBack() && navigation.goBack()} />
      <View style={styles.body}>
        {failed ? null : (
          <WebPage
            uri={Settings.privacyUrl}
            style={styles.page}
            onLoaded={() => setLoaded(true)}
            onFailed={() => setFailed(true)}
          />
        )}
        {failed ? (
          <View style={styles.overlay}>
            <Text style={styles.notFound}>404</Text>
          </View>
        ) : !loaded ? (
          <View style={styles.overlay} pointerEvents="none">
            <ActivityIndicator size="large" color={Colors.primary} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  page: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFound: { fontSize: Screen.setSpText(40), color: Colors.hintColor },
});

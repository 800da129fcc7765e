import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AlertHost } from '../common/platform/alertHost';
import { ToastHost } from '../common/platform/toast';
import { WheelPickerHost } from '../common/platform/WheelPicker';
import { WEB_FRAME_MAX_WIDTH } from '../common/utils/Screen';
import AppNavigator from './AppNavigator';
import { useIconFontReady } from './iconFont';
import { Colors } from '../common/theme/Colors';

// Phones know the window's insets before the first frame. The browser measures them after its first
// commit, and until then the provider would draw nothing: start from the window with no insets instead
// (the provider corrects them once measured, on the few browsers that have any).
function startMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web' || typeof window === 'undefined')
    return initialWindowMetrics;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  };
}

const metrics = startMetrics();

export default function AppRoot() {
  const fontReady = useIconFontReady();
  return (
    <GestureHandlerRootView style={[styles.root, Platform.OS === 'web' && styles.webOutside]}>
      <SafeAreaProvider initialMetrics={metrics} style={Platform.OS === 'web' ? styles.webFrame : undefined}>
        <StatusBar
          translucent
          backgroundColor="transparent"
          barStyle="dark-content"
          animated
          showHideTransition="fade"
        />
        {fontReady ? <AppNavigator /> : <View style={styles.root} />}
        <AlertHost />
        <WheelPickerHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%' },
  webOutside: { backgroundColor: Colors.webOutside, alignItems: 'center' },
  webFrame: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_FRAME_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
});

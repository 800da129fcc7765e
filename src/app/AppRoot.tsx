import { useFonts } from 'expo-font';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../common/platform/alertHost';
import { ToastHost } from '../common/platform/toast';
import { WheelPickerHost } from '../common/platform/WheelPicker';
import { WEB_FRAME_MAX_WIDTH } from '../common/utils/Screen';
import AppNavigator from './AppNavigator';

const fonts = { KelvoIcon: require('../assets/fonts/KelvoIcon.ttf') };

export default function AppRoot() {
  // The glyphs must be there before the first screen draws; a font that fails to load only costs icons.
  const [loaded, error] = useFonts(fonts);
  return (
    <GestureHandlerRootView style={[styles.root, Platform.OS === 'web' && styles.webOutside]}>
      <SafeAreaProvider style={Platform.OS === 'web' ? styles.webFrame : undefined}>
        <StatusBar
          translucent
          backgroundColor="transparent"
          barStyle="dark-content"
          animated
          showHideTransition="fade"
        />
        {loaded || error ? <AppNavigator /> : <View style={styles.root} />}
        <AlertHost />
        <WheelPickerHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%' },
  webOutside: { backgroundColor: '#E9EEF4', alignItems: 'center' },
  webFrame: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_FRAME_MAX_WIDTH,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
});

import { useFonts } from 'expo-font';
import { StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../common/platform/alertHost';
import { ToastHost } from '../common/platform/toast';
import AppNavigator from './AppNavigator';

const fonts = { KelvoIcon: require('../assets/fonts/KelvoIcon.ttf') };

export default function AppRoot() {
  // The glyphs must be there before the first screen draws; a font that fails to load only costs icons.
  const [loaded, error] = useFonts(fonts);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" animated showHideTransition="fade" />
        {loaded || error ? <AppNavigator /> : <View style={styles.root} />}
        <AlertHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%' },
});

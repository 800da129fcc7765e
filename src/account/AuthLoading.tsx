import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { NavigationService } from '../common/navigation/NavigationService';
import { Colors } from '../common/theme';
import { afterFirstFrame } from '../common/utils/defer';
import { Screen } from '../common/utils/Screen';
import { Images } from '../assets/images';
import { requestStartPermissions } from './permissions';
import { restoreSession } from './startUp';

// The first route: restores the session without any input and always leaves by replacing itself.
export default function AuthLoading() {
  // Once this screen is on show: a quick restore would otherwise draw the next screen in its first frame.
  useEffect(() => {
    let alive = true;
    const cancel = afterFirstFrame(() => {
      requestStartPermissions();
      restoreSession().then((route) => {
        if (alive) NavigationService.replace(route);
      });
    });
    return () => {
      alive = false;
      cancel();
    };
  }, []);

  return (
    <View style={styles.screen} testID="auth-loading">
      <Image source={Images.orvo_logo} style={styles.logo} resizeMode="contain" />
      <ActivityIndicator size="large" color={Colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: Screen.scaleSize(260), height: Screen.scaleSize(260), marginBottom: Screen.scaleSize(40) },
});

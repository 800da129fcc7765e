/*
 * Shows the logo with the installed version and a row that starts the check for a newer one. A
 * press hands the page's liveness test to checkForUpdate, and the outcome does not come back into
 * this component's state. The only state held here is the version text.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Images } from '../assets/images';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { useRequestGuard } from '../common/hooks';
import Icon from '../common/icon/Icon';
import { Colors } from '../common/theme';
import { Screen } from '../common/utils/Screen';
import { appVersionName } from './appVersion';
import { checkForUpdate } from './versionCheck';

// "关于本APP": the installed version and the check for a newer one.
export default function AboutPage() {
  const navigation = useNavigation();
  const guard = useRequestGuard();
  // The function itself is passed as the initialiser, so React calls it on mount and not on later
  // renders.
  const [version] = useState(appVersionName);

  // Every tap is its own check and gets its own answer, so only a closed page drops a reply.
  const onCheck = () => {
    // isAlive is passed uncalled, so it can be asked when the reply arrives and not just at the
    // tap. The catch keeps a failed check from becoming an unhandled rejection; the page itself
    // shows nothing for it.
    checkForUpdate(guard.isAlive).catch(() => undefined);
  };

  // Back does nothing when there is no earlier screen to return to.
  return (
    <View style={styles.screen} testID="about-page">
      <BackNavBar title="关于本APP" onBack={() => navigation.canGoBack() && navigation.goBack()} />
      <ScrollView>
        <View style={styles.block}>
          <Image source={Images.orvo_logo} style={styles.logo} resizeMode="contain" />
          <View style={styles.label}>
            <Text style={styles.labelLeft}>应用版本</Text>
            <Text style={styles.labelRight}>{version}</Text>
          </View>
        </View>
        <Touch testID="check-version" accessibilityRole="button" style={styles.row} onPress={onCheck}>
          <Text style={styles.rowTitle}>检查新版本</Text>
          <Icon name="wode_jiantou" size={Screen.scaleSize(28)} color={Colors.hintColor} />
        </Touch>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes are computed once, when the module loads, so a later change of window size does not reach
 * them. The label's hidden overflow clips the two coloured halves to its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  block: { alignItems: 'center', paddingVertical: Screen.scaleSize(60), backgroundColor: Colors.bgColor },
  logo: { width: Screen.scaleSize(260), height: Screen.scaleSize(260) },
  label: {
    flexDirection: 'row',
    marginTop: Screen.scaleSize(30),
    borderRadius: Screen.scaleSize(8),
    overflow: 'hidden',
  },
  labelLeft: {
    paddingHorizontal: Screen.scaleSize(16),
    paddingVertical: Screen.scaleSize(6),
    backgroundColor: Colors.primary,
    color: Colors.white,
    fontSize: Screen.setSpText(24),
  },
  labelRight: {
    paddingHorizontal: Screen.scaleSize(16),
    paddingVertical: Screen.scaleSize(6),
    backgroundColor: Colors.aboutBand,
    color: Colors.primary,
    fontSize: Screen.setSpText(24),
  },
  row: {
    height: Screen.scaleSize(100),
    marginTop: Screen.scaleSize(20),
    paddingHorizontal: Screen.scaleSize(30),
    backgroundColor: Colors.bgColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowTitle: { flex: 1, fontSize: Screen.setSpText(28), color: Colors.textColor },
});

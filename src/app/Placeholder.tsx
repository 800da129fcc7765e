import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

import NavBar, { BackGlyph } from '../common/components/NavBar';
import { Colors } from '../common/theme/Colors';
import { fontFamily } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import type { RootStackParamList } from './params';

// Shared screen for routes whose screens are not open yet: a title bar that goes back and a notice.
// As a tab it has nowhere to go back to, so it shows no back glyph there.
export default function Placeholder() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const inTab = (navigation.getState()?.type as string | undefined) === 'tab';
  // A tab, or the first route of the stack, has nowhere to go back to.
  const canBack = !inTab && navigation.canGoBack();
  return (
    <View style={styles.screen} testID="placeholder">
      <NavBar
        style={styles.bar}
        leftView={
          canBack ? (
            <View testID="placeholder-back">
              <BackGlyph />
            </View>
          ) : undefined
        }
        leftViewFunc={canBack ? () => navigation.goBack() : undefined}
        leftLabel={canBack ? '返回' : undefined}
      />
      <View style={styles.body}>
        <Text style={styles.notice}>暂未开放</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  bar: { marginTop: Screen.StatusBarHeight },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: Screen.scaleSize(88) },
  notice: {
    fontSize: Screen.setSpText(30),
    color: Colors.hintColor,
    fontFamily: fontFamily('400'),
    fontWeight: '400',
  },
});

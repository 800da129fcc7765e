import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import NavBar, { BackGlyph } from '../common/components/NavBar';
import { Colors } from '../common/theme/Colors';
import { fontFamily } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import type { RootStackParamList } from './params';
import { useNavigate } from '../common/navigation/useNavigate';

// Shared screen for routes whose screens are not open yet: a title bar that goes back and a notice.
// As a tab it has nowhere to go back to, so it shows no back glyph there. Standing in for the administrator
// home (the first route), it keeps that home's way to the user centre, so staff can still log out.
export default function Placeholder() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const navigate = useNavigate<RootStackParamList>();
  const route = useRoute();
  const inTab = (navigation.getState()?.type as string | undefined) === 'tab';
  // A tab, or the first route of the stack, has nowhere to go back to.
  const canBack = !inTab && navigation.canGoBack();
  const isAdminHome = route.name === 'Manage';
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
        {isAdminHome && (
          <TouchableOpacity
            accessibilityRole="button"
            testID="placeholder-user-center"
            style={styles.button}
            onPress={() => navigate('Setting', { goBack: true })}
          >
            <Text style={styles.buttonText}>个人中心</Text>
          </TouchableOpacity>
        )}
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
  button: {
    marginTop: Screen.scaleSize(48),
    paddingHorizontal: Screen.scaleSize(56),
    height: Screen.scaleSize(80),
    borderRadius: Screen.scaleSize(40),
    backgroundColor: Colors.primary,
    justifyContent: 'center',
  },
  buttonText: { color: Colors.bgColor, fontSize: Screen.setSpText(30), fontFamily: fontFamily('500'), fontWeight: '500' },
});

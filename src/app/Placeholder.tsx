import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import NavBar from '../common/components/NavBar';
import Icon from '../common/icon/Icon';
import { Colors } from '../common/theme/Colors';
import { fontFamily } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';

// Shared screen for routes whose screens are not open yet: a title bar that goes back and a notice.
// As a tab it has nowhere to go back to, so it shows no back glyph there.
export default function Placeholder() {
  const navigation = useNavigation();
  const inTab = navigation.getState()?.type === 'tab';
  return (
    <View style={styles.screen} testID="placeholder">
      <NavBar
        style={styles.bar}
        leftView={
          inTab ? undefined : (
            <View testID="placeholder-back">
              <Icon name="fanhuitubiao" size={Screen.scaleSize(34)} color={Colors.titleColor} />
            </View>
          )
        }
        leftViewFunc={inTab ? undefined : () => navigation.canGoBack() && navigation.goBack()}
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

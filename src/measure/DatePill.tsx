import { Pressable, StyleSheet, Text } from 'react-native';

import Icon from '../common/icon/Icon';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';

/** The date tab of the measurement screens: a grey pill with white text and the drop-down glyph. */
export function DatePill({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.pill} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <Icon name="jiantou" size={Screen.scaleSize(22)} color={Colors.bgColor} style={styles.glyph} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Screen.scaleSize(24),
    paddingVertical: Screen.scaleSize(10),
    borderRadius: Screen.scaleSize(40),
    backgroundColor: '#9498A2',
  },
  text: font(26, Colors.bgColor),
  glyph: { marginLeft: Screen.scaleSize(8) },
});

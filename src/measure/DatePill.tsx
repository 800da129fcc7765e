import { StyleSheet, Text, View } from 'react-native';

import Touch from '../common/components/Touch';
import Icon from '../common/icon/Icon';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { TAB_CELL } from './FilterTabRow';

/**
 * The date tab of the measurement screens: a grey pill with white text and the drop-down glyph, in a
 * cell of a tab's height that takes the tap.
 */
export function DatePill({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Touch style={styles.cell} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.pill}>
        <Text style={styles.text}>{text}</Text>
        <Icon name="jiantou" size={Screen.scaleSize(22)} color={Colors.bgColor} style={styles.glyph} />
      </View>
    </Touch>
  );
}

const styles = StyleSheet.create({
  cell: { minHeight: TAB_CELL, justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Screen.scaleSize(24),
    paddingVertical: Screen.scaleSize(10),
    borderRadius: Screen.scaleSize(40),
    backgroundColor: Colors.slateGrey,
  },
  text: font(26, Colors.bgColor),
  glyph: { marginLeft: Screen.scaleSize(8) },
});

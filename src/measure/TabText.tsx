/*
 * Draws a pressable, one-line label with an icon after it, wrapped in a plain view. The ref goes
 * to that outer view, and `collapsable={false}` keeps Android from flattening it away, which would
 * leave nothing native to measure.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Touch from '../common/components/Touch';
import Icon from '../common/icon/Icon';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { TAB_CELL } from './FilterTabRow';

/** A filter tab: white text with the drop-down glyph; the panel hangs under the view `ref` names. */
export function TabText({
  text,
  onPress,
  testID,
  ref,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
  ref?: Ref<View>;
}) {
  return (
    <View ref={ref} collapsable={false} style={styles.holder}>
      <Touch style={styles.tab} onPress={onPress} testID={testID} accessibilityRole="button">
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
        <Icon name="jiantou" size={Screen.scaleSize(22)} color={Colors.bgColor} style={styles.glyph} />
      </Touch>
    </View>
  );
}

/**
 * Both `holder` and `text` may shrink, so in a tight row a long label is cut to its single line
 * while the icon beside it keeps its size.
 */
const styles = StyleSheet.create({
  holder: { flexShrink: 1 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TAB_CELL,
    paddingVertical: Screen.scaleSize(12),
  },
  text: { ...font(28, Colors.bgColor), flexShrink: 1 },
  glyph: { marginLeft: Screen.scaleSize(8) },
});

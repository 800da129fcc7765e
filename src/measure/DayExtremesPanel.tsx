/*
 * Draws a fixed-height panel with two labelled rows, one for the day's maximum and one for its
 * minimum. Each row turns its items into text through itemText; nothing is calculated or compared
 * here, so the caller decides what the extremes are.
 */
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { itemText, type ExtremeItem } from './dayExtremes';

/**
 * Fills a row that was not passed with one item of empty texts. Defaults apply only to undefined,
 * so an empty list is kept and leaves just the label.
 */
const BLANK: ExtremeItem[] = [{ title: '', value: '', unit: '' }];

export interface DayExtremesPanelProps {
  maxValue?: readonly ExtremeItem[];
  minValue?: readonly ExtremeItem[];
  style?: StyleProp<ViewStyle>;
}

/** The day's largest and smallest values under a measurement table or chart, as the service sent them. */
export default function DayExtremesPanel({
  maxValue = BLANK,
  minValue = BLANK,
  style,
}: DayExtremesPanelProps) {
  // The caller's style comes last and so wins over the panel's own, height included.
  return (
    <View style={[styles.panel, style]} testID="day-extremes">
      <Row label="当日最大值" items={maxValue} testID="day-max" />
      <Row label="当日最小值" items={minValue} testID="day-min" />
    </View>
  );
}

/**
 * Items sit at the right and wrap as whole texts, each held to one line.
 */
function Row({ label, items, testID }: { label: string; items: readonly ExtremeItem[]; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.items}>
        {items.map((item, i) => (
          <Text key={i} style={styles.item} numberOfLines={1}>
            {itemText(item)}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: Screen.scaleSize(Platform.OS === 'ios' ? 212 : 180),
    backgroundColor: Colors.bgColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.frameColor,
    paddingHorizontal: Screen.scaleSize(32),
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Screen.scaleSize(10) },
  label: { ...font(28, Colors.titleColor, '500'), marginRight: Screen.scaleSize(24) },
  items: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  item: { ...font(26, Colors.textColor), marginLeft: Screen.scaleSize(20) },
});

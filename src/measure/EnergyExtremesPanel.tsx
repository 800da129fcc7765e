import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';

export interface EnergyExtremesPanelProps {
  /** [active, reactive] */
  maxValue?: readonly [number | string, number | string] | null;
  minValue?: readonly [number | string, number | string] | null;
}

const NOTCH = Screen.scaleSize(24);

function valueText(value: number | string | undefined, unit: string): string {
  if (value === undefined || value === null || value === '') return '';
  return `${value} ${unit}`;
}

/** The top edge of the range screens' footers: a thin line with a half disc cut into each end. */
export function NotchedEdge() {
  return (
    <>
      <View style={styles.edge} />
      <View style={[styles.notch, styles.notchLeft]} />
      <View style={[styles.notch, styles.notchRight]} />
    </>
  );
}

/** The range's largest and smallest daily energies, as the service sent them. */
export default function EnergyExtremesPanel({ maxValue, minValue }: EnergyExtremesPanelProps) {
  const rows: [string, boolean, string][] = [
    ['有功电度', true, valueText(maxValue?.[0], 'kWh')],
    ['有功电度', false, valueText(minValue?.[0], 'kWh')],
    ['无功电度', true, valueText(maxValue?.[1], 'kVarh')],
    ['无功电度', false, valueText(minValue?.[1], 'kVarh')],
  ];
  return (
    <View style={styles.panel} testID="energy-extremes">
      <NotchedEdge />
      {rows.map(([name, isMax, value], i) => (
        <View key={i} style={styles.row} testID="energy-extreme">
          <Text style={styles.label}>
            {/* the name stays in place, unseen, so " 最小值" stands under " 最大值" */}
            <Text style={isMax ? null : styles.unseen}>{name}</Text>
            {isMax ? ' 最大值' : ' 最小值'}
          </Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.bgColor,
    paddingHorizontal: Screen.scaleSize(32),
    paddingTop: Screen.scaleSize(20),
    paddingBottom: Screen.scaleSize(16),
  },
  edge: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.darkRowBg,
  },
  // Only the halves inside the band are drawn: a whole disc would stick out past the screen's edges and let
  // the screen be pushed sideways.
  notch: {
    position: 'absolute',
    top: -NOTCH / 2,
    width: NOTCH / 2,
    height: NOTCH,
    backgroundColor: Colors.tableHeadBg,
  },
  notchLeft: { left: 0, borderTopRightRadius: NOTCH / 2, borderBottomRightRadius: NOTCH / 2 },
  notchRight: { right: 0, borderTopLeftRadius: NOTCH / 2, borderBottomLeftRadius: NOTCH / 2 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Screen.scaleSize(6) },
  label: font(26, Colors.titleColor),
  unseen: { color: Colors.bgColor },
  value: font(26, Colors.textColor),
});

import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import DeviceOffline from '../common/components/DeviceOffline';
import Touch from '../common/components/Touch';
import Icon from '../common/icon/Icon';
import ChartView, { type ChartViewHandle } from '../common/platform/ChartView';
import { Toast } from '../common/platform/toast';
import { Colors } from '../common/theme/Colors';
import { Fixed } from '../common/utils/Fixed';
import { Screen } from '../common/utils/Screen';
import { readNumber, shownText } from '../common/utils/serviceValues';
import type { RoomBasic } from '../service';
import { cosqColor, type ChartOption, type LoadSeries } from '../common/charts';
import { CARD_INNER_WIDTH, Card, PhaseView } from './DashboardParts';
import { wholeEnergy } from './figures';
import type { Phase } from './phases';
import { font } from '../common/theme/Fonts';
import { EnergyLegendColors } from './palettes';

// The room dashboard's cards.

const PIE_HEIGHT = Screen.scaleSize(340);
const LOAD_CHART_HEIGHT = Screen.scaleSize(420);
const TOAST_MS = 1000;
const SWITCH_RADIUS = Screen.scaleSize(8);
/** How far past a chip's drawn height its touch area reaches. */
const CHIP_REACH = Screen.scaleSize(12);

function Square({ color }: { color: string }) {
  return <View style={[styles.square, { backgroundColor: color }]} />;
}

/** "本月数据": the month pie with the energy and power factor of the room. */
export function MonthCard({
  room,
  option,
  phase,
}: {
  room: Partial<RoomBasic>;
  option: ChartOption;
  /** Until the room is in: the busy sign or the failure view, never figures of 0. */
  phase: Phase;
}) {
  if (phase.kind === 'busy' || phase.kind === 'failed')
    return (
      <Card title="本月数据">
        <PhaseView phase={phase} />
      </Card>
    );
  return (
    <Card title="本月数据">
      <Text style={styles.period}>本月累计时间：本月1日0:00至昨日23:59</Text>
      <View testID="room-month-pie">
        <ChartView option={option} width={CARD_INNER_WIDTH} height={PIE_HEIGHT} />
      </View>
      <View style={styles.legendRow}>
        <Square color={EnergyLegendColors.grid} />
        <Text style={styles.legendName}>国家电网</Text>
        <View style={styles.figure}>
          <Text style={styles.figureCaption}>月用电量</Text>
          <Text style={styles.figureValue} testID="room-month-energy">
            {wholeEnergy(room.Ep)}
            <Text style={styles.unit}> kWh</Text>
          </Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureCaption}>月功率因数</Text>
          <Text
            style={[styles.figureValue, { color: cosqColor(readNumber(room.Cosq)) }]}
            testID="room-month-cosq"
          >
            {Fixed.Cosq(room.Cosq)}
          </Text>
        </View>
      </View>
      <View style={styles.legendRow}>
        <Square color={EnergyLegendColors.storage} />
        <Text style={styles.legendName}>储能</Text>
        <Text style={styles.notConnected}>未接入</Text>
      </View>
      <View style={styles.legendRow}>
        <Square color={EnergyLegendColors.solar} />
        <Text style={styles.legendName}>光伏发电</Text>
        <Text style={styles.notConnected}>未接入</Text>
      </View>
    </Card>
  );
}

/** Grid energy is the only source a room has; the other two only say so. */
export function SourceSwitch() {
  return (
    <View style={styles.switch}>
      <View style={[styles.switchPart, styles.switchFirst, styles.switchChosen]}>
        <Text style={[styles.switchText, styles.switchTextChosen]}>国家电网</Text>
      </View>
      <Touch
        accessibilityRole="button"
        style={[styles.switchPart, styles.switchMiddle]}
        onPress={() => Toast.show('您未接入储能！', TOAST_MS, 'center')}
      >
        <Text style={styles.switchText}>储能</Text>
      </Touch>
      <Touch
        accessibilityRole="button"
        style={styles.switchPart}
        onPress={() => Toast.show('您未接入光伏！', TOAST_MS, 'center')}
      >
        <Text style={styles.switchText}>光伏发电</Text>
      </Touch>
    </View>
  );
}

/** One inlet's chip: a line with a ring and the name, coloured while selected. */
function InletChip({
  entry,
  selected,
  onPress,
}: {
  entry: LoadSeries;
  selected: boolean;
  onPress: () => void;
}) {
  const mark = selected ? (entry.lineStyle ?? 'transparent') : Colors.hintColor;
  return (
    <Touch
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={styles.chip}
      onPress={onPress}
      testID="inlet-chip"
    >
      <View style={styles.chipMark}>
        <View style={[styles.chipLine, { backgroundColor: mark }]} />
        <View style={[styles.chipRing, { borderColor: mark }]} />
      </View>
      <Text style={[styles.chipText, { color: selected ? Colors.textColor : Colors.hintColor }]}>
        {entry.name}
      </Text>
    </Touch>
  );
}

/** Chips, figures and chart of today's load of the selected inlet. */
export function LoadPanel({
  metSource,
  index,
  option,
  onSelect,
  phase,
}: {
  metSource: LoadSeries[];
  index: number;
  option: ChartOption;
  onSelect: (index: number) => void;
  /** Until curves are in: the busy sign or the failure view, over the chart instead of figures of 0. */
  phase: Phase;
}) {
  const selected = metSource[index];
  // Each inlet's curve is drawn alone: merged into the previous one, its colours would carry over.
  const chart = useRef<ChartViewHandle>(null);
  useEffect(() => {
    chart.current?.reload(option);
  }, [option]);
  const pending = phase.kind === 'busy' || phase.kind === 'failed';
  return (
    <View style={styles.loadPanel}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipsContent}
      >
        {metSource.map((entry, i) => (
          <InletChip key={i} entry={entry} selected={i === index} onPress={() => onSelect(i)} />
        ))}
      </ScrollView>
      {!pending && (
        <View style={styles.loadFigures}>
          <Text style={styles.loadFigure} testID="room-load-max">
            最高负荷率：{selected ? selected.max : 0}%
          </Text>
          <Text style={styles.loadFigure} testID="room-load-volumn">
            变压器容量：{shownText(selected?.inlet.Volumn) || 0}kVA
          </Text>
        </View>
      )}
      <View testID="room-load-chart">
        {/* the chart stays, so the first curves draw into a chart that is already there */}
        <ChartView ref={chart} width={CARD_INNER_WIDTH} height={LOAD_CHART_HEIGHT} />
        {selected && selected.yData.length === 0 ? <DeviceOffline /> : null}
        {pending && (
          <View style={styles.pending}>
            <PhaseView phase={phase} />
          </View>
        )}
      </View>
    </View>
  );
}

export function Chevron({ color = Colors.hintColor }: { color?: string }) {
  return <Icon name="wode_jiantou" size={Screen.scaleSize(22)} color={color} />;
}

const text = (size: number, color: string = Colors.textColor) => font(size, color);

const styles = StyleSheet.create({
  period: { ...text(22, Colors.hintColor) },
  square: { width: Screen.scaleSize(20), height: Screen.scaleSize(20), borderRadius: Screen.scaleSize(4) },
  legendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Screen.scaleSize(64),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerColor,
  },
  legendName: { ...text(26), marginLeft: Screen.scaleSize(12), width: Screen.scaleSize(150) },
  notConnected: { ...text(26, Colors.hintColor), flex: 1, textAlign: 'right' },
  figure: { flex: 1, alignItems: 'flex-end', paddingVertical: Screen.scaleSize(10) },
  figureCaption: { ...text(22, Colors.hintColor) },
  figureValue: { ...font(34, Colors.titleColor, '600'), marginTop: Screen.scaleSize(4) },
  unit: { ...text(22, Colors.hintColor) },
  // no clipping here: it would cut the segments' touch area; the chosen one rounds its own corners
  switch: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: SWITCH_RADIUS,
  },
  switchFirst: { borderTopLeftRadius: SWITCH_RADIUS - 1, borderBottomLeftRadius: SWITCH_RADIUS - 1 },
  switchPart: { flex: 1, height: Screen.scaleSize(60), alignItems: 'center', justifyContent: 'center' },
  switchMiddle: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: Colors.primary },
  switchChosen: { backgroundColor: Colors.primary },
  switchText: { ...text(26, Colors.primary) },
  switchTextChosen: { color: Colors.bgColor },
  // The panel begins below the reach of 查看更多 above it, which its box would cover. The scroll view
  // clips: the chips' touch area reaches into its padding, which the margins take back.
  loadPanel: { marginTop: Screen.scaleSize(38) - CHIP_REACH },
  chips: { marginBottom: -CHIP_REACH, flexGrow: 0 },
  chipsContent: { paddingVertical: CHIP_REACH },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Screen.scaleSize(10),
    paddingRight: Screen.scaleSize(28),
  },
  chipMark: {
    width: Screen.scaleSize(44),
    height: Screen.scaleSize(20),
    justifyContent: 'center',
    alignItems: 'center',
  },
  chipLine: { position: 'absolute', left: 0, right: 0, height: Screen.scaleSize(4) },
  chipRing: {
    width: Screen.scaleSize(18),
    height: Screen.scaleSize(18),
    borderRadius: Screen.scaleSize(9),
    borderWidth: Screen.scaleSize(4),
    backgroundColor: Colors.bgColor,
  },
  chipText: { ...text(24), marginLeft: Screen.scaleSize(8) },
  loadFigures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Screen.scaleSize(12) },
  loadFigure: { ...text(24) },
  pending: { ...StyleSheet.absoluteFill, justifyContent: 'center', backgroundColor: Colors.bgColor },
});

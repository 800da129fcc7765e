/*
 * Draws a virtualised list of horizontal day bars inside a card, under a legend header that also
 * states the unit. The list component pairs each main row with the entry of the second series at
 * the same index and hands both to a memoised row, which turns each value into a bar and a text.
 * All bars share one scale maximum, so lengths can be compared across days and between the series.
 * Loading belongs to the parent: it passes in the rows, the busy flag, the refresh handler and, if
 * it wants load states shown, the load itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { Images } from '../assets/images';
import { ListState } from '../common/components/LoadState';
import type { LoadProblem, LoadStatus } from '../common/data';
import { RefreshControl } from '../common/platform/RefreshControl';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { barLength, dayLabel, trackLength, valueText, type BarRow } from './dailyEnergy';

// The daily energy of a month as horizontal bars, newest day first, with an optional second series drawn
// under the main one where both have the same day at the same place.

const MAIN_COLOURS = [Colors.chartViolet, Colors.barPeriwinkle] as const;
/**
 * The end colour of each pair is also used for the legend square, so changing a pair changes the
 * legend with it.
 */
const SECOND_COLOURS = [Colors.chartGreen, Colors.barTeal] as const;

export interface DailyEnergyBarListProps {
  /** Main rows, newest first. */
  rows: BarRow[];
  /** Scale maximum of both series. */
  max: number;
  /**
   * Matched to `rows` by index and then checked by date, so it must follow the same order; an
   * entry that is shifted by one place is not drawn.
   */
  second?: BarRow[];
  /** Whether the shown month is the month the app started in. */
  isStartMonth: boolean;
  decimals: number;
  /** Bar thickness in design-canvas units. */
  thickness: number;
  busy: boolean;
  /**
   * Called on the pull gesture; the spinner follows `busy` alone, so the parent has to raise and
   * clear that flag.
   */
  onRefresh: () => void;
  /**
   * How the main rows' load stands, while there are none: under way, failed (with a tap to try again) or
   * empty. Without it nothing is asked, and the list shows its empty look.
   */
  load?: { status: LoadStatus; problem: LoadProblem | null; retry: () => void };
  /** Rows built at once; the others as they scroll into view. */
  initialRows?: number;
}

/**
 * One bar with its figure. The gradient's width comes from `barLength` against the shared maximum,
 * while the track behind it keeps a fixed width and clips whatever would stick out.
 */
function Bar({
  value,
  max,
  colours,
  thickness,
  decimals,
}: {
  value: number;
  max: number;
  colours: readonly [string, string];
  thickness: number;
  decimals: number;
}) {
  // Thickness is scaled once and reused for track and fill; half of it as the radius gives both
  // fully rounded ends.
  const height = Screen.scaleSize(thickness);
  return (
    <View style={styles.barLine}>
      <View style={[styles.track, { height, borderRadius: height / 2 }]}>
        <LinearGradient
          colors={colours}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={{ width: barLength(value, max), height, borderRadius: height / 2 }}
          testID="energy-bar"
        />
      </View>
      <Text style={styles.value} numberOfLines={1}>
        {valueText(value, decimals)}
      </Text>
    </View>
  );
}

/**
 * Memoised because a new `renderItem` makes the list call it again for the built rows; with the
 * same row and partner objects and equal scalars, the bars are not rendered again. Replace row
 * objects instead of changing them in place, or the old figures stay on screen.
 */
const Row = memo(function Row({
  row,
  partner,
  max,
  isStartMonth,
  thickness,
  decimals,
}: {
  row: BarRow;
  partner?: BarRow;
  max: number;
  isStartMonth: boolean;
  thickness: number;
  decimals: number;
}) {
  return (
    <View style={styles.row} testID="energy-row">
      <Text style={styles.day} numberOfLines={1}>
        {dayLabel(row, isStartMonth)}
      </Text>
      <View style={styles.bars}>
        <Bar value={row.value} max={max} colours={MAIN_COLOURS} thickness={thickness} decimals={decimals} />
        {partner && (
          <Bar
            value={partner.value}
            max={max}
            colours={SECOND_COLOURS}
            thickness={thickness}
            decimals={decimals}
          />
        )}
      </View>
    </View>
  );
});

function Legend({ colour, label }: { colour: string; label: string }) {
  return (
    <View style={styles.legend}>
      <View style={[styles.square, { backgroundColor: colour }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

function Empty() {
  return (
    <View style={styles.empty}>
      <Image source={Images.nodevice} style={styles.emptyImage} resizeMode="contain" />
      <Text style={styles.emptyText}>目前数据哦～</Text>
    </View>
  );
}

/**
 * `initialRows` serves both as the first batch and as the limit of later batches, so raising it
 * shows more at once at the price of longer render steps.
 */
export default function DailyEnergyBarList({
  rows,
  max,
  second,
  isStartMonth,
  decimals,
  thickness,
  busy,
  onRefresh,
  load,
  initialRows = 5,
}: DailyEnergyBarListProps) {
  // Each value the callback closes over is in the dependency list; leaving one out would keep
  // drawing rows with an old scale or an old second series.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<BarRow>) => {
      const other = second?.[index];
      // For main days 03, 02, 01 and second days 03, 01, 01 with values 6, 2, 0, only index 0 gets
      // a partner: index 1 differs in date and index 2 is zero. A second series shorter than
      // `rows` gives undefined here and so no bar.
      const partner = other && other.date === item.date && other.value !== 0 ? other : undefined;
      return (
        <Row
          row={item}
          partner={partner}
          max={max}
          isStartMonth={isStartMonth}
          thickness={thickness}
          decimals={decimals}
        />
      );
    },
    [second, max, isStartMonth, thickness, decimals],
  );

  // `extraData` makes the list redraw when just the second series changes, since `rows` would then
  // be the same array. The index in the key keeps keys unique even if a date occurs twice. A
  // window size of 3 keeps about one screen of rows above and below the visible one.
  return (
    <View style={styles.card} testID="energy-list">
      <View style={styles.header}>
        <Legend colour={MAIN_COLOURS[1]} label="总柜" />
        {!!second?.length && <Legend colour={SECOND_COLOURS[1]} label="低压回路" />}
        <View style={styles.flex} />
        <Text style={styles.legendText}>单位（kWh）</Text>
      </View>
      <FlatList
        style={styles.flex}
        testID="energy-scroll"
        data={rows}
        extraData={second}
        keyExtractor={(item, index) => `${index}-${item.date}`}
        renderItem={renderItem}
        initialNumToRender={initialRows}
        maxToRenderPerBatch={initialRows}
        windowSize={3}
        ListEmptyComponent={load ? <ListState load={load} empty={<Empty />} /> : Empty}
        refreshControl={<RefreshControl refreshing={busy} onRefresh={onRefresh} testID="energy-refresh" />}
      />
    </View>
  );
}

/**
 * The day column and the track have fixed widths, so bars start at the same place in each row and
 * the figure takes the space that is left.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    flex: 1,
    marginHorizontal: Screen.scaleSize(30),
    marginBottom: Screen.scaleSize(30),
    paddingHorizontal: Screen.scaleSize(20),
    backgroundColor: Colors.bgColor,
    borderRadius: Screen.scaleSize(16),
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Screen.scaleSize(24),
  },
  legend: { flexDirection: 'row', alignItems: 'center', marginRight: Screen.scaleSize(30) },
  square: { width: Screen.scaleSize(16), height: Screen.scaleSize(16), marginRight: Screen.scaleSize(10) },
  legendText: font(24, Colors.hintColor),
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Screen.scaleSize(14) },
  day: {
    ...font(24, Colors.textColor),
    width: Screen.scaleSize(60),
    textAlign: 'right',
    marginRight: Screen.scaleSize(16),
  },
  bars: { flex: 1 },
  barLine: { flexDirection: 'row', alignItems: 'center', marginVertical: Screen.scaleSize(4) },
  track: { width: trackLength(), backgroundColor: Colors.trackBg, overflow: 'hidden' },
  value: { ...font(24, Colors.textColor), flex: 1, marginLeft: Screen.scaleSize(12) },
  empty: { alignItems: 'center', paddingTop: Screen.scaleSize(80) },
  emptyImage: { width: Screen.scaleSize(300), height: Screen.scaleSize(300) },
  emptyText: { ...font(26, Colors.hintColor), marginTop: Screen.scaleSize(20) },
});

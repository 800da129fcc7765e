/*
 * Three months are loaded in turn and drawn in one chart. `compare` awaits each load, hands the
 * day lists to `buildComparison` and stores the resulting option; until then the chart has an
 * option without data, set once the transition is over. A failed earlier month counts as an empty
 * list, whereas a failure of the current month replaces the chart with a notice. An expired
 * session or a null outcome ends the chain at once.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Id, RootStackParamList } from '../app/params';
import type { ChartOption } from '../common/charts';
import { LoadFailed } from '../common/components/LoadState';
import { useLoad, type Outcome } from '../common/data';
import { useAfterTransition } from '../common/hooks';
import ChartView from '../common/platform/ChartView';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { isRecord } from '../common/utils/isRecord';
import { MDate } from '../common/utils/MDate';
import { Screen } from '../common/utils/Screen';
import { HTTP } from '../service';
import { EnergyBackdrop, EnergyNavBar } from './EnergyHeader';
import { buildComparison, comparedMonths, comparisonOption, type YearMonth } from './monthComparison';
import { unitId } from './unitArgs';

// A room's days of the app's start month beside the month before and the same month a year before.

const CAP_MS = 30000;
/**
 * The card adds 40 scaled units to this and pads 20 on either side, so the chart exactly fills its
 * inner width.
 */
const CHART_WIDTH = Screen.Width - Screen.scaleSize(80);
const CHART_HEIGHT = Screen.Height * 0.75;

/**
 * The month travels as one `[year, month]` pair, so `load` takes two arguments and the pair is
 * opened here.
 */
const askMonth = (token: string, id: Id, [year, month]: YearMonth) =>
  HTTP.getMonthEnergy('room', token, id, year, month);

/** The day list of a month's reply; a reply without one carries nothing to compare. */
const readDays = (data: unknown) => {
  // An empty list is still a list and counts as a successful month without days. The entries
  // themselves aren't checked here.
  const list = isRecord(data) ? data.monthDayEnergy : undefined;
  return Array.isArray(list) ? (list as unknown[]) : undefined;
};

/**
 * Shared by the three loads, so the cap applies to each month and not to the whole chain. `as
 * const` keeps 'manual' a literal type instead of a plain string.
 */
const MONTH_LOAD = { start: 'manual', read: readDays, capMs: CAP_MS, doneMs: 500 } as const;

/** Whether the chain of months goes on: not after the screen closed or the session ended. */
const goesOn = (outcome: Outcome<unknown> | null): outcome is Outcome<unknown> =>
  outcome !== null && (outcome.ok || outcome.problem.kind !== 'expired');

export default function ChartDetail() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'ChartDetail'>>();
  const id = unitId(route.params?.data);
  // Worked out once, so the months stay fixed while the screen is open and `compare` isn't rebuilt
  // on every render.
  const months = useMemo(() => comparedMonths(MDate), []);
  const [option, setOption] = useState<ChartOption>();
  // Changes only the card's `testID`, telling the finished comparison from the chart without data;
  // it is never set back.
  const [drawn, setDrawn] = useState(false);

  // one month after the other, each awaited
  const current = useLoad(askMonth, MONTH_LOAD);
  // A hook of its own for each month keeps the states apart, so the current month's failure can be
  // told from the others.
  const previous = useLoad(askMonth, MONTH_LOAD);
  const yearBefore = useLoad(askMonth, MONTH_LOAD);
  const busy = current.busy || previous.busy || yearBefore.busy;

  const loadCurrent = current.load;
  const loadPrevious = previous.load;
  const loadYearBefore = yearBefore.load;
  // Also serves as the retry, running all three months again from the start.
  const compare = useCallback(async () => {
    if (id === null) return;
    const now = await loadCurrent(id, months.current);
    // An ordinary failure passes this check, so the other two months are still asked for; the
    // missing current month stops the work only after the third load.
    if (!goesOn(now)) return;
    const before = await loadPrevious(id, months.previous);
    if (!goesOn(before)) return;
    const yearAgo = await loadYearBefore(id, months.yearBefore);
    // If just the month before fails, its list is empty and the comparison is still built from the
    // other two.
    if (!goesOn(yearAgo) || !now.ok) return;
    const comparison = buildComparison(months, {
      current: now.data,
      previous: before.ok ? before.data : [],
      yearBefore: yearAgo.ok ? yearAgo.data : [],
    });
    // Without a comparison the option set earlier stays, and so does the chart without data.
    if (comparison) {
      setOption(comparisonOption(months, comparison));
      setDrawn(true);
    }
  }, [id, months, loadCurrent, loadPrevious, loadYearBefore]);

  // The option without data goes in first, so the chart has something to draw while the loads run.
  useAfterTransition(() => {
    setOption(comparisonOption(months, null));
    void compare();
  });

  // the month this screen is about could not be read: nothing to compare, and a way to ask again
  const failed = current.status === 'failed' && !busy;
  // The notice waits until no load is busy, so it doesn't appear while the later months are still
  // under way. Its retry calls `compare` and not the load's own retry, which would fetch the month
  // without drawing it.
  return (
    <View style={styles.screen} testID="month-comparison">
      <EnergyBackdrop />
      <EnergyNavBar title="电量分析" onBack={() => navigation.goBack()} />
      <View style={styles.head}>
        <Text style={styles.month} testID="comparison-month">
          {`${months.current[0]}年${months.current[1]}月`}
        </Text>
        {busy && <ActivityIndicator size="small" color="white" testID="comparison-busy" />}
      </View>
      <View style={styles.card} testID={drawn ? 'comparison-chart-drawn' : 'comparison-chart'}>
        {failed ? (
          <LoadFailed problem={current.problem} onRetry={() => void compare()} style={styles.failed} />
        ) : (
          <ChartView option={option} width={CHART_WIDTH} height={CHART_HEIGHT} />
        )}
      </View>
    </View>
  );
}

/**
 * `failed` takes the chart's height, so the card keeps its size when the notice replaces the
 * chart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Screen.scaleSize(16),
    paddingHorizontal: Screen.scaleSize(40),
    paddingVertical: Screen.scaleSize(24),
  },
  month: font(30, 'white', '500'),
  card: {
    alignSelf: 'center',
    width: CHART_WIDTH + Screen.scaleSize(40),
    padding: Screen.scaleSize(20),
    backgroundColor: Colors.bgColor,
    borderRadius: Screen.scaleSize(16),
  },
  failed: { height: CHART_HEIGHT },
});

/*
 * Sends three requests for one gateway and month, and shows the results under two tabs: two daily
 * series as bars and the tariff split as a ring. loadAll is the common path for the opening and
 * for a newly picked month, and it records the month before asking. The month state drives the
 * pill, while the ref tells the readers which month a reply is read for. The default export only
 * connects the view to navigation, so the view can also be embedded elsewhere with its params and
 * back action passed in.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BusySign, LoadFailed } from '../common/components/LoadState';
import { useLoad } from '../common/data';
import { useAfterTransition } from '../common/hooks';
import ChartView from '../common/platform/ChartView';
import { Colors } from '../common/theme/Colors';
import { isRecord } from '../common/utils/isRecord';
import { MDate } from '../common/utils/MDate';
import { Screen } from '../common/utils/Screen';
import { HTTP, type Id } from '../service';
import DailyEnergyBarList from './DailyEnergyBarList';
import { readDayRows, type DayRows } from './dailyEnergy';
import { EnergyBackdrop, EnergyNavBar, PeriodPill, PeriodStrip } from './EnergyHeader';
import EnergyTabs from './EnergyTabs';
import { alignByDay, gateRingOption } from './gateMonth';
import { useMonthPicker, type Month } from './monthPicker';
import { lookOf } from './periodLoad';
import { rawEnergies } from './pricing';
import { unitId } from './unitArgs';

// One gateway's month: the daily energy of the main cabinet beside the low-voltage circuits, and the
// month's tariff split as a ring. Also shown inside the gateway analysis tabs.

const CAP_MS = 3000;
/**
 * The card's side margins take 30 units each, 60 in all. Subtracting 80 leaves the ring 10 units
 * of room on either side within the card.
 */
const PIE_WIDTH = Screen.Width - Screen.scaleSize(80);
const PIE_HEIGHT = Screen.scaleSize(400);
const TABS = ['用电量', '尖峰谷'] as const;

export interface MonthlyEneygyViewProps {
  /**
   * Typed as unknown because it comes from a route; unitId picks the gateway id out of it.
   */
  params?: { data?: unknown } | null;
  onBack: () => void;
}

const askMain = (token: string, gateId: Id, [year, month]: Month) =>
  HTTP.GetEnergyForMonth(token, gateId, year, month);
const askSecond = (token: string, gateId: Id, [year, month]: Month) =>
  HTTP.getEnergyMonthzongxian(token, gateId, year, month);
const askTariff = (token: string, gateId: Id, [year, month]: Month) =>
  HTTP.GetEnergyForMonthJfg(token, gateId, year, month);
/**
 * Decides by the rows alone whether a month counts as empty.
 */
const noRows = (rows: DayRows) => rows.rows.length === 0;

export function MonthlyEneygyView({ params, onBack }: MonthlyEneygyViewProps) {
  // Null when the params hold no usable id. loadAll and onRefresh then return early, so the view
  // stays empty and sends nothing.
  const gateId = unitId(params?.data, 'Gate_Id');
  const [tabIndex, setTabIndex] = useState(0);
  const [month, setMonth] = useState<Month>([MDate.year, MDate.month]);
  // The month asked last: the only one whose replies still apply.
  const asked = useRef<Month>(month);
  // Runs when a reply arrives and reads the month from the ref at that moment, which is why
  // loadAll sets the ref before it sends anything. Days below 0 are kept: a reading of -5.126
  // reaches the bars with its sign.
  const readDays = (data: unknown) =>
    readDayRows(data, asked.current, { values: 'Met_Data', keepNegative: true });

  // The busy flag follows the main series: it ends 500 ms after its rows, or at its cap.
  const main = useLoad(askMain, {
    start: 'manual',
    capMs: CAP_MS,
    doneMs: 500,
    busyUntilSuccess: true,
    read: readDays,
    isEmpty: noRows,
  });
  // Loads independently of the main series. Until it has rows, the bars are aligned against an
  // empty list, so the main series can show first.
  const second = useLoad(askSecond, {
    start: 'manual',
    read: readDays,
    isEmpty: noRows,
  });
  const tariff = useLoad(askTariff, {
    start: 'manual',
    // The period is stored as text such as "2024-07" and compared with month.join('-') further
    // down, so both places must join the parts in the same way.
    read: (data) =>
      isRecord(data) ? { period: asked.current.join('-'), values: rawEnergies(data) } : undefined,
    isEmpty: () => false,
  });
  // Rebuilt only when new tariff data arrives, so a tab switch hands the chart the same option
  // object.
  const pie = useMemo(() => gateRingOption(tariff.data?.values), [tariff.data]);

  const loadMain = main.load;
  const loadSecond = second.load;
  const loadTariff = tariff.load;
  const loadAll = useCallback(
    (wanted: Month) => {
      if (gateId === null) return;
      asked.current = wanted;
      void loadMain(gateId, wanted);
      void loadTariff(gateId, wanted);
      void loadSecond(gateId, wanted);
    },
    [gateId, loadMain, loadTariff, loadSecond],
  );

  // Waits for the opening transition, so the requests don't compete with the animation. It reads
  // the ref, not the state of the first render.
  useAfterTransition(() => loadAll(asked.current));

  const pullMain = main.pull;
  const mainBusy = main.isBusy;
  // A pull renews the two bar series and leaves the ring as it is. The busy state is asked through
  // a function at the time of the pull, as a value captured at render could be old; while the main
  // series is loading, the pull is ignored.
  const onRefresh = useCallback(() => {
    if (gateId === null || mainBusy()) return;
    void pullMain(gateId, asked.current);
    void loadSecond(gateId, asked.current);
  }, [gateId, mainBusy, pullMain, loadSecond]);

  const pickMonth = useMonthPicker();
  const resetMain = main.reset;
  const resetSecond = second.reset;
  const openPicker = useCallback(
    () =>
      pickMonth(asked.current, (next) => {
        // The pill changes at once, without waiting for a reply. The resets come before loadAll so
        // they clear the old rows and not the load that is about to start.
        setMonth(next);
        // the bars of another month must not stand under this one's pill; the ring stays until replaced
        resetMain();
        resetSecond();
        loadAll(next);
      }),
    [pickMonth, resetMain, resetSecond, loadAll],
  );

  // Kept possibly undefined here, with the empty-list fallback inside the memo. A fallback at this
  // point would create a new array on each render and make the memo recompute every time.
  const mainRows = main.data?.rows;
  const secondRows = second.data?.rows;
  // Gives one entry per main row, in the same order, so the bars can be paired by index. If the
  // second series lacks day 05, that place holds an entry with an empty date, and day 06 still
  // sits beside day 06.
  const aligned = useMemo(() => alignByDay(mainRows ?? [], secondRows ?? []), [mainRows, secondRows]);
  // Without a gateway no load ever starts, so the look is fixed to the chart; a busy sign would
  // have nothing to wait for.
  const ring = gateId === null ? 'shown' : lookOf(tariff, month.join('-'));

  return (
    <View style={styles.screen} testID="monthly-energy">
      <EnergyBackdrop />
      <EnergyNavBar title="月度数据" onBack={onBack} />
      <PeriodStrip left={<EnergyTabs tabs={TABS} index={tabIndex} onChange={setTabIndex} />}>
        <PeriodPill text={`${month[0]}-${month[1]}`} onPress={openPicker} testID="gate-month-pill" />
      </PeriodStrip>
      {tabIndex === 0 ? (
        <DailyEnergyBarList
          rows={mainRows ?? []}
          max={main.data?.max ?? 0}
          second={aligned}
          isStartMonth={month[0] === MDate.year && month[1] === MDate.month}
          decimals={2}
          thickness={28}
          busy={main.busy}
          onRefresh={onRefresh}
          load={gateId !== null ? main : undefined}
          initialRows={15}
        />
      ) : null}
      {/* The ring stays mounted, so it keeps what it drew while the bar list shows. */}
      <View style={[styles.card, tabIndex !== 1 && styles.hidden]} testID="gate-pie">
        {ring === 'failed' ? (
          <LoadFailed problem={tariff.problem} onRetry={tariff.retry} style={styles.pieState} />
        ) : ring === 'busy' ? (
          <BusySign style={styles.pieState} />
        ) : (
          <ChartView option={pie} width={PIE_WIDTH} height={PIE_HEIGHT} />
        )}
      </View>
    </View>
  );
}

type Nav = StackNavigationProp<RootStackParamList, 'MonthlyEneygy'>;

export default function MonthlyEneygy() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'MonthlyEneygy'>>();
  return <MonthlyEneygyView params={route.params} onBack={() => navigation.goBack()} />;
}

/**
 * The hidden card is moved off to the left, not given zero size or display none, so the chart
 * inside keeps its full dimensions. Absolute position also takes it out of the layout, leaving its
 * space to the bar list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg, overflow: 'hidden' },
  card: {
    marginHorizontal: Screen.scaleSize(30),
    paddingVertical: Screen.scaleSize(20),
    backgroundColor: Colors.bgColor,
    borderRadius: Screen.scaleSize(16),
    alignItems: 'center',
  },
  hidden: { position: 'absolute', left: -10000, opacity: 0 },
  pieState: { width: PIE_WIDTH, height: PIE_HEIGHT },
});

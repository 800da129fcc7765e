import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import type { ChartOption } from '../common/charts';
import { useAfterTransition, useBusy, useLatest, useRequestGuard } from '../common/hooks';
import ChartView from '../common/platform/ChartView';
import { getToken } from '../common/session';
import { Colors } from '../common/theme/Colors';
import { isRecord } from '../common/utils/isRecord';
import { MDate } from '../common/utils/MDate';
import { Screen } from '../common/utils/Screen';
import { HTTP, OffsiteLogin, type Id } from '../service';
import DailyEnergyBarList from './DailyEnergyBarList';
import { buildDayRows, type DayRows } from './dailyEnergy';
import { EnergyBackdrop, EnergyNavBar, PeriodPill, PeriodStrip } from './EnergyHeader';
import EnergyTabs from './EnergyTabs';
import { alignByDay, gateRingOption } from './gateMonth';
import { useMonthPicker, type Month } from './monthPicker';
import { rawEnergies } from './pricing';
import { unitId } from './unitArgs';

// One gateway's month: the daily energy of the main cabinet beside the low-voltage circuits, and the
// month's tariff split as a ring. Also shown inside the gateway analysis tabs.

const CAP_MS = 3000;
const EMPTY: DayRows = { rows: [], max: 0 };
const PIE_WIDTH = Screen.Width - Screen.scaleSize(80);
const PIE_HEIGHT = Screen.scaleSize(400);
const TABS = ['用电量', '尖峰谷'] as const;

export interface MonthlyEneygyViewProps {
  params?: { data?: unknown } | null;
  onBack: () => void;
}

const gateIdOf = (unit: unknown): Id | null => (isRecord(unit) ? unitId({ ID: unit.Gate_Id }) : null);

export function MonthlyEneygyView({ params, onBack }: MonthlyEneygyViewProps) {
  const unitRef = useLatest(isRecord(params?.data) ? params.data : {});
  const [tabIndex, setTabIndex] = useState(0);
  const [month, setMonth] = useState<Month>([MDate.year, MDate.month]);
  const monthRef = useRef<Month>(month);
  const [main, setMain] = useState<DayRows>(EMPTY);
  const [second, setSecond] = useState<DayRows>(EMPTY);
  const [pie, setPie] = useState<ChartOption>(() => gateRingOption());
  // The month the ring shows: a failed tariff query for another month empties it.
  const pieMonth = useRef<string | null>(null);
  const { busy, start, stop } = useBusy(CAP_MS);
  const busyRef = useLatest(busy);
  const guard = useRequestGuard();

  const loadMain = useCallback(
    async (id: Id, [year, m]: Month) => {
      const isCurrent = guard.next('main');
      start();
      try {
        const reply = await HTTP.GetEnergyForMonth(await getToken(), id, year, m);
        if (!isCurrent()) return;
        if (reply.result_code === 0) {
          const next = buildDayRows(reply.data, year, m, { values: 'Met_Data', keepNegative: true });
          // without rows the busy flag ends at its cap
          if (next.rows.length) {
            setMain(next);
            stop(500);
          }
        } else if (reply.result_code === 403) {
          OffsiteLogin.goToLoginWithAlert();
        }
      } catch (e) {
        console.log('gateway month energy', e);
      }
    },
    [guard, start, stop],
  );

  const loadSecond = useCallback(
    async (id: Id, [year, m]: Month) => {
      const isCurrent = guard.next('second');
      try {
        const reply = await HTTP.getEnergyMonthzongxian(await getToken(), id, year, m);
        if (!isCurrent()) return;
        if (reply.result_code === 0) {
          const next = buildDayRows(reply.data, year, m, { values: 'Met_Data', keepNegative: true });
          if (next.rows.length) setSecond(next);
        } else if (reply.result_code === 403) {
          OffsiteLogin.goToLoginWithAlert();
        }
      } catch (e) {
        console.log('gateway low-voltage energy', e);
      }
    },
    [guard],
  );

  const loadPie = useCallback(
    async (id: Id, [year, m]: Month) => {
      const isCurrent = guard.next('pie');
      const key = `${year}-${m}`;
      let drawn = false;
      try {
        const reply = await HTTP.GetEnergyForMonthJfg(await getToken(), id, year, m);
        if (!isCurrent()) return;
        if (reply.result_code === 0) {
          setPie(gateRingOption(rawEnergies(reply.data)));
          drawn = true;
        } else if (reply.result_code === 403) {
          OffsiteLogin.goToLoginWithAlert();
        }
      } catch (e) {
        console.log('gateway month tariff energy', e);
      }
      if (!isCurrent()) return;
      if (drawn) pieMonth.current = key;
      else if (pieMonth.current !== null && pieMonth.current !== key) {
        setPie(gateRingOption());
        pieMonth.current = key;
      }
    },
    [guard],
  );

  const loadAll = useCallback(
    (wanted: Month) => {
      const id = gateIdOf(unitRef.current);
      if (id === null) return;
      void loadMain(id, wanted);
      void loadPie(id, wanted);
      void loadSecond(id, wanted);
    },
    [unitRef, loadMain, loadPie, loadSecond],
  );

  useAfterTransition(() => loadAll(monthRef.current));

  const onRefresh = useCallback(() => {
    const id = gateIdOf(unitRef.current);
    if (busyRef.current || id === null) return;
    setMain(EMPTY);
    setSecond(EMPTY);
    void loadMain(id, monthRef.current);
    void loadSecond(id, monthRef.current);
  }, [unitRef, busyRef, loadMain, loadSecond]);

  const pickMonth = useMonthPicker();
  const openPicker = useCallback(
    () =>
      pickMonth(monthRef.current, (next) => {
        monthRef.current = next;
        setMonth(next);
        setMain(EMPTY);
        setSecond(EMPTY);
        loadAll(next);
      }),
    [pickMonth, loadAll],
  );

  const aligned = useMemo(() => alignByDay(main.rows, second.rows), [main.rows, second.rows]);

  return (
    <View style={styles.screen} testID="monthly-energy">
      <EnergyBackdrop />
      <EnergyNavBar title="月度数据" onBack={onBack} />
      <PeriodStrip left={<EnergyTabs tabs={TABS} index={tabIndex} onChange={setTabIndex} />}>
        <PeriodPill text={`${month[0]}-${month[1]}`} onPress={openPicker} testID="gate-month-pill" />
      </PeriodStrip>
      {tabIndex === 0 ? (
        <DailyEnergyBarList
          rows={main.rows}
          max={main.max}
          second={aligned}
          isStartMonth={month[0] === MDate.year && month[1] === MDate.month}
          decimals={2}
          thickness={28}
          busy={busy}
          onRefresh={onRefresh}
          initialRows={15}
        />
      ) : null}
      {/* The ring stays mounted, so it keeps what it drew while the bar list shows. */}
      <View style={[styles.card, tabIndex !== 1 && styles.hidden]} testID="gate-pie">
        <ChartView option={pie} width={PIE_WIDTH} height={PIE_HEIGHT} />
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
});

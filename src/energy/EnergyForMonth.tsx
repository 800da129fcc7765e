/*
 * Loads the daily energy of one month for the unit named in the route and passes the rows to the
 * bar list. The first load starts by itself after the screen transition; after that a picked month
 * goes through `showMonth` and a pull through `onRefresh`. The pill follows state, while a ref
 * holds the month of the running query, so a reply is read against the month it was asked for.
 * Without a usable level and id nothing is queried and the list keeps its plain empty look.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Id, RootStackParamList, UnitType } from '../app/params';
import { useLoad } from '../common/data';
import { useNavigate } from '../common/navigation/useNavigate';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { isRecord } from '../common/utils/isRecord';
import { MDate } from '../common/utils/MDate';
import { Screen } from '../common/utils/Screen';
import { HTTP } from '../service';
import DailyEnergyBarList from './DailyEnergyBarList';
import { readDayRows, type DayRows } from './dailyEnergy';
import { EnergyBackdrop, EnergyNavBar, PeriodPill, PeriodStrip } from './EnergyHeader';
import { useMonthPicker, type Month } from './monthPicker';
import { unitId, unitLevel, unitText } from './unitArgs';

// The daily energy of one month of a company, station or room; rooms lead on to the month comparison.

const CAP_MS = 30000;

type Unit = { level: UnitType; id: Id };

export default function EnergyForMonth() {
  const navigation = useNavigation();
  const navigate = useNavigate<RootStackParamList>();
  const route = useRoute<RouteProp<RootStackParamList, 'EnergyForMonth'>>();
  const params = isRecord(route.params?.data) ? route.params.data : {};
  const level = unitLevel(params);
  const id = unitId(params);
  // Both parts are needed for a query, so one missing part means no unit at all. The memo keeps
  // the object's identity while level and id are unchanged, which keeps the callbacks below from
  // being rebuilt for it.
  const unit = useMemo<Unit | null>(
    () => (level !== null && id !== null ? { level, id } : null),
    [level, id],
  );

  const [shown, setShown] = useState<Month>([MDate.year, MDate.month]);
  // The month asked last: the only one whose reply still applies.
  const asked = useRef<Month>(shown);
  // With a unit, `args` supplies the first query; later calls pass unit and month themselves.
  const days = useLoad(
    (token, { level, id }: Unit, [year, month]: Month) => HTTP.getMonthEnergy(level, token, id, year, month),
    {
      start: unit ? 'transition' : 'manual',
      args: unit ? [unit, shown] : undefined,
      capMs: CAP_MS,
      doneMs: 500,
      // The ref gives `readDayRows` the month that was asked for, so it must already be set when a
      // load starts.
      read: (data) => readDayRows(isRecord(data) ? data.monthDayEnergy : undefined, asked.current),
      isEmpty: (rows: DayRows) => rows.rows.length === 0,
    },
  );

  // Without a unit only the pill moves. Otherwise the ref is set first, then the old rows are
  // dropped, then the query starts.
  const showMonth = useCallback(
    (month: Month) => {
      setShown(month);
      if (!unit) return;
      asked.current = month;
      // the rows of another month must not stand under this one's pill
      days.reset();
      void days.load(unit, month);
    },
    [days, unit],
  );

  // A pull during a running load is ignored, so a refresh does not start a second query beside it.
  const onRefresh = useCallback(() => {
    if (!unit || days.isBusy()) return;
    void days.pull(unit, asked.current);
  }, [days, unit]);

  const pickMonth = useMonthPicker();
  const openPicker = useCallback(() => pickMonth(shown, showMonth), [pickMonth, shown, showMonth]);

  // Rooms alone get the header link; for other levels both its text and its handler are left out.
  const isRoom = level === 'room';
  return (
    <View style={styles.screen} testID="energy-month">
      <EnergyBackdrop />
      <EnergyNavBar
        title={unitText(params, 'Name')}
        onBack={() => navigation.goBack()}
        right={isRoom ? <Text style={styles.link}>月分析</Text> : undefined}
        onRight={isRoom ? () => navigate('ChartDetail', { data: route.params.data }) : undefined}
      />
      <PeriodStrip title="日用电量">
        <PeriodPill text={`${shown[0]}-${shown[1]}`} onPress={openPicker} testID="month-pill" />
      </PeriodStrip>
      <DailyEnergyBarList
        rows={days.data?.rows ?? []}
        max={days.data?.max ?? 0}
        isStartMonth={shown[0] === MDate.year && shown[1] === MDate.month}
        decimals={0}
        thickness={20}
        busy={days.busy}
        onRefresh={onRefresh}
        load={unit ? days : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  link: { ...font(28, 'white'), paddingRight: Screen.scaleSize(30) },
});

import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { useAfterTransition, useBusy, useLatest, useRequestGuard } from '../common/hooks';
import { useNavigate } from '../common/navigation/useNavigate';
import { getToken } from '../common/session';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { isRecord } from '../common/utils/isRecord';
import { MDate } from '../common/utils/MDate';
import { Screen } from '../common/utils/Screen';
import { HTTP, OffsiteLogin } from '../service';
import DailyEnergyBarList from './DailyEnergyBarList';
import { buildDayRows, type DayRows } from './dailyEnergy';
import { EnergyBackdrop, EnergyNavBar, PeriodPill, PeriodStrip } from './EnergyHeader';
import { useMonthPicker, type Month } from './monthPicker';
import { unitId, unitLevel, unitText } from './unitArgs';

// The daily energy of one month of a company, station or room; rooms lead on to the month comparison.

const CAP_MS = 30000;
const EMPTY: DayRows = { rows: [], max: 0 };

export default function EnergyForMonth() {
  const navigation = useNavigation();
  const navigate = useNavigate<RootStackParamList>();
  const route = useRoute<RouteProp<RootStackParamList, 'EnergyForMonth'>>();
  const unit = isRecord(route.params?.data) ? route.params.data : {};
  const isRoom = unitLevel(unit) === 'room';

  const [shown, setShown] = useState<Month>([MDate.year, MDate.month]);
  const [list, setList] = useState<DayRows>(EMPTY);
  const { busy, start, stop } = useBusy(CAP_MS);
  const busyRef = useLatest(busy);
  const guard = useRequestGuard();
  const unitRef = useLatest(unit);
  const shownRef = useRef<Month>(shown);

  const load = useCallback(
    async ([year, month]: Month) => {
      const id = unitId(unitRef.current);
      const level = unitLevel(unitRef.current);
      if (id === null || level === null) return;
      const isCurrent = guard.next('month');
      start();
      try {
        const reply = await HTTP.getMonthEnergy(level, await getToken(), id, year, month);
        if (!isCurrent()) return;
        if (reply.result_code === 0) {
          const days = isRecord(reply.data) ? reply.data.monthDayEnergy : undefined;
          const next = buildDayRows(days, year, month);
          if (next.rows.length) setList(next);
        } else if (reply.result_code === 403) {
          OffsiteLogin.goToLoginWithAlert();
        }
      } catch (e) {
        console.log('daily energy', e);
      } finally {
        if (isCurrent()) stop(500);
      }
    },
    [guard, start, stop, unitRef],
  );

  useAfterTransition(() => void load(shownRef.current));

  const showMonth = useCallback(
    (month: Month) => {
      shownRef.current = month;
      setShown(month);
      setList(EMPTY);
      void load(month);
    },
    [load],
  );

  const onRefresh = useCallback(() => {
    if (busyRef.current) return;
    setList(EMPTY);
    void load(shownRef.current);
  }, [busyRef, load]);

  const pickMonth = useMonthPicker();
  const openPicker = useCallback(() => pickMonth(shownRef.current, showMonth), [pickMonth, showMonth]);

  return (
    <View style={styles.screen} testID="energy-month">
      <EnergyBackdrop />
      <EnergyNavBar
        title={unitText(unit, 'Name')}
        onBack={() => navigation.goBack()}
        right={isRoom ? <Text style={styles.link}>月分析</Text> : undefined}
        onRight={isRoom ? () => navigate('ChartDetail', { data: route.params.data }) : undefined}
      />
      <PeriodStrip title="日用电量">
        <PeriodPill text={`${shown[0]}-${shown[1]}`} onPress={openPicker} testID="month-pill" />
      </PeriodStrip>
      <DailyEnergyBarList
        rows={list.rows}
        max={list.max}
        isStartMonth={shown[0] === MDate.year && shown[1] === MDate.month}
        decimals={0}
        thickness={20}
        busy={busy}
        onRefresh={onRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  link: { ...font(28, 'white'), paddingRight: Screen.scaleSize(30) },
});

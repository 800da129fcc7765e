import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { useAfterTransition, useBusy, useLatest, useRequestGuard } from '../common/hooks';
import ChartView, { type ChartViewHandle } from '../common/platform/ChartView';
import { getToken } from '../common/session';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { isRecord } from '../common/utils/isRecord';
import { MDate } from '../common/utils/MDate';
import { Screen } from '../common/utils/Screen';
import { HTTP, OffsiteLogin } from '../service';
import { EnergyBackdrop, EnergyNavBar } from './EnergyHeader';
import { buildComparison, comparedMonths, comparisonOption, type YearMonth } from './monthComparison';
import { unitId } from './unitArgs';

// A room's days of the app's start month beside the month before and the same month a year before.

const CAP_MS = 30000;
const CHART_WIDTH = Screen.Width - Screen.scaleSize(80);
const CHART_HEIGHT = Screen.Height * 0.75;

export default function ChartDetail() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'ChartDetail'>>();
  const unitRef = useLatest(isRecord(route.params?.data) ? route.params.data : {});
  const months = useMemo(() => comparedMonths(MDate), []);
  const { busy, start, stop } = useBusy(CAP_MS);
  const guard = useRequestGuard();
  const chart = useRef<ChartViewHandle>(null);
  const [drawn, setDrawn] = useState(false);

  const load = useCallback(async () => {
    const id = unitId(unitRef.current);
    if (id === null) return;
    const isCurrent = guard.next('comparison');
    start();
    try {
      const lists: unknown[] = [];
      for (const [year, month] of [months.current, months.previous, months.yearBefore] as YearMonth[]) {
        const reply = await HTTP.getMonthEnergy('room', await getToken(), id, year, month);
        if (!isCurrent()) return;
        if (reply.result_code === 403) {
          OffsiteLogin.goToLoginWithAlert();
          return;
        }
        const data = reply.result_code === 0 && isRecord(reply.data) ? reply.data.monthDayEnergy : undefined;
        lists.push(Array.isArray(data) ? data : []);
      }
      const comparison = buildComparison(months, {
        current: lists[0],
        previous: lists[1],
        yearBefore: lists[2],
      });
      if (comparison) {
        chart.current?.setOption(comparisonOption(months, comparison));
        setDrawn(true);
      }
    } catch (e) {
      console.log('month comparison', e);
    } finally {
      if (isCurrent()) stop(500);
    }
  }, [guard, months, start, stop, unitRef]);

  useAfterTransition(() => {
    chart.current?.setOption(comparisonOption(months, null));
    void load();
  });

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
        <ChartView ref={chart} width={CHART_WIDTH} height={CHART_HEIGHT} />
      </View>
    </View>
  );
}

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
});

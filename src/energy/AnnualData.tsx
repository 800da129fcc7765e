import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import type { ChartOption } from '../common/charts';
import { useAfterTransition, useLatest, useRefreshSteps, useRequestGuard } from '../common/hooks';
import ChartView from '../common/platform/ChartView';
import { RefreshControl } from '../common/platform/RefreshControl';
import { getToken } from '../common/session';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { isRecord } from '../common/utils/isRecord';
import { MDate } from '../common/utils/MDate';
import { Screen } from '../common/utils/Screen';
import { HTTP, OffsiteLogin } from '../service';
import { cosqLineOption, energyBarOption, jfgBarOption, yearPieOption } from './annualCharts';
import { annualYears, yearEnergy, yearJfg } from './annualData';
import { EnergyBackdrop, EnergyNavBar, PeriodPill } from './EnergyHeader';
import { unitId } from './unitArgs';
import YearActionView, { type YearActionViewHandle } from './YearActionView';

// One room's year month by month: energy, power factor and the tariff periods. Also shown inside the
// gateway analysis tabs, which hand over their own params and way back.

const CHART_WIDTH = Screen.Width - Screen.scaleSize(80);
const CHART_HEIGHT = Screen.scaleSize(480);
const PIE_HEIGHT = Screen.scaleSize(350);

type Query = 'energy' | 'jfg';

export interface AnnualDataViewProps {
  params?: { data?: unknown } | null;
  onBack: () => void;
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <View style={styles.cardMark} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

export function AnnualDataView({ params, onBack }: AnnualDataViewProps) {
  const unit = isRecord(params?.data) ? params.data : {};
  const unitRef = useLatest(unit);
  const [years] = useState(() => annualYears(MDate.year));
  const [year, setYear] = useState(MDate.year);
  const steps = useRefreshSteps();
  const guard = useRequestGuard();
  // The year each pair of charts shows: a failed query for another year empties its charts.
  const drawnYear = useRef<Record<Query, string | null>>({ energy: null, jfg: null });

  const [energyOption, setEnergyOption] = useState<ChartOption>(() => energyBarOption());
  const [cosqOption, setCosqOption] = useState<ChartOption>(() => cosqLineOption());
  const [pieOption, setPieOption] = useState<ChartOption>(() => yearPieOption());
  const [jfgOption, setJfgOption] = useState<ChartOption>(() => jfgBarOption());

  // null empties the pair of charts: axes and names only.
  const draw = useCallback((query: Query, data: unknown[] | null) => {
    if (query === 'energy') {
      const rows = data ? yearEnergy(data) : undefined;
      setEnergyOption(energyBarOption(rows));
      setCosqOption(cosqLineOption(rows));
    } else {
      const rows = data ? yearJfg(data) : undefined;
      setPieOption(yearPieOption(rows));
      setJfgOption(jfgBarOption(rows));
    }
  }, []);

  const query = useCallback(
    async (which: Query, wanted: string, id: NonNullable<ReturnType<typeof unitId>>) => {
      const isCurrent = guard.next(which);
      let drawn = false;
      try {
        const token = await getToken();
        const reply =
          which === 'energy'
            ? await HTTP.getRoomYearEnergy(token, id, wanted)
            : await HTTP.getRoomYearEnergyJFG(token, id, wanted);
        if (!isCurrent()) return;
        if (reply.result_code === 0) {
          draw(which, Array.isArray(reply.data) ? reply.data : []);
          drawnYear.current[which] = wanted;
          drawn = true;
        } else if (reply.result_code === 403) {
          OffsiteLogin.goToLoginWithAlert();
        }
      } catch (e) {
        console.log('annual data', which, e);
      }
      if (!isCurrent()) return;
      if (!drawn && drawnYear.current[which] !== wanted) {
        // another query may show the new year; these charts must not pass the old one off as it
        draw(which, null);
        drawnYear.current[which] = wanted;
      }
      steps.succeed();
    },
    [guard, draw, steps],
  );

  const startSearch = useCallback(
    (wanted: string, how: 'first' | 'pull' | 'choice') => {
      const id = unitId(unitRef.current);
      if (id === null) return;
      if (how === 'pull') steps.pull();
      else if (how === 'choice') steps.show();
      void query('energy', wanted, id);
      void query('jfg', wanted, id);
    },
    [unitRef, steps, query],
  );

  const yearRef = useLatest(year);
  useAfterTransition(() => startSearch(yearRef.current, 'first'));

  const list = useRef<YearActionViewHandle>(null);
  const pill = useRef<View>(null);
  const openYears = useCallback(() => {
    if (steps.isRefreshing()) return;
    const node = pill.current;
    if (!node) {
      list.current?.openModal();
      return;
    }
    node.measure((_x, _y, _w, height, _pageX, pageY) => {
      const top = pageY + height - (Platform.OS === 'android' ? Screen.StatusBarHeight : 0);
      list.current?.openModal(Number.isFinite(top) ? top : undefined);
    });
  }, [steps]);

  const onYear = useCallback(
    (entry: string) => {
      setYear(entry);
      startSearch(entry, 'choice');
    },
    [startSearch],
  );

  return (
    <View style={styles.screen} testID="annual-data">
      <EnergyBackdrop />
      <EnergyNavBar
        title="年度图表"
        onBack={onBack}
        right={
          <View ref={pill} collapsable={false} style={styles.pill}>
            <PeriodPill text={year + '年'} onPress={openYears} testID="year-pill" />
          </View>
        }
      />
      <ScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        testID="annual-scroll"
        refreshControl={
          <RefreshControl
            refreshing={steps.refreshing}
            onRefresh={() => startSearch(yearRef.current, 'pull')}
            testID="annual-refresh"
          />
        }
      >
        <Card title="用电量">
          <View testID="annual-energy">
            <ChartView option={energyOption} width={CHART_WIDTH} height={CHART_HEIGHT} />
          </View>
        </Card>
        <Card title="功率因数">
          <View testID="annual-cosq">
            <ChartView option={cosqOption} width={CHART_WIDTH} height={CHART_HEIGHT} />
          </View>
        </Card>
        <Card title="年度峰谷电量">
          <View testID="annual-pie">
            <ChartView option={pieOption} width={CHART_WIDTH} height={PIE_HEIGHT} />
          </View>
          <View testID="annual-jfg">
            <ChartView option={jfgOption} width={CHART_WIDTH} height={CHART_HEIGHT} />
          </View>
        </Card>
      </ScrollView>
      <YearActionView ref={list} data={years} selectedData={year} callback={onYear} />
    </View>
  );
}

type Nav = StackNavigationProp<RootStackParamList, 'AnnualData'>;

export default function AnnualData() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'AnnualData'>>();
  return <AnnualDataView params={route.params} onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  content: { paddingTop: Screen.scaleSize(10), paddingBottom: Screen.scaleSize(40) },
  pill: { marginRight: Screen.scaleSize(24) },
  card: {
    marginHorizontal: Screen.scaleSize(30),
    marginBottom: Screen.scaleSize(24),
    paddingHorizontal: Screen.scaleSize(10),
    paddingVertical: Screen.scaleSize(20),
    backgroundColor: Colors.bgColor,
    borderRadius: Screen.scaleSize(16),
    alignItems: 'center',
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: Screen.scaleSize(20),
    paddingBottom: Screen.scaleSize(10),
  },
  cardMark: {
    width: Screen.scaleSize(6),
    height: Screen.scaleSize(28),
    borderRadius: Screen.scaleSize(3),
    backgroundColor: Colors.primary,
    marginRight: Screen.scaleSize(14),
  },
  cardTitle: font(30, Colors.titleColor, '500'),
});

/*
 * Two queries for the same room and year run side by side: one reply feeds the energy bars and the
 * power factor line, the other the pie and the bars of the tariff periods. The first load, a pull
 * and a year choice all go through `startSearch`, which notes the wanted year in `asked` before it
 * starts both loads. The readers stamp their rows with that year, and `lookOf` gets the load and
 * the selected year to choose between charts, spinner and failure notice. The stack screen at the
 * end is a thin wrapper around the view that does the work.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id, RootStackParamList } from '../app/params';
import { BusySign, LoadFailed } from '../common/components/LoadState';
import { useLoad, type LoadProblem } from '../common/data';
import { useAfterTransition, useLatest, useRefreshSteps } from '../common/hooks';
import ChartView from '../common/platform/ChartView';
import { RefreshControl } from '../common/platform/RefreshControl';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { MDate } from '../common/utils/MDate';
import { Screen } from '../common/utils/Screen';
import { HTTP } from '../service';
import { cosqLineOption, energyBarOption, jfgBarOption, yearPieOption } from './annualCharts';
import { annualYears, yearEnergy, yearJfg } from './annualData';
import { EnergyBackdrop, EnergyNavBar, PeriodPill } from './EnergyHeader';
import { lookOf, type Look } from './periodLoad';
import { unitId } from './unitArgs';
import YearActionView, { type YearActionViewHandle } from './YearActionView';

// One room's year month by month: energy, power factor and the tariff periods. Also shown inside the
// gateway analysis tabs, which hand over their own params and way back.

const CHART_WIDTH = Screen.Width - Screen.scaleSize(80);
const CHART_HEIGHT = Screen.scaleSize(480);
/**
 * The tariff card holds this chart above one of full height, so its waiting state is given the
 * sum, 350 + 480 = 830 scaled units, and the card keeps its size when the charts arrive.
 */
const PIE_HEIGHT = Screen.scaleSize(350);

/**
 * Spinner and failure notice take the height the charts will need, so the cards below don't jump.
 * The children are mounted only in the remaining case; a chart is therefore unmounted while its
 * card waits and starts afresh afterwards.
 */
function Charts({
  look,
  pair,
  height,
  children,
}: {
  look: Look;
  /**
   * Just these two fields of a load are needed. The first two cards pass the same load, so a retry
   * in either one asks again for both.
   */
  pair: { problem: LoadProblem | null; retry: () => void };
  height: number;
  children: ReactNode;
}) {
  if (look === 'failed')
    return <LoadFailed problem={pair.problem} onRetry={pair.retry} style={[styles.state, { height }]} />;
  if (look === 'busy') return <BusySign style={[styles.state, { height }]} />;
  return <>{children}</>;
}

/**
 * `useLoad` puts the token in front; callers of `load` pass the room id and the year alone.
 */
const askEnergy = (token: string, roomId: Id, year: string) => HTTP.getRoomYearEnergy(token, roomId, year);
const askJfg = (token: string, roomId: Id, year: string) => HTTP.getRoomYearEnergyJFG(token, roomId, year);

export interface AnnualDataViewProps {
  /**
   * The content is unchecked here: `unitId` turns it into an id or null, and null means that no
   * request is sent.
   */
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

/**
 * Reads neither route nor navigation itself, so a host without this route can embed it by passing
 * both props.
 */
export function AnnualDataView({ params, onBack }: AnnualDataViewProps) {
  const id = unitId(params?.data);
  // The initializer function runs on the first render only, so the list stays the same while the
  // screen is mounted.
  const [years] = useState(() => annualYears(MDate.year));
  const [year, setYear] = useState(MDate.year);
  // The year asked last: the only one whose replies still apply.
  const asked = useRef(year);
  const steps = useRefreshSteps();
  // Each query that ends, well or not, leads to the indicator's closing steps.
  const energy = useLoad(askEnergy, {
    start: 'manual',
    // `read` isn't given the request's arguments, so the stamp is the year asked last. That holds
    // as long as a reply overtaken by a newer request isn't read. A reply that is no array becomes
    // undefined, which marks it as unusable.
    read: (data) => (Array.isArray(data) ? { period: asked.current, rows: yearEnergy(data) } : undefined),
    onData: () => steps.succeed(),
    onProblem: () => steps.succeed(),
  });
  // Shares `steps` with the energy query: whichever ends first calls `succeed` without waiting for
  // the other.
  const jfg = useLoad(askJfg, {
    start: 'manual',
    read: (data) => (Array.isArray(data) ? { period: asked.current, rows: yearJfg(data) } : undefined),
    onData: () => steps.succeed(),
    onProblem: () => steps.succeed(),
  });

  // Without data the charts draw axes, names and legends only.
  const energyRows = energy.data?.rows;
  const jfgRows = jfg.data?.rows;
  // Both this option and the next come from the same rows. The memo keeps them identical across
  // renders that bring no new rows, such as the one right after a year choice.
  const energyOption = useMemo(() => energyBarOption(energyRows), [energyRows]);
  const cosqOption = useMemo(() => cosqLineOption(energyRows), [energyRows]);
  const pieOption = useMemo(() => yearPieOption(jfgRows), [jfgRows]);
  const jfgOption = useMemo(() => jfgBarOption(jfgRows), [jfgRows]);

  // Taken out so that `startSearch` depends on the two functions and not on whole load objects,
  // which also carry changing state.
  const loadEnergy = energy.load;
  const loadJfg = jfg.load;
  // `how` affects the indicator alone: a pull and a choice each start it in their own way, the
  // first load leaves it untouched.
  const startSearch = useCallback(
    (wanted: string, how: 'first' | 'pull' | 'choice') => {
      // Comes before the indicator is started, since without a request nothing would end it.
      if (id === null) return;
      if (how === 'pull') steps.pull();
      else if (how === 'choice') steps.show();
      // Must precede the loads, because their readers stamp the rows with this value.
      asked.current = wanted;
      void loadEnergy(id, wanted);
      void loadJfg(id, wanted);
    },
    [id, steps, loadEnergy, loadJfg],
  );

  // Read at the moment of the call: if 2023 is chosen before the transition ends, the first search
  // asks for 2023 and not for the opening year. The pull uses it the same way.
  const yearRef = useLatest(year);
  useAfterTransition(() => startSearch(yearRef.current, 'first'));

  const list = useRef<YearActionViewHandle>(null);
  // Its view sets `collapsable={false}`; Android may otherwise flatten a view that only does
  // layout, leaving `measure` without a native view.
  const pill = useRef<View>(null);
  const openYears = useCallback(() => {
    // No new year can be chosen from here while the indicator is still running.
    if (steps.isRefreshing()) return;
    const node = pill.current;
    if (!node) {
      list.current?.openModal();
      return;
    }
    node.measure((_x, _y, _w, height, _pageX, pageY) => {
      // The list opens at the pill's lower edge, less the status bar on Android. With a page Y of
      // 60, a height of 30 and a bar of 24 that gives 66 there and 90 on iOS.
      const top = pageY + height - (Platform.OS === 'android' ? Screen.StatusBarHeight : 0);
      // Missing measurements add up to NaN; the list then opens without a position, as it does
      // without a node.
      list.current?.openModal(Number.isFinite(top) ? top : undefined);
    });
  }, [steps]);

  // Passes the entry on directly, because `yearRef` still holds the former year until the next
  // render.
  const onYear = useCallback(
    (entry: string) => {
      setYear(entry);
      startSearch(entry, 'choice');
    },
    [startSearch],
  );

  // the charts show the year they were drawn for; without a room they draw axes and names only
  const energyLook = id === null ? 'shown' : lookOf(energy, year);
  // Judged apart from the energy look, so this card can wait or fail while the other two already
  // show charts.
  const jfgLook = id === null ? 'shown' : lookOf(jfg, year);
  return (
    <View style={styles.screen} testID="annual-data">
      <EnergyBackdrop />
      <EnergyNavBar
        title="年度图表"
        onBack={onBack}
        // the bar's whole button takes the tap, not only the pill drawn in it
        right={
          <View ref={pill} collapsable={false} style={styles.pill}>
            <PeriodPill text={year + '年'} testID="year-pill" />
          </View>
        }
        onRight={openYears}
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
          <Charts look={energyLook} pair={energy} height={CHART_HEIGHT}>
            <View testID="annual-energy">
              <ChartView option={energyOption} width={CHART_WIDTH} height={CHART_HEIGHT} />
            </View>
          </Charts>
        </Card>
        <Card title="功率因数">
          <Charts look={energyLook} pair={energy} height={CHART_HEIGHT}>
            <View testID="annual-cosq">
              <ChartView option={cosqOption} width={CHART_WIDTH} height={CHART_HEIGHT} />
            </View>
          </Charts>
        </Card>
        <Card title="年度峰谷电量">
          <Charts look={jfgLook} pair={jfg} height={PIE_HEIGHT + CHART_HEIGHT}>
            <View testID="annual-pie">
              <ChartView option={pieOption} width={CHART_WIDTH} height={PIE_HEIGHT} />
            </View>
            <View testID="annual-jfg">
              <ChartView option={jfgOption} width={CHART_WIDTH} height={CHART_HEIGHT} />
            </View>
          </Charts>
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

/**
 * `state` sets just the width; `Charts` adds the height inline, as it differs between cards.
 */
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
  state: { width: CHART_WIDTH },
});

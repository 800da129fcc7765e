/*
 * Shows one chart card per inlet for the room named in the route parameters. The tab and the
 * period decide both the request sent by `ask` and the form in which `loadCards` reads the reply.
 * The opening request is started by `useLoad`; after that, tab presses and confirmed picker values
 * both go through `show`, which stores the choice, drops the old cards and loads again. Without a
 * room id the tabs and the picker still respond, but no request is made and neither the busy sign
 * nor the failure notice appears.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id, RootStackParamList } from '../app/params';
import { initChartOption, type LoadSeries } from '../common/charts';
import DeviceOffline from '../common/components/DeviceOffline';
import { BusySign, LoadFailed } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { useLoad } from '../common/data';
import ChartView, { type ChartViewHandle } from '../common/platform/ChartView';
import { useWheelPicker } from '../common/platform/WheelPicker';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { MDate } from '../common/utils/MDate';
import { boundOfParts, buildDateTree } from '../common/utils/pickerData';
import { Screen } from '../common/utils/Screen';
import { HTTP } from '../service';
import { PeriodPill } from './EnergyHeader';
import {
  capacityOf,
  LOAD_FORMS,
  LOAD_PICKER_TITLES,
  LOAD_PROMPTS,
  loadCards,
  periodText,
  startPeriod,
  type LoadTab,
} from './loadCards';
import { unitId } from './unitArgs';

// The load rate of every inlet of a room over a day, a month (each day's highest) or a year (each
// month's highest), one card per inlet.

const CAP_MS = 3000;
const CHART_HEIGHT = Screen.scaleSize(350);
/**
 * Width left for a chart inside a card: 60 is the list's horizontal padding of 30 on both sides,
 * 48 is the card's padding of 24 on both sides. It must change together with `list` and `card` in
 * the styles, or the chart no longer fits its card.
 */
const CARD_INNER = Screen.Width - Screen.scaleSize(60) - Screen.scaleSize(48);
const SEGMENTS = ['日', '月', '年'] as const;
/**
 * Indexed by tab, like `SEGMENTS`, so both arrays must keep the order day, month, year. The entry
 * sets how deep the picker's date tree goes.
 */
const DEPTHS = ['day', 'month', 'year'] as const;

/**
 * The period holds year, month and day parts, cut off after the unit of the tab. Tab 0 joins all
 * three, so ['2026', '05', '15'] is sent as 2026-05-15; tab 1 sends the first two apart, and tab 2
 * only the year.
 */
function ask(token: string, roomId: Id, tab: LoadTab, period: string[]) {
  if (tab === 0) return HTTP.getLoadList(token, roomId, period.join('-'));
  if (tab === 1) return HTTP.getDayLoadRateMax(token, roomId, period[0], period[1]);
  return HTTP.getMonthLoadRateMax(token, roomId, period[0]);
}

/**
 * Memoised so that a render which leaves the card object alone, such as the spinner appearing,
 * does not render the card again. This relies on the parent keeping the `cards` array in a memo.
 */
const LoadCard = memo(function LoadCard({ card }: { card: LoadSeries }) {
  const chart = useRef<ChartViewHandle>(null);
  // each card's curve is drawn alone, so no colour or point of an earlier card carries over
  useEffect(() => {
    // The option is handed over through the ref, not as a prop, so the chart is redrawn only when
    // `card` changes. The chart view stays mounted even for an empty card, with the offline notice
    // rendered after it, so the ref remains usable when data arrives later.
    chart.current?.reload(initChartOption(card));
  }, [card]);
  // The legend mark is drawn with plain views and takes its colour from the card's line; a card
  // without one gets the hint colour.
  const colour = card.lineStyle ?? Colors.hintColor;
  return (
    <View style={styles.card} testID="load-card">
      <View style={styles.legend}>
        <View style={styles.mark}>
          <View style={[styles.markLine, { backgroundColor: colour }]} />
          <View style={[styles.markRing, { borderColor: colour }]} />
        </View>
        <Text style={styles.name}>{card.name}</Text>
      </View>
      <View style={styles.figures}>
        <Text style={styles.figure}>{`最高负荷率：${card.max}%`}</Text>
        <Text style={styles.figure}>{`变压器容量：${capacityOf(card)}kVA`}</Text>
      </View>
      <View testID="load-chart">
        <ChartView ref={chart} width={CARD_INNER} height={CHART_HEIGHT} />
        {card.yData.length === 0 && <DeviceOffline />}
      </View>
    </View>
  );
});

/**
 * Only the outer shape is checked here: anything but an array becomes undefined, while the rows
 * themselves go on to `loadCards` unchecked.
 */
const readRows = (data: unknown) => (Array.isArray(data) ? (data as unknown[]) : undefined);

export default function RoomLoad() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'RoomLoad'>>();
  // Null when no room id can be read from the parameters. Every use below has to allow for that.
  const roomId = unitId(route.params?.data, 'roomId');

  const [tab, setTab] = useState<LoadTab>(0);
  // The initialiser runs on the first render only. It must stay in step with the initial tab 0,
  // because the opening request is built from the same pair.
  const [period, setPeriod] = useState<string[]>(() => startPeriod(0));
  // One load for every tab, so the cards always belong to the tab and period shown. The day tab loads at
  // once, without waiting for the opening transition.
  const curves = useLoad(ask, {
    start: roomId !== null ? 'mount' : 'manual',
    args: roomId !== null ? [roomId, 0, period] : undefined,
    capMs: CAP_MS,
    busyUntilSuccess: true,
    read: readRows,
  });
  // Depends on the tab as well as the data, since the same rows would be read differently under
  // another form. The memo also keeps the card objects stable for `LoadCard`.
  const cards = useMemo(() => loadCards(curves.data, LOAD_FORMS[tab]), [curves.data, tab]);
  const picker = useWheelPicker();

  // The one way to change tab or period after mounting. The two are set together because the
  // number of period parts depends on the tab: three for a day, two for a month, one for a year.
  const show = useCallback(
    (nextTab: LoadTab, nextPeriod: string[]) => {
      setTab(nextTab);
      setPeriod(nextPeriod);
      // Stops after the selection has been stored, so the tab and date still follow the user
      // although there is no room to load.
      if (roomId === null) return;
      // the cards of another period must not stand under this one's date
      curves.reset();
      // The new values are passed as arguments because `tab` and `period` still hold the old ones
      // until the next render.
      void curves.load(roomId, nextTab, nextPeriod);
    },
    [curves, roomId],
  );

  const openPicker = useCallback(() => {
    picker.open({
      title: LOAD_PICKER_TITLES[tab],
      data: buildDateTree({ bound: boundOfParts(MDate), depth: DEPTHS[tab] }),
      selected: period,
      layer: 'clear',
      // Works with the tab that was current when the picker was opened, which is also the tab its
      // date tree was built for.
      onConfirm: (values) => {
        // Accepts only a complete choice. On the month tab 3 - 1 = 2 parts are needed, so ['2026',
        // '05'] loads, while ['2026'] or ['2026', ''] is ignored and the shown period stays.
        if (values.length === 3 - tab && values.every(Boolean)) show(tab, values);
      },
    });
  }, [picker, show, tab, period]);

  // Card keys contain the tab, so changing tabs mounts new cards, while a new period on the same
  // tab reuses them and redraws through their effect. The busy sign also covers the idle state, so
  // a known room does not show a blank list before its load begins.
  return (
    <View style={styles.screen} testID="room-load">
      <View style={styles.top}>
        <BackNavBar title="负荷曲线" onBack={() => navigation.goBack()} />
        <View style={styles.switchRow}>
          <View style={styles.switch}>
            {SEGMENTS.map((label, i) => (
              <Touch
                key={label}
                accessibilityRole="button"
                accessibilityState={{ selected: tab === i }}
                onPress={() => show(i as LoadTab, startPeriod(i as LoadTab))}
                style={[styles.segment, tab === i && styles.segmentChosen]}
                testID={`load-tab-${i}`}
              >
                <Text style={tab === i ? styles.segmentTextChosen : styles.segmentText}>{label}</Text>
              </Touch>
            ))}
          </View>
          <View style={styles.spinner}>
            {curves.busy && <ActivityIndicator size="small" testID="room-load-busy" />}
          </View>
        </View>
      </View>
      <View style={styles.prompt}>
        <Text style={styles.promptText}>{LOAD_PROMPTS[tab]}</Text>
        <PeriodPill text={periodText(period)} onPress={openPicker} light testID="load-period" />
      </View>
      <ScrollView contentContainerStyle={styles.list} testID="load-scroll">
        {cards.map((card, i) => (
          <LoadCard key={`${tab}-${i}`} card={card} />
        ))}
        {roomId !== null && curves.status === 'failed' && (
          <LoadFailed problem={curves.problem} onRetry={curves.retry} />
        )}
        {roomId !== null && (curves.status === 'loading' || curves.status === 'idle') && <BusySign />}
      </ScrollView>
    </View>
  );
}

/**
 * The spinner is positioned absolutely so that its coming and going does not shift the centred
 * tabs. In the legend mark the ring is rendered after the line and filled with the card's
 * background, which hides the line inside it; the line is kept at least 1 high so that scaling
 * cannot make it vanish.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  top: { backgroundColor: Colors.bgColor, paddingBottom: Screen.scaleSize(20) },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  switch: {
    flexDirection: 'row',
    backgroundColor: Colors.handleGrey,
    borderRadius: Screen.scaleSize(30),
    padding: Screen.scaleSize(4),
  },
  segment: {
    width: Screen.scaleSize(120),
    height: Screen.scaleSize(52),
    borderRadius: Screen.scaleSize(26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentChosen: { backgroundColor: Colors.bgColor },
  segmentText: font(26, 'white'),
  segmentTextChosen: font(26, Colors.titleColor, '500'),
  spinner: { position: 'absolute', right: Screen.scaleSize(60) },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Screen.scaleSize(30),
    paddingVertical: Screen.scaleSize(20),
  },
  promptText: font(28, Colors.textColor),
  list: { paddingHorizontal: Screen.scaleSize(30), paddingBottom: Screen.scaleSize(40) },
  card: {
    backgroundColor: Colors.bgColor,
    borderRadius: Screen.scaleSize(16),
    padding: Screen.scaleSize(24),
    marginBottom: Screen.scaleSize(24),
  },
  legend: { flexDirection: 'row', alignItems: 'center' },
  mark: {
    width: Screen.scaleSize(40),
    height: Screen.scaleSize(18),
    justifyContent: 'center',
    alignItems: 'center',
  },
  markLine: { position: 'absolute', left: 0, right: 0, height: Math.max(1, Screen.scaleSize(1)) },
  markRing: {
    width: Screen.scaleSize(16),
    height: Screen.scaleSize(16),
    borderRadius: Screen.scaleSize(8),
    borderWidth: Screen.scaleSize(3),
    backgroundColor: Colors.bgColor,
  },
  name: { ...font(28, Colors.titleColor, '500'), marginLeft: Screen.scaleSize(12) },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: Screen.scaleSize(16) },
  figure: font(24, Colors.textColor),
});

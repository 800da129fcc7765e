/*
 * Shows one month's energy of a room by tariff period and multiplies it by the unit prices of the
 * strategy in force. Two independent loads start after the screen transition, one for the energies
 * and one for the served strategies, while a stored strategy is read from the device as soon as
 * the screen mounts. The strategy can therefore change from three sides: the store, the served
 * list and the price sheet, and refs decide which one may replace which. Table, total and pie are
 * derived from the loaded energies and the current strategy at render, so a new strategy reprices
 * the month without another query.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id, RootStackParamList } from '../app/params';
import { Images, ImageSizes } from '../assets/images';
import { BusySign, LoadFailed } from '../common/components/LoadState';
import Touch from '../common/components/Touch';
import { useLoad } from '../common/data';
import { useAfterTransition } from '../common/hooks';
import Icon from '../common/icon/Icon';
import ChartView from '../common/platform/ChartView';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { isRecord } from '../common/utils/isRecord';
import { recordsIn, shownText } from '../common/utils/serviceValues';
import { MDate } from '../common/utils/MDate';
import { Screen } from '../common/utils/Screen';
import { HTTP, type PriceStrategy } from '../service';
import EneryPriceModel, { type EneryPriceModelHandle } from './EneryPriceModel';
import { EnergyBackdrop, EnergyNavBar, PeriodPill, PeriodStrip } from './EnergyHeader';
import { estimatePieOption } from './jfgCharts';
import { useMonthPicker, type Month } from './monthPicker';
import { shownPeriod } from './periodLoad';
import { copyStrategy, DefaultPriceStrategy, hasStrategyId, readStoredPrice } from './priceStrategy';
import { priceRows, priceTotal, rawEnergies, shownEnergies } from './pricing';
import { unitId } from './unitArgs';

// What one month of a room costs: the month's energy by tariff period as a pie, priced under the strategy
// in force, which the user changes in the price sheet.

const CAP_MS = 30000;
/**
 * The 80 units are the card's side margins and paddings, 2 × 30 + 2 × 10; change them together
 * with the `card` style or the chart no longer fits its card.
 */
const PIE_WIDTH = Screen.Width - Screen.scaleSize(80);
const PIE_HEIGHT = Screen.scaleSize(400);
/**
 * Scales the picture to the full screen width at its own proportions: one of 1000 × 500 on a
 * screen 400 wide would be 200 high.
 */
const PICTURE_HEIGHT = (Screen.Width * ImageSizes.eleCost.height) / ImageSizes.eleCost.width;

type Nav = StackNavigationProp<RootStackParamList, 'EnergyEstimate'>;

/**
 * `useLoad` puts the token first; the room id and the month follow in the order in which `load(id,
 * month)` receives them.
 */
const askMonth = (token: string, roomId: Id, [year, month]: Month) =>
  HTTP.getRoomMonthEnergyJFG(token, roomId, year, month);
const askPrices = (token: string) => HTTP.getElePrice(token);
/**
 * Anything but an array gives undefined, which keeps an unusable reply distinct from a list that
 * is really empty.
 */
const readPrices = (data: unknown) => (Array.isArray(data) ? recordsIn<PriceStrategy>(data) : undefined);

export default function EnergyEstimate() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'EnergyEstimate'>>();
  // Missing or malformed params become an empty record, so the screen still renders, without a
  // title and without an id.
  const unit: Record<string, unknown> = isRecord(route.params?.data) ? route.params.data : {};
  const id = unitId(unit);

  // The month chosen last: the only one whose reply still applies.
  const [month, setMonth] = useState<Month>([MDate.year, MDate.month]);
  // A ref beside the state, because the picker sets it and starts the query in the same step,
  // before a render could deliver the new month.
  const asked = useRef<Month>(month);
  const energies = useLoad(askMonth, {
    start: 'manual',
    capMs: CAP_MS,
    doneMs: 500,
    // The reply is stored together with the month it was asked for. That lets `shownPeriod` name
    // the month the figures belong to even after the pill has moved on. The table uses `shown`,
    // the pie uses `raw`.
    read: (data) =>
      isRecord(data)
        ? { period: asked.current, shown: shownEnergies(data), raw: rawEnergies(data) }
        : undefined,
    // A month without consumption is still a result to price, so a readable record does not count
    // as empty.
    isEmpty: () => false,
  });
  // Starts from a copy, so the shared default object itself is not placed in the state.
  const [price, setPriceState] = useState<PriceStrategy>(() => copyStrategy(DefaultPriceStrategy));
  // Gives `onData` the strategy in force when the list arrives, independent of the render in which
  // that handler was created.
  const priceRef = useRef(price);
  const [picVisible, setPicVisible] = useState(false);
  // Set by the first confirmed choice and not cleared again while the screen is mounted.
  const chosen = useRef(false);
  const sheet = useRef<EneryPriceModelHandle>(null);

  // The one place that changes the strategy. Ref and state must move together: with a stale ref,
  // the served list could replace a strategy that has an ID.
  const setPrice = useCallback((next: PriceStrategy) => {
    priceRef.current = next;
    setPriceState(next);
  }, []);

  const prices = useLoad(askPrices, {
    start: 'manual',
    read: readPrices,
    // a strategy of its own stays; one without an identity gives way to the first served one
    onData: (list) => {
      // An empty served list falls back to a fresh copy of the default, so there is a strategy to
      // price with in any case.
      if (!hasStrategyId(priceRef.current)) setPrice(list[0] ?? copyStrategy(DefaultPriceStrategy));
    },
  });

  // Reads the store once, as `setPrice` keeps its identity. With nothing stored the current
  // strategy stays, and `alive` stops a late read from setting state after the screen is gone.
  useEffect(() => {
    let alive = true;
    void readStoredPrice().then((stored) => {
      // A choice confirmed meanwhile is newer than what the store held.
      if (alive && stored && !chosen.current) setPrice(stored);
    });
    return () => {
      alive = false;
    };
  }, [setPrice]);

  // Without an id neither query is sent. The two loads are not awaited, so a slow or failed price
  // list does not hold up the energies.
  useAfterTransition(() => {
    if (id === null) return;
    void energies.load(id, asked.current);
    void prices.load();
  });

  // After a failed load for another month the pill goes back to the month whose figures show.
  const shownMonth = shownPeriod(energies, month);

  const pickMonth = useMonthPicker();
  // Taken out of the load object so that the callback below depends on this function and not on
  // the whole object with its status.
  const loadMonth = energies.load;
  // The picker opens at the month whose figures show, not necessarily the one picked last.
  const openPicker = useCallback(
    () =>
      pickMonth(shownMonth, (next) => {
        setMonth(next);
        // Must come before the query, since `read` stamps the reply with this ref; set later, new
        // figures could carry the old month.
        asked.current = next;
        if (id !== null) void loadMonth(id, next);
      }),
    [pickMonth, shownMonth, loadMonth, id],
  );

  const onChosen = useCallback(
    (next: PriceStrategy) => {
      // Raised before the strategy is set, so a store read that finishes afterwards finds the flag
      // and leaves the choice alone.
      chosen.current = true;
      setPrice(next);
    },
    [setPrice],
  );

  // Figures the service has not given (yet) are "--", never zeros; a unit without id asks for none.
  const unknown = id !== null && !energies.data;
  const shown = energies.data?.shown;
  // Null and an empty record mean different things to `priceRows`: null gives "--" for energy and
  // amount, while the empty record of a unit without id gives a bare "kWh" and ¥0.
  const rows = useMemo(() => priceRows(price, unknown ? null : (shown ?? {})), [price, unknown, shown]);
  const total = unknown ? '--' : '¥' + priceTotal(price, shown ?? {});
  // Depends on the energies alone, so changing the strategy leaves the chart option as it is.
  const pie = useMemo(() => estimatePieOption(energies.data?.raw), [energies.data]);
  // A strategy without a voltage text gives '', and its second line is then left out.
  const voltage = shownText(price.Voltage);

  // The failure view and the busy sign take the chart's place just while no figures exist; if a
  // later month fails, the earlier chart and total stay. The price sheet gets the served list, or
  // an empty one until that has arrived, and reports back through `onChosen` on confirmation.
  return (
    <View style={styles.screen} testID="energy-estimate">
      <EnergyBackdrop />
      <EnergyNavBar title={shownText(unit.Name)} onBack={() => navigation.goBack()} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <PeriodStrip title="尖峰谷电量">
          <PeriodPill text={`${shownMonth[0]}-${shownMonth[1]}`} onPress={openPicker} testID="month-pill" />
        </PeriodStrip>
        <View style={styles.card}>
          <View testID="estimate-pie">
            {unknown && energies.status === 'failed' ? (
              <LoadFailed problem={energies.problem} onRetry={energies.retry} style={styles.pieState} />
            ) : unknown ? (
              <BusySign style={styles.pieState} />
            ) : (
              <ChartView option={pie} width={PIE_WIDTH} height={PIE_HEIGHT} />
            )}
          </View>
          <Touch style={styles.link} onPress={() => setPicVisible(true)} accessibilityRole="button">
            <Text style={styles.linkText}>查看尖峰谷时段</Text>
            <Icon name="wode_jiantou" size={Screen.scaleSize(22)} color={Colors.primary} />
          </Touch>
        </View>
        <View style={styles.card}>
          <View style={styles.panelHead}>
            <Text style={styles.panelTitle}>选择用电策略</Text>
            <Touch
              style={styles.strategy}
              onPress={() => sheet.current?.openModal(price, prices.data ?? [])}
              accessibilityRole="button"
              testID="strategy"
            >
              <View style={styles.shownText}>
                <Text style={styles.strategyType}>{shownText(price.Type)}</Text>
                {voltage !== '' && <Text style={styles.strategyVoltage}>{voltage}</Text>}
              </View>
              <Icon name="wode_jiantou" size={Screen.scaleSize(22)} color={Colors.hintColor} />
            </Touch>
          </View>
          <View style={[styles.tableRow, styles.tableHead]}>
            {['', '电价', '用电量', '金额'].map((title, i) => (
              <Text key={i} style={[styles.cell, styles.headCell]}>
                {title}
              </Text>
            ))}
          </View>
          {rows.map((row) => (
            <View key={row.key} style={styles.tableRow} testID="price-line">
              <Text style={[styles.cell, styles.labelCell]}>{row.label}</Text>
              <Text style={styles.cell}>{row.price}</Text>
              <Text style={styles.cell}>{row.energy}</Text>
              <Text style={styles.cell}>{row.amount}</Text>
            </View>
          ))}
          <View style={styles.total}>
            {energies.busy && <ActivityIndicator size="small" color={Colors.primary} />}
            <Text style={styles.totalText} testID="estimate-total">
              {'预估电费 '}
              <Text style={styles.totalAmount}>{total}</Text>
            </Text>
          </View>
        </View>
      </ScrollView>
      <Modal
        animationType="slide"
        transparent
        statusBarTranslucent
        visible={picVisible}
        onRequestClose={() => setPicVisible(false)}
      >
        <View style={styles.pictureLayer}>
          <Touch style={styles.close} onPress={() => setPicVisible(false)} accessibilityRole="button">
            <Text style={styles.closeText}>关闭</Text>
          </Touch>
          <Image source={Images.eleCost} style={styles.picture} resizeMode="contain" testID="tariff-times" />
        </View>
      </Modal>
      <EneryPriceModel ref={sheet} callback={onChosen} />
    </View>
  );
}

/**
 * `pieState` repeats the chart's size, so the card keeps its height when the busy sign or failure
 * view gives way to the pie.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  content: { paddingBottom: Screen.scaleSize(40) },
  card: {
    marginHorizontal: Screen.scaleSize(30),
    marginBottom: Screen.scaleSize(24),
    paddingHorizontal: Screen.scaleSize(10),
    paddingVertical: Screen.scaleSize(20),
    backgroundColor: Colors.bgColor,
    borderRadius: Screen.scaleSize(16),
    alignItems: 'stretch',
  },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: Screen.scaleSize(6),
    paddingHorizontal: Screen.scaleSize(20),
    paddingVertical: Screen.scaleSize(10),
  },
  linkText: font(24, Colors.primary),
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Screen.scaleSize(20),
    paddingBottom: Screen.scaleSize(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  panelTitle: font(30, Colors.titleColor, '500'),
  strategy: { flexDirection: 'row', alignItems: 'center', gap: Screen.scaleSize(12), flexShrink: 1 },
  shownText: { alignItems: 'flex-end', flexShrink: 1 },
  strategyType: font(28, Colors.titleColor),
  strategyVoltage: { ...font(22, Colors.hintColor), marginTop: Screen.scaleSize(4) },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: Screen.scaleSize(22) },
  tableHead: { paddingTop: Screen.scaleSize(26) },
  cell: { ...font(24, Colors.textColor), flex: 1, textAlign: 'center' },
  headCell: { color: Colors.hintColor },
  labelCell: { color: Colors.titleColor },
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Screen.scaleSize(12),
    paddingTop: Screen.scaleSize(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.dividerColor,
  },
  totalText: font(30, Colors.titleColor),
  totalAmount: font(36, Colors.red, '600'),
  pictureLayer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  close: {
    position: 'absolute',
    top: Screen.StatusBarHeight + Screen.scaleSize(20),
    right: Screen.scaleSize(30),
  },
  closeText: { ...font(30, 'white'), padding: Screen.scaleSize(10) },
  picture: { width: Screen.Width, height: PICTURE_HEIGHT },
  pieState: { width: PIE_WIDTH, height: PIE_HEIGHT },
});

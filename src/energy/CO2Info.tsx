/*
 * Each year's reply is split by `carbonSplit` into a `current` month, drawn as a card with two
 * figures, and a `history` list, drawn as a table. The chosen year is held twice: the `year` state
 * decides what is drawn, while the `asked` ref gives the reader and the picker the latest choice
 * without waiting for a render. Confirming a year updates both, clears the old figures and then
 * loads, in that order. Without a room id the picker still works, but nothing is requested.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import type { Id, RootStackParamList } from '../app/params';
import { Images } from '../assets/images';
import { LoadFailed } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import { useLoad } from '../common/data';
import { useWheelPicker } from '../common/platform/WheelPicker';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { MDate } from '../common/utils/MDate';
import { boundOfParts, buildDateTree } from '../common/utils/pickerData';
import { Screen } from '../common/utils/Screen';
import { HTTP } from '../service';
import { carbonFigure, carbonSplit } from './carbonSplit';
import { PeriodPill } from './EnergyHeader';
import { unitId } from './unitArgs';

// A room's standard coal and CO2 month by month for one year; in the start year the start month stands
// apart as a card.

const CAP_MS = 3000;

/**
 * The unit is nested inside the value's text, so the two run on one line in different sizes, and
 * the text found under `testID` includes the unit.
 */
function Figure({
  value,
  image,
  label,
  testID,
}: {
  /**
   * Ready to show: nothing is rounded or replaced here, so a missing figure must already have been
   * turned into text by `carbonFigure`.
   */
  value: string;
  image: ImageSourcePropType;
  label: string;
  testID: string;
}) {
  return (
    <View style={styles.figureBox}>
      <Text style={styles.figureValue} testID={testID}>
        {value}
        <Text style={styles.figureUnit}>吨</Text>
      </Text>
      <Image source={image} style={styles.figureImage} resizeMode="contain" />
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * The token comes from `useLoad`; `args` and `load` supply the room id and the year.
 */
const askYear = (token: string, roomId: Id, year: string) => HTTP.getCO2ForYear(token, roomId, year);

export default function CO2Info() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'CO2Info'>>();
  // Params may be missing, so the id can be null. The load's start, the picker and the failure
  // notice each check for that.
  const id = unitId(route.params?.data);

  // Opens on the app's start year, the one year for which the card of the current month is drawn.
  const [year, setYear] = useState(MDate.year);
  // The year asked last: the only one whose reply still applies.
  const asked = useRef(year);
  // With an id the opening year is loaded by itself after the transition; years chosen later are
  // loaded explicitly by the picker. `busyUntilSuccess` keeps the spinner on after a failed reply
  // until the cap of 3000 ms. As `isEmpty` answers false, a reply without rows counts as data and
  // not as a missing reply.
  const carbon = useLoad(askYear, {
    start: id !== null ? 'transition' : 'manual',
    args: id !== null ? [id, year] : undefined,
    capMs: CAP_MS,
    busyUntilSuccess: true,
    // Splits by the year asked last, because the closure's `year` could still be that of an
    // earlier render. A reply that is no list is unusable and gives undefined.
    read: (data) => (Array.isArray(data) ? carbonSplit(asked.current, data, MDate) : undefined),
    isEmpty: () => false,
  });
  const picker = useWheelPicker();

  // Taken out so that `openPicker` depends on these two functions and not on the load's changing
  // state.
  const reset = carbon.reset;
  const load = carbon.load;
  // The wheel opens on `asked.current`, so reopening it shows the latest choice. Confirming the
  // year already shown isn't filtered out: it clears the figures and loads them again.
  const openPicker = useCallback(() => {
    picker.open({
      title: '请选择年份',
      data: buildDateTree({ bound: boundOfParts(MDate), depth: 'year' }),
      selected: [asked.current],
      layer: 'clear',
      onConfirm: ([picked]) => {
        // `||` also replaces an empty pick, not just a missing one, with the start year.
        const chosen = picked || MDate.year;
        // Set before the load below, since the reader splits the reply by this value.
        asked.current = chosen;
        setYear(chosen);
        // the figures of another year must not stand under this one
        reset();
        // Follows the reset, so that the reset clears just what the former year left. Without an
        // id the pill changes and the figures stay empty.
        if (id !== null) void load(id, chosen);
      },
    });
  }, [picker, reset, load, id]);

  // null until a reply for the chosen year has come: the card then states no figure yet
  const split = carbon.data ?? null;
  // Without a room a retry would have nothing to ask, so no failure is shown.
  const failed = id !== null && carbon.status === 'failed';
  // If the start year is 2024, choosing 2023 removes the card and leaves the table alone, whatever
  // the reply holds.
  const isStartYear = year === MDate.year;
  // Empty both before a reply and for a reply without past months; in either case the whole table,
  // heading included, is left out.
  const history = split?.history ?? [];
  // Null has two sources, no reply yet or a split without a current month, and `carbonFigure` must
  // accept it for both figures.
  const current = split ? split.current : null;

  // A failure replaces the card, so blank figures don't stand beside the notice. The spinner sits
  // to the left of the pill in a row aligned to its end, which keeps the pill in place as the
  // spinner comes and goes. Table rows can use their index as key because they hold no state.
  return (
    <View style={styles.screen} testID="co2-info">
      <BackNavBar title="碳估算" onBack={() => navigation.goBack()} white />
      <View style={styles.pillRow}>
        <View style={styles.spinner}>
          {carbon.busy && <ActivityIndicator size="small" color={Colors.primary} testID="co2-busy" />}
        </View>
        <PeriodPill text={`${year}年 `} onPress={openPicker} light testID="co2-year" />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} testID="co2-scroll">
        {failed && <LoadFailed problem={carbon.problem} onRetry={carbon.retry} />}
        {isStartYear && !failed && (
          <View style={styles.card} testID="co2-card">
            <Text style={styles.cardTitle}>本月数据</Text>
            <Text style={styles.period}>累计时间：本月1日0:00至昨日23:59</Text>
            <View style={styles.figures}>
              <Figure
                value={carbonFigure(current, 'Coal')}
                image={Images.img1}
                label="消耗标准煤"
                testID="co2-coal"
              />
              <Figure
                value={carbonFigure(current, 'Co2')}
                image={Images.img2}
                label="产生CO2"
                testID="co2-co2"
              />
            </View>
          </View>
        )}
        {history.length > 0 && (
          <View style={styles.card} testID="co2-history">
            <Text style={styles.cardTitle}>年度历史数据</Text>
            <View style={[styles.tableRow, styles.tableHead]}>
              <Text style={[styles.cell, styles.narrow, styles.headText]}>月份</Text>
              <Text style={[styles.cell, styles.wide, styles.headText]}>消耗标准煤（吨）</Text>
              <Text style={[styles.cell, styles.wide, styles.headText]}>产生CO2（吨）</Text>
            </View>
            {history.map((row, i) => (
              <View key={i} style={styles.tableRow} testID="co2-row">
                <Text style={[styles.cell, styles.narrow]}>{row.month}</Text>
                <Text style={[styles.cell, styles.wide]}>{row.coal}</Text>
                <Text style={[styles.cell, styles.wide]}>{row.co2}</Text>
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Heading and rows share `narrow` and `wide`, which keeps the columns aligned: with shares of 1, 2
 * and 2 the month takes a fifth of the width and each figure two fifths.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  pillRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: Screen.scaleSize(30),
    paddingTop: Screen.scaleSize(24),
    // over the list below, which would take the taps of the pill's reach past its lower edge
    zIndex: 1,
  },
  spinner: { marginRight: Screen.scaleSize(20) },
  scroll: { padding: Screen.scaleSize(30) },
  card: {
    backgroundColor: Colors.bgColor,
    borderRadius: Screen.scaleSize(16),
    padding: Screen.scaleSize(30),
    marginBottom: Screen.scaleSize(30),
  },
  cardTitle: font(30, Colors.titleColor, '600'),
  period: { ...font(22, Colors.hintColor), marginTop: Screen.scaleSize(10) },
  figures: { flexDirection: 'row', marginTop: Screen.scaleSize(30) },
  figureBox: { flex: 1, alignItems: 'center' },
  figureValue: font(40, Colors.primary, '600'),
  figureUnit: font(24, Colors.textColor),
  figureImage: {
    width: Screen.scaleSize(150),
    height: Screen.scaleSize(150),
    marginVertical: Screen.scaleSize(16),
  },
  figureLabel: font(26, Colors.textColor),
  tableRow: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  tableHead: { marginTop: Screen.scaleSize(20), backgroundColor: Colors.paleBlueBg },
  cell: { ...font(24, Colors.textColor), paddingVertical: Screen.scaleSize(18), textAlign: 'center' },
  headText: font(24, Colors.titleColor, '500'),
  narrow: { flex: 1 },
  wide: { flex: 2 },
});

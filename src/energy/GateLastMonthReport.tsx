/*
 * Loads one room's report for a month and lays its sentences out as a two-column table. The route
 * supplies the room, the pill opens a month picker, and a confirmed month is recorded, shown and
 * then requested. The reply is stored together with the month it was asked for, which lets the
 * pill name the month whose report is on screen. Without a room id nothing is requested, and the
 * table is built from an absent report.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id, RootStackParamList } from '../app/params';
import { Images } from '../assets/images';
import { LoadFailed } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import { useLoad } from '../common/data';
import { useWheelPicker } from '../common/platform/WheelPicker';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { isRecord } from '../common/utils/isRecord';
import { MDate } from '../common/utils/MDate';
import { boundOfParts, buildDateTree } from '../common/utils/pickerData';
import { Screen } from '../common/utils/Screen';
import { HTTP } from '../service';
import { PeriodPill } from './EnergyHeader';
import { shownPeriod } from './periodLoad';
import { initialReportMonth, reportRows, type ReportMonth, type Run } from './monthReport';
import { unitId, unitText } from './unitArgs';

// A room's finished month told in six sentences, composed by the service.

// worked out once per run of the app: every opening starts from the month before the start day's
const START_MONTH = initialReportMonth(MDate);
/**
 * Checks the picker's plain strings before they are used as a month: exactly two parts, four
 * digits and a two-digit month. ["2024", "07"] passes, while ["2024", "7"], ["2024", "13"] and a
 * lone year are turned down.
 */
const months = (m: readonly string[]): m is ReportMonth =>
  m.length === 2 && /^\d{4}$/.test(m[0]) && /^(0[1-9]|1[0-2])$/.test(m[1]);

/**
 * The runs are nested in one outer Text, so they wrap as a single paragraph and a plain run
 * inherits the sentence style. Views side by side would break between runs. Keys by position will
 * do, as runs hold no state.
 */
function Sentence({ runs }: { runs: Run[] }) {
  return (
    <Text style={styles.sentence}>
      {runs.map((run, i) => (
        <Text
          key={i}
          style={run.kind === 'figure' ? styles.figure : run.kind === 'accent' ? styles.accent : undefined}
        >
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * Defined outside the component, so it is the same function on every render. load(id, month)
 * supplies the arguments after the token.
 */
const askReport = (token: string, roomId: Id, [year, month]: ReportMonth) =>
  HTTP.getRoomLastMonthReport(token, roomId, year, month);

export default function GateLastMonthReport() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'GateLastMonthReport'>>();
  // Params that carry no record become an empty unit. The screen then still opens, with a null id
  // that switches loading off below.
  const unit = isRecord(route.params?.data) ? route.params.data : {};
  const id = unitId(unit);

  // The month chosen last: the only one whose reply still applies.
  const [chosen, setChosen] = useState<ReportMonth>(START_MONTH);
  // A ref beside the state, because the reply is read later, when a value captured at render could
  // be out of date. It has to change before a load starts.
  const asked = useRef<ReportMonth>(chosen);
  // With an id the first month is requested once the opening transition is over; without one the
  // load stays manual and no request goes out.
  const report = useLoad(askReport, {
    start: id !== null ? 'transition' : 'manual',
    args: id !== null ? [id, START_MONTH] : undefined,
    // A reply that is no record yields undefined instead of a report. Otherwise the month asked
    // last is attached, so data and period can't drift apart.
    read: (data) => (isRecord(data) ? { period: asked.current, report: data } : undefined),
    // Any record counts as a report, even one with no fields; the table then decides what to print
    // for missing figures.
    isEmpty: () => false,
  });
  const picker = useWheelPicker();
  // After a failed load for another month the pill goes back to the month whose report shows.
  const shown = shownPeriod(report, chosen);

  // Taken out of the result so the callback below can depend on the function itself and not on the
  // whole load object.
  const load = report.load;
  const openPicker = useCallback(() => {
    // The choices are built at each opening. If the tree comes out empty there is nothing to
    // choose, and no picker opens.
    const data = buildDateTree({ bound: boundOfParts(MDate), depth: 'month', finishedMonths: true });
    if (data.length === 0) return;
    picker.open({
      title: '请选择年月',
      data,
      selected: shown,
      layer: 'clear',
      // The order matters: the ref is set first so the coming reply is tagged with the new month,
      // then the pill changes, then the request goes out. Without an id the pill still moves to
      // the chosen month, but nothing is loaded.
      onConfirm: (values) => {
        if (!months(values)) return;
        const month: ReportMonth = [values[0], values[1]];
        asked.current = month;
        setChosen(month);
        if (id !== null) void load(id, month);
      },
    });
  }, [load, picker, shown, id]);

  // A failure replaces the table only when there is an id, since a retry needs one. In the other
  // states the table stays, with the spinner above it while a load runs, so an earlier report is
  // not blanked by a new request.
  return (
    <View style={styles.screen} testID="month-report">
      <BackNavBar title="电站月报" onBack={() => navigation.goBack()} white />
      <ImageBackground source={Images.reportbg} style={styles.body} resizeMode="cover">
        <View style={styles.pillRow}>
          <PeriodPill text={`${shown[0]}年${shown[1]}月`} onPress={openPicker} light testID="report-month" />
        </View>
        <ScrollView contentContainerStyle={styles.scroll} testID="report-scroll">
          <View style={styles.panel}>
            <Text style={styles.name}>{unitText(unit, 'Name')}</Text>
            <Text style={styles.company}>{unitText(unit, 'enterpriseName')}</Text>
            {report.busy && <ActivityIndicator size="small" color={Colors.primary} testID="report-busy" />}
            {id !== null && report.status === 'failed' ? (
              <LoadFailed problem={report.problem} onRetry={report.retry} />
            ) : (
              <View style={styles.table} testID="report-table">
                {reportRows(report.data?.report ?? null).map((row, i) => (
                  <View key={row.label} style={[styles.row, i > 0 && styles.rowRule]} testID="report-row">
                    <View style={styles.labelCell}>
                      <Text style={styles.label}>{row.label}</Text>
                    </View>
                    <View style={styles.sentenceCell}>
                      <Sentence runs={row.runs} />
                    </View>
                  </View>
                ))}
              </View>
            )}
            <Image source={Images.orvo_logo3} style={styles.logo} resizeMode="contain" />
          </View>
        </ScrollView>
      </ImageBackground>
    </View>
  );
}

/**
 * One colour for the table's frame, the row rules and the column line, so they read as a single
 * grid.
 */
const RULE = Colors.dividerColor;

/**
 * The table draws its own frame, so only rows after the first get a top rule; a rule on the first
 * would double the frame's upper edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  body: { flex: 1 },
  pillRow: {
    alignItems: 'flex-end',
    paddingHorizontal: Screen.scaleSize(30),
    paddingTop: Screen.scaleSize(24),
    // over the list below, which would take the taps of the pill's reach past its lower edge
    zIndex: 1,
  },
  scroll: { padding: Screen.scaleSize(30) },
  panel: {
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: Screen.scaleSize(16),
    padding: Screen.scaleSize(30),
    alignItems: 'stretch',
  },
  name: { ...font(34, Colors.titleColor, '600'), textAlign: 'center' },
  company: {
    ...font(26, Colors.hintColor),
    textAlign: 'center',
    marginTop: Screen.scaleSize(8),
    marginBottom: Screen.scaleSize(20),
  },
  table: { borderWidth: 1, borderColor: RULE, marginTop: Screen.scaleSize(20) },
  row: { flexDirection: 'row' },
  rowRule: { borderTopWidth: 1, borderTopColor: RULE },
  labelCell: {
    width: Screen.scaleSize(130),
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: RULE,
    paddingVertical: Screen.scaleSize(20),
  },
  label: font(26, Colors.titleColor, '500'),
  sentenceCell: { flex: 1, padding: Screen.scaleSize(20) },
  sentence: { ...font(26, Colors.textColor), lineHeight: Screen.setSpText(42) },
  figure: { ...font(26, Colors.primary, '600') },
  accent: { color: Colors.primary },
  logo: {
    width: Screen.scaleSize(180),
    height: Screen.scaleSize(180),
    alignSelf: 'flex-end',
    marginTop: Screen.scaleSize(30),
  },
});

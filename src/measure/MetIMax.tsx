/*
 * Shows the highest current of each day for a chosen circuit and range, with the peak of those
 * days in the footer. Circuit and range are each held twice: in state for the tabs, and in a ref
 * that `search` reads. The handlers write the ref, set the state and then search, so a choice
 * counts at once instead of a render later. No maxima are searched on opening; the first search
 * waits for a circuit or a range to be picked. `openKind` and `visible` decide which overlay is
 * up.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import Touch from '../common/components/Touch';
import { listData, useLoad } from '../common/data';
import Icon from '../common/icon/Icon';
import RangeCalendar from '../common/platform/RangeCalendar';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { MDate } from '../common/utils/MDate';
import { partName } from '../common/utils/partNames';
import { Screen } from '../common/utils/Screen';
import { hasId, readNumber, shownText } from '../common/utils/serviceValues';
import { TableColumns, type CircuitChoice, type ColumnDescriptor } from '../common/utils/TableColumns';
import { HTTP } from '../service';
import type { Id } from '../service';
import { NotchedEdge } from './EnergyExtremesPanel';
import FilterTabRow, { TAB_CELL } from './FilterTabRow';
import MeasureFrame from './MeasureFrame';
import { CIRCUIT_KIND, type SearchKind } from './paramGroups';
import { metIMaxOption, type DayIMaxRow } from './rangeCharts';
import SearchBar from './SearchBar';
import { TabText } from './TabText';
import { FlipButton, TableChartBody } from './TableChartFlip';
import { useMeasureSearch } from './useMeasureSearch';
import { useBodyChart, useTableChartFlip } from './useTableChartFlip';

const CAP_MS = 30000;
const FIRST_COLUMNS: ColumnDescriptor[] = [{ title: '', dataIndex: '', width: Screen.Width }];

type Row = DayIMaxRow & Record<string, unknown>;
type Meter = { ID?: Id; Met_Name?: string };

/** The days of a reply, each current read as a number (a missing list is no days). */
export function readDayMaxima(data: unknown): Row[] | undefined {
  // An unreadable current keeps its raw value; `highestRow` later leaves it out of the peak.
  return listData<Row>(data)?.map((row) => ({ ...row, I: readNumber(row.I) ?? row.I }));
}

/** The first row with the highest current above 0; rows whose current is no number are passed over. */
export function highestRow(rows: readonly Row[]): Row | null {
  let kept: Row | null = null;
  // Starting at 0 with a strict comparison means that zero and negative currents never win and
  // that a tie keeps the earlier row: 3, 9, 9 gives the second row. If no current is above 0 the
  // result is null and the footer is left out.
  let max = 0;
  for (const row of rows) {
    const current = readNumber(row.I);
    if (current !== null && current > max) {
      kept = row;
      max = current;
    }
  }
  return kept;
}

/** Each circuit's highest current of each day over a chosen range, as a table or a chart. */
export default function MetIMax() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'MetIMax'>>();
  // Held in state, so the room stays the same object for the screen's life, even if the route's
  // params change.
  const [room] = useState(() => route.params?.data ?? {});
  const chart = useBodyChart(() => metIMaxOption());
  const circuitTab = useRef<View>(null);
  // the chosen meter and its row in its cabinet's list, which names it when it has no name of its own
  const [meter, setMeter] = useState<{ data: Meter; index?: number }>({ data: {} });
  // Mirrors `meter.data` for `search`, which runs in the same handler as `setMeter`, before the
  // new state can be read.
  const meterRef = useRef<Meter>({});
  const [range, setRange] = useState(() => ({
    start: `${MDate.year}-${MDate.month}-01`,
    end: `${MDate.year}-${MDate.month}-${MDate.day}`,
  }));
  const rangeRef = useRef(range);
  const [openKind, setOpenKind] = useState<SearchKind>('none');
  const [visible, setVisible] = useState(false);

  const drawChart = (list: readonly Row[]) => chart.show(metIMaxOption(list));
  const flip = useTableChartFlip({
    jsThread: true,
    onSwap: () => {
      setOpenKind('none');
      drawChart(table.rows);
    },
  });
  const table = useMeasureSearch<Row>({
    capMs: CAP_MS,
    firstColumns: FIRST_COLUMNS,
    modeRef: flip.modeRef,
  });
  const { busy, rows } = table;

  // Asked once on opening; nothing of it is shown (the panel asks again when it opens), but a 403 counts.
  useLoad((token) => HTTP.GetCab2List(token, room.roomId as Id), {
    start: hasId(room.roomId) ? 'transition' : 'manual',
  });

  // Reads the refs, so it needs no arguments. Circuit and dates are copied into locals first, so
  // the request keeps the values of this moment even if a ref changes before the call is made.
  // Without a circuit ID the call is null.
  const search = () => {
    if (table.isBusy()) return;
    setOpenKind('none');
    const chosen = meterRef.current.ID;
    const { start: first, end: last } = rangeRef.current;
    void table.run({
      columns: TableColumns.columnWithMetIMax(),
      call: hasId(chosen) ? (token) => HTTP.getMetIMax(token, chosen, first, last) : null,
      read: readDayMaxima,
      draw: drawChart,
    });
  };

  // The busy check comes before anything is stored, so that a pick made during a search can't
  // rename the tab over another circuit's rows. The flag 'all' is stored as an empty meter, which
  // has no ID. `setAnswered(false)` takes the old peak off the footer, and the ref must be written
  // before `search()` reads it.
  const circuitBack = (_kind: string, circuit: CircuitChoice, flag: 'all' | '') => {
    if (table.isBusy()) return;
    const chosen: Meter = flag === 'all' ? {} : ((circuit.met.data ?? {}) as Meter);
    meterRef.current = chosen;
    setMeter({ data: chosen, index: circuit.met.index });
    table.setAnswered(false);
    setOpenKind('none');
    search();
  };

  // The calendar closes even when the range is dropped for a running search. Ref and state get the
  // same object, so the tab shows the dates that are searched.
  const confirmRange = (first: string, last: string) => {
    setVisible(false);
    if (table.isBusy()) return;
    rangeRef.current = { start: first, end: last };
    setRange(rangeRef.current);
    search();
  };

  // The ID decides, not the name: a chosen circuit without a name still goes to `partName` with
  // its row, and -1 stands for an unknown row.
  const circuitText = hasId(meter.data.ID)
    ? partName(meter.data.Met_Name, 'circuit', meter.index ?? -1)
    : '请选择回路';
  const top = table.answered ? highestRow(rows) : null;
  const mode = flip.mode;
  return (
    <MeasureFrame
      title="日电流最高值"
      testID="met-i-max"
      onBack={() => navigation.goBack()}
      busy={busy}
      tabs={
        <FilterTabRow>
          <TabText
            ref={circuitTab}
            text={circuitText}
            onPress={() => setOpenKind(CIRCUIT_KIND)}
            testID="tab-circuit"
          />
          <Touch
            style={styles.dates}
            onPress={() => {
              // Panel and calendar are both overlays, so the panel is closed as the calendar
              // opens.
              setOpenKind('none');
              setVisible(true);
            }}
            accessibilityRole="button"
            testID="tab-range"
          >
            <View>
              <Text style={styles.date}>{range.start}</Text>
              <Text style={styles.date}>{range.end}</Text>
            </View>
            <Icon name="jiantou" size={Screen.scaleSize(22)} color={Colors.bgColor} style={styles.glyph} />
          </Touch>
        </FilterTabRow>
      }
      bandRight={<FlipButton flip={flip} />}
      body={
        <TableChartBody
          flip={flip}
          table={table}
          chart={chart.handle}
          chartOption={chart.option}
          chartTestID="imax-chart"
          state={table.body}
        />
      }
      onBodyLayout={flip.onBodyLayout}
      footer={
        top ? (
          <View style={styles.footer} testID="imax-footer">
            <NotchedEdge />
            <Text style={styles.footerLabel}>最大值</Text>
            <View style={styles.footerValue}>
              <Text style={styles.value} testID="imax-value">
                {shownText(top.I)}（A）
              </Text>
              <Text style={styles.time} testID="imax-time">
                {shownText(top.Met_Time)}
              </Text>
            </View>
          </View>
        ) : null
      }
      overlay={
        <>
          <SearchBar
            type={openKind}
            refs={circuitTab}
            station={room}
            modalType={mode}
            circuitBack={circuitBack}
            onClosed={() => setOpenKind('none')}
          />
          <RangeCalendar visible={visible} onConfirm={confirmRange} onCancel={() => setVisible(false)} />
        </>
      }
    />
  );
}

/**
 * `TAB_CELL` gives the date cell at least a finger's height. The notched edge is positioned
 * absolutely and so takes no part in the footer's row layout.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  dates: { flexDirection: 'row', alignItems: 'center', minHeight: TAB_CELL },
  date: font(24, Colors.bgColor),
  glyph: { marginLeft: Screen.scaleSize(8) },
  footer: {
    height: Screen.scaleSize(180),
    backgroundColor: Colors.bgColor,
    paddingHorizontal: Screen.scaleSize(32),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  footerLabel: font(28, Colors.titleColor, '500'),
  footerValue: { alignItems: 'flex-end' },
  value: font(32, Colors.titleColor, '600'),
  time: { ...font(24, Colors.hintColor), marginTop: Screen.scaleSize(8) },
});

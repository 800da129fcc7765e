/*
 * Reads the electrical values of one room's circuits and shows them as a table or a chart, with an
 * export of the same choice. The choice of circuit, parameter group and day is kept in state and
 * in a ref; `queryOf` maps it to one of three queries, each with its own columns and row reader.
 * On opening, the cabinets load, then their meters one cabinet at a time, until a first meter is
 * found and searched with the default group. Later picks follow one path: store the choice, drop
 * the answered mark, close the overlay, search. A search and an export exclude each other.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { listData, useLoad, useMutation, type LoadProblem } from '../common/data';
import Icon from '../common/icon/Icon';
import { useWheelPicker } from '../common/platform/WheelPicker';
import { TableKeyAndValueAndUnit, TableKeyAndValueAndUnitForWgkzq } from '../common/tables/ParamTables';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { serviceTimeText } from '../common/utils/dates';
import { StartSearch } from '../common/utils/EchartsData';
import { isRecord } from '../common/utils/isRecord';
import { MDate } from '../common/utils/MDate';
import { partName } from '../common/utils/partNames';
import { boundOfDate, buildDateTree } from '../common/utils/pickerData';
import { Screen } from '../common/utils/Screen';
import { hasId, readNumber } from '../common/utils/serviceValues';
import {
  TableColumns,
  type CircuitChoice,
  type ColumnDescriptor,
  type FilterSelection,
  type ParamGroup,
} from '../common/utils/TableColumns';
import { exportFileName, exportFileUrl, HTTP, Message, SocketShareExport } from '../service';
import type { CabItem, Id, MetItem, MetReading } from '../service';
import { DatePill } from './DatePill';
import DayExtremesPanel from './DayExtremesPanel';
import { dayExtremes } from './dayExtremes';
import FilterTabRow from './FilterTabRow';
import MeasureFrame from './MeasureFrame';
import { buildMetChart, metChartOption } from './metChart';
import {
  ALL_CIRCUITS,
  ALL_PARAMS,
  CIRCUIT_KIND,
  COMPENSATOR_ROW_CODES,
  DEFAULT_GROUP,
  METER_ROW_CODES,
  TYPE_KIND,
  type SearchKind,
} from './paramGroups';
import SearchBar from './SearchBar';
import { TabText } from './TabText';
import { FlipButton, TableChartBody } from './TableChartFlip';
import { useMeasureSearch, type BodyState } from './useMeasureSearch';
import { useBodyChart, useTableChartFlip } from './useTableChartFlip';

/**
 * One cap in milliseconds, half a minute, handed to the table search and the export alike.
 */
const CAP_MS = 30000;
const EXPORT_TITLE = '电参量表格';
const FIRST_COLUMNS: ColumnDescriptor[] = [
  { title: '', dataIndex: '', width: Screen.WidthWithAverageNumber(12) },
];
/**
 * A made-up choice, not a service record: it has no `ID`, so code that needs a meter id must test
 * `isAllCircuits` first. It is recognised by its `Met_Name` alone.
 */
const ALL_CIRCUIT: CircuitChoice = {
  cab: { data: { Cab_Name: ALL_CIRCUITS } },
  met: { data: { Met_Name: ALL_CIRCUITS } },
};

type Row = Record<string, unknown>;
type Query = 'A' | 'B' | 'C';

const isAllCircuits = (s: FilterSelection) => s.item1?.met?.data?.Met_Name === ALL_CIRCUITS;
const meterOf = (s: FilterSelection) => s.item1?.met?.data;
const dayText = (day: readonly string[]) => day.join('-');

/** Which query a selection calls for, or why none runs. */
export function queryOf(s: FilterSelection): Query | 'no-group' | null {
  // Without a circuit there is nothing to ask, and the answer is a silent null. All circuits
  // without a group gives 'no-group', which `startSearch` turns into a prompt, while a single
  // circuit without a group stays silent. All circuits are tested before the group key, so all
  // circuits with the ALL_PARAMS group is still 'A', not 'B'.
  if (!s.item1?.met?.data) return null;
  if (isAllCircuits(s)) return s.item2 ? 'A' : 'no-group';
  if (!s.item2) return null;
  return s.item2.key === ALL_PARAMS ? 'B' : 'C';
}

/** A reading with its values read as numbers where they are numbers or numeric texts. */
export function readReading<T extends object>(reading: T): T {
  // A reading without a `Met_Data` record comes back as the same object; otherwise a copy is made
  // and the reply itself stays unchanged.
  const values = (reading as { Met_Data?: unknown }).Met_Data;
  if (!isRecord(values)) return reading;
  // `??` keeps a reading of 0, and a text that is no number stays as it was: '12.5' becomes 12.5,
  // '--' stays '--'.
  const read = Object.fromEntries(Object.entries(values).map(([code, v]) => [code, readNumber(v) ?? v]));
  return { ...reading, Met_Data: read };
}

/** The rows of all circuits, each read as a reading and named as every circuit is named. */
export function circuitRows(data: unknown): Row[] | undefined {
  // `Met_Name` is set after the spread so that it replaces the service's own name. A reply that is
  // no list gives no rows at all rather than an empty table.
  return listData<Row>(data)?.map((r, index) => ({
    ...readReading(r),
    Met_Name: partName(r.Met_Name, 'circuit', index),
  }));
}

/** What the circuit tab reads: the chosen circuit's name, or the call to choose one. */
export function circuitTabText(s: FilterSelection): string {
  // The all-circuits choice carries no index, so -1 is passed as its place.
  const met = s.item1?.met;
  if (!met?.data) return '请选择回路';
  return partName(met.data.Met_Name, 'circuit', met.index ?? -1);
}

/** A latest reading the rows can be read from. */
const isReading = (data: unknown): data is MetReading => isRecord(data) && isRecord(data.Met_Data);

/** The rows of a circuit's latest reading: one per parameter, 46 for a compensation controller. */
export function latestRows(reading: MetReading): Row[] {
  // The rows follow the order of the code list, not of the reading. A code the reading lacks still
  // gets its row, with an undefined value, so the table keeps its length.
  const data = (readReading(reading).Met_Data ?? {}) as Record<string, unknown>;
  // The flag goes through `readNumber`, so 1 and '1' both pick the compensator's codes. The code
  // list and its lookup table must change together, as each code is searched in the table of its
  // own kind.
  const compensator = readNumber(data.isWgkzq) === 1;
  const codes = compensator ? COMPENSATOR_ROW_CODES : METER_ROW_CODES;
  const table = compensator ? TableKeyAndValueAndUnitForWgkzq : TableKeyAndValueAndUnit;
  return codes.map((code) => ({ ...table.search(code), value: data[code] }));
}

/** The readings of a day, each labelled with its time; a missing list is no readings. */
export function dayRows(data: unknown): Row[] | undefined {
  return listData<Row>(data)?.map((r) => ({
    ...readReading(r),
    time: serviceTimeText(r.Met_Time, 'hh:mm:ss'),
  }));
}

/** What an export's failure says: a refusal or a reply without a file cannot export, a lost line cannot ask. */
export function exportFailure(problem: LoadProblem): string | null {
  // null stands for no text: an expired session gets no export message from here.
  if (problem.kind === 'expired') return null;
  return problem.kind === 'refused' || problem.kind === 'no-data' ? '导出失败' : '获取数据失败';
}

export default function MetInfo() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'MetInfo'>>();
  // Taken once, at the first render, so later changes of the route's params are not followed.
  // Without params it is an empty object, and the `hasId` checks on `roomId` then keep requests
  // from going out.
  const [room] = useState(() => route.params?.data ?? {});
  const picker = useWheelPicker();
  const chart = useBodyChart(() => metChartOption());

  // The day starts as today, while circuit and group stay null until the opening or the user fills
  // them; until then `queryOf` gives null.
  const [selection, setSelection] = useState<FilterSelection>(() => {
    const today = MDate.GetToday();
    return { item1: null, item2: null, item3: [today.year, today.month, today.day] };
  });
  // The latest choice for handlers that run before the next render, or that were created in an
  // earlier one. Write it through `setSel` only, or the ref and the shown tabs drift apart.
  const selectionRef = useRef(selection);
  const [openKind, setOpenKind] = useState<SearchKind>('none');
  const [metTime, setMetTime] = useState<string | null>(null);
  const circuitTab = useRef<View>(null);
  const groupTab = useRef<View>(null);

  const drawChart = (readings: readonly Row[], s: FilterSelection) =>
    chart.show(buildMetChart(readings as readonly MetReading[], s));

  // This hook must come before `table`, which takes `flip.modeRef`. `onSwap` still names `table`,
  // which works because the callback runs on a later swap, when the constant is set.
  const flip = useTableChartFlip({
    onSwap: () => {
      setOpenKind('none');
      drawChart(table.rows, selectionRef.current);
    },
  });
  const table = useMeasureSearch<Row>({
    capMs: CAP_MS,
    firstColumns: FIRST_COLUMNS,
    modeRef: flip.modeRef,
  });
  // An export holds the busy layer as a search does; one of them at a time.
  const exporter = useMutation(
    (token, s: FilterSelection) => {
      // These are the search's three calls with 1 in the slot where `startSearch` sends 0, and
      // with the group's codes where it sends an empty list. The casts rely on `shareExport`
      // having checked both ids before it runs this.
      const roomId = room.roomId as Id;
      const codes = s.item2?.params ?? [];
      // Tested first, as this choice has no meter id for the calls below.
      if (isAllCircuits(s)) return HTTP.GetMet2RecentAll(token, roomId, 3, 1, codes);
      const meterId = meterOf(s)?.ID as Id;
      if (s.item2?.key === ALL_PARAMS) return HTTP.GetMet2Recent(token, roomId, meterId, 1, 1);
      return HTTP.GetMet2RecentDay(token, roomId, meterId, dayText(s.item3 ?? []), 3, 1, codes);
    },
    { capMs: CAP_MS, failAlert: exportFailure },
  );
  const busy = table.busy || exporter.busy;
  // Handlers ask this at the moment they run; `busy` above is only the value of the last render.
  const isBusy = () => table.isBusy() || exporter.isBusy();
  const rows = table.rows;

  const setSel = (next: FilterSelection) => {
    selectionRef.current = next;
    setSelection(next);
  };

  // Takes the selection as an argument, since callers start it right after `setSel`, before the
  // new state has rendered.
  const startSearch = async (s: FilterSelection) => {
    if (isBusy()) return;
    StartSearch.callBack?.();
    const query = queryOf(s);
    if (query === null) return;
    if (query === 'no-group') {
      Message.alert('请选择参数');
      return;
    }
    if (!hasId(room.roomId)) return;
    const meter = meterOf(s);
    // Only query 'A' goes without a meter id, because it asks for the whole room.
    if (query !== 'A' && !hasId(meter?.ID)) return;
    setOpenKind('none');
    const roomId = room.roomId;
    const meterId = meter?.ID as Id;
    if (query === 'A') {
      await table.run({
        columns: TableColumns.columnsWithMets(s),
        call: (token) => HTTP.GetMet2RecentAll(token, roomId, 3, 0, []),
        read: circuitRows,
        after: flip.showTable,
      });
      return;
    }
    if (query === 'B') {
      await table.run({
        columns: TableColumns.columnsWithParams(),
        call: (token) => HTTP.GetMet2Recent(token, roomId, meterId, 0, 1),
        // A reply without a `Met_Data` record gives undefined instead of a table full of blank
        // values.
        read: (data) => (isReading(data) ? latestRows(data) : undefined),
        // The time is taken from the raw reply, as `latestRows` does not carry it into the rows.
        // An empty time text becomes null.
        after: (_rows, data) => {
          setMetTime(serviceTimeText((data as MetReading).Met_Time, 'yyyy-MM-dd hh:mm:ss') || null);
          flip.showTable();
        },
      });
      return;
    }
    await table.run({
      columns: TableColumns.columnsWithParam(s),
      call: (token) => HTTP.GetMet2RecentDay(token, roomId, meterId, dayText(s.item3 ?? []), 3, 0, []),
      read: dayRows,
      // Draws with the selection this search was started with, so the chart's group matches its
      // readings.
      draw: (next) => drawChart(next, s),
      drawIf: 'start',
    });
  };

  // Unlike a search, which stays silent without a circuit, an export was asked for by a tap and so
  // names the missing choice.
  const shareExport = async () => {
    if (isBusy()) return;
    const s = selectionRef.current;
    if (!s.item1?.met?.data) {
      Message.alert('请选择回路');
      return;
    }
    if (!s.item2) {
      Message.alert('请选择参数');
      return;
    }
    if (!hasId(room.roomId)) return;
    if (!isAllCircuits(s) && !hasId(meterOf(s)?.ID)) return;
    setOpenKind('none');
    const outcome = await exporter.run(s);
    if (!outcome?.ok) return;
    // A reply can succeed and still yield no usable file address; that case is told here, while
    // failed runs get their text from `exportFailure`.
    const url = exportFileUrl(exportFileName(outcome.data));
    if (!url) {
      Message.alert('导出失败');
      return;
    }
    SocketShareExport({ url, title: EXPORT_TITLE });
  };

  // Opening: the first cabinet with meters gives the default circuit, read with every parameter.
  const meters = useLoad((token, cabId: Id) => HTTP.GetMet2List(token, room.roomId as Id, cabId), {
    start: 'manual',
    read: listData<MetItem>,
  });
  // Asks the cabinets one after another, so later ones cost no request once a meter is found. If
  // none has a meter, the selection stays without a circuit and no search starts.
  const firstMeter = async (cabs: CabItem[]) => {
    for (const [index, cab] of cabs.entries()) {
      if (!hasId(cab.ID)) continue;
      // each cabinet's meters are a load of their own, on their way until they answer
      meters.reset();
      const mets = await meters.load(cab.ID);
      // A failed load ends the walk rather than skipping the cabinet, so the body can offer the
      // retry instead of quietly opening on another circuit.
      if (!mets?.ok) return;
      const first = mets.data[0];
      if (!first) continue;
      // The cabinet's index is its position plus one, the meter's is its position: if the first
      // cabinet is empty, the second gives index 2 and its first meter 0. The spread keeps the
      // chosen day.
      const next: FilterSelection = {
        ...selectionRef.current,
        item1: { cab: { data: cab, index: index + 1 }, met: { data: first, index: 0 } },
        item2: DEFAULT_GROUP,
      };
      setSel(next);
      table.setAnswered(false);
      setOpenKind('none');
      void startSearch(next);
      return;
    }
  };
  const cabinets = useLoad((token) => HTTP.GetCab2List(token, room.roomId as Id), {
    start: hasId(room.roomId) ? 'transition' : 'manual',
    read: listData<CabItem>,
    // The second step of the opening hangs on this callback, so a retry of the cabinets also
    // repeats the walk through the meters.
    onData: (cabs) => void firstMeter(cabs),
  });

  // Until the first search the body tells how the opening goes: on its way, or failed with a way back.
  const openingFailed = [cabinets, meters].find((load) => load.status === 'failed');
  // Only counts when neither load has failed, as `opening` tests the failure first.
  const openingRuns = [cabinets, meters].some((load) => load.status === 'loading');
  const opening: BodyState = {
    status: openingFailed ? 'failed' : openingRuns ? 'loading' : 'idle',
    busy: false,
    problem: openingFailed?.problem ?? null,
    // the whole opening again, from the busy sign
    retry: () => {
      // The meters are reset too, or their old failure would still be found while the cabinets are
      // loading again.
      meters.reset();
      cabinets.reset();
      cabinets.retry();
    },
  };
  // The opening's state shows only while the table is idle and unanswered; from the first search
  // on, the table's own state takes over.
  const bodyState = table.body.status !== 'idle' || table.answered ? table.body : opening;

  const circuitBack = (_kind: string, circuit: CircuitChoice, flag: 'all' | '') => {
    if (isBusy()) return;
    const next = { ...selectionRef.current, item1: flag === 'all' ? ALL_CIRCUIT : circuit };
    setSel(next);
    table.setAnswered(false);
    setOpenKind('none');
    void startSearch(next);
  };
  // The label becomes the group's key, and `queryOf` compares that key with ALL_PARAMS; the label
  // therefore decides between one latest reading and a day's readings.
  const typeBack = (_kind: string, codes: string[], label: string) => {
    if (isBusy()) return;
    const group: ParamGroup = { key: label, params: codes };
    const next = { ...selectionRef.current, item2: group };
    setSel(next);
    table.setAnswered(false);
    setOpenKind('none');
    void startSearch(next);
  };

  const showDayPicker = () => {
    setOpenKind('none');
    // Worked out at each opening of the picker, so the bound moves on when the screen stays open
    // past midnight.
    const bound = boundOfDate(new Date());
    picker.open({
      title: '选择时间',
      data: buildDateTree({ bound, depth: 'day' }),
      selected: selectionRef.current.item3,
      layer: 'clear',
      buttonColor: 'rgba(0,0,0,0.5)',
      onConfirm: (day) => {
        // Asked again here because a search or export may have started while the picker was open;
        // the picked day is then dropped.
        if (isBusy()) return;
        const next = { ...selectionRef.current, item3: day };
        setSel(next);
        table.setAnswered(false);
        setOpenKind('none');
        void startSearch(next);
      },
    });
  };

  const all = isAllCircuits(selection);
  const allParams = selection.item2?.key === ALL_PARAMS;
  // Both plain cases show latest readings rather than a day, so the date pill, the flip button and
  // the extremes panel give way to the collection time.
  const plain = all || allParams;
  const extremes = dayExtremes(rows, selection.item2, table.answered);
  const mode = flip.mode;

  const bandRight = plain ? (
    <Text style={styles.time} numberOfLines={1} testID="met-time">
      采集时间：{metTime ?? ''}
    </Text>
  ) : (
    <FlipButton flip={flip} />
  );

  const body = (
    <TableChartBody
      flip={flip}
      table={table}
      chart={chart.handle}
      chartOption={chart.option}
      chartTestID="met-chart"
      state={bodyState}
    />
  );

  return (
    <MeasureFrame
      title="电参量汇总"
      testID="met-info"
      onBack={() => navigation.goBack()}
      right={
        <View style={styles.export}>
          <Text style={styles.exportText}>导出 </Text>
          <Icon name="daochu" size={Screen.scaleSize(30)} color={Colors.bgColor} />
        </View>
      }
      rightLabel="导出"
      onRight={() => void shareExport()}
      busy={busy}
      tabs={
        <FilterTabRow>
          <TabText
            ref={circuitTab}
            text={circuitTabText(selection)}
            onPress={() => setOpenKind(CIRCUIT_KIND)}
            testID="tab-circuit"
          />
          <TabText
            ref={groupTab}
            text={selection.item2?.key ?? '请选择参数'}
            onPress={() => setOpenKind(TYPE_KIND)}
            testID="tab-group"
          />
          {!plain && (
            <DatePill text={dayText(selection.item3 ?? [])} onPress={showDayPicker} testID="tab-day" />
          )}
        </FilterTabRow>
      }
      bandRight={bandRight}
      body={body}
      onBodyLayout={flip.onBodyLayout}
      footer={plain ? null : <DayExtremesPanel maxValue={extremes.maxValue} minValue={extremes.minValue} />}
      overlay={
        <SearchBar
          type={openKind}
          refs={openKind === TYPE_KIND ? groupTab : circuitTab}
          station={room}
          modalType={mode}
          circuitBack={circuitBack}
          typeBack={typeBack}
          onClosed={() => setOpenKind('none')}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  export: { flexDirection: 'row', alignItems: 'center', paddingRight: Screen.scaleSize(24) },
  exportText: font(28, Colors.bgColor),
  time: { ...font(24, Colors.textColor), flexShrink: 1, marginLeft: Screen.scaleSize(16) },
});

import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RoomParams } from '../app/params';
import { useAfterTransition } from '../common/hooks';
import Icon from '../common/icon/Icon';
import { useWheelPicker } from '../common/platform/WheelPicker';
import { getToken } from '../common/session';
import { TableKeyAndValueAndUnit, TableKeyAndValueAndUnitForWgkzq } from '../common/tables/ParamTables';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { parseLocalDate } from '../common/utils/dates';
import { StartSearch } from '../common/utils/EchartsData';
import { formatDate } from '../common/utils/format';
import { MDate } from '../common/utils/MDate';
import { boundOfDate, buildDateTree } from '../common/utils/pickerData';
import { Screen } from '../common/utils/Screen';
import { recordsIn, shownText, hasId } from '../common/utils/serviceValues';
import {
  TableColumns,
  type CircuitChoice,
  type ColumnDescriptor,
  type FilterSelection,
  type ParamGroup,
} from '../common/utils/TableColumns';
import { exportFileName, exportFileUrl, HTTP, Message, OffsiteLogin, SocketShareExport } from '../service';
import type { CabItem, Id, MetItem, MetReading } from '../service';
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
import { useMeasureSearch } from './useMeasureSearch';
import { useBodyChart, useTableChartFlip } from './useTableChartFlip';

const CAP_MS = 30000;
const EXPORT_TITLE = '电参量表格';
const FIRST_COLUMNS: ColumnDescriptor[] = [
  { title: '', dataIndex: '', width: Screen.WidthWithAverageNumber(12) },
];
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
  if (!s.item1?.met?.data) return null;
  if (isAllCircuits(s)) return s.item2 ? 'A' : 'no-group';
  if (!s.item2) return null;
  return s.item2.key === ALL_PARAMS ? 'B' : 'C';
}

/** A reading time as the phone shows it; nothing for a time it cannot read. */
function timeText(time: unknown, pattern: string): string {
  const date = typeof time === 'string' ? parseLocalDate(time) : null;
  return date ? formatDate(date, pattern) : '';
}

/** A latest reading the rows can be read from. */
const isReading = (data: unknown): data is MetReading =>
  !!data &&
  typeof data === 'object' &&
  !!(data as MetReading).Met_Data &&
  typeof (data as MetReading).Met_Data === 'object';

/** The rows of a circuit's latest reading: one per parameter, 46 for a compensation controller. */
export function latestRows(reading: MetReading): Row[] {
  const data = (reading.Met_Data ?? {}) as Record<string, unknown>;
  const compensator = Number(data.isWgkzq ?? 0) === 1;
  const codes = compensator ? COMPENSATOR_ROW_CODES : METER_ROW_CODES;
  const table = compensator ? TableKeyAndValueAndUnitForWgkzq : TableKeyAndValueAndUnit;
  return codes.map((code) => ({ ...table.search(code), value: data[code] }));
}

export default function MetInfo({ route }: { route?: { params?: RoomParams } }) {
  const navigation = useNavigation();
  const [room] = useState(() => (route?.params?.data ?? {}) as { roomId?: Id });
  const picker = useWheelPicker();
  const chart = useBodyChart(() => metChartOption());

  const [selection, setSelection] = useState<FilterSelection>(() => {
    const today = MDate.GetToday();
    return { item1: null, item2: null, item3: [today.year, today.month, today.day] };
  });
  const selectionRef = useRef(selection);
  const [openKind, setOpenKind] = useState<SearchKind>('none');
  const [metTime, setMetTime] = useState<string | null>(null);
  const circuitTab = useRef<View>(null);
  const groupTab = useRef<View>(null);

  const drawChart = (readings: readonly Row[], s: FilterSelection) =>
    chart.show(buildMetChart(readings as readonly MetReading[], s));

  const flip = useTableChartFlip({
    onSwap: () => {
      setOpenKind('none');
      drawChart(table.rowsRef.current, selectionRef.current);
    },
  });
  const table = useMeasureSearch<Row>({
    capMs: CAP_MS,
    route,
    firstColumns: FIRST_COLUMNS,
    modeRef: flip.modeRef,
  });
  const { busy, busyRef, rows, guard } = table;

  const setSel = (next: FilterSelection) => {
    selectionRef.current = next;
    setSelection(next);
  };

  const expired = () => OffsiteLogin.goToLoginWithAlert(route);

  const startSearch = async (s: FilterSelection) => {
    if (busyRef.current) return;
    StartSearch.callBack?.();
    const query = queryOf(s);
    if (query === null) return;
    if (query === 'no-group') {
      Message.alert('请选择参数');
      return;
    }
    if (!hasId(room.roomId)) return;
    const meter = meterOf(s);
    if (query !== 'A' && !hasId(meter?.ID)) return;
    setOpenKind('none');
    const roomId = room.roomId;
    const meterId = meter?.ID as Id;
    if (query === 'A') {
      await table.run({
        columns: TableColumns.columnsWithMets(s),
        call: (token) => HTTP.GetMet2RecentAll(token, roomId, 3, 0, []),
        after: flip.showTable,
      });
      return;
    }
    if (query === 'B') {
      await table.run({
        columns: TableColumns.columnsWithParams(),
        call: (token) => HTTP.GetMet2Recent(token, roomId, meterId, 0, 1),
        read: (data) => (isReading(data) ? latestRows(data) : null),
        after: (_rows, data) => {
          setMetTime(timeText((data as MetReading).Met_Time, 'yyyy-MM-dd hh:mm:ss') || null);
          flip.showTable();
        },
      });
      return;
    }
    await table.run({
      columns: TableColumns.columnsWithParam(s),
      call: (token) => HTTP.GetMet2RecentDay(token, roomId, meterId, dayText(s.item3 ?? []), 3, 0, []),
      read: (data) => recordsIn<Row>(data).map((r) => ({ ...r, time: timeText(r.Met_Time, 'hh:mm:ss') })),
      draw: (next) => drawChart(next, s),
      drawIf: 'start',
    });
  };

  const shareExport = async () => {
    if (busyRef.current) return;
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
    const all = isAllCircuits(s);
    const meter = meterOf(s);
    if (!all && !hasId(meter?.ID)) return;
    const id = table.hold();
    setOpenKind('none');
    const isCurrent = guard.next('export');
    const token = await getToken();
    const codes = s.item2.params;
    const reply = all
      ? await HTTP.GetMet2RecentAll(token, room.roomId as Id, 3, 1, codes)
      : s.item2.key === ALL_PARAMS
        ? await HTTP.GetMet2Recent(token, room.roomId as Id, meter?.ID as Id, 1, 1)
        : await HTTP.GetMet2RecentDay(
            token,
            room.roomId as Id,
            meter?.ID as Id,
            dayText(s.item3 ?? []),
            3,
            1,
            codes,
          );
    if (!isCurrent()) return;
    table.release(id);
    if (reply.result_code === 403) {
      expired();
      return;
    }
    if (reply.result_code === undefined) {
      Message.alert('获取数据失败');
      return;
    }
    const url = reply.result_code === 0 ? exportFileUrl(exportFileName(reply.data)) : null;
    if (!url) {
      Message.alert('导出失败');
      return;
    }
    SocketShareExport({ url, title: EXPORT_TITLE });
  };

  // Opening: the first cabinet with meters gives the default circuit, read with every parameter.
  const openingSequence = async () => {
    if (!hasId(room.roomId)) return;
    const isCurrent = guard.next('opening');
    const reply = await HTTP.GetCab2List(await getToken(), room.roomId as Id);
    if (!isCurrent()) return;
    if (reply.result_code === 403) return expired();
    if (reply.result_code !== 0) return;
    const cabinets = recordsIn<CabItem>(reply.data);
    for (const [index, cab] of cabinets.entries()) {
      if (!hasId(cab.ID)) continue;
      const mets = await HTTP.GetMet2List(await getToken(), room.roomId as Id, cab.ID as Id);
      if (!isCurrent()) return;
      if (mets.result_code === 403) return expired();
      if (mets.result_code !== 0) return;
      const first = recordsIn<MetItem>(mets.data)[0];
      if (!first) continue;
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
  useAfterTransition(() => void openingSequence());

  const circuitBack = (_kind: string, circuit: CircuitChoice, flag: 'all' | '') => {
    if (busyRef.current) return;
    const next = { ...selectionRef.current, item1: flag === 'all' ? ALL_CIRCUIT : circuit };
    setSel(next);
    table.setAnswered(false);
    setOpenKind('none');
    void startSearch(next);
  };
  const typeBack = (_kind: string, codes: string[], label: string) => {
    if (busyRef.current) return;
    const group: ParamGroup = { key: label, params: codes };
    const next = { ...selectionRef.current, item2: group };
    setSel(next);
    table.setAnswered(false);
    setOpenKind('none');
    void startSearch(next);
  };

  const showDayPicker = () => {
    setOpenKind('none');
    const bound = boundOfDate(new Date());
    picker.open({
      title: '选择时间',
      data: buildDateTree({ bound, depth: 'day' }),
      selected: selectionRef.current.item3,
      layer: 'clear',
      buttonColor: 'rgba(0,0,0,0.5)',
      onConfirm: (day) => {
        if (busyRef.current) return;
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
  const plain = all || allParams;
  const meterName = selection.item1?.met?.data?.Met_Name;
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
            text={shownText(meterName) || '请选择回路'}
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
            <Pressable
              style={styles.dayPill}
              onPress={showDayPicker}
              testID="tab-day"
              accessibilityRole="button"
            >
              <Text style={styles.dayText}>{dayText(selection.item3 ?? [])}</Text>
            </Pressable>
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
          nav={route}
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
  dayPill: {
    paddingHorizontal: Screen.scaleSize(20),
    paddingVertical: Screen.scaleSize(8),
    borderRadius: Screen.scaleSize(30),
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  dayText: font(26, Colors.bgColor),
});

/*
 * Shows one inlet's daily energies between two dates. `search` gives `table.run` the columns, the
 * service call, the reader and the drawing function; the rows then feed the table, the chart and
 * the footer's extremes. It runs once on mount with the current month so far, and again for each
 * range confirmed while no search is running. The hooks are tied together: the flip lends its
 * `modeRef` to the search, and on a swap redraws the chart from the search's rows.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { listData } from '../common/data';
import { useLatest } from '../common/hooks';
import Icon from '../common/icon/Icon';
import RangeCalendar from '../common/platform/RangeCalendar';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import type { InletEnergyDay } from '../common/utils/EchartsData';
import { CompareSize } from '../common/utils/Fixed';
import { MDate } from '../common/utils/MDate';
import { Screen } from '../common/utils/Screen';
import { hasId, readNumber } from '../common/utils/serviceValues';
import { TableColumns, type ColumnDescriptor } from '../common/utils/TableColumns';
import { HTTP } from '../service';
import { DatePill } from './DatePill';
import EnergyExtremesPanel from './EnergyExtremesPanel';
import FilterTabRow from './FilterTabRow';
import MeasureFrame from './MeasureFrame';
import { inletPowerOption } from './rangeCharts';
import { FlipButton, TableChartBody } from './TableChartFlip';
import { useMeasureSearch } from './useMeasureSearch';
import { useBodyChart, useTableChartFlip } from './useTableChartFlip';

const CAP_MS = 30000;
const FIRST_COLUMNS: ColumnDescriptor[] = [
  { title: '', dataIndex: '', width: Screen.WidthWithAverageNumber(12) },
];

type Row = InletEnergyDay & Record<string, unknown>;

/** The days of a reply, their energies read as numbers (a missing list is no days). */
export function readEnergyDays(data: unknown): Row[] | undefined {
  // The spread comes first so that the two read values replace the raw ones. Text that is no
  // number stays as sent: '12.5' becomes 12.5, while '--' is kept. With `??`, a real 0 is not
  // mistaken for a failed reading.
  return listData<Row>(data)?.map((day) => ({
    ...day,
    Epplus: readNumber(day.Epplus) ?? day.Epplus,
    Eqplus: readNumber(day.Eqplus) ?? day.Eqplus,
  }));
}

/** The footer's pairs [active, reactive] once a search has ended with rows. */
export function energyExtremes(rows: readonly Row[], answered: boolean) {
  // Null pairs leave the panel's four values blank. The order within a pair matters, since the
  // panel takes index 0 as kWh and index 1 as kVarh.
  if (!answered || rows.length === 0) return { maxValue: null, minValue: null };
  return {
    maxValue: [CompareSize.MaxValue('Epplus', rows), CompareSize.MaxValue('Eqplus', rows)] as const,
    minValue: [CompareSize.MinValue('Epplus', rows), CompareSize.MinValue('Eqplus', rows)] as const,
  };
}

/** One inlet's active and reactive energy by day over a chosen range, as a table or a chart. */
export default function InletPower() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'InletPower'>>();
  const inletId = route.params?.data?.inletId;
  const chart = useBodyChart(() => inletPowerOption());
  // With `MDate` at 2026, 05 and 15 the range is 2026-05-01 to 2026-05-15; on the first of a month
  // both ends are the same day.
  const [range, setRange] = useState(() => ({
    start: `${MDate.year}-${MDate.month}-01`,
    end: `${MDate.year}-${MDate.month}-${MDate.day}`,
  }));
  const [visible, setVisible] = useState(false);

  const drawChart = (days: readonly Row[]) => chart.show(inletPowerOption(days));
  // `table` is declared below, which works because `onSwap` reads it when a swap happens, after
  // the render. The order can't be turned round: `useMeasureSearch` needs `flip.modeRef` at once.
  const flip = useTableChartFlip({ jsThread: true, onSwap: () => drawChart(table.rows) });
  const table = useMeasureSearch<Row>({
    capMs: CAP_MS,
    firstColumns: FIRST_COLUMNS,
    modeRef: flip.modeRef,
  });
  const { busy, rows } = table;

  // Takes the range as an argument, because `range` still holds the old dates in the handler that
  // has just called `setRange`. Without an inlet id the call is null, so no request is built.
  const search = (next: { start: string; end: string }) =>
    table.run({
      columns: TableColumns.columnWithInletPower(),
      call: hasId(inletId) ? (token) => HTTP.getInletEnergy(token, inletId, next.start, next.end) : null,
      read: readEnergyDays,
      draw: drawChart,
    });
  const searchRef = useLatest(search);

  // this screen searches at once, without waiting for its opening transition
  useEffect(() => {
    void searchRef.current(range);
    // the opening range only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The calendar closes in any case, but a range picked during a search is dropped before
  // `setRange`; otherwise the pill would show dates that the rows don't belong to.
  const confirmRange = (first: string, last: string) => {
    setVisible(false);
    if (table.isBusy()) return;
    const next = { start: first, end: last };
    setRange(next);
    void search(next);
  };

  const extremes = energyExtremes(rows, table.answered);
  return (
    <MeasureFrame
      title="电能"
      testID="inlet-power"
      onBack={() => navigation.goBack()}
      right={
        <View style={[styles.export, styles.inert]} aria-disabled accessibilityState={{ disabled: true }}>
          <Text style={styles.exportText}>导出 </Text>
          <Icon name="daochu" size={Screen.scaleSize(30)} color={Colors.bgColor} />
        </View>
      }
      busy={busy}
      tabs={
        <FilterTabRow>
          <Text style={styles.label}>选择日期</Text>
          <DatePill
            text={`${range.start} 到 ${range.end}`}
            onPress={() => setVisible(true)}
            testID="tab-range"
          />
        </FilterTabRow>
      }
      bandRight={<FlipButton flip={flip} />}
      body={
        <TableChartBody
          flip={flip}
          table={table}
          chart={chart.handle}
          chartOption={chart.option}
          chartTestID="inlet-chart"
          state={table.body}
        />
      }
      onBodyLayout={flip.onBodyLayout}
      footer={<EnergyExtremesPanel maxValue={extremes.maxValue} minValue={extremes.minValue} />}
      overlay={
        <RangeCalendar visible={visible} onConfirm={confirmRange} onCancel={() => setVisible(false)} />
      }
    />
  );
}

/**
 * Texts in the bar and the tab row use the background colour because they lie on the header
 * picture.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  export: { flexDirection: 'row', alignItems: 'center', paddingRight: Screen.scaleSize(24) },
  inert: { opacity: 0.4 },
  exportText: font(28, Colors.bgColor),
  label: font(28, Colors.bgColor),
});

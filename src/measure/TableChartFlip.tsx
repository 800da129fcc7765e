import type { Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { ChartOption } from '../common/charts';
import DataTable, { type DataTableProps } from '../common/components/DataTable';
import { BusySign, LoadFailed } from '../common/components/LoadState';
import Touch from '../common/components/Touch';
import Icon from '../common/icon/Icon';
import ChartView, { type ChartViewHandle } from '../common/platform/ChartView';
import { Colors } from '../common/theme/Colors';
import { Screen } from '../common/utils/Screen';
import type { ColumnDescriptor } from '../common/utils/TableColumns';
import type { BodyState } from './useMeasureSearch';
import type { useTableChartFlip } from './useTableChartFlip';

// The band's button and the body that turns between the table and the chart, alike on every measurement screen.

type Flip = ReturnType<typeof useTableChartFlip>;

export function FlipButton({ flip }: { flip: Flip }) {
  return (
    <Touch
      onPress={flip.flip}
      accessibilityRole="button"
      accessibilityLabel={flip.mode === 'table' ? '图表' : '表格'}
      testID="flip-button"
    >
      <Icon
        name={flip.mode === 'table' ? 'tubiao' : 'xingzhuang1'}
        size={Screen.scaleSize(36)}
        color={Colors.primary}
      />
    </Touch>
  );
}

interface BodyProps {
  flip: Flip;
  table: { columns: ColumnDescriptor[]; rows: DataTableProps['dataSource'] };
  chart: Ref<ChartViewHandle>;
  chartOption?: ChartOption;
  chartTestID: string;
  /** The load behind the rows: a failed one shows the failure view, one under way no empty table. */
  state?: BodyState;
}

export function TableChartBody({ flip, table, chart, chartOption, chartTestID, state }: BodyProps) {
  const status = state?.status;
  let look = null;
  if (status === 'failed') look = <LoadFailed problem={state?.problem} onRetry={state?.retry} />;
  // Past the busy cap nothing else tells that the rows are still on their way.
  else if (status === 'loading' && !state?.busy) look = <BusySign />;
  if (flip.mode === 'table')
    return (
      <Animated.View style={[styles.flex, flip.rotation]}>
        {look ??
          // under the busy layer an empty table would read as no data
          (status !== 'loading' && (
            <DataTable
              columns={table.columns}
              dataSource={table.rows}
              rowHeight={Screen.scaleSize(96)}
              columnHeight={Screen.scaleSize(96)}
              columnWidth={Screen.Width / 4}
            />
          ))}
      </Animated.View>
    );
  // The chart stays drawn (it is costly to build again) and the look lies over it.
  return (
    <Animated.View style={[styles.flex, flip.rotation]}>
      <View testID={chartTestID}>
        <ChartView ref={chart} option={chartOption} width={Screen.Width} height={flip.chartHeight} />
      </View>
      {look && <View style={styles.over}>{look}</View>}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  over: { ...StyleSheet.absoluteFill, backgroundColor: Colors.bgColor },
});

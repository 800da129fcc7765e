import type { ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Fixed } from '../utils/Fixed';
import { LONG_LIST_WINDOW } from '../utils/listWindow';
import { Screen } from '../utils/Screen';
import type { ColumnDescriptor } from '../utils/TableColumns';
import { fontFamily } from '../theme/Fonts';
import { Colors } from '../theme/Colors';

/** One record of the table; a column reads its `dataIndex`, inside `dataFormat` when that is set. */
export type TableRecord = object;

export interface DataTableProps {
  columns?: readonly ColumnDescriptor[];
  dataSource?: readonly TableRecord[] | null;
  /** Height of every row. */
  rowHeight?: number;
  /** Width of a column whose own width gives none. */
  columnWidth?: number;
  /** Height of a header cell whose column gives none. */
  columnHeight?: number;
  /** Draws each cell instead of the standard cell. */
  renderCell?: (value: unknown, column: ColumnDescriptor) => ReactElement;
}

export const EMPTY_TEXT = '该条件下暂无数据';
const FALLBACK_SIZE = 25;
const FALLBACK_WIDTH = 60;
const CELL_INSET = Screen.scaleSize(6);
const SIDE_PADDING = Screen.scaleSize(14);
const MIN_HEADER_HEIGHT = Screen.scaleSize(112);

/**
 * Width of a header cell and of the cells under it. A column narrower than the inset (the empty
 * column has width 0) gets no width, so the columns to its right stay under their headers.
 */
export function cellWidth(column: Pick<ColumnDescriptor, 'width'>, columnWidth?: number): number {
  const w = (column.width as number) - CELL_INSET;
  if (Number.isNaN(w) || w === 0) return columnWidth || FALLBACK_WIDTH;
  return w < 0 ? 0 : w;
}

export function headerHeight(column: Pick<ColumnDescriptor, 'height'>, columnHeight?: number): number {
  return Math.max(column.height || columnHeight || FALLBACK_SIZE, MIN_HEADER_HEIGHT);
}

/** The value a column shows for a record; a missing sub-record or field gives nothing. */
export function cellValue(record: TableRecord, column: ColumnDescriptor): unknown {
  const { dataIndex, dataFormat } = column;
  if (!dataIndex) return '';
  const fields = record as Record<string, unknown>;
  if (dataFormat) {
    const sub = fields[dataFormat];
    return sub != null && typeof sub === 'object' ? (sub as Record<string, unknown>)[dataIndex] : undefined;
  }
  return fields[dataIndex];
}

/** Cell text: numbers through NumForTable, texts unchanged, nothing as an empty cell. */
export function cellText(value: unknown): string {
  const shown = Fixed.NumForTable(value);
  if (shown == null) return '';
  if (typeof shown === 'object') return '';
  return String(shown);
}

/**
 * A table with a fixed header row over zebra rows; header and rows scroll sideways together,
 * the rows scroll vertically under the header as a virtualised list of fixed-height rows.
 */
export default function DataTable({
  columns = [],
  dataSource,
  rowHeight = FALLBACK_SIZE,
  columnWidth = FALLBACK_WIDTH,
  columnHeight = FALLBACK_SIZE,
  renderCell,
}: DataTableProps) {
  const rows = dataSource ?? [];

  const renderRow: ListRenderItem<TableRecord> = ({ item, index }) => (
    <View
      testID="DataTable.row"
      style={[
        styles.row,
        { height: rowHeight, backgroundColor: index % 2 === 0 ? 'white' : Colors.stripeBg },
      ]}
    >
      {columns.map((column, i) => {
        const value = cellValue(item, column);
        if (renderCell) return <View key={i}>{renderCell(value, column)}</View>;
        // circuit names read from the left edge
        const named = column.dataIndex === 'Met_Name';
        return (
          <View
            key={i}
            style={[styles.cell, { width: cellWidth(column, columnWidth) }, named && styles.startCell]}
          >
            <Text style={[styles.text, named && styles.startText]}>{cellText(value)}</Text>
          </View>
        );
      })}
    </View>
  );

  return (
    <ScrollView
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      style={styles.scroller}
    >
      {rows.length === 0 ? (
        <View style={[styles.empty, { minHeight: headerHeight({}, columnHeight) }]}>
          <Text style={styles.text}>{EMPTY_TEXT}</Text>
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.header}>
            {columns.map((column, i) => (
              <View
                key={i}
                testID="DataTable.header"
                style={[
                  styles.headerCell,
                  // at least the set height: a title that wraps makes the header taller, never cut off
                  { width: cellWidth(column, columnWidth), minHeight: headerHeight(column, columnHeight) },
                ]}
              >
                <Text style={styles.text}>{column.title}</Text>
                {column.subTitle ? <Text style={styles.text}>{column.subTitle}</Text> : null}
              </View>
            ))}
          </View>
          <FlatList
            data={rows}
            renderItem={renderRow}
            keyExtractor={(_, index) => String(index)}
            getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
            initialNumToRender={20}
            // rows of a fixed height are placed at once, however long the day
            {...LONG_LIST_WINDOW}
            // The table has no end to reach: this says how near the drawn end may come before the rows
            // ahead are drawn at once, rather than when the thread is idle (a fling leaves it no idle time).
            onEndReachedThreshold={5}
            decelerationRate="fast"
            bounces={false}
            showsVerticalScrollIndicator={false}
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1 },
  body: { flex: 1 },
  empty: {
    width: Screen.Width,
    backgroundColor: Colors.tableHeadBg,
    paddingHorizontal: SIDE_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { flexDirection: 'row', backgroundColor: Colors.tableHeadBg, paddingHorizontal: SIDE_PADDING },
  headerCell: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', paddingHorizontal: SIDE_PADDING },
  cell: { minHeight: FALLBACK_SIZE, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  startCell: { alignItems: 'flex-start' },
  text: {
    color: Colors.darkText,
    fontSize: Screen.setSpText(30),
    fontFamily: fontFamily('400'),
    fontWeight: '400',
    textAlign: 'center',
  },
  startText: { textAlign: 'left' },
});

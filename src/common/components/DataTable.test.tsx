/*
 * Tests the table in two layers: the pure rules that turn a value into cell text and a column into
 * a width, then the rendered table. The rendered tests take most of their columns from the app's
 * own column builders, so they also pin how the table treats what those produce, such as a column
 * of width 0. Cells are judged by their flattened styles and text children, found through the test
 * ids of header cells and rows.
 */
import { render, screen, within } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Screen } from '../utils/Screen';
import { TableColumns, type ColumnDescriptor } from '../utils/TableColumns';
import DataTable, { cellText, cellWidth, EMPTY_TEXT } from './DataTable';

/**
 * Repeats the inset the table subtracts from every column width. The table keeps its own copy
 * private, so the two must change together.
 */
const inset = Screen.scaleSize(6);
/**
 * Merges a style array into one object in which later entries win, so a test reads the value that
 * takes effect.
 */
const flat = (node: unknown): ViewStyle =>
  StyleSheet.flatten((node as { props: { style?: StyleProp<ViewStyle> } }).props.style) ?? {};
/**
 * The pattern also matches empty text, so an empty cell keeps its place and the result lines up
 * with the columns.
 */
const rowTexts = (row: Parameters<typeof within>[0]) =>
  within(row)
    .queryAllByText(/.*/)
    .map((t) => t.props.children);

describe('cell rules', () => {
  // Values below 1 keep two decimals and larger ones are rounded whole, so 0.456 gives 0.46 and
  // 12.5 gives 13. A plain 0 stays 0, and an object leaves the cell empty instead of printing its
  // type.
  it.each([
    [0.456, '0.46'],
    [0.5, '0.50'],
    [12.5, '13'],
    [0, '0'],
    [-0.4, '-0'],
    ['2024-03-05', '2024-03-05'],
    [undefined, ''],
    [null, ''],
    [{ nested: 1 }, ''],
  ])('shows %p as "%s"', (value, text) => {
    expect(cellText(value)).toBe(text);
  });

  // The inset is taken off first. A width equal to it leaves 0 and an undefined width gives NaN:
  // both take the fallback, and a fallback of 0 gives way to 60. Width 0 falls below zero and is
  // held at 0, so the empty column never receives the fallback.
  it.each([
    ['a normal width', 100, 80, 100 - inset],
    ['a width equal to the inset', inset, 80, 80],
    ['no width', undefined, 80, 80],
    ['no width and no fallback', undefined, 0, 60],
    ['the empty column', 0, 80, 0],
  ])('%s', (_case, width, fallback, expected) => {
    expect(cellWidth({ width: width as number }, fallback)).toBe(expected);
  });
});

describe('DataTable', () => {
  const rowHeight = Screen.scaleSize(96);
  const columnWidth = Screen.Width / 4;

  // Null and undefined are treated as an empty list, and without rows the header is left out as
  // well.
  it.each([[[]], [null], [undefined]])('shows only the empty strip for %p rows', (rows) => {
    render(<DataTable columns={TableColumns.columnsWithParams()} dataSource={rows} />);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByText('电参量')).toBeNull();
    expect(screen.queryAllByTestId('DataTable.header')).toHaveLength(0);
  });

  it('draws header cells with titles, subtitles and widths, and zebra rows with formatted values', () => {
    const columns = TableColumns.columnsWithMets({ item2: { key: '电流', params: ['Ia', 'FR', 'cosQ'] } });
    const rows = [
      { Met_Name: '1#柜/进线', Met_Data: { Ia: 12.5, FR: 50, cosQ: 0.456 } },
      { Met_Name: '2#柜/出线', Met_Data: { Ia: 0, cosQ: 0.5 } },
      { Met_Name: '3#柜', Met_Data: { Ia: 1.49 } },
    ];
    render(
      <DataTable
        columns={columns}
        dataSource={rows}
        rowHeight={rowHeight}
        columnWidth={columnWidth}
        columnHeight={rowHeight}
      />,
    );

    const headers = screen.getAllByTestId('DataTable.header');
    expect(headers.map((h) => flat(h).width)).toEqual([
      columns[0].width - inset,
      columns[1].width - inset,
      0, // FR: the builders' empty column
      columns[3].width - inset,
    ]);
    // The 96 units passed in lie under the header's minimum of 112, so the minimum is what
    // applies.
    expect(flat(headers[0]).minHeight).toBe(Math.max(rowHeight, Screen.scaleSize(112)));
    expect(within(headers[1]).getByText('Ia(A)')).toBeTruthy();
    expect(within(headers[3]).queryAllByText(/.+/)).toHaveLength(1); // 功率因数 has no subtitle

    const drawn = screen.getAllByTestId('DataTable.row');
    expect(drawn.map((r) => flat(r).backgroundColor)).toEqual(['white', '#f9f9f9', 'white']);
    expect(drawn.map((r) => flat(r).height)).toEqual([rowHeight, rowHeight, rowHeight]);
    // The first record does carry FR 50, yet its cell stays empty because the column shows
    // nothing. In the third record 1.49 rounds to 1 and the absent cosQ gives an empty text.
    expect(rowTexts(drawn[0])).toEqual(['1#柜/进线', '13', '', '0.46']);
    expect(rowTexts(drawn[1])).toEqual(['2#柜/出线', '0', '', '0.50']);
    expect(rowTexts(drawn[2])).toEqual(['3#柜', '1', '', '']);
  });

  it('keeps row cells exactly as wide as their header cells, the empty column included', () => {
    const columns = TableColumns.columnsWithParam({ item2: { key: 'x', params: ['Ua', 'FR', 'Ub'] } });
    render(
      <DataTable
        columns={columns}
        dataSource={[{ time: '08:00:00', Met_Data: { Ua: 220, Ub: 221 } }]}
        columnWidth={columnWidth}
      />,
    );
    const headerWidths = screen.getAllByTestId('DataTable.header').map((h) => flat(h).width);
    const row = screen.getByTestId('DataTable.row');
    const cellWidths = row.children.map((c) => flat(c).width);
    // Header and rows are laid out separately and line up only because both take their widths from
    // the same rule. One differing width would shift every column to its right.
    expect(cellWidths).toEqual(headerWidths);
    expect(cellWidths[2]).toBe(0);
  });

  it('leaves a cell empty when the record lacks the sub-record, and reads top-level fields without dataFormat', () => {
    const columns: ColumnDescriptor[] = [
      ...TableColumns.columnWithInletPower(),
      { title: '电流', dataIndex: 'Ia', dataFormat: 'Met_Data', width: 80 },
    ];
    // The record has no Met_Data, so the last column finds no sub-record and stays empty, while
    // the others read their fields straight from the record.
    render(
      <DataTable columns={columns} dataSource={[{ Date: '2024-03-01', Epplus: 1234.4, Eqplus: 0.25 }]} />,
    );
    expect(rowTexts(screen.getByTestId('DataTable.row'))).toEqual(['2024-03-01', '1234', '0.25', '']);
  });

  it('starts circuit names at the left edge and centres other cells', () => {
    render(
      <DataTable columns={TableColumns.columnWithPower()} dataSource={[{ Met_Name: 'A', Met_Data: {} }]} />,
    );
    const cells = screen.getByTestId('DataTable.row').children.map((c) => flat(c).alignItems);
    expect(cells).toEqual(['flex-start', 'center', 'center']);
  });

  it('hands values and columns to renderCell', () => {
    const renderCell = jest.fn(() => <></>);
    const columns = TableColumns.columnWithMetIMax();
    render(
      <DataTable columns={columns} dataSource={[{ Met_Time: '2024-03-01', I: 7 }]} renderCell={renderCell} />,
    );
    // The renderer gets the raw value, 7 as a number and not as formatted text. The full call list
    // is compared, so drawing a cell twice would fail too.
    expect(renderCell.mock.calls).toEqual([
      ['2024-03-01', columns[0]],
      [7, columns[1]],
    ]);
  });

  it('keeps the header out of the vertical list, inside the one sideways scroller it shares with the rows', () => {
    render(
      <DataTable
        columns={TableColumns.columnWithMetIMax()}
        dataSource={[{ Met_Time: '2024-03-01', I: 7 }]}
      />,
    );
    // The vertical list contains a scroll view of its own. Matches come in tree order, so the
    // first is the outer, sideways one.
    const [sideways] = screen.UNSAFE_getAllByType(ScrollView);
    expect(sideways.props).toMatchObject({
      horizontal: true,
      bounces: false,
      showsHorizontalScrollIndicator: false,
    });
    const list = screen.UNSAFE_getByType(FlatList);
    const header = screen.getAllByTestId('DataTable.header')[0];
    const row = screen.getByTestId('DataTable.row');
    // A header inside the list would scroll away with the rows; one outside the sideways scroller
    // would stay put while the columns move.
    expect(list.findAll((n) => n === header)).toHaveLength(0);
    expect(list.findAll((n) => n === row).length).toBeGreaterThan(0);
    expect(sideways.findAll((n) => n === header).length).toBeGreaterThan(0);
    expect(sideways.findAll((n) => n === list)).toHaveLength(1);
  });

  it('draws the first 20 of many rows and lays rows out by fixed height', () => {
    const rows = Array.from({ length: 200 }, (_, i) => ({ Met_Time: `d${i}`, I: i }));
    render(<DataTable columns={TableColumns.columnWithMetIMax()} dataSource={rows} rowHeight={40} />);
    expect(screen.getAllByTestId('DataTable.row').length).toBeLessThan(200);
    expect(screen.getByText('d0')).toBeTruthy();
    expect(screen.getByText('d19')).toBeTruthy();
    const list = screen.UNSAFE_getByType(FlatList);
    // Row 5 starts after five rows of 40, at 200. No header height is added, since the header lies
    // outside the list. A row drawn at another height would make these offsets wrong.
    expect(list.props.getItemLayout(rows, 5)).toEqual({ length: 40, offset: 200, index: 5 });
  });
});

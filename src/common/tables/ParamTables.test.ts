/*
 * Guards the parameter tables against slips in their rows. One group of tests checks each whole
 * table for size, unique codes and permitted units; the other looks up sample codes through
 * `search`, both known and unknown, and pins the row order where generated runs meet. A row added
 * to or taken from a table needs its count here changed too.
 */
import {
  TableKVU,
  TableKeyAndValueAndUnit,
  TableKeyAndValueAndUnitForDCScreen,
  TableKeyAndValueAndUnitForWgkzq,
  type ParamKeyTable,
} from './ParamTables';

/**
 * The last number is the expected row count. The generated tables add up as 4 runs of 8 plus 2
 * runs of 6 plus 2 single rows = 46, and 9 fixed rows plus 18 cells = 27.
 */
const tables: [string, ParamKeyTable, number][] = [
  ['TableKVU', TableKVU, 2],
  ['TableKeyAndValueAndUnit', TableKeyAndValueAndUnit, 32],
  ['TableKeyAndValueAndUnitForWgkzq', TableKeyAndValueAndUnitForWgkzq, 46],
  ['TableKeyAndValueAndUnitForDCScreen', TableKeyAndValueAndUnitForDCScreen, 27],
];

describe.each(tables)('%s', (_name, table, rows) => {
  it('has parallel lists of the expected length and no repeated code', () => {
    expect(table.subKey).toHaveLength(rows);
    expect(table.key).toHaveLength(rows);
    expect(table.unit).toHaveLength(rows);
    // `search` returns the first match, so a repeated code would make its later row unreachable.
    expect(new Set(table.subKey).size).toBe(rows);
  });

  it('writes units only from the known set, with ℃ as one character', () => {
    // A degree sign followed by a C looks alike but is two characters, and would fail here.
    const allowed = new Set(['', 'A', 'V', 'Hz', 'kW', 'kVar', 'kWh', 'kVarh', '%', '\u2103']);
    for (const u of table.unit) expect(allowed.has(u)).toBe(true);
  });
});

describe('search', () => {
  // The empty results mark the edges of a lookup: 'ia' differs from 'Ia' in case, 'Ep+' belongs to
  // another table, 'VXb4' is no listed harmonic, and 'Udc19' lies one past the 18 cells.
  it.each([
    ['TableKeyAndValueAndUnit', TableKeyAndValueAndUnit, 'FR', '频率 F', 'Hz'],
    ['TableKeyAndValueAndUnit', TableKeyAndValueAndUnit, 'Psum', '有功功率', 'kW'],
    ['TableKeyAndValueAndUnit', TableKeyAndValueAndUnit, 'Qsum', '无功功率', 'kVar'],
    ['TableKeyAndValueAndUnit', TableKeyAndValueAndUnit, 'cosQ', '功率因数 cosQ', ''],
    ['TableKeyAndValueAndUnit', TableKeyAndValueAndUnit, 'A', 'A相温度', '℃'],
    ['TableKeyAndValueAndUnit', TableKeyAndValueAndUnit, 'humid', '湿度', '%'],
    ['TableKeyAndValueAndUnit', TableKeyAndValueAndUnit, 'Ep+', '有功电度', 'kWh'],
    ['TableKeyAndValueAndUnit', TableKeyAndValueAndUnit, 'TempOutc', '出线侧温度 c', '℃'],
    ['TableKeyAndValueAndUnit', TableKeyAndValueAndUnit, 'ia', '', ''],
    ['TableKVU', TableKVU, 'Epplus', '有功电度', 'kWh'],
    ['TableKVU', TableKVU, 'Eqplus', '无功电度', 'kVarh'],
    ['TableKVU', TableKVU, 'Ep+', '', ''],
    ['TableKeyAndValueAndUnitForWgkzq', TableKeyAndValueAndUnitForWgkzq, 'Tq1', '电容器1投切状态', ''],
    ['TableKeyAndValueAndUnitForWgkzq', TableKeyAndValueAndUnitForWgkzq, 'Bs8', '电容器8闭锁状态', ''],
    ['TableKeyAndValueAndUnitForWgkzq', TableKeyAndValueAndUnitForWgkzq, 'Rl4', '电容器4容量', 'kVar'],
    ['TableKeyAndValueAndUnitForWgkzq', TableKeyAndValueAndUnitForWgkzq, 'Wd8', '电容器8温度', '℃'],
    ['TableKeyAndValueAndUnitForWgkzq', TableKeyAndValueAndUnitForWgkzq, 'VXb13', '共补13次线电压谐波', 'V'],
    ['TableKeyAndValueAndUnitForWgkzq', TableKeyAndValueAndUnitForWgkzq, 'AXb3', '共补3次电流谐波', 'A'],
    ['TableKeyAndValueAndUnitForWgkzq', TableKeyAndValueAndUnitForWgkzq, 'VXb4', '', ''],
    ['TableKeyAndValueAndUnitForWgkzq', TableKeyAndValueAndUnitForWgkzq, 'Ajb', '共补线电流总畸变率', '%'],
    [
      'TableKeyAndValueAndUnitForDCScreen',
      TableKeyAndValueAndUnitForDCScreen,
      'Udc18',
      '电池电压 Udc18',
      'V',
    ],
    ['TableKeyAndValueAndUnitForDCScreen', TableKeyAndValueAndUnitForDCScreen, 'Udc19', '', ''],
    ['TableKeyAndValueAndUnitForDCScreen', TableKeyAndValueAndUnitForDCScreen, 'Tdc', '电池温度 Tdc', '℃'],
  ])('%s: %s', (_t, table, code, key, unit) => {
    const entry = table.search(code);
    expect(entry).toEqual({ key, unit });
    expect(entry.value).toBeUndefined();
  });

  it('keeps table order in the compensation and DC tables', () => {
    // Four runs of eight fill rows 0 to 31, so the slice begins with the last two 'Wd' rows, takes
    // the six 'VXb' rows at 32 to 37 and ends two rows into 'AXb'.
    expect(TableKeyAndValueAndUnitForWgkzq.subKey.slice(30, 40)).toEqual([
      'Wd7',
      'Wd8',
      'VXb3',
      'VXb5',
      'VXb7',
      'VXb9',
      'VXb11',
      'VXb13',
      'AXb3',
      'AXb5',
    ]);
    // Row 8 is the last fixed row and row 9 the first generated cell.
    expect(TableKeyAndValueAndUnitForDCScreen.subKey.slice(8, 10)).toEqual(['Tdc', 'Udc1']);
  });

  it('gives a fresh entry each time, detached from the table', () => {
    const a = TableKeyAndValueAndUnit.search('Ia');
    const b = TableKeyAndValueAndUnit.search('Ia');
    // Callers fill in `value` on the entry they get; if entries were shared, one reading's value
    // would show up in another's.
    a.value = 12;
    a.key = 'changed';
    expect(b.value).toBeUndefined();
    expect(TableKeyAndValueAndUnit.search('Ia')).toEqual({ key: '电流 Ia', unit: 'A' });
  });
});

/*
 * Checks the plain functions behind the fault screens: the card texts, the choice of a list's
 * source, the reading of a gateway page, and the new and read marks of gateway rows. Tables pair
 * an input with the exact value expected for it. Nothing is rendered or requested, and the today
 * rule is tested against a fixed NOW, so results do not depend on the day of the run.
 */
import { gateRowLines, isNewGate, markGateRead } from './gateRows';
import { faultSource, readWarnPage } from './faultSource';
import {
  faultLine,
  faultMessages,
  faultTime,
  latestCardLines,
  searchCardLines,
  staffRowLines,
  unitCardLines,
} from './faultText';

/**
 * Months count from zero, so this is 1 January 2027, 10:30 in local time.
 */
const NOW = new Date(2027, 0, 1, 10, 30, 0);

describe('time line', () => {
  // The last second of 2026 is under eleven hours before NOW but on another calendar date, so it
  // keeps its full form: the rule compares dates, not elapsed time.
  it.each<[unknown, boolean, string]>([
    ['2027-01-01 08:05:09', true, '今天'],
    ['2027-01-01 08:05:09', false, '2027-01-01 08:05:09'],
    ['2026-12-31 23:59:59', true, '2026-12-31 23:59:59'],
    [new Date(2027, 0, 1, 0, 0, 1).getTime(), true, '今天'],
    [new Date(2026, 4, 6, 7, 8, 9).getTime(), true, '2026-05-06 07:08:09'],
    ['时间未知', true, ''],
    [undefined, true, ''],
    [null, false, ''],
    [NaN, true, ''],
    [{ t: 1 }, true, ''],
  ])('%p (today rule %p) reads %p', (value, today, line) => {
    expect(faultTime(value, { today, now: NOW })).toBe(line);
  });
});

describe('messages and the fault line', () => {
  // An empty list stays a list while an empty text becomes null; the card lines depend on that
  // difference. Items without a text form become '' and keep their place.
  it.each<[unknown, string[] | null]>([
    [
      ['缺相', '欠压'],
      ['缺相', '欠压'],
    ],
    [[], []],
    ['A相过流', ['A相过流']],
    ['', null],
    [undefined, null],
    [null, null],
    [
      [1, null, { a: 1 }],
      ['1', '', ''],
    ],
  ])('Warn_Msg %p is %p', (value, messages) => {
    expect(faultMessages(value)).toEqual(messages);
  });

  // Null messages read 故障, but an empty list joins to nothing, so '照明：' ends at its colon. A
  // Set_Name that is an object drops both circuit and colon.
  it.each<[Record<string, unknown>, string]>([
    [{ Set_Name: '', Warn_Msg: ['缺相', '欠压'] }, '缺相欠压'],
    [{ Set_Name: '照明', Warn_Msg: ['缺相', '欠压'] }, '照明：缺相欠压'],
    [{ Set_Name: '照明' }, '照明：故障'],
    [{ Set_Name: '照明', Warn_Msg: [] }, '照明：'],
    [{ Set_Name: '照明', Warn_Msg: 'A相过流' }, '照明：A相过流'],
    [{ Set_Name: { x: 1 }, Warn_Msg: null }, '故障'],
  ])('%p reads %p', (fault, line) => {
    expect(faultLine(fault)).toBe(line);
  });
});

describe('card variants', () => {
  // Warn_Time is two and a half hours before NOW on the same date, so variants with the today rule
  // print 今天 and the others the full time.
  const fault = {
    ID: 42,
    roomInfo: { ID: 101, Name: '1#配电房' },
    enterpriseInfo: { Name: '华东精密' },
    Set_Name: '照明回路',
    Warn_Msg: ['缺相', '欠压'],
    Warn_Time: '2027-01-01 08:00:00',
    Gate_Name: 'VN101网关',
  };

  it('unit card: room, "今天", fault line; no room shows nothing', () => {
    expect(unitCardLines(fault, NOW)).toEqual({
      room: '1#配电房',
      time: '今天',
      fault: '照明回路：缺相欠压',
    });
    expect(unitCardLines({ roomInfo: null }, NOW).room).toBe('');
  });

  it('search card: "序号：" and the id, never "今天"', () => {
    expect(searchCardLines(fault)).toEqual({
      serial: '序号：42',
      time: '2027-01-01 08:00:00',
      fault: '照明回路：缺相欠压',
    });
  });

  // Unlike the fault line, the staff row shows 故障 for an empty list as well as for null, because
  // it also checks the length. toMatchObject lets the last row leave its time out.
  it.each<[Record<string, unknown>, Partial<ReturnType<typeof staffRowLines>>]>([
    [fault, { company: '华东精密', place: '1#配电房 — 照明回路：', messages: '缺相，欠压', time: '今天' }],
    [
      { roomInfo: { Name: '2#' }, Warn_Msg: [] },
      { company: '', place: '2# — ：', messages: '故障', time: '' },
    ],
    [
      { enterpriseInfo: null, roomInfo: null, Warn_Msg: 'x' },
      { company: '', place: ' — ：', messages: 'x' },
    ],
  ])('staff row %#', (row, lines) => {
    expect(staffRowLines(row, NOW)).toMatchObject(lines);
  });

  it.each<[unknown, boolean]>([
    [1, false],
    [0, true],
    [undefined, true],
    ['1', true],
  ])('newest-fault card with read %p is unread: %p', (read, unread) => {
    const l = latestCardLines({ ...fault, Warn_Msg: ['a', 'b', 'c'], read });
    expect(l).toEqual({ gate: 'VN101网关', fault: '故障：a', time: '时间：2027-01-01 08:00:00', unread });
  });
});

describe('where a list takes its pages from', () => {
  // 'gate' is no unit level and that record has no Gate_Id, so its ID of 3 goes unused and the
  // source is 'none'.
  it.each<[unknown, ReturnType<typeof faultSource>]>([
    [
      { type: 'room', ID: 101 },
      { kind: 'unit', level: 'room', id: 101 },
    ],
    [
      { type: 'enterprise', ID: '1', Name: 'x' },
      { kind: 'unit', level: 'enterprise', id: '1' },
    ],
    [{ type: 'room', ID: '' }, { kind: 'none' }],
    [{ type: 'gate', ID: 3 }, { kind: 'none' }],
    [
      { Gate_Id: 'VN101', Gate_name: 'g' },
      { kind: 'gate', gateId: 'VN101' },
    ],
    [{ Gate_Id: '' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%p', (data, source) => {
    expect(faultSource(data)).toEqual(source);
  });

  it('reads a gateway page, a count as text, and no page at all', () => {
    expect(readWarnPage({ count: '65', list: [{ ID: 1 }, null] })).toEqual({ rows: [{ ID: 1 }], count: 65 });
    expect(readWarnPage({ list: [{ ID: 1 }] })).toEqual({ rows: [{ ID: 1 }], count: 0 });
    expect(readWarnPage(null)).toBeUndefined();
  });
});

describe('gateway rows', () => {
  // Both are unread, yet B is not new below, since only the first entry is looked at.
  const latest = [
    { Gate_Id: 'A', read: 0 },
    { Gate_Id: 'B', read: 0 },
  ];

  it('names by the short site name, else the gateway; count as text too', () => {
    expect(
      gateRowLines({ Station_Short: '一厂', Gate_name: 'g', Station_Full: '一号厂区', allwarnCount: '7' }),
    ).toEqual({ name: '一厂', full: '一号厂区', count: '7 次故障' });
    expect(gateRowLines({ Station_Short: '', Gate_name: 'g' })).toEqual({
      name: 'g',
      full: '',
      count: '0 次故障',
    });
  });

  // A missing read is not 0, so it does not make a gateway new, and the number 1 does not match
  // the text '1'.
  it.each<[Record<string, unknown>[], string, boolean]>([
    [latest, 'A', true],
    [latest, 'B', false],
    [[{ Gate_Id: 'A', read: 1 }], 'A', false],
    [[{ Gate_Id: 'A' }], 'A', false],
    [[{ Gate_Id: 1, read: 0 }], '1', false],
    [[], 'A', false],
  ])('first newest fault %j: gateway %s is new: %p', (rows, gateId, isNew) => {
    expect(isNewGate({ Gate_Id: gateId }, rows)).toBe(isNew);
  });

  it('a mark makes every newest fault of that gateway read', () => {
    expect(
      markGateRead([{ Gate_Id: 'A', read: 0 }, { Gate_Id: 'B', read: 0 }, { Gate_Id: 'A' }], 'A'),
    ).toEqual([
      { Gate_Id: 'A', read: 1 },
      { Gate_Id: 'B', read: 0 },
      { Gate_Id: 'A', read: 1 },
    ]);
  });
});

/*
 * Checks the path from loosely typed service values to the numbers, texts and colours the
 * dashboards show. Numbers, numeric texts, missing values and unreadable ones go through the same
 * tables, because the figure functions take unknown input and must settle on a usable result
 * instead of NaN. The later groups check the room line's coloured pieces and the rows and arrays
 * that feed the charts.
 */
import { Colors } from '../common/theme/Colors';
import { readNumber } from '../common/utils/serviceValues';
import {
  barFill,
  isCardDark,
  percentText,
  roomLineParts,
  roomSharePercent,
  roundedCosq,
  stationShare,
  wholeEnergy,
  co2Bars,
  roomPieRows,
} from './figures';
import { cosqColor } from '../common/charts';
import { roomPieColor } from '../common/charts/palettes';

describe('cosqColor', () => {
  it.each([
    [0.9, Colors.green],
    [0.95, Colors.green],
    [0.899, Colors.orange],
    [0.85, Colors.orange],
    [0.8, Colors.orange],
    [0.79, Colors.red],
    [0, Colors.red],
    [NaN, Colors.red],
    [undefined, Colors.red],
    [null, Colors.red],
  ])('%p gives %s', (value, colour) => {
    expect(cosqColor(value)).toBe(colour);
  });

  // The colour is chosen from a number, so a text has to pass through readNumber first. An empty
  // or missing value must end up red, like the NaN and null cases above.
  it('reads a power factor sent as text before colouring it', () => {
    expect(cosqColor(readNumber('0.95'))).toBe(Colors.green);
    expect(cosqColor(readNumber(''))).toBe(Colors.red);
    expect(cosqColor(readNumber(undefined))).toBe(Colors.red);
  });

  // Rounding comes before the threshold, so colour and displayed figure agree: 0.897 becomes 0.9
  // and turns green, although 0.899 unrounded is orange. Likewise 0.7999 becomes 0.8 and turns
  // orange instead of red.
  it('colours the company header by the shown rounding', () => {
    expect(cosqColor(roundedCosq(0.897))).toBe(Colors.green);
    expect(cosqColor(roundedCosq(0.7999))).toBe(Colors.orange);
    expect(cosqColor(roundedCosq(undefined))).toBe(Colors.red);
  });
});

describe('station share of the company energy', () => {
  it.each([
    [29, 100, '29'],
    [1, 3, '33'],
    [2, 3, '67'],
    [50, 0, '0'],
    [50, undefined, '0'],
    [undefined, 100, '0'],
    [0, 100, '0'],
    // the service sends numbers as texts too
    ['29', '100', '29'],
    ['29', 100, '29'],
    [29, '0', '0'],
    ['n/a', 100, '0'],
  ])('%p of %p shows %s%%', (station, company, text) => {
    expect(percentText(stationShare(station, company))).toBe(text);
  });

  it('never shows a float artefact', () => {
    // 0.29 × 100 is 28.999999999999996 in doubles
    expect(percentText(0.29)).toBe('29');
    expect(percentText(NaN)).toBe('0');
    expect(percentText(Infinity)).toBe('0');
  });

  // The fill is clamped at both ends: 1.7 × 200 would be 340 but stops at the track's 200, and a
  // negative or NaN share gives 0.
  it.each([
    [0.5, 200, 100],
    [0, 200, 0],
    [1.7, 200, 200],
    [-0.2, 200, 0],
    [NaN, 200, 0],
  ])('share %p fills %p of a track of %p', (share, track, fill) => {
    expect(barFill(share, track)).toBe(fill);
  });
});

describe('room share of the station energy', () => {
  // The quotient is rounded to two decimals before it becomes a percent, so 29.37 of 100 goes
  // 0.2937, 0.29, "29". The 57 case needs the final rounding, since 0.57 × 100 falls just under 57
  // in doubles. Division by 0 gives Infinity or NaN, and both show "0".
  it.each([
    [29, 100, '29'],
    [7, 100, '7'],
    [29.37, 100, '29'],
    [57, 100, '57'],
    [100, 100, '100'],
    [undefined, 100, '0'],
    [29, 0, '0'],
    [29, undefined, '0'],
    [0, 0, '0'],
    ['29', '100', '29'],
    ['7', 100, '7'],
    [29, '', '0'],
  ])('%p of %p shows %s%%', (room, station, text) => {
    expect(roomSharePercent(room, station)).toBe(text);
  });
});

describe('room line of a station card', () => {
  // Joining with a bar keeps the borders between pieces visible, so a case fails if the text is
  // right but split differently.
  const text = (on: unknown, off: unknown) =>
    roomLineParts(on, off)
      .map((p) => p.text)
      .join('|');

  it.each([
    [3, 0, '共3座配电房（|在线|）'],
    [0, 4, '共4座配电房（|离线|）'],
    [2, 1, '共3座配电房（|在线：2|离线：1|）'],
    [0, 0, ''],
    [undefined, undefined, ''],
    [undefined, 2, '共2座配电房（|离线|）'],
    ['2', '1', '共3座配电房（|在线：2|离线：1|）'],
    [{ n: 1 }, null, ''],
  ])('on %p off %p reads %s', (on, off, line) => {
    expect(text(on, off)).toBe(line);
  });

  it('tones the counts', () => {
    expect(roomLineParts(2, 1).map((p) => p.tone)).toEqual([undefined, 'online', 'offline', undefined]);
  });

  // Only a count that reads as 0 darkens the card; a missing or empty count leaves it lit, because
  // unknown is not the same as offline.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
    ['0', true],
    ['', false],
  ])('onCount %p is dark: %p', (on, dark) => {
    expect(isCardDark(on)).toBe(dark);
  });
});

describe('figures through Fixed', () => {
  it.each([
    [1234.6, 1235],
    [undefined, 0],
    ['12', 12],
    ['1234.6', 1235],
    ['n/a', 0],
    [NaN, 0],
  ])('energy %p shows %p kWh', (ep, shown) => {
    expect(wholeEnergy(ep)).toBe(shown);
  });

  it('cycles the room colours after ten', () => {
    expect(roomPieColor(10)).toBe(roomPieColor(0));
    expect(roomPieColor(11)).toBe(roomPieColor(1));
    expect(roomPieColor(9)).toBe('#F4606C');
  });
});

describe('station charts data', () => {
  // Index 3 has no energy and is named R4. Its row must stay in the list with value 0, or the
  // rooms after it would take other colours.
  it('colours twelve rooms by index modulo ten and reads a missing energy as 0', () => {
    const rooms = Array.from({ length: 12 }, (_, i) => ({
      roomName: `R${i + 1}`,
      Ep: i === 3 ? undefined : 10,
    }));
    const rows = roomPieRows(rooms);
    expect(rows[10].color).toBe(rows[0].color);
    expect(rows[11].color).toBe(rows[1].color);
    expect(rows[3]).toMatchObject({ name: 'R4', value: 0 });
    expect(roomPieRows([{ roomName: 'T', Ep: '12.5' }])[0].value).toBe(12.5);
  });

  // React cannot draw a record as text: a name that is not a text must never reach the screen as one.
  it.each([
    [{ nested: [null] }, ''],
    [null, ''],
    [['A'], ''],
    [7, '7'],
    ['1#配电房', '1#配电房'],
  ])('shows the room name %j as %j', (roomName, shown) => {
    expect(roomPieRows([{ roomName, Ep: 1 }])[0].name).toBe(shown);
  });

  // Categories and values are matched by position, so an entry without roomInfo must be left out
  // of both arrays. An unreadable name still keeps its bar under an empty label, and a missing co2
  // counts as 0.
  it('rounds CO2 to whole tonnes and skips an entry without its room', () => {
    expect(
      co2Bars([
        { roomInfo: { Name: 'A' }, co2: 0.4 },
        { co2: 5 },
        { roomInfo: { Name: 'B' }, co2: 12.6 },
        { roomInfo: { Name: 'C' } },
        { roomInfo: { Name: { text: 'D' } as never }, co2: 1 },
        { roomInfo: { Name: 'E' }, co2: '7.6' as never },
      ]),
    ).toEqual({ categories: ['A', 'B', 'C', '', 'E'], values: [0, 13, 0, 1, 8] });
  });
});

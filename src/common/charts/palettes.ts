import { Colors } from '../theme/Colors';

// Colours and gradients that charts and bar lists of several screens share.

/** A vertical linear gradient as the chart view takes it: top colour at offset 0, bottom at offset 1. */
export interface LinearGradient {
  type: 'linear';
  x: 0;
  y: 0;
  x2: 0;
  y2: 1;
  colorStops: { offset: number; color: string }[];
}

export function verticalGradient(top: string, bottom: string): LinearGradient {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: top },
      { offset: 1, color: bottom },
    ],
  };
}

/**
 * Colour of a power factor. Callers hand over a number: the company header converts its two-decimal
 * display text first, the room dashboard passes the value as received.
 */
export function cosqColor(value: number | null | undefined): string {
  if (typeof value !== 'number' || Number.isNaN(value) || value === 0) return Colors.red;
  if (value >= 0.9) return Colors.green;
  if (value >= 0.8) return Colors.orange;
  return Colors.red;
}

/** One curve colour per inlet position; the area fades from alpha 0.23 to 0.01. */
export interface LoadLineColor {
  line: string;
  area: LinearGradient;
}

function lineColor(line: string, r: number, g: number, b: number): LoadLineColor {
  return { line, area: verticalGradient(`rgba(${r},${g},${b},0.23)`, `rgba(${r},${g},${b},0.01)`) };
}

export const LoadLineColors: readonly LoadLineColor[] = [
  lineColor(Colors.chartBlue, 37, 110, 234),
  lineColor(Colors.chartGreen, 88, 193, 135),
  lineColor(Colors.chartOrange, 242, 156, 108),
  lineColor(Colors.chartViolet, 108, 113, 246),
  lineColor(Colors.chartRed, 217, 102, 101),
  lineColor('rgb(81,172,241)', 81, 172, 241),
  lineColor('rgb(94,202,209)', 94, 202, 209),
  lineColor('rgb(237,200,72)', 237, 200, 72),
  lineColor('rgb(119,147,247)', 119, 147, 247),
  lineColor('rgb(240,138,137)', 240, 138, 137),
];

/**
 * Three gradients taken in order by pies and bar series of three parts: the dashboards' grid, storage
 * and solar slices, and the tariff periods sharp peak, peak, valley.
 */
export const EnergyPieColors: readonly LinearGradient[] = [
  verticalGradient(Colors.pieRedTop, Colors.chartRed),
  verticalGradient(Colors.pieBlueTop, Colors.pieBlueBottom),
  verticalGradient(Colors.pieCyanTop, Colors.pieCyanBottom),
];

/** Room colours by index modulo 10: the station's rooms, and the avatars of the user directory. */
export const RoomPieColors: readonly string[] = [
  Colors.roomSage,
  Colors.roomSalmon,
  'rgb(28,120,135)',
  'rgb(78,29,76)',
  'rgb(69,138,147)',
  'rgb(117,121,74)',
  'rgb(252,157,154)',
  'rgb(20,68,106)',
  Colors.roomSand,
  Colors.roomRose,
];

export function roomPieColor(index: number): string {
  return RoomPieColors[((index % 10) + 10) % 10];
}

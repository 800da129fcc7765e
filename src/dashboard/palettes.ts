// Palettes of the three dashboards (the user directory borrows RoomPieColors); the chart colours they
// share with other screens live in src/common/charts.

/** Legend squares of the month pie: the top colours of its slices' gradients. */
export const EnergyLegendColors = { grid: '#FF8386', storage: '#378BFF', solar: '#49D1EA' } as const;

/** Room colours by index modulo 10. */
export const RoomPieColors: readonly string[] = [
  '#8CC7B5',
  '#ECAD9E',
  'rgb(28,120,135)',
  'rgb(78,29,76)',
  'rgb(69,138,147)',
  'rgb(117,121,74)',
  'rgb(252,157,154)',
  'rgb(20,68,106)',
  '#D1BA74',
  '#F4606C',
];

export function roomPieColor(index: number): string {
  return RoomPieColors[((index % 10) + 10) % 10];
}

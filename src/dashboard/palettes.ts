import { Colors } from '../common/theme/Colors';
// Palettes of the three dashboards; the colours they share with other screens (the room colours among
// them) live in src/common/charts.

/** Legend squares of the month pie: the top colours of its slices' gradients. */
export const EnergyLegendColors = {
  grid: Colors.pieRedTop,
  storage: Colors.pieBlueTop,
  solar: Colors.pieCyanTop,
} as const;

import { prefetchChartDrawing } from './ChartView.web';

// Called once the first screen is up: the chart chunk comes in while the user reads it or types, so a
// dashboard opened next need not wait for it.
export function prefetchCharts(): void {
  prefetchChartDrawing();
}

// Phones carry the chart code in their one bundle: there is nothing to fetch ahead.
export function prefetchCharts(): void {}

// The energy roads on a fixed day at the end of a 31-day month: from the tap on "用电量" to the first bar
// row, with the rows alive before any scrolling; the month comparison's requests; and for room 102 (twelve
// inlets) the time from "查看更多" to the twelfth load chart drawn. Each road's requests are counted: one
// per choice, three for the comparison, none repeated.
import type { Browser } from 'playwright-core';

import { most, onRoad, pageNow as now, repeated, serviceAt, type RoadOptions } from './roads';
import type { BenchContext, BenchFigure } from './run';

/**
 * Months count from zero: 2 is March, so the month has its full 31 days, and at 20:00 local time
 * its last day is under way.
 */
const NOW = new Date(2026, 2, 31, 20, 0);
const SETTLE_MS = 800;
/**
 * Shared by both roads, which add their user to it. The keep predicate picks out the paths under
 * /organization/, the ones these figures are about.
 */
const ROAD: RoadOptions = { now: NOW, keep: (p) => p.startsWith('/organization/') };

const energyRun = (browser: Browser, url: string) =>
  onRoad(browser, url, { ...ROAD, user: 'room' }, async (page, requests) => {
    await page.getByText('用电量', { exact: true }).first().waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);
    // Marks the length of the request list; the slice taken later holds what was sent from here
    // on. The pause before it lets the dashboard's own requests finish.
    let before = requests.length;
    const tappedAt = await now(page);
    await page.getByText('用电量', { exact: true }).first().click();
    await page.waitForSelector('[data-testid="energy-row"]', { timeout: 30000 });
    const drawnAt = await now(page);
    // Read straight after the first row appears and before the settling time, so this is what the
    // list mounts at the start. evaluate gives an untyped value, hence Number.
    const alive = Number(
      await page.evaluate(`document.querySelectorAll('[data-testid="energy-row"]').length`),
    );
    await page.waitForTimeout(SETTLE_MS);
    // Cut before the next tap, or the comparison's requests would land in the month's road as
    // well.
    const monthRoad = requests.slice(before);

    // A new mark, so the two roads share no request and a path used by both is not taken for a
    // repeat.
    before = requests.length;
    await page.getByText('月分析').click();
    await page.waitForSelector('[data-testid="comparison-chart-drawn"]', { timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);
    const comparisonRoad = requests.slice(before);
    return { ms: drawnAt - tappedAt, alive, monthRoad, comparisonRoad };
  });

/**
 * A chart counts as drawn when one of its paths has at least two line segments: 'M0,0L1,1L2,2'
 * splits at L into three parts and passes, 'M0,0L1,1' gives two and does not. Index 11 is the
 * twelfth chart, and the length test before it keeps the lookup from failing while fewer are
 * mounted.
 */
const twelfthDrawn =
  `(() => { const charts = document.querySelectorAll('[data-testid="load-chart"]');` +
  ` return charts.length >= 12 && Array.from(charts[11].querySelectorAll('svg path'))` +
  `.some((p) => (p.getAttribute('d') || '').split('L').length > 2); })()`;

const loadRun = (browser: Browser, url: string) =>
  onRoad(browser, url, { ...ROAD, user: 'admin' }, async (page, requests) => {
    await page
      .getByText(/共\s*\d+\s*间/)
      .first()
      .waitFor({ timeout: 30000 }); // the list is handed over once loaded
    // Searched inside the manage screen with an exact match, so that longer texts such as a
    // numbered room name are not hit.
    await page
      .getByTestId('manage-screen')
      .getByText('配电房', { exact: true })
      .first()
      .click({ timeout: 30000 });
    // hasText matches part of a row's text, so several rows may fit; the first is taken.
    await page.getByTestId('unit-row').filter({ hasText: '一号厂区C栋' }).first().click();
    await page.getByTestId('room-info-dashboard').click();
    await page.getByText('查看更多').waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);
    // Taken after the dashboard has settled, so the road holds what the tap on 查看更多 sets off.
    const before = requests.length;
    const tappedAt = await now(page);
    await page.getByText('查看更多').click();
    await page.waitForFunction(twelfthDrawn, undefined, { timeout: 30000, polling: 'raf' });
    const drawnAt = await now(page);
    await page.waitForTimeout(SETTLE_MS);
    return { ms: drawnAt - tappedAt, road: requests.slice(before) };
  });

export async function run(ctx: BenchContext): Promise<BenchFigure[]> {
  // its own service on the fixed day, serving the same build
  const service = await serviceAt(NOW);
  // The service is closed in the finally even when a road throws or times out; otherwise it would
  // stay open after the failed bench.
  try {
    const energy = [];
    const load = [];
    for (let i = 0; i < ctx.runs; i++) {
      energy.push(await energyRun(ctx.browser, service.url));
      load.push(await loadRun(ctx.browser, service.url));
    }
    // Times are medians and counts the highest of the runs. Repeats are looked for in each road by
    // itself and then added per run.
    return [
      {
        name: '用电量 tap to first bar row (31 days)',
        value: ctx.median(energy.map((r) => r.ms)),
        unit: 'ms',
      },
      { name: 'bar rows alive before scrolling', value: most(energy.map((r) => r.alive)), unit: 'rows' },
      {
        name: 'daily energy road requests',
        value: most(energy.map((r) => r.monthRoad.length)),
        unit: 'requests',
      },
      {
        name: 'month comparison requests',
        value: most(energy.map((r) => r.comparisonRoad.length)),
        unit: 'requests',
      },
      {
        name: 'energy roads repeated requests',
        value: most(energy.map((r) => repeated(r.monthRoad) + repeated(r.comparisonRoad))),
        unit: 'requests',
      },
      {
        name: '查看更多 to twelfth load chart (room 102)',
        value: ctx.median(load.map((r) => r.ms)),
        unit: 'ms',
      },
      { name: 'load curve road requests', value: most(load.map((r) => r.road.length)), unit: 'requests' },
      {
        name: 'load curve road repeated requests',
        value: most(load.map((r) => repeated(r.road))),
        unit: 'requests',
      },
    ];
  } finally {
    await service.close();
  }
}

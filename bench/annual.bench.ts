// The room's year and month cost: from the tap on "年度数据" to its four charts drawn, the requests of that
// opening and of a year choice (two each, none repeated), and the requests of the estimate's opening.
import type { Browser, Page } from 'playwright-core';

import { servicePaths } from '../e2e/dashboard.flows';
import { onRoad, pageNow, repeated } from './roads';
import type { BenchContext, BenchFigure } from './run';

const SETTLE_MS = 800;

// Every chart holds a filled shape: bars and slices are gradients, the power-factor line its minimum pin.
const drawnScript =
  `['annual-energy', 'annual-cosq', 'annual-pie', 'annual-jfg'].every((id) => ` +
  `document.querySelectorAll('[data-testid="' + id + '"] svg path[fill^="url("], ` +
  `[data-testid="' + id + '"] svg path[fill^="rgb"]').length > 0)`;

const count = (road: string[]) => ({ requests: road.length, repeated: repeated(road) });

/**
 * Fragments looked for in the service paths; a request that matches none of them is not counted in
 * that step.
 */
const YEAR = ['/yearMonthEnergy', '/yearJfg'];
const ESTIMATE = ['/monthJfg', '/eleprice/list'];

/**
 * Counts what was requested since the mark. The wait comes first so that late requests are in;
 * then from = 12 with 14 requests leaves the last two, of which those matching paths count.
 */
async function since(page: Page, requests: string[], from: number, paths: string[]) {
  await page.waitForTimeout(SETTLE_MS);
  // servicePaths takes objects with a url, while the list holds plain strings.
  const road = servicePaths(requests.slice(from).map((url) => ({ url })));
  return count(road.filter((u) => paths.some((p) => u.includes(p))));
}

const SERVICE = { keep: (p: string) => p.startsWith('/organization/') || p.startsWith('/met/') };

const oneRun = (browser: Browser, url: string) =>
  onRoad(browser, url, { ...SERVICE, user: 'room' }, async (page, requests) => {
    // The text may stand on the page more than once, and Playwright refuses to click an ambiguous
    // locator, hence the first.
    const tile = page.getByText('年度数据', { exact: true }).first();
    await tile.waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);

    let from = requests.length;
    const tappedAt = await pageNow(page);
    await tile.click();
    await page.waitForFunction(drawnScript, undefined, { timeout: 30000, polling: 'raf' });
    const drawnAt = await pageNow(page);
    // Called after drawnAt is read, so the settling time inside since stays out of the
    // milliseconds.
    const opening = await since(page, requests, from, YEAR);

    // the indicator of the first load has to end before the pill answers
    await page.waitForTimeout(1500);
    // The mark moves forward for each step, or the opening's requests would be counted again under
    // the choice.
    from = requests.length;
    await page.getByTestId('year-pill').click();
    const list = page.getByTestId('year-list');
    await list.waitFor();
    // nth counts from zero, so this picks the second text in the list.
    await list.locator('div[dir="auto"]').nth(1).click();
    await list.waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    const choice = await since(page, requests, from, YEAR);

    await page.getByTestId('annual-data').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('annual-data').waitFor({ state: 'detached' });
    // Set once the annual screen is gone and just before the tap, so that requests sent on the way
    // back stay out of the estimate.
    from = requests.length;
    await page.getByText('预估电费', { exact: true }).first().click();
    await page.getByTestId('estimate-total').waitFor();
    await page.waitForTimeout(1000);
    const estimate = await since(page, requests, from, ESTIMATE);

    return { ms: drawnAt - tappedAt, opening, choice, estimate };
  });

export async function run(ctx: BenchContext, url: string): Promise<BenchFigure[]> {
  const runs: Awaited<ReturnType<typeof oneRun>>[] = [];
  for (let i = 0; i < ctx.runs; i++) runs.push(await oneRun(ctx.browser, url));
  // Works on whole runs: the repeats of the three steps are added within a run and the largest sum
  // is taken, so runs of 1 + 0 + 0 and 0 + 1 + 0 give 1, not 2.
  const most = (pick: (r: (typeof runs)[number]) => number) => Math.max(...runs.map(pick));
  return [
    { name: 'tap on annual data to four charts drawn', value: ctx.median(runs.map((r) => r.ms)), unit: 'ms' },
    { name: 'annual data opening requests', value: most((r) => r.opening.requests), unit: 'requests' },
    { name: 'annual data year choice requests', value: most((r) => r.choice.requests), unit: 'requests' },
    { name: 'estimate opening requests', value: most((r) => r.estimate.requests), unit: 'requests' },
    {
      name: 'annual data and estimate repeated requests',
      value: most((r) => r.opening.repeated + r.choice.repeated + r.estimate.repeated),
      unit: 'requests',
    },
  ];
}

// The measurement roads on a fixed day: for the room's circuit read every minute, the time from "确认" on the
// previous day to the first rows, the table rows alive before and after scrolling to "23:59:00", the time
// from the flip to three drawn 1440-point lines, and the opening's requests; the requests of the inlet and
// highest-current roads (one per choice, none on coming back).
import type { Browser, Page } from 'playwright-core';

import {
  chooseCurrentsDay,
  dayFirstMinute,
  most,
  onRoad,
  pageNow as now,
  repeated,
  requestsFigure,
  serviceAt,
} from './roads';
import type { BenchContext, BenchFigure } from './run';

/**
 * Month indexes start at 0, so this is 15 May 2026, 10:30, for the service and the page alike. The
 * days tapped below (the 14th, 2026-05-03, 2025-04-11) are chosen to suit it, so they have to move
 * together with it.
 */
const NOW = new Date(2026, 4, 15, 10, 30);
const SETTLE_MS = 600;
// each road is a long one; a few runs give a steady median
const MAX_RUNS = 3;
const rowsAlive = (page: Page) =>
  page.evaluate(`document.querySelectorAll('[data-testid="DataTable.row"]').length`).then(Number);
/**
 * Waiting for "detached" also succeeds at once when the mark is not on the page, so a return does
 * not prove that a load has begun and ended. That is why a settling pause usually follows.
 */
const idle = (page: Page) => page.getByTestId('measure-busy').waitFor({ state: 'detached', timeout: 30000 });

/**
 * Runs in the page as text. A line of 1440 points joined by "L" splits into 1440 pieces, well over
 * 1000, while short strokes such as axes stay under. The fill attribute has to be literally
 * "none"; a path without one is not counted.
 */
const threeLongLines =
  `Array.from(document.querySelectorAll('[data-testid="met-chart"] svg path'))` +
  `.filter((p) => (p.getAttribute('fill') || '') === 'none' && (p.getAttribute('d') || '').split('L').length > 1000).length >= 3`;

/** Scrolls the table to its end in screen-sized steps; the last row's first cell. */
const scrollStep = `(() => {
  const rows = document.querySelectorAll('[data-testid="DataTable.row"]');
  let box = rows[0] && rows[0].parentElement;
  while (box && !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
  if (box) box.scrollTop += box.clientHeight;
  const last = rows[rows.length - 1];
  return last ? last.innerText.split('\\n')[0] : '';
})()`;

/**
 * One page gives all the figures of a run, so the order matters: rows are counted before the
 * scrolling, again after it, and only then is the table flipped to the chart.
 */
const minuteRun = (browser: Browser, url: string) =>
  onRoad(browser, url, { now: NOW, user: 'room' }, async (page, requests) => {
    await page.getByText('电参量', { exact: true }).click({ timeout: 30000 });
    await page.getByTestId('ele-parameters').waitFor();
    // onRoad keeps pushing to this array while the page lives, so a stretch of the road is marked
    // by its starting length and copied out with slice.
    const before = requests.length;
    await page.getByText('电参量汇总', { exact: true }).click();
    await page.getByTestId('DataTable.row').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);
    const opening = requests.slice(before);

    await chooseCurrentsDay(page);
    // Both readings come from the page's own clock, so Node's clock never enters the difference.
    // The tap itself is part of the measured time, but choosing the day is not.
    const confirmedAt = await now(page);
    await page.getByText('确认', { exact: true }).click();
    await dayFirstMinute(page);
    const firstRowsMs = (await now(page)) - confirmedAt;
    await idle(page);
    await page.waitForTimeout(SETTLE_MS);
    const aliveIdle = await rowsAlive(page);
    let last = '';
    // The cap of 400 steps keeps the loop finite: 1440 rows are covered if a step moves at least
    // 3.6 rows.
    for (let i = 0; i < 400 && last !== '23:59:00'; i++) {
      // The text is read in the same call that scrolls, so it can still be that of the rows drawn
      // for the step before. The pause gives the table time to draw.
      last = String(await page.evaluate(scrollStep));
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(SETTLE_MS);
    const aliveEnd = await rowsAlive(page);

    const flippedAt = await now(page);
    await page.getByTestId('flip-button').click();
    // The condition is looked at on every animation frame, which keeps the polling error to about
    // one frame.
    await page.waitForFunction(threeLongLines, undefined, { timeout: 30000, polling: 'raf' });
    const chartMs = (await now(page)) - flippedAt;
    return { firstRowsMs, aliveIdle, aliveEnd, chartMs, opening };
  });

/**
 * Walks both roads in one session without clearing the request list, so each stretch is cut out by
 * the length the list had when it began.
 */
const rangeRoads = (browser: Browser, url: string) =>
  onRoad(browser, url, { now: NOW, user: 'room' }, async (page, requests) => {
    await page.getByText('电能', { exact: true }).click({ timeout: 30000 });
    await page.getByTestId('inlet-card').first().waitFor({ timeout: 30000 });
    await page.getByTestId('inlet-card').first().click();
    await idle(page);
    await page.getByTestId('tab-range').click();
    await page.waitForTimeout(SETTLE_MS);
    await page.locator('[data-testid$=".day_2026-05-03"]').first().click();
    await page.locator('[data-testid$=".day_2026-05-10"]').first().click();
    await page.getByTestId('range-calendar').getByText('确定', { exact: true }).click();
    await idle(page);
    // A copy, because the list goes on growing. It holds everything since the app was opened,
    // login included, and its length marks where backRoad starts.
    const inletRoad = [...requests];

    // a range of 400 days: thirteen months back a page at a time, then its first and last day
    await page.getByTestId('tab-range').click();
    await page.waitForTimeout(SETTLE_MS);
    const list = (await page.getByTestId('range-calendar-list').boundingBox())!;
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // The calendar was left on May 2026; twelve pages back is May 2025 and the thirteenth is April
    // 2025. The pointer has to be over the list for the wheel to reach it.
    for (let i = 0; i < 13; i++) {
      await page.mouse.wheel(-list.width, 0);
      await page.waitForTimeout(60);
    }
    // From 2025-04-11 to 2026-05-15 is 399 days apart, so 400 with both ends counted.
    await page.locator('[data-testid$=".day_2025-04-11"]').first().click({ timeout: 30000 });
    for (let i = 0; i < 13; i++) {
      await page.mouse.wheel(list.width, 0);
      await page.waitForTimeout(60);
    }
    await page.locator('[data-testid$=".day_2026-05-15"]').first().click({ timeout: 30000 });
    const longAt = await now(page);
    await page.getByTestId('range-calendar').getByText('确定', { exact: true }).click();
    // The earlier range, 3 to 10 May 2026, has no such row, so its leftover rows cannot end the
    // wait early.
    await page.waitForFunction(
      `Array.from(document.querySelectorAll('[data-testid="DataTable.row"]')).some((r) => r.innerText.startsWith('2025-04-11'))`,
      undefined,
      { timeout: 30000, polling: 'raf' },
    );
    const longMs = (await now(page)) - longAt;
    await idle(page);
    await page.waitForTimeout(SETTLE_MS);
    const longAlive = await rowsAlive(page);
    await page.getByTestId('inlet-power').getByLabel('返回').click();
    await page.getByTestId('inlet-power').waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);
    // Starts before the long range was asked for, so it holds that range's request too; run takes
    // 1 off for it.
    const backRoad = requests.slice(inletRoad.length);

    await page.getByTestId('inlet-energy').getByLabel('返回').click();
    await page.getByText('电参量', { exact: true }).click();
    const before = requests.length;
    await page.getByText('日最高电流汇总', { exact: true }).click();
    await page.getByTestId('met-i-max').waitFor();
    await page.waitForTimeout(SETTLE_MS * 2);
    const opening = requests.slice(before);
    await page.getByTestId('tab-circuit').click();
    await page.getByTestId('panel-cabinet').filter({ hasText: '进线柜' }).first().click();
    await page.getByTestId('panel-meter').filter({ hasText: '1#进线' }).first().click();
    await idle(page);
    await page.waitForTimeout(SETTLE_MS);
    // imaxRoad is cut from the same start as opening, so its count is the opening's requests plus
    // those of the pick.
    return { inletRoad, backRoad, longMs, longAlive, opening, imaxRoad: requests.slice(before) };
  });

/**
 * Matching by prefix lets the query string follow the path.
 */
const count = (road: string[], start: string) => road.filter((p) => p.startsWith(start)).length;

export async function run(ctx: BenchContext): Promise<BenchFigure[]> {
  const service = await serviceAt(NOW);
  try {
    const minute = [];
    const roads = [];
    // With 7 runs asked for, min(7, 3) gives 3. The roads run one after another so that they do
    // not slow each other.
    for (let i = 0; i < Math.min(ctx.runs, MAX_RUNS); i++) {
      minute.push(await minuteRun(ctx.browser, service.url));
      roads.push(await rangeRoads(ctx.browser, service.url));
    }
    // Times are medians, but counts are the highest of the runs, so a single run with an extra
    // request shows.
    return [
      {
        name: '电参量 "确认" to first rows (1440 a day)',
        value: ctx.median(minute.map((r) => r.firstRowsMs)),
        unit: 'ms',
      },
      { name: 'parameter table rows alive, idle', value: most(minute.map((r) => r.aliveIdle)), unit: 'rows' },
      {
        name: 'parameter table rows alive at 23:59:00',
        value: most(minute.map((r) => r.aliveEnd)),
        unit: 'rows',
      },
      { name: 'flip to three 1440-point lines', value: ctx.median(minute.map((r) => r.chartMs)), unit: 'ms' },
      requestsFigure(
        'parameter summary opening requests',
        minute.map((r) => r.opening.length),
      ),
      requestsFigure(
        'parameter summary opening repeated requests',
        minute.map((r) => repeated(r.opening)),
      ),
      requestsFigure(
        'inlet road getInlets',
        roads.map((r) => count(r.inletRoad, '/organization/room/getinlets')),
      ),
      requestsFigure(
        'inlet road getInletEnergy (opening + one range)',
        roads.map((r) => count(r.inletRoad, '/organization/energy/inlet')),
      ),
      requestsFigure(
        'inlet road requests on coming back',
        roads.map((r) => r.backRoad.length - 1),
      ),
      {
        name: '400-day range "确定" to first rows',
        value: ctx.median(roads.map((r) => r.longMs)),
        unit: 'ms',
      },
      { name: '400-day range rows alive', value: most(roads.map((r) => r.longAlive)), unit: 'rows' },
      requestsFigure(
        'highest-current opening GetCab2List',
        roads.map((r) => count(r.opening, '/gate/cab2/list')),
      ),
      requestsFigure(
        'highest-current opening getMetIMax',
        roads.map((r) => count(r.opening, '/organization/metoption/getIMax')),
      ),
      requestsFigure(
        'highest-current getMetIMax after one pick',
        roads.map((r) => count(r.imaxRoad, '/organization/metoption/getIMax')),
      ),
    ];
  } finally {
    await service.close();
  }
}

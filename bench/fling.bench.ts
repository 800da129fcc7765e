// Flings on the four long lists: the parameter table of a day read every minute (1440 rows), the daily
// energy of a 31-day month, the room list and the user directory handed 2000 rows each. Each fling is the
// wheel turned at a set speed for two seconds (Chromium's own gesture, scrolled off the main thread as a
// finger's fling is); a frame until the list stands still counts as blank when part of the list's
// viewport shows no row (frames as the page's thread draws them: "of N" is how many it drew). Also the most
// rows alive in the page during a fling, and those as screens of rows.
import type { CDPSession, Page } from 'playwright-core';

import { chooseCurrentsDay, dayFirstMinute, onRoad, serviceAt } from './roads';
import { manyRows, MANY } from './admin.bench';
import type { BenchContext, BenchFigure } from './run';

export const FLING_SPEEDS = [1000, 5000, 10000];
// the measurement bench's day, and the last day of a 31-day month for the daily energy
const NOW = new Date(2026, 4, 15, 10, 30);
const MONTH_END = new Date(2026, 2, 31, 20, 0);
const SETTLE_MS = 800;
const FLING_MS = 2000;
const SLOWDOWN = Number(process.env.BENCH_FLING_SLOWDOWN ?? 1);
// each list's road is long: a few runs give steady counts
const MAX_RUNS = 3;

interface LongList {
  name: string;
  /** The test id every row of the list carries. */
  row: string;
  user: string;
  now?: Date;
  open: (page: Page) => Promise<void>;
  beforeLoad?: (page: Page) => Promise<void>;
}

const idle = (page: Page) => page.getByTestId('measure-busy').waitFor({ state: 'detached', timeout: 30000 });

const LISTS: LongList[] = [
  {
    name: 'parameter table (1440 rows)',
    row: 'DataTable.row',
    user: 'room',
    open: async (page) => {
      await page.getByText('电参量', { exact: true }).click({ timeout: 30000 });
      await page.getByText('电参量汇总', { exact: true }).click();
      await page.getByTestId('DataTable.row').first().waitFor({ timeout: 30000 });
      await chooseCurrentsDay(page);
      await page.getByText('确认', { exact: true }).click();
      await dayFirstMinute(page);
      await idle(page);
    },
  },
  {
    name: 'daily energy (31 days)',
    row: 'energy-row',
    user: 'room',
    now: MONTH_END,
    open: async (page) => {
      await page.getByText('用电量', { exact: true }).first().click({ timeout: 30000 });
      await page.getByTestId('energy-row').first().waitFor({ timeout: 30000 });
    },
  },
  {
    name: `room list (${MANY} rows)`,
    row: 'unit-row',
    user: 'admin',
    beforeLoad: (page) =>
      manyRows(page, '/organization/rooms/simpleInfo', (row, i) => ({
        ...row,
        ID: 100000 + i,
        Name: `配电房${i}`,
      })),
    open: async (page) => {
      await page.getByText(new RegExp(`共\\s*${MANY}\\s*间`)).waitFor({ timeout: 30000 });
      await page.getByText('配电房', { exact: true }).click();
      await page.getByTestId('unit-row').first().waitFor({ timeout: 30000 });
    },
  },
  {
    name: `directory (${MANY} users)`,
    row: 'user-row',
    user: 'admin',
    beforeLoad: (page) =>
      manyRows(page, '/gate/chat2/userList', (row, i) => ({
        ...row,
        ID: 100000 + i,
        User_Name: `user${i}`,
      })),
    open: async (page) => {
      await page.getByTestId('manage-contacts').click({ timeout: 30000 });
      await page.getByText(`共${MANY}人`).waitFor({ timeout: 30000 });
    },
  },
];

// In the page: finds the list's scroller (the nearest scrolling box around its rows) and, from the next frame
// on, checks every frame whether rows cover the scroller's box, until stopped. The area before the first
// row (a list header) and after the last row of the list are no blank rows.
const WATCH = `((rowID) => {
  const rowsOf = () => document.querySelectorAll('[data-testid="' + rowID + '"]');
  let box = rowsOf()[0];
  while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
  if (!box) throw new Error('no scroller around ' + rowID);
  const w = { box, frames: 0, blank: 0, worst: 0, alive: 0, rowHeight: 0, top: 0, stop: false, lastMove: 0 };
  w.scrollTo = (y) => { box.scrollTop = y; };
  const check = (now) => {
    if (w.stop) return;
    const view = box.getBoundingClientRect();
    const rows = Array.from(rowsOf()).map((r) => r.getBoundingClientRect()).filter((r) => r.height > 0).sort((a, b) => a.top - b.top);
    w.alive = Math.max(w.alive, rows.length);
    if (rows.length) w.rowHeight = Math.max(w.rowHeight, rows[0].height);
    const atStart = box.scrollTop <= 0;
    const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    // uncovered height inside the viewport, with the 2 px of a separator let through
    let y = rows.length && atStart ? Math.max(view.top, rows[0].top) : view.top;
    let gap = 0;
    for (const r of rows) {
      if (r.bottom <= y) continue;
      if (r.top >= view.bottom) break;
      if (r.top > y + 2) gap += r.top - y;
      y = Math.max(y, r.bottom);
    }
    if (y < view.bottom - 2 && !(atEnd && rows.length)) gap += view.bottom - y;
    if (!rows.length) gap = view.height;
    w.frames++;
    if (gap >= 1) w.blank++;
    w.worst = Math.max(w.worst, gap);
    if (box.scrollTop !== w.top) { w.top = box.scrollTop; w.lastMove = now; }
    requestAnimationFrame(check);
  };
  w.start = () => { w.frames = 0; w.blank = 0; w.worst = 0; w.alive = 0; w.stop = false; w.top = box.scrollTop; w.lastMove = performance.now(); requestAnimationFrame(check); };
  w.view = () => box.getBoundingClientRect().toJSON();
  window.__fling = w;
})`;

interface FlingResult {
  speed: number;
  blank: number;
  frames: number;
  worst: number;
  alive: number;
  screens: number;
}

async function fling(page: Page, cdp: CDPSession, speed: number): Promise<FlingResult> {
  await page.evaluate(`window.__fling.scrollTo(0)`);
  await page.waitForTimeout(SETTLE_MS);
  const view = (await page.evaluate(`window.__fling.view()`)) as {
    x: number;
    y: number;
    width: number;
    height: number;
  };
  await page.evaluate(`window.__fling.start()`);
  // the wheel turned at this speed for FLING_MS (the list's end stops it sooner)
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(view.x + view.width / 2),
    y: Math.round(view.y + view.height / 2),
    yDistance: -Math.round((speed * FLING_MS) / 1000),
    speed,
    gestureSourceType: 'mouse',
  });
  // until the list has stood still for half a second
  await page.waitForFunction(`performance.now() - window.__fling.lastMove > 500`, undefined, {
    timeout: 30000,
    polling: 100,
  });
  const w = (await page.evaluate(
    `(() => { const w = window.__fling; w.stop = true; return { frames: w.frames, blank: w.blank, worst: w.worst, alive: w.alive, rowHeight: w.rowHeight, height: w.box.clientHeight }; })()`,
  )) as { frames: number; blank: number; worst: number; alive: number; rowHeight: number; height: number };
  const screens = w.rowHeight ? (w.alive * w.rowHeight) / w.height : 0;
  return { speed, blank: w.blank, frames: w.frames, worst: w.worst, alive: w.alive, screens };
}

async function listRun(ctx: BenchContext, url: string, list: LongList): Promise<FlingResult[]> {
  return onRoad(
    ctx.browser,
    url,
    {
      now: list.now ?? NOW,
      user: list.user,
      beforeLoad: list.beforeLoad,
    },
    async (page) => {
      await list.open(page);
      await page.waitForTimeout(SETTLE_MS);
      await page.evaluate(`${WATCH}(${JSON.stringify(list.row)})`);
      const cdp = await page.context().newCDPSession(page);
      // BENCH_FLING_SLOWDOWN=2 flings on a page whose thread runs that many times slower: a slower phone
      if (SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
      const results: FlingResult[] = [];
      for (const speed of FLING_SPEEDS) results.push(await fling(page, cdp, speed));
      return results;
    },
  );
}

export async function run(ctx: BenchContext): Promise<BenchFigure[]> {
  const figures: BenchFigure[] = [];
  for (const list of LISTS) {
    // a service of its own standing on the list's day
    const service = await serviceAt(list.now ?? NOW);
    try {
      const runs: FlingResult[][] = [];
      for (let i = 0; i < Math.min(ctx.runs, MAX_RUNS); i++) runs.push(await listRun(ctx, service.url, list));
      FLING_SPEEDS.forEach((speed, k) => {
        const at = runs.map((r) => r[k]);
        const most = (pick: (r: FlingResult) => number) => Math.max(...at.map(pick));
        figures.push(
          {
            name: `${list.name}: blank frames at ${speed} px/s`,
            value: most((r) => r.blank),
            unit: `of ${Math.round(ctx.median(at.map((r) => r.frames)))}`,
          },
          { name: `${list.name}: most blank at ${speed} px/s`, value: most((r) => r.worst), unit: 'px' },
          { name: `${list.name}: rows alive at ${speed} px/s`, value: most((r) => r.alive), unit: 'rows' },
          {
            name: `${list.name}: screens alive at ${speed} px/s`,
            value: Math.round(most((r) => r.screens) * 10) / 10,
            unit: 'screens',
          },
        );
      });
    } finally {
      await service.close();
    }
  }
  return figures;
}

// The message board's road: from the tap on the home tab's message button to the first page drawn, the
// requests of that road (one page request, none repeated), and the older-page requests while scrolling up.
import type { Browser } from 'playwright-core';

import { ROWS } from '../e2e/message.flows';
import { most, onRoad, pageNow, repeated } from './roads';
import type { BenchContext, BenchFigure } from './run';

const SETTLE_MS = 800;

const oneRun = (browser: Browser, url: string) =>
  onRoad(browser, url, { user: 'room' }, async (page, requests) => {
    await page.getByTestId('home-message').waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);
    const before = requests.length;
    const tappedAt = await pageNow(page);
    await page.getByTestId('home-message').click();
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 15, ROWS, {
      timeout: 30000,
      polling: 'raf',
    });
    const drawnAt = await pageNow(page);
    await page.waitForTimeout(SETTLE_MS);
    const road = requests.slice(before);
    const pages = road.filter((r) => r.startsWith('/gate/chat2/list'));

    // Up to the oldest message: the channel holds two pages, so one older page is due.
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => {
        const el = document.querySelector('[data-testid="chat-list"]');
        if (el) el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(400);
    }
    const older = requests.filter((r) => r.startsWith('/gate/chat2/list') && r.includes('next=1')).length;
    return {
      ms: drawnAt - tappedAt,
      pages: pages.length,
      repeated: repeated(road),
      olderPerPage: older,
    };
  });

export async function run(ctx: BenchContext, url: string): Promise<BenchFigure[]> {
  const runs = [];
  for (let i = 0; i < ctx.runs; i++) runs.push(await oneRun(ctx.browser, url));
  return [
    { name: 'message button to first page drawn', value: ctx.median(runs.map((r) => r.ms)), unit: 'ms' },
    { name: 'message road page requests', value: most(runs.map((r) => r.pages)), unit: 'requests' },
    { name: 'message road repeated requests', value: most(runs.map((r) => r.repeated)), unit: 'requests' },
    {
      name: 'older-page requests per page',
      value: most(runs.map((r) => r.olderPerPage)),
      unit: 'requests',
    },
  ];
}

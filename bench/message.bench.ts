// The message board's road: from the tap on the home tab's message button to the first page drawn, the
// requests of that road (one page request, none repeated), and the older-page requests while scrolling up.
import type { Browser } from 'playwright-core';

import { logIn } from '../e2e/dashboard.flows';
import type { BenchContext, BenchFigure } from './run';

const ROWS = '[data-testid="chat-row"], [data-testid="chat-row-own"]';
const SETTLE_MS = 800;

async function oneRun(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const requests: string[] = [];
    page.on('request', (req) => {
      const u = new URL(req.url());
      if (u.origin === url) requests.push(u.pathname + u.search);
    });
    await page.goto(url);
    await logIn(page, 'room');
    await page.getByTestId('home-message').waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);
    const before = requests.length;
    const tappedAt = Number(await page.evaluate('performance.now()'));
    await page.getByTestId('home-message').click();
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 15, ROWS, {
      timeout: 30000,
      polling: 'raf',
    });
    const drawnAt = Number(await page.evaluate('performance.now()'));
    await page.waitForTimeout(SETTLE_MS);
    const road = requests.slice(before).filter((r) => !r.startsWith('/_expo/') && !r.startsWith('/assets/'));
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
      repeated: road.length - new Set(road).size,
      olderPerPage: older,
    };
  } finally {
    await context.close();
  }
}

export async function run(ctx: BenchContext, url: string): Promise<BenchFigure[]> {
  const runs = [];
  for (let i = 0; i < ctx.runs; i++) runs.push(await oneRun(ctx.browser, url));
  return [
    { name: 'message button to first page drawn', value: ctx.median(runs.map((r) => r.ms)), unit: 'ms' },
    { name: 'message road page requests', value: Math.max(...runs.map((r) => r.pages)), unit: 'requests' },
    { name: 'message road repeated requests', value: Math.max(...runs.map((r) => r.repeated)), unit: 'requests' },
    {
      name: 'older-page requests per page',
      value: Math.max(...runs.map((r) => r.olderPerPage)),
      unit: 'requests',
    },
  ];
}

// What the bench roads share: a phone-sized page that records the service requests it sends, the page's
// clock, the counts of a road's requests and a service of their own on a fixed day.
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startDevService } from '../devservice/server';
import { logIn } from '../e2e/dashboard.flows';
import { isAppFile } from '../e2e/harness';
import type { BenchFigure } from './run';

export interface RoadOptions {
  /** The page's clock starts here before the app loads. */
  now?: Date;
  /** Window height (375 wide); 812 unless given. */
  height?: number;
  /** Which service paths the road counts; every one unless given. */
  keep?: (pathname: string) => boolean;
  /** Runs on the new page before the app loads (to replace replies, say). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** Logs in as this user once the app is open. */
  user?: string;
}

/**
 * Opens the app in a fresh context, records the service requests the page sends (as "path?query", in
 * order) into `requests`, runs `body` and closes the context.
 */
export async function onRoad<T>(
  browser: Browser,
  url: string,
  options: RoadOptions,
  body: (page: Page, requests: string[]) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 375, height: options.height ?? 812 },
    deviceScaleFactor: 2,
  });
  try {
    if (options.now) await context.clock.install({ time: options.now });
    const page = await context.newPage();
    const requests: string[] = [];
    page.on('request', (req) => {
      const u = new URL(req.url());
      if (u.origin === url && !isAppFile(u.pathname) && (options.keep?.(u.pathname) ?? true))
        requests.push(u.pathname + u.search);
    });
    await options.beforeLoad?.(page);
    await page.goto(url);
    if (options.user) await logIn(page, options.user);
    return await body(page, requests);
  } finally {
    await context.close();
  }
}

/** The page's clock, in ms. */
export const pageNow = (page: Page) => page.evaluate('performance.now()').then(Number);

/** How many of a road's requests went out more than once. */
export const repeated = (road: string[]) => road.length - new Set(road).size;

/** The highest of the runs' values: a count must hold in every run. */
export const most = (values: number[]) => Math.max(...values);

/** A count of requests that must hold in every run: the highest of the runs' counts. */
export const requestsFigure = (name: string, perRun: number[]): BenchFigure => ({
  name,
  value: most(perRun),
  unit: 'requests',
});

/** A development service of the bench's own, standing at `now` and serving the build under test. */
export function serviceAt(now: Date) {
  return startDevService({
    port: 0,
    distDir: path.join(__dirname, 'work', 'app-dist'),
    quiet: true,
    now: () => new Date(now.getTime()),
  });
}

const measureIdle = (page: Page) =>
  page.getByTestId('measure-busy').waitFor({ state: 'detached', timeout: 30000 });

/**
 * On the parameter summary: the outgoing cabinet's precise circuit, its currents, and the 14th in the day
 * wheel, left for the caller to confirm (and time).
 */
export async function chooseCurrentsDay(page: Page) {
  await page.getByTestId('tab-circuit').click();
  await page.getByTestId('panel-cabinet').filter({ hasText: '出线柜' }).first().click();
  await page.getByTestId('panel-meter').filter({ hasText: '精测回路' }).first().click();
  await page.getByTestId('search-panel').waitFor({ state: 'detached' });
  await measureIdle(page);
  await page.getByTestId('tab-group').click();
  await page
    .getByTestId('panel-group')
    .filter({ hasText: /^电流$/ })
    .click();
  await page.getByTestId('search-panel').waitFor({ state: 'detached' });
  await measureIdle(page);
  await page.getByTestId('tab-day').click();
  await page.getByTestId('wheel-2-14').click();
}

/** Waits until the parameter table shows the chosen day's first minute. */
export async function dayFirstMinute(page: Page) {
  await page.waitForFunction(
    `Array.from(document.querySelectorAll('[data-testid="DataTable.row"]')).some((r) => r.innerText.startsWith('00:00:00'))`,
    undefined,
    { timeout: 30000, polling: 'raf' },
  );
}

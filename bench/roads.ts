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

// The customer's main road: from the press on "登录" to the room dashboard's load curve drawn, and the
// service requests that road makes (each once, none repeated).
import type { Browser } from 'playwright-core';

import { logIn, servicePaths, waitForCurve } from '../e2e/dashboard.flows';
import { onRoad } from './roads';
import type { BenchContext, BenchFigure } from './run';

// The home opens this long after the login reply (HOME_DELAY_MS of src/account/login.ts, which cannot be
// loaded here outside the app); what the app itself costs is the rest.
const HOME_DELAY_MS = 1500;

// After the curve is drawn, a little longer to catch a request sent twice.
const SETTLE_MS = 800;

const oneRun = (browser: Browser, url: string) =>
  onRoad(browser, url, { height: 667 }, async (page, requests) => {
    const pressedAt = await logIn(page, 'room');
    const drawnAt = await waitForCurve(page);
    await page.waitForTimeout(SETTLE_MS);
    const road = servicePaths(requests.map((u) => ({ url: u })));
    return { ms: drawnAt - pressedAt, requests: road.length, repeated: road.length - new Set(road).size };
  });

export async function run(ctx: BenchContext, url: string): Promise<BenchFigure[]> {
  const runs = [];
  for (let i = 0; i < ctx.runs; i++) runs.push(await oneRun(ctx.browser, url));
  return [
    { name: 'login to room load curve drawn', value: ctx.median(runs.map((r) => r.ms)), unit: 'ms' },
    { name: '  of it the prescribed wait', value: HOME_DELAY_MS, unit: 'ms' },
    { name: '  of it the rest', value: ctx.median(runs.map((r) => r.ms - HOME_DELAY_MS)), unit: 'ms' },
    { name: 'room road service requests', value: Math.max(...runs.map((r) => r.requests)), unit: 'requests' },
    {
      name: 'room road repeated requests',
      value: Math.max(...runs.map((r) => r.repeated)),
      unit: 'requests',
    },
  ];
}

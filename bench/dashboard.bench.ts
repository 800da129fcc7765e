// The customer's main road: from the press on "登录" to the room dashboard's load curve drawn, and the
// service requests that road makes (each once, none repeated).
import type { Browser } from 'playwright-core';

import { logIn, servicePaths, waitForCurve } from '../e2e/dashboard.flows';
import { onRoad } from './roads';
import type { BenchContext, BenchFigure } from './run';

// The home opens this long after the login reply (HOME_DELAY_MS of src/account/login.ts, which cannot be
// loaded here outside the app); what the app itself costs is the rest.
const HOME_DELAY_MS = 1500;

// The tab frame slides in over the login (the stack's card transition) and the home loads only once it has
// come to rest, as the screens are meant to: that time is measured apart. The card is the nearest element
// above the home header that the stack moves with a transform; it is at rest when it is shifted by 0.
const TRANSITION_WATCH = `(() => {
  const seen = { start: 0, end: 0 };
  window.__homeTransition = seen;
  const shift = (el) => {
    const m = getComputedStyle(el).transform;
    return m && m !== 'none' ? Number(m.slice(7, -1).split(',')[4]) : 0;
  };
  const step = () => {
    const header = document.querySelector('[data-testid="home-message"]');
    let card = header;
    while (card && !(card.style && card.style.transform.includes('translateX'))) card = card.parentElement;
    if (card) {
      if (!seen.start) seen.start = performance.now();
      if (shift(card) === 0) { seen.end = performance.now(); return; }
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

// After the curve is drawn, a little longer to catch a request sent twice.
const SETTLE_MS = 800;

const oneRun = (browser: Browser, url: string) =>
  onRoad(browser, url, { height: 667 }, async (page, requests) => {
    await page.evaluate(TRANSITION_WATCH);
    const pressedAt = await logIn(page, 'room');
    const drawnAt = await waitForCurve(page);
    const transition = (await page.evaluate('window.__homeTransition')) as { start: number; end: number };
    await page.waitForTimeout(SETTLE_MS);
    const road = servicePaths(requests.map((u) => ({ url: u })));
    const transitionMs = transition.start && transition.end ? transition.end - transition.start : 0;
    return {
      ms: drawnAt - pressedAt,
      transitionMs,
      requests: road.length,
      repeated: road.length - new Set(road).size,
    };
  });

export async function run(ctx: BenchContext, url: string): Promise<BenchFigure[]> {
  const runs = [];
  for (let i = 0; i < ctx.runs; i++) runs.push(await oneRun(ctx.browser, url));
  return [
    { name: 'login to room load curve drawn', value: ctx.median(runs.map((r) => r.ms)), unit: 'ms' },
    { name: '  of it the prescribed wait', value: HOME_DELAY_MS, unit: 'ms' },
    {
      name: '  of it the opening transition',
      value: ctx.median(runs.map((r) => r.transitionMs)),
      unit: 'ms',
    },
    {
      name: '  of it the rest',
      value: ctx.median(runs.map((r) => r.ms - HOME_DELAY_MS - r.transitionMs)),
      unit: 'ms',
    },
    { name: 'room road service requests', value: Math.max(...runs.map((r) => r.requests)), unit: 'requests' },
    {
      name: 'room road repeated requests',
      value: Math.max(...runs.map((r) => r.repeated)),
      unit: 'requests',
    },
  ];
}

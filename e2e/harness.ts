import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevService } from '../devservice/server';
import { smallTouchAreas } from './touchAreas';

export const ROOT = path.resolve(__dirname, '..');
// E2E_DIST lets parallel runs on one machine each test their own build.
export const DIST = process.env.E2E_DIST ? path.resolve(ROOT, process.env.E2E_DIST) : path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export const PASSWORD = 'demo2027';

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface AppSession {
  url: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Requests the page sent to service paths, in order (method and path with query). */
  requests: { method: string; url: string }[];
  close(): Promise<void>;
}

type DevService = Awaited<ReturnType<typeof startDevService>>;

let started: Promise<{ url: string; service: DevService; browser: Browser }> | null = null;
let startedAt: number | undefined;

/**
 * One development service and one browser per test file. Pages opened at the same time share them: the
 * first call starts both, the others wait for it. With `now` the service's clock stands still at it; a
 * file keeps the clock its first call gave.
 */
export function startApp(now?: Date): Promise<{ url: string; service: DevService; browser: Browser }> {
  if (started && now && startedAt !== now.getTime()) {
    throw new Error('the service of this file runs on another clock');
  }
  started ??= (async () => {
    if (!existsSync(path.join(DIST, 'index.html'))) {
      throw new Error('dist/ is missing: run `npm run build:web` first');
    }
    const fixed = now ? new Date(now.getTime()) : undefined;
    startedAt = fixed?.getTime();
    const service = await startDevService({
      port: 0,
      distDir: DIST,
      quiet: true,
      ...(fixed ? { now: () => new Date(fixed.getTime()) } : {}),
    });
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: LAUNCH_ARGS,
    });
    return { url: service.url, service, browser };
  })();
  const pending = started;
  // A failed start may be tried again by the next test.
  pending.catch(() => {
    if (started === pending) started = null;
  });
  return pending;
}

export async function stopApp() {
  const running = started;
  started = null;
  startedAt = undefined;
  if (!running) return;
  const { browser, service } = await running.catch(() => ({ browser: null, service: null }));
  await browser?.close();
  await service?.close();
}

/**
 * A fresh browser context (empty storage) on a phone-sized window, opened at the app. With `now` the
 * service stands at that time and the page's clock starts there before the app loads (`pageNow` puts the
 * page alone at another time, e.g. a start day the service need not know).
 */
export async function openPage(
  opts: { width?: number; height?: number; beforeLoad?: () => void; now?: Date; pageNow?: Date } = {},
): Promise<AppSession> {
  const { url, browser: b } = await startApp(opts.now);
  const context = await b.newContext({
    viewport: { width: opts.width ?? 375, height: opts.height ?? 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  if (opts.beforeLoad) await context.addInitScript(opts.beforeLoad);
  const pageNow = opts.pageNow ?? opts.now;
  if (pageNow) await context.clock.install({ time: pageNow });
  const page = await context.newPage();
  const requests: AppSession['requests'] = [];
  page.on('request', (req) => {
    const u = new URL(req.url());
    if (u.origin === url && !isAppFile(u.pathname))
      requests.push({ method: req.method(), url: u.pathname + u.search });
  });
  page.on('pageerror', (err) => console.error('page error:', err.message));
  await page.goto(url);
  return { url, browser: b, context, page, requests, close: () => context.close() };
}

/** Whether a path is one of the app's own files (page, bundle, assets) rather than a service request. */
export function isAppFile(p: string) {
  return (
    p === '/' ||
    p.startsWith('/_expo/') ||
    p.startsWith('/assets/') ||
    p.endsWith('.html') ||
    p.endsWith('.ico')
  );
}

/**
 * Saves a screenshot under e2e/artifacts for looking at a screen, and fails when a text on it is cut off
 * (see `clippedTexts`) or a control on it takes less than a finger's tap (see `smallTouchAreas`): every
 * screen a test looks at is checked.
 */
export async function snap(page: Page, name: string) {
  const file = await screenshot(page, name);
  let cut = await clippedTexts(page);
  // A screen still sliding in runs over the window's edge: measure again once it stands still.
  if (cut.length > 0) {
    await page.waitForTimeout(1000);
    cut = await clippedTexts(page);
  }
  if (cut.length > 0) throw new Error(`texts cut off on ${name}: ${cut.join('; ')}`);
  let small = await smallTouchAreas(page);
  if (small.length > 0) {
    await page.waitForTimeout(1000);
    small = await smallTouchAreas(page);
  }
  if (small.length > 0) throw new Error(`touch areas under 44 × 44 on ${name}: ${small.join('; ')}`);
  return file;
}

async function screenshot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Runs a flow and keeps a screenshot when it fails.
 */
export async function flow(session: AppSession, name: string, body: () => Promise<void>) {
  try {
    await body();
  } catch (e) {
    await screenshot(session.page, `failed-${name.replace(/[^\w-]+/g, '_')}`).catch(() => undefined);
    throw e;
  }
}

/** Puts a session in web storage as a signed-in user would have it, then reloads. */
export async function seedSession(page: Page, session: Record<string, string>) {
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, session);
  await page.reload();
}

/** Text on the page, waiting for it to show. */
export async function seeText(page: Page, text: string | RegExp, timeout = 15000) {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout });
}

// Runs in the page: every drawn text whose box reaches partly outside an ancestor that hides its
// overflow. Up and down a fifth of the font size is let pass: the box of a CJK line is about 1.45 em high,
// the glyphs keep to the em in its middle. A text cut short on purpose with an ellipsis may run out
// sideways (a clamped one downwards past its first line); a text wholly outside (a card moved off the
// window) is not drawn at all; content of a scroll view is clipped by scrolling, so the walk up from a
// text ends at a scroll view.
const CLIPPED_TEXTS = `(() => {
  const cut = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const r = (b) => [b.left, b.top, b.right, b.bottom].map(Math.round).join(',');
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent || !node.textContent.trim()) continue;
    const owner = node.parentElement;
    if (!owner || getComputedStyle(owner).visibility === 'hidden') continue;
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const slack = Math.max(1, parseFloat(getComputedStyle(owner).fontSize) / 5);
    for (let el = owner; el && el !== document.body; el = el.parentElement) {
      const style = getComputedStyle(el);
      if ([style.overflowX, style.overflowY].some((o) => o === 'auto' || o === 'scroll')) break;
      const clip = el.getBoundingClientRect();
      const shortened = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const hides = [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip');
      if (shortened || hides) {
        const line = shortened ? range.getClientRects()[0] || box : box;
        const apart =
          box.right <= clip.left || box.left >= clip.right || box.bottom <= clip.top || box.top >= clip.bottom;
        if (apart) break;
        const outY = line.top < clip.top - slack || line.bottom > clip.bottom + slack;
        const outX = !shortened && (box.left < clip.left - 1 || box.right > clip.right + 1);
        if (outX || outY) {
          cut.push(JSON.stringify(node.textContent.trim().slice(0, 20)) + ' at ' + r(line) + ' cut by ' + r(clip));
          break;
        }
        if (shortened) break;
      }
    }
  }
  return cut;
})()`;

/** Texts on the page cut off by an ancestor that hides its overflow, described for a failure message. */
export async function clippedTexts(page: Page): Promise<string[]> {
  return (await page.evaluate(CLIPPED_TEXTS)) as string[];
}

/**
 * Ends every test of the file alike: closes its session (`current` gives the one the test opened) and,
 * after the last test, the app. With `noUndefined` a test fails when a request carried the word
 * "undefined" (an id or a date that was never set); with `pageErrors` when the page threw.
 */
export function closeEachSession(
  current: () => AppSession | undefined,
  checks: { noUndefined?: boolean; pageErrors?: () => string[] } = {},
) {
  afterEach(async () => {
    const session = current();
    const sent = session?.requests.map((r) => r.url) ?? [];
    await session?.close();
    if (checks.noUndefined) expect(sent.filter((u) => u.includes('undefined'))).toEqual([]);
    if (checks.pageErrors) expect(checks.pageErrors()).toEqual([]);
  });
  afterAll(async () => {
    await stopApp();
  });
}

/** The errors the page throws from now on, gathered as they come. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Puts the development service back to its seeded data. */
export async function resetService(session: AppSession) {
  await fetch(`${session.url}/__dev/reset`, { method: 'POST' });
}

// Steps of the dashboard flows, shared by the browser tests and the benchmark.
// Functions that run inside the page are passed as source text, so they survive any transpiler.
import type { Page } from 'playwright-core';

export const DEMO_PASSWORD = 'demo2027';

/** The colour of the first inlet's curve. */
export const FIRST_CURVE = '#006CF2';

/** Fills the login form; resolves with the page clock (ms) at the press on "登录". */
export async function logIn(page: Page, username: string, password = DEMO_PASSWORD): Promise<number> {
  await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-consent').click();
  const pressedAt = Number(await page.evaluate('performance.now()'));
  await page.getByTestId('login-submit').click();
  return pressedAt;
}

const curveScript = (colour: string) =>
  `Array.from(document.querySelectorAll('[data-testid="room-load-chart"] svg path'))` +
  `.some((p) => (p.getAttribute('stroke') || '').toLowerCase() === ${JSON.stringify(colour.toLowerCase())}` +
  ` && (p.getAttribute('d') || '').split('L').length > 2)`;

/** Waits until the load chart holds a drawn line (more than one segment) in that colour. */
export async function waitForCurve(page: Page, colour = FIRST_CURVE, timeout = 20000): Promise<number> {
  await page.waitForFunction(curveScript(colour), undefined, { timeout, polling: 'raf' });
  return Number(await page.evaluate('performance.now()'));
}

/** Number of drawn slices of a pie chart inside the element with this test id. */
export async function pieSlices(page: Page, testID: string): Promise<number> {
  return Number(
    await page.evaluate(
      `document.querySelectorAll('[data-testid="${testID}"] svg path[fill^="url("], [data-testid="${testID}"] svg path[fill^="#"], [data-testid="${testID}"] svg path[fill^="rgb"]').length`,
    ),
  );
}

/**
 * Pulls the list down with the mouse, as a user would, and lets go past the refresh mark. A list only
 * refreshes from its top, and a click may have scrolled it a little (to bring a chip into view), so the
 * list goes back to its top first, as the user would scroll it.
 */
export async function pullToRefresh(page: Page, testID: string): Promise<void> {
  await page.evaluate(
    `(() => { const host = document.querySelector('[data-testid="${testID}"]');` +
      ` for (const el of host ? [host, ...host.querySelectorAll('*')] : []) if (el.scrollTop > 0) el.scrollTop = 0; })()`,
  );
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(null)))');
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`no refresh control under ${testID}`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}

/** Scrolls the scroll view with this test id to its end, as far as it can go. */
export async function scrollToEnd(page: Page, testID: string): Promise<void> {
  await page.evaluate(
    `(() => { const el = document.querySelector('[data-testid="${testID}"]'); if (el) el.scrollTop = el.scrollHeight; })()`,
  );
}

/** Whether the element with this test id lies wholly inside the window. */
export async function inWindow(page: Page, testID: string): Promise<boolean> {
  const box = await page.getByTestId(testID).first().boundingBox();
  const size = page.viewportSize();
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height;
}

/** The text of the element with this test id (the nth of them), without the icon font's glyphs. */
export async function textWithoutGlyphs(page: Page, testID: string, n = 0): Promise<string> {
  return (await page.getByTestId(testID).nth(n).innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
}

/** Requests the page sent to the service, as "path?query" without the host. */
export function servicePaths(requests: { url: string }[]): string[] {
  return requests.map((r) => r.url).filter((u) => u !== '/login' && !u.startsWith('/favicon'));
}

/** Polls a condition of the test process (not the page) until it holds. */
export async function until(condition: () => boolean, timeout = 10000, stepMs = 50): Promise<void> {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, stepMs));
  }
}

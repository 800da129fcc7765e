// The app frame in a real browser: the start screen, the tab frame, the slide directions of the stack,
// and a pushed route.
import type { Page } from 'playwright-core';

import { logIn, pullToRefresh, until } from './dashboard.flows';
import { closeEachSession, flow, openPage, PASSWORD, type AppSession } from './harness';

let session: AppSession;

closeEachSession(() => session);

type Seen = { seen: Set<string>; firstAt: Record<string, { x: number; y: number }> };

// Records every test id that was ever drawn, so a screen that shows only briefly is still seen, and where
// each screen was first drawn, which tells the edge its card slid in from.
function recordScreens() {
  const w = window as unknown as { __frame: Seen };
  const state: Seen = { seen: new Set(), firstAt: {} };
  w.__frame = state;
  const watched = ['login-screen', 'placeholder', 'suggest-form'];
  const record = () =>
    document
      .querySelectorAll('[data-testid]')
      .forEach((el) => state.seen.add(el.getAttribute('data-testid') ?? ''));
  const look = () => {
    for (const id of watched) {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) {
        delete state.firstAt[id]; // a screen drawn again later is measured again
        continue;
      }
      const r = el.getBoundingClientRect();
      state.firstAt[id] ??= { x: Math.round(r.x), y: Math.round(r.y) };
    }
    requestAnimationFrame(look);
  };
  new MutationObserver(record).observe(document, { childList: true, subtree: true });
  requestAnimationFrame(look);
}

const frameState = (page: Page) =>
  page.evaluate(() => {
    const s = (window as unknown as { __frame: Seen }).__frame;
    return { seen: [...s.seen], firstAt: s.firstAt };
  });

const colorOf = (page: Page, tab: string, text: string) =>
  page
    .getByTestId(`tab-${tab}`)
    .getByText(text, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);

it('starts at the start screen, reaches the tab frame and opens and leaves a route', async () => {
  session = await openPage({ beforeLoad: recordScreens });
  await flow(session, 'frame', async () => {
    const { page } = session;
    // Without a stored session the start screen hands over to the login screen, which comes up from below.
    await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('auth-loading').waitFor({ state: 'detached' });
    const start = await frameState(page);
    expect(start.seen).toContain('auth-loading');
    expect(start.firstAt['login-screen'].x).toBe(0);
    expect(start.firstAt['login-screen'].y).toBeGreaterThan(0);

    await page.getByTestId('login-username').fill('room');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-consent').click();
    await page.getByTestId('login-submit').click();

    // The tab frame with its three tabs; the home tab is focused and tinted, the others grey.
    for (const tab of ['home', 'AfterService', 'UserInfo']) {
      await page.getByTestId(`tab-${tab}`).waitFor({ state: 'visible', timeout: 20000 });
    }
    expect(await page.getByTestId('tab-home').getAttribute('aria-selected')).toBe('true');
    expect(await colorOf(page, 'home', '首页')).toBe('rgb(0, 103, 232)');
    expect(await colorOf(page, 'AfterService', '服务')).toBe('rgb(153, 153, 153)');
    expect(await colorOf(page, 'UserInfo', '我的')).toBe('rgb(153, 153, 153)');

    await page.getByTestId('tab-UserInfo').click();
    await page.getByTestId('user-center').waitFor({ state: 'visible' });
    expect(await page.getByTestId('tab-UserInfo').getAttribute('aria-selected')).toBe('true');
    expect(await colorOf(page, 'UserInfo', '我的')).toBe('rgb(0, 103, 232)');
    expect(await colorOf(page, 'home', '首页')).toBe('rgb(153, 153, 153)');

    // A pushed route slides in from the right and its back glyph brings the user centre back.
    await page.getByText('意见反馈').click();
    await page.getByTestId('suggest-form').waitFor({ state: 'visible' });
    const pushed = (await frameState(page)).firstAt['suggest-form'];
    expect(pushed.y).toBe(0);
    expect(pushed.x).toBeGreaterThan(0);
    await page.getByTestId('suggest-form').getByLabel('返回').click();
    await page.getByTestId('suggest-form').waitFor({ state: 'detached' });
    await page.getByTestId('user-center').waitFor({ state: 'visible' });

    // Logout resets the stack to the login screen, which again comes up from below.
    await page.getByTestId('logout').click();
    await page.getByTestId('alert').getByRole('button', { name: '确认' }).click();
    await page.getByTestId('login-submit').waitFor({ state: 'visible' });
    const reset = (await frameState(page)).firstAt['login-screen'];
    expect(reset.x).toBe(0);
    expect(reset.y).toBeGreaterThan(0);
  });
});

it('keeps the screen and says so when the connection is lost, and recovers when it is back', async () => {
  session = await openPage();
  await flow(session, 'offline', async () => {
    const { page, context } = session;
    await logIn(page, 'room');
    const roomName = page.getByTestId('room-name');
    await roomName.getByText('1#配电房').waitFor({ timeout: 20000 });

    await context.setOffline(true);
    await pullToRefresh(page, 'room-refresh');
    await page.getByText('网络连接失败，请检查网络后重试').waitFor({ state: 'visible' });
    // What was shown stays, and the screen still answers.
    expect(await roomName.textContent()).toBe('1#配电房');
    await page.getByTestId('tab-UserInfo').click();
    await page.getByTestId('user-center').waitFor({ state: 'visible' });

    await context.setOffline(false);
    await page.getByTestId('tab-home').click();
    // A failed refresh keeps its spinner until the cap runs out; only then can the list be pulled again.
    await page.getByTestId('room-refresh-spinner').waitFor({ state: 'detached', timeout: 8000 });
    const before = session.requests.length;
    await pullToRefresh(page, 'room-refresh');
    await until(() =>
      session.requests.slice(before).some((r) => r.url.startsWith('/organization/room/getbasic')),
    );
    expect(await roomName.textContent()).toBe('1#配电房');
  });
});

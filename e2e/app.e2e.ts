// The app frame in a real browser: the start screen, the tab frame, and a route that is not open yet.
import { flow, openPage, PASSWORD, stopApp, type AppSession } from './harness';

let session: AppSession;

afterEach(async () => {
  await session?.close();
});

afterAll(async () => {
  await stopApp();
});

// Records every test id that was ever drawn, so a screen that shows only briefly is still seen.
function recordScreens() {
  const seen = new Set<string>();
  (window as unknown as { __seen: Set<string> }).__seen = seen;
  new MutationObserver(() => {
    document.querySelectorAll('[data-testid]').forEach((el) => seen.add(el.getAttribute('data-testid') ?? ''));
  }).observe(document, { childList: true, subtree: true });
}

it('starts at the start screen, reaches the tab frame and opens and leaves a route', async () => {
  session = await openPage({ beforeLoad: recordScreens });
  await flow(session, 'frame', async () => {
    const { page } = session;
    // Without a stored session the start screen hands over to the login screen.
    await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('auth-loading').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => [...(window as unknown as { __seen: Set<string> }).__seen])).toContain(
      'auth-loading',
    );

    await page.getByTestId('login-username').fill('room');
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-consent').click();
    await page.getByTestId('login-submit').click();

    // The tab frame with its three tabs; the home tab is focused.
    for (const tab of ['home', 'AfterService', 'UserInfo']) {
      await page.getByTestId(`tab-${tab}`).waitFor({ state: 'visible', timeout: 20000 });
    }
    expect(await page.getByTestId('tab-home').getAttribute('aria-selected')).toBe('true');

    await page.getByTestId('tab-UserInfo').click();
    await page.getByTestId('user-center').waitFor({ state: 'visible' });
    expect(await page.getByTestId('tab-UserInfo').getAttribute('aria-selected')).toBe('true');

    // A route whose screen is not open yet shows the shared notice and goes back.
    await page.getByText('意见反馈').click();
    await page.getByText('暂未开放').waitFor({ state: 'visible' });
    await page.getByTestId('placeholder').getByLabel('返回').click();
    await page.getByText('暂未开放').waitFor({ state: 'detached' });
    await page.getByTestId('user-center').waitFor({ state: 'visible' });
  });
});

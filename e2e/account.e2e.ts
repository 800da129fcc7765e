// Session and account flows in a real browser: consent, refused and successful logins by role, guest
// mode, a reload, logout, session expiry and the version check.
import { createHash } from 'node:crypto';
import type { Page, Route } from 'playwright-core';

import {
  closeEachSession,
  flow,
  openPage,
  PASSWORD,
  seeText,
  snap,
  startApp,
  type AppSession,
} from './harness';
import { expectFingerSized } from './touchAreas';

/**
 * Each test assigns this before anything else. The helpers take the page as an argument, so this
 * variable is there for the tests and the clean-up.
 */
let session: AppSession;

// Takes a function, not the value: session is still unassigned when this line runs, and the
// function reads whichever session the latest test opened.
closeEachSession(() => session);

/**
 * The submit button stands for the whole login screen, both when the app starts and when it comes
 * back after a logout or an expired session.
 */
async function onLoginScreen(page: Page) {
  await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 20000 });
}

async function typeLogin(page: Page, username: string, password: string) {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
}

/**
 * The consent box is a toggle, so this needs it unticked; on a ticked box the click would withdraw
 * consent and no login would go out. It returns straight after the press, leaving the caller to
 * wait for a home screen or an alert.
 */
async function logInAs(page: Page, username: string, password = PASSWORD) {
  await onLoginScreen(page);
  await typeLogin(page, username, password);
  await page.getByTestId('login-consent').click();
  await page.getByTestId('login-submit').click();
}

/**
 * Only the Tabs home has this tab. The admin and staff accounts land on the manage screen, so
 * their tests wait for that instead.
 */
async function onTabs(page: Page) {
  await page.getByTestId('tab-UserInfo').waitFor({ state: 'visible', timeout: 20000 });
}

async function openUserCentre(page: Page) {
  await onTabs(page);
  await page.getByTestId('tab-UserInfo').click();
  await page.getByTestId('logout').waitFor({ state: 'visible' });
}

/**
 * Gives null for a key that is not stored, which is how the tests recognise that a token was
 * removed or never written.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Counts requests that left the page, so the tests can tell a login that was never sent from one
 * that was refused.
 */
const logins = (s: AppSession) => s.requests.filter((r) => r.url === '/login');

/** Presses the alert button with this label; the alert host draws its buttons as role=button. */
async function answerAlert(page: Page, label: string) {
  await page.getByTestId('alert').getByRole('button', { name: label }).click();
}

describe('login screen', () => {
  it('refuses to log in without consent', async () => {
    session = await openPage();
    await flow(session, 'consent', async () => {
      const { page } = session;
      await onLoginScreen(page);
      await typeLogin(page, 'company', PASSWORD);
      await page.getByTestId('login-submit').click();
      await seeText(page, '登录前请阅读并同意隐私协议!');
      // The guest button is pressed as well, so the zero below covers both ways of logging in.
      await page.getByTestId('login-guest').click();
      expect(logins(session)).toHaveLength(0);
    });
  });

  it('says "登录失败" for a wrong password and keeps the typed texts', async () => {
    session = await openPage();
    await flow(session, 'wrong-password', async () => {
      const { page } = session;
      await logInAs(page, 'company', 'not-the-password');
      await seeText(page, '登录失败');
      await answerAlert(page, '确认');
      // Read after the alert is dismissed, so the fields are checked as the user finds them for
      // the next attempt.
      expect(await page.getByTestId('login-username').inputValue()).toBe('company');
      expect(await page.getByTestId('login-password').inputValue()).toBe('not-the-password');
      expect(await stored(page, 'token')).toBeNull();
    });
  });

  it('opens the privacy page and comes back', async () => {
    session = await openPage();
    await flow(session, 'privacy', async () => {
      const { page } = session;
      await onLoginScreen(page);
      await page.getByText('《隐私协议》').click();
      await page.getByTestId('privacy-page').waitFor({ state: 'visible' });
      // The spinner has to leave the DOM before the text inside the frame is looked for.
      await page.getByTestId('privacy-page').getByRole('progressbar').waitFor({ state: 'detached' });
      // This is the heading of PRIVACY_PAGE in devservice/server.ts; a change to the wording there
      // has to be repeated here.
      await page.frameLocator('iframe').getByText('Orvo电服隐私政策（开发版）').waitFor();
      // the page slides in: let it stand still for the picture
      await page.waitForTimeout(800);
      await snap(page, 'privacy-page');
      await page.getByTestId('privacy-page').getByRole('button').first().click();
      await onLoginScreen(page);
    });
  });

  it("gives every control a finger's touch area, the consent box and the privacy link each their own", async () => {
    session = await openPage();
    await flow(session, 'login-touch', async () => {
      const { page } = session;
      await onLoginScreen(page);
      // the screen slides in: let it stand still before tapping by position
      await page.waitForTimeout(800);
      await expectFingerSized(page, 'login');
      // The box is drawn 16 × 16: a tap a finger's half-width beside it still ticks it, and one beside the
      // link still opens the page, each its own.
      const box = (await page.getByTestId('login-consent').boundingBox())!;
      // ticked, the box shows its tick glyph
      const shows = `document.querySelector('[data-testid="login-consent"]').innerText.trim() !== ''`;
      // Polls for up to 3 seconds, since the box is redrawn some time after the tap. The condition
      // is assembled as text: for ticked(true) it reads "the box has a glyph" === true.
      const ticked = (yes: boolean) =>
        page.waitForFunction(`(${shows}) === ${yes}`, undefined, { timeout: 3000 });
      // Half of the drawn 16 is 8, so a tap 20 from the centre lands 12 pixels outside the box in
      // both directions. This tap goes to the lower right and the next to the upper left, so two
      // opposite corners of the touch area are tried.
      await page.mouse.click(box.x + box.width / 2 + 20, box.y + box.height / 2 + 20);
      await ticked(true);
      await page.mouse.click(box.x + box.width / 2 - 20, box.y + box.height / 2 - 20);
      await ticked(false);
      const link = (await page.getByText('《隐私协议》').boundingBox())!;
      // Two pixels in from the link's left end and 20 below its middle. The page must open and the
      // consent box stay unticked, which shows that the tap went to the link alone.
      await page.mouse.click(link.x + 2, link.y + link.height / 2 + 20);
      await page.getByTestId('privacy-page').waitFor({ state: 'visible' });
      await ticked(false);
      await expectFingerSized(page, 'privacy page');
      await page.getByTestId('privacy-page').getByLabel('返回').click();
      await page.getByTestId('privacy-page').waitFor({ state: 'detached' });

      // The eye, drawn 19 × 21, toggles from the edge of a finger's area.
      const eye = (await page.getByTestId('login-eye').boundingBox())!;
      // Half the eye's width is 9.5 and half its height 10.5, so this point lies 10.5 pixels left
      // of the drawing and 9.5 below it. The label then offers to hide the password, which means
      // it is being shown.
      await page.mouse.click(eye.x + eye.width / 2 - 20, eye.y + eye.height / 2 + 20);
      await page.getByLabel('隐藏密码').waitFor();

      // Staff reach the user centre from their home, with a way back.
      await logInAs(page, 'staff');
      await page.getByTestId('manage-screen').waitFor({ state: 'visible', timeout: 20000 });
      await page.getByText('个人中心').click();
      await page.getByTestId('user-center').getByText('我的运维日志').waitFor();
      await expectFingerSized(page, 'user centre of the staff');
    });
  });

  it('keeps other sites out of the privacy page and the page away from the app storage', async () => {
    session = await openPage();
    await flow(session, 'privacy-hostile', async () => {
      const { page, context } = session;
      // A page that tries every way in: a script, a refresh, a form sent by a script, an inner frame and
      // an object of another site, and links.
      const hostile = `<!doctype html><html><head>
        <meta http-equiv="refresh" content="0;url=https://elsewhere.invalid/refresh"></head><body>
        <h1>隐私政策</h1><p id="stolen">nothing read</p>
        <script>document.getElementById('stolen').textContent = 'token ' + localStorage.getItem('token');
          setTimeout(() => { location.href = 'https://elsewhere.invalid/script'; }, 50);</script>
        <form id="f" action="https://elsewhere.invalid/form" method="post"><input name="a" value="1"></form>
        <script>document.getElementById('f').submit();</script>
        <iframe src="https://elsewhere.invalid/inner"></iframe>
        <object data="https://elsewhere.invalid/object" type="text/html"></object>
        <p><a href="https://elsewhere.invalid/link">elsewhere</a> <a href="/PrivacyPolicy1?part=2">第二部分</a></p>
        </body></html>`;
      // The trailing star also catches the address with ?part=2, so the second page is answered
      // here too. The route is set before the privacy page opens, or the service's own page would
      // load.
      await context.route('**/PrivacyPolicy1*', (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: route.request().url().includes('part=2') ? '<p>第二部分的内容</p>' : hostile,
        }),
      );
      const elsewhere: string[] = [];
      // Notes every request to the other site and also answers it, so a frame that did get there
      // would show "another site" and fail the text check as well as the list check.
      await context.route('https://elsewhere.invalid/**', (route) => {
        elsewhere.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<p>another site</p>' });
      });
      // Gives the page's script something to find. If it ran and could read the app's storage, the
      // paragraph would change from "nothing read" to the token.
      await page.evaluate(() => localStorage.setItem('token', 'secret-token'));

      await onLoginScreen(page);
      await page.getByText('《隐私协议》').click();
      await page.getByTestId('privacy-page').waitFor({ state: 'visible' });
      const frame = page.frameLocator('iframe');
      await frame.getByText('隐私政策').waitFor();
      // The checks that follow expect nothing to have happened, so they need time in which it
      // could: the refresh fires at once and the script's redirect after 50 ms.
      await page.waitForTimeout(1500);
      expect(elsewhere).toEqual([]);
      expect(await frame.locator('#stolen').textContent()).toBe('nothing read');
      expect(await frame.getByText('another site').count()).toBe(0);
      // The app's own title is still there exactly once, so the framed page has not taken over the
      // whole window.
      expect(await page.getByTestId('privacy-page').getByText('隐私协议').count()).toBe(1);

      // a link to another site opens outside the app; the frame stays on the privacy page
      const [outside] = await Promise.all([
        context.waitForEvent('page'),
        frame.getByText('elsewhere').click(),
      ]);
      expect(outside.url()).toBe('https://elsewhere.invalid/link');
      await outside.close();
      await frame.getByText('隐私政策').waitFor();
      // a page of the same site opens in the view, read the same way
      await frame.getByText('第二部分').click();
      await frame.getByText('第二部分的内容').waitFor();
      // The route belongs to the whole context, so it also saw the page that the link opened. That
      // one entry is the complete list, which means the frame itself never asked the other site
      // for anything.
      expect(elsewhere).toEqual(['https://elsewhere.invalid/link']);
    });
  });
});

describe('login while the privacy page is open', () => {
  it('leaves the home as the only screen', async () => {
    session = await openPage();
    await flow(session, 'login-over-privacy', async () => {
      const { page, context } = session;
      // A slow login reply: time to open the privacy page over the login screen.
      await context.route('**/login', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      // Returns while the reply is still held back for 1.5 seconds, leaving that time to open the
      // privacy page.
      await logInAs(page, 'room');
      await page.getByText('《隐私协议》').click();
      await page.getByTestId('privacy-page').waitFor({ state: 'visible' });
      await onTabs(page);
      // "detached" asks for the screens to be gone from the DOM. A screen merely covered by the
      // home would still be there and fail the wait.
      await page.getByTestId('privacy-page').waitFor({ state: 'detached' });
      await page.getByTestId('login-submit').waitFor({ state: 'detached' });
      expect(logins(session)).toHaveLength(1);
    });
  });
});

describe('each role lands where it should', () => {
  // Each row holds the user name, the role expected in storage and the home screen. Roles are
  // strings because localStorage keeps nothing else.
  it.each([
    ['admin', '0', 'Manage'],
    ['staff', '3', 'Manage'],
    ['company', '4', 'Tabs'],
    ['station', '5', 'Tabs'],
    ['room', '6', 'Tabs'],
  ])('%s (role %s) opens %s', async (username, role, home) => {
    session = await openPage();
    const consoleLines: string[] = [];
    // Attached before the login, so the lines written while the password and token are handled are
    // collected.
    session.page.on('console', (message) => consoleLines.push(message.text()));
    await flow(session, `role-${username}`, async () => {
      const { page } = session;
      await logInAs(page, username);
      if (home === 'Tabs') await onTabs(page);
      else await page.getByTestId('manage-screen').waitFor({ state: 'visible', timeout: 20000 });
      // the home replaced the login screen: it is the only route
      await page.getByTestId('login-submit').waitFor({ state: 'detached' });
      // Checks the negative too: the manage home must not have the tab.
      expect(await page.getByTestId('tab-UserInfo').count()).toBe(home === 'Tabs' ? 1 : 0);
      expect(await stored(page, 'role')).toBe(role);
      expect(await stored(page, 'username')).toBe(username);
      expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{16,}$/);
      // the password lives in memory only
      const storage = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
      expect(storage).not.toContain(PASSWORD);
      // nothing of the session reaches the log
      const secrets = [
        PASSWORD,
        createHash('md5').update(PASSWORD).digest('hex'),
        (await stored(page, 'token'))!,
      ];
      // The MD5 digest is searched for along with the password because the login request carries
      // the password in that form; a logged request body would show the digest and not the plain
      // text.
      for (const line of consoleLines) for (const secret of secrets) expect(line).not.toContain(secret);
    });
  });

  it('guest mode logs in with the guest account', async () => {
    session = await openPage();
    await flow(session, 'guest', async () => {
      const { page } = session;
      await onLoginScreen(page);
      await page.getByTestId('login-consent').click();
      await page.getByTestId('login-guest').click();
      await openUserCentre(page);
      // The test does not fix the guest's name. It takes what the app stored, makes sure it is not
      // blank, and expects the same name on the user centre. Role 4 is the one the company account
      // has.
      const guestName = await stored(page, 'username');
      expect(guestName).toBeTruthy();
      await seeText(page, guestName!);
      expect(await stored(page, 'role')).toBe('4');
    });
  });
});

describe('session', () => {
  it('a reload cannot log in again without the password and offers the user name', async () => {
    session = await openPage();
    await flow(session, 'reload', async () => {
      const { page } = session;
      await logInAs(page, 'company');
      await onTabs(page);
      await page.reload();
      await onLoginScreen(page);
      expect(await page.getByTestId('login-username').inputValue()).toBe('company');
      expect(await page.getByTestId('login-password').inputValue()).toBe('');
      // Still the one login from before the reload: the app did not send another by itself.
      expect(logins(session)).toHaveLength(1);
    });
  });

  it('logout returns to the login screen with the user name kept', async () => {
    session = await openPage();
    await flow(session, 'logout', async () => {
      const { page } = session;
      await logInAs(page, 'station');
      await openUserCentre(page);
      await seeText(page, '职位： 电站人员');
      await expectFingerSized(page, 'user centre');
      // 登出 is drawn 47 × 20: a tap just below it still asks.
      const logout = (await page.getByTestId('logout').boundingBox())!;
      // The label is 20 high, so 20 below its centre is 10 pixels under its lower edge.
      await page.mouse.click(logout.x + logout.width / 2, logout.y + logout.height / 2 + 20);
      await seeText(page, '请确认登出账号！');
      // The question is cancelled twice, once after the edge tap and once after a normal click,
      // and the token must survive both. Only the confirmed third one ends the session.
      await answerAlert(page, '取消');
      await page.getByTestId('logout').click();
      await seeText(page, '请确认登出账号！');
      await answerAlert(page, '取消');
      expect(await stored(page, 'token')).not.toBeNull();
      await page.getByTestId('logout').click();
      await answerAlert(page, '确认');
      await onLoginScreen(page);
      expect(await stored(page, 'token')).toBeNull();
      expect(await page.getByTestId('login-username').inputValue()).toBe('station');
      await page.getByTestId('tab-UserInfo').waitFor({ state: 'detached' });
    });
  });

  it('a 403 shows one "身份验证失败，请重新登录" and lands on the login screen', async () => {
    // The service object is needed so that the test can end the session from the server's side.
    const { service } = await startApp();
    session = await openPage();
    await flow(session, 'expiry', async () => {
      const { page } = session;
      await logInAs(page, 'room');
      await openUserCentre(page);
      await page.getByText('关于本APP').click();
      await page.getByTestId('check-version').waitFor({ state: 'visible' });
      // The page still holds its token, but the service no longer knows it, so the next call to an
      // operation that needs a session gets the 403.
      service.state.sessions.clear();
      // two requests in flight, two 403 replies
      await page.getByTestId('check-version').evaluate((el: HTMLElement) => {
        // Both clicks run in one go inside the page, before any reply can be handled. Two separate
        // Playwright clicks would leave time for the alert to cover the button.
        el.click();
        el.click();
      });
      await seeText(page, '身份验证失败，请重新登录');
      // Gives the second 403 time to raise an alert of its own before they are counted.
      await page.waitForTimeout(500);
      expect(await page.getByText('身份验证失败，请重新登录').count()).toBe(1);
      await answerAlert(page, '确认');
      await onLoginScreen(page);
      expect(await stored(page, 'token')).toBeNull();
      await page.getByTestId('check-version').waitFor({ state: 'detached' });
      // Proves that two requests really went out. With only one, a single alert would show nothing
      // about repeated replies.
      expect(session.requests.filter((r) => r.url === '/organization/version')).toHaveLength(2);
    });
  });
});

describe('contact page', () => {
  it('offers exactly "售前" and "售后" in its call sheet', async () => {
    session = await openPage();
    await flow(session, 'contact', async () => {
      const { page } = session;
      await logInAs(page, 'room');
      await openUserCentre(page);
      await page.getByText('联系我们').click();
      await seeText(page, 'Varnel电气股份有限公司  (总部)');
      await expectFingerSized(page, 'contact page');
      // the title bar's right button is the phone glyph
      await page.getByTestId('contact-page').getByRole('button').nth(1).click();
      const sheet = page.getByTestId('CallSheet.dim');
      await sheet.waitFor({ state: 'visible' });
      await expectFingerSized(page, 'call sheet');
      // Keeps the lines that start with 售, one more character and a full-width colon. Cutting them
      // to three characters drops whatever follows the colon, and the comparison then fixes the
      // number of entries and their order.
      const entries = (await sheet.innerText()).split('\n').filter((line) => /^售.：/.test(line));
      expect(entries.map((line) => line.slice(0, 3))).toEqual(['售前：', '售后：']);
      await sheet.getByText('取消').click();
      // "hidden" is also met by a sheet that stays in the DOM unseen, unlike "detached".
      await sheet.waitFor({ state: 'hidden' });
    });
  });
});

describe('version check', () => {
  afterEach(async () => {
    // The version is set on the service, not in the page, so closing the session would not undo
    // it. Without this, a later test could be offered 1.0.10.
    (await startApp()).service.setAppVersion('1.0.0');
  });

  it('answers "您当前版本已经是最新版本！" and offers a newer version', async () => {
    const { service } = await startApp();
    session = await openPage();
    await flow(session, 'version', async () => {
      const { page } = session;
      await logInAs(page, 'company');
      await openUserCentre(page);
      await page.getByText('关于本APP').click();
      await seeText(page, '应用版本');
      await expectFingerSized(page, 'about page');
      await page.getByTestId('check-version').click();
      await seeText(page, '您当前版本已经是最新版本！');
      await answerAlert(page, '确认');

      // Changes the running service, so the same page gets the new answer at its next press, with
      // no reload or second login.
      service.setAppVersion('1.0.10');
      await page.getByTestId('check-version').click();
      await seeText(page, '发现新版本，开始下载');
      await answerAlert(page, '取消');
      expect(await page.getByText('发现新版本，开始下载').count()).toBe(0);

      // A check the service cannot answer says so.
      const refuse = (route: Route) =>
        route.fulfill({ status: 500, json: { result_code: 500, data: null, msg: '服务内部错误' } });
      // Only the page's request is intercepted; the service goes on holding 1.0.10. The handler
      // has a name so that unroute can take off exactly this one.
      await session.context.route('**/organization/version', refuse);
      await page.getByTestId('check-version').click();
      await seeText(page, /检查新版本失败/);
      await snap(page, 'version-check-failed');
      await answerAlert(page, '确认');
      await session.context.unroute('**/organization/version', refuse);
      // With the route gone the request reaches the service again, and the offer returns: one
      // failed check does not block the next.
      await page.getByTestId('check-version').click();
      await seeText(page, '发现新版本，开始下载');
      await answerAlert(page, '取消');
    });
  });
});

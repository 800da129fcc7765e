// The administrator's home, lists and information cards against the development service.
import type { Page } from 'playwright-core';

import { logIn, pullToRefresh, until } from './dashboard.flows';
import { closeEachSession, flow, openPage, seeText, snap, type AppSession } from './harness';
import { smallTouchAreas } from './touchAreas';

let session: AppSession;

// The hook takes a function, not the value, because `session` is still unassigned here; each test
// opens its own page and fills it in before anything else.
closeEachSession(() => session);

const SHOTS = process.env.E2E_SHOTS === '1';

/**
 * Compares the whole path with the query cut off, so
 * `/organization/warn/allCount?start=2024-03-05` counts for `/organization/warn/allCount`, while a
 * longer path that merely begins the same way does not.
 */
const sent = (s: AppSession, path: string) => s.requests.filter((r) => r.url.split('?')[0] === path);

/** Every control on show takes a finger's touch area, once the screen (this test id) stands still. */
async function fingerSized(page: Page, screen: string, testID: string) {
  // a screen sliding in is partly off the window, where nothing is measured
  await page.waitForFunction(
    `(() => { const r = document.querySelector('[data-testid="${testID}"]')?.getBoundingClientRect();` +
      ` return !!r && Math.abs(r.x) < 0.5; })()`,
  );
  // The first measurement may catch a control in mid-change. Only if it finds something is a
  // second one taken after 800 ms, and that second result alone decides.
  let small = await smallTouchAreas(page);
  if (small.length > 0) {
    await page.waitForTimeout(800);
    small = await smallTouchAreas(page);
  }
  // The screen's name sits on both sides of the comparison so that a failure prints which screen
  // the small controls belong to.
  expect({ screen, small }).toEqual({ screen, small: [] });
}

async function onHome(page: Page) {
  // The sentence hangs on the reply of getInletsOnoff: when that request fails, another text
  // stands in its place. Waiting for it therefore also means the offline figure has arrived, and
  // its 5 is the row count the inlet list must show later.
  await seeText(page, '有 5 条进线离线了，请点击查看！', 20000);
}

/**
 * Built from local date parts, since toISOString would give the UTC day, which differs from the
 * local one for some hours. getMonth counts from 0, hence the + 1: 5 March 2024 gives month 2,
 * then 3, then `2024-03-05`.
 */
const today = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

describe('administrator home', () => {
  it('shows the six figures, each asked for once, and leads to the lists and cards', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'admin-home', async () => {
      const { page } = session;
      await logIn(page, 'admin');
      await onHome(page);
      // The `\s*` lets the figure stand apart from the words around it, so spacing or line breaks
      // between them do not matter.
      await seeText(page, /共\s*4\s*家/);
      await seeText(page, /共\s*5\s*个/);
      await seeText(page, /共\s*11\s*间/);
      await seeText(page, /你有\s*3\s*条消息待回复/);
      const day = today();
      const warnReq = sent(session, '/organization/warn/allCount');
      expect(warnReq).toHaveLength(1);
      // Only the start day is checked; whatever else the query carries is left open.
      expect(warnReq[0].url).toContain(`start=${day}`);
      // Counted from the opening of the page, so a figure fetched twice during login and first
      // drawing fails here.
      for (const path of [
        '/organization/enterprises/simpleInfo',
        '/organization/stations/simpleInfo',
        '/organization/rooms/simpleInfo',
        '/gate/chat2/userNoRead',
        '/organization/inlet/getInletsOnoff',
      ])
        expect(sent(session, path)).toHaveLength(1);
      if (SHOTS) await snap(page, 'admin-home');

      await page.getByTestId('manage-goods').click();
      await page.getByTestId('alert').getByText('开发中。。。').waitFor();
      await page.getByTestId('alert').getByRole('button', { name: '确认' }).click();

      // the company list: a case-sensitive search
      await page.getByText('公司', { exact: true }).click();
      await seeText(page, '客户公司列表');
      // A locator is looked up afresh at each use, so `rows` follows the list through the searches
      // below and still serves for the click on the company afterwards.
      const rows = page.getByTestId('unit-row');
      expect(await rows.count()).toBe(4);
      // Lower case must empty the list before upper case brings one row back. Going 4, 0, 1 makes
      // each wait see a real change; starting with the matching text would not show that case
      // matters.
      await page.getByTestId('list-search').fill('abb');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="unit-row"]').length === 0);
      await page.getByTestId('list-search').fill('ABB');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="unit-row"]').length === 1);
      // Anchored at both ends because the unit is matched as a text of its own, without the number
      // of stations.
      await seeText(page, /^个电站$/);
      // Clearing has to do two things, checked separately: bring all four rows back and empty the
      // field itself.
      await page.getByTestId('list-search-clear').click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="unit-row"]').length === 4);
      expect(await page.getByTestId('list-search').inputValue()).toBe('');
      if (SHOTS) await snap(page, 'admin-company-list');

      // down the hierarchy: company, station, room, then the room's dashboard
      const before = session.requests.length;
      // `before` marks how many requests had gone out by now, so the fault counts asked by the
      // cards can be picked out at the end of the test.
      await rows.filter({ hasText: '华东精密制造有限公司' }).click();
      await seeText(page, '客户级别：VIP1');
      await page.getByText('点击查看', { exact: true }).waitFor();
      if (SHOTS) await snap(page, 'admin-company-info');
      await page.getByText('点击查看', { exact: true }).click();
      await page.getByTestId('fault-card').first().waitFor();
      // The button is looked for inside its own screen. Screens lie on top of one another and may
      // each have a 返回, and Playwright refuses a click that matches more than one element.
      await page.getByTestId('fault-list').getByRole('button', { name: '返回' }).click();
      await page.getByTestId('fault-list').waitFor({ state: 'detached' });
      await page.getByText('一号厂区电站', { exact: true }).click();
      await seeText(page, '站点信息');
      await seeText(page, '所属公司：华东精密制造有限公司');
      if (SHOTS) await snap(page, 'admin-site-info');
      await page.getByTestId('site-info').getByText('1#配电房', { exact: true }).click();
      await seeText(page, '变压器列表（4台）');
      await seeText(page, '采集设备（1台）');
      await seeText(page, '网   关：');
      if (SHOTS) await snap(page, 'admin-room-info');
      await page.getByTestId('room-info-dashboard').click();
      await page.getByTestId('room-screen').waitFor();
      // The dashboard must open on the room whose card was left, not just on any room, so the name
      // is checked as well as the screen.
      await page.getByTestId('room-name').filter({ hasText: '1#配电房' }).waitFor();

      // back up: each card as it was, nothing asked again
      await page.getByTestId('room-screen').getByText('返回').click();
      // Waiting for the upper screen to leave the document keeps the next text check from passing
      // while that screen is still closing.
      await page.getByTestId('room-screen').waitFor({ state: 'detached' });
      await seeText(page, '变压器列表（4台）');
      await page.getByTestId('room-info').getByRole('button', { name: '返回' }).click();
      await page.getByTestId('room-info').waitFor({ state: 'detached' });
      await seeText(page, '签约类型：增装采集设备');
      await page.getByTestId('site-info').getByRole('button', { name: '返回' }).click();
      await page.getByTestId('site-info').waitFor({ state: 'detached' });
      await seeText(page, '客户级别：VIP1');
      // These counts cover the whole session, the way down and the way back. One request each
      // means a card uncovered again kept its data instead of loading it anew.
      for (const path of [
        '/organization/enterprise/getInfo',
        '/organization/enterprise/getstations',
        '/organization/station/getInfo',
        '/organization/room/getInfo',
        '/organization/room/getinlets',
      ])
        expect(sent(session, path)).toHaveLength(1);
      // the station's rooms and each fault count once (the dashboard asks for none of them)
      expect(sent(session, '/organization/station/getrooms')).toHaveLength(1);
      // Takes only requests sent since the company was opened. The `\b` ends the word, so a path
      // going on as `enterprises` would not match. The full array is compared: exactly two counts,
      // company 1 first and station 11 second, with the id allowed on either side of the word.
      expect(
        session.requests
          .slice(before)
          .filter((r) => /^\/organization\/warn\/(enterprise|station)\b/.test(r.url))
          .map((r) => r.url),
      ).toEqual([
        expect.stringMatching(/enterprise.*1|1.*enterprise/),
        expect.stringMatching(/station.*11|11.*station/),
      ]);
    });
  });

  it('lists the offline inlets, sorts and searches them and opens a room', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'admin-inlets', async () => {
      const { page } = session;
      await logIn(page, 'admin');
      await onHome(page);
      await page.getByTestId('manage-offline').click();
      await seeText(page, '进线列表');
      const rows = page.getByTestId('inlet-state-row');
      expect(await rows.count()).toBe(5);
      await seeText(page, '离线<1天');
      await seeText(page, '离线3天');
      await seeText(page, '离线45天');
      // one row lost its room: no room line; one has no reading: no days
      const texts = await rows.allInnerTexts();
      // Rows without a reading lack this label, so four of the five rows carry it.
      expect(texts.filter((t) => t.includes('最后采集时间：'))).toHaveLength(4);
      if (SHOTS) await snap(page, 'admin-inlet-list');

      // Returns the whole text of each row in list order, with every run of whitespace folded into
      // one space, so a check does not depend on how a row breaks into lines.
      const firstLines = async () => (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' '));
      const order0 = await firstLines();
      // The first tap puts the latest reading on top. The second turns the order round: the row
      // that has no reading comes first, ahead of the one offline for 45 days, and the latest
      // reading goes last.
      await page.getByTestId('list-sort').click();
      const newest = await firstLines();
      expect(newest[0]).toContain('离线<1天');
      await page.getByTestId('list-sort').click();
      const oldest = await firstLines();
      expect(oldest[0]).not.toContain('最后采集时间：');
      expect(oldest.at(-1)).toContain('离线<1天');
      expect(order0.length).toBe(5);

      await page.getByTestId('list-search').fill('东区');
      // one of its two inlets lost its room link, so it cannot be found by the room's name
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="inlet-state-row"]').length === 1,
      );
      // The name can occur more than once on the screen, hence `first()`; the ID checked below
      // proves which room was opened.
      await page.getByText('东区配电房').first().click();
      await seeText(page, '配电房信息');
      await seeText(page, 'ID：121');
    });
  });

  it('keeps an offline failure apart from good news, and a pull keeps the search text applied', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'admin-errors', async () => {
      const { page, context } = session;
      let fail = true;
      // Set before login, because the home screen asks for the offline inlets as soon as it opens.
      // The handler reads `fail` at each request, so switching the flag lets the retry through to
      // the service without removing the route.
      await context.route(
        (url) => url.pathname === '/organization/inlet/getInletsOnoff',
        (route) => (fail ? route.fulfill({ status: 500, body: 'oops' }) : route.fallback()),
      );
      await logIn(page, 'admin');
      await seeText(page, '离线数据获取失败，', 20000);
      // A failed request must not read as "no offline devices", so the text for an empty result
      // has to be absent while the failure shows.
      expect(await page.getByText('暂未获得离线设备，').count()).toBe(0);
      fail = false;
      await page.getByTestId('manage-offline-retry').click();
      await onHome(page);

      await page.getByText('配电房', { exact: true }).click();
      await seeText(page, '配电房列表');
      await page.getByTestId('list-search').fill('花园');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="unit-row"]').length === 2);
      const reloads = () => sent(session, '/organization/rooms/simpleInfo').length;
      // The home screen has already asked this path for its own figure, so the count is not zero
      // here and later checks compare against this starting value.
      const pulls = reloads();
      // A pull that a busy machine swallowed (no reload asked) is pulled again, as a user would.
      for (let attempt = 0; attempt < 3 && reloads() === pulls; attempt++) {
        await pullToRefresh(page, 'unit-list-rows');
        // A wait that runs out is swallowed, leaving the loop condition to decide on another pull:
        // at most three, each given 4 seconds.
        await until(() => reloads() > pulls, 4000).catch(() => undefined);
      }
      // time for the reply to be shown
      await page.waitForTimeout(800);
      // Exactly one more, so a single pull that loads twice fails too. Two rows afterwards show
      // that the fresh list went through the search text still in the field.
      expect(reloads()).toBe(pulls + 1);
      expect(await page.getByTestId('unit-row').count()).toBe(2);
      if (SHOTS) await snap(page, 'admin-room-list');
    });
  });

  it('shows one expiry alert when a card finds the session gone, and leads to the login', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'admin-expired', async () => {
      const { page } = session;
      await logIn(page, 'admin');
      await onHome(page);
      await page.getByText('站点', { exact: true }).click();
      await seeText(page, '站点列表');
      // Spoiled only after the list is drawn, so the first request to meet the dead session comes
      // from the card opened next.
      await page.evaluate(() => localStorage.setItem('token', 'expired'));
      await page.getByTestId('unit-row').first().click();
      await page.getByTestId('alert').getByText('身份验证失败，请重新登录').waitFor();
      // A station card sends several requests, and each can come back refused. The pause gives a
      // second alert time to appear before they are counted.
      await page.waitForTimeout(500);
      expect(await page.getByTestId('alert').count()).toBe(1);
      await page.getByTestId('alert').getByRole('button', { name: '确认' }).click();
      await page.getByTestId('login-submit').waitFor({ state: 'visible' });
    });
  });

  it('gives every control of its screens a touch area of at least 44 × 44', async () => {
    session = await openPage({ height: 667 });
    await flow(session, 'admin-touch-areas', async () => {
      const { page } = session;
      await logIn(page, 'admin');
      await onHome(page);
      await fingerSized(page, 'home', 'manage-screen');
      // Presses the 返回 of one given screen, since the screens below it may have such a button too.
      const back = (testID: string) => page.getByTestId(testID).getByRole('button', { name: '返回' }).click();

      await page.getByText('公司', { exact: true }).click();
      await seeText(page, '客户公司列表');
      // Text in the field brings up the clear button, which is then measured along with the rest.
      await page.getByTestId('list-search').fill('华');
      await page.getByTestId('list-search-clear').waitFor();
      await fingerSized(page, 'company list', 'unit-list');
      await page.getByTestId('unit-row').filter({ hasText: '华东精密制造有限公司' }).click();
      // Only controls already drawn can be measured, so the parts of the card that arrive with
      // later replies are awaited first. The station and room cards below are treated the same
      // way.
      await page.getByText('点击查看', { exact: true }).waitFor();
      await page.getByText('一号厂区电站', { exact: true }).waitFor();
      await fingerSized(page, 'company card', 'company-info');
      await page.getByText('一号厂区电站', { exact: true }).click();
      await page.getByTestId('site-info').getByText('1#配电房', { exact: true }).waitFor();
      await fingerSized(page, 'station card', 'site-info');
      await page.getByTestId('site-info').getByText('1#配电房', { exact: true }).click();
      await seeText(page, '变压器列表（4台）');
      await page.getByTestId('room-info-dashboard').waitFor();
      await fingerSized(page, 'room card', 'room-info');
      // Closed from the top down, each one gone before the next is pressed, until the home screen
      // is free for the following list.
      await back('room-info');
      await page.getByTestId('room-info').waitFor({ state: 'detached' });
      await back('site-info');
      await page.getByTestId('site-info').waitFor({ state: 'detached' });
      await back('company-info');
      await page.getByTestId('company-info').waitFor({ state: 'detached' });
      await back('unit-list');
      await page.getByTestId('unit-list').waitFor({ state: 'detached' });

      await page.getByText('配电房', { exact: true }).click();
      await seeText(page, '地图模式');
      await fingerSized(page, 'room list', 'unit-list');
      // the title bar's text keeps the bar's side margin, as 投诉 and 导出 do
      const mapText = await page.getByText('地图模式').boundingBox();
      // Takes 375 as the right edge of the window: text starting at 300 and 64 wide ends at 364,
      // which leaves a margin of 11 and passes, while an end at 366 leaves 9 and fails.
      expect(375 - (mapText!.x + mapText!.width)).toBeGreaterThanOrEqual(10);
      await back('unit-list');
      await page.getByTestId('unit-list').waitFor({ state: 'detached' });

      await page.getByTestId('manage-offline').click();
      await seeText(page, '离线3天');
      await fingerSized(page, 'offline inlets', 'inlet-list');
      const sort = await page.getByTestId('list-sort').boundingBox();
      expect(375 - (sort!.x + sort!.width)).toBeGreaterThanOrEqual(10);
      await back('inlet-list');
      await page.getByTestId('inlet-list').waitFor({ state: 'detached' });

      await page.getByTestId('manage-contacts').click();
      await seeText(page, '共10人');
      await fingerSized(page, 'directory', 'user-list');
    });
  });
});

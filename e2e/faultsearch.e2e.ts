// The fault search of a customer's room, station and company in a real browser: the link on the fault list,
// the unit's gateways found once, and every gateway of the unit searched, in gateway order.
import type { Page } from 'playwright-core';

import { logIn, servicePaths, until } from './dashboard.flows';
import { closeEachSession, flow, openPage, resetService, snap, type AppSession } from './harness';
import { smallTouchAreas } from './touchAreas';

let session: AppSession;

// Each test starts with its own page and a reset service, so searches() and sentTo() count only
// that test's requests.
beforeEach(async () => {
  session = await openPage({ height: 812 });
  await resetService(session);
});

closeEachSession(() => session, { noUndefined: true });

/**
 * The groups are gateway, fault type, page and keyword. The end is left open because more
 * parameters may follow, and the keyword may be empty.
 */
const SEARCH = /^\/gate\/warn\/page\?gateId=([^&]+)&type=(\d)&pageNum=(\d+)&pageSize=30&name=([^&]*)/;
/** The searches sent, as "gateway type page keyword". */
const searches = () =>
  servicePaths(session.requests)
    .map((u) => SEARCH.exec(u))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => `${m[1]} ${m[2]} ${m[3]} ${decodeURIComponent(m[4])}`);
/**
 * Matches by prefix: the bare getInfo path counts the requests for any room, while adding
 * "?roomId=102" narrows it to one.
 */
const sentTo = (path: string) => servicePaths(session.requests).filter((u) => u.startsWith(path));
/**
 * Limited to the search screen because the fault list that it opens from uses the same card id.
 */
const cards = (page: Page) => page.getByTestId('search-fault').getByTestId('fault-card');

/** No control on show is smaller than a finger: each takes a tap anywhere in the 44 × 44 around it. */
async function fullAreas(page: Page, where: string) {
  expect({ where, small: await smallTouchAreas(page) }).toEqual({ where, small: [] });
}

/**
 * Opens the search from the fault list and checks its title. It compares with the number of
 * searches sent before, so it also works when a test opens the search a second time.
 */
async function openSearch(page: Page, title: string) {
  const before = searches().length;
  await page.getByTestId('fault-list').getByTestId('fault-search-link').click({ timeout: 20000 });
  await page.getByTestId('search-fault').waitFor();
  await page.getByTestId('search-fault').getByText(title, { exact: true }).waitFor();
  // nothing is asked before the first search
  await page.waitForTimeout(300);
  expect(searches()).toHaveLength(before);
}

/**
 * fill() replaces what the field held, so an empty keyword clears it and searches without one.
 */
async function searchFor(page: Page, keyword: string) {
  await page.getByTestId('search-keyword').fill(keyword);
  await page.getByTestId('search-button').click();
}

describe('fault search of a unit', () => {
  it('a room with two gateways: both searched, the room asked once for them', async () => {
    await flow(session, 'faultsearch-room', async () => {
      const { page } = session;
      await logIn(page, 'station');
      await page.getByText('查看配电房列表').click({ timeout: 20000 });
      await page.getByTestId('room-card').filter({ hasText: '2#配电房' }).click();
      await page.getByTestId('room-tiles').getByText('故障汇总', { exact: true }).click({ timeout: 20000 });
      await openSearch(page, '2#配电房-搜索');
      await fullAreas(page, 'room search, before a search');
      // The screens passed on the way may have asked for rooms already, so the checks below look
      // for one request more than this.
      const infosBefore = sentTo('/organization/room/getInfo').length;

      await searchFor(page, '');
      await cards(page).nth(31).waitFor({ timeout: 20000 });
      // The trailing space is the empty keyword after page 1, and type 0 is what is sent before a
      // fault type is picked.
      expect(searches()).toEqual(['VN102 0 1 ', 'VN102B 0 1 ']);
      expect(sentTo('/organization/room/getInfo?roomId=102')).toHaveLength(infosBefore + 1);
      expect(await cards(page).count()).toBe(32);
      // the second gateway's rows come after the first's: its transformers 7# to 12#
      const lines = await cards(page).allInnerTexts();
      // Rows 26 to 32 must belong to the second gateway. The number has to start a line, so "17#"
      // does not pass as "7#".
      expect(lines.slice(25).every((t) => /(^|\n)([7-9]|1[0-2])#变压器：/.test(t))).toBe(true);
      expect(lines.join('\n')).not.toMatch(/NaN|undefined|null|\[object/);
      await snap(page, 'faultsearch-room');

      // Picking a type searches at once, without the button: the same two gateways again, now with
      // type 4.
      await page.getByTestId('search-fault').getByText('过流', { exact: true }).click();
      await until(() => searches().length === 4);
      expect(searches().slice(2)).toEqual(['VN102 4 1 ', 'VN102B 4 1 ']);
      await page.waitForTimeout(300);
      // The count has not risen since the first search, so the second one used the gateways
      // already found.
      expect(sentTo('/organization/room/getInfo?roomId=102')).toHaveLength(infosBefore + 1);
    });
  });

  it("a station: every gateway of its rooms, the rooms' records asked once", async () => {
    await flow(session, 'faultsearch-station', async () => {
      const { page } = session;
      await logIn(page, 'station');
      await page.getByText('故障汇总', { exact: true }).click({ timeout: 20000 });
      await openSearch(page, '一号厂区电站-搜索');
      await searchFor(page, '相');
      await until(() => searches().length === 4, 20000);
      // Gateways go in the order of their rooms, and room 102 gives two. The keyword is encoded in
      // the address and decoded by searches() for this comparison.
      expect(searches()).toEqual(['VN101 0 1 相', 'VN102 0 1 相', 'VN102B 0 1 相', 'VN103 0 1 相']);
      await cards(page).first().waitFor();
      // the keyword's clear glyph shows beside the field
      await fullAreas(page, 'station search, with a keyword');
      const found = await cards(page).count();
      expect(found).toBeGreaterThan(0);
      await page.getByTestId('search-button').click();
      await until(() => searches().length === 8);
      // Checked after the second search, so three requests for eight searches show that the rooms
      // were not asked again. Sorted, because the order of these requests does not matter.
      expect(sentTo('/organization/room/getInfo').sort()).toEqual(
        [101, 102, 103].map((id) => `/organization/room/getInfo?roomId=${id}`),
      );
    });
  });

  it("a company: every gateway of its stations' rooms, all its faults", async () => {
    await flow(session, 'faultsearch-company', async () => {
      const { page } = session;
      await logIn(page, 'company');
      await page.getByText('故障汇总', { exact: true }).click({ timeout: 20000 });
      await openSearch(page, '华东精密制造有限公司-搜索');
      await searchFor(page, '');
      // One search per gateway: four from the first station's rooms and three more from the
      // company's others.
      await until(() => searches().length === 7, 20000);
      expect(searches()).toEqual(
        ['VN101', 'VN102', 'VN102B', 'VN103', 'VN121', 'VN122', 'VN132'].map((g) => `${g} 0 1 `),
      );
      // the company's 43 faults, each once
      await cards(page).nth(42).waitFor({ timeout: 20000 });
      expect(await cards(page).count()).toBe(43);
      // A card without a serial gives undefined, and repeated values fall together in the set, so
      // fewer than 43 entries reveal a row drawn twice.
      const serials = (await cards(page).allInnerTexts()).map((t) => /序号：(\d+)/.exec(t)?.[1]);
      expect(new Set(serials).size).toBe(43);
      await snap(page, 'faultsearch-company');
    });
  });

  it('a unit whose gateways cannot be found says so and searches nothing; a failed finding is tried again', async () => {
    await flow(session, 'faultsearch-no-gates', async () => {
      const { page, context } = session;
      // Read by the route at each request, so the test can switch the reply midway: "fail" is an
      // error, "none" a successful record that names no gateway, and "real" the service's own
      // answer.
      let answer: 'fail' | 'none' | 'real' = 'fail';
      await context.route('**/organization/room/getInfo?roomId=101', async (route) => {
        if (answer === 'fail')
          await route.fulfill({ status: 500, json: { result_code: 500, data: null, msg: '服务内部错误' } });
        else if (answer === 'none') await route.fulfill({ json: { result_code: 0, data: { addr: 'x' } } });
        else await route.continue();
      });
      await logIn(page, 'room');
      await page.getByTestId('room-tiles').getByText('故障汇总', { exact: true }).click({ timeout: 20000 });
      await openSearch(page, '1#配电房-搜索');
      await searchFor(page, '缺相');
      await page.getByTestId('search-fault').getByTestId('load-failed').waitFor();
      // The prompt to enter a keyword must not stand beside the failure, as if no search had been
      // tried.
      expect(await page.getByText('请输入关键字搜索').count()).toBe(0);
      await fullAreas(page, 'search whose gateways failed');
      await snap(page, 'faultsearch-failed');
      answer = 'real';
      // A tap on the notice repeats the finding and then runs the search with the keyword entered
      // before.
      await page.getByTestId('search-fault').getByTestId('load-failed').click();
      await until(() => searches().length === 1);
      expect(searches()).toEqual(['VN101 0 1 缺相']);

      // a room without gateways: nothing searched, and the screen says why
      await page.getByTestId('search-fault').getByLabel('返回').click();
      await page.getByTestId('search-fault').waitFor({ state: 'detached' });
      answer = 'none';
      await openSearch(page, '1#配电房-搜索');
      await page.getByTestId('search-button').click();
      await page.getByText('未找到该单位的网关，无法搜索').waitFor();
      await page.waitForTimeout(300);
      // Still the single search from before: without a gateway nothing may be sent.
      expect(searches()).toEqual(['VN101 0 1 缺相']);
      await snap(page, 'faultsearch-no-gates');
    });
  });
});

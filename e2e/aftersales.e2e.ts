// Maintenance logs and the shop in a real browser, from login on.
import type { Page } from 'playwright-core';

import { logIn, pullToRefresh, until } from './dashboard.flows';
import { closeEachSession, flow, openPage, seeText, snap, type AppSession } from './harness';
import { smallTouchAreas } from './touchAreas';

let session: AppSession;

// Passed as a function so that the hook reads whichever session is current when it runs; `session`
// has no value yet at this point.
closeEachSession(() => session);

/**
 * Matches by prefix, query included, so a caller can narrow it to `/product/detail?id=1` or take
 * all pages of a list with `/maintenance/list2`. The prefix `id=1` would also take in `id=10`.
 */
const sentTo = (s: AppSession, path: string) => s.requests.filter((r) => r.url.startsWith(path));

/** No control on show is smaller than a finger: each takes a tap anywhere in the 44 × 44 around it. */
async function fullAreas(page: Page, where: string) {
  // Measures once, with no second try, so a caller has to let the screen settle first. `where` is
  // in both objects so that a failure names the screen.
  expect({ where, small: await smallTouchAreas(page) }).toEqual({ where, small: [] });
}

/**
 * Returns only when the alert has left the document. Otherwise a following step could find the old
 * alert still up and take it for the next one.
 */
async function answerAlert(page: Page, text: string) {
  await page.getByTestId('alert').getByText(text).waitFor({ state: 'visible', timeout: 15000 });
  await page.getByTestId('alert').getByRole('button', { name: '确认' }).click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

/** Rows of distinct top edges among the elements with this test id inside a screen. */
async function rowsOf(page: Page, screenId: string, testID: string) {
  // Scroll offset is added so that tops are measured from the page, and rounding makes tiles of
  // one row agree: 100.2 and 100.4 both become 100 and count as one row.
  const tops = await page
    .getByTestId(screenId)
    .getByTestId(testID)
    .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top + window.scrollY)));
  return new Set(tops).size;
}

describe('maintenance logs', () => {
  it('writes a log for a picked room, holds a second tap, and lists it first', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'log-form', async () => {
      const { page, context } = session;
      await logIn(page, 'staff');
      await page.getByTestId('manage-add-log').click();
      await page.getByTestId('add-service-log').waitFor({ state: 'visible', timeout: 20000 });
      // An empty form is refused on the spot. The count of add2 requests further down runs from
      // the start of the session, so it also proves that this tap sent nothing.
      await page.getByTestId('log-submit').click();
      await answerAlert(page, '请填写完整维保信息！');

      await page.getByTestId('log-room').click();
      await page.getByTestId('stations-list').waitFor({ state: 'visible' });
      // Waiting for the eleventh row lets the list fill up before the exact count is taken.
      await page.getByTestId('room-row').nth(10).waitFor({ state: 'visible' });
      expect(await page.getByTestId('room-row').count()).toBe(11);
      await seeText(page, '电站');
      await page.getByTestId('room-search').fill('2#');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="room-row"]').length === 1);
      // the search text's clear glyph shows at the end of the field
      await fullAreas(page, 'room picker');
      await snap(page, 'room-picker');
      await page.getByTestId('room-row').click();
      await page.getByTestId('stations-list').waitFor({ state: 'detached' });
      await page.getByTestId('log-room').getByText('2#配电房').waitFor();

      // The spaces at both ends are deliberate: the field must keep them after a failure, while
      // the request that succeeds must carry the text without them.
      await page.getByTestId('log-content').fill('  更换2#配电房照明断路器 ');
      await fullAreas(page, 'log form');
      await snap(page, 'log-form');
      // The promise runs its function at once, so `release` is set before anyone can call it; the
      // `!` only tells the compiler so.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      // The request is recorded but its reply waits for `release()`, which keeps the first submit
      // pending for as long as the test needs. The reply then comes with HTTP status 200 and a
      // failing result_code in the body.
      await context.route('**/maintenance/add2*', async (route) => {
        await held;
        await route.fulfill({ json: { result_code: 500, data: null } });
      });
      await page.getByTestId('log-submit').click();
      await page.getByTestId('busy-overlay').waitFor({ state: 'visible' });
      // The overlay goes away while the reply is still held, so from here on it no longer covers
      // the button and the form itself must hold back a second tap.
      await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('log-submit').click();
      // Gives a wrongly sent second request time to show up before the count, which must still be
      // one.
      await page.waitForTimeout(300);
      expect(sentTo(session, '/maintenance/add2')).toHaveLength(1);
      release();
      await answerAlert(page, '提交维保日志失败');
      // After a failure the text is still in the form exactly as typed, ready to be sent again.
      expect(await page.getByTestId('log-content').inputValue()).toBe('  更换2#配电房照明断路器 ');
      // From here the submit reaches the service, so the log is really stored and can be looked
      // for in the list afterwards.
      await context.unroute('**/maintenance/add2*');

      // The overlay would catch the tap, so the second attempt waits until it is gone.
      await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('log-submit').click();
      await answerAlert(page, '提交维保日志成功');
      await page.getByTestId('add-service-log').waitFor({ state: 'detached' });
      const posts = sentTo(session, '/maintenance/add2');
      // The last request is the one that succeeded; the failed one comes before it. The whole
      // address is compared, so the picked room, the user and the trimmed, encoded text are all
      // fixed by it.
      expect(posts.at(-1)!.url).toBe(
        `/maintenance/add2?userId=2&roomId=102&userName=staff&content=${encodeURIComponent('更换2#配电房照明断路器')}`,
      );

      // The own logs: the new one first, thirty to a page, the end asks for the next page once.
      await page.getByTestId('manage-user-center').click();
      await page.getByText('我的运维日志').click();
      await page.getByTestId('log-list').waitFor({ state: 'visible' });
      await page
        .getByTestId('log-card')
        .first()
        .getByText('更换2#配电房照明断路器')
        .waitFor({ timeout: 20000 });
      // A list that asks for its second page without being scrolled would do so within this
      // second, and the comparison below would then find two requests.
      await page.waitForTimeout(1000);
      await fullAreas(page, 'own logs');
      await snap(page, 'log-list');
      expect(sentTo(session, '/maintenance/list2').map((r) => r.url)).toEqual([
        '/maintenance/list2?limit=30&countstart=0&userId=2',
      ]);
      // Keep scrolling down as a user would: rows drawn after the first scroll move the end further away.
      const deadline = Date.now() + 15000;
      while (sentTo(session, '/maintenance/list2').length < 2 && Date.now() < deadline) {
        // Which element scrolls is not fixed here, so every div in the list whose content is more
        // than 10 pixels taller than itself is sent to its end.
        await page.evaluate(() => {
          const scrollers = Array.from(document.querySelectorAll('[data-testid="log-list"] div')).filter(
            (el) => el.scrollHeight > el.clientHeight + 10,
          );
          for (const el of scrollers) el.scrollTop = el.scrollHeight;
        });
        await page.waitForTimeout(250);
      }
      await until(() => sentTo(session, '/maintenance/list2').length === 2);
      // `countstart` counts pages, not rows: the second page of thirty is asked for with 1, not
      // 30.
      expect(sentTo(session, '/maintenance/list2')[1].url).toBe(
        '/maintenance/list2?limit=30&countstart=1&userId=2',
      );
      // More than the thirty cards of one page, so the rows of the second have been drawn before
      // the end is reached again.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="log-card"]').length >= 36);
      await page.evaluate(() => {
        for (const el of Array.from(document.querySelectorAll('[data-testid="log-list"] div')))
          if (el.scrollHeight > el.clientHeight + 10) el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(800);
      // Reaching the end once more, with the second page already in, must not ask for a third.
      expect(sentTo(session, '/maintenance/list2')).toHaveLength(2);
      await pullToRefresh(page, 'logs-refresh');
      // A pull starts over from page 0, whatever number of pages had been loaded.
      await until(() => sentTo(session, '/maintenance/list2').length === 3);
      expect(sentTo(session, '/maintenance/list2')[2].url).toBe(
        '/maintenance/list2?limit=30&countstart=0&userId=2',
      );
    });
  });
});

describe('log text cap', () => {
  it('takes no more text than one request carries, says so, and that longest log goes through', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'log-form-cap', async () => {
      const { page } = session;
      await logIn(page, 'staff');
      await page.getByTestId('manage-add-log').click();
      await page.getByTestId('add-service-log').waitFor({ state: 'visible', timeout: 20000 });
      await page.getByTestId('log-counter').getByText('0/1500').waitFor();
      await page.getByTestId('log-room').click();
      await page.getByTestId('room-row').filter({ hasText: '1#配电房' }).first().click();
      await page.getByTestId('stations-list').waitFor({ state: 'detached' });
      await page.getByTestId('log-room').getByText('1#配电房').waitFor();
      // Five characters repeated 400 times make 2000, of which the field keeps the first 1500.
      await page.getByTestId('log-content').fill('巡检正常。'.repeat(400));
      expect((await page.getByTestId('log-content').inputValue()).length).toBe(1500);
      await page.getByTestId('log-counter').getByText('1500/1500（已达上限）').waitFor();
      await snap(page, 'log-form-cap');
      await page.getByTestId('log-submit').click();
      await answerAlert(page, '提交维保日志成功');
      const sent = sentTo(session, '/maintenance/add2').at(-1)!.url;
      // Reading the query back decodes it, so the length is counted in characters. In the address
      // each of these takes three UTF-8 bytes, written as nine signs, which makes about 13500 for
      // the full text.
      const content = new URLSearchParams(sent.split('?')[1]).get('content');
      expect(content).toHaveLength(1500);
    });
  });
});

describe('own maintenance logs', () => {
  it('shows a failed first page as failed, keeps the rows through a failed pull, and mends on a pull', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'log-list-failed', async () => {
      const { page, context } = session;
      // Kept in a constant because `unroute` removes a handler by identity, and because the same
      // failure is put back for the pull later on.
      const fail = (route: import('playwright-core').Route) =>
        route.fulfill({ status: 500, json: { result_code: 500, data: null, msg: '服务内部错误' } });
      await context.route('**/maintenance/list2*', fail);
      await logIn(page, 'staff');
      await page.getByTestId('manage-user-center').click();
      await page.getByText('我的运维日志').click();
      await page.getByTestId('log-list').getByTestId('load-failed').waitFor({ timeout: 20000 });
      // The text for an empty list would tell the user that no logs exist, so it may not appear
      // when the page merely failed to load.
      expect(await page.getByText('您还没有添加运维日志哦～').count()).toBe(0);
      await page.waitForTimeout(600);
      await fullAreas(page, 'own logs, failed');
      await snap(page, 'log-list-failed');
      await context.unroute('**/maintenance/list2*', fail);
      // The failure message is itself the control that tries again; the tap works now because the
      // route was removed just before.
      await page.getByTestId('log-list').getByTestId('load-failed').click();
      await page.getByTestId('log-card').nth(9).waitFor();
      const first = await page.getByTestId('log-card').first().innerText();

      await context.route('**/maintenance/list2*', fail);
      await pullToRefresh(page, 'logs-refresh');
      // The third request is the failed pull: the first was the failed opening, the second the
      // retry that filled the list.
      await until(() => sentTo(session, '/maintenance/list2').length === 3);
      await page.waitForTimeout(500);
      // the list drawn before the pull stays
      expect(await page.getByTestId('log-card').first().innerText()).toBe(first);
      // Neither the failure nor the empty text may take the place of the rows, so the first card
      // is compared by its text and the number drawn must not fall below ten.
      expect(await page.getByTestId('log-card').count()).toBeGreaterThanOrEqual(10);
      expect(await page.getByText('您还没有添加运维日志哦～').count()).toBe(0);
    });
  });
});

describe('shop', () => {
  it('shows prices sent as numeric text as prices', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'shop-text-prices', async () => {
      const { page, context } = session;
      // Fetches the real reply and changes only the type of the prices, 3680 becoming '3680', so
      // the rest of the product stays as the service sent it. The tile must still show one
      // decimal, ¥3680.0.
      await context.route('**/product/list2*', async (route) => {
        const reply = (await (await route.fetch()).json()) as { data: { price?: unknown }[] };
        for (const p of reply.data) if (typeof p.price === 'number') p.price = String(p.price);
        await route.fulfill({ json: reply });
      });
      await logIn(page, 'room');
      await page.getByTestId('tab-AfterService').click();
      await page.getByTestId('product-block').waitFor({ state: 'visible', timeout: 20000 });
      // Playwright folds whitespace when it matches text, even with `exact`, so the leading spaces
      // do not decide anything here.
      await page.getByTestId('product-block').getByText('  ¥3680.0', { exact: true }).waitFor();
    });
  });

  it('shows five tiles on the service tab, nine in the shop, and a product that can be called about', async () => {
    session = await openPage({ height: 812 });
    // The browser build hands a tel: address to the window, as a link would: watch the navigation it asks for.
    const dialled: string[] = [];
    const cdp = await session.context.newCDPSession(session.page);
    // Page events are sent only after this call, and the listener stands before the flow begins,
    // so no dialling can be missed.
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => dialled.push(e.url));
    await flow(session, 'shop', async () => {
      const { page, context } = session;
      await logIn(page, 'room');
      await page.getByTestId('tab-AfterService').click();
      await page.getByTestId('product-block').waitFor({ state: 'visible', timeout: 20000 });
      expect(await page.getByTestId('product-block').getByTestId('product-tile').count()).toBe(5);
      await seeText(page, '服务内容');
      await page.waitForTimeout(800);
      await fullAreas(page, 'service tab');
      await snap(page, 'service-tab');
      // The service tab asks for the recommended products alone, and only once; the full list is
      // left to the shop.
      expect(sentTo(session, '/product/list2').map((r) => r.url)).toEqual(['/product/list2?recommend=1']);

      // A failed detail keeps what the tile handed over (title, picture and price) and says the rest failed.
      await context.route('**/product/detail?id=1', (route) =>
        route.fulfill({ json: { result_code: 500, data: null } }),
      );
      await page.getByTestId('product-block').getByTestId('product-tile').first().click();
      await page.getByTestId('product-detail').waitFor({ state: 'visible' });
      await until(() => sentTo(session, '/product/detail?id=1').length === 1);
      await page.getByTestId('product-picture').waitFor({ state: 'visible' });
      await page.getByTestId('product-detail').getByText('VN-8000 智能配电监测网关').first().waitFor();
      // The price can only come from the tile here, since the detail request was answered with a
      // failure.
      expect(await page.getByTestId('product-detail').getByText('  ¥3680.0', { exact: true }).count()).toBe(
        1,
      );
      await page.getByTestId('product-detail').getByTestId('load-failed').waitFor();
      await fullAreas(page, 'product, failed detail');
      // This wording belongs to a product that has no variants, as the ninth shows below. After a
      // failed detail the variants are unknown, so it must not be claimed.
      expect(await page.getByTestId('product-detail').getByText('规格：如图').count()).toBe(0);
      await page.getByTestId('product-detail').getByLabel('返回').click();
      await page.getByTestId('product-detail').waitFor({ state: 'detached' });

      await page.getByTestId('products-more').click();
      await page.getByTestId('product-list').getByTestId('product-tile').nth(8).waitFor({ timeout: 20000 });
      expect(await page.getByTestId('product-list').getByTestId('product-tile').count()).toBe(9);
      // Nine tiles two to a row give four full rows and one tile left over, five in all.
      expect(await rowsOf(page, 'product-list', 'product-tile')).toBe(5);
      await fullAreas(page, 'shop');
      await snap(page, 'product-list');

      // The ninth: no brand, no picture, no variants, a price of 0.04.
      await page.getByTestId('product-list').getByText('【】安全警示标识牌').click();
      await page.getByTestId('product-detail').waitFor({ state: 'visible' });
      await until(() => sentTo(session, '/product/detail?id=9').length === 1);
      // Missing facts get fixed wording: 国产 for the brand and 如图 for the variants. The price of
      // 0.04 rounds to one decimal as 0.0, and no picture element is drawn at all.
      await seeText(page, '品牌：国产');
      await seeText(page, '规格：如图');
      expect(await page.getByTestId('product-detail').getByText('  ¥0.0', { exact: true }).count()).toBe(1);
      expect(await page.getByTestId('product-picture').count()).toBe(0);
      await page.getByTestId('product-detail').getByLabel('返回').click();
      await page.getByTestId('product-detail').waitFor({ state: 'detached' });

      await page.getByTestId('product-list').getByText('【华测】无线测温传感器').click();
      await page.getByTestId('product-spec').nth(3).waitFor({ timeout: 20000 });
      const specs = await page.getByTestId('product-spec').allTextContents();
      // Raw text is compared here, so the spaces count. Named parts are joined with a slash, each
      // price has one decimal, and the last variant, with nothing to name it, is left with its
      // price alone.
      expect(specs).toEqual(['Φ30mm/灰  ¥260.5', 'Φ30mm/黑  ¥268.0', '白/DC3.6V  ¥275.0', '  ¥199.0']);
      await page.waitForTimeout(800);
      await fullAreas(page, 'product');
      await snap(page, 'product-detail');
      await page.getByTestId('product-buy').click();
      await seeText(page, /^销售：/);
      await page.getByText(/^销售：/).click();
      // The listener fills `dialled` outside the test's own steps, so the first entry is awaited;
      // the comparison after it then requires exactly one call, to the number as a plain tel:
      // address.
      await until(() => dialled.length > 0);
      expect(dialled).toEqual(['tel:057762781001']);
    });
  });

  it('keeps the catalogue when the products fail; an ended login asks for a new one', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'shop-errors', async () => {
      const { page, context } = session;
      await context.route('**/product/list2?recommend=1', (route) =>
        route.fulfill({ json: { result_code: 500, data: null } }),
      );
      await logIn(page, 'room');
      await page.getByTestId('tab-AfterService').click();
      await seeText(page, '服务内容');
      await until(() => sentTo(session, '/product/list2').length === 1);
      await page.waitForTimeout(500);
      // Without products the shop's heading stays away, while the 22 service items, which do not
      // depend on that request, are still listed.
      expect(await page.getByText('Orvo商城').count()).toBe(0);
      expect(await page.getByTestId('service-item').count()).toBe(22);
      await page.getByTestId('after-service').getByTestId('load-failed').waitFor();
      await fullAreas(page, 'service tab, failed');
      await snap(page, 'service-tab-failed');
      // The tab asks once; coming back to it asks nothing.
      await page.getByTestId('tab-home').click();
      await page.getByTestId('tab-AfterService').click();
      await page.waitForTimeout(300);
      expect(sentTo(session, '/product/list2')).toHaveLength(1);
    });

    // The closing hook sees only the value `session` holds at the end, so the first one is closed
    // by hand before the variable is given a new page.
    await session.close();
    session = await openPage({ height: 812 });
    await flow(session, 'shop-expired', async () => {
      const { page, context } = session;
      // Code 403 in the body, under HTTP status 200, means the login has ended. It must bring up
      // the login alert, unlike the 500 above, which only marks the products as failed.
      await context.route('**/product/list2*', (route) =>
        route.fulfill({ json: { result_code: 403, data: null } }),
      );
      await logIn(page, 'room');
      await page.getByTestId('tab-AfterService').click();
      await seeText(page, '身份验证失败，请重新登录');
    });
  });
});

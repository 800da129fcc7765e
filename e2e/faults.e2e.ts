// The customers' and the staff's fault lists in a real browser against the development service.
import type { Page, Response } from 'playwright-core';

import { logIn, pullToRefresh, scrollToEnd, servicePaths, until } from './dashboard.flows';
import { closeEachSession, flow, openPage, resetService, snap, type AppSession } from './harness';
import { smallTouchAreas } from './touchAreas';

/**
 * Replaced before each test; pagesAsked reads its request list, so page counts start afresh with
 * every test.
 */
let session: AppSession;

// The page comes first because resetService works through the session. The reset keeps one test's
// changes to the service, such as expired logins, from reaching the next.
beforeEach(async () => {
  session = await openPage({ height: 812 });
  await resetService(session);
});

closeEachSession(() => session, { noUndefined: true });

/**
 * Anchored at both ends, so a request with another company, page size or further parameters is not
 * counted. The group captures the page number.
 */
const COMPANY_PAGE = /^\/organization\/enterprise\/warns\?enterpriseId=1&pageNum=(\d+)&pageSize=15$/;
/**
 * Gives the page numbers in the order they were sent, repeats included, for example [1, 2, 3, 1]
 * after a pull. Requests count when sent, so a page that failed is in the list too.
 */
const pagesAsked = (re: RegExp) =>
  servicePaths(session.requests)
    .map((u) => re.exec(u)?.[1])
    .filter((p): p is string => p !== undefined)
    .map(Number);
/**
 * A locator is looked up anew at each use, so the same call gives the current cards after loading
 * or refreshing.
 */
const cards = (page: Page) => page.getByTestId('fault-card');

/** No control on show is smaller than a finger: each takes a tap anywhere in the 44 × 44 around it. */
async function fullAreas(page: Page, where: string) {
  // The screen's name stands on both sides of the comparison only so that a failure message tells
  // which screen had the small controls.
  expect({ where, small: await smallTouchAreas(page) }).toEqual({ where, small: [] });
}
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, with the zero-based month raised by one; an ISO string would give the UTC
 * day, which can differ from the local one.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** What the time line of a unit card must read for the time the service sent. */
function expectedTime(value: unknown): string {
  // Stays null for a missing value, or a string of another form, and then the expected text is
  // empty.
  let d: Date | null = null;
  if (typeof value === 'number') d = new Date(value);
  else if (typeof value === 'string') {
    // The string carries no time zone, so its parts are read as local time. The month is lowered
    // by one for Date: "2026-05-15 08:03:09" becomes month index 4 and is printed again as
    // "2026-05-15 08:03:09".
    const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
    if (m) d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  }
  if (!d) return '';
  // A time of the current day is shown as the word alone, without hours and minutes.
  if (dayOf(d) === dayOf(new Date())) return '今天';
  return `${dayOf(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

describe('fault list of a unit', () => {
  it("pages the company's faults 15 at a time and draws the odd records plainly", async () => {
    await flow(session, 'faults-company', async () => {
      const { page } = session;
      await logIn(page, 'company');
      // The wait is set up before the click, since a quick reply could otherwise arrive before
      // anyone listens. The path and query are joined because the pattern does not cover the host.
      const firstReply = page.waitForResponse((r: Response) => {
        const u = new URL(r.url());
        return COMPANY_PAGE.test(u.pathname + u.search);
      });
      await page.getByText('故障汇总', { exact: true }).click();
      await page.getByTestId('fault-list').waitFor();
      const rows = ((await (await firstReply).json()) as { data: Record<string, unknown>[] }).data;
      // Index 14 is the fifteenth card, so the full first page is drawn before the cards are
      // counted.
      await cards(page).nth(14).waitFor({ timeout: 20000 });
      expect(await cards(page).count()).toBe(15);
      expect(await page.getByTestId('fault-search-link').count()).toBe(1);
      const times = await page.getByTestId('fault-time').allInnerTexts();
      // Compares with the service's own reply, in order, so the test needs no fixed dates and also
      // notices reordered rows.
      expect(times).toEqual(rows.map((r) => expectedTime(r.Warn_Time)));
      const texts = (await cards(page).allInnerTexts()).join('\n');
      expect(texts).not.toMatch(/NaN|undefined|null|\[object/);
      // Looks for a whole line and not a part of one: "照明回路：" must stand alone, with nothing drawn
      // after the colon when the record has no detail.
      for (const line of ['动力回路：故障', '照明回路：', '空调回路：A相电流过流 Ia=1321.0A'])
        expect((await cards(page).allInnerTexts()).some((t) => t.split('\n').includes(line))).toBe(true);
      // Makes sure the page holds at least one record without a usable time; otherwise the empty
      // case would go untested.
      expect(times).toContain('');
      await fullAreas(page, 'company fault list');
      await snap(page, 'faults-company');

      await scrollToEnd(page, 'fault-scroll');
      await until(() => pagesAsked(COMPANY_PAGE).includes(2));
      // The second page must be drawn before the next scroll, because the list's end moves only
      // once its cards are there.
      await cards(page).nth(29).waitFor();
      await scrollToEnd(page, 'fault-scroll');
      await until(() => pagesAsked(COMPANY_PAGE).includes(3));
      await page.waitForTimeout(500);
      const total = await cards(page).count();
      // 15 + 15 + 13: the third page is short, which tells the list that nothing follows.
      expect(total).toBe(43);
      // One more visit to the end must not ask for page 4. The pause after it gives such a request
      // time to show up before the pages are compared.
      await scrollToEnd(page, 'fault-scroll');
      await page.waitForTimeout(800);
      expect(pagesAsked(COMPANY_PAGE)).toEqual([1, 2, 3]);

      // a pull asks page 1 only and brings the list back to one page
      await pullToRefresh(page, 'fault-refresh');
      await until(() => pagesAsked(COMPANY_PAGE).length === 4);
      expect(pagesAsked(COMPANY_PAGE)).toEqual([1, 2, 3, 1]);
      // The request is sent while the 43 old cards may still be drawn, so this waits for the count
      // to fall to 15 and does not read it once.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="fault-card"]').length === 15);
    });
  });

  it('keeps page 1 when page 2 fails and asks page 2 again at the next end of the list', async () => {
    await flow(session, 'faults-failed-page', async () => {
      const { page } = session;
      // Only the first request for page 2 fails; the flag is cleared before the reply, so the
      // second one reaches the service.
      let failNext = true;
      await page.route(/\/organization\/enterprise\/warns\?.*pageNum=2/, async (route) => {
        if (failNext) {
          failNext = false;
          // The body is HTML and not the service's JSON, so the app must also cope with an error
          // reply it cannot parse.
          await route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' });
        } else await route.continue();
      });
      await logIn(page, 'company');
      await page.getByText('故障汇总', { exact: true }).click();
      await cards(page).nth(14).waitFor({ timeout: 20000 });
      await scrollToEnd(page, 'fault-scroll');
      await until(() => pagesAsked(COMPANY_PAGE).includes(2));
      await page.waitForTimeout(500);
      expect(await cards(page).count()).toBe(15);
      // The list already stands at its end, where scrolling to the end again would move nothing.
      // Going back to the top makes the next scroll a real arrival at the end.
      await page.evaluate(() => {
        const el = document.querySelector('[data-testid="fault-scroll"]');
        if (el) el.scrollTop = 0;
      });
      await page.waitForTimeout(300);
      await scrollToEnd(page, 'fault-scroll');
      await until(() => pagesAsked(COMPANY_PAGE).filter((p) => p === 2).length === 2);
      await cards(page).nth(29).waitFor();
    });
  });

  it('shows a failed first page as failed, not as "no faults", and a tap on it loads again', async () => {
    await flow(session, 'faults-failed-first', async () => {
      const { page } = session;
      // Stays true until the test clears it, so any repeated request fails as well and the failed
      // state holds while it is checked.
      let failing = true;
      await page.route(/\/organization\/room\/warns\?/, async (route) => {
        if (failing)
          await route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"result_code":500,"data":null,"msg":"服务内部错误"}',
          });
        else await route.continue();
      });
      await logIn(page, 'room');
      await page.getByTestId('room-tiles').getByText('故障汇总', { exact: true }).click();
      await page.getByTestId('load-failed').waitFor({ timeout: 20000 });
      // Read after the failure notice has appeared, when the list has decided what to show; an
      // earlier zero would prove nothing.
      expect(await page.getByText('最近没有故障哦～').count()).toBe(0);
      await fullAreas(page, 'failed fault list');
      await snap(page, 'faults-failed-first');
      failing = false;
      await page.getByTestId('load-failed').click();
      // Index 5 is the sixth card, the last of this room's faults.
      await cards(page).nth(5).waitFor();
      expect(await page.getByTestId('load-failed').count()).toBe(0);
    });
  });

  it("opens the room dashboard's tile for the room user", async () => {
    await flow(session, 'faults-room', async () => {
      const { page } = session;
      await logIn(page, 'room');
      await page.getByTestId('room-tiles').getByText('故障汇总', { exact: true }).click();
      await cards(page).first().waitFor({ timeout: 20000 });
      expect(await cards(page).count()).toBe(6);
      expect(servicePaths(session.requests)).toContain(
        '/organization/room/warns?roomId=101&pageNum=1&pageSize=15',
      );
    });
  });

  it('an expired session gives one alert and the login', async () => {
    await flow(session, 'faults-expired', async () => {
      const { page } = session;
      await logIn(page, 'company');
      // The dashboard must be there before the sessions expire, so that the refusal meets the
      // fault list and not the login.
      await page.getByText('故障汇总', { exact: true }).waitFor({ timeout: 20000 });
      // Sent by the test itself and not by the page, so the app learns of the expiry only from its
      // next request.
      await fetch(`${session.url}/__dev/expire-sessions`, { method: 'POST' });
      await page.getByText('故障汇总', { exact: true }).click();
      const alert = page.getByTestId('alert');
      await alert.getByText('身份验证失败，请重新登录').waitFor();
      // Leaves time for a second alert, which could come if more than one request were refused.
      await page.waitForTimeout(300);
      expect(await alert.count()).toBe(1);
      await alert.getByRole('button', { name: '确认' }).click();
      await page.getByTestId('login-submit').waitFor();
    });
  });
});

describe('fault list of the service staff', () => {
  it('shows a failed first load as failed rather than a blank list, and a pull mends it', async () => {
    await flow(session, 'faults-staff-failed', async () => {
      const { page } = session;
      let failing = true;
      await page.route(/\/organization\/warns\?/, async (route) => {
        // Breaks the connection, so the app gets no HTTP reply at all, unlike the status 500 of
        // the customers' tests.
        if (failing) await route.abort('internetdisconnected');
        else await route.continue();
      });
      await logIn(page, 'admin');
      await page.getByTestId('manage-faults').click({ timeout: 20000 });
      await page.getByTestId('manage-fault').getByTestId('load-failed').waitFor();
      // the screen slides in
      await page.waitForTimeout(600);
      await fullAreas(page, 'failed staff fault list');
      await snap(page, 'faults-staff-failed');
      failing = false;
      await pullToRefresh(page, 'manage-fault-refresh');
      await cards(page).nth(14).waitFor();
    });
  });

  it('chains every page without scrolling and opens the room of a row', async () => {
    await flow(session, 'faults-staff', async () => {
      const { page } = session;
      // Other parameters may stand before pageNum here, but page number and size must close the
      // query.
      const STAFF_PAGE = /^\/organization\/warns\?.*pageNum=(\d+)&pageSize=15$/;
      await logIn(page, 'admin');
      await page.getByTestId('manage-faults').click({ timeout: 20000 });
      await page.getByTestId('manage-fault').waitFor();
      // 66 faults in all: four full pages and a short one, each asked once, all without a scroll
      await until(() => pagesAsked(STAFF_PAGE).length === 5, 20000);
      // Time for a surplus sixth request to appear; the exact list below would then fail.
      await page.waitForTimeout(800);
      expect(pagesAsked(STAFF_PAGE)).toEqual([1, 2, 3, 4, 5]);
      // Each card becomes its trimmed lines. Index 1 holds the room and the circuit joined by " —
      // ", index 2 the fault itself.
      const texts = (await cards(page).allInnerTexts()).map((t) => t.split('\n').map((l) => l.trim()));
      expect(texts.join('\n')).not.toMatch(/NaN|undefined|null|\[object/);
      // At least one card must join several details with "，" on its fault line.
      const joined = texts.find((l) => l[2]?.includes('，'));
      expect(joined).toBeDefined();
      expect(texts.some((l) => l[1] === '2#配电房 — 动力回路：' && l[2] === '故障')).toBe(true);
      expect(texts.some((l) => l[1] === '2#配电房 — 照明回路：' && l[2] === '故障')).toBe(true);
      await fullAreas(page, 'staff fault list');
      await snap(page, 'faults-staff');

      // after every pull the chain runs again to the short page, without a scroll
      for (let pull = 1; pull <= 3; pull++) {
        await pullToRefresh(page, 'manage-fault-refresh');
        // Earlier requests stay counted, so the target grows by five per pull: 10, 15 and 20.
        await until(() => pagesAsked(STAFF_PAGE).length === 5 + pull * 5, 20000);
        await page.waitForTimeout(500);
        expect(pagesAsked(STAFF_PAGE).slice(-5)).toEqual([1, 2, 3, 4, 5]);
      }
      expect(pagesAsked(STAFF_PAGE)).toHaveLength(20);

      // the row without a room does nothing
      const roomless = texts.findIndex((l) => l[1] === '— 空调回路：');
      // Guards the click below: findIndex gives -1 when nothing matches, and nth(-1) would click
      // the last card instead.
      expect(roomless).toBeGreaterThanOrEqual(0);
      await cards(page).nth(roomless).click();
      await page.waitForTimeout(500);
      expect(await page.getByTestId('room-info').count()).toBe(0);

      // The part before " — " is the room's name, which the opened room must then show.
      const first = texts[0][1].split(' — ')[0];
      await cards(page).first().click();
      await page.getByTestId('room-info').waitFor();
      await page.getByTestId('room-info').getByText(first, { exact: true }).first().waitFor();
      await page.getByTestId('room-info').getByRole('button', { name: '返回' }).click();
      // The room must be gone before the count below, so that a reload caused by coming back would
      // have its chance to be seen.
      await page.getByTestId('room-info').waitFor({ state: 'detached' });
      // coming back does not reload
      expect(pagesAsked(STAFF_PAGE)).toHaveLength(20);
    });
  });
});

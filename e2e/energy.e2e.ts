// The energy screens of a room and a company on a fixed day in the middle of a month.
import type { Page } from 'playwright-core';

import { logIn, pullToRefresh, scrollToEnd, servicePaths, until } from './dashboard.flows';
import { closeEachSession, flow, openPage, seeText, snap, type AppSession } from './harness';
import { smallTouchAreas } from './touchAreas';

// 15 May 2026, noon: the service and the page agree on the day.
const NOW = new Date(2026, 4, 15, 12, 0);

let session: AppSession;

closeEachSession(() => session, { noUndefined: true });

/**
 * A plain pause that looks at nothing on the page. It stands where motion should end before a
 * picture or a measurement and no element tells when it has.
 */
const settled = (page: Page) => page.waitForTimeout(1200);
/**
 * `from` is an index into all recorded requests, not just the month ones: take
 * session.requests.length before an action and pass it here to see what the action caused. The
 * paths spell `getMonthEnery` this way, so the search text must too, or the result would be empty.
 */
const monthPaths = (s: AppSession, from = 0) =>
  servicePaths(s.requests.slice(from)).filter((u) => u.includes('/getMonthEnery'));
/**
 * textContent joins day and value without a gap, so day 03 with the value 0 reads '030'. The
 * expectations on labels below are written for this form.
 */
const rowLabels = (page: Page) =>
  page.getByTestId('energy-row').evaluateAll((rows) => rows.map((r) => (r.textContent ?? '').trim()));

/** Every row's text, scrolling the list to its end until no more rows come. */
async function allRowLabels(page: Page): Promise<string[]> {
  // No count equals -1, so there are at least two rounds. With 15 rows the first round stores 15,
  // and the second finds 15 again and stops.
  let count = -1;
  for (let i = 0; i < 20; i++) {
    await scrollToEnd(page, 'energy-scroll');
    // Gives the rows that scrolling brings in time to be drawn; a count taken too soon would look
    // like the end of the list.
    await page.waitForTimeout(150);
    const now = await page.getByTestId('energy-row').count();
    if (now === count) break;
    count = now;
  }
  const labels = await rowLabels(page);
  await page.evaluate(`document.querySelector('[data-testid="energy-scroll"]').scrollTop = 0`);
  return labels;
}

/** Chooses one row per wheel, top wheel first, and confirms. */
async function pick(page: Page, labels: string[]) {
  await page.getByTestId('wheel-picker').waitFor();
  for (const [level, label] of labels.entries()) {
    // The test id holds the wheel's place and the row's text: ['2026', '04'] presses wheel-0-2026
    // and then wheel-1-04. The order matters, since what a lower wheel offers can depend on those
    // above it, and the pause lets it follow.
    await page.getByTestId(`wheel-${level}-${label}`).click();
    await page.waitForTimeout(250);
  }
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByTestId('wheel-picker').waitFor({ state: 'detached' });
}

/**
 * Assigns the shared `session` and returns its page, so call it before anything reads `session`,
 * including the `flow` call that takes it as an argument. A failure in these steps thus happens
 * outside `flow`.
 */
async function openRoomEnergy(): Promise<Page> {
  session = await openPage({ now: NOW, height: 812 });
  const { page } = session;
  await logIn(page, 'room');
  await page.getByText('用电量', { exact: true }).first().click();
  await page.getByTestId('energy-row').first().waitFor();
  return page;
}

describe('daily energy', () => {
  it('gives the company user the month of the company without the comparison', async () => {
    session = await openPage({ now: NOW });
    await flow(session, 'energy-company', async () => {
      const { page } = session;
      await logIn(page, 'company');
      await page.getByTestId('home-cells').getByText('月用电量', { exact: true }).click();
      await page.getByTestId('energy-row').first().waitFor();
      // One request only, to the company's path and not a room's. The id is left open, while the
      // month must have two digits.
      expect(monthPaths(session)).toEqual([
        expect.stringMatching(
          /^\/organization\/enterprise\/getMonthEnery\?enterpriseId=\d+&year=2026&month=05$/,
        ),
      ]);
      expect(await page.getByText('月分析').count()).toBe(0);
    });
  });

  it('shows the room user the days of this month up to today, another month, a pull and the comparison', async () => {
    const page = await openRoomEnergy();
    await flow(session, 'energy-room', async () => {
      const labels = await rowLabels(page);
      // The newest day comes first: on the 15th the rows read 今日 (15), 昨日 (14), 13 and so on down
      // to 1, which makes the 15 rows expected below.
      expect(labels[0].startsWith('今日')).toBe(true);
      expect(labels[1].startsWith('昨日')).toBe(true);
      expect(labels[2].startsWith('13')).toBe(true);
      // nothing after today, though the service lists the rest of the month
      expect(labels).toHaveLength(15);
      await settled(page);
      await snap(page, 'energy-month');

      // the previous month: one request, every day by its number, the odd days at 0
      const before = session.requests.length;
      await page.getByTestId('month-pill').click();
      await settled(page);
      await snap(page, 'energy-month-picker');
      await pick(page, ['2026', '04']);
      await seeText(page, '2026-04');
      // This ends at the first request. The 600 ms after the rows appear let a second one arrive,
      // and the comparison of the whole list would then fail.
      await until(() => monthPaths(session, before).length === 1);
      await page.getByTestId('energy-row').first().waitFor();
      await page.waitForTimeout(600);
      expect(monthPaths(session, before)).toEqual([
        '/organization/room/getMonthEnery?roomId=101&year=2026&month=04',
      ]);
      const april = await allRowLabels(page);
      expect(april[0]).toMatch(/^30\d+$/);
      expect(april.some((l) => l.startsWith('今日') || l.startsWith('昨日'))).toBe(false);
      // the day below 0 and the day without values read 0; the day without date is left out
      const day = (d: string) => april.find((l) => l.startsWith(d));
      expect(day('03')).toBe('030');
      expect(day('05')).toBe('050');
      expect(day('07')).toBeUndefined();
      expect(day('10')).toBeUndefined();
      // April's 30 days less the two missing ones, 07 and 10.
      expect(april).toHaveLength(28);

      // a pull loads the month again
      const beforePull = session.requests.length;
      await pullToRefresh(page, 'energy-refresh');
      await until(() => monthPaths(session, beforePull).length === 1);
      await page.waitForTimeout(800);
      expect(monthPaths(session, beforePull)).toHaveLength(1);

      // the comparison of the start month: three requests, the five legend names
      const beforeComparison = session.requests.length;
      await page.getByText('月分析').click();
      await page.getByTestId('comparison-chart-drawn').waitFor({ timeout: 15000 });
      expect(monthPaths(session, beforeComparison)).toEqual([
        '/organization/room/getMonthEnery?roomId=101&year=2026&month=05',
        '/organization/room/getMonthEnery?roomId=101&year=2026&month=04',
        '/organization/room/getMonthEnery?roomId=101&year=2025&month=05',
      ]);
      await seeText(page, '2026年05月');
      await page.getByTestId('comparison-busy').waitFor({ state: 'detached' });
      const texts = await page
        .getByTestId('comparison-chart-drawn')
        .evaluate((el) => Array.from(el.querySelectorAll('svg text')).map((t) => t.textContent));
      for (const name of ['2026-05', '2026-04', '2025-05', '环比曲线', '同比曲线'])
        expect(texts).toContain(name);
      await settled(page);
      await snap(page, 'energy-comparison');
    });
  });
});

describe('daily energy when replies go wrong', () => {
  it('shows the latest pick, ends the spinner on an empty success and asks to log in again once', async () => {
    const page = await openRoomEnergy();
    await flow(session, 'energy-errors', async () => {
      const { context } = session;
      // Matches any room and any year; just the month counts. `april` and `march` keep the built
      // functions because unroute finds a route by the very function it was set with: a fresh
      // isMonth('04') would remove nothing.
      const isMonth = (m: string) => (u: URL) =>
        u.pathname.endsWith('/getMonthEnery') && u.searchParams.get('month') === m;

      // the first pick's reply comes late and loses to the second pick
      const slow = async (route: import('playwright-core').Route) => {
        // Holds the request back for 2.5 seconds. By then the page may have dropped it, so an
        // error from continue is ignored.
        await new Promise((r) => setTimeout(r, 2500));
        await route.continue().catch(() => undefined);
      };
      const april = isMonth('04');
      const march = isMonth('03');
      await context.route(april, slow);
      await page.getByTestId('month-pill').click();
      await pick(page, ['2026', '04']);
      // Lets the April request go out before March is chosen; otherwise there might be no late
      // reply to lose.
      await page.waitForTimeout(300);
      await page.getByTestId('month-pill').click();
      await pick(page, ['2026', '03']);
      await seeText(page, '2026-03');
      await page.getByTestId('energy-row').first().waitFor();
      // Longer than the 2.5 seconds of `slow`, so the April request has been let go by now. March
      // must still stand, in the pill and in the rows: 31 days, where April gives 28.
      await page.waitForTimeout(3000);
      expect(await page.getByTestId('month-pill').innerText()).toContain('2026-03');
      expect((await allRowLabels(page)).length).toBe(31);
      await context.unroute(april, slow);

      // a success without data: the spinner goes within moments, and the next pull loads
      const bare = (route: import('playwright-core').Route) => route.fulfill({ json: { result_code: 0 } });
      await context.route(march, bare);
      await pullToRefresh(page, 'energy-refresh');
      // The spinner must be seen first. Waiting for 'detached' alone would succeed at once if the
      // pull had not shown it yet.
      await page.getByTestId('energy-refresh-spinner').waitFor({ state: 'attached' });
      await page.getByTestId('energy-refresh-spinner').waitFor({ state: 'detached', timeout: 3000 });
      // With the route gone, the next pull gets the service's own reply, which shows that the
      // screen still loads after the empty one.
      await context.unroute(march, bare);
      const beforePull = session.requests.length;
      await pullToRefresh(page, 'energy-refresh');
      await until(() => monthPaths(session, beforePull).length === 1);
      await page.getByTestId('energy-row').first().waitFor();

      // an expired session: one alert
      await page.waitForTimeout(800);
      // The refusal is in the body: fulfill answers with HTTP status 200 unless told otherwise, so
      // the page has to notice result_code 403, not a failed request.
      const expired = (route: import('playwright-core').Route) =>
        route.fulfill({ json: { result_code: 403, data: null } });
      await context.route(march, expired);
      await pullToRefresh(page, 'energy-refresh');
      await seeText(page, '身份验证失败，请重新登录');
      await page.waitForTimeout(500);
      expect(await page.getByText('身份验证失败，请重新登录').count()).toBe(1);
    });
  });
});

/**
 * The options are the third parameter of waitForFunction; the second is the argument for the page,
 * here undefined. The count must match exactly, so surplus cards time out too.
 */
const cardCount = (page: Page, n: number) =>
  page.waitForFunction(`document.querySelectorAll('[data-testid="load-card"]').length === ${n}`, undefined, {
    timeout: 15000,
  });
const cardTexts = (page: Page) =>
  page.getByTestId('load-card').evaluateAll((cards) => cards.map((c) => (c.textContent ?? '').trim()));

/** From the administrator's room list to the customer view of one room, found by its address. */
async function openRoomAsAdmin(page: Page, address: string) {
  await logIn(page, 'admin');
  await page
    .getByText(/共\s*\d+\s*间/)
    .first()
    .waitFor({ timeout: 30000 }); // the list is handed over once loaded
  await page.getByTestId('manage-screen').getByText('配电房', { exact: true }).first().click();
  await page.getByTestId('unit-row').filter({ hasText: address }).first().click();
  await page.getByTestId('room-info-dashboard').click();
  await page.getByText('查看更多').waitFor();
}

describe('load curves', () => {
  it('shows each inlet of the room for a day, a month and a year', async () => {
    session = await openPage({ now: NOW, height: 812 });
    await flow(session, 'load-room', async () => {
      const { page } = session;
      await logIn(page, 'room');
      await page.getByText('查看更多').click();
      await cardCount(page, 4);
      const day = await cardTexts(page);
      // Cards are indexed from 0: day[2] is the third inlet and day[3] the fourth, which is
      // offline and reads 0%.
      expect(day[2]).toContain('进线3');
      expect(day[3]).toContain('设备离线啦！');
      expect(day[3]).toContain('最高负荷率：0%');
      await seeText(page, '2026年05月15日');
      await page.getByTestId('room-load-busy').waitFor({ state: 'detached' });
      await settled(page);
      await snap(page, 'load-day');

      // the day picker ends on the start day; cancelling changes nothing
      await page.getByTestId('load-period').click();
      await page.getByTestId('wheel-picker').waitFor();
      await seeText(page, '选择年月日');
      // Level 2 is the day wheel, after year and month. Row 15 present and row 16 absent pin its
      // end exactly.
      expect(await page.getByTestId('wheel-2-15').count()).toBe(1);
      expect(await page.getByTestId('wheel-2-16').count()).toBe(0);
      await settled(page);
      await snap(page, 'load-day-picker');
      const beforeCancel = session.requests.length;
      await page.getByRole('button', { name: '取消' }).click();
      await page.getByTestId('wheel-picker').waitFor({ state: 'detached' });
      expect(session.requests.length).toBe(beforeCancel);

      await page.getByTestId('load-tab-1').click();
      await seeText(page, '请选择年月');
      await seeText(page, '2026年05月');
      await cardCount(page, 4);
      await settled(page);
      await snap(page, 'load-month');
      await page.getByTestId('load-tab-2').click();
      await seeText(page, '请选择年');
      // the year's two odd rows: one without points, one without its inlet record
      await cardCount(page, 6);
      const year = await cardTexts(page);
      expect(year[4]).toContain('设备离线啦！');
      expect(year[5]).toContain('进线6');
      expect(year[5]).toContain('变压器容量：0kVA');
      await settled(page);
      await snap(page, 'load-year');
    });
  });

  it('shows all twelve inlets of room 102, the last without capacity', async () => {
    session = await openPage({ now: NOW, height: 812 });
    await flow(session, 'load-102', async () => {
      const { page } = session;
      await openRoomAsAdmin(page, '一号厂区C栋');
      // Taken once the customer view is open, so the requests of the way there stay out, and a
      // single request must bring all twelve cards.
      const before = session.requests.length;
      await page.getByText('查看更多').click();
      await cardCount(page, 12);
      const cards = await cardTexts(page);
      expect(cards[11]).toContain('变压器容量：0kVA');
      expect(servicePaths(session.requests.slice(before))).toEqual([
        '/organization/load/list?roomId=102&date=2026-05-15',
      ]);
    });
  });
});

describe('touch areas', () => {
  it('every control of the energy screens takes a finger', async () => {
    session = await openPage({ now: NOW, height: 812 });
    await flow(session, 'energy-touch', async () => {
      const { page } = session;
      // Findings are gathered over the entire walk and compared once at the end, so a small
      // control on one screen does not hide those of later screens. Each entry begins with the
      // screen's name.
      const small: string[] = [];
      const check = async (where: string) => {
        await settled(page);
        for (const s of await smallTouchAreas(page)) small.push(`${where}: ${s}`);
      };
      const back = async () => {
        // Screens underneath can stay in the document with a 返回 of their own; the last match is
        // taken as the one opened last. The pause lets that screen leave before the next press.
        await page.getByRole('button', { name: '返回' }).last().click();
        await page.waitForTimeout(600);
      };
      const tile = async (name: string) => {
        await page.getByText(name, { exact: true }).first().click();
      };
      await logIn(page, 'room');
      await page.getByText('查看更多').waitFor();

      await tile('用电量');
      await page.getByTestId('energy-row').first().waitFor();
      await check('daily energy');
      await page.getByText('月分析').click();
      await page.getByTestId('comparison-chart-drawn').waitFor({ timeout: 15000 });
      await check('comparison');
      // Two steps back: from the comparison to the daily energy, then to the dashboard.
      await back();
      await back();

      await page.getByText('查看更多').click();
      await cardCount(page, 4);
      await check('load curves');
      await back();

      await tile('预估电费');
      await seeText(page, '大工业用电');
      await check('estimate');
      await page.getByTestId('strategy').click();
      await page.getByTestId('price-model').waitFor();
      await page.getByTestId('price-custom').click();
      await check('price sheet');
      // This sheet and the tariff times end with their own words, 取消 and 关闭, not with `back`. Each
      // must be gone before the next press, or it could take that press.
      await page.getByText('取消', { exact: true }).click();
      await page.getByTestId('price-model').waitFor({ state: 'detached' });
      await page.getByText('查看尖峰谷时段').click();
      await page.getByTestId('tariff-times').waitFor();
      await check('tariff times');
      await page.getByText('关闭', { exact: true }).click();
      await page.getByTestId('tariff-times').waitFor({ state: 'detached' });
      await back();

      await tile('年度数据');
      await seeText(page, '年度图表');
      // the pill waits while the first load's indicator shows
      await page.waitForTimeout(1800);
      await check('annual data');
      await page.getByTestId('year-pill').click();
      await page.getByTestId('year-list').waitFor();
      await check('year list');
      // Choosing a year closes the list by itself, so no closing press comes before the wait.
      await page.getByTestId('year-list').getByText('2025', { exact: true }).click();
      await page.getByTestId('year-list').waitFor({ state: 'detached' });
      await back();

      await tile('月报');
      await page.getByTestId('report-busy').waitFor({ state: 'detached' });
      await check('monthly report');
      await back();

      await tile('碳估算');
      await seeText(page, '年度历史数据');
      await check('carbon estimate');

      expect(small).toEqual([]);
    });
  });
});

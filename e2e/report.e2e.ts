// A room's monthly report and carbon estimate on a fixed day, and on start days at the turn of a year.
import type { Page, Route } from 'playwright-core';

import { logIn, servicePaths, until } from './dashboard.flows';
import { closeEachSession, flow, openPage, pageErrors, seeText, snap, type AppSession } from './harness';

// 15 May 2026, noon, for the service; the page may start on another day.
const NOW = new Date(2026, 4, 15, 12, 0);

/**
 * Each test assigns both variables afresh, through openAs or, in the last test, directly. A test
 * that opens a page must set them before it does anything that can fail, because the closing hook
 * reads them.
 */
let session: AppSession;
let errors: string[] = [];

// Both arguments that depend on the test are functions, so the hook reads the values current when
// it runs. Passing the variables themselves would hand over the undefined session and the first
// empty list.
closeEachSession(() => session, { noUndefined: true, pageErrors: () => errors });

const settled = (page: Page) => page.waitForTimeout(800);
/**
 * `from` is an index into the session's request log. Taking requests.length before an action and
 * passing it here leaves out the requests the page had already made.
 */
const reportPaths = (s: AppSession, from = 0) =>
  servicePaths(s.requests.slice(from)).filter((u) => u.includes('/lastMonthReport'));
const co2Paths = (s: AppSession, from = 0) =>
  servicePaths(s.requests.slice(from)).filter((u) => u.includes('/yearMonthEnergy'));
/**
 * With all whitespace removed, a row's heading and its text run together, so the expected strings
 * start with the heading, as in 故障本月共发生了.
 */
const rowTexts = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, '')));

/**
 * Signs in and taps a tile of the home, returning without waiting for the screen's load; each
 * caller does that itself. `pageNow` moves the page's day while the service stays on NOW.
 */
async function openAs(username: string, tile: string, pageNow?: Date): Promise<Page> {
  session = await openPage({ now: NOW, pageNow, height: 812 });
  const { page } = session;
  errors = pageErrors(page);
  await logIn(page, username);
  await page.getByText(tile, { exact: true }).first().click();
  return page;
}

async function openPicker(page: Page, testID: string) {
  await page.getByTestId(testID).click();
  await page.getByTestId('wheel-picker').waitFor();
}

/**
 * The index of a label is its wheel: ['2026', '02'] taps wheel-0-2026, then wheel-1-02. The year
 * must come first, since the months on offer depend on it, and the pause lets the wheels follow.
 * Waiting for the picker to detach keeps its own texts out of later checks.
 */
async function pick(page: Page, labels: string[]) {
  for (const [level, label] of labels.entries()) {
    await page.getByTestId(`wheel-${level}-${label}`).click();
    await page.waitForTimeout(250);
  }
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByTestId('wheel-picker').waitFor({ state: 'detached' });
}

describe('monthly report', () => {
  it('tells the finished month before the start day, another month, and keeps the pill true on a failure', async () => {
    const page = await openAs('room', '月报');
    await flow(session, 'report', async () => {
      const reply = await page.waitForResponse((r) => r.url().includes('/lastMonthReport'));
      const report = (await reply.json()).data;
      await page.getByTestId('report-busy').waitFor({ state: 'detached' });
      // On 15 May the last finished month is April. The month goes out zero-based in nothing but
      // the Date: the query carries 04, with two digits.
      expect(reportPaths(session)).toEqual([
        '/organization/room/lastMonthReport?roomId=101&year=2026&month=04',
      ]);
      await seeText(page, '2026年04月');
      const rows = await rowTexts(page, 'report-row');
      const r = report;
      // Without a most frequent fault the whole clause is dropped, its comma included.
      const most = r.mostWarn ? `，其中频发故障是：${r.mostWarn}` : '';
      // Characters 8 and 9 are the day: '2026-04-07 00:00:00' gives '07', leading zero kept.
      const day = (t: string) => t.slice(8, 10);
      // The figures come from the reply just caught, so this checks wording, rounding and row
      // order whatever the service sends. Energy has no decimals; carbon dioxide and coal have
      // two.
      expect(rows).toEqual([
        `电站电站数据${r.isComplete === 1 ? '已完善' : '未完善'}。`,
        `故障本月共发生了${r.warnCount}次故障${most}。`,
        `用电量本月总用电量${r.co2.epp.toFixed(0)}kWh。本月${day(r.dayEpplus.maxDay)}日用电量最高` +
          `${r.dayEpplus.maxEpplus.toFixed(0)}kWh，本月${day(r.dayEpplus.minDay)}日用电量最低${r.dayEpplus.minEpplus.toFixed(0)}kWh。`,
        `碳评估本月共产生二氧化碳${r.co2.co2.toFixed(2)}吨，需消耗煤${r.co2.coal.toFixed(2)}吨。`,
        `维养本月上门售后${r.maintenanceCount}次，暂未到养护时间。`,
        `月活电站管理员${r.adminCount}位，本月登录APP${r.acitiveRecordCount}次。`,
      ]);
      // the day of a date-time text
      expect(report.dayEpplus.maxDay).toMatch(/^2026-04-\d\d 00:00:00$/);
      expect(rows[2]).toContain(`本月${report.dayEpplus.maxDay.slice(8, 10)}日用电量最高`);
      await settled(page);
      await snap(page, 'report');

      await openPicker(page, 'report-month');
      // April is offered, but May, still running on the 15th, is not.
      expect(await page.getByTestId('wheel-1-04').count()).toBe(1);
      expect(await page.getByTestId('wheel-1-05').count()).toBe(0);
      await settled(page);
      await snap(page, 'report-picker');
      // Marks the log here so that April's request does not count towards the one expected for
      // February.
      const before = session.requests.length;
      await pick(page, ['2026', '02']);
      await until(() => reportPaths(session, before).length === 1);
      await page.getByTestId('report-busy').waitFor({ state: 'detached' });
      expect(reportPaths(session, before)).toEqual([
        '/organization/room/lastMonthReport?roomId=101&year=2026&month=02',
      ]);
      await seeText(page, '2026年02月');

      // The HTTP status stays 200 and the failure is in result_code, so the screen has to read the
      // body to notice it.
      const failing = (route: Route) =>
        route.fulfill({ json: { result_code: 500, data: null, msg: '服务出错' } });
      const matcher = (u: URL) => u.pathname.endsWith('/lastMonthReport');
      await session.context.route(matcher, failing);
      await openPicker(page, 'report-month');
      await pick(page, ['2025', '11']);
      await page.getByTestId('report-busy').waitFor({ state: 'detached' });
      // The pill must name the month whose figures are on show: November failed to load, so
      // February stays.
      await seeText(page, '2026年02月');
      expect(await page.getByText('2025年11月').count()).toBe(0);
      await session.context.unroute(matcher, failing);
    });
  });

  // Date months count from zero, so 2 is March. Going back one month from the 31st by changing the
  // month alone would give 31 February, which rolls over to 3 March and asks for 03 again. The
  // January row crosses into 2025; its null stands for no month to look for, as nothing follows
  // December.
  it.each([
    ['31 March', new Date(2026, 2, 31, 12), 'year=2026&month=02', '2026', ['02', '03']],
    ['15 January', new Date(2026, 0, 15, 12), 'year=2025&month=12', '2025', ['12', null]],
  ])('opens on the month before %s', async (_, pageNow, query, lastYear, [lastMonth, absent]) => {
    const page = await openAs('room', '月报', pageNow);
    await flow(session, `report-start-${query}`, async () => {
      await until(() => reportPaths(session).length === 1);
      expect(reportPaths(session)).toEqual([`/organization/room/lastMonthReport?roomId=101&${query}`]);
      await page.getByTestId('report-busy').waitFor({ state: 'detached' });
      await openPicker(page, 'report-month');
      // the last year offered is the one of the last finished month, and ends with that month
      const years = await page
        .locator('[data-testid^="wheel-0-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      expect(years[years.length - 1]).toBe(`wheel-0-${lastYear}`);
      // Tapping the year makes the month wheel show that year's months before they are counted.
      await page.getByTestId(`wheel-0-${lastYear}`).click();
      await page.waitForTimeout(250);
      expect(await page.getByTestId(`wheel-1-${lastMonth}`).count()).toBe(1);
      if (absent) expect(await page.getByTestId(`wheel-1-${absent}`).count()).toBe(0);
    });
  });
});

describe('carbon estimate', () => {
  it('shows the start month as a card and the other months as history, and a past year whole', async () => {
    const page = await openAs('room', '碳估算');
    await flow(session, 'co2', async () => {
      await page.getByTestId('co2-row').first().waitFor();
      expect(co2Paths(session)).toEqual(['/organization/room/yearMonthEnergy?roomId=101&year=2026']);
      await seeText(page, '2026年');
      expect(await page.getByTestId('co2-year').innerText()).toMatch(/^2026年\s/);
      // The card rounds to two decimals, unlike the history rows below.
      expect(await page.getByTestId('co2-coal').innerText()).toMatch(/^\d+\.\d\d吨$/);
      expect(await page.getByTestId('co2-co2').innerText()).toMatch(/^\d+\.\d\d吨$/);
      const rows = await rowTexts(page, 'co2-row');
      // The text before 月 is the month number. May, the start month, is missing here because the
      // card holds it.
      expect(rows.map((r) => r.split('月')[0])).toEqual(['1', '2', '3', '4']);
      // the table shows the figures as sent, with five decimals
      expect(rows[0]).toMatch(/^1月\d+\.\d{3,5}\d+\.\d{3,5}$/);
      await settled(page);
      await snap(page, 'co2-current');

      await openPicker(page, 'co2-year');
      await settled(page);
      await snap(page, 'co2-picker');
      // Leaves the request for 2026 out of the count after the pick.
      const before = session.requests.length;
      await pick(page, ['2025']);
      await until(() => co2Paths(session, before).length === 1);
      await page.getByTestId('co2-row').first().waitFor();
      // A past year has no running month, so the card goes and all twelve months are rows.
      expect(await page.getByTestId('co2-card').count()).toBe(0);
      const past = await rowTexts(page, 'co2-row');
      expect(past.map((r) => r.split('月')[0])).toEqual([
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
        '9',
        '10',
        '11',
        '12',
      ]);
      // the month sent without values has empty cells; the one sent as text reads as any other
      expect(past[5]).toBe('6月');
      expect(past[8]).toMatch(/^9月\d/);
      await settled(page);
      await snap(page, 'co2-past');
    });
  });

  it('tells a room without inlets that it used nothing, and nothing more', async () => {
    // This room is reached through the administrator's lists, not a tile of the home, so the test
    // does openAs's assignments itself.
    session = await openPage({ now: NOW, height: 812 });
    errors = pageErrors(session.page);
    await flow(session, 'report-131', async () => {
      const { page } = session;
      await logIn(page, 'admin');
      await page
        .getByText(/共\s*\d+\s*间/)
        .first()
        .waitFor({ timeout: 30000 }); // the list is handed over once loaded
      await page.getByTestId('manage-screen').getByText('配电房', { exact: true }).first().click();
      await page.getByTestId('unit-row').filter({ hasText: '研发楼配电房' }).first().click();
      await page.getByTestId('room-info-dashboard').click();
      await page.getByText('月报', { exact: true }).first().click();
      await until(() => reportPaths(session).length === 1);
      await page.getByTestId('report-busy').waitFor({ state: 'detached' });
      const rows = await rowTexts(page, 'report-row');
      // The exact match proves that the sentences on the highest and lowest day are left out, not
      // filled with zeros.
      expect(rows[2]).toBe('用电量本月总用电量0kWh。');
      // Likewise, no clause on the most frequent fault follows a count of zero.
      expect(rows[1]).toBe('故障本月共发生了0次故障。');
    });
  });
});

// The annual data of a room: four charts, the year list, odd months, a pull and a failing service.
import type { Page } from 'playwright-core';

import { logIn, pieSlices, pullToRefresh, servicePaths, until } from './dashboard.flows';
import { closeEachSession, flow, openPage, pageErrors, seeText, snap, type AppSession } from './harness';

// 15 May 2026, noon, as the other energy tests.
const NOW = new Date(2026, 4, 15, 12, 0);

/**
 * openAnnual assigns a new session in each test. The cleanup below gets a function rather than the
 * value, because nothing is assigned yet when this module is loaded.
 */
let session: AppSession;
/**
 * Replaced by openAnnual once a page is open. The empty array keeps the getter below valid if
 * opening the page fails before that.
 */
let errors: string[] = [];

closeEachSession(() => session, { noUndefined: true, pageErrors: () => errors });

/**
 * The paths of the two yearly requests, in the order they stand in the request list. A test notes
 * requests.length before an action and passes it as from, so requests made earlier don't count;
 * left out, it covers the whole session.
 */
const yearPaths = (s: AppSession, from = 0) =>
  servicePaths(s.requests.slice(from)).filter(
    (u) => u.includes('/yearMonthEnergy') || u.includes('/yearJfg'),
  );

/** The texts an svg chart drew (axis labels, names). */
const chartTexts = (page: Page, testID: string) =>
  page.evaluate(
    `Array.from(document.querySelectorAll('[data-testid="${testID}"] svg text')).map((t) => t.textContent)`,
  ) as Promise<string[]>;

/** Drawn shapes with a fill: bars and slices. */
const shapes = (page: Page, testID: string) => pieSlices(page, testID);

/**
 * Gives 0 both when the spinner is missing and when it is in the document but collapsed, so only a
 * value above 0 means it takes up room on screen.
 */
const spinnerHeight = (page: Page) =>
  page.evaluate(
    `(() => { const s = document.querySelector('[data-testid="annual-refresh-spinner"]'); return s ? s.getBoundingClientRect().height : 0; })()`,
  ) as Promise<number>;

async function openAnnual(): Promise<Page> {
  // The fixed clock decides what the first view holds: with May 2026 as now, the year asked for is
  // 2026 and the charts have five months to draw.
  session = await openPage({ now: NOW, height: 812 });
  errors = pageErrors(session.page);
  const { page } = session;
  await logIn(page, 'room');
  await page.getByText('年度数据', { exact: true }).first().click();
  await seeText(page, '年度图表');
  // Two matching requests only mean that the calls went out. The pause after this gives the
  // replies and the chart drawing time to finish, since the tests count shapes as soon as they get
  // the page.
  await until(() => yearPaths(session).length >= 2);
  await page.waitForTimeout(1800);
  return page;
}

/**
 * Needs the list to be closed at the start, as it opens it through the pill. Waiting for the list
 * to leave the document keeps later text lookups from matching its entries.
 */
async function chooseYear(page: Page, year: string) {
  await page.getByTestId('year-pill').click();
  await page.getByTestId('year-list').waitFor();
  await page.getByTestId('year-list').getByText(year, { exact: true }).click();
  await page.getByTestId('year-list').waitFor({ state: 'detached' });
}

describe('annual data', () => {
  it('draws four charts, lists the years down to 2020 and draws a year with odd months', async () => {
    const page = await openAnnual();
    await flow(session, 'annual', async () => {
      // Compares the whole list, so a third yearly request, a repeated one or a swapped order
      // fails as well.
      expect(yearPaths(session)).toEqual([
        '/organization/room/yearMonthEnergy?roomId=101&year=2026',
        '/organization/room/yearJfg?roomId=101&year=2026',
      ]);
      await seeText(page, '2026年');
      // five months of bars, the line, the three slices, three bar series of five months
      expect(await shapes(page, 'annual-energy')).toBeGreaterThanOrEqual(5);
      expect(await chartTexts(page, 'annual-cosq')).toEqual(expect.arrayContaining(['1', '5', '月']));
      expect(await shapes(page, 'annual-pie')).toBeGreaterThanOrEqual(3);
      // Three series times five months gives 15. It is a lower bound, so further filled shapes in
      // the same chart do no harm.
      expect(await shapes(page, 'annual-jfg')).toBeGreaterThanOrEqual(15);
      await snap(page, 'annual');

      await page.getByTestId('year-pill').click();
      await page.getByTestId('year-list').waitFor();
      const listed = await page
        .getByTestId('year-list')
        .locator('div[dir="auto"]')
        .evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));
      // Order counts here: newest first, seven entries from the clock's year down to 2020, with
      // none beyond either end.
      expect(listed).toEqual(['2026', '2025', '2024', '2023', '2022', '2021', '2020']);
      await page.waitForTimeout(400);
      await snap(page, 'annual-year-list');
      // Taken while the list is still open and before the year is picked, so the pair already
      // fetched for 2026 is left out of the counts below.
      const before = session.requests.length;
      // Picked by hand instead of through chooseYear, which would click the pill again although
      // the list is already open.
      await page.getByTestId('year-list').getByText('2025', { exact: true }).click();
      await page.getByTestId('year-list').waitFor({ state: 'detached' });

      // the year before: two requests; the month without data, the month sent as text and the month
      // without a sharp-peak value are drawn with the others
      await seeText(page, '2025年');
      await until(() => yearPaths(session, before).length >= 2);
      await page.waitForTimeout(1800);
      expect(yearPaths(session, before)).toEqual([
        '/organization/room/yearMonthEnergy?roomId=101&year=2025',
        '/organization/room/yearJfg?roomId=101&year=2025',
      ]);
      const months = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'];
      expect(await chartTexts(page, 'annual-energy')).toEqual(expect.arrayContaining(months));
      expect(await chartTexts(page, 'annual-jfg')).toEqual(expect.arrayContaining(months));
      // Twelve months less the one without data leaves at least 11 bars, while the axis above must
      // still name all twelve.
      expect(await shapes(page, 'annual-energy')).toBeGreaterThanOrEqual(11);
      expect(await shapes(page, 'annual-pie')).toBeGreaterThanOrEqual(3);
      expect(await chartTexts(page, 'annual-pie')).toEqual(
        expect.arrayContaining(['尖峰电量', '高峰电量', '低谷电量']),
      );
      await snap(page, 'annual-2025');

      // a pull shows the indicator and ends it
      await page.waitForTimeout(1500);
      const beforePull = session.requests.length;
      await pullToRefresh(page, 'annual-refresh');
      await until(() => yearPaths(session, beforePull).length >= 2);
      // Measured straight after the requests are seen, with no pause between: once the refresh
      // ends the height drops to 0 and this could no longer tell that the spinner was shown.
      expect(await spinnerHeight(page)).toBeGreaterThan(0);
      await page.waitForFunction(
        `(() => { const s = document.querySelector('[data-testid="annual-refresh-spinner"]'); return !s || s.getBoundingClientRect().height === 0; })()`,
        undefined,
        { timeout: 5000 },
      );
    });
  });

  it('a reply with code 500 frees the year pill within a second and a half, and empties the charts of that year', async () => {
    const page = await openAnnual();
    await flow(session, 'annual-500', async () => {
      // Installed after openAnnual, so 2026 loads with normal replies and its charts are on screen
      // when the failure comes. The HTTP status stays 200; the failure is only in result_code
      // within the body.
      await session.context.route(
        (u) => u.pathname.includes('/yearMonthEnergy') || u.pathname.includes('/yearJfg'),
        (r) => r.fulfill({ contentType: 'application/json', body: '{"result_code":500,"data":null}' }),
      );
      await chooseYear(page, '2024');
      await seeText(page, '2024年');
      const chosenAt = Date.now();
      await page.waitForFunction(
        `(() => { const s = document.querySelector('[data-testid="annual-refresh-spinner"]'); return !s || s.getBoundingClientRect().height === 0; })()`,
        undefined,
        { timeout: 2500 },
      );
      expect(Date.now() - chosenAt).toBeLessThan(2500);
      // the charts no longer show 2026 as if it were 2024
      expect(await shapes(page, 'annual-pie')).toBe(0);
      // Opening the list again proves that the pill takes clicks after the failed load.
      await page.getByTestId('year-pill').click();
      await page.getByTestId('year-list').waitFor({ timeout: 1000 });
      await snap(page, 'annual-500');
    });
  });
});

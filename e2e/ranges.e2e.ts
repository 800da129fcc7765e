// The range-calendar screens in a real browser: a room's inlets, an inlet's daily energy, each circuit's
// highest current per day.
import type { Page } from 'playwright-core';

import { logIn, servicePaths, textWithoutGlyphs, until } from './dashboard.flows';
import { closeEachSession, flow, openPage, seeText, snap, type AppSession } from './harness';
import { smallTouchAreas } from './touchAreas';

// a Friday in the middle of a month
const NOW = new Date(2026, 4, 15, 10, 30, 0);

let session: AppSession;

// A getter, because the session does not exist yet when the hook is registered.
closeEachSession(() => session, { noUndefined: true });

const rowsShown = (page: Page) => page.getByTestId('DataTable.row').count();
const textOf = textWithoutGlyphs;
/**
 * This passes at once when no busy sign is on show, so it does not prove that new rows are drawn.
 * Tests that need the rows wait for their number as well.
 */
const idle = (page: Page) => page.getByTestId('measure-busy').waitFor({ state: 'detached' });
/** Every control on show takes a finger's tap. */
const fingerSized = async (page: Page) => expect(await smallTouchAreas(page)).toEqual([]);
/**
 * Matches by the start of the path and keeps the query, so the ranges asked for can be compared in
 * full.
 */
const sent = (s: AppSession, path: string) => servicePaths(s.requests).filter((p) => p.startsWith(path));

/**
 * Takes an asynchronous condition, as reading the page needs one. The condition is tested before
 * the clock, so it runs at least once, and a slow check can go past the timeout.
 */
async function eventually(condition: () => Promise<boolean>, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Taps the flip until the chart stands, as a user would tap again when a first tap fell in a busy moment. */
async function flipToChart(page: Page) {
  const chart = page.getByTestId('inlet-chart');
  // The chart is looked for before each tap, so nothing is tapped once it stands. The pause lets
  // the flip finish before the second look.
  await eventually(async () => {
    if (await chart.isVisible()) return true;
    await page.getByTestId('flip-button').click();
    await page.waitForTimeout(1500);
    return chart.isVisible();
  }, 30000);
}

/** Taps a day in the open calendar. */
async function tapDay(page: Page, day: string) {
  // Only the end of the test id is matched, since what stands before the day varies. A day can be
  // drawn in more than one month, so the first match is taken.
  await page.locator(`[data-testid$=".day_${day}"]`).first().click();
}

/**
 * The days are tapped in the order given, so a caller can pass the later one first or the same one
 * twice. The wait at the end succeeds only if the calendar accepted the range and closed.
 */
async function confirmRange(page: Page, first: string, second: string) {
  await page.getByTestId('tab-range').click();
  await page.getByTestId('range-calendar').waitFor();
  await tapDay(page, first);
  await tapDay(page, second);
  await page.getByTestId('range-calendar').getByText('确定', { exact: true }).click();
  await page.getByTestId('range-calendar').waitFor({ state: 'detached' });
}

/** Line colours of the chart's drawn lines. */
async function lineColours(page: Page, testID: string): Promise<string[]> {
  // Counts only unfilled paths with at least two `L` steps. `M0 1L1 2L2 3` splits into three parts
  // and passes; a line between two points gives two parts and is left out, and so is a single
  // day's point.
  return (await page.evaluate(
    `Array.from(document.querySelectorAll('[data-testid="${testID}"] svg path'))` +
      `.filter((p) => (p.getAttribute('fill') || '') === 'none' && (p.getAttribute('d') || '').split('L').length > 2)` +
      `.map((p) => (p.getAttribute('stroke') || '').toLowerCase())`,
  )) as string[];
}

async function openInletPower(page: Page) {
  await logIn(page, 'room');
  await page.getByText('电能', { exact: true }).click();
  // Waiting for the fourth card means the list is complete before the first one is tapped.
  await page.getByTestId('inlet-card').nth(3).waitFor();
  await page.getByTestId('inlet-card').first().click();
  await page.getByTestId('inlet-power').waitFor();
  await idle(page);
}

describe('inlet energy', () => {
  it('lists the inlets and opens one inlet with the opening range, its rows and footer', async () => {
    session = await openPage({ now: NOW });
    await flow(session, 'inlets', async () => {
      const { page } = session;
      await openInletPower(page);
      // One row a day: 1 to 15 May, both included.
      await eventually(async () => (await rowsShown(page)) === 15);
      // The opening range runs from the first of the month to the day of `NOW`. Comparing the
      // whole list also shows that the screen searched once only.
      expect(sent(session, '/organization/energy/inlet')).toEqual([
        '/organization/energy/inlet?inletId=10101&start=2026-05-01&end=2026-05-15',
      ]);
      // The first text is the highest active energy in kWh, the fourth a lowest value in kVarh.
      const footer = await page.getByTestId('energy-extreme').allInnerTexts();
      expect(footer[0]).toMatch(/^有功电度 最大值\s*[\d.]+ kWh$/);
      expect(footer[3]).toMatch(/最小值\s*[\d.]+ kVarh$/);
      await snap(page, 'inlet-power-table');
      await fingerSized(page);

      // coming back to the list asks nothing again
      await page.getByTestId('inlet-power').getByLabel('返回').click();
      await page.getByTestId('inlet-power').waitFor({ state: 'detached' });
      expect(await page.getByTestId('inlet-card').count()).toBe(4);
      // the nameless inlet is named by its place
      expect(await textOf(page, 'inlet-name', 2)).toBe('进线3');
      // Places count from zero, so this is the fourth inlet.
      expect(await textOf(page, 'inlet-state', 3)).toBe('离线');
      expect(await textOf(page, 'inlet-state', 0)).toBe('在线');
      await snap(page, 'inlet-energy');
      await fingerSized(page);
      // One request since the login, although the list has been shown twice.
      expect(sent(session, '/organization/room/getinlets')).toHaveLength(1);
    });
  });

  it('takes a range of two days in either order, ignores a lone day and "取消", and redraws the chart', async () => {
    session = await openPage({ now: NOW });
    await flow(session, 'inlet-range', async () => {
      const { page } = session;
      await openInletPower(page);
      // A function, so that each call reads the requests made up to then.
      const searches = () => sent(session, '/organization/energy/inlet');
      await eventually(async () => (await rowsShown(page)) === 15);

      // the later day first
      await confirmRange(page, '2026-05-10', '2026-05-03');
      await idle(page);
      // `slice(1)` drops the opening search. The days were tapped as 10 and then 3, yet the
      // request carries the earlier one as `start`.
      expect(searches().slice(1)).toEqual([
        '/organization/energy/inlet?inletId=10101&start=2026-05-03&end=2026-05-10',
      ]);
      expect(await textOf(page, 'tab-range')).toBe('2026-05-03 到 2026-05-10');
      // 3 to 10 May, both included, are eight days.
      await eventually(async () => (await rowsShown(page)) === 8);

      // one day, then "确定": nothing; "取消" leaves all as it was
      await page.getByTestId('tab-range').click();
      await page.getByTestId('range-calendar').waitFor();
      await tapDay(page, '2026-05-07');
      await page.waitForTimeout(300);
      await snap(page, 'inlet-power-calendar');
      await fingerSized(page);
      await page.getByTestId('range-calendar').getByText('确定', { exact: true }).click();
      await page.waitForTimeout(300);
      // With a lone day the confirm button does nothing, and the calendar stays open.
      expect(await page.getByTestId('range-calendar').count()).toBe(1);
      await page.getByTestId('range-calendar').getByText('取消', { exact: true }).click();
      await page.getByTestId('range-calendar').waitFor({ state: 'detached' });
      // Still the opening search and the one range: neither the lone day nor the cancel sent
      // anything.
      expect(searches()).toHaveLength(2);
      expect(await textOf(page, 'tab-range')).toBe('2026-05-03 到 2026-05-10');

      // the chart: two lines, then a new range redraws it
      await flipToChart(page);
      await eventually(async () => (await lineColours(page, 'inlet-chart')).length === 2);
      // Sorted, so the order in which the lines are drawn does not matter.
      expect((await lineColours(page, 'inlet-chart')).sort()).toEqual(['#006cf2', '#00c582']);
      await page.waitForTimeout(1200);
      await snap(page, 'inlet-power-chart');
      // The same day tapped twice is a range of one day, unlike the lone tap above.
      await confirmRange(page, '2026-05-12', '2026-05-12');
      await idle(page);
      expect(searches().slice(-1)).toEqual([
        '/organization/energy/inlet?inletId=10101&start=2026-05-12&end=2026-05-12',
      ]);
      // One day gives one point and therefore no path that `lineColours` counts. Falling from two
      // lines to none shows that the chart was redrawn for the new range.
      await eventually(async () => (await lineColours(page, 'inlet-chart')).length === 0);
    });
  });
});

describe('daily maximum current', () => {
  it('asks for nothing until a circuit is picked, then shows its days and the highest', async () => {
    session = await openPage({ now: NOW });
    await flow(session, 'imax', async () => {
      const { page } = session;
      await logIn(page, 'room');
      await page.getByText('电参量', { exact: true }).click();
      await page.getByText('日最高电流汇总', { exact: true }).click();
      await page.getByTestId('met-i-max').waitFor();
      // Once the cabinets have loaded, the screen gets another half second in which a premature
      // search would show.
      await until(() => sent(session, '/gate/cab2/list').length === 1);
      await page.waitForTimeout(500);
      expect(sent(session, '/organization/metoption/getIMax')).toEqual([]);
      expect(await textOf(page, 'tab-circuit')).toBe('请选择回路');
      await seeText(page, '该条件下暂无数据');

      await fingerSized(page);

      // A cabinet is picked first, then one of its circuits. The second tap closes the panel and
      // starts the search, with no confirm step between.
      await page.getByTestId('tab-circuit').click();
      await page.getByTestId('panel-cabinet').filter({ hasText: '进线柜' }).click();
      await page.getByTestId('panel-meter').filter({ hasText: '1#进线' }).waitFor();
      await page.waitForTimeout(400);
      await fingerSized(page);
      await page.getByTestId('panel-meter').filter({ hasText: '1#进线' }).click();
      await page.getByTestId('search-panel').waitFor({ state: 'detached' });
      await idle(page);
      expect(sent(session, '/organization/metoption/getIMax')).toEqual([
        '/organization/metoption/getIMax?metOptionId=101001&start=2026-05-01&end=2026-05-15',
      ]);
      await eventually(async () => (await rowsShown(page)) === 15);
      expect(await textOf(page, 'imax-value')).toMatch(/^[\d.]+（A）$/);
      // The day may be any in May 2026, but the seconds must read 00.
      expect(await textOf(page, 'imax-time')).toMatch(/^2026-05-\d\d \d\d:\d\d:00$/);
      await snap(page, 'imax-table');
      await fingerSized(page);

      // "所有电表" empties the table and asks nothing
      await page.getByTestId('tab-circuit').click();
      await page.getByTestId('panel-cabinet').filter({ hasText: '所有电柜' }).click();
      await page.getByTestId('panel-meter').filter({ hasText: '所有电表' }).click();
      await page.getByTestId('search-panel').waitFor({ state: 'detached' });
      expect(await textOf(page, 'tab-circuit')).toBe('请选择回路');
      await seeText(page, '该条件下暂无数据');
      // Still the one search from the first circuit.
      expect(sent(session, '/organization/metoption/getIMax')).toHaveLength(1);

      // the days the fourth inlet was offline read 0: no footer
      await page.getByTestId('tab-circuit').click();
      await page.getByTestId('panel-cabinet').filter({ hasText: '进线柜' }).click();
      await page.getByTestId('panel-meter').filter({ hasText: '4#进线' }).click();
      await page.getByTestId('search-panel').waitFor({ state: 'detached' });
      // Picking the circuit searches the current range first; that has to finish before the
      // calendar is opened for the shorter one.
      await idle(page);
      await confirmRange(page, '2026-05-13', '2026-05-15');
      await idle(page);
      await eventually(async () => (await rowsShown(page)) === 3);
      // `count()` does not wait, so it is read only after the three new rows stand; earlier it
      // could describe the former table.
      expect(await page.getByTestId('imax-footer').count()).toBe(0);
      // This tab puts the two dates on separate lines, where the inlet screen joins them with "到".
      expect(await textOf(page, 'tab-range')).toBe('2026-05-13\n2026-05-15');

      // a nameless circuit: the tab names it by its place while the table shows its days
      await page.getByTestId('tab-circuit').click();
      await page.getByTestId('panel-cabinet').filter({ hasText: '进线柜' }).click();
      // The pattern is anchored at both ends because a plain string matches any part of the text,
      // so a longer name containing it would be found too.
      await page
        .getByTestId('panel-meter')
        .filter({ hasText: /^回路3$/ })
        .click();
      await page.getByTestId('search-panel').waitFor({ state: 'detached' });
      await idle(page);
      expect(await textOf(page, 'tab-circuit')).toBe('回路3');
      // The range chosen for the previous circuit stays in force for the new one.
      expect(sent(session, '/organization/metoption/getIMax').slice(-1)).toEqual([
        '/organization/metoption/getIMax?metOptionId=101003&start=2026-05-13&end=2026-05-15',
      ]);
      await eventually(async () => (await rowsShown(page)) === 3);
    });
  });
});

describe('range calendar', () => {
  it('pages back to August 2021 and takes nothing earlier', async () => {
    session = await openPage({ now: NOW });
    await flow(session, 'calendar-earliest', async () => {
      const { page } = session;
      await openInletPower(page);
      await page.getByTestId('tab-range').click();
      await page.getByTestId('range-calendar').waitFor();
      // the list settles on the current month first
      await page.waitForTimeout(800);
      const list = page.getByTestId('range-calendar-list');
      const box = (await list.boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it is placed over the middle of the
      // list first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // a page at a time, as a hand would, so the months on the way are drawn
      for (let i = 0; i < 60; i++) {
        // A negative step goes back in time, one month a page. May 2026 to August 2021 is 57
        // months, so 60 turns reach the earliest month and the last three push against the end.
        await page.mouse.wheel(-box.width, 0);
        await page.waitForTimeout(40);
      }
      await page.waitForTimeout(800);
      await page.locator('[data-testid$=".day_2021-08-01"]').first().waitFor();
      await seeText(page, '2021年8月');
      // the days before the earliest are drawn greyed and do nothing
      const before = page.locator('[data-testid$=".day_2021-07-31"]');
      // Days of the neighbouring month may not be drawn at all, hence the count. `force` skips
      // Playwright's check that the element can be clicked, which a greyed day might not pass.
      if ((await before.count()) > 0) await before.first().click({ force: true });
      await tapDay(page, '2021-08-01');
      await tapDay(page, '2021-08-03');
      await page.getByTestId('range-calendar').getByText('确定', { exact: true }).click();
      await idle(page);
      // The range starts at 1 August, so the tap on 31 July left no trace in it.
      expect(sent(session, '/organization/energy/inlet').slice(-1)).toEqual([
        '/organization/energy/inlet?inletId=10101&start=2021-08-01&end=2021-08-03',
      ]);
    });
  });
});

describe('range screens, failures', () => {
  it('shows one expiry alert', async () => {
    session = await openPage({ now: NOW });
    await flow(session, 'ranges-expired', async () => {
      const { page, context } = session;
      await logIn(page, 'room');
      await page.getByText('电能', { exact: true }).click();
      await page.getByTestId('inlet-card').first().waitFor();
      // Set only after the cards are on show, so the login and the list work as usual and the
      // expiry first appears on the inlet's own screen.
      await context.route(/\/organization\/energy\/inlet/, (route) =>
        route.fulfill({ contentType: 'application/json', body: '{"result_code":403,"data":null}' }),
      );
      await page.getByTestId('inlet-card').first().click();
      await seeText(page, '身份验证失败，请重新登录');
      await page.waitForTimeout(300);
      // one alert; the screen under it tells the same in its failure view
      expect(await page.getByTestId('alert').count()).toBe(1);
      // Searched inside the alert, because the same words also stand on the screen beneath it.
      expect(await page.getByTestId('alert').getByText('身份验证失败，请重新登录').count()).toBe(1);
    });
  });

  it('draws energies sent as texts and a day without a date without "undefined" or "NaN"', async () => {
    session = await openPage({ now: NOW });
    await flow(session, 'ranges-odd', async () => {
      const { page, context } = session;
      // In place before the inlet is opened, so its very first search gets this answer. It mixes
      // energies as text, a number, a null and an entry with no `Date`.
      await context.route(/\/organization\/energy\/inlet/, (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            result_code: 0,
            data: [
              { Date: '2026-05-01', Epplus: '12.5', Eqplus: '3' },
              { Epplus: 4, Eqplus: null },
            ],
          }),
        }),
      );
      await openInletPower(page);
      // The entry without a date keeps its row.
      await eventually(async () => (await rowsShown(page)) === 2);
      const shown = await page.getByTestId('inlet-power').innerText();
      expect(shown).not.toMatch(/undefined|NaN/);
      // The highest of `'12.5'` and 4 has to be found by number: compared as text, `'12.5'` sorts
      // before `'4'` and the footer would show 4.
      expect(await page.getByTestId('energy-extreme').first().innerText()).toMatch(/12\.5 kWh$/);
      await flipToChart(page);
      await page.waitForTimeout(1200);
      // Read again with the chart up, since its labels are made from the same odd values.
      expect(await page.getByTestId('inlet-power').innerText()).not.toMatch(/undefined|NaN/);
    });
  });
});

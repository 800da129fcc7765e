// The room's electrical parameters in a real browser: the menu, the summary's queries, the filter panel,
// the day picker, the flip to a chart and the export.
import type { Page } from 'playwright-core';

import { logIn, servicePaths, textWithoutGlyphs, until } from './dashboard.flows';
import { closeEachSession, flow, openPage, seeText, snap, type AppSession } from './harness';
import { smallTouchAreas } from './touchAreas';

// a Friday in the middle of a month
const NOW = new Date(2026, 4, 15, 10, 30, 0);

/**
 * Each test assigns its own session here. The hooks registered below read the variable after the
 * test, so a test that kept its session in a local variable would leave its context open and its
 * requests unchecked.
 */
let session: AppSession;

// The session is handed over as a getter because nothing is assigned yet when the hooks are
// registered. After each test the recorded service requests are searched for "undefined", so a
// path such as `day=undefined` fails a test whose own expectations all held.
closeEachSession(() => session, { noUndefined: true });

/**
 * Counts the rows in the DOM, including any scrolled out of sight, and reads them at once without
 * waiting. That is why the tests poll it through `eventually`.
 */
const rowsShown = (page: Page) => page.getByTestId('DataTable.row').count();
const textOf = textWithoutGlyphs;
/** Every control on show takes a finger's tap. */
const fingerSized = async (page: Page) => expect(await smallTouchAreas(page)).toEqual([]);

/**
 * Returns as soon as the summary screen is there, which can be before its first readings are.
 * Tests that need data follow it with `eventually` or `idle`. `onMenu` runs while the parameter
 * menu is still the current screen, the only moment at which that menu can be measured.
 */
async function openSummary(page: Page, user = 'room', onMenu?: () => Promise<void>) {
  await logIn(page, user);
  await page.getByText('电参量', { exact: true }).click();
  await page.getByTestId('ele-parameters').waitFor();
  await onMenu?.();
  await page.getByText('电参量汇总', { exact: true }).click();
  await page.getByTestId('met-info').waitFor();
}

/**
 * Both filters match part of a text and take the first hit, so a name contained in another one
 * picks whichever comes first. The wait for the panel to go makes this fit only for picks the app
 * accepts; a refused pick leaves the panel open and has to be tapped out by hand.
 */
async function pickCircuit(page: Page, cabinet: string, meter: string) {
  await page.getByTestId('tab-circuit').click();
  await page.getByTestId('panel-cabinet').filter({ hasText: cabinet }).first().click();
  await page.getByTestId('panel-meter').filter({ hasText: meter }).first().click();
  await page.getByTestId('search-panel').waitFor({ state: 'detached' });
}

/**
 * `group` goes into a regular expression as it stands, so a name with special characters would
 * need escaping. The anchors keep a short name from also matching a longer one that contains it;
 * the click has no `first()` and fails on two matches.
 */
async function pickGroup(page: Page, group: string) {
  await page.getByTestId('tab-group').click();
  const panel = page.getByTestId('search-panel');
  // A tap a busy machine lost while the panel still drew its list is tapped again, as a user would.
  for (let attempt = 0; attempt < 3; attempt++) {
    await page
      .getByTestId('panel-group')
      .filter({ hasText: new RegExp(`^${group}$`) })
      .click();
    // Both outcomes of the wait become a boolean, so a panel still open after 8 seconds leads to
    // another tap instead of an error.
    if (
      await panel.waitFor({ state: 'detached', timeout: 8000 }).then(
        () => true,
        () => false,
      )
    )
      return;
  }
  // Reached after three taps without effect: this last wait either sees the panel close late or
  // throws, so the helper never returns with the panel open.
  await panel.waitFor({ state: 'detached' });
}

/** Polls an asynchronous condition until it holds. */
async function eventually(condition: () => Promise<boolean>, timeout = 10000) {
  // The condition is tried before the clock is looked at, so it runs at least once even with a
  // timeout of 0. A condition that throws ends the polling at once; only `false` is tried again.
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * "Detached" also holds when the busy mark has not appeared yet, so this alone does not prove that
 * a query ran. Where that matters, the tests wait for a request, a text or a row count as well.
 */
const idle = (page: Page) => page.getByTestId('measure-busy').waitFor({ state: 'detached' });

describe('electrical-parameter summary', () => {
  it('opens on the first inlet with every parameter, then a day of currents as table and chart', async () => {
    session = await openPage({ now: NOW });
    await flow(session, 'met-info', async () => {
      const { page, requests } = session;
      await openSummary(page, 'room', () => fingerSized(page));
      // Waiting for the request first keeps `idle` from passing merely because the query has not
      // been sent yet.
      await until(() => servicePaths(requests).some((p) => p.startsWith('/met/data2/recent')));
      await idle(page);
      expect(await textOf(page, 'tab-circuit')).toBe('1#进线');
      expect(await textOf(page, 'tab-group')).toBe('所有参数');
      await eventually(async () => (await rowsShown(page)) === 16);
      // The service's clock stands at 10:30 on 15 May 2026 (month index 4 is May), so date and
      // hour are exact. The minute is left open, and the seconds must be 00.
      expect(await textOf(page, 'met-time')).toMatch(/^采集时间：2026-05-15 10:\d{2}:00$/);
      // The latest readings have neither a day tab nor extremes; both belong to the day view
      // opened further down. `count()` does not wait, so these checks have to come after the rows
      // are in.
      expect(await page.getByTestId('tab-day').count()).toBe(0);
      expect(await page.getByTestId('day-extremes').count()).toBe(0);
      await snap(page, 'met-info-latest');
      await fingerSized(page);

      await pickGroup(page, '电流');
      await idle(page);
      await seeText(page, '2026-05-15');
      await eventually(async () => (await rowsShown(page)) > 10);
      // The largest current may fall on any of the three phases, so the pattern accepts Ia, Ib or
      // Ic with any value.
      expect(await textOf(page, 'day-max')).toMatch(/^当日最大值\s*电流 I[abc] [\d.]+ A$/);
      await snap(page, 'met-info-day');
      await fingerSized(page);

      // the picker moves back a day
      await page.getByTestId('tab-day').click();
      await page.getByTestId('wheel-picker').waitFor();
      await page.waitForTimeout(500);
      await snap(page, 'met-info-picker');
      await fingerSized(page);
      // Wheels are numbered from 0 as year, month, day, so this is entry 14 of the day wheel. The
      // date awaited after confirming, 2026-05-14, shows that it stands for the 14th.
      await page.getByTestId('wheel-2-14').click();
      await page.getByText('确认', { exact: true }).click();
      await seeText(page, '2026-05-14');
      await idle(page);
      // Exactly one query may carry the new day: none would mean the pick was ignored, two that it
      // was asked for twice.
      expect(servicePaths(requests).filter((p) => p.includes('day=2026-05-14'))).toHaveLength(1);

      await page.getByTestId('flip-button').click();
      await page.getByTestId('met-chart').waitFor();
      // One line for each of the currents Ia, Ib and Ic.
      await eventually(async () => (await linesDrawn(page)) === 3);
      await page.waitForTimeout(1200);
      await snap(page, 'met-info-chart');
      await fingerSized(page);
      await pickGroup(page, '功率');
      await idle(page);
      // The view is not flipped back before the group changes, so going from three lines to two
      // also shows that the chart side stays up; on the table side `linesDrawn` would give 0.
      await eventually(async () => (await linesDrawn(page)) === 2);
    });
  });
});

describe('electrical-parameter summary, other roads', () => {
  it('lists all circuits, keeps the two "all" picks apart and shows the compensator\'s 46 rows', async () => {
    session = await openPage({ now: NOW });
    await flow(session, 'met-info-all', async () => {
      const { page } = session;
      await openSummary(page);
      await eventually(async () => (await rowsShown(page)) === 16);
      await idle(page);

      // every circuit with every parameter: one row per circuit, no flip
      await page.getByTestId('tab-circuit').click();
      await page.getByTestId('panel-cabinet').filter({ hasText: '所有电柜' }).click();
      await page.getByTestId('panel-meter').filter({ hasText: '所有电表' }).click();
      await page.getByTestId('search-panel').waitFor({ state: 'detached' });
      await idle(page);
      expect(await textOf(page, 'tab-circuit')).toBe('所有回路');
      await eventually(async () => (await rowsShown(page)) === 10);
      // With all circuits listed there is no chart to flip to. The rows were awaited just above,
      // so the button is not merely late.
      expect(await page.getByTestId('flip-button').count()).toBe(0);
      expect(await page.getByTestId('DataTable.header').count()).toBe(19);
      // the nameless circuit is named by its place, as everywhere
      expect(
        await page
          .getByTestId('DataTable.row')
          .filter({ hasText: /^回路3/ })
          .count(),
      ).toBe(1);
      await snap(page, 'met-info-all-circuits');

      // all circuits picked, then "所有参数": the panel stays open
      await page.getByTestId('tab-group').click();
      // Waits for the last group, so that the whole list is drawn before its touch areas are
      // measured.
      await page.getByTestId('panel-group').last().waitFor();
      await page.waitForTimeout(400);
      await fingerSized(page);
      // `pickGroup` does not fit here: it waits for the panel to close and would tap again, while
      // this pick must be refused with the panel left open.
      await page
        .getByTestId('panel-group')
        .filter({ hasText: /^所有参数$/ })
        .click();
      await seeText(page, '电参量无法与回路同时选择所有');
      await page.getByTestId('alert').getByRole('button', { name: '确认' }).click();
      expect(await page.getByTestId('search-panel').count()).toBe(1);
      // A tap on the dimmed area closes the panel without picking anything, so the circuit tab can
      // be reached again.
      await page.getByTestId('search-panel-dim').click();
      await page.getByTestId('search-panel').waitFor({ state: 'detached' });

      // a nameless circuit: the tab names it by its place while the table shows its reading
      await page.getByTestId('tab-circuit').click();
      await page.getByTestId('panel-cabinet').filter({ hasText: '进线柜' }).click();
      await page
        .getByTestId('panel-meter')
        .filter({ hasText: /^回路3$/ })
        .waitFor();
      await page.waitForTimeout(400);
      await fingerSized(page);
      await page
        .getByTestId('panel-meter')
        .filter({ hasText: /^回路3$/ })
        .click();
      await page.getByTestId('search-panel').waitFor({ state: 'detached' });
      await idle(page);
      expect(await textOf(page, 'tab-circuit')).toBe('回路3');
      await eventually(async () => (await rowsShown(page)) === 16);

      // a circuit clears the mark; "所有参数" picked in the panel, then all circuits
      await pickCircuit(page, '进线柜', '1#进线');
      await idle(page);
      // The same entry that was refused above is accepted now, because a single circuit is
      // selected. It sets up the opposite order: all parameters first, then all circuits.
      await pickGroup(page, '所有参数');
      await idle(page);
      await page.getByTestId('tab-circuit').click();
      await page.getByTestId('panel-cabinet').filter({ hasText: '所有电柜' }).click();
      await page.getByTestId('panel-meter').filter({ hasText: '所有电表' }).click();
      await seeText(page, '回路无法与电参量同时选择所有');
      await page.getByTestId('alert').getByRole('button', { name: '确认' }).click();
      // The refusal leaves the panel open, and the next pick relies on it: it goes straight to a
      // cabinet without tapping the tab again.
      expect(await page.getByTestId('search-panel').count()).toBe(1);

      // the compensation controller reads 46 rows
      await page.getByTestId('panel-cabinet').filter({ hasText: '电容补偿柜' }).click();
      await page.getByTestId('panel-meter').filter({ hasText: '无功补偿控制器' }).click();
      await page.getByTestId('search-panel').waitFor({ state: 'detached' });
      await idle(page);
      expect(await textOf(page, 'tab-circuit')).toBe('无功补偿控制器');
      // Counted from 0, so at least 16 rows must be drawn before the text below is counted, as
      // that count does not wait.
      await page.getByTestId('DataTable.row').nth(15).waitFor();
      expect(await page.getByText('电容器1投切状态').count()).toBeGreaterThan(0);
    });
  });

  it('exports the day as a spreadsheet and says so when the service names no file', async () => {
    session = await openPage({ now: NOW });
    await flow(session, 'met-info-export', async () => {
      const { page, context, url } = session;
      await openSummary(page);
      await eventually(async () => (await rowsShown(page)) === 16);
      await idle(page);
      await pickGroup(page, '电流');
      await idle(page);

      // The listener is set before the tap, otherwise a quick request could be missed. It sits on
      // the context rather than the page, so a request from a newly opened page is caught too.
      const fetched = context.waitForEvent('request', (r) => r.url().includes('/excel/'));
      await page.getByLabel('导出').click();
      const address = (await fetched).url();
      // Room, circuit and day in the name are fixed; the two trailing numbers may be anything.
      expect(address).toMatch(new RegExp(`^${url}/excel/met_101_101001_2026-05-15_\\d+_\\d+\\.csv$`));
      const file = await page.request.get(address);
      // A leading byte order mark is dropped before comparing, since it would otherwise stick to
      // the first column name. Only the header line is compared, not the readings.
      expect((await file.text()).replace(/^\ufeff/, '').split('\r\n')[0]).toBe('回路名称,时间,Ia,Ib,Ic');

      // a success without a file name
      await context.route(/\/met\/data2\/day\?.*export=1/, (route) =>
        route.fulfill({ contentType: 'application/json', body: '{"result_code":0,"data":[]}' }),
      );
      // Counts pages opened from here on, so the first export does not weigh in. It is read after
      // the failure message shows, when a page opened for a missing file would have been counted.
      let more = 0;
      context.on('page', () => more++);
      await page.getByLabel('导出').click();
      await seeText(page, '导出失败');
      expect(more).toBe(0);
    });
  });

  it('shows one expiry alert however many replies are refused', async () => {
    session = await openPage({ now: NOW });
    await flow(session, 'met-info-expired', async () => {
      const { page, context } = session;
      await logIn(page, 'room');
      await page.getByText('电参量', { exact: true }).click();
      await page.getByTestId('ele-parameters').waitFor();
      // Set only after login and menu have loaded from the real service. From here each matching
      // request is answered with HTTP status 200 and the refusal inside the body as `result_code`
      // 403, so the app has to notice it there.
      await context.route(/\/(gate|met)\//, (route) =>
        route.fulfill({ contentType: 'application/json', body: '{"result_code":403,"data":null}' }),
      );
      await page.getByText('电参量汇总', { exact: true }).click();
      await seeText(page, '身份验证失败，请重新登录');
      // A tap under the alert, forced past Playwright's checks that the tab can be reached.
      // Whether it lands does not matter, so a failure is swallowed.
      await page
        .getByTestId('tab-circuit')
        .click({ force: true })
        .catch(() => undefined);
      // Leaves time for late refusals to raise a second alert, which the immediate count below
      // would otherwise miss.
      await page.waitForTimeout(500);
      // one alert; the screen under it tells the same in its failure view
      expect(await page.getByTestId('alert').count()).toBe(1);
      expect(await page.getByTestId('alert').getByText('身份验证失败，请重新登录').count()).toBe(1);
      await page.getByTestId('alert').getByRole('button', { name: '确认' }).click();
      await page.getByTestId('login-submit').waitFor();
    });
  });

  it('on 1 January offers only the first day of the year', async () => {
    // Only the page moves to 1 January 2027 (month index 0). The service is shared by the whole
    // file and keeps `NOW`; passing another `now` would make `startApp` throw.
    session = await openPage({ now: NOW, pageNow: new Date(2027, 0, 1, 8, 0, 0) });
    await flow(session, 'met-info-new-year', async () => {
      const { page } = session;
      await openSummary(page);
      await eventually(async () => (await rowsShown(page)) > 0);
      await idle(page);
      await pickGroup(page, '电流');
      await idle(page);
      await seeText(page, '2027-01-01');
      await page.getByTestId('tab-day').click();
      await page.getByTestId('wheel-picker').waitFor();
      const labels = async (wheel: number) =>
        (await page.getByTestId(`wheel-${wheel}`).getByRole('button').allInnerTexts()).map((t) => t.trim());
      // Only the last year is checked, as earlier ones may be offered too. Month and day are
      // compared as whole lists, so nothing after 1 January can be picked.
      expect((await labels(0)).slice(-1)).toEqual(['2027']);
      expect(await labels(1)).toEqual(['01']);
      expect(await labels(2)).toEqual(['01']);
      await page.getByText('取消', { exact: true }).click();
      await page.getByTestId('wheel-picker').waitFor({ state: 'detached' });
    });
  });
});

/** Lines in the chart with more than one segment. */
async function linesDrawn(page: Page): Promise<number> {
  // Counts unfilled paths with at least three `L` commands: `M0,0L1,1L2,2L3,3` splits into four
  // parts and counts, one `L` fewer gives three and does not. Without a chart the result is 0.
  return page.evaluate(
    `Array.from(document.querySelectorAll('[data-testid="met-chart"] svg path'))` +
      `.filter((p) => (p.getAttribute('fill') || '') === 'none' && (p.getAttribute('d') || '').split('L').length > 3).length`,
  ) as Promise<number>;
}

/** Rows in the DOM (also as screens of rows), and whether the drawn rows cover the table's window with no gap. */
const tableWindow = (page: Page) =>
  page.evaluate(`(() => {
    const rows = Array.from(document.querySelectorAll('[data-testid="DataTable.row"]'));
    const first = rows[0];
    let box = first ? first.parentElement : null;
    while (box && !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
    if (!box) return { alive: rows.length, screens: 0, covered: rows.length > 0, lastTime: '' };
    const view = box.getBoundingClientRect();
    const screens = (rows.length * first.getBoundingClientRect().height) / view.height;
    const spans = rows.map((r) => r.getBoundingClientRect()).filter((r) => r.bottom > view.top && r.top < view.bottom)
      .sort((a, b) => a.top - b.top);
    let reach = view.top;
    for (const s of spans) { if (s.top > reach + 1) break; reach = Math.max(reach, s.bottom); }
    const last = rows[rows.length - 1];
    return { alive: rows.length, screens, covered: reach >= view.bottom - 1, lastTime: last ? last.innerText.split('\\n')[0] : '' };
  })()`) as Promise<{ alive: number; screens: number; covered: boolean; lastTime: string }>;

describe('a day read every minute', () => {
  it('keeps at most ten screens of rows alive and draws every row met while scrolling', async () => {
    session = await openPage({ now: NOW });
    await flow(session, 'met-info-minutes', async () => {
      const { page } = session;
      await openSummary(page);
      await eventually(async () => (await rowsShown(page)) === 16);
      await idle(page);
      await pickCircuit(page, '出线柜', '精测回路');
      await idle(page);
      await pickGroup(page, '电流');
      await idle(page);
      await page.getByTestId('tab-day').click();
      // Goes back to 14 May, a day that is over by the service's clock, so the table can run on to
      // 23:59:00, where the scrolling below ends.
      await page.getByTestId('wheel-2-14').click();
      await page.getByText('确认', { exact: true }).click();
      await idle(page);
      await eventually(async () => (await rowsShown(page)) > 0);
      await page.waitForTimeout(500);
      // The table's window is found by walking up from the first row to the nearest ancestor that
      // overflows and clips or scrolls. Screens are rows times the first row's height over the
      // window's height: 100 rows of 40 px in a window of 400 px make 10.
      const idleWindow = await tableWindow(page);
      console.log(`rows alive idle: ${idleWindow.alive}`);
      // a finger's pace: a screen's height in about a quarter second
      const body = (await page.getByTestId('DataTable.row').first().boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it has to rest on the table before
      // scrolling.
      await page.mouse.move(body.x + body.width / 2, body.y + 100);
      let gaps = 0;
      // The 400 steps are only an upper bound, 96,000 px in all. If the last row is not met by
      // then, the check on `lastTime` fails.
      for (let step = 0; step < 400; step++) {
        await page.mouse.wheel(0, 240);
        await page.waitForTimeout(60);
        const w = await tableWindow(page);
        // Rows are followed from the top of the window downwards, with 1 px of tolerance. In a
        // window from 100 to 500, rows spanning 100–300 and 302–520 leave a gap: the second starts
        // more than 1 px below 300, so the cover ends there, short of 499.
        if (!w.covered) gaps++;
        if (w.lastTime === '23:59:00') break;
      }
      await page.waitForTimeout(500);
      const end = await tableWindow(page);
      console.log(
        `rows alive at the end: ${end.alive} (${end.screens.toFixed(1)} screens), gaps seen: ${gaps}`,
      );
      // Shows that the scrolling really got to the end of the day; without it, zero gaps could
      // come from a table that never moved.
      expect(end.lastTime).toBe('23:59:00');
      expect(gaps).toBe(0);
      expect(idleWindow.screens).toBeLessThanOrEqual(10);
      expect(end.screens).toBeLessThanOrEqual(10);
    });
  });
});

describe('electrical parameters of rooms reached through the room list', () => {
  /** From the administrator's room list to a room's parameter summary. */
  async function summaryOf(page: Page, room: string) {
    await logIn(page, 'admin');
    await page
      .getByText(/共\s*\d+\s*间/)
      .first()
      .waitFor({ timeout: 30000 }); // the list is handed over once loaded
    await page
      .getByTestId('manage-screen')
      .getByText('配电房', { exact: true })
      .first()
      .click({ timeout: 30000 });
    await page.getByTestId('unit-row').filter({ hasText: room }).first().click();
    await page.getByTestId('room-info-dashboard').click();
    await page.getByText('电参量', { exact: true }).click({ timeout: 30000 });
    await page.getByTestId('ele-parameters').waitFor();
    await page.getByText('电参量汇总', { exact: true }).click();
    await page.getByTestId('met-info').waitFor();
  }

  it('a room without cabinets runs no query and asks for a circuit at export', async () => {
    session = await openPage({ now: NOW });
    await flow(session, 'met-info-room-131', async () => {
      const { page, requests } = session;
      await summaryOf(page, '研发楼配电房');
      await until(() => servicePaths(requests).some((p) => p.startsWith('/gate/cab2/list?roomId=131')));
      // A query that must not be sent cannot be waited for, so the test gives it 800 ms to turn up
      // before checking that there was none.
      await page.waitForTimeout(800);
      expect(servicePaths(requests).filter((p) => p.startsWith('/met/'))).toEqual([]);
      expect(await textOf(page, 'tab-circuit')).toBe('请选择回路');
      await page.getByTestId('met-info').getByLabel('导出').click();
      await seeText(page, '请选择回路', 5000);
      // The circuit tab shows the same words already, so the count looks inside the alert only.
      expect(await page.getByTestId('alert').getByText('请选择回路').count()).toBe(1);
    });
  });

  it('a room whose first cabinet has no meters opens on the second cabinet', async () => {
    session = await openPage({ now: NOW });
    await flow(session, 'met-info-room-132', async () => {
      const { page, requests } = session;
      await summaryOf(page, '实验楼配电房');
      await eventually(async () => (await rowsShown(page)) === 16);
      expect(await textOf(page, 'tab-circuit')).toBe('实验楼进线');
      // The list is compared whole and in order: cabinet 1320 is asked first, 1321 after it, and
      // the search stops there. A repeated query or a third cabinet would fail the test.
      expect(servicePaths(requests).filter((p) => p.startsWith('/gate/met2/list'))).toEqual([
        '/gate/met2/list?roomId=132&cabId=1320',
        '/gate/met2/list?roomId=132&cabId=1321',
      ]);
    });
  });
});

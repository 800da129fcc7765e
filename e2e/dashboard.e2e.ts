// The customer's main road in a real browser: log in and see the unit's dashboard with its charts.
import type { Page } from 'playwright-core';

import {
  FIRST_CURVE,
  inWindow,
  logIn,
  pieSlices,
  pullToRefresh,
  scrollToEnd,
  servicePaths,
  until,
  waitForCurve,
} from './dashboard.flows';
import { closeEachSession, flow, openPage, seeText, snap, type AppSession } from './harness';
import { smallTouchAreas } from './touchAreas';

/**
 * Each test opens its own session and stores it here, so no login or request list carries over
 * from one test to the next.
 */
let session: AppSession;

closeEachSession(() => session, { noUndefined: true });

// Lets the chart animations finish before a screenshot.
const settled = (page: Page) => page.waitForTimeout(1200);
/**
 * Reads the first match only, as rendered text. Where a test id repeats, as on the station cards,
 * the tests collect all texts themselves.
 */
const textOf = (page: Page, testID: string) => page.getByTestId(testID).first().innerText();
/**
 * The browser reports computed colours in rgb() form, so expected values have to be written that
 * way, not as hex.
 */
const colourOf = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .first()
    .evaluate((el) => getComputedStyle(el).color);

/**
 * Used in two ways: as the complete set of requests after login, and by position after a pull,
 * where entries 2 and 3 are the room's basic data and its load list. Reordering the list breaks
 * the second use. The patterns are anchored at both ends, so an extra query parameter fails too.
 */
const roadOfRoomUser = [
  /^\/organization\/user\?userId=5&role=6$/,
  /^\/gate\/chat2\/userNoRead\?roomId=5$/,
  /^\/organization\/room\/getbasic\?roomId=101$/,
  /^\/organization\/load\/list\?roomId=101&date=\d{4}-\d{2}-\d{2}$/,
];

describe('room dashboard', () => {
  it('shows the room user their room, month figures, pie and curves, and reloads on a pull', async () => {
    session = await openPage();
    await flow(session, 'room', async () => {
      const { page } = session;
      await logIn(page, 'room');
      await waitForCurve(page, FIRST_CURVE);
      expect(await textOf(page, 'room-name')).toBe('1#配电房');
      await seeText(page, '所属公司：华东精密制造有限公司');
      // Only the form is checked, a whole number followed by the unit, so the test doesn't depend
      // on the amount.
      expect(await textOf(page, 'room-month-energy')).toMatch(/^\d+ kWh$/);
      // 0.95 this month: green
      expect(await textOf(page, 'room-month-cosq')).toBe('0.95');
      expect(await colourOf(page, 'room-month-cosq')).toBe('rgb(9, 127, 5)');
      expect(await pieSlices(page, 'room-month-pie')).toBeGreaterThan(0);
      // Four inlets, picked by position further down: nth(1) is the second one and nth(3) the
      // fourth, which is offline.
      expect(await page.getByTestId('inlet-chip').count()).toBe(4);
      await seeText(page, '进线3');
      await page.getByTestId('dot-故障汇总').waitFor();

      // every request of the road once, none repeated
      const road = servicePaths(session.requests);
      // The length and the loop are both needed. With four requests of which one is repeated and
      // one absent, the length still fits but the loop fails; with a fifth, unknown request the
      // loop passes but the length fails.
      expect(road).toHaveLength(roadOfRoomUser.length);
      for (const pattern of roadOfRoomUser) expect(road.filter((u) => pattern.test(u))).toHaveLength(1);

      await settled(page);
      await snap(page, 'dashboard-room');

      // Kept for two checks: that choosing another inlet changes the text, and that the pull at
      // the end brings this same text back.
      const firstMax = await textOf(page, 'room-load-max');
      await page.getByTestId('inlet-chip').nth(1).click();
      // The callback runs in the browser and can't reach variables of the test, so firstMax is
      // handed over as its argument. The wait ends only if the second inlet's maximum reads
      // differently from the first one's.
      await page.waitForFunction(
        (before) => document.querySelector('[data-testid="room-load-max"]')?.textContent !== before,
        firstMax,
      );
      expect(await textOf(page, 'room-load-max')).toMatch(/^最高负荷率：\d+%$/);
      await waitForCurve(page, '#00C582');

      // the offline inlet: no points, the notice over the chart
      await page.getByTestId('inlet-chip').nth(3).click();
      await seeText(page, '设备离线啦！');
      expect(await textOf(page, 'room-load-max')).toBe('最高负荷率：0%');

      // Marks the end of the requests made so far, so that the slices below hold only what the
      // pull causes.
      const before = session.requests.length;
      await pullToRefresh(page, 'room-refresh');
      await until(() => servicePaths(session.requests.slice(before)).length >= 2);
      // The wait above ends as soon as two requests exist. This pause gives a surplus one time to
      // show up, without which the exact count below could pass too early.
      await page.waitForTimeout(300);
      const again = servicePaths(session.requests.slice(before));
      expect(again).toHaveLength(2);
      // A pull fetches the room data and the load list again but not the user or the unread count,
      // which are asked for only at login on this road.
      expect(again.filter((u) => roadOfRoomUser[2].test(u))).toHaveLength(1);
      expect(again.filter((u) => roadOfRoomUser[3].test(u))).toHaveLength(1);
      // the selection goes back to the first inlet
      await page.getByText('设备离线啦！').waitFor({ state: 'detached' });
      // Before the pull the offline inlet was chosen and the text read 0%, so getting the first
      // value back shows that the selection was reset.
      expect(await textOf(page, 'room-load-max')).toBe(firstMax);
    });
  });

  it('shows the source toasts and opens the room screens', async () => {
    session = await openPage();
    await flow(session, 'room-exits', async () => {
      const { page } = session;
      await logIn(page, 'room');
      await waitForCurve(page);
      // The same words stand more than once on the dashboard, so the second exact match is the one
      // clicked; a change in the order of the page's parts would move it.
      await page.getByText('储能', { exact: true }).nth(1).click();
      await seeText(page, '您未接入储能！');
      await page.getByText('光伏发电', { exact: true }).nth(1).click();
      await seeText(page, '您未接入光伏！');

      await page.getByText('电参量', { exact: true }).click();
      await page.getByTestId('ele-parameters').waitFor();
      // Looked up inside the opened screen, so that a back control belonging to another screen in
      // the document can't be hit.
      await page.getByTestId('ele-parameters').getByLabel('返回').click();
      await page.getByTestId('ele-parameters').waitFor({ state: 'detached' });
      expect(await textOf(page, 'room-name')).toBe('1#配电房');
    });
  });
});

describe('company dashboard', () => {
  it('shows the company user the station cards and opens a station and its room list', async () => {
    session = await openPage();
    await flow(session, 'company', async () => {
      const { page } = session;
      await logIn(page, 'company');
      await page.getByTestId('station-card').first().waitFor({ timeout: 20000 });
      expect(await textOf(page, 'company-name')).toBe('华东精密制造有限公司');
      await seeText(page, '共 3 个电站点');
      expect(await page.getByTestId('station-card').count()).toBe(3);
      const shares = await page.getByTestId('station-share').allInnerTexts();
      expect(shares).toHaveLength(3);
      for (const share of shares) expect(share).toMatch(/^\d+%$/);
      const lines = await page.getByTestId('station-rooms').allInnerTexts();
      // Two of the three lines are pinned, in whatever order they come; the remaining card may
      // show any text.
      expect(lines).toEqual(expect.arrayContaining(['共3座配电房（在线）', '共2座配电房（离线）']));
      // the station whose rooms are all offline is grey
      const grey = await page
        .getByTestId('station-card')
        .nth(1)
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(grey).toBe('rgb(225, 225, 225)');
      await settled(page);
      await snap(page, 'dashboard-company');

      // From here on the station dashboard is a pushed route, so it has a back control, unlike the
      // embedded one that the station user gets.
      await page.getByTestId('station-card').first().click();
      await page.getByText('返回', { exact: true }).waitFor();
      await page.getByTestId('station-room-row').first().waitFor({ timeout: 20000 });
      expect(await textOf(page, 'station-name')).toBe('一号厂区电站');
      expect(await page.getByTestId('station-room-row').count()).toBe(3);
      expect(await pieSlices(page, 'station-pie')).toBe(3);
      await seeText(page, /^\d+吨$/);
      await settled(page);
      await snap(page, 'dashboard-station-route');
      // the CO2 card lies below the fold: the dashboard's own scroll view brings it in
      await scrollToEnd(page, 'station-scroll');
      await page.waitForTimeout(300);
      // Being in the document is not enough here: the card has to lie within the visible window
      // after the scroll.
      expect(await inWindow(page, 'station-co2')).toBe(true);
      await snap(page, 'dashboard-station-route-end');

      // the room list is the next screen on the way to a room
      await page.getByText('查看配电房列表').click();
      // Has to come before the check below, since isVisible answers at once without waiting for
      // the next screen. The hidden state is met whether the old screen is removed or merely
      // covered up by being made invisible.
      await page.getByText('查看配电房列表').waitFor({ state: 'hidden' });
      const roomList = page.getByTestId('placeholder');
      // Either screen may follow. The placeholder is simply left through its back control; a real
      // room list is followed one step further, into the room with the matching name.
      if (await roomList.isVisible()) {
        await page.getByTestId('placeholder-back').click();
      } else {
        await page.getByTestId('room-card').filter({ hasText: '1#配电房' }).click();
        await page.getByTestId('room-name').getByText('1#配电房').waitFor();
      }
    });
  });
});

describe('station dashboard', () => {
  it('shows the station user the embedded station dashboard with its cells', async () => {
    session = await openPage();
    await flow(session, 'station', async () => {
      const { page } = session;
      await logIn(page, 'station');
      await page.getByTestId('station-room-row').first().waitFor({ timeout: 20000 });
      expect(await textOf(page, 'station-name')).toBe('一号厂区电站');
      await seeText(page, '所属公司：华东精密制造有限公司');
      await seeText(page, '共 3 组配电房');
      // As the user's home this dashboard has nothing to go back to, so the control that the
      // company user sees on the pushed route must be absent.
      expect(await page.getByText('返回', { exact: true }).count()).toBe(0);
      const rows = await page.getByTestId('station-room-row').allInnerTexts();
      // The pattern is anchored only at the end, so name and other texts may come first. \s* also
      // spans line breaks, which innerText puts between blocks, so "1200 kWh", a line break and
      // "35%" would match.
      for (const row of rows) expect(row).toMatch(/kWh\s*\d+%$/);
      expect(await pieSlices(page, 'station-pie')).toBe(3);
      await page.getByTestId('home-cells').waitFor();
      await settled(page);
      await snap(page, 'dashboard-station');
      await page.getByText('故障汇总', { exact: true }).click();
      await page.getByTestId('fault-list').waitFor();
    });
  });
});

describe('touch areas', () => {
  /** Brings the element with this test id to the middle of its scroll view, as a user would scroll. */
  const bringToMiddle = async (page: Page, testID: string) => {
    // Centring keeps the element away from the edges of the scroll view, where it could be partly
    // hidden while it is measured.
    await page
      .getByTestId(testID)
      .first()
      .evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(300);
  };
  /** No control on show is smaller than a finger, at each of the scroll positions a user meets. */
  const fullAreas = async (page: Page, where: string) => {
    // The place is put on both sides of the comparison so that a failure names the screen and
    // scroll position along with the controls found too small.
    expect({ where, small: await smallTouchAreas(page) }).toEqual({ where, small: [] });
  };
  // Shared by the room user's home and by the room opened from the company's list, so both ways in
  // are measured at the same three scroll positions. The curve is awaited first, because the page
  // has to be filled before measuring.
  const roomDashboard = async (page: Page, where: string) => {
    await waitForCurve(page);
    await fullAreas(page, `${where}, top`);
    await bringToMiddle(page, 'inlet-chip');
    await fullAreas(page, `${where}, load curves`);
    await scrollToEnd(page, 'room-scroll');
    await page.waitForTimeout(300);
    await fullAreas(page, `${where}, end`);
  };

  it('gives every control of the room dashboard a finger-sized area', async () => {
    session = await openPage();
    await flow(session, 'touch-room', async () => {
      await logIn(session.page, 'room');
      await roomDashboard(session.page, 'home, room');
    });
  });

  it('gives every control on the way from the company to a room a finger-sized area', async () => {
    session = await openPage();
    await flow(session, 'touch-company', async () => {
      const { page } = session;
      await logIn(page, 'company');
      // Without this wait the measurement could run on a page that has no cards yet and pass with
      // nothing to measure.
      await page.getByTestId('station-card').first().waitFor({ timeout: 20000 });
      await fullAreas(page, 'home, company');
      await page.getByTestId('station-card').first().click();
      await page.getByTestId('station-room-row').first().waitFor({ timeout: 20000 });
      await fullAreas(page, 'station, top');
      await scrollToEnd(page, 'station-scroll');
      await page.waitForTimeout(300);
      await fullAreas(page, 'station, end');
      await page.getByText('查看配电房列表').click();
      await page.getByTestId('room-card').first().waitFor();
      await fullAreas(page, 'room list');
      // Takes whichever room comes first, since only the sizes matter here and not the room's
      // figures.
      await page.getByTestId('room-card').first().click();
      await roomDashboard(page, 'room');
    });
  });

  it('gives every control of the station dashboard a finger-sized area', async () => {
    session = await openPage();
    await flow(session, 'touch-station', async () => {
      const { page } = session;
      await logIn(page, 'station');
      await page.getByTestId('station-room-row').first().waitFor({ timeout: 20000 });
      await fullAreas(page, 'home, station');
      // Measured a second time at the end of the scroll view, because controls further down are
      // out of sight in the first position.
      await scrollToEnd(page, 'station-scroll');
      await page.waitForTimeout(300);
      await fullAreas(page, 'home, station, end');
    });
  });
});

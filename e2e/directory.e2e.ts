// The station's room list and map, the administrators' map of every room and the user directory.
import type { Page } from 'playwright-core';

import { logIn, pullToRefresh, until } from './dashboard.flows';
import { clippedTexts, closeEachSession, flow, openPage, seeText, snap, type AppSession } from './harness';
import { smallTouchAreas } from './touchAreas';

/**
 * Each test assigns this through openPage before its flow starts. closeEachSession is registered
 * while nothing is assigned yet, so it gets a function that reads the current value, not the value
 * itself.
 */
let session: AppSession;

closeEachSession(() => session);

const SHOTS = process.env.E2E_SHOTS === '1';
/**
 * Counts at once, without waiting. Use it after a wait has shown that the page is ready, above all
 * for an expected 0, which would also hold on a page that has drawn nothing yet.
 */
const count = (page: Page, testID: string) => page.getByTestId(testID).count();
// page functions go as source text, so the test's transpiler cannot rewrite them
const waitCount = (page: Page, testID: string, n: number) =>
  page.waitForFunction(`document.querySelectorAll('[data-testid="${testID}"]').length === ${n}`);

/**
 * A pin as the tap tests need it: x and y are the centre in window pixels, the coordinates
 * page.mouse.click takes.
 */
interface Pin {
  name: string;
  x: number;
  y: number;
  /** The names of the pins standing at the same spot, in list order. */
  spot: string[];
}

/** The pins on the map, once it stands still: their names and centres, each with the names sharing its spot. */
async function mapPins(page: Page): Promise<Pin[]> {
  const read = async () =>
    (await page.getByTestId('map-pin').evaluateAll((els) =>
      els.map((el) => {
        // The rectangle is relative to the window, so its corner plus half its size is the tap
        // point: a 44 by 44 pin at 100,200 has its centre at 122,222.
        const r = el.getBoundingClientRect();
        return { name: el.getAttribute('aria-label') ?? '', x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }),
    )) as Omit<Pin, 'spot'>[];
  let pins = await read();
  // a screen sliding in moves its pins: read again until they stay put
  for (let tries = 0; tries < 20; tries++) {
    // Twenty rounds of 200 ms bound the wait to about four seconds plus the readings. If the pins
    // still move then, the last reading is used and no error is thrown here.
    await page.waitForTimeout(200);
    const again = await read();
    if (JSON.stringify(again) === JSON.stringify(pins)) break;
    pins = again;
  }
  // Pins share a spot only when both coordinates are exactly equal. With A and B at 50,80 and C at
  // 10,20, A and B each get ['A', 'B'] and C gets ['C']. A pin also matches itself, so `spot` is
  // never empty, which the callers' `pick` functions rely on.
  return pins.map((p) => ({ ...p, spot: pins.filter((q) => q.x === p.x && q.y === p.y).map((q) => q.name) }));
}

/**
 * Taps the centre of every pin, as a finger would, and expects the card of the room the spot stands for
 * (`pick` chooses among rooms sharing one spot); with each card up, no control is smaller than a finger
 * and the card lies over no pin's touch area.
 */
async function tapEveryPin(page: Page, card: string, pick: (spot: string[]) => string) {
  // Positions are read once and used for every tap, so they hold only while the map stays where it
  // is as cards open and change.
  const pins = await mapPins(page);
  expect(await smallTouchAreas(page)).toEqual([]);
  for (const pin of pins) {
    // A click at bare coordinates lands on whatever lies on top there. A locator click would aim
    // at one chosen element, which is not what a finger on a shared spot does.
    await page.mouse.click(pin.x, pin.y);
    const shown = page.getByTestId(card);
    await shown.getByText(pick(pin.spot), { exact: true }).waitFor({ timeout: 5000 });
    expect(await smallTouchAreas(page)).toEqual([]);
    const box = (await shown.boundingBox())!;
    // A pin's touch area reaches 22 pixels from its centre each way. With the card's top at 500, a
    // centre at y 478 reaches exactly 500 and is clear, while 479 is hidden if it also overlaps
    // the card sideways. The lower edge is not compared: the card counts as reaching down to the
    // bottom.
    const hidden = pins.filter((p) => p.y + 22 > box.y && p.x + 22 > box.x && p.x - 22 < box.x + box.width);
    expect(hidden.map((p) => p.name)).toEqual([]);
  }
}

describe("a station's rooms", () => {
  it('shows the cards, reloads by the station, and opens a room from the list and from the map', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'room-list-and-map', async () => {
      const { page } = session;
      await logIn(page, 'station');
      await page.getByText('查看配电房列表').click();
      await page.getByTestId('room-list-and-map').waitFor();
      await waitCount(page, 'room-card', 3);
      const line = await page.getByTestId('room-card-inlets').first().innerText();
      // The line is checked in two parts that must add up: 3 online here and 1 offline below make
      // the 4 named first.
      expect(line).toContain('含4台变压器（在线：3');
      expect(line).toContain('离线：1）');
      expect(await count(page, 'room-card-warns')).toBeGreaterThan(0);
      await seeText(page, '0.95');
      if (SHOTS) await snap(page, 'room-list');

      // Taken before the pull, so that the slice further down holds only what the pull caused.
      const before = session.requests.length;
      // A pull that a busy machine swallowed (no reload asked) is pulled again, as a user would.
      for (let attempt = 0; attempt < 3 && session.requests.length === before; attempt++) {
        await pullToRefresh(page, 'room-list-rows');
        // A timeout is swallowed because it only means another attempt. If all three bring no
        // request, the comparison of `reloads` fails with an empty list.
        await until(() => session.requests.length > before, 4000).catch(() => undefined);
      }
      // Time for anything unwanted to show up: a second request, or a room screen opened by the
      // release. Without the pause both checks below could pass too early.
      await page.waitForTimeout(800);
      // letting go of a pull over a card is no tap on it
      expect(await count(page, 'room-screen')).toBe(0);
      const reloads = session.requests.slice(before).map((r) => r.url);
      expect(reloads).toEqual(['/organization/station/getrooms?stationId=11']);

      await page.getByTestId('room-card').first().click();
      await page.getByTestId('room-screen').waitFor();
      await page.getByTestId('room-screen').getByText('返回').click();
      await page.getByTestId('room-screen').waitFor({ state: 'detached' });

      // the map: a pin brings up its card, which opens the room
      await page.getByTestId('room-list-and-map').getByRole('button', { name: '地图模式' }).click();
      await waitCount(page, 'map-pin', 3);
      expect(await count(page, 'room-map-card')).toBe(0);
      await page.getByTestId('map-pin').first().click();
      await page.getByTestId('room-map-card').waitFor();
      if (SHOTS) await snap(page, 'room-map');
      // Going to the list and back must forget the chosen pin: the map returns with three pins and
      // no card, so a pin has to be tapped again before a card can open the room.
      await page.getByTestId('room-list-and-map').getByRole('button', { name: '列表模式' }).click();
      await waitCount(page, 'room-card', 3);
      await page.getByTestId('room-list-and-map').getByRole('button', { name: '地图模式' }).click();
      await waitCount(page, 'map-pin', 3);
      expect(await count(page, 'room-map-card')).toBe(0);
      await page.getByTestId('map-pin').first().click();
      await page.getByTestId('room-map-card').click();
      await page.getByTestId('room-screen').waitFor();
    });
  });

  it('company user: grey cards and one pin for the station without positions, one spot for two rooms', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'company-rooms', async () => {
      const { page } = session;
      await logIn(page, 'company');
      await page.getByTestId('station-card').filter({ hasText: '二号厂区电站' }).click();
      await page.getByText('查看配电房列表').click();
      await waitCount(page, 'room-card', 2);
      const grey = await page
        .getByTestId('room-card')
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
      expect(grey).toEqual(['rgb(225, 225, 225)', 'rgb(225, 225, 225)']);
      await page.getByTestId('room-list-and-map').getByRole('button', { name: '地图模式' }).click();
      await waitCount(page, 'map-pin', 1);
      await page.getByTestId('room-list-and-map').getByRole('button', { name: '返回' }).click();
      await page.getByTestId('room-list-and-map').waitFor({ state: 'detached' });
      await page.getByTestId('station-screen').getByText('返回', { exact: true }).click();
      await page.getByTestId('station-screen').waitFor({ state: 'detached' });

      await page.getByTestId('station-card').filter({ hasText: '研发中心电站' }).click();
      await page.getByText('查看配电房列表').click();
      await page.getByTestId('room-list-and-map').getByRole('button', { name: '地图模式' }).click();
      await waitCount(page, 'map-pin', 2);
      // Corners are joined to text because a Set compares strings by value but objects by
      // identity. One entry left means that both pins stand at the same place, to the rounded
      // pixel.
      const spots = await page.getByTestId('map-pin').evaluateAll((els) =>
        els.map((el) => {
          const r = el.getBoundingClientRect();
          return `${Math.round(r.x)},${Math.round(r.y)}`;
        }),
      );
      expect(new Set(spots).size).toBe(1);
      // The two pins cover each other, and Playwright would wait for the one aimed at to be free
      // to receive the click. `force` skips that check, and the press goes to the spot itself.
      await page.getByTestId('map-pin').last().click({ force: true });
      await page.getByTestId('room-map-card').getByText('实验楼配电房').waitFor();
    });
  });
});

describe('room maps', () => {
  it("every pin of the station's map can be tapped and its card hides none", async () => {
    // A lower window than the 812 of the other tests leaves less map above the card, so an overlap
    // with a pin shows more easily.
    session = await openPage({ height: 667 });
    await flow(session, 'station-map-pins', async () => {
      const { page } = session;
      await logIn(page, 'station');
      await page.getByText('查看配电房列表').click();
      await page.getByTestId('room-list-and-map').getByRole('button', { name: '地图模式' }).click();
      await waitCount(page, 'map-pin', 3);
      // the station's map shows the last room of a shared spot
      await tapEveryPin(page, 'room-map-card', (spot) => spot.at(-1)!);
    });
  });

  it("every pin of the administrators' map can be tapped and its card hides none", async () => {
    session = await openPage({ height: 667 });
    await flow(session, 'rooms-map-pins', async () => {
      const { page } = session;
      await logIn(page, 'admin');
      await seeText(page, /共\s*11\s*间/, 20000);
      await page.getByText('配电房', { exact: true }).click();
      await page.getByText('地图模式').click();
      await waitCount(page, 'map-pin', 9);
      const pins = await mapPins(page);
      // 研发楼 and 实验楼 stand in one yard: one spot, both titles, the first answers
      expect(pins.find((p) => p.name === '实验楼配电房')!.spot).toEqual(['研发楼配电房', '实验楼配电房']);
      // Nine pins at eight places leave exactly one pair that shares its place, the one checked
      // just above.
      expect(new Set(pins.map((p) => `${p.x},${p.y}`)).size).toBe(8);
      await tapEveryPin(page, 'rooms-map-card', (spot) => spot[0]);
      if (SHOTS) await snap(page, 'rooms-map-pins');
    });
  });
});

describe('administrator map and directory', () => {
  it('maps every room with a position; the shared spot opens the first room', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'rooms-map', async () => {
      const { page } = session;
      await logIn(page, 'admin');
      await seeText(page, /共\s*11\s*间/, 20000);
      await page.getByText('配电房', { exact: true }).click();
      // The search narrows the list only. The map opened after it must still hold all nine pins,
      // not just the rooms whose name matches.
      await page.getByTestId('list-search').fill('研发');
      await page.getByText('地图模式').click();
      await page.getByTestId('rooms-map').waitFor();
      await waitCount(page, 'map-pin', 9);
      // 研发楼 and 实验楼 share one spot: the first of the two in the list answers
      await page.getByTestId('map-view').getByRole('button', { name: '实验楼配电房' }).click({ force: true });
      await page.getByTestId('rooms-map-card').getByText('研发楼配电房').waitFor();
      if (SHOTS) await snap(page, 'rooms-map');
      await page.getByTestId('rooms-map-card').click();
      await seeText(page, 'ID：131');
    });
  });

  it('lists, narrows, searches and sorts the users and opens their cards and chats', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'directory', async () => {
      const { page } = session;
      await logIn(page, 'admin');
      await seeText(page, /你有\s*\d+\s*条消息待回复/, 20000);
      await page.getByTestId('manage-contacts').click();
      await page.getByTestId('user-list').waitFor();
      await seeText(page, '共10人');
      await seeText(page, '未激活');
      await seeText(page, '12天前');
      await seeText(page, 'Varnel');
      // an avatar's name shortened once, in the middle, to what fits; nothing cut again at its end
      const avatars = await page.getByTestId('user-avatar').allInnerTexts();
      expect(avatars).toContain('admin');
      const long = avatars.find((t) => t.startsWith('du'));
      // `[^…]*` on both sides lets just one … through: `du…t2` fits, while a text cut a second
      // time at its end does not.
      expect(long).toMatch(/^du[^…]*…[^…]*t2$/);
      // Text wider than its box can be cut on screen while its content stays whole, so the name
      // check above cannot see it. A scrollWidth beyond clientWidth does, and returning the texts
      // tells which names failed.
      const overflowing = await page.getByTestId('user-avatar').evaluateAll((els) =>
        els
          .map((el) => el.firstElementChild as HTMLElement)
          .filter((t) => t.scrollWidth > t.clientWidth)
          .map((t) => t.textContent),
      );
      expect(overflowing).toEqual([]);
      expect(await clippedTexts(page)).toEqual([]);
      if (SHOTS) await snap(page, 'directory');
      await page.getByText('只看客户').click();
      await seeText(page, '共7人');
      await seeText(page, '查看全部');
      await page.getByTestId('list-search').fill('sta');
      await seeText(page, '共2人');
      const names = await page.getByTestId('user-row').allInnerTexts();
      expect(names.some((t) => t.includes('staff'))).toBe(true);
      expect(names.some((t) => t.includes('station'))).toBe(true);
      // The count goes back to all 10, not to the 7 customers: the narrower choice made before the
      // search does not outlast it.
      await page.getByTestId('list-search-clear').click();
      await seeText(page, '共10人');

      // the sort: newest login first, then oldest; never-logged-in users sort earliest
      await page.getByTestId('list-sort').click();
      const newest = await page.getByTestId('user-row').allInnerTexts();
      expect(newest.at(-1)).toContain('未激活');
      await page.getByTestId('list-sort').click();
      const oldest = await page.getByTestId('user-row').allInnerTexts();
      expect(oldest[0]).toContain('未激活');

      await page.getByTestId('user-row').filter({ hasText: 'xincheng' }).getByTestId('user-avatar').click();
      await seeText(page, '新城广场电站');
      await page.getByTestId('site-info').getByRole('button', { name: '返回' }).click();
      await page.getByTestId('site-info').waitFor({ state: 'detached' });

      // Pressed outside the avatar, the row opens the chat. The wait is for 'hidden', which holds
      // for a list that is merely out of sight as well as for one removed from the document.
      await page.getByTestId('user-row').filter({ hasText: 'binjiang' }).click();
      await page.getByTestId('user-list').waitFor({ state: 'hidden' });
      await page.goBack().catch(() => undefined);
    });
  });

  it('its back control makes the home ask for the unread count once', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'directory-back', async () => {
      const { page } = session;
      await logIn(page, 'admin');
      await seeText(page, /你有\s*\d+\s*条消息待回复/, 20000);
      await page.getByTestId('manage-contacts').click();
      await seeText(page, '共10人');
      const unread = () => session.requests.filter((r) => r.url.startsWith('/gate/chat2/userNoRead')).length;
      const before = unread();
      await page.getByTestId('user-list').getByRole('button', { name: '返回' }).click();
      await page.getByTestId('user-list').waitFor({ state: 'detached' });
      // The timeout is swallowed so that the exact comparison below reports the count. The pause
      // after it gives a second, unwanted request time to appear: 1 before must become 2, not 3.
      await until(() => unread() > before, 5000).catch(() => undefined);
      await page.waitForTimeout(300);
      expect(unread()).toBe(before + 1);
      expect(session.requests.filter((r) => r.url.startsWith('/gate/chat2/userList'))).toHaveLength(1);

      // a pull after the session expired: one alert
      await page.getByTestId('manage-contacts').click();
      await seeText(page, '共10人');
      // Replaces the stored token while the list is already open, so the pull is what meets the
      // refusal.
      await page.evaluate(() => localStorage.setItem('token', 'expired'));
      await pullToRefresh(page, 'user-list-rows');
      await page.getByTestId('alert').getByText('身份验证失败，请重新登录').waitFor();
      expect(await page.getByTestId('alert').count()).toBe(1);
    });
  });
});

// The administrator's roads: from the press on "登录" to the home's six figures, the room list and the
// user directory handed 2000 rows each (replies replaced in the browser), and the requests of each road.
import type { Browser, Page } from 'playwright-core';

import { logIn } from '../e2e/dashboard.flows';
import { onRoad, pageNow as now, repeated } from './roads';
import type { BenchContext, BenchFigure } from './run';

/**
 * Left to pass after a timed moment, so that a late or doubled request is in the list before it is
 * counted and rows drawn after the first are counted too. It is never part of a time: the clock is
 * read before it.
 */
const SETTLE_MS = 800;
export const MANY = 2000;

/**
 * Counts in the page what is mounted at this moment, on screen or not. The id goes into the
 * selector as it is, so it must hold no quotes.
 */
const countOf = (page: Page, testID: string) =>
  page.evaluate(`document.querySelectorAll('[data-testid="${testID}"]').length`).then(Number);

// Every figure read and the offline card past its busy state.
const FIGURES_SHOWN =
  `['公司','站点','配电房'].every((l) => { const el = document.querySelector('[data-testid="manage-count-' + l + '"]');` +
  ` return el && el.textContent !== '--'; })` +
  ` && ['manage-warn-count','manage-unread'].every((id) => { const el = document.querySelector('[data-testid="' + id + '"]');` +
  ` return el && el.textContent !== '--'; })` +
  ` && !/获取中/.test(document.querySelector('[data-testid="manage-offline"]')?.textContent || '获取中')`;

/** Replaces the `data` of one service path with `rows` copies built from the real first row. */
export async function manyRows(
  page: Page,
  path: string,
  make: (row: Record<string, unknown>, i: number) => object,
) {
  // Matches on the pathname alone: a query string makes no difference, and path must be given
  // without one.
  await page.route(
    (u) => u.pathname === path,
    async (route) => {
      // The request still goes to the service; the reply's status and headers are reused below,
      // and its first row lends the copies real fields.
      const real = await route.fetch();
      const reply = (await real.json()) as { data?: Record<string, unknown>[] };
      // With no row in the reply the copies hold just what make returns for an empty object.
      const first = reply.data?.[0] ?? {};
      // The copies share one source row, so make has to set what must differ. With ID: 100000 + i
      // the ids run from 100000 to 101999.
      const data = Array.from({ length: MANY }, (_, i) => make(first, i));
      await route.fulfill({ response: real, json: { ...reply, data } });
    },
  );
}

async function homeRun(browser: Browser, url: string) {
  return onRoad(browser, url, {}, async (page, requests) => {
    const pressedAt = await logIn(page, 'admin');
    // Tested once per animation frame, so the end is read about a frame after the condition comes
    // true.
    await page.waitForFunction(FIGURES_SHOWN, undefined, { timeout: 30000, polling: 'raf' });
    const shownAt = await now(page);
    await page.waitForTimeout(SETTLE_MS);
    // Requests whose path starts with /login are left out: the figure is the home's own road.
    const road = requests.filter((r) => !r.startsWith('/login'));
    return { ms: shownAt - pressedAt, requests: road.length, repeated: repeated(road) };
  });
}

// A keystroke counts until the first row is another one: the list shows the matches.
async function searchKeystroke(page: Page, rowID: string, text: string) {
  // With no row left this yields '', which also differs from the text before, so a search without
  // a match ends the wait as well.
  const firstRow = `document.querySelector('[data-testid="${rowID}"]')?.textContent ?? ''`;
  // Read before typing. The typed text has to displace this row or the wait runs into its timeout:
  // the callers type '9' against 配电房0 and '7' against user0, names that do not contain them.
  const before = String(await page.evaluate(firstRow));
  const typedAt = await now(page);
  await page.getByTestId('list-search').pressSequentially(text);
  // JSON.stringify turns the old text into a valid script literal, even with quotes or line breaks
  // in it.
  await page.waitForFunction(`(${firstRow}) !== ${JSON.stringify(before)}`, undefined, {
    timeout: 30000,
    polling: 'raf',
  });
  return (await now(page)) - typedAt;
}

async function roomListRun(browser: Browser, url: string) {
  const beforeLoad = (page: Page) =>
    manyRows(page, '/organization/rooms/simpleInfo', (row, i) => ({
      ...row,
      ID: 100000 + i,
      Name: `配电房${i}`,
    }));
  return onRoad(browser, url, { beforeLoad, user: 'admin' }, async (page) => {
    // Once the count reads 2000 the replaced reply has arrived, so the tap below does not time the
    // wait for it.
    await page.getByText(new RegExp(`共\\s*${MANY}\\s*间`)).waitFor({ timeout: 30000 });
    const tappedAt = await now(page);
    await page.getByText('配电房', { exact: true }).click();
    await page.getByTestId('unit-row').first().waitFor({ timeout: 30000 });
    const firstAt = await now(page);
    await page.waitForTimeout(SETTLE_MS);
    // Counted before the search, which changes the rows on show.
    const alive = await countOf(page, 'unit-row');
    const keystroke = await searchKeystroke(page, 'unit-row', '9');
    return { open: firstAt - tappedAt, alive, keystroke };
  });
}

async function directoryRun(browser: Browser, url: string) {
  const beforeLoad = (page: Page) =>
    manyRows(page, '/gate/chat2/userList', (row, i) => ({
      ...row,
      ID: 100000 + i,
      User_Name: `user${i}`,
    }));
  return onRoad(browser, url, { beforeLoad, user: 'admin' }, async (page, requests) => {
    // The home has to be finished and quiet before the mark is taken, or its late requests would
    // count towards the directory's opening.
    await page.waitForFunction(FIGURES_SHOWN, undefined, { timeout: 30000, polling: 'raf' });
    await page.waitForTimeout(SETTLE_MS);
    const before = requests.length;
    const tappedAt = await now(page);
    await page.getByTestId('manage-contacts').click();
    await page.getByTestId('user-row').first().waitFor({ timeout: 30000 });
    const firstAt = await now(page);
    // Waited for after the clock is read, so the total may come later than the first row without
    // lengthening the time.
    await page.getByText(`共${MANY}人`).waitFor({ timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);
    const alive = await countOf(page, 'user-row');
    const keystroke = await searchKeystroke(page, 'user-row', '7');
    // Read after the search, so a request sent by typing counts too. With a mark of 9 and 11
    // requests by now, this is 2.
    const opening = requests.slice(before).length;
    // A second mark, set before the way back, keeps the unread requests of the home's first load
    // out of onReturn.
    const back = requests.length;
    await page.getByTestId('user-list').getByRole('button', { name: '返回' }).click();
    await page.getByTestId('user-list').waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);
    const onReturn = requests.slice(back).filter((r) => r.startsWith('/gate/chat2/userNoRead')).length;
    return { open: firstAt - tappedAt, alive, keystroke, opening, onReturn };
  });
}

export async function run(ctx: BenchContext, url: string): Promise<BenchFigure[]> {
  const home = [];
  const rooms = [];
  const users = [];
  // One after the other: roads run side by side would slow each other and spoil the times.
  for (let i = 0; i < ctx.runs; i++) {
    home.push(await homeRun(ctx.browser, url));
    rooms.push(await roomListRun(ctx.browser, url));
    users.push(await directoryRun(ctx.browser, url));
  }
  // Times take the median, which a single slow run hardly moves; counts take the maximum below, so
  // one run with an extra request shows: 9, 9 and 10 give 10.
  const med = (list: Record<string, number>[], key: string) => ctx.median(list.map((r) => r[key]));
  const max = (list: Record<string, number>[], key: string) => Math.max(...list.map((r) => r[key]));
  return [
    { name: 'admin login to six figures shown', value: med(home, 'ms'), unit: 'ms' },
    { name: 'admin home road service requests', value: max(home, 'requests'), unit: 'requests' },
    { name: 'admin home road repeated requests', value: max(home, 'repeated'), unit: 'requests' },
    { name: `room list (${MANY} rows): tap to first row`, value: med(rooms, 'open'), unit: 'ms' },
    { name: `room list (${MANY} rows): rows alive in the DOM`, value: max(rooms, 'alive'), unit: 'rows' },
    {
      name: `room list (${MANY} rows): keystroke to filtered rows`,
      value: med(rooms, 'keystroke'),
      unit: 'ms',
    },
    { name: `directory (${MANY} users): tap to first rows`, value: med(users, 'open'), unit: 'ms' },
    { name: `directory (${MANY} users): rows alive in the DOM`, value: max(users, 'alive'), unit: 'rows' },
    {
      name: `directory (${MANY} users): keystroke to filtered rows`,
      value: med(users, 'keystroke'),
      unit: 'ms',
    },
    { name: 'directory road requests on opening', value: max(users, 'opening'), unit: 'requests' },
    { name: 'directory road unread requests on return', value: max(users, 'onReturn'), unit: 'requests' },
  ];
}

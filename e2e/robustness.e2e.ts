// Bad replies and lost connections in a real browser: every screen keeps running, keeps what the user
// typed, says what went wrong and still answers afterwards.
//
// The screen matrix below runs every kind of bad reply (`kinds`) against every screen (`screens`) and
// reports each failing pair as "screen × kind". A new screen joins by adding one row to `screens`:
//
//   {
//     screen: '电站看板（路由）',          // name in the report
//     user: 'company',                    // who signs in (good replies until the row starts)
//     setUp: async (page) => { ... },     // optional, good replies: from the home to where the bad ones
//                                         //   start (a screen loaded well, a text typed in)
//     open: async (page) => { ... },      // to the screen (or its pull); its loads get the bad replies
//     during: async (page, kind) => { ... },// optional, bad replies still: the screen answers meanwhile
//     back: async (page, kind) => { ... },// good replies again: the screen still answers; end on the home
//     quiet: true,                        // only if the screen sends nothing itself
//     failure: { empty: ['暂无数据'] },     // what a failed load must never show (see `Failure`)
//   },
//
// Each row is a test of its own: `-t '<screen>'` runs one; E2E_KINDS='<regex>' keeps the kinds it names;
// E2E_LANES sets the pages at work; E2E_PAIR_TIMES=<file> writes each pair's time there, to find slow rows.
//
// `open` runs with every service request but the login answered badly, and waits for nothing: the runner
// waits until a bad reply went out, for the notice the kind shows, and checks the page threw nothing; under a
// kind that fails a load (`fails`) the screen must show its failure sign, never its empty look; then `during`
// runs, still under the bad replies. `back` gets the kind (`kind.success`: the reply still read as
// a success) for alerts a success brings. Each pair starts and ends on the user's home (`homes`): the tab
// frame, or the administrator's home screen.
import { appendFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import type { Page, Route } from 'playwright-core';

import { logIn, pullToRefresh, until, waitForCurve } from './dashboard.flows';
import { flow, isAppFile, openPage, PASSWORD, stopApp, type AppSession } from './harness';

const BAD_DATA = '服务返回的数据有误，请稍后重试';
const NO_NETWORK = '网络连接失败，请检查网络后重试';
// The problem notice shows once in this gap, a failed refresh spins this long: the page clock skips both.
const PAST_GAPS_MS = 6000;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

type Answer =
  | { status?: number; type?: string; body: string }
  /** The real reply with its `data` changed. */
  | { mangle: (data: Json) => Json }
  | 'abort'
  | 'offline';

interface Kind {
  name: string;
  answer: Answer;
  /** The reply still reads as a success (`result_code` 0). */
  success?: true;
  /** The toast the problem notice shows, when the reply is one it speaks of. */
  notice?: string;
  /** A load answered so has failed: the screen shows its failure sign, never its empty text. */
  fails?: true;
}

const mapLeaves = (value: Json, leaf: (v: Json) => Json): Json => {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, leaf));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf)]));
  return leaf(value);
};

/** A value of another kind than this one. */
const otherKind = (v: Json): Json => {
  if (Array.isArray(v)) return { 0: 'x', length: 'many' };
  if (v !== null && typeof v === 'object') return 'garbage';
  if (typeof v === 'string') return { nested: [null, { deeper: 'x' }] };
  if (typeof v === 'number') return ['x', -1];
  return -Infinity;
};

/**
 * The fields at one depth of the reply get values of another kind; everything above stays as sent, so a
 * screen meets the bad field where it reads it. The fields of the reply's record (or of each record of its
 * list) are depth 1, theirs depth 2, and so on; lists do not count.
 */
const wrongKindAt = (depth: number) => {
  const walk = (value: Json, d: number): Json => {
    if (Array.isArray(value)) return value.map((v) => walk(v, d));
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, d === depth ? otherKind(v) : walk(v, d + 1)]),
    ) as Json;
  };
  return (data: Json) => walk(data, 1);
};

/** Every list, at every depth, gets a null first and last. */
const nullsInLists = (value: Json): Json => {
  if (Array.isArray(value)) return [null, ...value.map(nullsInLists), null];
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, nullsInLists(v)]));
  return value;
};

const kinds: Kind[] = [
  {
    name: 'HTTP 500 with an HTML page',
    answer: {
      status: 500,
      type: 'text/html',
      body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
    },
    notice: BAD_DATA,
    fails: true,
  },
  {
    // the service's own failure reply, which the transport passes on as an ordinary reply
    name: "HTTP 500 with the service's failure reply",
    answer: { status: 500, body: '{"result_code":500,"data":null,"msg":"服务内部错误"}' },
    fails: true,
  },
  {
    name: 'a 200 with plain text',
    answer: { type: 'text/plain', body: 'Service Unavailable' },
    notice: BAD_DATA,
  },
  { name: 'JSON null', answer: { body: 'null' }, notice: BAD_DATA },
  { name: 'a JSON list', answer: { body: '[1,"two",null]' }, notice: BAD_DATA },
  { name: 'an empty record', answer: { body: '{}' } },
  { name: 'success without data', answer: { body: '{"result_code":0}' }, success: true },
  {
    name: 'success with a text as data',
    answer: { body: '{"result_code":0,"data":"garbage"}' },
    success: true,
  },
  {
    name: 'numbers sent as texts',
    answer: { mangle: (d) => mapLeaves(d, (v) => (typeof v === 'number' ? String(v) : v)) },
    success: true,
  },
  { name: 'every field null', answer: { mangle: (d) => mapLeaves(d, () => null) }, success: true },
  {
    name: 'texts sent as records',
    answer: { mangle: (d) => mapLeaves(d, (v) => (typeof v === 'string' ? { text: v } : v)) },
    success: true,
  },
  { name: 'nulls in every list', answer: { mangle: nullsInLists }, success: true },
  { name: 'fields of the wrong kind at depth 1', answer: { mangle: wrongKindAt(1) }, success: true },
  { name: 'fields of the wrong kind at depth 2', answer: { mangle: wrongKindAt(2) }, success: true },
  { name: 'fields of the wrong kind at depth 3', answer: { mangle: wrongKindAt(3) }, success: true },
  { name: 'a request that fails on the way', answer: 'abort', notice: NO_NETWORK, fails: true },
  // every service request fails as with no line; the app's own files (on a phone: in the app) still come
  { name: 'a lost connection', answer: 'offline', notice: NO_NETWORK, fails: true },
];

interface Chaos {
  /** Service requests answered badly so far. */
  answered: number;
  off(): Promise<void>;
}

/** Answers the service requests of this context (those `only` lets through) as the case says. */
async function answerBadly(
  session: AppSession,
  answer: Answer,
  only: (pathname: string) => boolean = () => true,
): Promise<Chaos> {
  const { context } = session;
  const origin = new URL(session.url).origin;
  const chaos: Chaos = { answered: 0, off: async () => undefined };
  const matches = (url: URL) => url.origin === origin && !isAppFile(url.pathname) && only(url.pathname);
  const handler = async (route: Route) => {
    try {
      if (answer === 'abort') await route.abort('connectionreset');
      else if (answer === 'offline') await route.abort('internetdisconnected');
      else if ('mangle' in answer) {
        const real = await route.fetch();
        const reply = (await real.json().catch(() => undefined)) as { [key: string]: Json } | undefined;
        // a file such as a product image has no data to change: it goes through as sent
        if (!reply || typeof reply !== 'object') await route.fulfill({ response: real });
        else {
          const data = 'data' in reply ? answer.mangle(reply.data) : null;
          await route.fulfill({ response: real, json: { ...reply, data } });
        }
      } else {
        await route.fulfill({
          status: answer.status ?? 200,
          contentType: answer.type ?? 'application/json',
          body: answer.body,
        });
      }
    } catch {
      // the page went away while the reply was on its way
    }
    chaos.answered++;
  };
  await context.route(matches, handler);
  chaos.off = () => context.unroute(matches, handler);
  return chaos;
}

/** Uncaught errors of the page, collected from the start. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openWatched(): Promise<{ session: AppSession; errors: string[] }> {
  const session = await openPage();
  const errors = watchErrors(session.page);
  await session.page.clock.install();
  return { session, errors };
}

const seeNotice = (page: Page, text: string, timeout = 8000) =>
  page.getByText(text).first().waitFor({ state: 'visible', timeout });

/** The tab frame still switches tabs both ways. */
async function tabsAnswer(page: Page, homeTestID: string) {
  await page.getByTestId('tab-UserInfo').click();
  await page.getByTestId('user-center').waitFor({ state: 'visible' });
  await page.getByTestId('tab-home').click();
  await page.getByTestId(homeTestID).first().waitFor({ state: 'visible' });
}

afterAll(async () => {
  await stopApp();
});

type LoginOutcome = '登录失败' | '发送请求失败' | 'home';

// What the login screen makes of each reply: a refusal, a reply it cannot use, or a usable session.
const loginOutcome: Record<string, LoginOutcome> = {
  'an empty record': '登录失败',
  'success without data': '发送请求失败',
  'success with a text as data': '发送请求失败',
  'numbers sent as texts': 'home',
  'every field null': '发送请求失败',
  'texts sent as records': '发送请求失败',
  'nulls in every list': 'home',
  'fields of the wrong kind at depth 1': '发送请求失败',
  'fields of the wrong kind at depth 2': '发送请求失败',
  'fields of the wrong kind at depth 3': 'home',
};

// ---- The screen matrix ----

interface ScreenRow {
  screen: string;
  user: string;
  setUp?(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  during?(page: Page, kind: Kind): Promise<void>;
  back(page: Page, kind: Kind): Promise<void>;
  quiet?: true;
  /** The home's own loads got the bad replies: the next pair needs a fresh sign-in. */
  loadsHome?: true;
  /** The login request gets the bad replies too (it is the one the screen sends). */
  badLogin?: true;
  /** What the screen shows when its loads fail (`fails` kinds), and the empty look it must not show. */
  failure?: Failure;
}

/**
 * A screen's failure sign: the shared failure view by default, or the screen's own (an alert text, a text
 * such as "--", or the rows a failed pull keeps). `empty` lists the texts of its empty look (and zeros).
 */
interface Failure {
  sign?: { testID: string } | { alert: string } | { text: string | RegExp };
  empty: (string | RegExp)[];
  /** The screen's own test id, to look for its texts only there. */
  within?: string;
  /** Brings the sign into view (a panel it shows in). */
  show?(page: Page): Promise<void>;
}

const FAILED_VIEW = { testID: 'load-failed' };

/** The screen shows its failure sign and none of its empty texts. */
async function showsFailure(page: Page, failure: Failure) {
  await failure.show?.(page);
  const scope = failure.within ? page.getByTestId(failure.within) : page.locator('body');
  const sign = failure.sign ?? FAILED_VIEW;
  const shown =
    'testID' in sign
      ? scope.getByTestId(sign.testID)
      : 'alert' in sign
        ? page.getByTestId('alert').getByText(sign.alert)
        : scope.getByText(sign.text);
  const signed = await shown
    .first()
    .waitFor({ state: 'visible', timeout: 10000 })
    .then(() => true)
    .catch(() => false);
  for (const text of failure.empty) {
    const empty = scope.getByText(text, { exact: typeof text === 'string' });
    for (const one of await empty.all())
      if (await one.isVisible()) throw new Error(`shows its empty text ${String(text)} on a failure`);
  }
  if (!signed) throw new Error(`no failure sign (${JSON.stringify(String(Object.values(sign)[0]))})`);
}

// Where each user lands once signed in (`frame`), and what it shows once its first loads are in.
const MANAGE_SHOWN = 'text=/有 5 条进线离线了/';
const homes: Record<string, { frame: string; shown: string }> = {
  room: { frame: 'tab-home', shown: '[data-testid="room-name"]:text-is("1#配电房")' },
  station: { frame: 'tab-home', shown: '[data-testid="station-room-row"]' },
  company: { frame: 'tab-home', shown: '[data-testid="station-card"]' },
  admin: { frame: 'manage-screen', shown: MANAGE_SHOWN },
  staff: { frame: 'manage-screen', shown: MANAGE_SHOWN },
};

const inFlight = new WeakMap<Page, Set<unknown>>();
const sentCount = new WeakMap<Page, number>();

/** Follows the page's requests, so a row can wait until none is on its way. */
function trackRequests(page: Page) {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', (r) => {
    open.add(r);
    sentCount.set(page, (sentCount.get(page) ?? 0) + 1);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * The screen's loads are in: every reply drawn (and the loads they led to), then no request for a while,
 * for a load a timer starts.
 */
async function settledNetwork(page: Page, quietMs = 300) {
  await drawn(page);
  const open = inFlight.get(page);
  let quietSince = Date.now();
  const end = Date.now() + 20000;
  while (Date.now() - quietSince < quietMs) {
    if (Date.now() > end) throw new Error('requests still on their way after 20 s');
    if (open && open.size > 0) quietSince = Date.now();
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Every reply on its way is in and drawn: no request open, then a task and two frames, until no new
 * request started meanwhile (a reply that leads to the next load).
 */
async function drawn(page: Page) {
  const open = inFlight.get(page);
  for (let before = -1; before !== sentCount.get(page);) {
    before = sentCount.get(page) ?? 0;
    await until(() => !open || open.size === 0, 20000).catch(() => {
      throw new Error(
        `requests still open: ${[...(open ?? [])].map((r) => (r as { url(): string }).url()).join(' ')}`,
      );
    });
    await page.evaluate(
      () =>
        new Promise((done) =>
          setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
        ),
    );
  }
}

/** The user's home with its first loads in. */
async function homeSettled(page: Page, user: string) {
  await page.getByTestId(homes[user].frame).waitFor({ state: 'visible', timeout: 20000 });
  await page.locator(homes[user].shown).first().waitFor({ state: 'visible', timeout: 20000 });
  await settledNetwork(page);
}

/**
 * Signs in (`press`: the tap on "登录" of a form already filled); the set wait between the login reply and
 * the home passes on the page clock.
 */
async function signIn(page: Page, user: string, press: () => Promise<unknown> = () => logIn(page, user)) {
  const replied = page.waitForResponse((r) => new URL(r.url()).pathname === '/login', { timeout: 20000 });
  await press();
  await replied;
  await skipToHome(page, user);
}

/** The home opens a set time after the login reply: the page clock runs it out. */
async function skipToHome(page: Page, user: string) {
  const frame = page.getByTestId(homes[user].frame);
  for (let i = 0; i < 40 && !(await frame.isVisible()); i++) await page.clock.fastForward(250);
  await frame.waitFor({ state: 'visible', timeout: 20000 });
}

/** Signs in again from a fresh page load, so the home makes its first loads once more. */
async function signInAgain(page: Page, user: string) {
  await page.reload();
  await signIn(page, user);
}

/** Answers an alert a successful reply may bring. */
async function confirmAlert(page: Page, text: string) {
  const alert = page.getByTestId('alert');
  await alert.getByText(text).waitFor({ state: 'visible' });
  await alert.getByRole('button', { name: '确认' }).click();
  await alert.waitFor({ state: 'detached' });
}

const homeRow = (user: string, shown: string, failure: Failure): ScreenRow => ({
  screen: `home tab of ${user}`,
  user,
  failure,
  loadsHome: true,
  open: (page) => signInAgain(page, user),
  back: async (page) => {
    await page.getByTestId(shown).first().waitFor({ state: 'visible' });
    await tabsAnswer(page, shown);
  },
});

/** The login screen's answer to a bad login reply: an alert, or the home when the reply still logs in. */
const outcomeOf = (kind: Kind): LoginOutcome => loginOutcome[kind.name] ?? '登录失败';

// The empty looks a failed dashboard load once showed as fact: a title still getting, zero figures.
const ROOM_DASHBOARD_FAILED: Failure = {
  empty: ['获取配电房信息...', '0 kWh', '0', '最高负荷率：0%', '变压器容量：0kVA'],
  within: 'room-screen',
};
const STATION_DASHBOARD_FAILED: Failure = {
  empty: ['获取站点信息...', '共 0 组配电房', '共0组配电房'],
  within: 'station-screen',
};

const screens: ScreenRow[] = [
  {
    // keeps the typed texts, says why, and logs in once the service answers again
    screen: 'login screen',
    user: 'room',
    badLogin: true,
    loadsHome: true,
    setUp: async (page) => {
      // a reload keeps the user name only (the password lives in the page's memory): the login screen
      await page.reload();
      await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 20000 });
    },
    open: async (page) => {
      await logIn(page, 'room');
    },
    during: async (page, kind) => {
      const outcome = outcomeOf(kind);
      if (outcome !== 'home')
        await page.getByTestId('alert').getByText(outcome, { exact: true }).waitFor({ state: 'visible' });
    },
    back: async (page, kind) => {
      if (outcomeOf(kind) !== 'home') {
        const alert = page.getByTestId('alert');
        await alert.getByRole('button', { name: '确认' }).click();
        await alert.waitFor({ state: 'detached' });
        expect(await page.getByTestId('login-username').inputValue()).toBe('room');
        expect(await page.getByTestId('login-password').inputValue()).toBe(PASSWORD);
        // Past the busy cap the same form logs in.
        await page.clock.fastForward(PAST_GAPS_MS);
        await signIn(page, 'room', () => page.getByTestId('login-submit').click());
      }
      await skipToHome(page, 'room');
    },
    failure: { sign: { alert: '登录失败' }, empty: [] },
  },
  {
    // a stored session it cannot use leads to the login screen, which logs in as ever
    screen: 'start screen with a stored session it cannot use',
    user: 'room',
    quiet: true,
    open: async (page) => {
      await page.evaluate(() => {
        localStorage.setItem('token', '{"not":"a token"}');
        localStorage.setItem('role', 'garbage');
        localStorage.setItem('userId', '[[');
        localStorage.setItem('userInfo', '{broken');
        localStorage.setItem('username', '');
      });
      await page.reload();
      await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 20000 });
    },
    back: (page) => signIn(page, 'room'),
  },
  homeRow('room', 'room-screen', ROOM_DASHBOARD_FAILED),
  homeRow('station', 'station-screen', STATION_DASHBOARD_FAILED),
  homeRow('company', 'company-name', {
    empty: ['获取公司信息...', '共 0 个电站点', '共0个电站点', '0'],
  }),
  {
    screen: 'station dashboard as a route',
    user: 'company',
    failure: STATION_DASHBOARD_FAILED,
    open: async (page) => {
      await page.getByTestId('station-card').first().click();
      await page.getByTestId('station-screen').waitFor({ state: 'visible' });
    },
    back: async (page) => {
      await page.getByTestId('station-screen').getByText('返回', { exact: true }).click();
      await page.getByTestId('station-screen').waitFor({ state: 'detached' });
      expect(await page.getByTestId('station-card').count()).toBe(3);
      await tabsAnswer(page, 'company-name');
    },
  },
  {
    screen: 'about page',
    user: 'room',
    failure: { sign: { alert: '检查新版本失败' }, empty: ['您当前版本已经是最新版本！'] },
    open: async (page) => {
      await page.getByTestId('tab-UserInfo').click();
      await page.getByText('关于本APP').click();
      await page.getByTestId('check-version').click();
    },
    back: async (page, kind) => {
      // A success that names no newer version leaves the app as it is; a check that failed says so.
      await confirmAlert(page, kind.success ? '您当前版本已经是最新版本！' : '检查新版本失败');
      expect(await page.getByTestId('alert').count()).toBe(0);
      await page.getByTestId('about-page').getByRole('button').first().click();
      await page.getByTestId('user-center').waitFor({ state: 'visible' });
      await page.getByTestId('tab-home').click();
    },
  },
  {
    screen: 'user centre',
    user: 'room',
    quiet: true,
    open: async (page) => {
      await page.getByTestId('tab-UserInfo').click();
      await page.getByTestId('user-center').waitFor({ state: 'visible' });
    },
    back: async (page) => {
      await page.getByText('联系我们').click();
      await page.getByTestId('contact-page').getByRole('button').first().click();
      await page.getByTestId('contact-page').waitFor({ state: 'detached' });
      await page.getByTestId('tab-home').click();
    },
  },
  {
    screen: 'contact page',
    user: 'room',
    quiet: true,
    open: async (page) => {
      await page.getByTestId('tab-UserInfo').click();
      await page.getByText('联系我们').click();
      await page.getByTestId('contact-page').waitFor({ state: 'visible' });
    },
    back: async (page) => {
      await page.getByTestId('contact-page').getByRole('button').nth(1).click();
      const sheet = page.getByTestId('CallSheet.dim');
      await sheet.waitFor({ state: 'visible' });
      await sheet.getByText('取消').click();
      await sheet.waitFor({ state: 'hidden' });
      await page.getByTestId('contact-page').getByRole('button').first().click();
      await page.getByTestId('contact-page').waitFor({ state: 'detached' });
      await page.getByTestId('tab-home').click();
    },
  },
];

/** Answers every alert that is up once the replies on their way are drawn. */
async function answerAlerts(page: Page) {
  await drawn(page);
  const alerts = page.getByTestId('alert');
  for (let n = await alerts.count(); n > 0; n = await alerts.count()) {
    await alerts.last().getByRole('button').last().click();
    await page.waitForFunction((up) => document.querySelectorAll('[data-testid="alert"]').length < up, n);
    await drawn(page);
  }
}

/** A room screen opened from the room dashboard's link (through another screen's link: `via`). */
const roomScreenRow = (
  link: string,
  testID: string,
  still: string,
  empty: Failure['empty'],
  via?: { link: string; screen: string },
): ScreenRow => ({
  screen: `${link} (${testID})`,
  user: 'room',
  failure: { empty, within: testID },
  open: async (page) => {
    await page.getByText(link, { exact: true }).click();
    if (via) {
      await page.getByTestId(via.screen).waitFor({ state: 'visible' });
      await page.getByTestId(via.screen).getByText(via.link, { exact: true }).click();
    }
    await page.getByTestId(testID).waitFor({ state: 'visible' });
  },
  back: async (page) => {
    await page.getByTestId(testID).getByText(still).first().waitFor({ state: 'visible' });
    await page.getByTestId(testID).getByRole('button', { name: '返回' }).click();
    await page.getByTestId(testID).waitFor({ state: 'detached' });
    if (via) {
      await page.getByTestId(via.screen).getByRole('button', { name: '返回' }).click();
      await page.getByTestId(via.screen).waitFor({ state: 'detached' });
    }
    await page.getByTestId('room-name').getByText('1#配电房').waitFor();
  },
});

screens.push(
  roomScreenRow('预警设置', 'room-set-warn', '电流预警值', []),
  roomScreenRow('配电房设备', 'cabinet-info', '配电房设备', ['暂未采集数据']),
  roomScreenRow('用电量', 'energy-month', '日用电量', ['目前数据哦～', '目前没有数据哦～']),
  roomScreenRow('用电量', 'month-comparison', '电量分析', [], { link: '月分析', screen: 'energy-month' }),
  roomScreenRow('查看更多', 'room-load', '负荷曲线', []),
  roomScreenRow('月报', 'month-report', '电站月报', []),
  roomScreenRow('碳估算', 'co2-info', '碳估算', []),
  roomScreenRow('预估电费', 'energy-estimate', '尖峰谷电量', ['¥0', '预估电费 ¥0']),
  roomScreenRow('年度数据', 'annual-data', '年度图表', []),
  {
    screen: 'parameter summary',
    user: 'room',
    failure: { empty: ['该条件下暂无数据'], within: 'met-info' },
    open: async (page) => {
      await page.getByText('电参量', { exact: true }).click();
      await page.getByTestId('ele-parameters').waitFor({ state: 'visible' });
      await page.getByText('电参量汇总', { exact: true }).click();
      await page.getByTestId('met-info').waitFor({ state: 'visible' });
    },
    back: async (page) => {
      await answerAlerts(page);
      await untilIdle(page);
      await page.getByTestId('tab-group').click();
      await page.getByTestId('panel-group').first().waitFor({ state: 'visible' });
      await page.getByTestId('search-panel-dim').click();
      await page.getByTestId('search-panel').waitFor({ state: 'detached' });
      await page.getByTestId('met-info').getByLabel('导出').click();
      await answerAlerts(page);
      await page.getByTestId('met-info').getByLabel('返回').click();
      await page.getByTestId('met-info').waitFor({ state: 'detached' });
      await page.getByTestId('ele-parameters').getByRole('button', { name: '返回' }).click();
      await page.getByTestId('ele-parameters').waitFor({ state: 'detached' });
    },
  },
);

/** The element has come to rest: its box is the same over a few frames. */
async function standsStill(page: Page, testID: string) {
  await page.evaluate(() => delete (window as unknown as { __still?: unknown }).__still);
  await page.waitForFunction(
    (id) => {
      const w = window as unknown as { __still?: { box: string; frames: number } };
      const el = document.querySelector(`[data-testid="${id}"]`);
      const r = el?.getBoundingClientRect();
      const box = r ? [r.x, r.y, r.width, r.height].join() : '';
      const frames = w.__still && w.__still.box === box ? w.__still.frames + 1 : 0;
      w.__still = { box, frames };
      return !!r && frames >= 5;
    },
    testID,
    { polling: 'raf' },
  );
}

/** Leaves the screen by its back button. */
async function leave(page: Page, testID: string) {
  await page.getByTestId(testID).getByLabel('返回').click();
  await page.getByTestId(testID).waitFor({ state: 'detached' });
}

/**
 * Waits out a busy layer: once the replies are drawn, one still up waits for its cap (a reply that never
 * settles the screen), so the page clock skips ahead to it.
 */
async function untilIdle(page: Page) {
  await drawn(page);
  const busy = page.getByTestId('measure-busy');
  if (await busy.isVisible()) await page.clock.fastForward(31000);
  await busy.waitFor({ state: 'detached' });
}

/** The circuit tab opens the filter panel. */
async function openCircuitPanel(page: Page) {
  await answerAlerts(page);
  await page.getByTestId('tab-circuit').click();
  await page.getByTestId('search-panel').waitFor({ state: 'visible' });
}

/** The range calendar opens and "取消" closes it. */
async function calendarAnswers(page: Page) {
  await page.getByTestId('tab-range').click();
  await page.getByTestId('range-calendar').waitFor({ state: 'visible' });
  await page.getByTestId('range-calendar').getByText('取消', { exact: true }).click();
  await page.getByTestId('range-calendar').waitFor({ state: 'detached' });
}

/** Pulls the message board, as a user would, until the pull asks the service. */
async function pullBoard(page: Page) {
  // The indicator's last step is timed from the one before it: let the clock run it out first.
  for (let i = 0; i < 3 && (await page.getByTestId('chat-refresh-spinner').count()) > 0; i++)
    await page.clock.fastForward(1600);
  // On a loaded machine the first pull can land while the board still settles: pull again, as a user would.
  const asked = page.waitForRequest(/\/gate\/chat2\/list/, { timeout: 4000 }).then(
    () => true,
    () => false,
  );
  await pullToRefresh(page, 'chat-refresh');
  if (!(await asked)) {
    await page.clock.fastForward(PAST_GAPS_MS);
    await pullToRefresh(page, 'chat-refresh');
  }
}

/** Pulls past the busy cap, so the pull is not taken for a load still running. */
async function pullPastCap(page: Page, testID: string) {
  await page.clock.fastForward(PAST_GAPS_MS);
  await pullToRefresh(page, testID);
}

/** A good pull draws the room dashboard's load curve and its links; "返回" leaves it. */
async function roomDashboardAnswers(page: Page, shown: string) {
  const room = page.getByTestId('room-screen');
  await pullPastCap(page, 'room-refresh');
  await room.getByText(shown).first().waitFor();
  await waitForCurve(page);
  await room.getByText('配电房设备', { exact: true }).waitFor();
  await room.getByText('返回', { exact: true }).click();
  await room.waitFor({ state: 'detached' });
}

/** Nothing on the screen reads as a broken value. */
async function noBrokenValues(page: Page, testID: string) {
  expect(await page.getByTestId(testID).innerText()).not.toMatch(/NaN|undefined|\[object/);
}

const TYPED = '还没发出';

// Screens whose loads (or pulls) come after a good start: a board with a text typed in, a list that
// loaded, a menu on the way to the screen.
screens.push(
  {
    screen: 'message board pull',
    user: 'room',
    failure: { sign: { text: '请注意：4#进线已离线三天' }, empty: ['无消息'], within: 'message-board' },
    setUp: async (page) => {
      await page.getByTestId('home-message').click();
      await page.getByTestId('chat-row').first().waitFor({ timeout: 20000 });
      await page.getByTestId('chat-input').fill(TYPED);
    },
    open: pullBoard,
    during: async (page) => {
      expect(await page.getByTestId('chat-input').inputValue()).toBe(TYPED);
      await page.getByTestId('message-board').getByLabel('投诉').click();
      await page.getByTestId('complaint-form').waitFor({ state: 'visible' });
      await leave(page, 'complaint-form');
    },
    back: async (page) => {
      await page.clock.fastForward(PAST_GAPS_MS);
      await pullBoard(page);
      await page.getByTestId('message-board').getByText('请注意：4#进线已离线三天').first().waitFor();
      expect(await page.getByTestId('chat-input').inputValue()).toBe(TYPED);
      await leave(page, 'message-board');
    },
  },
  {
    screen: 'own maintenance logs',
    user: 'staff',
    failure: { empty: ['您还没有添加运维日志哦～'], within: 'log-list' },
    setUp: async (page) => {
      await page.getByTestId('manage-user-center').click();
      await page.getByText('我的运维日志').waitFor();
    },
    open: async (page) => {
      await page.getByText('我的运维日志').click();
      await page.getByTestId('log-list').waitFor({ state: 'visible' });
    },
    back: async (page) => {
      await leave(page, 'log-list');
      await page.getByText('我的运维日志').click();
      await page.getByTestId('log-list').getByText('例行巡检：变压器温度正常').first().waitFor();
      await leave(page, 'log-list');
      await page.getByTestId('user-center').getByRole('button').first().click();
      await page.getByTestId('user-center').waitFor({ state: 'detached' });
    },
  },
  {
    screen: 'product list',
    user: 'room',
    failure: { empty: [], within: 'product-list' },
    setUp: async (page) => {
      await page.getByTestId('tab-AfterService').click();
      await page.getByTestId('products-more').waitFor();
    },
    open: async (page) => {
      await page.getByTestId('products-more').click();
      await page.getByTestId('product-list').waitFor({ state: 'visible' });
    },
    back: async (page) => {
      await leave(page, 'product-list');
      await page.getByTestId('service-catalogue').waitFor({ state: 'visible' });
      await page.getByTestId('tab-home').click();
    },
  },
  {
    screen: 'fault list and its pull',
    user: 'company',
    failure: { empty: ['最近没有故障哦～'], within: 'fault-list' },
    open: async (page) => {
      await page.getByText('故障汇总', { exact: true }).click();
      await page.getByTestId('fault-list').waitFor({ state: 'visible' });
      await pullPastCap(page, 'fault-refresh');
    },
    during: (page) => noBrokenValues(page, 'fault-list'),
    back: async (page) => {
      await leave(page, 'fault-list');
      await page.getByTestId('company-name').waitFor();
    },
  },
  {
    screen: 'fault management pull',
    user: 'admin',
    failure: { sign: { text: '广场主配电房' }, empty: [], within: 'manage-fault' },
    setUp: async (page) => {
      await page.getByTestId('manage-faults').click();
      await page.getByTestId('fault-card').first().waitFor();
    },
    open: async (page) => {
      await pullPastCap(page, 'manage-fault-refresh');
    },
    during: async (page) => {
      await noBrokenValues(page, 'manage-fault');
      await page.getByTestId('manage-fault').getByLabel('返回').waitFor({ state: 'visible' });
    },
    back: async (page) => {
      await pullPastCap(page, 'manage-fault-refresh');
      await page.getByTestId('manage-fault').getByText('广场主配电房').first().waitFor();
      await noBrokenValues(page, 'manage-fault');
      await leave(page, 'manage-fault');
    },
  },
  {
    screen: 'inlet list',
    user: 'room',
    failure: { empty: ['正在请求数据，请稍等！', '暂未采集'], within: 'inlet-energy' },
    open: async (page) => {
      await page.getByText('电能', { exact: true }).click();
      await page.getByTestId('inlet-energy').waitFor({ state: 'visible' });
    },
    during: async (page) => {
      await page.clock.fastForward(4000);
      await answerAlerts(page);
    },
    back: (page) => leave(page, 'inlet-energy'),
  },
  {
    screen: "an inlet's energy",
    user: 'room',
    failure: { empty: ['该条件下暂无数据'], within: 'inlet-power' },
    setUp: async (page) => {
      await page.getByText('电能', { exact: true }).click();
      await page.getByTestId('inlet-card').first().waitFor();
    },
    open: async (page) => {
      await page.getByTestId('inlet-card').first().click();
      await page.getByTestId('inlet-power').waitFor({ state: 'visible' });
    },
    during: async (page) => {
      await answerAlerts(page);
      await untilIdle(page);
      await page.getByTestId('flip-button').click();
      await page.getByTestId('inlet-chart').waitFor();
      await calendarAnswers(page);
    },
    back: async (page) => {
      await answerAlerts(page);
      await leave(page, 'inlet-power');
      await leave(page, 'inlet-energy');
    },
  },
  {
    screen: 'daily highest currents',
    user: 'room',
    failure: {
      // no search runs on opening: the failed circuit list shows in the panel's column
      show: openCircuitPanel,
      empty: [],
      within: 'search-panel',
    },
    setUp: async (page) => {
      await page.getByText('电参量', { exact: true }).click();
      await page.getByTestId('ele-parameters').waitFor({ state: 'visible' });
    },
    open: async (page) => {
      await page.getByText('日最高电流汇总', { exact: true }).click();
      await page.getByTestId('met-i-max').waitFor({ state: 'visible' });
    },
    during: async (page) => {
      await answerAlerts(page);
      if (!(await page.getByTestId('search-panel').isVisible())) await openCircuitPanel(page);
      await answerAlerts(page);
      await page.getByTestId('search-panel-dim').click();
      await page.getByTestId('search-panel').waitFor({ state: 'detached' });
      await calendarAnswers(page);
    },
    back: async (page) => {
      await answerAlerts(page);
      await leave(page, 'met-i-max');
      await page.getByTestId('ele-parameters').getByRole('button', { name: '返回' }).click();
      await page.getByTestId('ele-parameters').waitFor({ state: 'detached' });
    },
  },
  {
    screen: 'administrator home pull, a list and a card',
    user: 'admin',
    failure: { sign: { text: /^共\s*4\s*家$/ }, empty: [/^共\s*0\s*家$/], within: 'manage-screen' },
    open: (page) => pullToRefresh(page, 'manage-scroll'),
    during: async (page) => {
      await page.getByTestId('manage-screen').getByText('客户').waitFor({ state: 'visible' });
      await page.getByText('配电房', { exact: true }).click();
      await page.getByTestId('unit-list').waitFor({ state: 'visible' });
      await pullToRefresh(page, 'unit-list-rows');
      await page.getByTestId('list-search').fill('配电房');
      const rows = page.getByTestId('unit-row');
      if ((await rows.count()) > 0) {
        // the pull's indicator has gone and the rows stand where a finger taps them
        await drawn(page);
        await standsStill(page, 'unit-row');
        await rows.first().click();
        await page.getByTestId('room-info').waitFor({ state: 'visible' });
        await page.getByTestId('room-info').getByText('系统管理').waitFor();
        await page.getByTestId('room-info').getByRole('button', { name: '返回' }).click();
        await page.getByTestId('room-info').waitFor({ state: 'detached' });
      }
      expect(await page.getByTestId('list-search').inputValue()).toBe('配电房');
      await page.getByTestId('unit-list').getByRole('button', { name: '返回' }).click();
      await page.getByTestId('unit-list').waitFor({ state: 'detached' });
    },
    back: async (page) => {
      await pullPastCap(page, 'manage-scroll');
      await page.locator(MANAGE_SHOWN).waitFor();
      expect(await page.getByTestId('manage-count-配电房').innerText()).toBe('11');
    },
  },
  {
    screen: 'user directory and its pull',
    user: 'admin',
    failure: { empty: ['共0人'], within: 'user-list' },
    open: async (page) => {
      await page.getByTestId('manage-contacts').click();
      await page.getByTestId('user-list').waitFor({ state: 'visible' });
      // typed once the load is in, then pulled
      await settledNetwork(page);
      await page.getByTestId('list-search').fill('sta');
      await pullToRefresh(page, 'user-list-rows');
    },
    during: async (page) => {
      // the count of a list that loaded, or the failure view of one that did not
      await page
        .getByText(/^共\d+人$/)
        .or(page.getByTestId('load-failed'))
        .first()
        .waitFor({ state: 'visible' });
      expect(await page.getByTestId('list-search').inputValue()).toBe('sta');
      await page.getByTestId('user-list-customers').click();
      await page.getByTestId('list-sort').click();
    },
    back: async (page) => {
      await pullPastCap(page, 'user-list-rows');
      await page.getByTestId('user-list').getByText('一号厂区电站').waitFor();
      expect(await page.getByTestId('list-search').inputValue()).toBe('sta');
      await page.getByTestId('user-list').getByRole('button', { name: '返回' }).click();
      await page.getByTestId('user-list').waitFor({ state: 'detached' });
      await page.getByTestId('manage-screen').getByText('客户').waitFor();
    },
  },
  {
    screen: 'station room list pull and its map',
    user: 'station',
    failure: { sign: { text: '3#配电房' }, empty: [], within: 'room-list-and-map' },
    setUp: async (page) => {
      await page.getByText('查看配电房列表').click();
      await page.getByTestId('room-card').nth(2).waitFor();
      // the list has slid in and stands still before the pull
      await standsStill(page, 'room-list-rows');
    },
    open: (page) => pullToRefresh(page, 'room-list-rows'),
    during: async (page) => {
      await page.getByTestId('room-list-and-map').getByRole('button', { name: '地图模式' }).click();
      await page.getByTestId('map-view').waitFor();
      const pins = page.getByTestId('map-pin');
      if ((await pins.count()) > 0) await pins.first().click({ force: true });
      await page.getByTestId('room-list-and-map').getByRole('button', { name: '列表模式' }).click();
      await page.getByTestId('room-list-rows').waitFor();
    },
    back: async (page) => {
      await pullPastCap(page, 'room-list-rows');
      await page.getByTestId('room-card').filter({ hasText: '3#配电房' }).waitFor();
      await leave(page, 'room-list-and-map');
    },
  },
  {
    screen: 'room dashboard as a route',
    user: 'station',
    failure: ROOM_DASHBOARD_FAILED,
    open: async (page) => {
      await page.getByText('查看配电房列表').click();
      await page.getByTestId('room-card').first().click();
      await page.getByTestId('room-screen').waitFor({ state: 'visible' });
    },
    back: async (page) => {
      await roomDashboardAnswers(page, '1#配电房');
      await leave(page, 'room-list-and-map');
    },
  },
  {
    // the administrator's road brings only the room's id and name: the rest is the dashboard's own load
    screen: "room dashboard from the administrator's room card",
    user: 'admin',
    failure: ROOM_DASHBOARD_FAILED,
    setUp: async (page) => {
      await page.getByText('配电房', { exact: true }).click();
      await page.getByTestId('unit-row').filter({ hasText: '1#配电房' }).first().click();
      await page.getByTestId('room-info-dashboard').waitFor();
    },
    open: async (page) => {
      await page.getByTestId('room-info-dashboard').click();
      await page.getByTestId('room-screen').waitFor({ state: 'visible' });
    },
    back: async (page) => {
      await roomDashboardAnswers(page, '所属公司：华东精密制造有限公司');
      await leave(page, 'room-info');
      await leave(page, 'unit-list');
    },
  },
);

/**
 * An information card of the administrator's lists (公司, 站点, 配电房): its own loads and the lists under it
 * answered badly; with good replies again it opens whole.
 */
const infoCardRow = (tile: string, kind: 'company' | 'site' | 'room'): ScreenRow => ({
  screen: `${kind} information card`,
  user: 'admin',
  failure: { empty: ['地址：无', '联系人：无', '电话：无', '暂未采集', '暂无账户'], within: `${kind}-info` },
  setUp: async (page) => {
    await page.getByTestId('manage-screen').getByText(tile, { exact: true }).click();
    await page.getByTestId('unit-row').first().waitFor();
  },
  open: async (page) => {
    await page.getByTestId('unit-row').first().click();
    await page.getByTestId(`${kind}-info`).waitFor({ state: 'visible' });
  },
  during: (page) => answerAlerts(page),
  back: async (page) => {
    await answerAlerts(page);
    await leave(page, `${kind}-info`);
    await page.getByTestId('unit-row').first().click();
    const card = page.getByTestId(`${kind}-info`);
    await card.getByText('联系人：', { exact: false }).first().waitFor();
    await drawn(page);
    expect(await card.getByTestId('load-failed').count()).toBe(0);
    await leave(page, `${kind}-info`);
    await leave(page, 'unit-list');
  },
});

screens.push(infoCardRow('公司', 'company'), infoCardRow('站点', 'site'), infoCardRow('配电房', 'room'));

/** A page signed in as the row's user, on the home. */
async function signedIn(user: string, tries = 2): Promise<{ session: AppSession; errors: string[] }> {
  const watched = await openWatched();
  const { page } = watched.session;
  // A pair that goes wrong fails in seconds, not at the default half minute.
  page.setDefaultTimeout(10000);
  trackRequests(page);
  try {
    await signIn(page, user);
    await homeSettled(page, user);
  } catch (e) {
    // A start that stalls on a loaded machine is no pair's fault: a fresh page tries once more.
    await watched.session.close();
    if (tries <= 1) throw e;
    return signedIn(user, tries - 1);
  }
  return watched;
}

/** One kind against one screen; throws what went wrong. */
async function runPair(session: AppSession, errors: string[], row: ScreenRow, kind: Kind) {
  const { page } = session;
  if (row.setUp) {
    await row.setUp(page);
    await settledNetwork(page);
  }
  const chaos = await answerBadly(session, kind.answer, (p) => row.badLogin || p !== '/login');
  // Watched for from the start: on a busy machine the notice may come and go while the screen opens.
  const noticed = kind.notice && !row.quiet ? seeNotice(page, kind.notice, 20000) : null;
  noticed?.catch(() => undefined);
  try {
    await row.open(page);
    if (!row.quiet) await until(() => chaos.answered > 0);
    await noticed;
    // Replies are drawn: a screen that threw is gone by now.
    await drawn(page);
    expect(errors).toEqual([]);
    if (kind.fails && row.failure) await showsFailure(page, row.failure);
    if (row.during) {
      await row.during(page, kind);
      expect(errors).toEqual([]);
    }
  } finally {
    await chaos.off();
  }
  await row.back(page, kind);
  const home = homes[row.user];
  await page.getByTestId(home.frame).waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
  // The next pair on this page needs the home with its data: after a home row's own bad loads (whose rows
  // may show without their names), sign in again.
  if (row.loadsHome || !(await page.locator(home.shown).first().isVisible()))
    await signInAgain(page, row.user);
  await homeSettled(page, row.user);
  await page.clock.fastForward(PAST_GAPS_MS);
}

// Signed-in pages that work through the pairs at once, one test per row (so `-t '<screen>'` runs a row).
// Every pair starts and ends on its user's home, so a page goes from pair to pair of its user; a page
// given back while only other users' pairs wait signs in anew as the user with the most of them waiting.
// A lane mostly waits for its page (transitions, replies): two a core, beside the other browser files.
const LANES = Number(process.env.E2E_LANES) || Math.max(8, Math.min(24, 2 * availableParallelism()));
const MATRIX_MS = 900000;

type Watched = { session: AppSession; errors: string[] };

const pool = {
  open: 0,
  idle: new Map<string, Watched[]>(),
  /** Pairs waiting for a page, per user, first come first served. */
  waiting: new Map<string, ((page: Promise<Watched>) => void)[]>(),
};

/** The user with the most pairs waiting, if any. */
function busiestUser(): string | undefined {
  let best: string | undefined;
  for (const [user, queue] of pool.waiting)
    if (queue.length > 0 && (!best || queue.length > pool.waiting.get(best)!.length)) best = user;
  return best;
}

/** A new page signed in as the user; a lane whose sign-in failed goes to the next pair waiting. */
function newPage(user: string): Promise<Watched> {
  return signedIn(user).catch((e) => {
    pool.open--;
    wake();
    throw e;
  });
}

/** Free lanes sign in for the users waiting most. */
function wake() {
  for (let next = busiestUser(); next && pool.open < LANES; next = busiestUser()) {
    pool.open++;
    pool.waiting.get(next)!.shift()!(newPage(next));
  }
}

/** A page signed in as the user, on the home: an idle one, a new one while lanes are free, else the next free. */
function takePage(user: string): Promise<Watched> {
  const idle = pool.idle.get(user)?.pop();
  if (idle) return Promise.resolve(idle);
  if (pool.open < LANES) {
    pool.open++;
    return newPage(user);
  }
  // Another user's idle page makes way for this one.
  for (const pages of pool.idle.values()) {
    const spare = pages.pop();
    if (spare) {
      void spare.session.close();
      return newPage(user);
    }
  }
  return new Promise<Promise<Watched>>((resolve) => {
    pool.waiting.set(user, [...(pool.waiting.get(user) ?? []), resolve]);
  }).then((page) => page);
}

/** Hands the page to the next pair: its user's, else the busiest user's (signing in anew), else keeps it. */
function givePage(user: string, watched: Watched, broken: boolean) {
  const next = (pool.waiting.get(user) ?? []).length > 0 ? user : busiestUser();
  if (!next && !broken) {
    pool.idle.set(user, [...(pool.idle.get(user) ?? []), watched]);
    return;
  }
  if (next === user && !broken) return pool.waiting.get(user)!.shift()!(Promise.resolve(watched));
  void watched.session.close();
  if (next) pool.waiting.get(next)!.shift()!(newPage(next));
  else pool.open--;
}

afterAll(async () => {
  await Promise.all([...pool.idle.values()].flat().map((w) => w.session.close()));
  pool.idle.clear();
});

/** The first line of what went wrong, and what a locator waited for. */
function problemOf(e: unknown): string {
  const lines = (e as Error).message.split('\n');
  const waited = lines.find((l) => /waiting for /.test(l))?.trim();
  return waited ? `${lines[0]} (${waited})` : lines[0];
}

const kindsRun = process.env.E2E_KINDS
  ? kinds.filter((kind) => new RegExp(process.env.E2E_KINDS!).test(kind.name))
  : kinds;

/** Every kind against the row, each pair on a page of the row's user; "screen × kind" for each failure. */
async function runRow(row: ScreenRow): Promise<string[]> {
  const failures: string[] = [];
  await Promise.all(
    kindsRun.map(async (kind) => {
      let watched: Watched;
      try {
        watched = await takePage(row.user);
      } catch (e) {
        failures.push(`${row.screen} × ${kind.name}: no page: ${(e as Error).message.split('\n')[0]}`);
        return;
      }
      let broken = false;
      const t0 = Date.now();
      try {
        await flow(watched.session, `${row.screen}-${kind.name}`, () =>
          runPair(watched.session, watched.errors, row, kind),
        );
      } catch (e) {
        failures.push(`${row.screen} × ${kind.name}: ${problemOf(e)}`);
        broken = true;
      }
      if (process.env.E2E_PAIR_TIMES)
        appendFileSync(process.env.E2E_PAIR_TIMES, `${Date.now() - t0}\t${row.screen}\t${kind.name}\n`);
      givePage(row.user, watched, broken);
    }),
  );
  return failures.sort();
}

describe('every screen stays usable under every kind of bad reply', () => {
  it.concurrent.each(screens.map((row) => [row.screen, row] as const))(
    '%s',
    async (_name, row) => {
      expect(await runRow(row)).toEqual([]);
    },
    MATRIX_MS,
  );
});

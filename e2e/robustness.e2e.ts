// Bad replies and lost connections in a real browser: every screen keeps running, keeps what the user
// typed, says what went wrong and still answers afterwards.
import type { BrowserContext, Page, Route } from 'playwright-core';

import { logIn, pullToRefresh, until } from './dashboard.flows';
import { flow, openPage, PASSWORD, stopApp, type AppSession } from './harness';

const BAD_DATA = '服务返回的数据有误，请稍后重试';
const NO_NETWORK = '网络连接失败，请检查网络后重试';
// The problem notice shows once in this gap, a failed refresh spins this long: the page clock skips both.
const PAST_GAPS_MS = 6000;
// Each of these walks a dozen cases; a busy machine must not cut it short.
const SLOW_MS = 240000;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

type Answer =
  | { status?: number; type?: string; body: string }
  /** Runs first, then the request fails. */
  | { before: () => Promise<void> }
  /** The real reply with its `data` changed. */
  | { mangle: (data: Json) => Json }
  | 'abort'
  | 'offline';

interface Case {
  name: string;
  answer: Answer;
  /** The reply still reads as a success (`result_code` 0). */
  success?: true;
  /** The toast the problem notice shows, when the reply is one it speaks of. */
  notice?: string;
}

const mapLeaves = (value: Json, leaf: (v: Json) => Json): Json => {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, leaf));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf)]));
  return leaf(value);
};

// Each field of a record gets a value of another kind than it should have.
const wrongKind = (value: Json): Json => {
  if (Array.isArray(value)) return value.length > 0 ? value.map(wrongKind) : { length: 3 };
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => {
        if (Array.isArray(v)) return [k, { 0: 'x', length: 'many' }];
        if (v !== null && typeof v === 'object') return [k, 'garbage'];
        if (typeof v === 'string') return [k, { nested: [null, { deeper: NaN }] }];
        if (typeof v === 'number') return [k, ['x', -1]];
        return [k, -Infinity];
      }),
    ) as Json;
  }
  return { garbage: true };
};

const cases: Case[] = [
  {
    name: 'HTTP 500 with an HTML page',
    answer: { status: 500, type: 'text/html', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' },
    notice: BAD_DATA,
  },
  { name: 'a 200 with plain text', answer: { type: 'text/plain', body: 'Service Unavailable' }, notice: BAD_DATA },
  { name: 'JSON null', answer: { body: 'null' }, notice: BAD_DATA },
  { name: 'a JSON list', answer: { body: '[1,"two",null]' }, notice: BAD_DATA },
  { name: 'an empty record', answer: { body: '{}' } },
  { name: 'success without data', answer: { body: '{"result_code":0}' }, success: true },
  { name: 'success with a text as data', answer: { body: '{"result_code":0,"data":"garbage"}' }, success: true },
  {
    name: 'numbers sent as texts',
    answer: { mangle: (d) => mapLeaves(d, (v) => (typeof v === 'number' ? String(v) : v)) },
    success: true,
  },
  { name: 'every field null', answer: { mangle: (d) => mapLeaves(d, () => null) }, success: true },
  { name: 'fields of the wrong kind', answer: { mangle: wrongKind }, success: true },
  { name: 'a request that fails on the way', answer: 'abort', notice: NO_NETWORK },
  { name: 'a lost connection', answer: 'offline', notice: NO_NETWORK },
];

function isAppFile(pathname: string) {
  return (
    pathname === '/' ||
    pathname.startsWith('/_expo/') ||
    pathname.startsWith('/assets/') ||
    pathname.endsWith('.html') ||
    pathname.endsWith('.ico')
  );
}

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
  if (answer === 'offline') {
    await context.setOffline(true);
    chaos.answered = Infinity;
    chaos.off = () => context.setOffline(false);
    return chaos;
  }
  const matches = (url: URL) => url.origin === origin && !isAppFile(url.pathname) && only(url.pathname);
  const handler = async (route: Route) => {
    try {
      if (answer === 'abort') await route.abort('connectionreset');
      else if ('before' in answer) {
        await answer.before();
        await route.abort('internetdisconnected');
      }      else if ('mangle' in answer) {
        const real = await route.fetch();
        const reply = (await real.json()) as { [key: string]: Json };
        const data = 'data' in reply ? answer.mangle(reply.data) : null;
        await route.fulfill({ response: real, json: { ...reply, data } });
      } else {
        await route.fulfill({ status: answer.status ?? 200, contentType: answer.type ?? 'application/json', body: answer.body });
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

const dropConnection = (context: BrowserContext): Answer => ({ before: () => context.setOffline(true) });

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

/** Runs the jobs a few at a time: each is its own browser context. */
async function inBatches<T>(items: readonly T[], size: number, job: (item: T) => Promise<void>) {
  for (let i = 0; i < items.length; i += size) await Promise.all(items.slice(i, i + size).map(job));
}

const seeNotice = (page: Page, text: string) =>
  page.getByText(text).first().waitFor({ state: 'visible', timeout: 8000 });

/** The tab frame still switches tabs both ways. */
async function tabsAnswer(page: Page, homeTestID: string) {
  await page.getByTestId('tab-UserInfo').click();
  await page.getByTestId('user-center').waitFor({ state: 'visible' });
  await page.getByTestId('tab-home').click();
  await page.getByTestId(homeTestID).first().waitFor({ state: 'visible' });
}

const sessions: AppSession[] = [];

afterEach(async () => {
  await Promise.all(sessions.splice(0).map((s) => s.close()));
});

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
  'fields of the wrong kind': '发送请求失败',
};

it('the login screen keeps the typed texts, says why and logs in once the service answers again', async () => {
  const roomUser = 'room';
  const failures: string[] = [];
  await inBatches(cases, 4, async (c) => {
    const { session, errors } = await openWatched();
    sessions.push(session);
    const { page } = session;
    const outcome = loginOutcome[c.name] ?? '登录失败';
    try {
      await flow(session, `login-${c.name}`, async () => {
        await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 20000 });
        const chaos = await answerBadly(session, c.answer);
        await logIn(page, roomUser);
        if (outcome === 'home') {
          await chaos.off();
          await page.getByTestId('tab-home').waitFor({ state: 'visible', timeout: 20000 });
        } else {
          const alert = page.getByTestId('alert');
          await alert.getByText(outcome, { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
          if (c.notice) await seeNotice(page, c.notice);
          await chaos.off();
          await alert.getByRole('button', { name: '确认' }).click();
          expect(await page.getByTestId('login-username').inputValue()).toBe(roomUser);
          expect(await page.getByTestId('login-password').inputValue()).toBe(PASSWORD);
          // Past the busy cap the same form logs in.
          await page.clock.fastForward(PAST_GAPS_MS);
          await page.getByTestId('login-submit').click();
          await page.getByTestId('tab-home').waitFor({ state: 'visible', timeout: 20000 });
        }
        expect(errors).toEqual([]);
      });
    } catch (e) {
      failures.push(`${c.name}: ${(e as Error).message.split('\n')[0]}`);
    }
  });
  expect(failures).toEqual([]);
}, SLOW_MS);

it('the start screen gets past a stored session it cannot use', async () => {
  const { session, errors } = await openWatched();
  sessions.push(session);
  const { page } = session;
  await flow(session, 'start-garbage', async () => {
    await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 20000 });
    await page.evaluate(() => {
      localStorage.setItem('token', '{"not":"a token"}');
      localStorage.setItem('role', 'garbage');
      localStorage.setItem('userId', '[[');
      localStorage.setItem('userInfo', '{broken');
      localStorage.setItem('username', '');
    });
    await page.reload();
    await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 20000 });
    await logIn(page, 'room');
    await page.getByTestId('tab-home').waitFor({ state: 'visible', timeout: 20000 });
    expect(errors).toEqual([]);
  });
});

// The role's first loads go wrong: the home tab and its dashboard must still come up and answer.
const homes = [
  { username: 'room', shown: 'room-screen' },
  { username: 'station', shown: 'station-screen' },
  { username: 'company', shown: 'company-name' },
];

it('the home tab of every customer role survives bad first loads', async () => {
  const runs = cases.flatMap((c, i) => [{ c, home: homes[i % homes.length] }]);
  const failures: string[] = [];
  await inBatches(runs, 4, async ({ c, home }) => {
    const { session, errors } = await openWatched();
    sessions.push(session);
    const { page } = session;
    try {
      await flow(session, `home-${home.username}-${c.name}`, async () => {
        await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 20000 });
        // A connection lost after the login reply: the first load after it finds no network.
        const answer = c.answer === 'offline' ? dropConnection(session.context) : c.answer;
        const chaos = await answerBadly(session, answer, (p) => p !== '/login');
        await logIn(page, home.username);
        await page.getByTestId('tab-home').waitFor({ state: 'visible', timeout: 20000 });
        await page.getByTestId(home.shown).first().waitFor({ state: 'attached', timeout: 10000 });
        await until(() => chaos.answered > 0);
        if (c.notice) await seeNotice(page, c.notice);
        await tabsAnswer(page, home.shown);
        await chaos.off();
        await session.context.setOffline(false);
        expect(errors).toEqual([]);
      });
    } catch (e) {
      failures.push(`${home.username} / ${c.name}: ${(e as Error).message.split('\n')[0]}`);
    }
  });
  expect(failures).toEqual([]);
}, SLOW_MS);

/** Runs every case in turn on one signed-in page; `reload` asks the screen for fresh data. */
async function everyCaseInPlace(
  session: AppSession,
  errors: string[],
  reload: (chaos: Chaos, c: Case) => Promise<void>,
  stillAnswers: (c: Case) => Promise<void>,
) {
  const { page } = session;
  for (const c of cases) {
    const chaos = await answerBadly(session, c.answer);
    try {
      await reload(chaos, c);
      if (c.notice) await seeNotice(page, c.notice);
      await stillAnswers(c);
      expect(errors).toEqual([]);
    } catch (e) {
      throw new Error(`${c.name}: ${(e as Error).message}`);
    } finally {
      await chaos.off();
    }
    await page.clock.fastForward(PAST_GAPS_MS);
  }
}

it('the company dashboard opens stations whose loads go wrong and comes back', async () => {
  const { session, errors } = await openWatched();
  sessions.push(session);
  const { page } = session;
  await flow(session, 'company-in-place', async () => {
    await logIn(page, 'company');
    await page.getByTestId('station-card').first().waitFor({ timeout: 20000 });
    await everyCaseInPlace(
      session,
      errors,
      async (chaos) => {
        await page.getByTestId('station-card').first().click();
        await page.getByTestId('station-screen').waitFor({ state: 'visible' });
        await until(() => chaos.answered > 0);
      },
      async () => {
        await page.getByTestId('station-screen').getByText('返回', { exact: true }).click();
        await page.getByTestId('station-screen').waitFor({ state: 'detached' });
        expect(await page.getByTestId('station-card').count()).toBe(3);
        await tabsAnswer(page, 'company-name');
      },
    );
  });
}, SLOW_MS);

it('the user centre, the about page and the contact page stay usable when the service goes wrong', async () => {
  const { session, errors } = await openWatched();
  sessions.push(session);
  const { page } = session;
  await flow(session, 'account-in-place', async () => {
    await logIn(page, 'room');
    await page.getByTestId('tab-UserInfo').click();
    await page.getByText('关于本APP').click();
    await page.getByTestId('check-version').waitFor({ state: 'visible' });
    await everyCaseInPlace(
      session,
      errors,
      async (chaos) => {
        await page.getByTestId('check-version').click();
        await until(() => chaos.answered > 0);
      },
      async (c) => {
        // A success that names no newer version leaves the app as it is.
        if (c.success) {
          const alert = page.getByTestId('alert');
          await alert.getByText('您当前版本已经是最新版本！').waitFor({ state: 'visible' });
          await alert.getByRole('button', { name: '确认' }).click();
        }
        await page.waitForTimeout(200);
        expect(await page.getByTestId('alert').count()).toBe(0);
        await page.getByTestId('about-page').getByRole('button').first().click();
        await page.getByTestId('user-center').waitFor({ state: 'visible' });
        await page.getByText('联系我们').click();
        await page.getByTestId('contact-page').getByRole('button').nth(1).click();
        const sheet = page.getByTestId('CallSheet.dim');
        await sheet.waitFor({ state: 'visible' });
        await sheet.getByText('取消').click();
        await sheet.waitFor({ state: 'hidden' });
        await page.getByTestId('contact-page').getByRole('button').first().click();
        await page.getByText('关于本APP').click();
        await page.getByTestId('check-version').waitFor({ state: 'visible' });
      },
    );
  });
}, SLOW_MS);

/** Answers every alert that is up. */
async function answerAlerts(page: Page) {
  const alerts = page.getByTestId('alert');
  while ((await alerts.count()) > 0) {
    await alerts.last().getByRole('button').last().click();
    await page.waitForTimeout(50);
  }
}

it(
  'the parameter summary opens, filters and goes back when its loads go wrong',
  async () => {
    const { session, errors } = await openWatched();
    sessions.push(session);
    const { page } = session;
    await flow(session, 'met-info-in-place', async () => {
      await logIn(page, 'room');
      await page.getByText('电参量', { exact: true }).click();
      await page.getByTestId('ele-parameters').waitFor({ state: 'visible' });
      await everyCaseInPlace(
        session,
        errors,
        async (chaos) => {
          await page.getByText('电参量汇总', { exact: true }).click();
          await page.getByTestId('met-info').waitFor({ state: 'visible' });
          await until(() => chaos.answered > 0);
        },
        async () => {
          await page.waitForTimeout(300);
          await answerAlerts(page);
          await page
            .getByTestId('measure-busy')
            .waitFor({ state: 'detached', timeout: 35000 })
            .catch(async () => {
              await page.clock.fastForward(31000);
            });
          await page.getByTestId('tab-group').click();
          await page.getByTestId('panel-group').first().waitFor({ state: 'visible' });
          await page.getByTestId('search-panel-dim').click();
          await page.getByTestId('search-panel').waitFor({ state: 'detached' });
          await page.getByTestId('met-info').getByLabel('导出').click();
          await page.waitForTimeout(200);
          await answerAlerts(page);
          await page.getByTestId('met-info').getByLabel('返回').click();
          await page.getByTestId('met-info').waitFor({ state: 'detached' });
          await page.getByTestId('ele-parameters').waitFor({ state: 'visible' });
        },
      );
    });
  },
  SLOW_MS,
);

// The room's own screens opened from its dashboard while every one of their loads goes wrong.
interface RoomScreen {
  link: string;
  screen: string;
  still: string;
  /** A screen reached through another one: its link there, and that screen's test id. */
  via?: { link: string; screen: string };
}

const roomScreens: RoomScreen[] = [
  { link: '预警设置', screen: 'room-set-warn', still: '电流预警值' },
  { link: '配电房设备', screen: 'cabinet-info', still: '配电房设备' },
  { link: '用电量', screen: 'energy-month', still: '日用电量' },
  { link: '用电量', screen: 'month-comparison', still: '电量分析', via: { link: '月分析', screen: 'energy-month' } },
  { link: '查看更多', screen: 'room-load', still: '负荷曲线' },
  { link: '月报', screen: 'month-report', still: '电站月报' },
  { link: '碳估算', screen: 'co2-info', still: '碳估算' },
  { link: '预估电费', screen: 'energy-estimate', still: '尖峰谷电量' },
  { link: '年度数据', screen: 'annual-data', still: '年度图表' },
];

it('the room screens survive bad loads and go back to the room', async () => {
  const failures: string[] = [];
  await inBatches(roomScreens, 2, async (s) => {
    const { session, errors } = await openWatched();
    sessions.push(session);
    const { page } = session;
    try {
      await flow(session, `room-screen-${s.screen}`, async () => {
        await logIn(page, 'room');
        await page.getByText(s.link, { exact: true }).waitFor({ timeout: 20000 });
        await everyCaseInPlace(
          session,
          errors,
          async (chaos) => {
            await page.getByText(s.link, { exact: true }).click();
            if (s.via) {
              await page.getByTestId(s.via.screen).waitFor({ state: 'visible' });
              await page.getByTestId(s.via.screen).getByText(s.via.link, { exact: true }).click();
            }
            await page.getByTestId(s.screen).waitFor({ state: 'visible' });
            await until(() => chaos.answered > 0);
          },
          async () => {
            await page.getByTestId(s.screen).getByText(s.still).first().waitFor({ state: 'visible' });
            await page.getByTestId(s.screen).getByRole('button', { name: '返回' }).click();
            await page.getByTestId(s.screen).waitFor({ state: 'detached' });
            if (s.via) {
              await page.getByTestId(s.via.screen).getByRole('button', { name: '返回' }).click();
              await page.getByTestId(s.via.screen).waitFor({ state: 'detached' });
            }
            await page.getByTestId('room-name').getByText('1#配电房').waitFor();
          },
        );
      });
    } catch (e) {
      failures.push(`${s.screen}: ${(e as Error).message.split('\n')[0]}`);
    }
  });
  expect(failures).toEqual([]);
}, 2 * SLOW_MS);

// The message board's pull, the own maintenance logs, the shop and both fault lists' pulls, each through
// every bad reply.
const afterSalesScreens: {
  name: string;
  user: string;
  setUp: (page: Page) => Promise<void>;
  reload: (page: Page) => Promise<void>;
  stillAnswers: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'message-board',
    user: 'room',
    setUp: async (page) => {
      await page.getByTestId('home-message').click();
      await page.getByTestId('chat-row').first().waitFor({ timeout: 20000 });
      await page.getByTestId('chat-input').fill('还没发出');
    },
    reload: async (page) => {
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
    },
    stillAnswers: async (page) => {
      expect(await page.getByTestId('chat-input').inputValue()).toBe('还没发出');
      await page.getByTestId('message-board').getByLabel('投诉').click();
      await page.getByTestId('complaint-form').waitFor({ state: 'visible' });
      await page.getByTestId('complaint-form').getByLabel('返回').click();
      await page.getByTestId('complaint-form').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'log-list',
    user: 'staff',
    setUp: async (page) => {
      await page.getByTestId('manage-user-center').click({ timeout: 20000 });
      await page.getByText('我的运维日志').waitFor();
    },
    reload: async (page) => {
      await page.getByText('我的运维日志').click();
      await page.getByTestId('log-list').waitFor({ state: 'visible' });
    },
    stillAnswers: async (page) => {
      await page.getByTestId('log-list').getByLabel('返回').click();
      await page.getByTestId('log-list').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'product-list',
    user: 'room',
    setUp: async (page) => {
      await page.getByTestId('tab-AfterService').click();
      await page.getByTestId('products-more').waitFor({ timeout: 20000 });
    },
    reload: async (page) => {
      await page.getByTestId('products-more').click();
      await page.getByTestId('product-list').waitFor({ state: 'visible' });
    },
    stillAnswers: async (page) => {
      await page.getByTestId('product-list').getByLabel('返回').click();
      await page.getByTestId('product-list').waitFor({ state: 'detached' });
      await page.getByTestId('service-catalogue').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'fault-list',
    user: 'company',
    setUp: async (page) => {
      await page.getByText('故障汇总', { exact: true }).waitFor({ timeout: 20000 });
    },
    reload: async (page) => {
      await page.getByText('故障汇总', { exact: true }).click();
      await page.getByTestId('fault-list').waitFor({ state: 'visible' });
      await page.clock.fastForward(PAST_GAPS_MS);
      await pullToRefresh(page, 'fault-refresh');
    },
    stillAnswers: async (page) => {
      const list = page.getByTestId('fault-list');
      expect(await list.innerText()).not.toMatch(/NaN|undefined|\[object/);
      await list.getByLabel('返回').click();
      await list.waitFor({ state: 'detached' });
      await page.getByTestId('company-name').waitFor();
    },
  },
  {
    name: 'manage-fault',
    user: 'admin',
    setUp: async (page) => {
      await page.getByTestId('manage-faults').click({ timeout: 20000 });
      await page.getByTestId('fault-card').first().waitFor({ timeout: 20000 });
    },
    reload: async (page) => {
      // past the busy cap, so the pull is not taken for a load still running
      await page.clock.fastForward(PAST_GAPS_MS);
      await pullToRefresh(page, 'manage-fault-refresh');
    },
    stillAnswers: async (page) => {
      const list = page.getByTestId('manage-fault');
      expect(await list.innerText()).not.toMatch(/NaN|undefined|\[object/);
      await list.getByLabel('返回').waitFor({ state: 'visible' });
    },
  },
];

it('the message board, the own logs, the shop and the fault lists survive bad loads and keep what was typed', async () => {
  const failures: string[] = [];
  await inBatches(afterSalesScreens, 3, async (s) => {
    const { session, errors } = await openWatched();
    sessions.push(session);
    const { page } = session;
    try {
      await flow(session, `after-sales-${s.name}`, async () => {
        await logIn(page, s.user);
        await s.setUp(page);
        await everyCaseInPlace(
          session,
          errors,
          async (chaos) => {
            await s.reload(page);
            await until(() => chaos.answered > 0);
          },
          async () => {
            await page.waitForTimeout(300);
            await s.stillAnswers(page);
          },
        );
      });
    } catch (e) {
      failures.push(`${s.name}: ${(e as Error).message.split('\n')[0]}`);
    }
  });
  expect(failures).toEqual([]);
}, SLOW_MS);

/** Waits out a busy layer, past its cap if need be. */
async function untilIdle(page: Page) {
  await page
    .getByTestId('measure-busy')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(async () => {
      await page.clock.fastForward(31000);
      await page.getByTestId('measure-busy').waitFor({ state: 'detached' });
    });
}

/** The range calendar opens and "取消" closes it. */
async function calendarAnswers(page: Page) {
  await page.getByTestId('tab-range').click();
  await page.getByTestId('range-calendar').waitFor({ state: 'visible' });
  await page.getByTestId('range-calendar').getByText('取消', { exact: true }).click();
  await page.getByTestId('range-calendar').waitFor({ state: 'detached' });
}

it('the inlet list, an inlet\'s energy and the daily highest currents survive bad loads', async () => {
  const { session, errors } = await openWatched();
  sessions.push(session);
  const { page } = session;
  await flow(session, 'ranges-in-place', async () => {
    await logIn(page, 'room');
    await page.getByText('电能', { exact: true }).waitFor({ timeout: 20000 });
    // the list itself
    await everyCaseInPlace(
      session,
      errors,
      async (chaos) => {
        await page.getByText('电能', { exact: true }).click();
        await page.getByTestId('inlet-energy').waitFor({ state: 'visible' });
        await until(() => chaos.answered > 0);
      },
      async () => {
        await page.clock.fastForward(4000);
        await answerAlerts(page);
        await page.getByTestId('inlet-energy').getByLabel('返回').click();
        await page.getByTestId('inlet-energy').waitFor({ state: 'detached' });
      },
    );
    // one inlet's days, opened from a list that loaded
    await page.getByText('电能', { exact: true }).click();
    await page.getByTestId('inlet-card').first().waitFor();
    await everyCaseInPlace(
      session,
      errors,
      async (chaos) => {
        await page.getByTestId('inlet-card').first().click();
        await page.getByTestId('inlet-power').waitFor({ state: 'visible' });
        await until(() => chaos.answered > 0);
      },
      async () => {
        await page.waitForTimeout(200);
        await answerAlerts(page);
        await untilIdle(page);
        await page.getByTestId('flip-button').click();
        await page.getByTestId('inlet-chart').waitFor();
        await calendarAnswers(page);
        await page.getByTestId('inlet-power').getByLabel('返回').click();
        await page.getByTestId('inlet-power').waitFor({ state: 'detached' });
      },
    );
    await page.getByTestId('inlet-energy').getByLabel('返回').click();
    // the daily highest currents, opened from the menu
    await page.getByText('电参量', { exact: true }).click();
    await page.getByTestId('ele-parameters').waitFor({ state: 'visible' });
    await everyCaseInPlace(
      session,
      errors,
      async (chaos) => {
        await page.getByText('日最高电流汇总', { exact: true }).click();
        await page.getByTestId('met-i-max').waitFor({ state: 'visible' });
        await until(() => chaos.answered > 0);
      },
      async () => {
        await page.waitForTimeout(200);
        await answerAlerts(page);
        await page.getByTestId('tab-circuit').click();
        await page.getByTestId('search-panel').waitFor({ state: 'visible' });
        await page.waitForTimeout(200);
        await answerAlerts(page);
        await page.getByTestId('search-panel-dim').click();
        await page.getByTestId('search-panel').waitFor({ state: 'detached' });
        await calendarAnswers(page);
        await page.getByTestId('met-i-max').getByLabel('返回').click();
        await page.getByTestId('met-i-max').waitFor({ state: 'detached' });
      },
    );
  });
}, SLOW_MS);

it(
  'the administrator home, a list and a card survive bad loads and pulls, and lead on',
  async () => {
    const { session, errors } = await openWatched();
    sessions.push(session);
    const { page } = session;
    await flow(session, 'admin-in-place', async () => {
      await logIn(page, 'admin');
      await page.getByText(/有 5 条进线离线了/).waitFor({ timeout: 20000 });
      await everyCaseInPlace(
        session,
        errors,
        async (chaos) => {
          await pullToRefresh(page, 'manage-scroll');
          await until(() => chaos.answered > 0);
        },
        async () => {
          await page.getByTestId('manage-screen').getByText('客户').waitFor({ state: 'visible' });
          await page.getByText('配电房', { exact: true }).click();
          await page.getByTestId('unit-list').waitFor({ state: 'visible' });
          await pullToRefresh(page, 'unit-list-rows');
          await page.getByTestId('list-search').fill('配电房');
          const rows = page.getByTestId('unit-row');
          if ((await rows.count()) > 0) {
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
      );
    });
  },
  SLOW_MS,
);

it(
  'the user directory survives bad loads and pulls and keeps the search text',
  async () => {
    const { session, errors } = await openWatched();
    sessions.push(session);
    const { page } = session;
    await flow(session, 'directory-in-place', async () => {
      await logIn(page, 'admin');
      await page.getByTestId('manage-contacts').waitFor({ timeout: 20000 });
      await page.getByText(/有 5 条进线离线了/).waitFor({ timeout: 20000 });
      await everyCaseInPlace(
        session,
        errors,
        async (chaos) => {
          await page.getByTestId('manage-contacts').click();
          await page.getByTestId('user-list').waitFor({ state: 'visible' });
          await until(() => chaos.answered > 0);
          await page.getByTestId('list-search').fill('sta');
          await pullToRefresh(page, 'user-list-rows');
        },
        async () => {
          await page.getByText(/^共\d+人$/).waitFor({ state: 'visible' });
          expect(await page.getByTestId('list-search').inputValue()).toBe('sta');
          await page.getByTestId('user-list-customers').click();
          await page.getByTestId('list-sort').click();
          await page.getByTestId('user-list').getByRole('button', { name: '返回' }).click();
          await page.getByTestId('user-list').waitFor({ state: 'detached' });
          await page.getByTestId('manage-screen').getByText('客户').waitFor();
        },
      );
    });
  },
  SLOW_MS,
);

it(
  'the station room list and its map survive bad pulls',
  async () => {
    const { session, errors } = await openWatched();
    sessions.push(session);
    const { page } = session;
    await flow(session, 'room-list-in-place', async () => {
      await logIn(page, 'station');
      await page.getByText('查看配电房列表').click({ timeout: 20000 });
      await page.getByTestId('room-card').nth(2).waitFor();
      // the list has slid in and stands still before the first pull
      await page.waitForTimeout(1000);
      await everyCaseInPlace(
        session,
        errors,
        async (chaos) => {
          await pullToRefresh(page, 'room-list-rows');
          await until(() => chaos.answered > 0);
        },
        async () => {
          await page.getByTestId('room-list-and-map').getByRole('button', { name: '地图模式' }).click();
          await page.getByTestId('map-view').waitFor();
          const pins = page.getByTestId('map-pin');
          if ((await pins.count()) > 0) await pins.first().click({ force: true });
          await page.getByTestId('room-list-and-map').getByRole('button', { name: '列表模式' }).click();
          await page.getByTestId('room-list-rows').waitFor();
        },
      );
    });
  },
  SLOW_MS,
);

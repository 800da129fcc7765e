// The message board and the complaint and suggestion forms in a real browser, from login on.
import type { Page, Route } from 'playwright-core';

import { logIn, pullToRefresh, until } from './dashboard.flows';
import { closeEachSession, flow, openPage, seeText, snap, type AppSession } from './harness';
import { openBoard, recordSent, rowCount, ROWS } from './message.flows';
import { expectFingerSized } from './touchAreas';

let session: AppSession;

// The getter is read later, so a test that replaces `session` midway has its newest one found
// here.
closeEachSession(() => session);

const CHECK = '请检查：内容为空或手机号错误';

/** Every service request with its body, in order. */
const recordPosts = (page: Page) => recordSent(page, ['/gate/', '/complaint', '/user/']);

/**
 * Waiting for the alert to go matters where the same text is expected twice: a leftover alert
 * would satisfy the next `seeText` without a new one having come.
 */
async function answerAlert(page: Page, label = '确认') {
  await page.getByTestId('alert').getByRole('button', { name: label }).click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

/** Scrolls the inverted list to the oldest messages (the top of the screen). */
async function scrollToOldest(page: Page) {
  // `scrollHeight` is more than `scrollTop` can reach, so the browser stops at the far end. If the
  // list is not drawn yet, nothing happens and no error is thrown, so a caller can simply try
  // again.
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid="chat-list"]');
    if (el) el.scrollTop = el.scrollHeight;
  });
}

const chatPages = (sent: { url: string }[]) => sent.filter((r) => r.url.startsWith('/gate/chat2/list'));

describe('message board', () => {
  it('shows the newest page at the bottom, pages back to the oldest once, and sends as typed', async () => {
    session = await openPage({ height: 812 });
    const sent = recordPosts(session.page);
    await flow(session, 'board', async () => {
      const { page } = session;
      // The wait is set up before the board opens, or the response could pass unseen. It is
      // awaited only further down, where the oldest message's ID is needed.
      const firstPage = page.waitForResponse((r) => r.url().includes('/gate/chat2/list'), { timeout: 30000 });
      await openBoard(page, 'room');
      await until(() => chatPages(sent).length === 1);
      // `nth` counts from zero, so this waits for the fifteenth row, a full page, before
      // `rowCount` reads the number at once.
      await page.locator(ROWS).nth(14).waitFor({ state: 'visible' });
      expect(await rowCount(page)).toBe(15);
      expect(chatPages(sent)[0].url).toBe('/gate/chat2/list?roomId=5&next=0&id=&pageSize=15');

      // The newest message stands at the bottom, right above the input bar.
      const newest = await page.getByText('请注意：4#进线已离线三天，请确认是否停运。').boundingBox();
      const input = await page.getByTestId('chat-input').boundingBox();
      const tops = await page
        .locator(ROWS)
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
      // The largest top among the rows belongs to the lowest one, so the newest text must start no
      // higher than that row does.
      expect(newest!.y).toBeGreaterThanOrEqual(Math.max(...tops));
      // The gap runs from the lower edge of the message (its y plus its height) to the upper edge
      // of the input.
      expect(input!.y - (newest!.y + newest!.height)).toBeLessThan(60);
      // Own messages at the right, the others at the left; today's captions show the time only.
      const own = await page.getByTestId('chat-row-own').first().locator('div').last().boundingBox();
      const other = await page.getByTestId('chat-row').first().locator('div').first().boundingBox();
      expect(own!.x).toBeGreaterThan(300);
      expect(other!.x).toBeLessThan(30);
      // Four blanks after the name are enough to find a caption. The next check wants exactly five
      // and then the time up to the end, so a date in between would fail it.
      const captions = await page.getByText(/^admin {4}/).allTextContents();
      expect(captions[0]).toMatch(/^admin {5}\d\d:\d\d:\d\d$/);
      await snap(page, 'message-board');
      await expectFingerSized(page, 'message board');
      // an avatar's name shortened once, in the middle, to what fits; nothing cut again at its end
      expect(await page.getByTestId('chat-avatar').allInnerTexts()).toContain('admin');
      // Text wider than its box has a `scrollWidth` above its `clientWidth`. The texts themselves
      // are returned, so a failure names the avatars that were cut.
      const overflowing = await page.getByTestId('chat-avatar').evaluateAll((els) =>
        els
          .map((el) => el.firstElementChild as HTMLElement)
          .filter((t) => t.scrollWidth > t.clientWidth)
          .map((t) => t.textContent),
      );
      expect(overflowing).toEqual([]);

      // Keep scrolling up as a user would, until the older page is asked for.
      const deadline = Date.now() + 15000;
      // One scroll may not bring the request, so it is repeated for up to 15 seconds. The loop
      // ends quietly at the deadline; the `until` after it is what fails the test.
      while (chatPages(sent).length < 2 && Date.now() < deadline) {
        await scrollToOldest(page);
        await page.waitForTimeout(250);
      }
      await until(() => chatPages(sent).length === 2);
      // Index 14 is the last of the page's 15 entries and its oldest message. Its ID goes along as
      // `id` with `next=1`, so the older page continues from that message.
      const oldestId = (await (await firstPage).json()).data.list[14].ID;
      expect(chatPages(sent)[1].url).toBe(`/gate/chat2/list?roomId=5&next=1&id=${oldestId}&pageSize=15`);
      await page.getByText('第1条留言：1#配电房今日负荷情况请关注。').waitFor({ state: 'attached' });
      // The 15 rows of the first page and 6 older ones make 21. The second page is shorter than
      // the page size of 15, so nothing older is left.
      await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 21, ROWS);
      await scrollToOldest(page);
      await page.waitForTimeout(800);
      // Being at the oldest end again must not ask for a third page; the wait before this gives
      // such a request time to show up.
      expect(chatPages(sent)).toHaveLength(2);

      // A send goes out exactly as typed and shows at the bottom; the input clears.
      await page.getByTestId('chat-input').fill('  你好 a&b ');
      // The second click of the pair must not send the message again.
      await page.getByTestId('chat-send').dblclick();
      // The third list request is the reload that follows the send.
      await until(() => chatPages(sent).length === 3);
      const inserts = sent.filter((r) => r.url === '/gate/chat2/insert');
      expect(inserts).toHaveLength(1);
      // The body is form-encoded; parsing it gives back the blanks and the `&` as they were typed,
      // where an unescaped `&` would have cut the message short.
      expect(new URLSearchParams(inserts[0].body).get('message')).toBe('  你好 a&b ');
      expect(await page.getByTestId('chat-input').inputValue()).toBe('');
      // Playwright's text search ignores outer blanks and folds inner ones, so the row is found by
      // its trimmed text. The `textContent` check that follows proves the blanks are kept.
      const mine = page.getByText('你好 a&b', { exact: false }).first();
      await mine.waitFor({ state: 'visible' });
      expect(await mine.textContent()).toBe('  你好 a&b ');
      await page.waitForTimeout(300);
      // Counted once more after a pause, in case the second click's insert went out late.
      expect(sent.filter((r) => r.url === '/gate/chat2/insert')).toHaveLength(1);

      // The back glyph hands back to the home tab, which reloads its badge.
      const badgeLoads = sent.filter((r) => r.url.startsWith('/gate/chat2/userNoRead')).length;
      await page.getByTestId('message-board').getByLabel('返回').click();
      await page.getByTestId('message-board').waitFor({ state: 'detached' });
      await until(
        () => sent.filter((r) => r.url.startsWith('/gate/chat2/userNoRead')).length === badgeLoads + 1,
      );
    });
  });

  it('refreshes on a pull; a failed send keeps the text and adds no row; an empty channel says so', async () => {
    session = await openPage({ height: 812 });
    const sent = recordPosts(session.page);
    await flow(session, 'board-errors', async () => {
      const { page, context } = session;
      await openBoard(page, 'room');
      await page.locator(ROWS).nth(14).waitFor({ state: 'visible' });
      await page.waitForTimeout(1600);
      await pullToRefresh(page, 'chat-refresh');
      await until(() => chatPages(sent).length === 2);
      // A pull starts over with the newest page: `next=0` and an empty `id`, the same request as
      // on opening.
      expect(chatPages(sent)[1].url).toBe('/gate/chat2/list?roomId=5&next=0&id=&pageSize=15');

      // The HTTP status stays 200 here; only `result_code` in the body tells of the failure, so
      // the board has to read the body.
      const refuse = (route: Route) => route.fulfill({ json: { result_code: 500, data: null, msg: 'x' } });
      await context.route('**/gate/chat2/insert', refuse);
      await page.getByTestId('chat-input').fill('发不出去');
      await page.getByTestId('chat-send').click();
      await until(() => sent.filter((r) => r.url === '/gate/chat2/insert').length === 1);
      await seeText(page, '发送失败');
      await answerAlert(page);
      expect(await page.getByTestId('chat-input').inputValue()).toBe('发不出去');
      expect(await rowCount(page)).toBe(15);
      // The text is still in the input, but `getByText` does not match an input's value, so a hit
      // here could only be a message row.
      expect(await page.getByText('发不出去', { exact: true }).count()).toBe(0);
      // The refusal is lifted by the same pattern and handler it was set with.
      await context.unroute('**/gate/chat2/insert', refuse);

      // An ended login asks for a new one.
      await context.route('**/gate/chat2/list*', (route) =>
        route.fulfill({ json: { result_code: 403, data: null } }),
      );
      // The first pull's spinner has to be gone before the next pull starts, so that the two
      // refreshes do not overlap.
      await page.getByTestId('chat-refresh-spinner').waitFor({ state: 'detached' });
      await pullToRefresh(page, 'chat-refresh');
      await seeText(page, '身份验证失败，请重新登录');
    });

    // The closing hook will see only the session assigned last, so this one is closed by hand. The
    // fresh page also leaves the 403 route behind, which would otherwise answer the empty
    // channel's list too.
    await session.close();
    session = await openPage({ height: 812 });
    await flow(session, 'board-empty', async () => {
      await openBoard(session.page, 'huayuan2');
      await seeText(session.page, '无消息');
    });
  });
});

describe('message board failures', () => {
  it('shows a failed first page as failed with a retry, and a complaint answered after leaving says nothing', async () => {
    session = await openPage({ height: 812 });
    const sent = recordPosts(session.page);
    await flow(session, 'board-failed', async () => {
      const { page, context } = session;
      // Unlike the refused send above, this answer fails by its HTTP status as well as by its
      // body.
      const refuse = (route: Route) =>
        route.fulfill({ status: 500, json: { result_code: 500, data: null, msg: '服务内部错误' } });
      // Set before the login, so that the very first list request is the one refused.
      await context.route('**/gate/chat2/list*', refuse);
      await openBoard(page, 'room');
      const board = page.getByTestId('message-board');
      await board.getByTestId('load-failed').waitFor({ state: 'visible' });
      await board.getByText('点击重试').waitFor({ state: 'visible' });
      // A failed load must not pass for an empty channel, which shows this text.
      expect(await board.getByText('无消息').count()).toBe(0);
      await snap(page, 'message-board-failed');
      await expectFingerSized(page, 'message board, failed');
      await context.unroute('**/gate/chat2/list*', refuse);
      await board.getByTestId('load-failed').click();
      await page.locator(ROWS).nth(14).waitFor({ state: 'visible' });
      // One refused request and one from the tap: the board did not retry by itself.
      expect(chatPages(sent)).toHaveLength(2);

      // The complaint's answer comes once the form is gone: the board shows nothing of it.
      let release!: () => void;
      // The promise's executor runs at once, so `release` is set before the route can need it.
      // TypeScript cannot see that, hence the `!` on its declaration.
      const held = new Promise<void>((r) => (release = r));
      await context.route('**/complaint/add*', async (route) => {
        await held;
        await route.fulfill({ status: 500, json: { result_code: 500, data: null, msg: '服务内部错误' } });
      });
      await board.getByLabel('投诉').click();
      await page.getByTestId('complaint-form').waitFor({ state: 'visible' });
      await page.getByTestId('complaint-reason-2').click();
      await page.getByTestId('feedback-content').fill('内容');
      await page.getByTestId('feedback-phone').fill('13800138000');
      await page.getByTestId('feedback-submit').click();
      // The overlay goes although the reply is still held, which is what lets the user leave the
      // form with the request open.
      await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('complaint-form').getByLabel('返回').click();
      await page.getByTestId('complaint-form').waitFor({ state: 'detached' });
      // Released only after the form is gone; any earlier and the failure would reach a form still
      // on show.
      release();
      // Requests are logged when they go out, not when they are answered, so this confirms a
      // single complaint. The pause after it is what gives a late alert time to appear.
      await until(() => sent.filter((r) => r.url.startsWith('/complaint/add')).length === 1);
      await page.waitForTimeout(800);
      expect(await page.getByTestId('alert').count()).toBe(0);
      expect(await page.getByText('提交失败').count()).toBe(0);
    });
  });
});

describe('complaint and suggestion', () => {
  // `fill` sets the whole value in one step. The test of the entry rules types key by key instead,
  // because the boxes act on each change.
  async function fillForm(page: Page, content: string, phone: string) {
    await page.getByTestId('feedback-content').fill(content);
    await page.getByTestId('feedback-phone').fill(phone);
  }

  it('checks the entries, sends the trimmed text in order and goes back after the notice', async () => {
    session = await openPage({ height: 812 });
    const sent = recordPosts(session.page);
    await flow(session, 'complaint', async () => {
      const { page } = session;
      await openBoard(page, 'room');
      await page.getByTestId('message-board').getByLabel('投诉').click();
      await page.getByTestId('complaint-form').waitFor({ state: 'visible' });
      await seeText(page, '0/100');
      await page.getByTestId('feedback-submit').click();
      await seeText(page, CHECK);
      await answerAlert(page);

      // Typed key by key: the blank before the next letter stays in the box.
      await page.getByTestId('feedback-content').pressSequentially('A B ');
      expect(await page.getByTestId('feedback-content').inputValue()).toBe('A B ');
      // `A B ` has four characters and the counter shows 3: the blank at the end stays in the box
      // but is not counted.
      await seeText(page, '3/100');
      // Twelve digits are typed and the box keeps the first eleven, dropping the final 1.
      await page.getByTestId('feedback-phone').pressSequentially('138001380001');
      expect(await page.getByTestId('feedback-phone').inputValue()).toBe('13800138000');
      // Content and phone are in order by now; with no reason picked, the same notice still holds
      // the form back.
      await page.getByTestId('feedback-submit').click();
      await seeText(page, CHECK);
      await answerAlert(page);
      await page.getByTestId('complaint-reason-1').click();
      await snap(page, 'complaint-form');
      await expectFingerSized(page, 'complaint form');
      await page.getByTestId('feedback-submit').click();
      await seeText(page, '提交成功!');
      // The notice shows while the form still stands; the form then closes without another tap.
      expect(await page.getByTestId('complaint-form').isVisible()).toBe(true);
      await page.getByTestId('complaint-form').waitFor({ state: 'detached' });
      await page.getByTestId('message-board').waitFor({ state: 'visible' });
      const posts = sent.filter((r) => r.url.startsWith('/complaint/add'));
      // The whole list is compared, so this also proves that the two refused submits sent nothing.
      // `type=1` comes from the second reason, the content has lost its trailing blank, and the
      // order of the parameters counts.
      expect(posts).toEqual([
        { url: '/complaint/add?userId=5&type=1&phone=13800138000&content=A%20B', body: '' },
      ]);
    });
  });

  it('posts one complaint when the reply is held past the cap; failures and an ended login answer', async () => {
    session = await openPage({ height: 812 });
    const sent = recordPosts(session.page);
    await flow(session, 'complaint-errors', async () => {
      const { page, context } = session;
      await openBoard(page, 'room');
      await page.getByTestId('message-board').getByLabel('投诉').click();
      await page.getByTestId('complaint-form').waitFor({ state: 'visible' });
      await page.getByTestId('complaint-reason-0').click();
      await fillForm(page, '内容', '13800138000');

      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await context.route('**/complaint/add*', async (route) => {
        await held;
        await route.fulfill({ json: { result_code: 500, data: null } });
      });
      await page.getByTestId('feedback-submit').click();
      await page.getByTestId('busy-overlay').waitFor({ state: 'visible' });
      // The overlay gives up while the reply is still held, so the submit button can be reached
      // again with the first request open.
      await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 5000 });
      await page.getByTestId('feedback-submit').click();
      await page.waitForTimeout(300);
      // The second press came before any answer, so it must not have posted the complaint again.
      expect(sent.filter((r) => r.url.startsWith('/complaint/add'))).toHaveLength(1);
      release();
      await seeText(page, '提交失败');
      await answerAlert(page);
      expect(await page.getByTestId('feedback-content').inputValue()).toBe('内容');
      // Without a handler, every route set for this pattern is removed, which makes room for the
      // 403 answer below.
      await context.unroute('**/complaint/add*');

      await context.route('**/complaint/add*', (route) =>
        route.fulfill({ json: { result_code: 403, data: null } }),
      );
      // The failed answer has arrived, so the form must post again; the expiry text can come only
      // from this new request.
      await page.getByTestId('feedback-submit').click();
      await seeText(page, '身份验证失败，请重新登录');
    });
  });

  it('sends a suggestion from the user centre, and says so when it fails', async () => {
    session = await openPage({ height: 812 });
    const sent = recordPosts(session.page);
    await flow(session, 'suggest', async () => {
      const { page, context } = session;
      await logIn(page, 'company');
      await page.getByTestId('tab-UserInfo').click();
      await page.getByText('意见反馈').click();
      await page.getByTestId('suggest-form').waitFor({ state: 'visible' });
      await seeText(page, '0/250');
      // The line break at the end is there to be trimmed: the address checked at the end of the
      // test has no `%0A` after the full stop.
      await fillForm(page, '希望增加月报导出。\n', '13900139000');
      await page.waitForTimeout(600);
      await snap(page, 'suggest-form');
      await expectFingerSized(page, 'suggestion form');

      // Neither 500 nor 403: another non-zero code must end in the failure notice as well.
      await context.route('**/user/addsuggest*', (route) =>
        route.fulfill({ json: { result_code: 7, data: null } }),
      );
      await page.getByTestId('feedback-submit').click();
      await seeText(page, '发送失败');
      await answerAlert(page);
      await context.unroute('**/user/addsuggest*');
      // The failed try's overlay has to be gone before the second submit.
      await page.getByTestId('busy-overlay').waitFor({ state: 'detached', timeout: 5000 });

      await page.getByTestId('feedback-submit').click();
      await seeText(page, '发送成功!');
      await page.getByTestId('suggest-form').waitFor({ state: 'detached' });
      await page.getByTestId('user-center').waitFor({ state: 'visible' });
      const posts = sent.filter((r) => r.url.startsWith('/user/addsuggest')).map((r) => r.url);
      // The refused try was logged too, so only the last request is compared, the one that went
      // through.
      expect(posts.at(-1)).toBe(
        '/user/addsuggest?content=%E5%B8%8C%E6%9C%9B%E5%A2%9E%E5%8A%A0%E6%9C%88%E6%8A%A5%E5%AF%BC%E5%87%BA%E3%80%82&phone=13900139000',
      );
    });
  });
});

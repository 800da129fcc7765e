// The message board as staff and administrators use it, opened from the user directory.
import type { Page } from 'playwright-core';

import { logIn, pullToRefresh, until } from './dashboard.flows';
import { closeEachSession, flow, openPage, type AppSession } from './harness';
import { openBoard, recordSent, rowCount, ROWS } from './message.flows';

let session: AppSession;

// Passed as a function because `session` is still undefined when this line runs; the getter reads
// whichever session was assigned last.
closeEachSession(() => session);

/**
 * The listener behind this sees only requests made after it is attached, so both tests call it
 * before logging in.
 */
const recordPosts = (page: Page) => recordSent(page, ['/gate/']);

const chatPages = (sent: { url: string }[]) => sent.filter((r) => r.url.startsWith('/gate/chat2/list'));

describe('staff and administrators', () => {
  let other: AppSession | undefined;
  // The getter above knows only `session`, so the second one is closed here. Clearing it keeps the
  // administrators' test, which opens no second session, from closing the same one again.
  afterEach(async () => {
    await other?.close();
    other = undefined;
  });

  async function openChannel(page: Page, user: string, customer: string) {
    await logIn(page, user);
    await page.getByTestId('manage-contacts').click({ timeout: 20000 });
    await page.getByTestId('user-list').waitFor({ state: 'visible' });
    // The exact match keeps out a row whose text merely contains the customer's name.
    await page
      .getByTestId('user-row')
      .filter({ has: page.getByText(customer, { exact: true }) })
      .first()
      .click();
    await page.getByTestId('message-board').waitFor({ state: 'visible' });
    await page.locator(ROWS).first().waitFor({ state: 'visible', timeout: 20000 });
  }

  /** Holds the mouse down on the element about as long as a long press takes on a phone. */
  async function longPress(page: Page, text: string) {
    const box = await page.getByText(text, { exact: true }).first().boundingBox();
    await page.mouse.move(box!.x + 10, box!.y + box!.height / 2);
    await page.mouse.down();
    // The button stays down through this wait; releasing it sooner would make the gesture an
    // ordinary click.
    await page.waitForTimeout(800);
    await page.mouse.up();
  }

  it('staff answer a customer from the directory; the customer pulls it in; staff cannot delete', async () => {
    session = await openPage({ height: 812 });
    other = await openPage({ height: 812 });
    const customer = session;
    const staff = other;
    const customerSent = recordPosts(customer.page);
    const staffSent = recordPosts(staff.page);
    await flow(staff, 'board-staff', async () => {
      // The customer's first page is loaded before staff write, so the new message can reach this
      // board only through the later pull.
      await openBoard(customer.page, 'room');
      await customer.page.locator(ROWS).nth(14).waitFor({ state: 'visible' });

      await openChannel(staff.page, 'staff', 'room');
      expect(chatPages(staffSent)[0].url).toBe('/gate/chat2/list?roomId=5&next=0&id=&pageSize=15');
      await longPress(staff.page, '第20条回复：已记录，稍后处理。');
      // `count()` does not wait, so an alert gets half a second to appear before its absence is
      // checked.
      await staff.page.waitForTimeout(500);
      expect(await staff.page.getByTestId('alert').count()).toBe(0);

      await staff.page.getByTestId('chat-input').fill('运维已到场处理');
      await staff.page.getByTestId('chat-send').click();
      // Staff's own message stands at the right.
      const mine = staff.page.getByTestId('chat-row-own').filter({ hasText: '运维已到场处理' });
      await mine.waitFor({ state: 'visible' });
      expect(staffSent.filter((r) => r.url === '/gate/chat2/insert')[0].body).toContain('roomId=5');

      await customer.page.waitForTimeout(1600);
      await pullToRefresh(customer.page, 'chat-refresh');
      // One list request came from opening the board, the second from the pull.
      await until(() => chatPages(customerSent).length === 2);
      // The same message carries the test id `chat-row` here, since for the customer it comes from
      // the other side.
      await customer.page
        .getByTestId('chat-row')
        .filter({ hasText: '运维已到场处理' })
        .waitFor({ state: 'visible' });
    });
  });

  it('administrators delete a message of a customer channel by a long press', async () => {
    session = await openPage({ height: 812 });
    const sent = recordPosts(session.page);
    await flow(session, 'board-admin', async () => {
      const { page } = session;
      await openChannel(page, 'admin', 'company');
      expect(chatPages(sent)[0].url).toBe('/gate/chat2/list?roomId=3&next=0&id=&pageSize=15');
      const before = await rowCount(page);
      await longPress(page, '好的，谢谢。');
      await page.getByTestId('alert').getByText('是否删除该消息').waitFor();
      await page.getByTestId('alert').getByRole('button', { name: '确定删除' }).click();
      // The row must be gone before the rows are counted again, because `rowCount` reads the page
      // at once.
      await page.getByText('好的，谢谢。', { exact: true }).waitFor({ state: 'detached' });
      expect(await rowCount(page)).toBe(before - 1);
      expect(sent.filter((r) => r.url === '/gate/chat/delete')).toHaveLength(1);
      // The summary request may go out after the row has left, so it is polled for instead of
      // checked straight away.
      await until(() => sent.some((r) => r.url === '/gate/chat/summary'));
    });
  });
});

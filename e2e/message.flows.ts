// Steps of the message board flows, shared by its browser tests and the benchmark.
import type { Page, Request } from 'playwright-core';

import { logIn } from './dashboard.flows';

/** The board's rows, the other side's and one's own. */
export const ROWS = '[data-testid="chat-row"], [data-testid="chat-row-own"]';

export const rowCount = (page: Page) => page.locator(ROWS).count();

/** Every request to a path under one of `prefixes`, with its body, in order. */
export function recordSent(page: Page, prefixes: string[]) {
  const sent: { url: string; body: string }[] = [];
  page.on('request', (req: Request) => {
    const u = new URL(req.url());
    if (prefixes.some((p) => u.pathname.startsWith(p)))
      sent.push({ url: u.pathname + u.search, body: req.postData() ?? '' });
  });
  return sent;
}

/** Logs in and opens the board from the home tab's message button. */
export async function openBoard(page: Page, user: string) {
  await logIn(page, user);
  await page.getByTestId('home-message').click();
  await page.getByTestId('message-board').waitFor({ state: 'visible', timeout: 20000 });
}

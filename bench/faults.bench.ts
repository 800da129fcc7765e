// The fault lists: from the tap on the administrator's "故障" to the last chained page drawn, with the
// page requests of that road (each page once); and the company's fault list scrolled to its end, with its
// page requests and the cards alive in the DOM.
import type { Browser } from 'playwright-core';

import { most, onRoad, pageNow, repeated } from './roads';
import type { BenchContext, BenchFigure } from './run';

const SETTLE_MS = 800;
/**
 * The road ends with the reply to this page number, so the service must have at least this many
 * pages; with fewer, the wait below times out.
 */
const STAFF_PAGES = 5;

const staffRun = (browser: Browser, url: string) =>
  onRoad(browser, url, { user: 'admin' }, async (page, requests) => {
    await page.getByTestId('manage-faults').waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(SETTLE_MS);
    // The wait is set up before the tap and awaited after it: a reply that came between the tap
    // and a later wait would be missed. The closing & keeps page 5 from matching 50.
    const lastPage = page.waitForResponse(
      (r) => r.url().includes(`/organization/warns?&pageNum=${STAFF_PAGES}&`),
      {
        timeout: 30000,
      },
    );
    const tappedAt = await pageNow(page);
    await page.getByTestId('manage-faults').click();
    await lastPage;
    // The reply is not yet a picture. The first frame callback runs before a paint and the second
    // after it, so the clock is read once the browser has had a frame to draw in.
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    const drawnAt = await pageNow(page);
    await page.waitForTimeout(SETTLE_MS);
    // The prefix with its question mark leaves out the company's path, which has /enterprise/
    // before warns.
    const pages = requests.filter((r) => r.startsWith('/organization/warns?'));
    return { ms: drawnAt - tappedAt, pages: pages.length, repeated: repeated(pages) };
  });

const companyRun = (browser: Browser, url: string) =>
  onRoad(browser, url, { user: 'company' }, async (page, requests) => {
    await page.getByText('故障汇总', { exact: true }).click({ timeout: 30000 });
    // Zero-based, so this waits for the fifteenth card before the scrolling starts.
    await page.getByTestId('fault-card').nth(14).waitFor({ timeout: 30000 });
    // scrollHeight is read afresh on each turn, since a page loaded in the half second between
    // makes the list longer and moves its end.
    for (let i = 0; i < 4; i++) {
      await page.evaluate(() => {
        const el = document.querySelector('[data-testid="fault-scroll"]');
        if (el) el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(500);
    }
    // Counted from the start of the road, so the page loaded on opening is included with those the
    // scrolling brought.
    return {
      pages: requests.filter((r) => r.startsWith('/organization/enterprise/warns')).length,
      cards: Number(await page.evaluate('document.querySelectorAll(\'[data-testid="fault-card"]\').length')),
    };
  });

export async function run(ctx: BenchContext, url: string): Promise<BenchFigure[]> {
  const staff = [];
  const company = [];
  for (let i = 0; i < ctx.runs; i++) {
    staff.push(await staffRun(ctx.browser, url));
    company.push(await companyRun(ctx.browser, url));
  }
  // A median for the time, the highest run for the counts, so a single run with a repeated page
  // still shows.
  return [
    {
      name: 'staff faults: tap to last chained page drawn',
      value: ctx.median(staff.map((r) => r.ms)),
      unit: 'ms',
    },
    { name: 'staff faults: page requests', value: most(staff.map((r) => r.pages)), unit: 'requests' },
    { name: 'staff faults: repeated requests', value: most(staff.map((r) => r.repeated)), unit: 'requests' },
    {
      name: 'company faults to the end: page requests',
      value: most(company.map((r) => r.pages)),
      unit: 'requests',
    },
    {
      name: 'company faults to the end: cards in the DOM',
      value: most(company.map((r) => r.cards)),
      unit: 'cards',
    },
  ];
}

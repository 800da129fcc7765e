// The energy-cost estimate of a room and its price sheet, on a fixed day in the middle of a month.
import type { Page } from 'playwright-core';

import { logIn, pieSlices, servicePaths, until } from './dashboard.flows';
import { closeEachSession, flow, openPage, pageErrors, seeText, snap, type AppSession } from './harness';

// 15 May 2026, noon, as the other energy tests.
const NOW = new Date(2026, 4, 15, 12, 0);

/**
 * Assigned when a test opens its page, so the hooks and helpers must read it at call time and not
 * keep an earlier value.
 */
let session: AppSession;
let errors: string[] = [];

// Both values are passed as functions because they are reassigned by each test; handing over the
// values here would fix them before a page exists.
closeEachSession(() => session, { noUndefined: true, pageErrors: () => errors });

/**
 * A fixed pause and not a condition. It goes before snapshots and before one-off reads such as
 * count(), which do not wait for the page by themselves.
 */
const settled = (page: Page) => page.waitForTimeout(1200);
/**
 * Filtering keeps the order of the requests, so the first test can compare the result with an
 * ordered list. The other tests use only its length, as the sign that both the month and the
 * prices were asked for.
 */
const estimatePaths = (s: AppSession, from = 0) =>
  servicePaths(s.requests.slice(from)).filter((u) => u.includes('/monthJfg') || u.includes('/eleprice'));
/**
 * Gives one array of trimmed texts per row. The tests rely on the positions: 0 is the period, 1
 * the price, 2 the energy with its "kWh" suffix, 3 the amount. A further text block inside a row
 * would shift these indexes.
 */
const lines = (page: Page) =>
  page
    .getByTestId('price-line')
    .evaluateAll((rows) =>
      rows.map((r) =>
        Array.from(r.querySelectorAll('div[dir="auto"]')).map((c) => (c.textContent ?? '').trim()),
      ),
    );
/**
 * textContent() may give null, which becomes an empty string here, so a comparison fails with a
 * readable difference.
 */
const total = async (page: Page) => ((await page.getByTestId('estimate-total').textContent()) ?? '').trim();

/** Whether the element lies wholly inside the visible part of the scroll view that holds it. */
const shownIn = (page: Page, testID: string, scroller: string) =>
  page.evaluate(`(() => {
    const el = document.querySelector('[data-testid="${testID}"]').getBoundingClientRect();
    const box = document.querySelector('[data-testid="${scroller}"]').getBoundingClientRect();
    return el.top >= box.top && el.bottom <= box.bottom;
  })()`) as Promise<boolean>;

/**
 * Opens the page, logs in as the room user and goes to the estimate. beforeLoad is handed to
 * openPage so that a test can prepare storage before the app starts; height matters only where a
 * test checks scrolling.
 */
async function openEstimate(beforeLoad?: () => void, height = 812): Promise<Page> {
  session = await openPage({ now: NOW, height, beforeLoad });
  errors = pageErrors(session.page);
  const { page } = session;
  await logIn(page, 'room');
  await page.getByText('预估电费', { exact: true }).first().click();
  await seeText(page, '尖峰谷电量');
  // The heading can show before the data is there, so wait for the month and the price list
  // requests. The condition is "at least 2"; the exact pair is checked in the first test.
  await until(() => estimatePaths(session).length >= 2);
  await settled(page);
  return page;
}

describe('energy-cost estimate', () => {
  it('prices the month under the built-in strategy; the price sheet edits a copy and stores the choice', async () => {
    const page = await openEstimate();
    await flow(session, 'estimate', async () => {
      // The month in the path is one-based and padded: NOW has month index 4, which must be sent
      // as "05".
      expect(estimatePaths(session)).toEqual([
        '/organization/room/monthJfg?roomId=101&year=2026&month=05',
        '/organization/eleprice/list',
      ]);
      expect(await pieSlices(page, 'estimate-pie')).toBeGreaterThanOrEqual(3);
      await seeText(page, '大工业用电');
      await seeText(page, '1-10千伏');
      // Kept beyond the price checks: the same rows are compared again after the price sheet is
      // cancelled.
      const rows = await lines(page);
      expect(rows.map((r) => r[0])).toEqual(['尖峰时段', '高峰时段', '低谷时段']);
      // each amount is its price times its whole kWh, rounded
      const prices = [1.2163, 1.0159, 0.3248];
      // Adds up the unrounded amounts, because the total is rounded once at the end.
      let sum = 0;
      rows.forEach((r, i) => {
        // If the text held anything but a plain number before "kWh", this would be NaN and the
        // check below would fail.
        const kwh = Number(r[2].replace('kWh', ''));
        expect(kwh).toBeGreaterThan(0);
        // The amount uses the full price, not the two decimals shown in the row: 1000 kWh at
        // 1.2163 gives ¥1216, whereas the shown 1.22 would give ¥1220.
        expect(r[3]).toBe('¥' + Math.round(prices[i] * kwh));
        sum += prices[i] * kwh;
      });
      // The total may differ from the sum of the shown amounts. Three amounts of 10.4 show as 10
      // each, yet their sum of 31.2 gives 31, not 30.
      expect(await total(page)).toBe('预估电费 ¥' + Math.round(sum));
      await snap(page, 'estimate');

      await page.getByText('查看尖峰谷时段').click();
      await page.getByTestId('tariff-times').waitFor();
      await settled(page);
      await snap(page, 'estimate-tariff-times');
      await page.getByText('关闭', { exact: true }).click();
      // Wait until the dialog has left the page, so that it cannot take the next click on the
      // strategy.
      await page.getByTestId('tariff-times').waitFor({ state: 'detached' });

      // the sheet lists the five served strategies and the custom one
      await page.getByTestId('strategy').click();
      await page.getByTestId('price-model').waitFor();
      // The custom strategy has its own test id, price-custom, and is not part of this count.
      expect(await page.getByTestId('price-row').count()).toBe(5);
      await seeText(page, '高峰：¥0');
      await settled(page);
      await snap(page, 'estimate-price-sheet');
      await page.getByTestId('price-custom').click();
      const input = page.getByTestId('price-input-jf');
      await input.fill('');
      // Typed key by key after clearing, so the field handles each character as it does for a
      // user: the "a" is dropped and "1", ".", "5" remain.
      await input.pressSequentially('1a.5');
      expect(await input.inputValue()).toBe('1.5');
      await snap(page, 'estimate-price-custom');
      await page.getByText('取消', { exact: true }).click();
      await page.getByTestId('price-model').waitFor({ state: 'detached' });
      // Cancelling must discard both the marked strategy and the typed 1.5, so the rows equal
      // those read before the sheet was opened.
      expect(await lines(page)).toEqual(rows);

      // confirmed: the rows are priced anew, nothing is asked again
      const before = session.requests.length;
      await page.getByTestId('strategy').click();
      await page.getByTestId('price-custom').click();
      await page.getByTestId('price-input-jf').fill('2');
      await page.getByText('确定', { exact: true }).click();
      await page.getByTestId('price-model').waitFor({ state: 'detached' });
      const custom = await lines(page);
      // Only the first price was entered. It shows as typed, "¥2", while the two untouched prices
      // keep their two decimals.
      expect(custom.map((r) => r[1])).toEqual(['¥2', '¥1.00', '¥0.30']);
      expect(custom[0][3]).toBe('¥' + Math.round(2 * Number(custom[0][2].replace('kWh', ''))));
      // Compares the count of all recorded requests, so a request to any path would fail it, not
      // just one for the month or the prices.
      expect(session.requests.length).toBe(before);

      // the choice outlives a reload; the custom strategy has no voltage line
      await page.reload();
      // the web keeps no password, so the user signs in again
      await logIn(page, 'room');
      await page.getByText('预估电费', { exact: true }).first().click();
      await seeText(page, '自定义电价');
      await settled(page);
      // count() answers at once and would also give 0 on a half-drawn page; the text and the pause
      // before it make the zero meaningful.
      expect(await page.getByText('1-10千伏').count()).toBe(0);
      expect((await lines(page)).map((r) => r[1])).toEqual(['¥2', '¥1.00', '¥0.30']);
    });
  });

  it('marking the custom strategy brings its three price fields into view', async () => {
    // The window is 667 high instead of 812, which leaves the list less room and puts the
    // scrolling to the test.
    const page = await openEstimate(undefined, 667);
    await flow(session, 'estimate-custom-fields', async () => {
      await page.getByTestId('strategy').click();
      await page.getByTestId('price-model').waitFor();
      await page.getByTestId('price-custom').click();
      await page.getByTestId('price-input-dg').waitFor();
      // shownIn measures once and does not retry, so the scrolling has to be over before it is
      // called.
      await page.waitForTimeout(600);
      for (const key of ['jf', 'gf', 'dg'])
        expect(await shownIn(page, `price-input-${key}`, 'price-list')).toBe(true);
      await snap(page, 'estimate-custom-fields');
    });
  });

  it('a month of 0 kWh draws no slices, only an empty ring with its legend', async () => {
    // openEstimate is not used here because it logs in as the room user; this room is reached
    // through the staff's screens.
    session = await openPage({ now: NOW, height: 812 });
    errors = pageErrors(session.page);
    await flow(session, 'estimate-zero', async () => {
      const { page } = session;
      // room 122 has no energy this month
      await logIn(page, 'admin');
      await page
        .getByText(/共\s*\d+\s*间/)
        .first()
        .waitFor({ timeout: 30000 });
      await page.getByTestId('manage-screen').getByText('配电房', { exact: true }).first().click();
      await page.getByTestId('unit-row').filter({ hasText: '西区配电房' }).first().click();
      await page.getByTestId('room-info-dashboard').click();
      await page.getByText('预估电费', { exact: true }).first().click();
      await seeText(page, '尖峰谷电量');
      await until(() => estimatePaths(session).length >= 2);
      // the chart has drawn its legend: three markers in the periods' colours, seen as with energy
      await page.waitForFunction(
        `Array.from(document.querySelectorAll('[data-testid="estimate-pie"] svg path')).filter((p) =>
          (p.getAttribute('fill') || '').startsWith('url(') && p.getAttribute('fill-opacity') !== '0' &&
          p.getAttribute('opacity') !== '0' && p.getBBox().width > 0 && p.getBBox().width <= 30).length === 3`,
      );
      // slices drawn in a period's colour, larger than a legend mark: none; the empty ring stands instead
      const slices = await page.evaluate(
        `Array.from(document.querySelectorAll('[data-testid="estimate-pie"] svg path')).filter((p) =>
          (p.getAttribute('fill') || '').startsWith('url(') && p.getAttribute('fill-opacity') !== '0' &&
          p.getBBox().width > 30).length`,
      );
      // Counts gradient-filled paths wider than 30, while the legend check above accepts widths up
      // to 30, so the three markers cannot be mistaken for slices.
      expect(slices).toBe(0);
      expect(await page.locator('[data-testid="estimate-pie"] svg path[fill="lightgray"]').count()).toBe(1);
      const legend = await page.evaluate(
        `Array.from(document.querySelectorAll('[data-testid="estimate-pie"] svg text')).map((t) => t.textContent)`,
      );
      // arrayContaining ignores order and further texts, so only the presence of the three labels
      // is required.
      expect(legend).toEqual(expect.arrayContaining(['尖峰电量', '高峰电量', '低谷电量']));
      expect(await total(page)).toBe('预估电费 ¥0');
      await snap(page, 'estimate-zero');
      // the room's own pie on its dashboard: the same empty ring
      await page.getByRole('button', { name: '返回' }).last().click();
      await page.getByTestId('room-month-pie').waitFor();
      await page.getByTestId('room-month-pie').scrollIntoViewIfNeeded();
      await settled(page);
      expect(await page.locator('[data-testid="room-month-pie"] svg path[fill="lightgray"]').count()).toBe(1);
      await snap(page, 'estimate-zero-dashboard');
    });
  });

  it('a stored strategy that is no JSON gives the built-in one', async () => {
    // The text cannot be parsed as JSON, and it is stored before the app loads. The key must be
    // spelled exactly as here, or the app would find nothing stored and the test would pass
    // without meeting the broken value.
    const page = await openEstimate(() => localStorage.setItem('eneryPrice', '{broken'));
    await flow(session, 'estimate-broken-store', async () => {
      await seeText(page, '大工业用电');
      await seeText(page, '1-10千伏');
      // The built-in prices rounded to two decimals: 1.2163, 1.0159 and 0.3248 show as 1.22, 1.02
      // and 0.32.
      expect((await lines(page)).map((r) => r[1])).toEqual(['¥1.22', '¥1.02', '¥0.32']);
    });
  });
});

// The first download and the code fetched later: the login screen comes up without the chart code, the
// dashboards still draw their charts, and a piece of code that fails to arrive costs one notice, not the app.
import type { Page } from 'playwright-core';

import { FIRST_CURVE, logIn, pieSlices, waitForCurve } from './dashboard.flows';
import { closeEachSession, flow, openPage, seeText, type AppSession } from './harness';

const LOST = '网络连接失败，请检查网络后重试';
const CHART_CHUNK = /\/_expo\/static\/js\/web\/WebChart-[^/]*\.js$/;
const CONTACT_CHUNK = /\/_expo\/static\/js\/web\/ContactPage-[^/]*\.js$/;

let session: AppSession;

closeEachSession(() => session);

// Notes the page clock at which the login screen is first drawn.
function noteLoginDrawn() {
  const w = window as unknown as { __loginAt?: number };
  new MutationObserver(() => {
    if (w.__loginAt === undefined && document.querySelector('[data-testid="login-screen"]')) {
      w.__loginAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Scripts the page asked for, with the page clock at which each request started. */
const scriptsFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/_expo/static/js/'))
      .map((e) => ({ url: new URL(e.name).pathname, at: e.startTime })),
  );

async function openUserCentre(page: Page) {
  await page.getByTestId('tab-UserInfo').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('tab-UserInfo').click();
  await page.getByTestId('logout').waitFor({ state: 'visible' });
}

describe('first download', () => {
  it('draws the login screen before the chart code is asked for; after login the room charts draw', async () => {
    session = await openPage({ beforeLoad: noteLoginDrawn });
    await flow(session, 'chunks-login', async () => {
      const { page } = session;
      await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 20000 });
      const loginAt = Number(await page.evaluate('window.__loginAt'));
      const early = (await scriptsFetched(page)).filter((s) => s.at <= loginAt).map((s) => s.url);
      expect(early.length).toBeGreaterThan(0);
      expect(early.filter((u) => CHART_CHUNK.test(u))).toEqual([]);

      await logIn(page, 'room');
      await waitForCurve(page, FIRST_CURVE);
      expect(await pieSlices(page, 'room-month-pie')).toBeGreaterThan(0);
      // One fetch of the chart code serves every chart.
      expect((await scriptsFetched(page)).filter((s) => CHART_CHUNK.test(s.url))).toHaveLength(1);
    });
  });
});

describe('code that fails to arrive', () => {
  it('a screen whose code is cut off shows the notice, leaves the app usable, and opens on the next try', async () => {
    session = await openPage();
    await flow(session, 'chunks-route-aborted', async () => {
      const { page } = session;
      let aborted = 0;
      await page.route(CONTACT_CHUNK, (route) => {
        aborted++;
        return route.abort('internetdisconnected');
      });
      await logIn(page, 'room');
      await openUserCentre(page);
      await page.getByText('联系我们').click();
      await seeText(page, LOST);
      expect(aborted).toBe(1);
      // Back on the user centre, which still answers.
      await page.getByTestId('contact-page').waitFor({ state: 'detached' });
      await page.getByTestId('tab-home').click();
      await page.getByTestId('room-screen').waitFor({ state: 'visible' });
      await page.getByTestId('tab-UserInfo').click();

      await page.unroute(CONTACT_CHUNK);
      await page.getByText('联系我们').click();
      await seeText(page, 'Varnel电气股份有限公司  (总部)');
    });
  });

  it('a chart whose code is cut off leaves its frame empty and the screen usable; the next chart draws', async () => {
    session = await openPage();
    await flow(session, 'chunks-chart-aborted', async () => {
      const { page } = session;
      await page.route(CHART_CHUNK, (route) => route.abort('internetdisconnected'));
      await logIn(page, 'room');
      await page.getByTestId('room-name').waitFor({ state: 'visible', timeout: 20000 });
      await page.getByTestId('room-load-chart').waitFor({ state: 'visible' });
      expect(await page.locator('[data-testid="room-load-chart"] svg').count()).toBe(0);
      await page.getByTestId('tab-UserInfo').click();
      await page.getByTestId('logout').waitFor({ state: 'visible' });

      // Log out and in again: the dashboard's charts mount afresh and ask for the code again.
      await page.unroute(CHART_CHUNK);
      await page.getByTestId('logout').click();
      await page.getByTestId('alert').getByRole('button', { name: '确认' }).click();
      await logIn(page, 'room');
      await waitForCurve(page, FIRST_CURVE);
    });
  });
});

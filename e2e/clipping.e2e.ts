// No text is cut off and every control takes a finger's tap: the login screen, each role's home, the user centre and the pages behind it, on a
// phone-sized window. Every screen another browser test looks at (`snap`) gets the same check.
import type { Page } from 'playwright-core';

import { logIn, waitForCurve } from './dashboard.flows';
import { clippedTexts, closeEachSession, flow, openPage, snap, type AppSession } from './harness';
import { smallTouchAreas } from './touchAreas';

let session: AppSession;

closeEachSession(() => session);

/** Lets slides and chart animations finish before measuring. */
const settled = (page: Page) => page.waitForTimeout(1200);

async function noTextCut(page: Page, screen: string) {
  await settled(page);
  expect({ screen, cut: await clippedTexts(page) }).toEqual({ screen, cut: [] });
  expect({ screen, small: await smallTouchAreas(page) }).toEqual({ screen, small: [] });
}

/** The user centre, its about and contact pages, then back to the home tab. */
async function accountPages(page: Page, role: string) {
  await page.getByTestId('tab-UserInfo').click();
  await page.getByTestId('user-center').waitFor({ state: 'visible' });
  await noTextCut(page, `${role} user centre`);
  await page.getByText('关于本APP').click();
  await page.getByTestId('about-page').waitFor({ state: 'visible' });
  await noTextCut(page, 'about page');
  await page.getByTestId('about-page').getByRole('button').first().click();
  await page.getByText('联系我们').click();
  await page.getByTestId('contact-page').waitFor({ state: 'visible' });
  await noTextCut(page, 'contact page');
  await page.getByTestId('contact-page').getByRole('button').first().click();
  await page.getByTestId('tab-home').click();
}

describe('texts shown whole', () => {
  it('on the login screen and the room user home, user centre, about and contact pages', async () => {
    session = await openPage({ height: 812 });
    await flow(session, 'clip-room', async () => {
      const { page } = session;
      await page.getByTestId('login-submit').waitFor({ state: 'visible', timeout: 20000 });
      await noTextCut(page, 'login');
      await logIn(page, 'room');
      await waitForCurve(page);
      await snap(page, 'tabs-room');
      await noTextCut(page, 'room home');
      await accountPages(page, 'room');
    });
  });

  it.each([
    ['station', '[data-testid="station-room-row"]'],
    ['company', '[data-testid="station-card"]'],
    ['admin', '[data-testid="manage-user-center"]'],
  ])('on the %s home and user centre', async (user, shown) => {
    session = await openPage({ height: 812 });
    await flow(session, `clip-${user}`, async () => {
      const { page } = session;
      await logIn(page, user);
      await page.locator(shown).first().waitFor({ state: 'visible', timeout: 20000 });
      await noTextCut(page, `${user} home`);
      if (user === 'company') {
        await page.getByTestId('station-card').first().click();
        await page.getByTestId('station-room-row').first().waitFor({ timeout: 20000 });
        await noTextCut(page, 'station dashboard as a route');
        await page.getByTestId('station-screen').getByText('返回', { exact: true }).click();
      }
      if (user === 'admin') {
        await page.getByTestId('manage-user-center').click();
        await page.getByTestId('user-center').waitFor({ state: 'visible' });
        await noTextCut(page, 'admin user centre');
      } else {
        await accountPages(page, user);
      }
    });
  });
});

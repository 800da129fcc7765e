// A room's current-alarm thresholds and its equipment, in a real browser against the development service.
import type { Page } from 'playwright-core';

import { logIn, servicePaths, until, waitForCurve } from './dashboard.flows';
import { closeEachSession, flow, openPage, resetService, seeText, snap, type AppSession } from './harness';
import { smallTouchAreas } from './touchAreas';

/**
 * Replaced before every test. The helpers below read it when they are called, so they see the
 * session of the running test.
 */
let session: AppSession;

beforeEach(async () => {
  session = await openPage({ height: 812 });
  // Every test starts from the seeded thresholds.
  await resetService(session);
});

// Takes a function, not the session itself: at this point no session has been opened yet.
closeEachSession(() => session, { noUndefined: true });

/**
 * Width in pixels that the thumb takes from the track. Its centre travels from 10 px inside the
 * left end to 10 px inside the right end, so positions are worked out over the width less 20.
 */
const SLIDER_THUMB = 20;
/**
 * Counts matching requests since the session opened, not since the last check. A test that expects
 * a second load therefore waits for 2, not for 1.
 */
const count = (re: RegExp) => servicePaths(session.requests).filter((u) => re.test(u)).length;
/**
 * Matches from the start of the path, so the room-wide setmetirated and the per-circuit
 * setmetsirated are told apart by their one differing letter.
 */
const sentTo = (path: string) => servicePaths(session.requests).filter((u) => u.startsWith(path));

/**
 * Returns only when the first circuit is drawn, so a caller can read percentages straight away.
 * That wait is longer because the circuits come from the service.
 */
async function openThresholds(page: Page) {
  await logIn(page, 'room');
  await page.getByText('预警设置', { exact: true }).click();
  await page.getByTestId('room-set-warn').waitFor();
  await page.getByTestId('warn-met').first().waitFor({ timeout: 20000 });
}

/** Every control on show takes a finger's tap. */
const fingerSized = async (page: Page) => expect(await smallTouchAreas(page)).toEqual([]);
/**
 * Reads what is on show at once, without waiting, in page order. After changing cabinet, wait for
 * a text of the new one first, or the old cabinet's values may be read.
 */
const percents = (page: Page) => page.getByTestId('warn-met-percent').allInnerTexts();
const switchOn = (page: Page) => page.getByTestId('warn-switch').locator('input').isChecked();

/** Presses the slider's track where the value `percent` lies. */
async function pressSlider(page: Page, testID: string, index: number, percent: number) {
  // The box is null when the slider isn't visible; the error then names the slider instead of
  // failing on the arithmetic below.
  const box = await page.getByTestId(testID).nth(index).boundingBox();
  if (!box) throw new Error(`no slider ${testID}`);
  // With a track 320 px wide, 62 % lies at 10 + 300 × 0.62 = 196 px from its left edge.
  const x = box.x + SLIDER_THUMB / 2 + ((box.width - SLIDER_THUMB) * percent) / 100;
  await page.mouse.click(x, box.y + box.height / 2);
}

/**
 * Comes back right after the click, so callers wait for a circuit name found in the chosen cabinet
 * before reading values.
 */
async function chooseCabinet(page: Page, name: string) {
  await page.getByTestId('warn-cab').getByText(name, { exact: true }).click();
}

/**
 * Waits until the alert has left the page, so that it can neither cover the next press nor be
 * taken for a later alert.
 */
async function answerAlert(page: Page, text: string) {
  const alert = page.getByTestId('alert');
  await alert.getByText(text).waitFor({ state: 'visible' });
  await alert.getByRole('button', { name: '确认' }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('current-alarm thresholds', () => {
  // The steps build on each other: one slider is moved in each of three cabinets, and nothing is
  // sent until the confirmation, so moves must survive a change of cabinet.
  it('opens per circuit, sends every threshold with the moved ones in one request, and reloads', async () => {
    await flow(session, 'thresholds-per-circuit', async () => {
      const { page } = session;
      await openThresholds(page);
      expect(await switchOn(page)).toBe(true);
      expect(await page.getByTestId('warn-mode-each').getAttribute('aria-checked')).toBe('true');
      await until(() => count(/^\/gate\/met2\/list/) === 1);
      expect(await percents(page)).toEqual(['85%', '100%', '100%', '85%']);
      // Opening costs one request of each kind. The later counts of 2 rest on this starting point.
      for (const path of [
        /^\/gate\/cab2\/list/,
        /getiratedeliver/,
        /getmetiratedbyroomid/,
        /^\/gate\/met2\/list/,
      ])
        expect(count(path)).toBe(1);
      await snap(page, 'thresholds-per-circuit');
      await fingerSized(page);
      // the nameless circuit is named by its place in its cabinet
      expect((await page.getByTestId('warn-met').nth(2).innerText()).split('\n')[0]).toBe('回路3');

      // a press on the track moves to the nearest step of 5
      await pressSlider(page, 'warn-met-slider', 1, 62);
      // 62 lies between 60 and 65 and is nearer to 60.
      await page.getByTestId('warn-met-percent').nth(1).getByText('60%').waitFor();
      await chooseCabinet(page, '出线柜');
      await page.getByText('照明回路').waitFor();
      // Circuits are asked for per cabinet: one list for the first cabinet and one for this.
      expect(count(/^\/gate\/met2\/list/)).toBe(2);
      // 7 % is shown as it is, though it is no step of 5, and a threshold of 0 reads 0 %, not 100
      // %.
      expect(await percents(page)).toEqual(['7%', '0%', '85%', '100%', '100%', '85%']);
      // a drag follows the mouse
      const box = (await page.getByTestId('warn-met-slider').nth(1).boundingBox())!;
      const at = (p: number) => box.x + SLIDER_THUMB / 2 + ((box.width - SLIDER_THUMB) * p) / 100;
      // This circuit stands at 0 %, so the press lands on its thumb, and the moves that follow
      // carry it to 40 %.
      await page.mouse.move(at(0), box.y + box.height / 2);
      await page.mouse.down();
      for (const p of [10, 20, 30, 40]) await page.mouse.move(at(p), box.y + box.height / 2);
      await page.mouse.up();
      expect(await percents(page)).toEqual(['7%', '40%', '85%', '100%', '100%', '85%']);
      await chooseCabinet(page, '电容补偿柜');
      await page.getByText('无功补偿控制器').waitFor();
      expect(await percents(page)).toEqual(['100%']);
      await pressSlider(page, 'warn-met-slider', 0, 30);
      await page.getByTestId('warn-met-percent').getByText('30%').waitFor();

      await page.getByTestId('warn-confirm').click();
      await answerAlert(page, '电流预警值设置成功！');
      const sets = sentTo('/organization/earlywarn/setmetsirated');
      expect(sets).toHaveLength(1);
      const query = new URLSearchParams(sets[0].split('?')[1]);
      // Four circuits of the first cabinet, six of the second and one of the third, in cabinet
      // order: eleven ids, the untouched ones included.
      expect(JSON.parse(query.get('metoptionIds')!)).toEqual([
        101001, 101002, 101003, 101004, 101050, 101051, 101052, 101053, 101054, 101055, 101090,
      ]);
      // Rates are fractions, paired with the ids by position. The moved ones are the second (60 %
      // as 0.6), the sixth (0.4) and the last (0.3); the others go back as they were loaded, such
      // as 0.07.
      expect(JSON.parse(query.get('rates')!)).toEqual([0.85, 0.6, 1, 0.85, 0.07, 0.4, 0.85, 1, 1, 0.85, 0.3]);
      // The second reading follows the successful save. Waiting for it means the values checked
      // below can come from the service, not just from the moves held on the screen.
      await until(() => count(/getmetiratedbyroomid/) === 2);
      await chooseCabinet(page, '出线柜');
      await page.getByText('照明回路').waitFor();
      expect(await percents(page)).toEqual(['7%', '40%', '85%', '100%', '100%', '85%']);
    });
  });

  it('sets the whole room from 100 % and then every circuit reads the new value', async () => {
    await flow(session, 'thresholds-room-wide', async () => {
      const { page } = session;
      await openThresholds(page);
      // the whole choice takes the tap, its mark and text alike
      await page.getByTestId('warn-mode-all').click();
      // The room-wide slider starts at 100 % although the first cabinet's circuits stand at both
      // 85 % and 100 %.
      expect(await page.getByTestId('warn-max-value').innerText()).toBe('100%');
      await pressSlider(page, 'warn-room-slider', 0, 85);
      await page.getByTestId('warn-max-value').getByText('85%').waitFor();
      await snap(page, 'thresholds-room-wide');
      await fingerSized(page);
      await page.getByTestId('warn-confirm').click();
      await answerAlert(page, '电流预警值设置成功！');
      // The whole list is compared, so a second request or a further parameter would fail the test
      // as well.
      expect(sentTo('/organization/earlywarn/setmetirated')).toEqual([
        '/organization/earlywarn/setmetirated?roomId=101&rate=0.85',
      ]);
      await until(() => count(/getmetiratedbyroomid/) === 2);
      await page.getByTestId('warn-mode-each').click();
      await page.getByTestId('warn-met').first().waitFor();
      expect(await percents(page)).toEqual(['85%', '85%', '85%', '85%']);
      await chooseCabinet(page, '出线柜');
      await page.getByText('照明回路').waitFor();
      // This cabinet was seeded with 7 %, 0 % and 100 % among its values, so six times 85 % shows
      // that the room-wide rate replaced them all.
      expect(await percents(page)).toEqual(['85%', '85%', '85%', '85%', '85%', '85%']);
    });
  });

  it('switches off with status 0, hides the settings, and keeps the switch on when a flip is refused', async () => {
    await flow(session, 'thresholds-switch', async () => {
      const { page } = session;
      await openThresholds(page);
      // Kept under a name because unroute needs the same handler again to take it away.
      const refuse = (route: import('playwright-core').Route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"result_code":500,"data":null}',
        });
      await page.route('**/earlywarn/setiratedeliver*', refuse);
      await page.getByTestId('warn-switch').click();
      await until(() => sentTo('/organization/earlywarn/setiratedeliver').length === 1);
      // The request being sent doesn't mean its reply has been handled. The pause gives the
      // refusal time to reach the screen before the switch is read.
      await page.waitForTimeout(300);
      expect(await switchOn(page)).toBe(true);
      expect(await page.getByTestId('warn-per-circuit').isVisible()).toBe(true);
      await page.unroute('**/earlywarn/setiratedeliver*', refuse);

      // a finger beside the drawn switch, inside its touch area, flips it too
      const drawn = (await page.getByTestId('warn-switch').boundingBox())!;
      // 19 px below the centre is still inside a 44 px touch area, which reaches 22 px each way.
      await page.mouse.click(drawn.x + drawn.width / 2, drawn.y + drawn.height / 2 + 19);
      await page.getByTestId('warn-per-circuit').waitFor({ state: 'detached' });
      // Index 1, because the refused flip was recorded too and holds index 0.
      expect(sentTo('/organization/earlywarn/setiratedeliver')[1]).toBe(
        '/organization/earlywarn/setiratedeliver?roomId=101&status=0',
      );
      expect(await switchOn(page)).toBe(false);
      expect(await page.getByText('整体设置').count()).toBe(0);
      await snap(page, 'thresholds-off');
    });
  });

  it('bad replies: thresholds without data show the failure, not 100 %, and a refused confirmation says so', async () => {
    await flow(session, 'thresholds-bad-replies', async () => {
      const { page } = session;
      const noData = '**/earlywarn/getmetiratedbyroomid*';
      // The reply reports success in its code but carries no data. The route is set before the
      // login, so the first reading already meets it.
      await page.route(noData, (route) =>
        route.fulfill({ contentType: 'application/json', body: '{"result_code":0}' }),
      );
      await page.route('**/earlywarn/setmetsirated*', (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"result_code":500,"data":null}',
        }),
      );
      await logIn(page, 'room');
      await page.getByText('预警设置', { exact: true }).click();
      const screen = page.getByTestId('room-set-warn');
      await screen.getByTestId('load-failed').waitFor({ timeout: 20000 });
      // No percentage and no confirm button: a made-up 100 % can neither be seen nor sent to the
      // service.
      expect(await percents(page)).toEqual([]);
      expect(await page.getByTestId('warn-confirm').count()).toBe(0);
      await snap(page, 'thresholds-failed');
      await page.unroute(noData);
      // The failure notice is itself the retry. The route has to be gone by now, or the second
      // reading would fail like the first.
      await screen.getByTestId('load-failed').click();
      await page.getByTestId('warn-met').first().waitFor({ timeout: 20000 });
      // The first reading, answered by the route, counts along with the retry.
      expect(count(/getmetiratedbyroomid/)).toBe(2);
      expect(await percents(page)).toEqual(['85%', '100%', '100%', '85%']);
      await page.getByTestId('warn-confirm').click();
      await answerAlert(page, '电流预警值设置失败');
      // After the refused save the four circuits are still there, so the user can confirm again.
      expect(await page.getByTestId('warn-met').count()).toBe(4);
    });
  });

  it('an expired session shows one alert and leads to the login', async () => {
    await flow(session, 'thresholds-expired', async () => {
      const { page } = session;
      await logIn(page, 'room');
      await page.getByText('预警设置', { exact: true }).waitFor({ timeout: 20000 });
      // The dashboard's own loads must be done, or one of them meets the ended session first.
      await waitForCurve(page);
      await fetch(`${session.url}/__dev/expire-sessions`, { method: 'POST' });
      await page.getByText('预警设置', { exact: true }).click();
      const alert = page.getByTestId('alert');
      await alert.getByText('身份验证失败，请重新登录').waitFor();
      // Both loads meet the ended session. Only when both are sent, and their replies have had a
      // moment to arrive, does a count of one show that they share an alert.
      await until(() => count(/getmetiratedbyroomid/) === 1 && count(/getiratedeliver/) === 1);
      await page.waitForTimeout(300);
      expect(await alert.count()).toBe(1);
      await alert.getByRole('button', { name: '确认' }).click();
      await page.getByTestId('login-submit').waitFor();
    });
  });
});

describe('room equipment', () => {
  it("shows the first cabinet's cards and another cabinet without asking again", async () => {
    await flow(session, 'equipment', async () => {
      const { page } = session;
      await logIn(page, 'room');
      await page.getByText('配电房设备', { exact: true }).click();
      await page.getByTestId('component-card').first().waitFor({ timeout: 20000 });
      expect(await page.getByTestId('component-card').count()).toBe(7);
      const first = await page.getByTestId('component-card').first().innerText();
      expect(first.split('\n')).toEqual([
        '真空断路器',
        '类别：核心元器件',
        '数量：1',
        '品牌：Varnel',
        '型号：VS1-12/1250',
        '出厂日期：2019-03-01',
        '使用日期：2019-06-18',
        '维保周期：1年',
        '运行期限：2034-06-18',
      ]);
      // Places count from 0, so 2 is the third card. One telling line is checked on each instead
      // of the whole text.
      for (const [card, line] of [
        [2, '品牌：国产'],
        [3, '型号：通用型'],
        [4, '类别：配辅件'],
        [5, '品牌：国产'],
      ] as const)
        expect(await page.getByTestId('component-card').nth(card).innerText()).toContain(line);
      // Split into lines, the text must hold one that ends right after the colon, meaning an empty
      // date. Searched as a single string, a card with a date would pass too.
      expect((await page.getByTestId('component-card').nth(6).innerText()).split('\n')).toContain(
        '出厂日期：',
      );
      await snap(page, 'equipment');
      await fingerSized(page);
      await page.getByTestId('cabinet-row').getByText('出线柜').click();
      await seeText(page, '暂未采集数据');
      expect(await page.getByTestId('component-card').count()).toBe(0);
      // Still one request after the change of cabinet, so the first reply also served the second
      // cabinet.
      expect(count(/\/organization\/room\/cabs/)).toBe(1);
    });
  });

  it('shows room 131, reached as the company user, with an empty column beside "暂未采集数据"', async () => {
    await flow(session, 'equipment-empty-room', async () => {
      const { page } = session;
      await logIn(page, 'company');
      await page.getByTestId('station-card').filter({ hasText: '研发中心电站' }).click({ timeout: 20000 });
      await page.getByText('查看配电房列表').click({ timeout: 20000 });
      await page.getByTestId('room-card').filter({ hasText: '研发楼配电房' }).click({ timeout: 20000 });
      // The room's name must be on show before the next press, so that the equipment opened
      // belongs to this room.
      await page.getByTestId('room-name').getByText('研发楼配电房').waitFor({ timeout: 20000 });
      await page.getByText('配电房设备', { exact: true }).click();
      await page.getByTestId('cabinet-info').getByText('暂未采集数据').waitFor({ timeout: 20000 });
      // The closing $ ties the match to room 131 exactly; an id such as 1310 wouldn't count.
      await until(() => count(/\/organization\/room\/cabs\?roomId=131$/) === 1);
      expect(await page.getByTestId('cabinet-row').count()).toBe(0);
    });
  });
});

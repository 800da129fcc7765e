/*
 * Feeds made-up window metrics to `makeScreen` and checks the scaled lengths and the bars that
 * depend on the platform. Because the metrics are passed in, the results do not depend on the
 * device running the tests. The last test passes a finished screen on to `makeDimens`, so a change
 * in scaling shows up there too.
 */
import { makeScreen, type ScreenMetrics } from './Screen';
import { makeDimens } from '../theme/Dimens';

/**
 * Exactly half the 750 × 1334 canvas in both directions, so a design length maps to its half
 * before rounding. Other tests spread this object and override single fields.
 */
const phone: ScreenMetrics = {
  width: 375,
  height: 667,
  pixelRatio: 2,
  fontScale: 1,
  hairlineWidth: 0.5,
  os: 'android',
  androidApiLevel: 30,
  statusBarCurrentHeight: 24,
};

describe('makeScreen', () => {
  const s = makeScreen(phone);

  // The whole part always gains one: 24 becomes 12 and then 13, and 0 becomes 1.
  it.each([
    [24, 13],
    [30, 16],
    [88, 45],
    [98, 50],
    [750, 376],
    [0, 1],
  ])('scaleSize(%p) on 375x667@2 is %p', (x, out) => expect(s.scaleSize(x)).toBe(out));

  it('scales heights, fonts and column widths on 375x667@2', () => {
    expect([s.scaleSizeH(1), s.scaleSizeH(0)]).toEqual([1, 1]);
    expect([s.setSpText(24), s.setSpText(30), s.setSpText(0)]).toEqual([13, 16, 1]);
    // One twelfth is 31.25, so 2.5 of them make 78.125, cut to 78. Unlike the scaled lengths,
    // these gain no extra one.
    expect([s.WidthWithAverageNumber(2.5), s.WidthWithAverageNumber(4.5)]).toEqual([78, 140]);
    expect([s.tabbarHeight, s.NavBarHeight, s.HairlineWidth, s.StatusBarHeight, s.iPhoneXBottom]).toEqual([
      50, 45, 1, 24, 0,
    ]);
  });

  it('divides font sizes by the font scale on 360x640@3', () => {
    const t = makeScreen({ ...phone, width: 360, height: 640, pixelRatio: 3, fontScale: 1.15 });
    // 30 scales to 14.4 and so to 15. The font size is also divided by 1.15, giving about 12.5 and
    // so 13.
    expect([t.scaleSize(30), t.setSpText(30)]).toEqual([15, 13]);
  });

  // The 44 and 34 need both iOS and one of two exact window sizes. Android needs an API level
  // above 19 before the reported bar height counts.
  it.each([
    ['ios notch window', { os: 'ios', width: 375, height: 812 }, 44, 44, 34],
    ['ios 414x896', { os: 'ios', width: 414, height: 896 }, 44, 44, 34],
    ['ios other window', { os: 'ios' }, 20, 44, 0],
    ['old android', { androidApiLevel: 19 }, 0, 45, 0],
    ['web', { os: 'web', androidApiLevel: undefined }, 0, 45, 0],
  ] as const)('%s: status bar, nav bar, bottom inset', (_label, over, status, nav, bottom) => {
    const t = makeScreen({ ...phone, ...over });
    expect([t.StatusBarHeight, t.NavBarHeight, t.iPhoneXBottom]).toEqual([status, nav, bottom]);
  });

  it('calls 320 wide a small phone', () => {
    expect(makeScreen({ ...phone, width: 320 }).IsSmallPhone()).toBe(true);
    expect(s.IsSmallPhone()).toBe(false);
  });

  it('gives the standard sizes on 375x667@2', () => {
    expect(makeDimens(s)).toEqual({
      titleSize: 16,
      hintSize: 13,
      intimate_margin: 9,
      fab_margin: 13,
      distant_margin: 21,
      borderWidth: 1,
      row_height: 41,
      row_height_1: 45,
    });
  });
});

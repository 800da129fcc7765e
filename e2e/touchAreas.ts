import type { Page } from 'playwright-core';

// Runs in the page: every control on show whose touch area, measured from where a tap lands, is smaller
// than 44 × 44. A control is what takes a tap (a button, link, switch, tab, or anything drawn with the
// pointer cursor); on show means a tap at its centre reaches it. Its area is the square of 44 around its
// centre: a tap anywhere in it (sampled at its corners, edges and centre, inside the window) must reach the
// control or something inside it.
const SMALL_TOUCH_AREAS = `(() => {
  const HALF = 21.5;
  const roles = ['button', 'link', 'checkbox', 'switch', 'radio', 'tab', 'menuitem'];
  const isControl = (el) =>
    roles.includes(el.getAttribute('role') || '') ||
    (el.getAttribute('tabindex') === '0' && getComputedStyle(el).cursor === 'pointer');
  const within = (el, control) => el && (el === control || control.contains(el));
  const small = [];
  const seen = new Set();
  for (const el of document.querySelectorAll('[role], [tabindex]')) {
    if (!isControl(el) || seen.has(el)) continue;
    if (el.closest('[aria-hidden="true"]') || el.getAttribute('aria-disabled') === 'true') continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
    // a control under another (a sheet, a dialog) or inside another control is not on show as its own
    if (!within(document.elementFromPoint(cx, cy), el)) continue;
    const outer = el.parentElement && el.parentElement.closest('[role="button"], [role="link"]');
    if (outer) continue;
    seen.add(el);
    const missed = [];
    for (const dx of [-HALF, 0, HALF])
      for (const dy of [-HALF, 0, HALF]) {
        const x = cx + dx;
        const y = cy + dy;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        if (!within(document.elementFromPoint(x, y), el)) missed.push(Math.round(dx) + ',' + Math.round(dy));
      }
    if (missed.length > 0) {
      const name = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('data-testid') || '?')
        .trim()
        .slice(0, 16);
      small.push(JSON.stringify(name) + ' ' + Math.round(box.width) + 'x' + Math.round(box.height) +
        ' at ' + Math.round(box.left) + ',' + Math.round(box.top) + ' misses ' + missed.join(' '));
    }
  }
  return small;
})()`;

/** Controls on the page whose touch area is smaller than 44 × 44, described for a failure message. */
export async function smallTouchAreas(page: Page): Promise<string[]> {
  return (await page.evaluate(SMALL_TOUCH_AREAS)) as string[];
}

/** Every control on show takes a finger's touch area, once the screen stands still. */
export async function expectFingerSized(page: Page, screen: string) {
  let small = await smallTouchAreas(page);
  if (small.length > 0) {
    // a screen still sliding in: measure again once it stands still
    await page.waitForTimeout(800);
    small = await smallTouchAreas(page);
  }
  expect({ screen, small }).toEqual({ screen, small: [] });
}

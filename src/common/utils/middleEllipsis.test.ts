/*
 * Tests the middle cut with three ways of measuring: the default half-width units, a made-up font
 * with known pixel widths, and the font-based fitMiddle. Besides the exact text, the tables check
 * that the result fits its width.
 */
import { fitMiddle, middleEllipsis, textWidth } from './middleEllipsis';
import { estimateWidth } from './textEstimate';

const ellipses = (text: string) => text.split('…').length - 1;

describe('middleEllipsis in half-width units', () => {
  // For "abcdefghij" in 7 units the ellipsis takes 2 and leaves 5, spent alternately on a, j, b,
  // i, c, which gives "abc…ij".
  it.each([
    ['fits as is', 'station', 7, 'station'],
    ['Latin cut in the middle', 'abcdefghij', 7, 'abc…ij'],
    ['front gets the odd unit', 'abcdefghij', 6, 'ab…ij'],
    ['CJK counts two units', '张三丰李四王五', 10, '张三…王五'],
    ['CJK that fits', '张三丰', 6, '张三丰'],
    ['mixed scripts', 'Li张三丰先生ab', 8, 'Li张…ab'],
    ['an emoji is never split', '😀😀😀😀😀', 6, '😀…😀'],
    ['room for the ellipsis alone', 'abcdef', 2, '…'],
    ['first character too wide', '张三丰', 3, '…'],
    ['empty text', '', 4, ''],
  ])('%s', (_case, text, max, shown) => {
    const result = middleEllipsis(text, max);
    expect(result).toBe(shown);
    // The ellipsis alone counts 2 and is returned even when the budget is smaller, hence the floor
    // of 2.
    expect(textWidth(result)).toBeLessThanOrEqual(Math.max(max, 2));
  });

  it.each([null, undefined, 12, { name: 'x' }])('shows nothing for %p', (value) => {
    expect(middleEllipsis(value, 10)).toBe('');
  });
});

describe('middleEllipsis by a measure', () => {
  // a face whose ellipsis is a full em and whose "m" is wide, at 12 px; "ny" drawn 2 px wider together
  const px: Record<string, number> = { m: 10, i: 3, '…': 12 };
  const drawn = (text: string) =>
    Array.from(text).reduce((w, c) => w + (px[c] ?? 7), 0) + (text.includes('ny') ? 2 : 0);

  // "company" at 40 px leaves 28 after the ellipsis, enough for c, y, o, n at 7 each. Joined,
  // "co…ny" measures 42 because of the wider "ny", so the last letter taken from the back is given
  // up and "co…y" measures 33.
  it.each([
    ['a short name whole', 'admin', 41, 'admin'],
    ['a long name cut once, both ends kept', 'duty_wangjianguo_shift2', 41, 'du…t2'],
    ['letters drawn wider together give one back', 'company', 40, 'co…y'],
  ])('%s', (_case, text, max, shown) => {
    const result = middleEllipsis(text, max, drawn);
    expect(result).toBe(shown);
    expect(drawn(result)).toBeLessThanOrEqual(max);
    expect(ellipses(result)).toBeLessThanOrEqual(1);
  });
});

describe('fitMiddle for the directory avatar (41 px at 12 px)', () => {
  const font = { fontSize: 12, fontWeight: '500' };
  it.each([
    ['admin', 'admin'],
    ['staff', 'staff'],
    ['guest', 'guest'],
    ['company', 'co…ny'],
    ['duty_wangjianguo_shift2', 'du…t2'],
    ['张三丰', '张三丰'],
    ['华东精密制造', '华…造'],
  ])('%p shows as %p, and fits', (name, shown) => {
    const result = fitMiddle(name, 41, font);
    expect(result).toBe(shown);
    expect(estimateWidth(result, font)).toBeLessThanOrEqual(41);
  });
});

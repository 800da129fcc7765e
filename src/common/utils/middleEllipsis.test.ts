import { middleEllipsis, textWidth } from './middleEllipsis';

describe('middleEllipsis', () => {
  it.each([
    ['fits as is', 'station', 7, 'station'],
    ['Latin cut in the middle', 'abcdefghij', 7, 'abc…hij'],
    ['front gets the odd unit', 'abcdefghij', 6, 'abc…ij'],
    ['CJK counts two units', '张三丰李四王五', 9, '张三…王五'],
    ['CJK that fits', '张三丰', 6, '张三丰'],
    ['mixed scripts', 'Li张三丰先生ab', 8, 'Li张…ab'],
    ['an emoji is never split', '😀😀😀😀😀', 5, '😀…😀'],
    ['budget for the ellipsis alone', 'abcdef', 1, '…'],
    ['first character too wide', '张三丰', 2, '…'],
    ['empty text', '', 4, ''],
  ])('%s', (_case, text, max, shown) => {
    const result = middleEllipsis(text, max);
    expect(result).toBe(shown);
    expect(textWidth(result)).toBeLessThanOrEqual(Math.max(max, 1));
  });

  it.each([null, undefined, 12, { name: 'x' }])('shows nothing for %p', (value) => {
    expect(middleEllipsis(value, 10)).toBe('');
  });
});

/*
 * Walks partName through its order of choice: own name, then a non-blank fallback, then kind and
 * position. Positions come in counted from 0 and are shown from 1, so index 2 reads "进线3"; a
 * negative index drops the number.
 */
import { partName } from './partNames';

describe('naming an inlet or a circuit', () => {
  it.each([
    ['its own name', '1#进线', 'inlet', 0, undefined, '1#进线'],
    ['a number as its name', 3, 'circuit', 0, undefined, '3'],
    ['a blank name, by position', '   ', 'inlet', 2, undefined, '进线3'],
    ['no name at all', undefined, 'circuit', 1, undefined, '回路2'],
    ['a record where the name belongs', { x: 1 }, 'inlet', 0, undefined, '进线1'],
    ["the screen's own fallback", '', 'circuit', 4, '总回路', '总回路'],
    ['a blank fallback is none', '', 'circuit', 4, ' ', '回路5'],
    ['no position known', null, 'inlet', -1, undefined, '进线'],
  ])('%s', (_case, name, kind, index, fallback, expected) => {
    expect(partName(name, kind as 'inlet' | 'circuit', index as number, fallback)).toBe(expected);
  });
});

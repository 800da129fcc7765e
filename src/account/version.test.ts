/*
 * Table of service and app versions for isNewerVersion.
 */
import { isNewerVersion } from './version';

describe('isNewerVersion', () => {
  // '1.2.3-beta' is not dotted digits, so it counts as 0 and loses to 1.0.0; 'unknown' also counts
  // as 0, so 1.0.1 beats it.
  it.each([
    ['1.3', '1.2.5', true],
    ['1.2.10', '1.2.9', true],
    ['2.0', '1.10', true],
    ['1.10', '1.9', true],
    ['1.2.9', '1.2.10', false],
    ['1.2.5', '1.2.5', false],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    ['1.0.0', '1.2.5', false],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
    [null, '1.0.0', false],
    ['abc', '1.0.0', false],
    ['1.2.3-beta', '1.0.0', false],
    [' 1.3 ', '1.2', true],
    ['1.0.1', 'unknown', true],
  ])('service %p against app %p → %p', (service, app, expected) => {
    expect(isNewerVersion(service, app)).toBe(expected);
  });
});

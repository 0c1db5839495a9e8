/*
 * Checks that masking starts at 11 characters, so the 10-digit text stays whole, and that
 * non-strings come back unchanged.
 */
import { maskPhone } from '../text';

describe('maskPhone', () => {
  it.each<[unknown, unknown]>([
    ['13812345678', '138****5678'],
    ['+8613812345678', '+86****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
    [13812345678, 13812345678],
    [null, null],
    [undefined, undefined],
  ])('%p → %p', (value, expected) => {
    expect(maskPhone(value)).toBe(expected);
  });
});

/*
 * Pins the edges of the amount rules: which texts count as an amount, how whole digits are
 * grouped, and how a reduction is rounded to cents. `groupedAmount` and the amount paid both go
 * through `readAmountText`, which refuses a text over 12 characters, so oversized rows end in
 * `undefined`. The last block swaps the global `BigInt`, shared state that has to be put back
 * after each case.
 */
import { groupAmount, groupedAmount, longRentReduction, readAmountText } from '../amount';

describe('amount grouping', () => {
  it.each([
    ['1234.50', '1,234.50'],
    ['1234567', '1,234,567'],
    ['12345.6', '12,345.6'],
    ['999.5', '999.5'],
    ['450.00', '450.00'],
    ['100000', '100,000'],
    ['0', '0'],
    // The fraction stays as given, however long.
    ['1234.5678', '1,234.5678'],
    ['0.1234', '0.1234'],
    ['12345.12345', '12,345.12345'],
    ['99.0001', '99.0001'],
    ['1234567.8901', '1,234,567.8901'],
  ])('%s reads %s', (amount, grouped) => {
    expect(groupedAmount(amount)).toBe(grouped);
  });

  it('takes time in proportion to the digits', () => {
    const digits = '1'.repeat(200000);
    const started = performance.now();
    // Calls `groupAmount` directly, because `groupedAmount` would refuse a text this long before
    // grouping it.
    const grouped = groupAmount(`${digits}.5`);
    // A lookahead per digit takes tens of seconds here; one pass takes milliseconds.
    expect(performance.now() - started).toBeLessThan(1000);
    // 200,000 digits leave 2 over after division by 3, so a head of 2 digits plus 66,666 groups of
    // three make 66,667 pieces.
    expect(grouped.split(',')).toHaveLength(66667);
    expect(grouped.endsWith('111.5')).toBe(true);
  });
});

describe('amounts that are not amounts', () => {
  it.each(
    [
      'NaN',
      '-450.00',
      '4.5e2',
      '<b>0</b>',
      '-1e21',
      'Infinity',
      '',
      ' 450',
      '450 ',
      '1,234.00',
      '1.',
      '.5',
      '0x1F',
      '450元',
      '1234567890123',
      '9'.repeat(19700),
    ].map(text => [text.length > 20 ? `${text.length} digits` : text, text]),
  )('%j shows as missing', (_shown, text) => {
    expect(readAmountText(text)).toBeUndefined();
    expect(groupedAmount(text)).toBeUndefined();
  });

  // Both texts are exactly 12 characters, the decimal point included; the 13-digit row above is
  // refused for one character more.
  it('the longest amount still reads', () => {
    expect(readAmountText('123456789012')).toBe('123456789012');
    expect(groupedAmount('1234567.8901')).toBe('1,234,567.8901');
  });
});

// Ties go to the even cent: 100.005 minus 100 is half a cent and rounds to 0, so nothing shows,
// while 100.015 minus 100 is 1.5 cents and rounds to 2.
describe('long-rent reduction', () => {
  it.each([
    ['300.00', '240.00', '60'],
    ['300', '240.5', '59.5'],
    ['300', '240.66', '59.34'],
    ['500.00', '450.00', '50'],
    ['0.3', '0.1', '0.2'],
    ['300.00', '300.00', undefined],
    ['240', '300', undefined],
    ['', '240', undefined],
    ['abc', 'def', undefined],
    ['300.126', '240.124', '60'],
    ['100.005', '100', undefined],
    ['100.015', '100', '0.02'],
    ['1.015', '1', '0.02'],
    ['100.0051', '100', '0.01'],
    [' 1500.00元', '1350.5', '149.5'],
    ['.5', '0', '0.5'],
    // A malformed amount paid shows no reduction.
    ['1400', '4.5e2', undefined],
    ['1400', '-450.00', undefined],
    ['1400', 'NaN', undefined],
  ])('%s minus %s gives %s', (total, paid, reduction) => {
    expect(longRentReduction(total, paid)).toBe(reduction);
  });

  describe('on an engine that caps big integers', () => {
    const realBigInt = globalThis.BigInt;
    beforeEach(() => {
      // Hermes refuses a BigInt of this many digits; the reduction must never build one.
      const capped = (value: string | number | bigint | boolean) => {
        // Caps texts alone, since price digits reach `BigInt` as a string while the powers of ten
        // are built from small numbers.
        if (typeof value === 'string' && value.length > 1000) {
          throw new RangeError('BigInt too big');
        }
        return realBigInt(value);
      };
      globalThis.BigInt = Object.assign(capped, realBigInt);
    });
    afterEach(() => {
      globalThis.BigInt = realBigInt;
    });

    // The first row is stopped by the length check in `leadingDecimal`, the second by
    // `readAmountText`. The title uses the row index to keep the digits out of the report.
    it.each([
      ['9'.repeat(19700), '100'],
      ['2000', '9'.repeat(19700)],
    ])('%#: a price of 19,700 digits shows no reduction and does not throw', (total, paid) => {
      expect(longRentReduction(total, paid)).toBeUndefined();
    });
  });
});

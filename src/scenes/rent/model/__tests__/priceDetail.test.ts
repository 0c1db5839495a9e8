/*
 * Covers the price sheet's small rules: the discount text, day labels, refund stage lines and
 * whether a refund shows. Records come with numbers, texts or absent fields, and a missing value
 * must lead to an empty or `undefined` result, not an error.
 */
import { dayLabel, discountText, hasRefund, refundStage } from '../priceDetail';

// An equal price shows no discount, and 1.015 minus 1 is 1.5 cents, which goes up to the even 2.
test.each([
  [{ originPrice: 300, discountPrice: 270 }, '30'],
  [{ originPrice: '300.00', discountPrice: '287.50' }, '12.5'],
  [{ originPrice: 100.1, discountPrice: 81.95 }, '18.15'],
  [{ originPrice: 270, discountPrice: 270 }, undefined],
  // Exact cents, as the confirmation reckons them: float subtraction gives 0.01 here.
  [{ originPrice: 1.015, discountPrice: 1 }, '0.02'],
  [{ originPrice: '1.015', discountPrice: '1' }, '0.02'],
  [{ discountPrice: 270 }, undefined],
  [null, undefined],
])('discount of %p', (record, shown) => {
  expect(discountText(record)).toBe(shown);
});

test.each([
  [{ month: 5, date: 1 }, '05-01'],
  [{ month: 12, date: 25 }, '12-25'],
])('day %p', (day, shown) => expect(dayLabel(day)).toBe(shown));

// 2026-03-01 10:00:00 and 11:30:00 in Asia/Shanghai.
const T1 = 1772330400000;
const T2 = 1772335800000;

// A finished order (4) needs the confirmation time as well: with `returnTime` alone it shows no
// stage. `lines` holds two entries even when blank.
test.each([
  [{ orderStatus: -4, cancelTime: T1 }, '取消订单', ['2026-03-01 10:00:00', '']],
  [{ orderStatus: 124, returnTime: T1 }, '提前还车', ['提交申请2026-03-01 10:00:00', '']],
  [
    { orderStatus: 4, returnTime: T1, returnConfirmTime: T2 },
    '提前还车',
    ['提交申请2026-03-01 10:00:00', '确认还车2026-03-01 11:30:00'],
  ],
  [{ orderStatus: 4, returnTime: T1 }, '', ['', '']],
  [{ orderStatus: 0 }, '', ['', '']],
  [{}, '', ['', '']],
])('refund stage of %p', (record, title, lines) => {
  expect(refundStage(record)).toEqual({ title, lines });
});

// A refund of 0 is treated like an absent one.
test.each([
  [{ refundPrice: '90.00' }, true],
  [{ refundPrice: 0 }, false],
  [{}, false],
])('refund of %p', (record, shown) => expect(hasRefund(record)).toBe(shown));

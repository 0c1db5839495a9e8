/*
 * Checks what a coupon card shows and what its tap leads to, from loose reply records run through
 * `readCoupon`. Three variants built on each other carry most cases: an offer, the same coupon
 * held by the user, and that held coupon expired. The expected markup, event ids and event bodies
 * are written out in full, so a changed tag name or body key fails here.
 */
import {
  amountMarkup,
  classLabelWithCourse,
  couponTap,
  couponTitle,
  moreLinkText,
  priceMarkup,
  readCoupon,
  usageLines,
  validityText,
} from '../coupon';

// 2026-01-02 03:04:05 in Asia/Shanghai.
const END_TIME = Date.UTC(2026, 0, 1, 19, 4, 5);

const offer = readCoupon({
  type: 1,
  className: 'D证普通班',
  couponPrice: 300,
  groupPrice: 2720,
  price: 3020,
  shopId: 'S1',
});
/**
 * The offer is already parsed and goes through `readCoupon` again, which must keep its fields;
 * `endTime` is passed as text to show that it is still read as a number.
 */
const held = readCoupon({ ...offer, owner: true, recordId: 'CR1', endTime: String(END_TIME) });
const expired = { ...held, expired: true };

describe('coupon texts', () => {
  test.each([
    [{ type: 1, className: 'D证普通班' }, 'D证 D证普通班'],
    [{ type: '2' }, 'E证'],
    [{ type: 3, className: '' }, 'F证'],
    [{ type: 9, className: '周末班' }, ' 周末班'],
    [null, ''],
  ])('class label of %p is %p', (record, label) => {
    // Type 9 has no licence label, yet the joining space stays before the course name, hence the
    // leading space in ' 周末班'.
    expect(classLabelWithCourse(readCoupon(record))).toBe(label);
  });

  // 19:04:05 UTC on 1 January is 03:04:05 on 2 January at UTC+8, so the expected date holds only
  // when the timestamp is formatted in that zone. Expiry hides the link even though the coupon is
  // still owned.
  test('title, validity and link by variant', () => {
    expect(couponTitle(offer)).toBe('D证 D证普通班 优惠券');
    expect(validityText(offer)).toBe('领取后30天内有效');
    expect(validityText(held)).toBe('有效期至 2026-01-02 03:04:05');
    expect([
      moreLinkText(offer, 'moreDesc'),
      moreLinkText(held, 'moreDetail'),
      moreLinkText(expired, 'moreDetail'),
      moreLinkText(held, undefined),
    ]).toEqual(['使用说明', '查看详情', '', '']);
  });

  test('markup for amounts, missing amounts as 0', () => {
    expect(amountMarkup(offer, false)).toBe('<price>&yen;300</price><type>Orvo专享券</type>');
    expect(amountMarkup(readCoupon({}), true)).toBe(
      '<price_small>&yen;0</price_small><type_small>Orvo专享券</type_small>',
    );
    expect(priceMarkup(offer)).toBe('<price1>券后价 &yen;2720</price1> <price2>&yen;3020</price2>');
    expect(priceMarkup({ ...readCoupon({ price: '18.5' }), expired: true })).toBe(
      '<price3>券后价 &yen;0</price3> <price4>&yen;18.5</price4>',
    );
  });

  test('usage lines name the amount, the class and its price', () => {
    expect(usageLines(offer)).toEqual([
      '1、券金额¥300，领券成功后前往驾校报名D证 D证普通班（¥3020）可直接抵扣',
      '2、本券需在有效期内使用，券过期后可重新领取',
      '3、本券不可拆分、不可转赠、不可提现',
    ]);
  });
});

describe('couponTap', () => {
  // The licence type is the label without its trailing 证, so type 1 goes from 'D证' to 'D'.
  const descBody = (orderId: string) => ({
    license_type: 'D',
    shop_id: 'S1',
    course_type: 'D证普通班',
    order_id: orderId,
  });
  // Columns are the case name, coupon, `moreType`, `canNavigate` and expected tap; `as const`
  // keeps `moreType` a literal that `couponTap` accepts.
  test.each([
    ['inert card', offer, undefined, true, undefined],
    [
      'an offer opens its terms',
      offer,
      'moreDesc',
      true,
      { eventId: 'A_JKBD0536003364', eventBody: descBody(''), openTerms: true },
    ],
    [
      'a held coupon on the offers panel',
      held,
      'moreDesc',
      true,
      {
        eventId: 'A_JKBD0536003364',
        eventBody: descBody('CR1'),
        openDetail: 'CR1',
        openTerms: false,
      },
    ],
    [
      'an expired held coupon in the list',
      expired,
      'moreDetail',
      true,
      {
        eventId: 'A_JKBD0589003162',
        eventBody: { order_id: 'CR1' },
        openDetail: 'CR1',
        openTerms: false,
      },
    ],
    [
      'a held coupon without a navigator',
      held,
      'moreDetail',
      false,
      {
        eventId: 'A_JKBD0589003162',
        eventBody: { order_id: 'CR1' },
        openDetail: undefined,
        openTerms: false,
      },
    ],
  ] as const)('%s', (_name, coupon, moreType, canNavigate, expected) => {
    // `toEqual` treats an undefined property as absent, so the offer row may leave out
    // `openDetail` while the row without a navigator spells it out.
    expect(couponTap(coupon, moreType, canNavigate)).toEqual(expected);
  });

  test('an unknown class sends an empty licence type', () => {
    expect(couponTap(readCoupon({ type: 7 }), 'moreDesc', true)?.eventBody).toEqual({
      license_type: '',
      shop_id: '',
      course_type: '',
      order_id: '',
    });
  });
});

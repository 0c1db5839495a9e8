/*
 * Covers the held coupons grouped by school: reading them from a reply, folding a group to two
 * cards, and toggling one group without touching the rest.
 */
import { foldToggleText, readCouponGroups, toggleGroup, visibleCoupons } from '../couponGroups';

const coupons = (count: number) => Array.from({ length: count }, (_, i) => ({ recordId: `R${i}` }));

describe('coupon groups', () => {
  test.each([
    [null, []],
    [{ a: 1 }, []],
    [[null, 3, { shopName: 'A' }], [{ shopName: 'A', coupons: [], expand: false }]],
    [
      [{ shopName: 'B', drivingTestEnterRecordVOS: [{ recordId: 'R1' }, 'x'] }],
      [{ shopName: 'B', coupons: [{ recordId: 'R1' }], expand: false }],
    ],
  ])('reads %p', (data, groups) => {
    // Entries that are not records are dropped at both levels, and a group without a coupon list
    // gets an empty one. Groups start folded.
    expect(readCouponGroups(data)).toEqual(groups);
  });

  test.each([
    [1, false, 1, ''],
    [2, false, 2, ''],
    [3, false, 2, '展开'],
    [3, true, 3, '收起'],
    [5, false, 2, '展开'],
  ])('%p coupons, expanded %p: %p cards, toggle %p', (count, expand, shown, toggle) => {
    // Two coupons fit a folded group, so the toggle first appears at three.
    const group = { shopName: 'S', coupons: coupons(count), expand };
    expect(visibleCoupons(group)).toHaveLength(shown);
    expect(foldToggleText(group)).toBe(toggle);
  });

  test('toggling flips only the chosen group and keeps the others', () => {
    const groups = readCouponGroups([
      { shopName: 'A', drivingTestEnterRecordVOS: coupons(3) },
      { shopName: 'B', drivingTestEnterRecordVOS: coupons(4) },
    ]);
    const once = toggleGroup(groups, 1);
    expect(once.map(group => group.expand)).toEqual([false, true]);
    // The same object, not an equal copy: an untouched group keeps its identity.
    expect(once[0]).toBe(groups[0]);
    expect(toggleGroup(once, 1).map(group => group.expand)).toEqual([false, false]);
  });
});

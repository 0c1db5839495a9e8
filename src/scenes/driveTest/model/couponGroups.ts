import { readList, readText, type ReplyRecord } from '../../../readers/reply';

/** The coupons the user holds at one school. */
export type CouponGroup = {
  shopName: string;
  coupons: ReplyRecord[];
  expand: boolean;
};

/** Cards a collapsed group shows. */
export const FOLDED_COUNT = 2;

export function readCouponGroups(data: unknown): CouponGroup[] {
  return readList(data).map(group => ({
    shopName: readText(group, 'shopName'),
    coupons: readList(group, 'drivingTestEnterRecordVOS'),
    expand: false,
  }));
}

export function visibleCoupons(group: CouponGroup): ReplyRecord[] {
  return group.expand ? group.coupons : group.coupons.slice(0, FOLDED_COUNT);
}

/** The toggle under a group's cards; only a group with more cards than fit folded has one. */
export function foldToggleText(group: CouponGroup): string {
  if (group.coupons.length <= FOLDED_COUNT) {
    return '';
  }
  return group.expand ? '收起' : '展开';
}

export function toggleGroup(groups: readonly CouponGroup[], index: number): CouponGroup[] {
  return groups.map((group, at) => (at === index ? { ...group, expand: !group.expand } : group));
}

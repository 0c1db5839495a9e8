/*
 * Holds the fixed, ordered list of tiles that lead to host pages or to the coupon list. The kind
 * field tells the two shapes apart: 'url_router_link' and 'drive_exam' tiles must carry a target
 * and an event id, while the coupon tile has neither, so code has to narrow on kind before reading
 * them.
 */
import type { ImageSourcePropType } from 'react-native';
import { settings } from '../../../config/settings';
import type { AnalyticsEventId } from '../../../contract/analytics';

/** A tile opens a host page by its kind, or (the coupon tile) the user's coupon list. */
export type DealerTile = {
  title: string;
  icon: ImageSourcePropType;
  badge?: ImageSourcePropType;
} & (
  | { kind: 'url_router_link' | 'drive_exam'; target: string; eventId: AnalyticsEventId }
  | { kind: 'coupon' }
);

/**
 * Built once when the module loads, as are the targets below, so a later change of
 * settings.webBaseUrl would not reach it.
 */
export const ONBOARDING_URL = `${settings.webBaseUrl}/merchant-settled?applyType=4`;
export const ONBOARDING_EVENT = 'A_JKBD0535003204';

export const DEALER_TILES: readonly DealerTile[] = [
  {
    title: '驾校入驻',
    icon: require('../../../img/driveTest/jiaxiaoruzhu.png'),
    badge: require('../../../img/driveTest/limit_free.png'),
    kind: 'url_router_link',
    target: ONBOARDING_URL,
    eventId: ONBOARDING_EVENT,
  },
  {
    title: '驾考题库',
    icon: require('../../../img/driveTest/jiakaotimu.png'),
    kind: 'drive_exam',
    target: `${settings.webBaseUrl}/test-home`,
    eventId: 'A_JKBD0535003112',
  },
  {
    title: '驾考知识',
    icon: require('../../../img/driveTest/motoschool.png'),
    kind: 'url_router_link',
    target: `${settings.webBaseUrl}/college/college-list/76`,
    eventId: 'A_JKBD0535003114',
  },
  {
    title: '我的优惠券',
    icon: require('../../../img/driveTest/mydriveorder.png'),
    kind: 'coupon',
  },
];

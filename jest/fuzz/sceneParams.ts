import type { SceneName } from '../../src/navigation';

/** 2026-12-23 10:00 in Shanghai: the clock of every run, so fixture times resolve alike. */
export const FUZZ_NOW = Date.UTC(2026, 11, 23, 2, 0, 0);

const DAY = 24 * 3600 * 1000;
const HANGZHOU = { lat: 30.274084, lon: 120.15507 };

/** Start-up parameters as a host passes them to each scene, with ids from the dev fixtures. */
export const SCENE_PARAMS = {
  DriveTestDealerListScene: {},
  DriveTestDetailScene: { shopId: 'S1001', ...HANGZHOU },
  DriveTestCouponDetailScene: { couponId: 'CR0001' },
  DriveTestOrderDetailScene: { orderNum: 'DT20240001', isCommit: 'false' },
  DriveTestCouponListScene: {},
  DriveTestOrderListScene: {},
  RentCarOrderConfirmScene: {
    id: 501,
    startDate: FUZZ_NOW + DAY,
    endDate: FUZZ_NOW + 3 * DAY,
    ...HANGZHOU,
    phone: '13800138000',
    driver: '张三',
  },
  RentOrderDetailScene: { orderNum: 'RO24001' },
  RentCarOrderListScene: {},
  RentCarOrderConfirmPayScene: {
    orderNum: 'RO24001',
    discountPrice: '600',
    endTime: FUZZ_NOW + 15 * 60 * 1000,
    id: 501,
  },
  RentCarShopDetailScene: {
    shopName: '西湖摩旅租车',
    openTime: '营业时间 09:00-21:00',
    serviceType: '免费头盔,手机支架',
    insurance: '含第三者责任险',
    addr: '北山街28号',
    distance: 2.6,
    lat: 30.2636,
    lon: 120.149,
    shopImg: 'http://127.0.0.1:4010/assets/rent-shop-R01-1.svg',
    orderNum: 'RO24001',
    isFromDetail: true,
  },
  Web: { url: 'http://127.0.0.1:4010/m/sample', title: '示例' },
} satisfies Record<SceneName, Record<string, unknown>>;

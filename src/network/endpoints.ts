/*
 * Maps the name of each service call to its HTTP method and address, so callers pick a call by
 * name and addresses stay in one table. Nothing is sent from here. The table keeps its literal
 * types while being checked against the entry shape, and the type of valid names is derived from
 * it.
 */
import { settings } from '../config/settings';

/**
 * Upper case, unlike the "get" and "post" that the transport passes to the host.
 */
export type HttpMethod = 'GET' | 'POST';

/**
 * Two entries may hold the same method and path, as getDriveUserSignMes and getCoupon do. The
 * response cache stores by address without parameters, so calls to both through it would share one
 * entry.
 */
export type Endpoint = { readonly method: HttpMethod; readonly path: string };

/** Every service call of the module: a path joins `apiBaseUrl`, an "http…" address stays as it is. */
export const ENDPOINTS = {
  getDriveTestList: { method: 'GET', path: '/carport/drivingTest/list' },
  getShopDriveTestMes: { method: 'GET', path: '/carport/drivingTest/detail' },
  getDriveUserSignMes: { method: 'GET', path: '/carport/business/shop/query/price/cache' },
  getCoupon: { method: 'GET', path: '/carport/business/shop/query/price/cache' },
  getDriveTestOrderList: { method: 'GET', path: '/carport/drivingTest/orderList' },
  getDriveTestOrderDetail: { method: 'GET', path: '/carport/drivingTest/orderDetail' },
  cancelDriveTestOrder: { method: 'POST', path: '/carport/drivingTest/cancel' },
  saveAndBuyDriveTest: { method: 'POST', path: '/carport/drivingTest/saveAndBuy' },
  getVerifyCode: { method: 'POST', path: '/uic/mobile/requestCode' },
  getDriveCouponList: { method: 'GET', path: '/carport/drivingTest/my/list' },
  checkMobile: { method: 'POST', path: '/uic/mobile/checkCode' },
  getRentCarOrderDetail: { method: 'GET', path: '/rental/api/order/opt/detail' },
  getRentCarOrderPrice: { method: 'GET', path: '/rental/api/order/opt/orderPriceDetail' },
  getRentCarOrderTrack: { method: 'GET', path: '/rental/api/order/opt/orderRecord' },
  rentCarAdvanceCar: { method: 'POST', path: '/rental/api/order/opt/returnCheck' },
  rentCarCancleUseCar: { method: 'POST', path: '/rental/api/order/opt/cancelCheck' },
  rentCarCancleUseCarRulePrice: { method: 'GET', path: '/rental/api/order/opt/cancelOrderPrice' },
  rentCarCancleOrder: { method: 'POST', path: '/rental/api/order/opt/cancel' },
  rentCarAdvanceOrder: { method: 'POST', path: '/rental/api/order/opt/return' },
  rentCarAdvanceOrderCancel: { method: 'POST', path: '/rental/api/order/opt/cancel/return' },
  rentShopMobile: { method: 'POST', path: '/rental/api/order/opt/mobile/decrypt' },
  rentCarConfirmGetDetail: { method: 'GET', path: '/rental/api/order/opt/confirmDetail' },
  rentCarLaterMinutes: { method: 'GET', path: '/rental/api/cars/time/config' },
  rentCarConfirmGetPicDetail: { method: 'GET', path: '/rental/api/cars/detail' },
  rentCarConfirmOrder: { method: 'POST', path: '/rental/api/order/opt/create' },
  getAllCoupon: { method: 'POST', path: '/carport/drivingTest/collect/all/coupon' },
  getDriveTestCoupon: { method: 'GET', path: '/carport/drivingTest/coupon/detail' },
  getRentCarOrderList: { method: 'GET', path: '/rental/api/order/opt/list' },
  driveTestInfo: {
    method: 'POST',
    path: `${settings.activityBaseUrl}/activity/sign/up/omni/user/sign/up/v2`,
  },
} as const satisfies Record<string, Endpoint>;

/**
 * Follows the table's keys, so a new entry is accepted at once and a misspelled name fails the
 * type check. Annotating the table as a Record instead of using "satisfies" would widen this to
 * string.
 */
export type EndpointName = keyof typeof ENDPOINTS;

import { settings } from '../config/settings';
import type { RequestParams } from './formEncoding';

export type HttpMethod = 'GET' | 'POST';

/**
 * One service call: how it is sent, and (as a type only, `params` is never set) the parameter
 * record its callers send; the fetch wrapper adds the identity fields.
 */
export type Endpoint<Params = RequestParams> = {
  readonly method: HttpMethod;
  readonly path: string;
  readonly params?: Params;
};

function endpoint<Params extends object = RequestParams>(
  method: HttpMethod,
  path: string,
): Endpoint<Params> {
  return { method, path };
}

type Id = string | number;
type Coordinate = string | number | undefined;
type Position = { lat?: Coordinate; lon?: Coordinate };
type OrderRef = { orderNum: Id };
type PageRequest = { page: number; limit: number };

/**
 * Every service call of the module: a path joins `apiBaseUrl`, an "http…" address stays as it is.
 * Rows typed `RequestParams` are not called by any scene.
 */
export const ENDPOINTS = {
  getDriveTestList: endpoint('GET', '/carport/drivingTest/list'),
  getShopDriveTestMes: endpoint<{ shopId: Id } & Position>('GET', '/carport/drivingTest/detail'),
  getDriveUserSignMes: endpoint('GET', '/carport/business/shop/query/price/cache'),
  getCoupon: endpoint('GET', '/carport/business/shop/query/price/cache'),
  getDriveTestOrderList: endpoint<PageRequest>('GET', '/carport/drivingTest/orderList'),
  getDriveTestOrderDetail: endpoint<OrderRef & Position>('GET', '/carport/drivingTest/orderDetail'),
  cancelDriveTestOrder: endpoint<{ id: Id }>('POST', '/carport/drivingTest/cancel'),
  saveAndBuyDriveTest: endpoint('POST', '/carport/drivingTest/saveAndBuy'),
  /** `mobile` encrypted with `AES`; the gateway's operation takes that one text. */
  getVerifyCode: endpoint<{ mobile: string }>('POST', '/uic/mobile/requestCode'),
  getDriveCouponList: endpoint('GET', '/carport/drivingTest/my/list'),
  /** `mobile` encrypted with `AES`. */
  checkMobile: endpoint<{ mobile: string; code: string }>('POST', '/uic/mobile/checkCode'),
  getRentCarOrderDetail: endpoint<OrderRef & Position>('GET', '/rental/api/order/opt/detail'),
  getRentCarOrderPrice: endpoint<OrderRef>('GET', '/rental/api/order/opt/orderPriceDetail'),
  getRentCarOrderTrack: endpoint<OrderRef>('GET', '/rental/api/order/opt/orderRecord'),
  rentCarAdvanceCar: endpoint<OrderRef>('POST', '/rental/api/order/opt/returnCheck'),
  rentCarCancleUseCar: endpoint<OrderRef>('POST', '/rental/api/order/opt/cancelCheck'),
  rentCarCancleUseCarRulePrice: endpoint<OrderRef>('GET', '/rental/api/order/opt/cancelOrderPrice'),
  rentCarCancleOrder: endpoint<OrderRef>('POST', '/rental/api/order/opt/cancel'),
  rentCarAdvanceOrder: endpoint<OrderRef>('POST', '/rental/api/order/opt/return'),
  rentCarAdvanceOrderCancel: endpoint<OrderRef>('POST', '/rental/api/order/opt/cancel/return'),
  rentShopMobile: endpoint<OrderRef>('POST', '/rental/api/order/opt/mobile/decrypt'),
  rentCarConfirmGetDetail: endpoint<{ rentalCarId: Id; startDate: Id; endDate: Id } & Position>(
    'GET',
    '/rental/api/order/opt/confirmDetail',
  ),
  rentCarLaterMinutes: endpoint('GET', '/rental/api/cars/time/config'),
  rentCarConfirmGetPicDetail: endpoint<{ rentalId: Id } & Position>(
    'GET',
    '/rental/api/cars/detail',
  ),
  rentCarConfirmOrder: endpoint<{
    rentalCarId: Id;
    startDate: Id;
    endDate: Id;
    viewPrice: Id;
    userMobile: string;
    payType: number;
    validateCode: string;
    driver: string;
  }>('POST', '/rental/api/order/opt/create'),
  getAllCoupon: endpoint<{ shopId: Id; mobile: string; mobileCode?: string }>(
    'POST',
    '/carport/drivingTest/collect/all/coupon',
  ),
  getDriveTestCoupon: endpoint<{ recordId: Id } & Position>(
    'GET',
    '/carport/drivingTest/coupon/detail',
  ),
  getRentCarOrderList: endpoint<PageRequest>('GET', '/rental/api/order/opt/list'),
  driveTestInfo: endpoint<{
    phone: string;
    checkDrivingTest: '1';
    city: string;
    province: string;
    validateCode?: string;
  }>('POST', `${settings.activityBaseUrl}/activity/sign/up/omni/user/sign/up/v2`),
};

export type EndpointName = keyof typeof ENDPOINTS;

/** The parameter record the callers of an endpoint send. */
export type ParamsOf<Name extends EndpointName> =
  (typeof ENDPOINTS)[Name] extends Endpoint<infer Params> ? Params : never;

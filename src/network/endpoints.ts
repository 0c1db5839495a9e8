import { SCHOOL_LIST_PAGE } from '../contract/constants';
import type { RequestParams } from './formEncoding';

/**
 * Upper case, unlike the "get" and "post" that the transport passes to the host.
 */
export type HttpMethod = 'GET' | 'POST';

/** Whose base address a path is under: `apiBaseUrl`, or `activityBaseUrl` for the sign-up. */
export type ServiceBase = 'api' | 'activity';

/**
 * One service call: how it is sent, and (as a type only, `params` is never set) the parameter
 * record its callers send; the fetch wrapper adds the identity fields. The table names no
 * address, so the dev service serves the same rows under its own.
 */
export type Endpoint<Params = RequestParams> = {
  readonly method: HttpMethod;
  readonly base: ServiceBase;
  readonly path: string;
  readonly params?: Params;
};

function endpoint<Params extends object = RequestParams>(
  method: HttpMethod,
  path: string,
  base: ServiceBase = 'api',
): Endpoint<Params> {
  return { method, base, path };
}

type Id = string | number;
type Coordinate = string | number | undefined;
type Position = { lat?: Coordinate; lon?: Coordinate };
type OrderRef = { orderNum: Id };
type PageRequest = { page: number; limit: number };

/**
 * Every service call of the module. Rows typed `RequestParams` are not called by any scene; each
 * scene family reads the replies of the rows it sends in its own rows, keyed by these names
 * (`endpointClient`).
 */
export const ENDPOINTS = {
  /** The host loads the school list on the module's behalf, from the same path. */
  getDriveTestList: endpoint('GET', SCHOOL_LIST_PAGE.requestUrl),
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
  }>('POST', '/activity/sign/up/omni/user/sign/up/v2', 'activity'),
};

/**
 * Follows the table's keys, so a new entry is accepted at once and a misspelled name fails the
 * type check. Annotating the table as a Record instead of using "satisfies" would widen this to
 * string.
 */
export type EndpointName = keyof typeof ENDPOINTS;

/** The parameter record the callers of an endpoint send. */
export type ParamsOf<Name extends EndpointName> =
  (typeof ENDPOINTS)[Name] extends Endpoint<infer Params> ? Params : never;

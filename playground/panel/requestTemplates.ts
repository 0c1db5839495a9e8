/*
 * Holds one sample argument for each gateway operation, which the request console turns into
 * editable JSON. The mapped type ties the table to the endpoint names, so adding an endpoint
 * without a template, or giving one the wrong shape, fails type checking. The rental dates are
 * computed once, when the module loads: the start is one day (86400000 ms) later and the end three
 * days later, a two-day rental. They do not move on while the page stays open, so a reload is
 * needed to renew them.
 */
import type { EndpointArgs } from '../../src/network/endpointClient';
import type { EndpointName } from '../../src/network/endpoints';

/**
 * Spread into the templates that take a position, so they share one point and changing it here
 * moves them together. Templates without it send no coordinates.
 */
const HANGZHOU = { lat: 30.274084, lon: 120.15507 };

/** Where a template wants an encrypted phone number; the console's AES helper fills it in. */
export const PHONE_PLACEHOLDER = '<AES of the phone number>';

/** A console template: what the gateway's operation takes (`getVerifyCode` the encrypted text). */
type Template<Name extends EndpointName> = NonNullable<EndpointArgs<Name>[0]>;

/**
 * Starting parameters for the request console, with ids from the dev service's fixtures, checked
 * against each endpoint's parameter type.
 */
export const REQUEST_TEMPLATES: { [Name in EndpointName]: Template<Name> } = {
  getDriveTestList: { page: 1, limit: 20, cityName: '杭州市', provinceName: '浙江省', ...HANGZHOU },
  getShopDriveTestMes: { shopId: 'S1001', ...HANGZHOU },
  getDriveUserSignMes: { shopId: 'S1001' },
  getCoupon: { shopId: 'S1001' },
  getDriveTestOrderList: { page: 1, limit: 20 },
  getDriveTestOrderDetail: { orderNum: 'DT20240001', ...HANGZHOU },
  cancelDriveTestOrder: { id: 9001 },
  saveAndBuyDriveTest: {},
  getVerifyCode: PHONE_PLACEHOLDER,
  getDriveCouponList: {},
  checkMobile: { mobile: PHONE_PLACEHOLDER, code: '123456' },
  getRentCarOrderDetail: { orderNum: 'RO24001', ...HANGZHOU },
  getRentCarOrderPrice: { orderNum: 'RO24001' },
  getRentCarOrderTrack: { orderNum: 'RO24001' },
  rentCarAdvanceCar: { orderNum: 'RO24001' },
  rentCarCancleUseCar: { orderNum: 'RO24001' },
  rentCarCancleUseCarRulePrice: { orderNum: 'RO24001' },
  rentCarCancleOrder: { orderNum: 'RO24001' },
  rentCarAdvanceOrder: { orderNum: 'RO24001' },
  rentCarAdvanceOrderCancel: { orderNum: 'RO24001' },
  rentShopMobile: { orderNum: 'RO24001' },
  rentCarConfirmGetDetail: {
    rentalCarId: 501,
    startDate: Date.now() + 86400000,
    endDate: Date.now() + 3 * 86400000,
    ...HANGZHOU,
  },
  rentCarLaterMinutes: {},
  rentCarConfirmGetPicDetail: { rentalId: 501, ...HANGZHOU },
  rentCarConfirmOrder: {
    rentalCarId: 501,
    startDate: Date.now() + 86400000,
    endDate: Date.now() + 3 * 86400000,
    viewPrice: '200.00',
    userMobile: '13800138000',
    payType: 6,
    validateCode: '',
    driver: '张三',
  },
  getAllCoupon: { shopId: 'S1001', mobile: '13800138000' },
  getDriveTestCoupon: { recordId: 'CR0001', ...HANGZHOU },
  getRentCarOrderList: { page: 1, limit: 20 },
  driveTestInfo: {
    phone: '13800138000',
    checkDrivingTest: '1',
    city: '杭州市',
    province: '浙江省',
  },
};

import { endpointClient, wholeReply } from '../../../network/endpointClient';
import { serviceRecord } from '../../../readers/reply';
import { readOrderDetail, readOrderPage } from '../orders/orderModel';
import { readCouponGroups } from './couponGroups';
import { readSchool } from './school';

/**
 * The enrollment scenes' rows of the endpoint table: what each reply is read into. A request
 * names its endpoint and gets that record, or a failure.
 */
export const driveTestService = endpointClient({
  /** Without a school record there is nothing to show or claim. */
  getShopDriveTestMes: reply => {
    const record = serviceRecord(reply);
    return record && readSchool(record);
  },
  getAllCoupon: wholeReply,
  /** Without data the user holds no coupon. */
  getDriveCouponList: reply => readCouponGroups(reply.data),
  getDriveTestCoupon: serviceRecord,
  getDriveTestOrderList: readOrderPage,
  getDriveTestOrderDetail: readOrderDetail,
  cancelDriveTestOrder: wholeReply,
  driveTestInfo: wholeReply,
});

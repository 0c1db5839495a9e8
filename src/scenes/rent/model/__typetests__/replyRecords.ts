/**
 * Checked by the type check, never run: a request resolves to the record its endpoint's row
 * reads, so a call site that takes it for another record is a compile error (an unused
 * expectation below fails the check too).
 */
import type { ServiceResult } from '../../../../network/endpointClient';
import type { ReplyRecord } from '../../../../readers/reply';
import type { RentOrderDetail } from '../order';
import type { RentPriceDetail } from '../priceDetail';
import { rentService } from '../rentService';

export async function readsItsOwnRecord(): Promise<RentPriceDetail | undefined> {
  const price: ServiceResult<RentPriceDetail> = await rentService('getRentCarOrderPrice', {
    orderNum: 'RO1',
  });
  return price.ok ? price.data : undefined;
}

export async function wrongRecords(): Promise<unknown[]> {
  // @ts-expect-error the price sheet's reply is no order detail
  const detail: ServiceResult<RentOrderDetail> = await rentService('getRentCarOrderPrice', {
    orderNum: 'RO1',
  });
  const page = await rentService('getRentCarOrderList', { page: 1, limit: 20 });
  // @ts-expect-error a record is there only once the request succeeded
  const unchecked: ReplyRecord[] = page.data;
  const created = await rentService('rentCarConfirmOrder', {
    rentalCarId: 1,
    startDate: 1,
    endDate: 2,
    viewPrice: '1',
    userMobile: '',
    payType: 6,
    validateCode: '',
    driver: '',
  });
  // @ts-expect-error a new order is its number, not a record
  const createdRecord: ReplyRecord | undefined = created.ok ? created.data : undefined;
  let list: RentOrderDetail[] = [];
  if (page.ok) {
    // @ts-expect-error the order list is a page of records, not of read orders
    list = page.data;
  }
  // @ts-expect-error the rental rows read no enrollment reply
  const enrollment = rentService('getDriveTestOrderList', { page: 1, limit: 20 });
  return [detail, unchecked, createdRecord, list, enrollment];
}

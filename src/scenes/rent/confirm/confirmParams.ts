import type { StartParams } from '../../../navigation';
import { asRecord, readFlag, readText } from '../../../readers/reply';

/** The checkout title: opened with it, the scene starts as the checkout of an existing order. */
export const CHECKOUT_TITLE = '收银台';

/** A value the scene forwards to the service as the host passed it. */
export type Forwarded = string | number;

export type ConfirmParams = StartParams<'RentCarOrderConfirmScene'>;

function forwarded(params: unknown, name: string): Forwarded {
  const value = asRecord(params)[name];
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : '';
}

export function readConfirmParams(params: unknown): ConfirmParams {
  const callback = asRecord(params).callback;
  return {
    id: readText(params, 'id'),
    startDate: forwarded(params, 'startDate'),
    endDate: forwarded(params, 'endDate'),
    lat: forwarded(params, 'lat'),
    lon: forwarded(params, 'lon'),
    phone: readText(params, 'phone'),
    driver: readText(params, 'driver'),
    title: readText(params, 'title'),
    orderNum: readText(params, 'orderNum'),
    price: readText(params, 'price'),
    lastTime: readText(params, 'lastTime'),
    fromPay: readFlag(params, 'fromPay'),
    fromList: readFlag(params, 'fromList'),
    callback: typeof callback === 'function' ? () => callback() : undefined,
  };
}

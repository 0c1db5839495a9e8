/**
 * Checked by the type check, never run: each endpoint's row types what its callers send, so a
 * wrong parameter is a compile error (an unused expectation below fails the check too).
 */
import ApiRequest from '../ApiRequest';

export function wrongParameters(): unknown[] {
  return [
    // @ts-expect-error the order detail takes `orderNum`
    ApiRequest.getRentCarOrderDetail({ orderNumber: 42 }),
    // @ts-expect-error an enrollment order is cancelled by `id`, a text or a number
    ApiRequest.cancelDriveTestOrder({ id: true }),
    // @ts-expect-error the list needs its page and limit
    ApiRequest.getRentCarOrderList({ page: 1 }),
    // @ts-expect-error the lead form's `checkDrivingTest` is always "1"
    ApiRequest.driveTestInfo({ phone: '1', checkDrivingTest: '0', city: '', province: '' }),
  ];
}

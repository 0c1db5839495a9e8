import { RENTER_PHONE_MESSAGES, phoneInputError } from '../../../utils/phoneInput';
import { readNumber } from '../../../readers/reply';

/** Two hours: a start closer than this asks the user before booking. */
export const NEAR_START_MS = 7200000;

/** Steps of the close count-down after a refused lead time; the host closes the module at its end. */
export const CLOSE_COUNT_SECONDS = 3;

/** The current time truncated to the whole second, as the submission compares it. */
export function submissionNow(now: number): number {
  return Math.floor(now / 1000) * 1000;
}

/** The detail's rental start; a missing, unreadable or zero time is no start. */
export function readBeginTime(detail: unknown): number | undefined {
  const begin = readNumber(detail, 'rentalBeginTime');
  return begin !== undefined && begin > 0 ? begin : undefined;
}

/** Without a known start the scene neither warns nor refuses: the service decides. */
export function isNearStart(beginTime: number | undefined, now: number): boolean {
  return beginTime !== undefined && beginTime - now < NEAR_START_MS;
}

/** Whether the start is within the service's minimum lead time; 0 minutes means no minimum. */
export function isWithinLeadTime(
  beginTime: number | undefined,
  now: number,
  laterMinute: number,
): boolean {
  return (
    beginTime !== undefined && laterMinute !== 0 && (beginTime - now) / 1000 / 60 <= laterMinute
  );
}

export function leadTimeToast(laterMinute: number): string {
  return `租期开始时间需至少提前${laterMinute}分钟`;
}

/** The first fault of the renter the order would carry, as its toast. */
export function renterError(driver: string, phone: string): string | undefined {
  if (driver === '') {
    return '请填写联系人姓名';
  }
  if (phone === '') {
    return '请填写联系电话';
  }
  const phoneError = phoneInputError(phone, RENTER_PHONE_MESSAGES);
  if (phoneError !== undefined) {
    return phoneError;
  }
  return driver.length > 16 ? '长度不能超过16个字符' : undefined;
}

export type SubmitInput = {
  /** The rental's start; undefined when the detail gives none. */
  beginTime: number | undefined;
  now: number;
  laterMinute: number;
  driver: string;
  phone: string;
  /** The phone the host opened the scene with; "" when it gave none. */
  hostPhone: string;
  /** The SMS code that verified the renter's phone; "" when none was entered. */
  code: string;
  agreePolicy: boolean;
};

export type SubmitStep =
  | { step: 'nearStart' }
  | { step: 'leadTime'; toast: string }
  | { step: 'renter'; toast: string }
  | { step: 'agreement' }
  | { step: 'create' };

/** Where a submission stops before the near-start question is answered (or needed). */
export function firstSubmitStep(input: SubmitInput): SubmitStep {
  return isNearStart(input.beginTime, input.now)
    ? { step: 'nearStart' }
    : continuedSubmitStep(input);
}

/** Where a submission that got past the near-start question stops. */
export function continuedSubmitStep(input: SubmitInput): SubmitStep {
  if (isWithinLeadTime(input.beginTime, input.now, input.laterMinute)) {
    return { step: 'leadTime', toast: leadTimeToast(input.laterMinute) };
  }
  const toast = renterError(input.driver, input.phone);
  if (toast !== undefined) {
    return { step: 'renter', toast };
  }
  // A phone the host did not vouch for needs the code that verified it.
  if (input.hostPhone === '' && input.code === '') {
    return { step: 'renter', toast: '请输入验证码' };
  }
  return input.agreePolicy ? { step: 'create' } : { step: 'agreement' };
}

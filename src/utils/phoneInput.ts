import ApiRequest, { NETWORK_MESSAGE } from '../network/ApiRequest';
import { AES } from './AES';
import { isSucceeded } from './reply';
import { showToastShortCenter } from './toast';

/** What a phone field says when the number is missing or cannot be a mainland mobile number. */
export type PhoneMessages = { missing: string; invalid: string };

export const LEAD_PHONE_MESSAGES: PhoneMessages = {
  missing: '请填写手机号',
  invalid: '请填写正确的手机号',
};

export const RENTER_PHONE_MESSAGES: PhoneMessages = {
  missing: '请填写手机号码',
  invalid: '请填写正确的手机号码',
};

/** The first thing wrong with a typed phone number, or undefined when it may be sent. */
export function phoneInputError(phone: string, messages: PhoneMessages): string | undefined {
  if (phone === '') {
    return messages.missing;
  }
  if (!phone.startsWith('1') || phone.length !== 11) {
    return messages.invalid;
  }
  return undefined;
}

/**
 * Asks the service to text a code to `phone` (sent encrypted). True only for a reply that reports
 * success; every failure has been shown to the user, and the promise never rejects.
 */
export async function sendSmsCode(phone: string): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await ApiRequest.getVerifyCode(AES(phone));
  } catch {
    // The gateway has shown the failure.
    return false;
  }
  if (isSucceeded(reply)) {
    return true;
  }
  // The gateway resolves a POST whose reply is empty; the code was not sent.
  showToastShortCenter(NETWORK_MESSAGE);
  return false;
}

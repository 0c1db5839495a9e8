import { isServiceSuccess } from '../readers/reply';
import { AES } from '../utils/AES';
import { showToastShortCenter } from '../utils/toast';
import ApiRequest, { NETWORK_MESSAGE } from './ApiRequest';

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
  if (isServiceSuccess(reply)) {
    return true;
  }
  // The gateway resolves a POST whose reply is empty; the code was not sent.
  showToastShortCenter(NETWORK_MESSAGE);
  return false;
}

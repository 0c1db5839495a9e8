import { AES } from '../utils/AES';
import ApiRequest from './ApiRequest';
import { resolvedAsSuccess } from './resolvedReply';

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
  return resolvedAsSuccess(reply);
}

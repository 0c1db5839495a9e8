import { AES } from '../utils/AES';
import { endpointClient, succeededOrTold, wholeReply } from './endpointClient';

const smsService = endpointClient({ getVerifyCode: wholeReply });

/**
 * Asks the service to text a code to `phone` (sent encrypted). True only for a reply that reports
 * success; every failure has been shown to the user, and the promise never rejects.
 */
export async function sendSmsCode(phone: string): Promise<boolean> {
  return succeededOrTold(await smsService('getVerifyCode', AES(phone)));
}

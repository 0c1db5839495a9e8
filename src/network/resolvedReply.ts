import { isServiceSuccess } from '../readers/reply';
import { showToastShortCenter } from '../utils/toast';
import { NETWORK_MESSAGE } from './ApiRequest';

/**
 * Whether a reply the gateway resolved is a success. One that is not (a POST answered with null,
 * which the gateway passes on without a word) gets the network toast here, so every failure the
 * user meets has been told once.
 */
export function resolvedAsSuccess(reply: unknown): boolean {
  if (isServiceSuccess(reply)) {
    return true;
  }
  showToastShortCenter(NETWORK_MESSAGE);
  return false;
}

import { jumpViaParams } from '../../../bridge/JumpModule';
import { failureMessage, type ApiResult } from '../../../network/ApiRequest';
import ApiRequest from '../../../network/ApiRequest';
import { makePhoneCall } from '../../../utils/makePhoneCall';
import {
  asRecord,
  isServiceSuccess,
  readRecord,
  readText,
  type ReplyRecord,
} from '../../../readers/reply';
import { showToastShortCenter } from '../../../utils/toast';
import { rentAgainUrl, type RentAgainSource } from '../model/rentAgain';

function failureToast(failure: unknown): void {
  showToastShortCenter(failureMessage(failure));
}

/**
 * Sends one order request; the reply when the gateway resolved it as a success (code 0 or 4096),
 * otherwise undefined after a toast of its message. A POST answered with null is no success.
 */
export async function sendOrderRequest(
  request: () => Promise<ApiResult>,
): Promise<ReplyRecord | undefined> {
  try {
    const reply = await request();
    if (isServiceSuccess(reply)) {
      return asRecord(reply);
    }
    failureToast(reply);
  } catch (failure) {
    failureToast(failure);
  }
  return undefined;
}

/**
 * Asks the service for the shop's number of the order and dials it (the stored one is masked),
 * unless the scene that asked is no longer `isActive` when the number comes.
 */
export async function callShop(orderNum: string, isActive: () => boolean): Promise<void> {
  const reply = await sendOrderRequest(() => ApiRequest.rentShopMobile({ orderNum }));
  if (reply && isActive()) {
    await makePhoneCall(readText(readRecord(reply, 'data'), 'shopMobile'));
  }
}

/** Opens the rental home page of the mobile web to book the order's vehicle again. */
export function jumpToRentHome(source: RentAgainSource): void {
  jumpViaParams({ jump_type: 'url_router_link', jumpUrl: rentAgainUrl(source, Date.now()) }).catch(
    () => undefined,
  );
}

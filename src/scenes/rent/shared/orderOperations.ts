import { jumpViaParams } from '../../../bridge/JumpModule';
import type { ServiceResult } from '../../../network/endpointClient';
import { makePhoneCall } from '../../../utils/makePhoneCall';
import { showToastShortCenter } from '../../../utils/toast';
import { rentAgainUrl, type RentAgainSource } from '../model/rentAgain';
import { rentService } from '../model/rentService';

/**
 * Sends one order request and gives its result; a failure of any kind is toasted again with its
 * message, as every rental order operation tells it.
 */
export async function sendOrderRequest<T>(
  request: () => Promise<ServiceResult<T>>,
): Promise<ServiceResult<T>> {
  const result = await request();
  if (!result.ok) {
    showToastShortCenter(result.message);
  }
  return result;
}

/**
 * Asks the service for the shop's number of the order and dials it (the stored one is masked),
 * unless the scene that asked is no longer `isActive` when the number comes.
 */
export async function callShop(orderNum: string, isActive: () => boolean): Promise<void> {
  const result = await sendOrderRequest(() => rentService('rentShopMobile', { orderNum }));
  if (result.ok && isActive()) {
    await makePhoneCall(result.data);
  }
}

/** Opens the rental home page of the mobile web to book the order's vehicle again. */
export function jumpToRentHome(source: RentAgainSource): void {
  jumpViaParams({ jump_type: 'url_router_link', jumpUrl: rentAgainUrl(source, Date.now()) }).catch(
    () => undefined,
  );
}

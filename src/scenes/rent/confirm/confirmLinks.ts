/*
 * Builds the handlers that lead away from the confirmation page. The agreements and the vehicle
 * dialog go to the host through `jumpViaParams`, while the shop page is pushed inside the app with
 * parameters read from the order detail. The handlers keep the `info` and `detail` they were built
 * with, so a caller must build them again when the detail changes.
 */
import type { RefObject } from 'react';
import { jumpViaParams } from '../../../bridge/JumpModule';
import type { ModalHandle } from '../../../components/ModalFrame';
import { forwardedParams } from '../../../contract/sceneParams';
import type { NavigatorHandle } from '../../../navigation';
import Router from '../../../Router';
import { readText, type ReplyRecord } from '../../../readers/reply';
import { readCoordinate, shopAddress } from '../model/shop';
import type { ConfirmParams } from './confirmParams';

/**
 * Each name is both the key read from the detail and the parameter name the shop scene receives.
 */
const SHOP_FIELDS = [
  'shopName',
  'openTime',
  'serviceType',
  'distance',
  'shopImg',
  'shopMobile',
  'insurance',
  'equipment',
] as const;

/** Where the confirmation page leads: the agreements, the host's vehicle dialog, the shop. */
export function confirmLinks(
  navigation: NavigatorHandle,
  info: ConfirmParams,
  detail: ReplyRecord,
  priceSheet: RefObject<ModalHandle | null>,
) {
  return {
    // The price sheet is hidden before the jump, and the optional call does nothing when no sheet
    // is mounted.
    jumpToRentPolicy: () => {
      priceSheet.current?.hideModal();
      jumpViaParams({ jump_type: 'rent_policy' });
    },
    jumpToRentPrivatePolicy: () => {
      priceSheet.current?.hideModal();
      // Shares its jump type with the rent policy; only `value` tells the two apart.
      jumpViaParams({ jump_type: 'rent_policy', value: '2' });
    },
    /** The vehicle view's own rental id is always empty here; the scene's vehicle id goes. */
    showRentDetailDialog: (_rentalId: string, startTime: string, endTime: string) => {
      jumpViaParams({ jump_type: 'rentalDetailsDialog', rentalId: info.id, startTime, endTime });
    },
    rentToShopDetail: () => {
      Router.pushToDestinationScene(
        navigation,
        'RentCarShopDetailScene',
        forwardedParams('RentCarShopDetailScene', {
          ...Object.fromEntries(SHOP_FIELDS.map(name => [name, readText(detail, name)])),
          addr: shopAddress(detail, 'addr'),
          lat: readCoordinate(detail, 'lat'),
          lon: readCoordinate(detail, 'lon'),
          orderNum: '',
          isFromDetail: false,
        }),
      );
    },
  };
}

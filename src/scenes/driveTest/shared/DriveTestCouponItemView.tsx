/*
 * Wraps the coupon card in a pressable and carries out what a tap means. The decision itself is
 * made by `couponTap` in the model; this component only opens the terms dialog or pushes the
 * detail scene, and sends the analytics event that came with the decision. The raw record is kept
 * beside the read coupon, because the dialog takes the record and the card takes the coupon.
 */
import React, { useRef } from 'react';
import { Pressable } from 'react-native';
import type { NavigatorHandle } from '../../../navigation';
import Router from '../../../Router';
import { EVENT_COMMON } from '../../../utils/analytics';
import { asRecord, type ReplyRecord } from '../../../readers/reply';
import { couponTap, readCoupon, type CouponMoreType } from '../model/coupon';
import CouponCardView from './CouponCardView';
import DescDialog, { type DescDialogHandle } from './DescDialog';

export type DriveTestCouponItemViewProps = {
  coupon?: ReplyRecord;
  small?: boolean;
  /** Without it the card ignores taps. */
  moreType?: CouponMoreType;
  /** Without it a held coupon's tap opens nothing. */
  navigation?: NavigatorHandle;
};

/** A coupon card: a held coupon opens its detail, an offer its own terms. */
export default function DriveTestCouponItemView({
  coupon,
  small = false,
  moreType,
  navigation,
}: DriveTestCouponItemViewProps) {
  // Gives the rest of the component a record even when no coupon was passed.
  const record = asRecord(coupon);
  const dialog = useRef<DescDialogHandle>(null);
  const card = readCoupon(record);

  const onPress = () => {
    // The model is told whether navigation is available, so it can take that into account when it
    // chooses the action.
    const tap = couponTap(card, moreType, navigation !== undefined);
    // No result means the tap does nothing and sends no event.
    if (!tap) {
      return;
    }
    // Terms win over the detail scene: this branch returns before any push.
    if (tap.openTerms) {
      EVENT_COMMON(tap.eventId, tap.eventBody);
      dialog.current?.showModalWithCouponDetail(record);
      return;
    }
    // The check on `navigation` also narrows its type for the push. When either value is missing
    // nothing opens, but the event below is still sent.
    if (navigation && tap.openDetail !== undefined) {
      Router.push(navigation, 'DriveTestCouponDetailScene', { couponId: tap.openDetail });
    }
    EVENT_COMMON(tap.eventId, tap.eventBody);
  };

  // The dialog is mounted only when the card can be tapped. It stands beside the pressable, not
  // inside it, so taps on the sheet do not count as taps on the card.
  return (
    <>
      <Pressable onPress={onPress} disabled={moreType === undefined} accessibilityRole="button">
        <CouponCardView coupon={card} small={small} moreType={moreType} />
      </Pressable>
      {moreType !== undefined ? <DescDialog type="coupon" ref={dialog} /> : null}
    </>
  );
}

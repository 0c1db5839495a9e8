/*
 * Shows a bottom sheet with either a fixed list of licence classes or the card and terms of one
 * coupon, chosen by `type`. The owner opens it through its ref: `showModal` for the list,
 * `showModalWithCouponDetail` for a coupon, which is stored in state before the sheet appears. The
 * stored value is the raw reply record; it is read into a coupon at render for both views.
 */
import React, { useImperativeHandle, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from '../../../components/color';
import ModalFrame, { type ModalHandle } from '../../../components/ModalFrame';
import { useModalHandle } from '../../../components/useModalHandle';
import type { ReplyRecord } from '../../../readers/reply';
import { readCoupon } from '../model/coupon';
import CouponTermsView from './CouponTermsView';
import CouponCardView from './CouponCardView';

export type DescDialogHandle = ModalHandle & {
  /** Shows the terms of this coupon. */
  showModalWithCouponDetail: (coupon: ReplyRecord) => void;
};

export type DescDialogProps = {
  /** "certificate": what each licence class may ride; "coupon": one coupon's terms. */
  type: 'certificate' | 'coupon';
  /**
   * The ref is the way to open the sheet; no prop does it.
   */
  ref?: React.Ref<DescDialogHandle>;
};

/**
 * Pairs of heading and text. The heading is also the React key of its block, so it must stay
 * unique.
 */
const LICENCES = [
  ['D证准驾车型', '普通三轮摩托车、普通二轮摩托车、轻便摩托车'],
  ['E证准驾车型', '普通二轮摩托车、轻便摩托车'],
  ['F证准驾车型', '轻便摩托车'],
] as const;

const closeImage = require('../../../img/driveTest/close.png');

/** A bottom sheet explaining the licence classes or one coupon; any tap on it closes it. */
export default function DescDialog({ type, ref }: DescDialogProps) {
  // The hook gets no ref here, because this dialog's handle has one method more than the common
  // one and is built below.
  const { frame, showModal, hideModal } = useModalHandle();
  // Starts as an empty record. With type "coupon" it is read on every render, even before the
  // first opening, so `readCoupon` has to accept a record without fields.
  const [couponDetail, setCouponDetail] = useState<ReplyRecord>({});

  useImperativeHandle(
    ref,
    () => ({
      showModal,
      // A plain `showModal` leaves the stored coupon alone, so on a coupon dialog it shows the one
      // set last.
      showModalWithCouponDetail: coupon => {
        // Set in the same step as the opening, so the sheet does not come up with the previous
        // coupon.
        setCouponDetail(coupon);
        showModal();
      },
      hideModal,
    }),
    [showModal, hideModal],
  );

  // The whole sheet is one pressable, so the close picture needs no handler of its own and a tap
  // on the text closes the sheet too.
  return (
    <ModalFrame {...frame} placement="bottom" dismissOnBackdrop>
      <Pressable
        style={styles.sheet}
        onPress={hideModal}
        accessibilityRole="button"
        testID="desc-dialog"
      >
        <Image source={closeImage} style={styles.close} accessibilityLabel="关闭" />
        {type === 'certificate' ? (
          <View>
            <Text style={styles.title}>证件类型说明</Text>
            {LICENCES.map(([heading, text]) => (
              <View key={heading} style={styles.block}>
                <Text style={styles.heading}>{heading}</Text>
                <Text style={styles.text}>{text}</Text>
              </View>
            ))}
          </View>
        ) : (
          <View style={styles.coupon}>
            <CouponCardView coupon={readCoupon(couponDetail)} />
            <CouponTermsView coupon={readCoupon(couponDetail)} />
          </View>
        )}
      </Pressable>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: color.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 34,
  },
  close: { position: 'absolute', top: 12, right: 12, width: 14, height: 14 },
  title: { fontSize: 19, fontWeight: 'bold', textAlign: 'center', color: color.black },
  block: { marginTop: 16 },
  heading: { fontSize: 15, fontWeight: 'bold', color: color.black },
  text: { marginTop: 6, fontSize: 13, color: color.c_666666 },
  coupon: { paddingTop: 16 },
});

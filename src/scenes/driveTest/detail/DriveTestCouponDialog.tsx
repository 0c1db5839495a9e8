/*
 * Shows the result of a claim in a modal: the number of coupons, the first few as small cards, and
 * buttons to contact the school or open the coupon list. The parent drives it through the ref,
 * whose showModal stores the records and then opens the frame. The records stay in state until the
 * next showModal replaces them. Both buttons close the dialog before they act.
 */
import React, { useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import ModalFrame from '../../../components/ModalFrame';
import { useModalHandle } from '../../../components/useModalHandle';
import type { NavigatorHandle } from '../../../navigation';
import Router from '../../../Router';
import type { ReplyRecord } from '../../../readers/reply';
import { screen } from '../../../utils/screen';
import { readCoupon } from '../model/coupon';
import { FOLDED_COUNT } from '../model/couponGroups';
import CouponCardView from '../shared/CouponCardView';

export type DriveTestCouponDialogHandle = {
  /** Shows the coupons just claimed. */
  showModal: (types: readonly ReplyRecord[]) => void;
  hideModal: () => void;
};

export type DriveTestCouponDialogProps = {
  modalType: 'success';
  navigation: NavigatorHandle;
  /**
   * Runs after the dialog has been told to close; the parent decides which school is meant and
   * whether it can be called.
   */
  cantactDriveSchool: () => void;
  /**
   * Taken as an ordinary prop, without forwardRef, so it relies on a React that passes ref to
   * function components.
   */
  ref?: React.Ref<DriveTestCouponDialogHandle>;
};

const successImage = require('../../../img/driveTest/success_tip.png');
const maskImage = require('../../../img/driveTest/transparent_mask.png');
const closeImage = require('../../../img/driveTest/modal_close.png');
/**
 * Shared by the box and its picture so that the picture spans the box; a screen 375 wide gives
 * 320.
 */
const BOX_WIDTH = screen.width - 55;

/** Tells the user how many coupons the claim gave, and leads to the school or the coupon list. */
export default function DriveTestCouponDialog({
  navigation,
  cantactDriveSchool,
  ref,
}: DriveTestCouponDialogProps) {
  const { frame, showModal, hideModal } = useModalHandle();
  // Raw records, read into coupons only while rendering. The pill counts this whole list, not just
  // the cards drawn.
  const [types, setTypes] = useState<readonly ReplyRecord[]>([]);

  // The inner showModal() call is the frame's function from useModalHandle, not the handle's
  // method of the same name. Records are set along with opening, so the frame does not come up
  // with those of an earlier claim.
  useImperativeHandle(
    ref,
    () => ({
      showModal: records => {
        setTypes(records);
        showModal();
      },
      hideModal,
    }),
    [showModal, hideModal],
  );

  const hide = hideModal;
  const contact = () => {
    hide();
    cantactDriveSchool();
  };
  // Closing first keeps the modal from staying open over the pushed list, or from still being
  // there when the user comes back.
  const openCoupons = () => {
    hide();
    Router.push(navigation, 'DriveTestCouponListScene');
  };

  // Records beyond FOLDED_COUNT are not drawn; the mask over the foot of the cards marks that
  // there are more. If FOLDED_COUNT were 3, five records would give a pill saying 5, three cards
  // and the mask, while exactly three would give no mask.
  return (
    <ModalFrame {...frame} testID="coupon-success-dialog">
      <View style={styles.box}>
        <View>
          <Image source={successImage} style={styles.picture} resizeMode="stretch" />
          <View style={styles.pill}>
            <Text style={styles.pillText}>{`获得${types.length}张优惠券`}</Text>
          </View>
        </View>
        <View style={styles.notes}>
          <Text style={styles.note}>1. 优惠券有效期30天，请在有效期内报名考试</Text>
          <Text style={styles.note}>2. 领券后，驾校老师会与你联系，也可主动联系驾校</Text>
        </View>
        <View style={styles.cards}>
          {types.slice(0, FOLDED_COUNT).map((coupon, index) => (
            <CouponCardView key={index} coupon={readCoupon(coupon)} small />
          ))}
          {types.length > FOLDED_COUNT ? (
            <Image
              source={maskImage}
              style={styles.mask}
              resizeMode="stretch"
              testID="coupon-success-mask"
            />
          ) : null}
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity style={styles.button} onPress={contact} accessibilityRole="button">
            <Text style={styles.buttonText}>联系驾校</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.button} onPress={openCoupons} accessibilityRole="button">
            <Text style={styles.buttonText}>查看卡券</Text>
          </TouchableOpacity>
        </View>
      </View>
      <TouchableOpacity onPress={hide} accessibilityRole="button" accessibilityLabel="关闭">
        <Image source={closeImage} style={styles.close} />
      </TouchableOpacity>
    </ModalFrame>
  );
}

/**
 * The pill is 24 high and hangs 12 below the picture, so it straddles the picture's lower edge;
 * the notes' top margin of 22 leaves 10 clear under it. The box hides overflow so that the picture
 * follows its rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: BOX_WIDTH, borderRadius: 15, backgroundColor: color.white, overflow: 'hidden' },
  picture: { width: BOX_WIDTH, height: screen.sizeAdapter375(115) },
  pill: {
    position: 'absolute',
    bottom: -12,
    alignSelf: 'center',
    paddingHorizontal: 16,
    height: 24,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: color.couponAccent,
  },
  pillText: { fontSize: 13, color: color.white },
  notes: { marginTop: 22, paddingHorizontal: 15 },
  note: { fontSize: 12, lineHeight: 18, color: color.c_666666 },
  cards: { marginTop: 10, paddingHorizontal: 15 },
  mask: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48 },
  buttons: { flexDirection: 'row', paddingHorizontal: 15, paddingBottom: 18, paddingTop: 6 },
  button: {
    flex: 1,
    height: 40,
    marginHorizontal: 5,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.claimButton,
  },
  buttonText: { fontSize: 15, color: color.white, fontWeight: 'bold' },
  close: { width: 30, height: 30, marginTop: 20 },
});

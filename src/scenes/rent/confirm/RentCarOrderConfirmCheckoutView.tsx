/*
 * Draws the checkout half of the confirmation scene and wires the dialog that asks whether to give
 * up paying. Amount and deadline come from the checkout object, while the chosen payment type, the
 * paying flag and the actions belong to the scene, so nothing is stored here.
 */
import React, { type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { color } from '../../../components/color';
import type { ModalHandle } from '../../../components/ModalFrame';
import RentCarCheckoutPage from '../checkout/RentCarCheckoutPage';
import RentOrderOprationAlertView from '../shared/RentOrderOprationAlertView';
import { writeConfirmFlag, type Checkout } from './useConfirmCheckout';

export type RentCarOrderConfirmCheckoutViewProps = {
  checkout: Checkout;
  seletedType: number;
  setSeletedType: (code: number) => void;
  /**
   * Passed on as payDisabled while a payment is under way.
   */
  paying: boolean;
  onPay: () => void;
  /**
   * Owned by the scene, which also gives it to the checkout hook, so the dialog can be opened from
   * outside this component.
   */
  abandonDialog: RefObject<ModalHandle | null>;
  /** "放弃": leave the checkout; the order stays as it is. */
  onAbandon: () => void;
};

/** The confirmation scene as the checkout: the page and the dialog that asks before abandoning. */
export default function RentCarOrderConfirmCheckoutView({
  checkout,
  seletedType,
  setSeletedType,
  paying,
  onPay,
  abandonDialog,
  onAbandon,
}: RentCarOrderConfirmCheckoutViewProps) {
  return (
    <View style={styles.page}>
      <RentCarCheckoutPage
        amount={checkout.amount}
        deadline={checkout.deadline}
        seletedType={seletedType}
        setSeletedType={setSeletedType}
        onPay={onPay}
        payDisabled={paying}
      />
      <RentOrderOprationAlertView
        ref={abandonDialog}
        title="温馨提示"
        subTitle="是否放弃本次付款？"
        subRedTitle=""
        moreTitle=""
        cancleBtnTitle="放弃"
        confirmBtnTitle="继续付款"
        cancelAction={() => {
          // Here the cancel button is the one that leaves: "放弃" closes the dialog and then gives
          // up the checkout.
          abandonDialog.current?.hideModal();
          onAbandon();
        }}
        confirmAction={() => {
          // "继续付款" stays on the page. The flag set to '1' here is the one the scene sets to '0'
          // when it opens for review.
          writeConfirmFlag('1');
          abandonDialog.current?.hideModal();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.cf3f4f7 },
});

/*
 * Shows a dialog that holds the order back until the renter accepts the agreements, opens one of
 * them, or backs out. The owner opens it through the ref, which useModalHandle ties to the visible
 * state drawn here. Every exit runs through hideThen, which closes the dialog first and then runs
 * the callback, if there is one.
 */
import React, { type Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Button from '../../../components/Button';
import { color } from '../../../components/color';
import ModalFrame, { type ModalHandle } from '../../../components/ModalFrame';
import { useModalHandle } from '../../../components/useModalHandle';

export type RentCarOrderConfirmAgreePolicyViewProps = {
  /**
   * Runs when "同意并继续" is pressed; ticking the box and creating the order are left to the caller.
   */
  RentCarOrderConfirmAgreePolicy: () => void;
  /**
   * Opens 《交易协议》. Reading it does not count as agreeing, and the dialog is already closed by then.
   */
  RentCarOrderConfirmJumpAgreePolicy: () => void;
  RentCarOrderConfirmJumpAgreePrivatePolicy: () => void;
  ref?: Ref<ModalHandle>;
};

/** Asks for the agreements when an order is submitted with the box unticked. */
export default function RentCarOrderConfirmAgreePolicyView({
  RentCarOrderConfirmAgreePolicy,
  RentCarOrderConfirmJumpAgreePolicy,
  RentCarOrderConfirmJumpAgreePrivatePolicy,
  ref,
}: RentCarOrderConfirmAgreePolicyViewProps) {
  const modal = useModalHandle(ref);
  // Builds a press handler during render and runs nothing until the press. Called without an
  // action, as for "取消" and the frame's close request, the handler only closes the dialog.
  const hideThen = (action?: () => void) => () => {
    // Closing comes first, so the dialog is not left open over a page that the action navigates
    // to.
    modal.hideModal();
    action?.();
  };
  return (
    <ModalFrame
      visible={modal.visible}
      onRequestClose={hideThen()}
      backdropColor={color.rentDialogBackdrop}
      testID="rent-agree-dialog"
    >
      <View style={styles.box}>
        <Text style={styles.title}>温馨提示</Text>
        <Text style={styles.text}>
          为了更好的保障您的合法权益，请阅读并同意Orvo摩托
          <Text style={styles.link} onPress={hideThen(RentCarOrderConfirmJumpAgreePolicy)}>
            《交易协议》
          </Text>
          <Text style={styles.link} onPress={hideThen(RentCarOrderConfirmJumpAgreePrivatePolicy)}>
            《用户隐私保护协议》
          </Text>
        </Text>
        <Button
          title="同意并继续"
          style={styles.agree}
          titleStyle={styles.agreeText}
          onPress={hideThen(RentCarOrderConfirmAgreePolicy)}
        />
        <TouchableOpacity style={styles.cancel} onPress={hideThen()}>
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  box: { width: 265, borderRadius: 10, backgroundColor: color.white, padding: 20 },
  title: { fontSize: 16, fontWeight: 'bold', color: color.c_111E36, textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, color: color.c_666666, marginTop: 12 },
  link: { color: color.c_2C78FF },
  agree: { height: 40, borderRadius: 20, backgroundColor: color.primary, marginTop: 20 },
  agreeText: { fontSize: 15, color: color.white },
  cancel: { alignItems: 'center', paddingTop: 12 },
  cancelText: { fontSize: 14, color: color.c_999999 },
});

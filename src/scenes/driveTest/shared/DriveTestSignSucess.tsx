/*
 * Shows a modal box with content supplied by the owner above one or two buttons. The owner opens
 * and closes it through the ref, which is handed straight to the modal hook. Each button closes
 * the dialog unless the owner passes a handler, and that handler then takes the place of the
 * closing.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Button from '../../../components/Button';
import { color } from '../../../components/color';
import ModalFrame, { type ModalHandle } from '../../../components/ModalFrame';
import { useModalHandle } from '../../../components/useModalHandle';

/**
 * `renderModalContent` is called on each render of this component, so the body follows the owner's
 * current state. Without it the box holds only the buttons.
 */
export type DriveTestSignSucessProps = {
  /** The dialog's body above its buttons. */
  renderModalContent?: () => ReactNode;
  /**
   * The texts only label the buttons. The default confirm text speaks of a phone call, but the
   * call itself has to come from `onConfirm`.
   */
  cancelText?: string;
  confirmText?: string;
  /**
   * Shown unless set to false; the confirm button then fills the row alone, 240 wide instead of
   * 115.
   */
  showCancelBtn?: boolean;
  /** Replaces closing on the cancel button. */
  onCancel?: () => void;
  /** Replaces closing on the confirm button. */
  onConfirm?: () => void;
};

/** A centred result dialog: the owner's body over a cancel and a confirm button. */
export default function DriveTestSignSucess({
  ref,
  renderModalContent,
  cancelText = '关闭',
  confirmText = '电话联系',
  showCancelBtn = true,
  onCancel,
  onConfirm,
}: DriveTestSignSucessProps & { ref?: React.Ref<ModalHandle> }) {
  // The same handle serves the owner's ref and the buttons' default closing.
  const modal = useModalHandle(ref);

  // With `??` a given handler runs instead of `hideModal`, not in addition to it. An owner that
  // wants the dialog gone after its action must call `hideModal` through the ref.
  return (
    <ModalFrame {...modal.frame} testID="drive-test-sign-sucess">
      <View style={styles.box}>
        {renderModalContent?.()}
        <View style={styles.buttons}>
          {showCancelBtn ? (
            <Button
              title={cancelText}
              onPress={onCancel ?? modal.hideModal}
              style={[styles.button, styles.cancel]}
              titleStyle={styles.cancelTitle}
            />
          ) : null}
          <Button
            title={confirmText}
            onPress={onConfirm ?? modal.hideModal}
            style={[styles.button, styles.confirm]}
            titleStyle={styles.confirmTitle}
          />
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * The box clips what goes beyond 300. The button row takes 64 of that, 44 for the buttons and 20
 * below, so the body has 236 before the buttons begin to be cut off.
 */
const styles = StyleSheet.create({
  box: {
    width: 280,
    maxHeight: 300,
    borderRadius: 6,
    backgroundColor: color.white,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', paddingHorizontal: 15, paddingBottom: 20 },
  button: { flex: 1, height: 44, borderRadius: 22, marginHorizontal: 5 },
  cancel: { backgroundColor: color.c_F3F4F7 },
  cancelTitle: { fontSize: 15, color: color.black },
  confirm: { backgroundColor: color.c_FF3C08 },
  // White on this red reads only as large, bold text.
  confirmTitle: { fontSize: 19, fontWeight: 'bold', color: color.white },
});

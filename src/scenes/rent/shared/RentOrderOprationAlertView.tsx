/*
 * Asks the user to confirm an operation, with the texts and both actions supplied by the caller.
 * The parent shows and hides it through the ref, whose visible state lives in useModalHandle.
 * messagePieces cuts the message into plain and highlighted parts, which are drawn as one running
 * text.
 */
import React, { type Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import ModalFrame, { type ModalHandle } from '../../../components/ModalFrame';
import { useModalHandle } from '../../../components/useModalHandle';
import { screen } from '../../../utils/screen';
import { messagePieces, type OperationDialogTexts } from '../model/operationDialogs';

/**
 * The texts are part of the props themselves, so a caller can spread one OperationDialogTexts
 * object and add just the two actions.
 */
export type RentOrderOprationAlertViewProps = OperationDialogTexts & {
  /** The left button; the dialog stays open unless the action hides it. */
  cancelAction: () => void;
  /** The right button; the dialog stays open unless the action hides it. */
  confirmAction: () => void;
  ref?: Ref<ModalHandle>;
};

/** The rental scenes' confirmation: a title, a message with highlighted parts and two buttons. */
export default function RentOrderOprationAlertView({
  title,
  subTitle,
  subRedTitle,
  moreTitle,
  cancleBtnTitle,
  confirmBtnTitle,
  cancelAction,
  confirmAction,
  ref,
}: RentOrderOprationAlertViewProps) {
  const modal = useModalHandle(ref);
  // A close request from the frame hides the dialog without running cancelAction, so nothing
  // essential should depend on that action alone. The message pieces are Text inside Text, so they
  // wrap as one paragraph and the outer test id reads the whole message. Index keys are enough
  // because the pieces hold no state. An empty moreTitle leaves out the note along with its
  // margin.
  return (
    <ModalFrame
      visible={modal.visible}
      onRequestClose={modal.hideModal}
      backdropColor={color.rentDialogBackdrop}
      testID="rent-operation-dialog"
    >
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message} testID="rent-operation-dialog-message">
          {messagePieces(subTitle, subRedTitle).map((piece, index) => (
            <Text
              key={index}
              style={piece.highlighted ? styles.highlighted : undefined}
              testID={piece.highlighted ? 'rent-operation-dialog-highlight' : undefined}
            >
              {piece.text}
            </Text>
          ))}
        </Text>
        {moreTitle !== '' ? <Text style={styles.note}>{moreTitle}</Text> : null}
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.cancelButton]}
            onPress={cancelAction}
          >
            <Text style={styles.cancelLabel}>{cancleBtnTitle}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.button, styles.confirmButton]}
            onPress={confirmAction}
          >
            <Text style={styles.confirmLabel}>{confirmBtnTitle}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </ModalFrame>
  );
}

/**
 * The width is worked out once, when the module loads. On a screen 375 wide the card is 260, its
 * padding leaves 220, and two buttons of 104 take 208, so space-between leaves a gap of 12. Wider
 * buttons or padding eat into that gap.
 */
const styles = StyleSheet.create({
  card: {
    width: screen.width - 115,
    borderRadius: 10,
    backgroundColor: color.white,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 18,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: color.black, textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, color: color.c_666666, marginTop: 12 },
  highlighted: { color: color.primary },
  note: { fontSize: 12, fontWeight: '600', color: color.c_999999, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: {
    width: 104,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: { backgroundColor: color.c_F5F5F5 },
  cancelLabel: { fontSize: 14, color: color.c_999999 },
  confirmButton: { backgroundColor: color.primary },
  confirmLabel: { fontSize: 14, color: color.white },
});

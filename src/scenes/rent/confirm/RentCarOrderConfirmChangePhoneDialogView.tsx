/*
 * Collects a renter's name, phone and SMS code in a dialog and passes them on once they hold up.
 * Each field keeps its own text and exposes it through a small handle, so the dialog reads the
 * three values only when a button is pressed. Asking for a code checks the phone alone, while
 * confirming checks all three. Errors go to a toast drawn inside the dialog's frame, and the
 * code's waiting time comes from the caller and is shown by the code button.
 */
import React, { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Button from '../../../components/Button';
import { color } from '../../../components/color';
import ModalFrame from '../../../components/ModalFrame';
import { useModalHandle } from '../../../components/useModalHandle';
import MyToast, { type MyToastHandle } from '../../../components/MyToast';
import { RENTER_PHONE_MESSAGES, phoneInputError } from '../../../utils/phoneInput';
import { screen } from '../../../utils/screen';
import RentCarCodeButton from './RentCarCodeButton';

const closeIcon = require('../../../img/rent/rent_cha_deep.png');

/**
 * What the owner holds in its ref: the renter row opens the dialog through it.
 */
export type ChangePhoneDialogHandle = { showModal: () => void; hideModal: () => void };

export type RentCarOrderConfirmChangePhoneDialogViewProps = {
  /**
   * Only picks the title: "添加承租人" when empty, "编辑承租人" otherwise. The phone field is filled from
   * changeMobile instead.
   */
  mobileNormal: string;
  changeMobile: string;
  changeDriver: string;
  /** When the last code's wait ends; undefined before any code was sent. */
  codeDeadline?: number;
  /** A code request is on its way. */
  codeSending: boolean;
  /**
   * Called only with a phone that passed phoneInputError.
   */
  getCode: (phone: string) => void;
  /**
   * Called after the dialog has been asked to hide, with a name that is not empty, a phone that
   * passed its check and a code of at least four characters.
   */
  confirmAction: (name: string, phone: string, code: string) => void;
  ref?: Ref<ChangePhoneDialogHandle>;
};

/**
 * A function rather than a plain value, so the dialog asks for the text at the moment of the
 * press.
 */
type FieldHandle = { value: () => string };

type RenterFieldProps = {
  /** What the field shows until the user types; once emptied, it stays empty. */
  current: string;
  placeholder: string;
  /**
   * Chooses the keyboard only; it does not filter the text, so pasted letters still reach the
   * checks in the dialog.
   */
  numeric?: boolean;
  testID: string;
  /** Drawn inside the field's box, after the text. */
  accessory?: ReactNode;
  ref: Ref<FieldHandle>;
};

/** One field that keeps its own typing, so a keystroke redraws only the field. */
function RenterField({
  current,
  placeholder,
  numeric = false,
  testID,
  accessory,
  ref,
}: RenterFieldProps) {
  // Undefined means nothing has been typed yet, which is different from an emptied field, where
  // this is ''.
  const [typed, setTyped] = useState<string>();
  const [firstShow, setFirstShow] = useState(true);
  // The ?? falls back for undefined but not for ''. With current "Li" the field opens showing
  // "Li"; after the user deletes it, typed is '' and the field stays empty instead of filling up
  // again.
  const value = typed ?? (firstShow ? current : '');
  // The handle is rebuilt whenever value changes; without that dependency the dialog would read
  // the text of an earlier render.
  useImperativeHandle(ref, () => ({ value: () => value }), [value]);
  return (
    <View style={styles.field}>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={color.c_999999}
        keyboardType={numeric ? 'numeric' : 'default'}
        value={value}
        onChangeText={text => {
          // Once this is set, a later change of current no longer shows in the field.
          setTyped(text);
          if (text === '') {
            setFirstShow(false);
          }
        }}
        testID={testID}
      />
      {accessory}
    </View>
  );
}

/**
 * Name, phone and SMS code of the renter; it checks them and hands them on. The fields open
 * with the current renter each time the dialog shows, since a hidden dialog keeps nothing.
 */
export default function RentCarOrderConfirmChangePhoneDialogView({
  mobileNormal,
  changeMobile,
  changeDriver,
  codeDeadline,
  codeSending,
  getCode,
  confirmAction,
  ref,
}: RentCarOrderConfirmChangePhoneDialogViewProps) {
  const modal = useModalHandle(ref);
  // Drawn within this dialog's frame, separate from the scene's toast.
  const toast = useRef<MyToastHandle>(null);
  const nameField = useRef<FieldHandle>(null);
  const phoneField = useRef<FieldHandle>(null);
  const codeField = useRef<FieldHandle>(null);

  // Runs from the button inside the code field. Name and code are not looked at, so a code can be
  // requested before the name is filled in.
  const requestCode = () => {
    const phone = phoneField.current?.value() ?? '';
    const error = phoneInputError(phone, RENTER_PHONE_MESSAGES);
    if (error !== undefined) {
      toast.current?.show(error);
      return;
    }
    // Shown before the request is handed over, so the press gets an answer at once; the waiting
    // time appears later, through codeDeadline.
    toast.current?.show('获取中');
    getCode(phone);
  };

  // Checks the fields from top to bottom and reports one problem at a time.
  const confirm = () => {
    const driver = nameField.current?.value() ?? '';
    const phone = phoneField.current?.value() ?? '';
    const code = codeField.current?.value() ?? '';
    // Each part is a message or undefined, and ?? keeps the first message. With a name and a valid
    // phone, the code "123" has length 3 and gives "请填写正确的验证码", while "1234" leaves error
    // undefined. The empty code is tested before the length so that it gets its own message.
    const error =
      (driver === '' ? '请填写承租人姓名' : undefined) ??
      phoneInputError(phone, RENTER_PHONE_MESSAGES) ??
      (code === '' ? '请填写验证码' : undefined) ??
      (code.length < 4 ? '请填写正确的验证码' : undefined);
    if (error !== undefined) {
      toast.current?.show(error);
      return;
    }
    // The three values were copied into locals above, so hiding the dialog, which drops the
    // fields, doesn't lose them.
    modal.hideModal();
    confirmAction(driver, phone, code);
  };

  return (
    <ModalFrame
      visible={modal.visible}
      onRequestClose={modal.hideModal}
      backdropColor={color.rentDialogBackdrop}
      testID="rent-change-phone-dialog"
    >
      <View style={styles.box}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{mobileNormal !== '' ? '编辑承租人' : '添加承租人'}</Text>
          <TouchableOpacity
            style={styles.close}
            onPress={modal.hideModal}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="rent-change-phone-close"
          >
            <Image source={closeIcon} style={styles.closeIcon} />
          </TouchableOpacity>
        </View>
        <RenterField
          ref={nameField}
          current={changeDriver}
          placeholder="请填写姓名"
          testID="rent-renter-name"
        />
        <RenterField
          ref={phoneField}
          current={changeMobile}
          placeholder="请填写手机号"
          numeric
          testID="rent-renter-phone"
        />
        <RenterField
          ref={codeField}
          current=""
          placeholder="请填写验证码"
          numeric
          testID="rent-renter-code"
          accessory={
            <RentCarCodeButton
              deadline={codeDeadline}
              sending={codeSending}
              onPress={requestCode}
            />
          }
        />
        <Button
          title="确认"
          style={styles.confirm}
          titleStyle={styles.confirmText}
          onPress={confirm}
          testID="rent-renter-confirm"
        />
      </View>
      <MyToast ref={toast} />
    </ModalFrame>
  );
}

/**
 * On a screen 375 points wide the box is 375 - 30 = 345 wide. The input and the code button are
 * both 55 high, the height of the field around them.
 */
const styles = StyleSheet.create({
  box: {
    width: screen.width - 30,
    borderRadius: 10,
    backgroundColor: color.white,
    paddingHorizontal: 15,
    paddingBottom: 20,
  },
  titleRow: { height: 50, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: color.c_111E36 },
  close: { position: 'absolute', right: 0, top: 0, padding: 15 },
  closeIcon: { width: 14, height: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 55,
    borderRadius: 6,
    backgroundColor: color.c_F5F5F5,
    paddingLeft: 12,
    marginTop: 10,
  },
  input: { flex: 1, height: 55, fontSize: 15, color: color.c_111E36 },
  confirm: { height: 44, borderRadius: 22, backgroundColor: color.primary, marginTop: 20 },
  confirmText: { fontSize: 16, color: color.white, fontWeight: 'bold' },
});

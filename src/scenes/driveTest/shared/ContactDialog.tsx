import React, { useCallback, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';
import Button from '../../../components/Button';
import { color } from '../../../components/color';
import Hud, { type HudHandle } from '../../../components/Hud';
import ModalFrame from '../../../components/ModalFrame';
import { useModalHandle } from '../../../components/useModalHandle';
import { settings } from '../../../config/settings';
import type { NavigatorHandle } from '../../../navigation';
import Router from '../../../Router';
import { sendSmsCode } from '../../../network/smsCode';
import { useLatestRequest, useSceneActive } from '../../../lifecycle/useSceneActive';
import { untilTakeover } from '../../../requestState/useInFlight';
import { LEAD_PHONE_MESSAGES, phoneInputError } from '../../../utils/phoneInput';
import { isiPhoneX } from '../../../utils/system';
import SmsCodeButton from './SmsCodeButton';
import { useKeyboardBottom } from './useKeyboardBottom';

export type ContactDialogHandle = {
  /**
   * Opens the dialog afresh; a known phone is shown read-only and needs no SMS code. After a
   * failed submission it opens as the user left it instead.
   */
  showModal: (phone?: string) => void;
  /** The owner's request failed: the dialog stays hidden and keeps what was typed for next time. */
  submissionFailed: () => void;
  hideModal: () => void;
};

export type ContactDialogProps = {
  /** The owner scene's navigator: the privacy page opens above it. */
  navigation: NavigatorHandle;
  /** Shows the notice line under the fields. */
  needWarnning?: boolean;
  /**
   * Falls back to '确认领券' when missing or empty.
   */
  btnTitle?: string;
  /** Called once per opening with the phone number and the code (empty for a known phone). */
  callback: (mobile: string, code: string) => void;
  /**
   * Taken as an ordinary prop, with no forwardRef wrapper.
   */
  ref?: React.Ref<ContactDialogHandle>;
};

const MESSAGE_MS = 2000;
/**
 * Wait between two codes. A code sent at time 1,000,000 ms sets the deadline to 1,060,000 ms.
 */
const CODE_SECONDS = 60;
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The bundler resolves these images at build time, so each path must stay a literal string.
 */
const closeImage = require('../../../img/driveTest/close.png');
const tickedImage = require('../../../img/driveTest/icon_select.png');
const untickedImage = require('../../../img/driveTest/icon_not_select.png');

type ContactFieldProps = Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText'> & {
  /** The dialog's copy of the text, which outlives the field while the dialog is hidden. */
  text: RefObject<string>;
};

/** A field that keeps its own typing, so a keystroke redraws only the field. */
function ContactField({ text, ...inputProps }: ContactFieldProps) {
  const [value, setValue] = useState(text.current);
  return (
    <TextInput
      {...inputProps}
      value={value}
      onChangeText={typed => {
        text.current = typed;
        setValue(typed);
      }}
    />
  );
}

/** The bottom sheet that collects a phone number, verified by SMS unless the host knows it. */
export default function ContactDialog({
  navigation,
  needWarnning = false,
  btnTitle,
  callback,
  ref,
}: ContactDialogProps) {
  const { frame, showModal: showFrame, hideModal: hideFrame } = useModalHandle();
  const mobile = useRef('');
  const code = useRef('');
  // Bumped when the dialog itself sets the fields' text, so they start again from it.
  const [fieldsSet, setFieldsSet] = useState(0);
  const [originalMobile, setOriginalMobile] = useState('');
  const [isPress, setIsPress] = useState(true);
  const [focus, setFocus] = useState(false);
  const [codeDeadline, setCodeDeadline] = useState<number | undefined>(undefined);
  const [codeRequesting, setCodeRequesting] = useState(false);
  const bottom = useKeyboardBottom();
  const hud = useRef<HudHandle>(null);
  // Each opening (and each code request) begins anew; a reply to an older one is dropped.
  const beginCodeRequest = useLatestRequest();
  const isActive = useSceneActive();
  const submitted = useRef(false);
  // Set while the last submission failed: the next opening gives back the number and the code.
  const keepTyped = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      showModal(phone = '') {
        submitted.current = false;
        // A code request of an earlier opening no longer holds the button or the Hud.
        beginCodeRequest();
        setCodeRequesting(false);
        if (keepTyped.current) {
          showFrame();
          return;
        }
        setCodeDeadline(undefined);
        setOriginalMobile(phone);
        mobile.current = phone;
        code.current = '';
        setFieldsSet(count => count + 1);
        showFrame();
      },
      submissionFailed() {
        keepTyped.current = true;
      },
      hideModal: hideFrame,
    }),
    [beginCodeRequest, showFrame, hideFrame],
  );

  const showMessage = (text: string) => hud.current?.show(text, MESSAGE_MS);

  const getCode = async () => {
    const phone = mobile.current;
    const phoneError = phoneInputError(phone, LEAD_PHONE_MESSAGES);
    if (phoneError) {
      showMessage(phoneError);
      return;
    }
    const isLatest = beginCodeRequest();
    setCodeRequesting(true);
    hud.current?.show('加载中...');
    // Undefined when the host took the session over: the request never settles.
    const sent = await untilTakeover(sendSmsCode(phone));
    if (!isLatest()) {
      return;
    }
    setCodeRequesting(false);
    if (sent === true) {
      showMessage('获取成功');
      setCodeDeadline(Date.now() + CODE_SECONDS * 1000);
    } else {
      hud.current?.close();
    }
  };

  const onCodeEnd = useCallback(() => setCodeDeadline(undefined), []);

  const submit = () => {
    if (submitted.current) {
      return;
    }
    if (mobile.current === '') {
      showMessage('请填写手机号');
      return;
    }
    if (originalMobile === '' && code.current === '') {
      showMessage('请填写验证码');
      return;
    }
    if (!isPress) {
      showMessage('请阅读并同意用户隐私保护协议');
      return;
    }
    submitted.current = true;
    keepTyped.current = false;
    hideFrame();
    callback(mobile.current, code.current);
  };

  const openPrivacy = () => {
    Router.pushToWebview(navigation, {
      url: `${settings.webBaseUrl}/privacy?client=true`,
      title: '隐私协议',
      // The web scene also calls back when its back control only walks the page's history; the
      // dialog comes back once its owner is on top again.
      callback: () => {
        if (isActive() && navigation.isFocused()) {
          showFrame();
        }
      },
    });
    hideFrame();
  };

  const editable = originalMobile === '';
  const codeStatus = !codeRequesting && codeDeadline === undefined;

  return (
    <ModalFrame {...frame} placement="bottom" testID="contact-dialog">
      <View style={[styles.sheet, { marginBottom: bottom }]} testID="contact-sheet">
        <TouchableOpacity
          style={styles.close}
          onPress={hideFrame}
          hitSlop={CLOSE_HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <Image source={closeImage} style={styles.closeImage} />
        </TouchableOpacity>
        <Text style={styles.title}>联系方式</Text>
        <View style={styles.field}>
          <ContactField
            key={`phone-${fieldsSet}`}
            style={styles.input}
            text={mobile}
            placeholder="请填写手机号"
            placeholderTextColor={color.c_999999}
            keyboardType="number-pad"
            maxLength={11}
            editable={editable}
            onFocus={() => setFocus(true)}
            onBlur={() => setFocus(false)}
            testID="contact-phone"
          />
          {editable ? null : (
            <Button
              title="修改"
              disabled={!codeStatus}
              onPress={() => {
                setOriginalMobile('');
                mobile.current = '';
                setFieldsSet(count => count + 1);
              }}
              style={styles.fieldButton}
              titleStyle={[styles.fieldButtonTitle, codeStatus ? null : styles.disabledTitle]}
            />
          )}
        </View>
        {editable ? (
          <View style={styles.field}>
            <ContactField
              key={`code-${fieldsSet}`}
              style={styles.input}
              text={code}
              placeholder="请填写验证码"
              placeholderTextColor={color.c_999999}
              keyboardType="number-pad"
              maxLength={6}
              onFocus={() => setFocus(true)}
              onBlur={() => setFocus(false)}
              testID="contact-code"
            />
            <SmsCodeButton
              deadline={codeDeadline}
              requesting={codeRequesting}
              onPress={getCode}
              onEnd={onCodeEnd}
            />
          </View>
        ) : null}
        {needWarnning ? (
          <Text style={styles.warning}>*填写你的联系方式，驾校入驻后将第一时间联系你</Text>
        ) : null}
        <View style={styles.agreement}>
          <TouchableOpacity
            onPress={() => setIsPress(ticked => !ticked)}
            hitSlop={CLOSE_HIT_SLOP}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isPress }}
            accessibilityLabel="同意用户隐私保护协议"
          >
            <Image source={isPress ? tickedImage : untickedImage} style={styles.tick} />
          </TouchableOpacity>
          <Text style={styles.agreementText}>我已阅读并同意</Text>
          <Text style={styles.link} onPress={openPrivacy} accessibilityRole="link">
            《用户隐私保护协议》
          </Text>
        </View>
        <Button
          title={btnTitle || '确认领券'}
          onPress={submit}
          style={styles.submit}
          titleStyle={styles.submitTitle}
        />
        {isiPhoneX() && !focus ? <View style={styles.homeIndicator} /> : null}
      </View>
      <Hud ref={hud} hudType="none" textOnly />
    </ModalFrame>
  );
}

/**
 * The close area comes first in the sheet, so its `zIndex` keeps it above the title drawn after
 * it. `homeIndicator` adds 34 points at the bottom only while no field has focus.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: color.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 41,
    height: 41,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeImage: { width: 14, height: 14 },
  title: { fontSize: 17, fontWeight: 'bold', color: color.c_333333, textAlign: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.c_EAEAEA,
  },
  input: { flex: 1, height: 50, fontSize: 15, color: color.c_333333, padding: 0 },
  fieldButton: { height: 50, paddingLeft: 10 },
  fieldButtonTitle: { fontSize: 14, color: color.c_FF8400 },
  disabledTitle: { color: color.c_999999 },
  warning: { marginTop: 12, fontSize: 12, color: color.c_FE411D },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  tick: { width: 14, height: 14, marginRight: 6 },
  agreementText: { fontSize: 12, color: color.c_999999 },
  link: { fontSize: 12, color: color.c_1D6FFF },
  submit: {
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: color.c_FF8400,
  },
  submitTitle: { fontSize: 16, color: color.white, fontWeight: 'bold' },
  homeIndicator: { height: 34 },
});

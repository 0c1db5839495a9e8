import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Button from '../../../components/Button';
import { color } from '../../../components/color';
import { secondsLeft, useCountDown } from '../../../components/useCountDown';

export type SmsCodeButtonProps = {
  /** When the running count-down ends; undefined while none runs. */
  deadline: number | undefined;
  /** A code request is in flight. */
  requesting: boolean;
  onPress: () => void;
  /** The count-down reached its end: the owner clears `deadline`. */
  onEnd: () => void;
};

/** The count ends one second early: the button never reads "1s" or "0s". */
const LAST_SHOWN_SECOND = 1;

/**
 * The SMS code button with its count-down; each tick redraws only this button. It follows the
 * owner's deadline, so hiding and showing its dialog does not lose a count-down.
 */
export default function SmsCodeButton({
  deadline,
  requesting,
  onPress,
  onEnd,
}: SmsCodeButtonProps) {
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  const countDown = useCountDown({
    endAt: LAST_SHOWN_SECOND,
    onEnd: () => onEndRef.current(),
  });
  const countDownRef = useRef(countDown);
  countDownRef.current = countDown;

  useEffect(() => {
    if (deadline === undefined) {
      countDownRef.current.stop();
      return;
    }
    const seconds = secondsLeft(deadline, Date.now());
    if (seconds <= LAST_SHOWN_SECOND) {
      onEndRef.current();
    } else {
      countDownRef.current.start(seconds);
    }
  }, [deadline]);

  const counting = deadline !== undefined;
  const disabled = requesting || counting;
  return (
    <Button
      title={counting && countDown.running ? `${countDown.remaining}s` : '获取验证码'}
      onPress={onPress}
      disabled={disabled}
      style={styles.button}
      titleStyle={[styles.title, disabled ? styles.disabledTitle : null]}
      testID="sms-code-button"
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 50, paddingLeft: 10 },
  title: { fontSize: 14, color: color.c_FF8400 },
  disabledTitle: { color: color.c_999999 },
});

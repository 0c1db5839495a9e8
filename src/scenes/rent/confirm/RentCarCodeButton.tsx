import React, { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { color } from '../../../components/color';
import { secondsLeft, useCountDown } from '../../../components/useCountDown';

export type RentCarCodeButtonProps = {
  /** When the last code's wait ends (ms since the epoch); undefined before any code was sent. */
  deadline?: number;
  /** A code request is on its way. */
  sending: boolean;
  onPress: () => void;
};

/** The code button: "获取验证码", then "重新获取(n)" while the last code's wait runs. */
export default function RentCarCodeButton({ deadline, sending, onPress }: RentCarCodeButtonProps) {
  const { remaining, running, start } = useCountDown({ endAt: 1 });
  useEffect(() => {
    if (deadline !== undefined) {
      start(secondsLeft(deadline, Date.now()));
    }
  }, [deadline, start]);
  const enabled = !sending && !running;
  let title = '获取验证码';
  if (running) {
    title = `重新获取(${remaining})`;
  } else if (deadline !== undefined) {
    title = '重新获取';
  }
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID="rent-code-button"
    >
      <Text style={[styles.title, !enabled && styles.disabled]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 10, height: 55, justifyContent: 'center' },
  title: { fontSize: 14, color: color.primary },
  disabled: { color: color.c_999999 },
});

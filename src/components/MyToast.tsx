/*
 * Shows one message at a time in a transparent modal and takes it away after a fixed time. The
 * handle, given out through both the ref and a callback, sets text and visibility and starts the
 * hide timer. The latest timer's cancel function sits in a ref, where the next message and the
 * back key both reach it.
 */
import React, { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSceneTimers } from '../lifecycle/useSceneTimers';
import { color } from './color';

export type MyToastHandle = {
  /** Shows `text` for 1800 ms. */
  show: (text: string) => void;
};

export type MyToastProps = {
  /** Called once, when the toast is placed, with its handle. */
  onRef?: (toast: MyToastHandle) => void;
  ref?: Ref<MyToastHandle>;
};

const DURATION = 1800;

/** A short-lived message in a transparent layer of its own, above dialogs too. */
export default function MyToast({ onRef, ref }: MyToastProps) {
  const [modalTxt, setModalTxt] = useState('');
  const [visible, setVisible] = useState(false);
  const timers = useSceneTimers();
  // Starts as a no-op, so it can be called before a timer exists.
  const cancelHide = useRef<() => void>(() => undefined);
  // Keeps the first render's callback; one passed later is not called.
  const initialOnRef = useRef(onRef);
  const onRefCalled = useRef(false);

  // Memoised so that the ref and the callback hold the same object across renders.
  const handle = useMemo<MyToastHandle>(
    () => ({
      show(text) {
        // Each message gets its full time, whatever an earlier one had left.
        cancelHide.current();
        setModalTxt(text);
        setVisible(true);
        cancelHide.current = timers.after(DURATION, () => setVisible(false));
      },
    }),
    [timers],
  );

  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    if (!onRefCalled.current) {
      onRefCalled.current = true;
      initialOnRef.current?.(handle);
    }
  }, [handle]);

  // The back key ends the message early, so its pending timer is dropped too.
  const hide = () => {
    cancelHide.current();
    setVisible(false);
  };

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={hide}>
      <View style={styles.layer}>
        <View style={styles.box} accessibilityLiveRegion="polite" accessibilityRole="alert">
          <Text style={styles.text}>{modalTxt}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  box: {
    backgroundColor: '#00000088',
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 5,
  },
  text: { color: color.white, textAlign: 'center', lineHeight: 30 },
});

import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSceneTimers } from '../lifecycle/useSceneTimers';
import { color } from './color';

/** What every dialog and sheet offers its owner through its ref. */
export type ModalHandle = { showModal: () => void; hideModal: () => void };

export type ModalFrameProps = {
  visible: boolean;
  /** The hardware back key while visible; also a tap on the backdrop with `dismissOnBackdrop`. */
  onRequestClose: () => void;
  placement?: 'center' | 'bottom';
  backdropColor?: string;
  dismissOnBackdrop?: boolean;
  children: ReactNode;
  testID?: string;
  /** What a screen reader announces for the dialog. */
  accessibilityLabel?: string;
};

/**
 * How long a frame that just appeared takes no touch: its fade-in, and the reach of a double tap
 * (600 ms), whose second tap would otherwise land on whatever button the dialog put under the
 * finger, with room for the time between the first tap and the frame's appearing.
 */
export const OPENING_MS = 700;

/**
 * The one frame of every dialog and sheet: a transparent, fading modal over a backdrop, its
 * content centred or at the bottom. While it is visible the back key closes it instead of
 * leaving the scene: the native modal reports the key itself, and the listener below (added
 * last, so asked first) covers the hosts where the key reaches the scene's handler instead.
 * While it opens, a shield over its content holds every touch that begins, for the whole gesture,
 * so no button acts on a tap the rider aimed at the screen beneath.
 */
export default function ModalFrame({
  visible,
  onRequestClose,
  placement = 'center',
  backdropColor = color.modalBackdrop,
  dismissOnBackdrop = false,
  children,
  testID,
  accessibilityLabel = '对话框',
}: ModalFrameProps) {
  const latestClose = useRef(onRequestClose);
  useEffect(() => {
    latestClose.current = onRequestClose;
  });

  const [opening, setOpening] = useState(true);
  const timers = useSceneTimers();
  useEffect(() => {
    if (!visible) {
      setOpening(true);
      return undefined;
    }
    return timers.after(OPENING_MS, () => setOpening(false));
  }, [visible, timers]);

  useEffect(() => {
    if (!visible) {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestClose.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  if (!visible) {
    return null;
  }
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={accessibilityLabel}
    >
      <View
        testID={testID}
        style={[
          styles.backdrop,
          placement === 'bottom' ? styles.bottom : styles.center,
          { backgroundColor: backdropColor },
        ]}
      >
        <Pressable
          testID="modal-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={dismissOnBackdrop ? onRequestClose : undefined}
          accessible={false}
        />
        {children}
        {opening ? (
          <View
            testID="modal-opening"
            style={StyleSheet.absoluteFill}
            onStartShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            accessible={false}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
});

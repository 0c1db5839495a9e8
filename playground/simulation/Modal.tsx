/// <reference lib="dom" />
import React, { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native-web';

type ModalProps = {
  visible?: boolean;
  transparent?: boolean;
  animationType?: 'none' | 'slide' | 'fade';
  onRequestClose?: () => void;
  onShow?: () => void;
  testID?: string;
  children?: ReactNode;
};

/** The phone frame: a modal layer covers the phone's screen, not the playground's page. */
function phoneScreen(): Element {
  return document.getElementById('phone-root')?.parentElement ?? document.body;
}

/**
 * A native modal covers the app's window; react-native-web's covers the whole page, panel and
 * device buttons included. This one lays the same layer over the phone only. The back key
 * reaches the modal's owner through the simulated BackHandler, as on a phone.
 */
export function Modal({ visible = true, transparent, onShow, testID, children }: ModalProps) {
  useEffect(() => {
    if (visible) {
      onShow?.();
    }
  }, [visible, onShow]);
  if (!visible) {
    return null;
  }
  return createPortal(
    <View
      role="dialog"
      aria-modal
      testID={testID}
      style={[styles.layer, !transparent && styles.opaque]}
    >
      {children}
    </View>,
    phoneScreen(),
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
  opaque: { backgroundColor: '#fff' },
});

import { useCallback, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import type { ModalHandle } from './ModalFrame';

export type ModalControls = ModalHandle & {
  visible: boolean;
  /** What the dialog's `ModalFrame` takes: its visibility, and closing on the back key. */
  frame: { visible: boolean; onRequestClose: () => void };
};

/**
 * A dialog's visibility and its `showModal`/`hideModal` handle. Given the owner's ref, it hands the
 * owner the plain handle; a dialog whose handle does more builds that from these controls.
 */
export function useModalHandle(ref?: Ref<ModalHandle>): ModalControls {
  const [visible, setVisible] = useState(false);
  const showModal = useCallback(() => setVisible(true), []);
  const hideModal = useCallback(() => setVisible(false), []);
  useImperativeHandle(ref, () => ({ showModal, hideModal }), [showModal, hideModal]);
  return useMemo(
    () => ({
      visible,
      showModal,
      hideModal,
      frame: { visible, onRequestClose: hideModal },
    }),
    [visible, showModal, hideModal],
  );
}

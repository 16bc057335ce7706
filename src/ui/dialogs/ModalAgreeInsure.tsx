/** A dialog of the dark backdrop alone; a backdrop tap or the back button closes it. */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { DialogFrame } from './DialogFrame';

export interface ModalAgreeInsureHandle {
  openModal(data?: unknown): void;
  closeModal(): void;
}

export const ModalAgreeInsure = forwardRef<ModalAgreeInsureHandle, object>(
  function ModalAgreeInsure(_props, ref) {
    const [visible, setVisible] = useState(false);
    // Kept as every dialog keeps the data of its last opening; it draws none of it.
    const [, setData] = useState<unknown>(undefined);
    useImperativeHandle(
      ref,
      () => ({
        openModal(next?: unknown) {
          setData(next);
          setVisible(true);
        },
        closeModal() {
          setVisible(false);
        },
      }),
      [],
    );
    const hide = (): void => setVisible(false);
    return (
      <DialogFrame
        testID="modal-agree-insure"
        visible={visible}
        darkBackdrop
        onBackdrop={hide}
        onBack={hide}
      />
    );
  },
);

export default ModalAgreeInsure;

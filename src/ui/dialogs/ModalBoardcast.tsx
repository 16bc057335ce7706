/** A notice of a title and a body text with the button "ปิด", which hides it and tells the holder. */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Text } from 'react-native';
import { ModalDefault, type ModalDefaultHandle } from './ModalDefault';
import { dialogStyles } from './styles';

export interface ModalBoardcastData {
  title?: string;
  body?: string;
}

export interface ModalBoardcastHandle {
  openModal(data?: ModalBoardcastData): void;
}

export interface ModalBoardcastProps {
  /** Called once the button has hidden the notice. */
  onModalHide?: () => void;
}

export const ModalBoardcast = forwardRef<ModalBoardcastHandle, ModalBoardcastProps>(
  function ModalBoardcast({ onModalHide }, ref) {
    const notice = useRef<ModalDefaultHandle>(null);
    useImperativeHandle(
      ref,
      () => ({
        openModal(data?: ModalBoardcastData) {
          const body = typeof data?.body === 'string' ? data.body : '';
          notice.current?.openModal({
            title: typeof data?.title === 'string' ? data.title : '',
            body: <Text style={[dialogStyles.note, { textAlign: 'center' }]}>{body}</Text>,
          });
        },
      }),
      [],
    );
    return <ModalDefault ref={notice} textButton="ปิด" onSubmit={onModalHide} />;
  },
);

export default ModalBoardcast;

/** One picture, given by its address, on the dark backdrop. */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet } from 'react-native';
import { normalize, width } from '@/core/theme';
import { ImageComponent } from '../display/ImageComponent';
import { DialogFrame } from './DialogFrame';

export interface ModalImgHandle {
  openModal(url: string): void;
  closeModal(): void;
}

export const ModalImg = forwardRef<ModalImgHandle, object>(function ModalImg(_props, ref) {
  const [visible, setVisible] = useState(false);
  const [url, setUrl] = useState('');

  useImperativeHandle(
    ref,
    () => ({
      openModal(next: string) {
        // An address that is not a string is stored as '', which becomes an undefined source
        // below; the dialog still opens.
        setUrl(typeof next === 'string' ? next : '');
        setVisible(true);
      },
      // The address is kept after closing; the next openModal overwrites it before showing the
      // dialog.
      closeModal() {
        setVisible(false);
      },
    }),
    [],
  );

  const hide = (): void => setVisible(false);
  return (
    <DialogFrame visible={visible} darkBackdrop onBackdrop={hide} onBack={hide}>
      <ImageComponent
        testID="modal-img"
        source={url ? { uri: url } : undefined}
        style={styles.picture}
      />
    </DialogFrame>
  );
});

/**
 * The box has a fixed size whatever the picture's own proportions: with a theme width of 400 it is
 * 360 wide.
 */
const styles = StyleSheet.create({
  picture: { width: width * 0.9, height: normalize(200) },
});

export default ModalImg;

/** A preview of a newly picked profile picture with "บันทึก" and "ยกเลิก". */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { ButtonMain } from '../buttons';
import { DialogFrame, dialogStyles } from '../dialogs';
import { ImageComponent, type PictureSource } from '../display';
import { Icon } from '../icons';

/**
 * Shows the picture held in the opener's state and passes it back through `onUpdate` when the
 * customer saves. The dialog owns nothing but its visibility; the picture stays with the opener,
 * who has to put it in `state` for the preview to show it. The close icon, the cancel text, the
 * backdrop and the frame's `onBack` all lead to `hide`, which leaves without saving.
 */
export interface ModalUpdateProfileImgHandle {
  openModal(): void;
}

export interface ModalUpdateProfileImgProps {
  /** The opener's state; its `preview_profile_img` is shown and saved. */
  state?: { preview_profile_img?: PictureSource; readonly [key: string]: unknown };
  /**
   * Receives the picture exactly as it stands in `state`, which is undefined when the opener has
   * set none.
   */
  onUpdate?: (img: PictureSource) => void;
}

export const ModalUpdateProfileImg = forwardRef<
  ModalUpdateProfileImgHandle,
  ModalUpdateProfileImgProps
>(function ModalUpdateProfileImg({ state, onUpdate }, ref) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ openModal: () => setVisible(true) }), []);
  const hide = (): void => setVisible(false);
  // Read afresh on each render, so a picture that the opener changes while the dialog is showing
  // replaces both the preview and what is saved.
  const img = state?.preview_profile_img;

  return (
    <DialogFrame visible={visible} onBackdrop={hide} onBack={hide}>
      <View testID="modal-update-profile-img" style={[dialogStyles.containerLoad, styles.card]}>
        <TouchableOpacity testID="profile-img-close" style={styles.close} onPress={hide}>
          <Icon iconName="close-outline" iconSize={normalize(24)} iconColor={color.gray} />
        </TouchableOpacity>
        <Text style={dialogStyles.text_noti}>ตัวอย่างแก้ไขรูปโปรไฟล์</Text>
        <View style={styles.ring}>
          <ImageComponent
            testID="profile-img-preview"
            source={img}
            resizeMode="cover"
            style={styles.picture}
          />
        </View>
        <ButtonMain
          title="บันทึก"
          onPress={() => {
            // Runs before hiding and is not awaited, so the dialog closes without waiting for an
            // upload. If the callback throws straight away, `hide` is not reached and the preview
            // stays up.
            onUpdate?.(img);
            hide();
          }}
        />
        <TouchableOpacity testID="profile-img-cancel" onPress={hide} style={styles.cancel}>
          <Text style={styles.cancelText}>ยกเลิก</Text>
        </TouchableOpacity>
      </View>
    </DialogFrame>
  );
});

/**
 * The radius is half of this side, so a side of 180 with a radius of 90 gives a circle; `overflow:
 * 'hidden'` then clips the square picture to it.
 */
const RING = normalize(180);

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  close: { alignSelf: 'flex-end' },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: normalize(5),
    borderColor: color.gray_3,
    overflow: 'hidden',
    marginVertical: normalize(16),
  },
  picture: { width: '100%', height: '100%' },
  cancel: { padding: normalize(8) },
  cancelText: { ...font.Regular16, color: color.gray },
});

export default ModalUpdateProfileImg;

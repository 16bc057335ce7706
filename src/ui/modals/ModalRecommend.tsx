/**
 * Asks the customer to complete the personal data, now or later. "Now" hides the dialog and
 * hands over to the holder (which opens the profile form); "later" and a backdrop tap only hide it.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, icon as iconTable, normalize } from '@/core/theme';
import { ButtonMain } from '../buttons';
import { DialogFrame, dialogStyles, useDialogResult } from '../dialogs';
import { ImageComponent } from '../display/ImageComponent';
import { Touchable } from '../layout';

/**
 * Shows a prompt that ends in a hand-over, a cancel or a plain dismissal. `openModal` resets the
 * shared `result` before showing the dialog, and `now` and `later` must each claim it before
 * acting, so a refused claim makes a tap do nothing. The two differ in timing: `now` passes
 * `onSubmit` to `result.later`, while `later` calls `onCancel` within the tap itself.
 */
export const RECOMMEND_TITLE = 'กรุณากรอกข้อมูลส่วนตัวให้ครบถ้วน';
export const RECOMMEND_NOTE = 'เพื่อความสะดวกรวดเร็วในการซื้อประกันครั้งต่อไป';
export const RECOMMEND_NOW = 'กรอกข้อมูลตอนนี้';
export const RECOMMEND_LATER = 'ไว้ภายหลัง';

export interface ModalRecommendHandle {
  openModal(): void;
}

export interface ModalRecommendProps {
  /** Called 500 ms after "now" has hidden the dialog. */
  onSubmit?: () => void;
  /** Called when "later" hides the dialog. */
  onCancel?: () => void;
}

export const ModalRecommend = forwardRef<ModalRecommendHandle, ModalRecommendProps>(
  function ModalRecommend({ onSubmit, onCancel }, ref) {
    const [visible, setVisible] = useState(false);
    const result = useDialogResult();

    // `openModal` uses `result`, so the handle is rebuilt if that object ever changes.
    useImperativeHandle(
      ref,
      () => ({
        openModal() {
          // Comes before showing, so that the buttons of this opening can claim a result again
          // after an earlier one was answered.
          result.reset();
          setVisible(true);
        },
      }),
      [result],
    );

    const now = (): void => {
      if (!result.claim()) return;
      // Hides before the hand-over is scheduled, so whatever `onSubmit` opens does not appear
      // together with this dialog.
      setVisible(false);
      // Without `onSubmit` nothing is scheduled. `void` marks the returned value as deliberately
      // not waited for.
      if (onSubmit) void result.later(onSubmit);
    };
    const later = (): void => {
      if (!result.claim()) return;
      setVisible(false);
      onCancel?.();
    };

    // The backdrop neither claims the result nor calls a callback, so the holder is not told about
    // a dismissal.
    return (
      <DialogFrame visible={visible} onBackdrop={() => setVisible(false)}>
        <View testID="modal-recommend" style={[dialogStyles.content_warning, styles.card]}>
          <ImageComponent source={iconTable.noti} style={styles.icon} />
          <Text style={[dialogStyles.text_noti, styles.center]}>{RECOMMEND_TITLE}</Text>
          <Text style={[dialogStyles.note, styles.center, styles.note]}>{RECOMMEND_NOTE}</Text>
          <ButtonMain title={RECOMMEND_NOW} onPress={now} touchStyle={styles.button} />
          <Touchable testID="modal-recommend-later" onPress={later}>
            <Text style={[dialogStyles.note, styles.later]}>{RECOMMEND_LATER}</Text>
          </Touchable>
        </View>
      </DialogFrame>
    );
  },
);

/**
 * In the style arrays `note` and `later` follow the shared `dialogStyles.note`, so their colour
 * wins over the shared one.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  icon: { width: normalize(80), height: normalize(80) },
  center: { textAlign: 'center' },
  note: { color: color.gray, marginTop: normalize(4) },
  button: { marginTop: normalize(12) },
  later: { color: color.gray, textDecorationLine: 'underline' },
});

export default ModalRecommend;

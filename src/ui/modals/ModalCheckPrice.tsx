/**
 * Offers a call-back from the staff for a premium the app cannot quote. The request leaves
 * 500 ms after the dialog hides; only a successful answer is reported to the opener.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CONTACT_ME_BACK, GET } from '@/core/api';
import { log } from '@/core/log';
import { color, font, normalize } from '@/core/theme';
import { ButtonMain } from '../buttons';
import { DialogFrame, DialogIcon, dialogStyles, useDialogResult } from '../dialogs';

export interface ModalCheckPriceHandle {
  /** 2: a discount from an earlier policy; 3: a European car or a truck. */
  openModal(code: number): void;
}

export interface ModalCheckPriceProps {
  /** Called once the request is accepted. */
  openFlashMessage?: () => void;
}

/**
 * Accepts the code as a number or as its string form, so 2 and '2' give the same text. Any other
 * value, such as 0 or null, gives '-'.
 */
export function checkPriceLabel(code: unknown): string {
  if (code === 2 || code === '2') return 'เช็คเบี้ยส่วนลดประวัติกรมธรรม์เดิม';
  if (code === 3 || code === '3') return 'เช็คเบี้ยรถยุโรปหรือรถบรรทุก';
  return '-';
}

export const ModalCheckPrice = forwardRef<ModalCheckPriceHandle, ModalCheckPriceProps>(
  function ModalCheckPrice({ openFlashMessage }, ref) {
    const [visible, setVisible] = useState(false);
    // 0 is only the value before the first opening; openModal replaces it before the dialog is
    // shown.
    const [code, setCode] = useState<number>(0);
    const result = useDialogResult();

    useImperativeHandle(
      ref,
      () => ({
        openModal(next) {
          // The reset comes with every opening, so a claim made during the previous one does not
          // block the button in this one.
          result.reset();
          setCode(next);
          setVisible(true);
        },
      }),
      [result],
    );

    // Catches its own failures, so the promise does not reject and can be left unawaited. The try
    // block also covers the opener's callback: an error thrown there is logged as a failed
    // request.
    const request = async (): Promise<void> => {
      try {
        const answer = await GET(CONTACT_ME_BACK(code));
        // Only the boolean true counts as accepted. An empty answer, or success given as 1 or
        // 'true', takes the refused branch, which logs and leaves the user without a message.
        if (answer?.success === true) openFlashMessage?.();
        else log.warn('call-back refused', answer?.message);
      } catch (e) {
        log.warn('call-back request failed', e);
      }
    };

    const press = (): void => {
      // A press goes on only if it gets the claim, so a second quick tap does not send a second
      // request.
      if (!result.claim()) return;
      setVisible(false);
      // Handed to `later` after the dialog is told to hide. The request uses the code from the
      // render in which the button was pressed.
      void result.later(() => void request());
    };

    // Closing by the backdrop only hides the dialog: it claims nothing, so no request is sent.
    return (
      <DialogFrame visible={visible} onBackdrop={() => setVisible(false)}>
        <View testID="modal-check-price" style={[dialogStyles.content_warning, styles.card]}>
          <DialogIcon name="alert-circle-outline" size={normalize(108)} color={color.gray_2} />
          <Text style={styles.text}>หากท่านต้องการ</Text>
          <Text style={[styles.text, styles.accent]}>{`“${checkPriceLabel(code)}”`}</Text>
          <Text style={styles.text}>ให้เจ้าหน้าที่ติดต่อกลับ</Text>
          <ButtonMain title="คลิกที่นี่" onPress={press} touchStyle={styles.button} />
        </View>
      </DialogFrame>
    );
  },
);

const styles = StyleSheet.create({
  card: { minHeight: normalize(320), alignItems: 'center', justifyContent: 'center' },
  text: { ...font.Regular18, textAlign: 'center' },
  accent: { color: color.red_main },
  button: { marginTop: normalize(12) },
});

export default ModalCheckPrice;

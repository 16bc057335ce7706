/**
 * The confirmation dialog: an icon, a body and two controls that confirm or cancel. Confirming
 * hides the dialog and hands the data it was opened with to `onSubmit` 500 ms later. Only the
 * first control of an opening counts, so a quick second tap cannot submit twice.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { DialogFrame } from './DialogFrame';
import { DialogCloseMark, DialogIcon } from './DialogParts';
import { dialogStyles } from './styles';
import { useDialogResult } from './useDialogResult';

/**
 * Opening without data keeps undefined all the way to `onSubmit`; it is not turned into an empty
 * record.
 */
export type SubmitData = Record<string, unknown> | undefined;

export interface ModalwarningSubMitHandle {
  openModal(data?: SubmitData): void;
  closeModal(): void;
}

export interface ModalwarningSubMitProps {
  children?: React.ReactNode;
  /** "childrenRedeem" or "sendFile" draw their own body; any other non-empty value draws none. */
  renderFlow?: string;
  /** "cancel": the filled button cancels; anything else: the filled button confirms. */
  focus?: string;
  /**
   * Only a missing title falls back to the Thai default; an empty string is kept and leaves the
   * control without text.
   */
  title_confirm?: string;
  title_cancel?: string;
  icon?: string;
  /**
   * Passed through `normalize` whether given or defaulted, unlike the size in Modalwarning.
   */
  iconSize?: number;
  iconColor?: string;
  /**
   * Takes away the close mark only; the backdrop and the back button follow `onBackdrop`.
   */
  disableClose?: boolean;
  onBackdrop?: boolean;
  /**
   * Runs for the cancel control, the backdrop, the back button and `closeModal`, but not for the
   * close mark.
   */
  onCancel?: () => void;
  onSubmit?: (data: SubmitData) => void;
}

const noop = (): void => undefined;

/**
 * Record values are unknown, so only strings and numbers are printed: 0 gives "0", while
 * undefined, null or an object gives an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function FlowBody({ flow, data }: { flow: string; data: SubmitData }): React.JSX.Element | null {
  if (flow === 'childrenRedeem') {
    return (
      <View>
        <Text style={[font.Bold24, styles.center]}>ยืนยันใช้สิทธิ์</Text>
        <Text style={[font.Regular18, styles.center]}>{text(data?.description)}</Text>
        <Text style={[font.Bold16, styles.center]}>
          กรุณากดใช้สิทธิ์เมื่ออยู่ที่หน้าร้าน เพื่อป้องกันการเสียสิทธิ์เนื่องจากสิทธิ์มีเวลาจำกัด
        </Text>
        <Text style={[font.Regular14, styles.center, styles.expiry]}>
          (รหัสจะหมดอายุทันทีหลังกดใช้สิทธิ์ กรุณาใช้สิทธิ์ที่หน้าร้านเท่านั้น)
        </Text>
      </View>
    );
  }
  if (flow === 'sendFile') {
    return (
      <Text style={[font.Regular18, styles.center]}>
        {'ต้องการส่งไฟล์ ' + text(data?.name) + ' หรือไม่'}
      </Text>
    );
  }
  return null;
}

export const ModalwarningSubMit = forwardRef<ModalwarningSubMitHandle, ModalwarningSubMitProps>(
  function ModalwarningSubMit(props, ref) {
    // These defaults replace undefined only, so an empty `icon` stays empty and draws the gap
    // instead of the default icon.
    const {
      children,
      renderFlow,
      icon = 'alert-circle-outline',
      iconSize = 108,
      iconColor = color.gray_2,
      disableClose = false,
      onBackdrop = true,
      onCancel = noop,
      onSubmit,
    } = props;
    // The arrangement and the titles are fixed when the dialog is created.
    const [layout] = useState(() => ({
      cancelFocused: (props.focus ?? 'cancel') === 'cancel',
      confirmTitle: props.title_confirm ?? 'ยืนยัน',
      cancelTitle: props.title_cancel ?? 'ยกเลิก',
    }));
    const [visible, setVisible] = useState(false);
    // Set afresh by each opening from the status in its data, so a disabled confirmation does not
    // carry over to the next record.
    const [confirmDisabled, setConfirmDisabled] = useState(false);
    // The record is held twice: `confirm` reads this ref at the moment of the tap, while the state
    // below makes the flow body redraw.
    const data = useRef<SubmitData>(undefined);
    const [shown, setShown] = useState<SubmitData>(undefined);
    const result = useDialogResult();
    // The handle below is rebuilt only when `result` changes, so using `onCancel` there directly
    // could call the callback of an older render. The ref is refreshed on each render.
    const cancelRef = useRef(onCancel);
    cancelRef.current = onCancel;

    useImperativeHandle(
      ref,
      () => ({
        openModal(next?: SubmitData) {
          // Frees the claim taken in the previous opening; without this the controls of a reopened
          // dialog would return early.
          result.reset();
          data.current = next;
          setShown(next);
          setConfirmDisabled(next?.status === 'สำเร็จ');
          setVisible(true);
        },
        // Counts as a cancellation: the holder that calls it gets its own `onCancel` at once.
        closeModal() {
          setVisible(false);
          cancelRef.current();
        },
      }),
      [result],
    );

    // The claim comes first, so a second tap that arrives before the dialog has been redrawn stops
    // here and schedules nothing.
    const confirm = (): void => {
      if (!result.claim()) return;
      // Taken before the wait, because another `openModal` would overwrite `data.current`.
      const given = data.current;
      setVisible(false);
      void result.later(() => onSubmit?.(given));
    };
    // Shares the claim with `confirm`, so one opening cannot both submit and cancel from its
    // controls. It reports within the same tap, with no delay after hiding.
    const cancel = (): void => {
      if (!result.claim()) return;
      setVisible(false);
      onCancel();
    };
    // Uses up the opening like the two controls do, but tells the holder nothing.
    const closeMark = (): void => {
      if (!result.claim()) return;
      setVisible(false);
    };
    // One handler serves both the backdrop and the back button, so `onBackdrop` false turns off
    // the two together.
    const backdrop = onBackdrop ? cancel : undefined;

    // With `focus` missing or "cancel" the button cancels and the link confirms; with "submit" the
    // two swap, titles included.
    const linkIsConfirm = layout.cancelFocused;
    // A status of "สำเร็จ" switches the link off only where the link confirms; a link that cancels
    // stays active.
    const linkDisabled = linkIsConfirm && confirmDisabled;
    const buttonTitle = layout.cancelFocused ? layout.cancelTitle : layout.confirmTitle;
    const linkTitle = layout.cancelFocused ? layout.confirmTitle : layout.cancelTitle;

    return (
      <DialogFrame visible={visible} onBackdrop={backdrop} onBack={backdrop}>
        <View testID="modal-warning-submit" style={dialogStyles.containerLoad}>
          {disableClose ? null : <DialogCloseMark onPress={closeMark} />}
          {icon ? (
            <DialogIcon name={icon} size={normalize(iconSize)} color={iconColor} />
          ) : (
            <View testID="icon-gap" style={styles.iconGap} />
          )}
          <View style={styles.body}>
            {renderFlow ? <FlowBody flow={renderFlow} data={shown} /> : children}
          </View>
          <View style={styles.actions}>
            <TouchableOpacity
              testID="dialog-button"
              accessibilityRole="button"
              onPress={layout.cancelFocused ? cancel : confirm}
              style={styles.button}
            >
              <Text style={[font.Bold18, styles.buttonTitle]}>{buttonTitle}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="dialog-link"
              accessibilityRole="link"
              accessibilityState={{ disabled: linkDisabled }}
              disabled={linkDisabled}
              onPress={linkDisabled ? undefined : layout.cancelFocused ? confirm : cancel}
              style={styles.link}
            >
              <Text style={[font.Regular18, linkDisabled ? styles.linkOff : styles.linkOn]}>
                {linkTitle}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </DialogFrame>
    );
  },
);

/**
 * These sizes are normalised once, when the module loads, whereas the icon size is worked out at
 * each render.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  expiry: { color: color.red_main },
  iconGap: { height: normalize(15) },
  body: { width: '100%' },
  actions: { alignItems: 'center', marginTop: normalize(12) },
  button: {
    width: normalize(120),
    height: normalize(35),
    borderRadius: normalize(4),
    backgroundColor: color.red_main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonTitle: { color: '#fff' },
  link: { height: normalize(40), justifyContent: 'center' },
  linkOn: { color: color.gray, textDecorationLine: 'underline' },
  linkOff: { color: color.gray_2, textDecorationLine: 'none' },
});

export default ModalwarningSubMit;

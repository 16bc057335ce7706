/**
 * One picture over the whole screen, fitted inside it. In the "addImage" flow it is the picture
 * about to be sent, with a send button that waits for the upload before closing.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { log } from '@/core/log';
import { delay } from '@/core/utils/delay';
import { color, font, height, normalize, width } from '@/core/theme';
import { DialogFrame } from '../dialogs';
import { toImageSource, type PictureSource } from '../display';
import { Icon } from '../icons';

/**
 * Shows one picture full screen and, in the "addImage" flow, lets the customer send it.
 * `openModal` stores the record to draw; `send` raises a busy flag, awaits `onUpdate`, pauses and
 * then closes, while a failure lowers the flag and leaves the dialog open. The flag lives twice,
 * in a ref that guards against double taps and in state that disables the button, and `setFlag`
 * keeps the two equal. Since sending can outlast the component, `mounted` is checked after each
 * wait.
 */
export interface view_image_record {
  /** "addImage": `uri` is the picked picture itself; otherwise its address. */
  flow?: string;
  /**
   * May be missing; the picture then falls back to a source with an empty address.
   */
  uri?: PictureSource;
}

export interface ModalViewImageHandle {
  openModal(record: view_image_record): void;
}

export interface ModalViewImageProps {
  /** Sends the picture; awaited before the dialog closes. */
  onUpdate?: () => Promise<unknown> | unknown;
}

export const ModalViewImage = forwardRef<ModalViewImageHandle, ModalViewImageProps>(
  function ModalViewImage({ onUpdate }, ref) {
    const [visible, setVisible] = useState(false);
    const [record, setRecord] = useState<view_image_record>({});
    const [sending, setSending] = useState(false);
    // The state value changes only with the next render, so two quick taps could both read it as
    // false. The ref changes at once and stops the second one.
    const sendingRef = useRef(false);
    const mounted = useRef(true);
    // The pending reset started by `close`, or null when none is waiting.
    const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    useEffect(() => {
      // Set here as well as in `useRef`, because React's strict mode runs the cleanup and the
      // effect once more in development, which would otherwise leave it false.
      mounted.current = true;
      return () => {
        mounted.current = false;
        // Stops the reset from updating state after the component has gone.
        if (clearTimer.current) clearTimeout(clearTimer.current);
      };
    }, []);

    const setFlag = (on: boolean): void => {
      sendingRef.current = on;
      setSending(on);
    };

    const close = (): void => {
      setVisible(false);
      // Closing again restarts the wait instead of adding a second timer: closes at 0 and 200 ms
      // lower the flag once, at 800 ms.
      if (clearTimer.current) clearTimeout(clearTimer.current);
      // After a send the flag stays up for 600 ms more, so a tap while the dialog is going away
      // cannot send the picture twice.
      clearTimer.current = setTimeout(() => {
        clearTimer.current = null;
        setFlag(false);
      }, 600);
    };

    useImperativeHandle(
      ref,
      () => ({
        openModal(next) {
          // A null record becomes an empty one, so that reading `record.flow` cannot fail. Closing
          // does not clear the record; it stays until the next opening replaces it.
          setRecord(next ?? {});
          setVisible(true);
        },
      }),
      [],
    );

    const send = async (): Promise<void> => {
      if (sendingRef.current) return;
      setFlag(true);
      try {
        // `await` accepts a promise or a plain value. With no `onUpdate` it goes straight on to
        // the pause and the close.
        await onUpdate?.();
      } catch (e) {
        // The opener tells the customer; the button must work again for another try.
        log.warn('picture not sent', e);
        // Lowered at once rather than through `close`, so the same picture can be sent again
        // without reopening.
        if (mounted.current) setFlag(false);
        return;
      }
      // The flag is still up during this pause. Unless the dialog is closed by hand first, the
      // button comes back about 1100 ms after a successful upload, 500 here and 600 in `close`.
      await delay(500);
      // Without the check, `close` would start a timer after the unmount cleanup had already run.
      if (mounted.current) close();
    };

    const adding = record.flow === 'addImage';
    // `toImageSource` is given null for a missing picture, and the fallback makes sure that
    // `Image` gets a source object in either case.
    const source = toImageSource(record.uri ?? null) ?? { uri: '' };

    return (
      <DialogFrame visible={visible} onBackdrop={close} contentStyle={styles.layer}>
        <View testID="modal-view-image" style={styles.screen}>
          <View style={styles.header}>
            <TouchableOpacity testID="view-image-back" style={styles.back} onPress={close}>
              <Icon
                iconType="Entypo"
                iconName="chevron-thin-left"
                iconSize={normalize(16)}
                iconColor={color.gray_input}
              />
              <Text style={styles.backText}> ย้อนกลับ</Text>
            </TouchableOpacity>
          </View>
          <Image
            testID="view-image-picture"
            source={source}
            resizeMode="contain"
            style={styles.picture}
          />
          {adding ? (
            <TouchableOpacity
              testID="view-image-send"
              accessibilityState={{ disabled: sending }}
              disabled={sending}
              onPress={() => void send()}
              style={styles.send}
            >
              <Icon iconName="send-sharp" iconSize={normalize(26)} iconColor={color.red_main} />
            </TouchableOpacity>
          ) : null}
        </View>
      </DialogFrame>
    );
  },
);

/**
 * `send` is positioned absolutely, so it floats over the picture without taking height from it,
 * and sits higher on iOS, 80 against 20 before scaling.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'stretch', justifyContent: 'flex-start' },
  screen: { flex: 1, width, backgroundColor: '#000' },
  header: {
    height: normalize(55),
    backgroundColor: color.bg,
    borderBottomWidth: 1,
    borderBottomColor: color.gray_2,
    justifyContent: 'center',
    paddingHorizontal: normalize(12),
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    padding: normalize(6),
  },
  backText: { ...font.Regular16, color: color.gray_input },
  picture: { flex: 1, width: '100%', maxHeight: height },
  send: {
    position: 'absolute',
    right: normalize(20),
    bottom: Platform.OS === 'ios' ? normalize(80) : normalize(20),
    width: normalize(60),
    height: normalize(60),
    borderRadius: normalize(30),
    backgroundColor: color.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ModalViewImage;

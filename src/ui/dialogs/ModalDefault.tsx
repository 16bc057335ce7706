/** A notice with a picture, a title, the caller's body and one button. */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { icon as iconTable, normalize } from '@/core/theme';
import { ButtonMain } from '../buttons/ButtonMain';
import { ImageComponent, type PictureSource } from '../display/ImageComponent';
import { DialogFrame } from './DialogFrame';
import { dialogStyles } from './styles';
import { useDialogResult } from './useDialogResult';

export interface ModalDefaultData {
  title?: string;
  body?: React.ReactNode;
}

/**
 * There is no close method: once open, the notice is hidden by its button or by a backdrop tap.
 */
export interface ModalDefaultHandle {
  openModal(data?: ModalDefaultData): void;
}

export interface ModalDefaultProps {
  Icon?: PictureSource;
  /** The picture's size as the holder computed it; its width sets both sides. */
  stypeIcon?: { width?: number; height?: number };
  textButton?: string;
  onSubmit?: () => void;
}

export const ModalDefault = forwardRef<ModalDefaultHandle, ModalDefaultProps>(function ModalDefault(
  { Icon = iconTable.noti, stypeIcon, textButton, onSubmit },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [data, setData] = useState<ModalDefaultData>({});
  // Pairs each opening with one answer: openModal resets it, and press goes on only if claim()
  // returns true.
  const result = useDialogResult();

  useImperativeHandle(
    ref,
    () => ({
      openModal(next?: ModalDefaultData) {
        result.reset();
        // An opening without data clears the previous title and body instead of showing them
        // again.
        setData(next ?? {});
        setVisible(true);
      },
    }),
    [result],
  );

  // A stypeIcon of width 120 and height 60 gives a 120 by 120 picture. The fallback covers a
  // missing width only, so a width of 0 stays 0.
  const side = stypeIcon?.width ?? normalize(80);
  const press = (): void => {
    // The claim comes before anything else, so a press that is refused neither hides the notice
    // nor reaches onSubmit.
    if (!result.claim()) return;
    setVisible(false);
    if (onSubmit) void result.later(onSubmit);
  };

  // A backdrop tap hides the notice without claiming, so onSubmit is not called. No onBack is
  // given, so the back button leaves the notice open.
  return (
    <DialogFrame visible={visible} onBackdrop={() => setVisible(false)}>
      <View testID="modal-default" style={[dialogStyles.content_warning, styles.card]}>
        <ImageComponent
          testID="modal-default-icon"
          source={Icon}
          style={{ width: side, height: side }}
        />
        <Text style={[dialogStyles.text_noti, styles.title]}>{data.title}</Text>
        {data.body}
        <ButtonMain title={textButton || 'ปิด'} onPress={press} touchStyle={styles.button} />
      </View>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  title: { color: '#494C4E', textAlign: 'center' },
  button: { marginTop: normalize(10) },
});

export default ModalDefault;

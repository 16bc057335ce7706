/**
 * The warning dialog: an icon and the caller's body with a close mark. It keeps the data it was
 * opened with so that controls inside the body can read it back; closing clears it.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import { color, normalize } from '@/core/theme';
import { DialogCloseMark, DialogIcon } from './DialogParts';
import { DialogFrame } from './DialogFrame';
import { dialogStyles } from './styles';

export type WarningData = Record<string, unknown>;

export interface ModalwarningHandle {
  openModal(data?: WarningData): void;
  closeModal(): void;
  getData(): WarningData;
}

export interface ModalwarningProps {
  children?: React.ReactNode;
  icon?: string;
  /** A size given by the opener is used as it is; the default is scaled. */
  iconSize?: number;
}

export const Modalwarning = forwardRef<ModalwarningHandle, ModalwarningProps>(function Modalwarning(
  { children, icon = 'alert-circle-outline', iconSize },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const data = useRef<WarningData>({});

  const closeModal = (): void => {
    data.current = {};
    setVisible(false);
  };

  useImperativeHandle(ref, () => ({
    openModal(next?: WarningData) {
      data.current = next ?? {};
      setVisible(true);
    },
    closeModal,
    getData: () => data.current,
  }));

  return (
    <DialogFrame visible={visible} onBackdrop={closeModal} onBack={closeModal}>
      <View testID="modal-warning" style={dialogStyles.containerLoad}>
        <DialogCloseMark onPress={closeModal} />
        {icon ? (
          <DialogIcon name={icon} size={iconSize ?? normalize(108)} color={color.gray_2} />
        ) : null}
        {children}
      </View>
    </DialogFrame>
  );
});

export default Modalwarning;

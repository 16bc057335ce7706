/** The notice that the data was updated and the app must be opened again; it cannot be closed. */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color, icon as iconTable, normalize } from '@/core/theme';
import { ImageComponent } from '../display/ImageComponent';
import { DialogFrame } from './DialogFrame';
import { dialogStyles } from './styles';

export const CLOSE_APP_TITLE = 'อัพเดทข้อมูลเสร็จสิ้น';
export const CLOSE_APP_NOTE = '* กรุณา ปิด-เปิด แอปพลิเคชันใหม่';

export interface ModalCloseAppHandle {
  openModal(): void;
}

export const ModalCloseApp = forwardRef<ModalCloseAppHandle, object>(
  function ModalCloseApp(_props, ref) {
    const [visible, setVisible] = useState(false);
    useImperativeHandle(ref, () => ({ openModal: () => setVisible(true) }), []);
    // Neither the backdrop nor the back button closes it: only a new start of the app does.
    return (
      <DialogFrame visible={visible}>
        <View testID="modal-close-app" style={[dialogStyles.content_success, styles.card]}>
          <ImageComponent source={iconTable.noti} style={styles.icon} />
          <Text style={[dialogStyles.text_noti, styles.text]}>
            {CLOSE_APP_TITLE}
            <Text style={styles.accent}>{` ${CLOSE_APP_NOTE}`}</Text>
          </Text>
        </View>
      </DialogFrame>
    );
  },
);

const styles = StyleSheet.create({
  card: {
    minHeight: normalize(220),
    height: normalize(220),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: normalize(80), height: normalize(80) },
  text: { textAlign: 'center', marginTop: normalize(12) },
  accent: { color: color.red_main },
});

export default ModalCloseApp;

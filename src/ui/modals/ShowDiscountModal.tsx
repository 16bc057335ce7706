/** Congratulates the customer on the discount a customised plan gained. */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { convertStrToFormat } from '@/core/utils/format';
import { color, font, fontType, image, normalize, width } from '@/core/theme';
import { DialogFrame } from '../dialogs';
import { ImageComponent } from '../display';
import { Icon } from '../icons';

/**
 * Shows a discount amount that the holder of the ref passes to `openModal`. The amount is kept in
 * state just as it came, number or text, and is formatted as money only when drawn. The close icon
 * and a backdrop tap share `close`, which puts the amount back to 0 and hides the dialog.
 */
export interface ShowDiscountModalHandle {
  openModal(record: { discount?: number | string }): void;
}

export const ShowDiscountModal = forwardRef<ShowDiscountModalHandle, object>(
  function ShowDiscountModal(_props, ref) {
    const [visible, setVisible] = useState(false);
    const [discount, setDiscount] = useState<number | string>(0);

    useImperativeHandle(
      ref,
      () => ({
        openModal(record) {
          // A missing record or discount shows as 0. `??` replaces only null and undefined, so an
          // empty text goes on to the formatter as it is.
          setDiscount(record?.discount ?? 0);
          setVisible(true);
        },
      }),
      [],
    );

    const close = (): void => {
      // Clears the amount so that none is kept between openings. React batches this with the
      // hiding below, so both take effect in the same render.
      setDiscount(0);
      setVisible(false);
    };

    // The amount has its own text element between two fixed lines, so its test id covers the
    // formatted number without the currency word.
    return (
      <DialogFrame visible={visible} onBackdrop={close}>
        <View testID="show-discount-modal" style={styles.card}>
          <TouchableOpacity testID="discount-close" style={styles.close} onPress={close}>
            <Icon iconName="close" iconSize={normalize(22)} iconColor={color.gray} />
          </TouchableOpacity>
          <ImageComponent source={image.discountModal} style={styles.picture} />
          <Text style={styles.congrats}>ยินดีด้วย !!</Text>
          <Text style={styles.text}>คุณได้รับส่วนลด</Text>
          <Text testID="discount-amount" style={styles.amount}>
            {convertStrToFormat(discount, 'money')}
          </Text>
          <Text style={styles.text}>บาท</Text>
        </View>
      </DialogFrame>
    );
  },
);

/**
 * `close` is taken out of the layout by its absolute position, so the icon does not push the
 * centred column down. `amount` sets its line height, 56, a little above its font size, 50, to
 * leave room for the large digits.
 */
const styles = StyleSheet.create({
  card: {
    width: width * 0.85,
    height: normalize(335),
    backgroundColor: color.bg,
    borderRadius: normalize(8),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
    elevation: 5,
  },
  close: { position: 'absolute', top: normalize(8), right: normalize(8), padding: normalize(4) },
  picture: { width: normalize(130), height: normalize(125) },
  congrats: { ...font.Bold20 },
  text: { ...font.Regular16 },
  amount: {
    fontFamily: fontType.bold,
    fontSize: normalize(50),
    lineHeight: normalize(56),
    color: color.red_main,
  },
});

export default ShowDiscountModal;

/**
 * The notice that the customer already holds more policies than the insurer accepts, with a
 * link to the staff. The price list mounts it; nothing opens it yet.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { route } from '@/core/navigation/helpers';
import { color, font, normalize } from '@/core/theme';
import { ButtonMain } from '../buttons';
import { DialogFrame, DialogIcon, dialogStyles } from '../dialogs';

/**
 * Holds a single piece of state, whether the notice is showing, and leaves switching it on to the
 * holder of the ref through `openModal`. A backdrop tap and the staff button both switch it off
 * through `hide`, and the button then navigates to the contact screen.
 */
export interface ModalInsurancePolicyMoreThan3Handle {
  openModal(): void;
}

export const ModalInsurancePolicyMoreThan3 = forwardRef<
  ModalInsurancePolicyMoreThan3Handle,
  object
>(function ModalInsurancePolicyMoreThan3(_props, ref) {
  const [visible, setVisible] = useState(false);
  // The handle captures nothing but a state setter, which React keeps the same across renders, so
  // the empty dependency list cannot leave a stale handle behind.
  useImperativeHandle(ref, () => ({ openModal: () => setVisible(true) }), []);
  const hide = (): void => setVisible(false);
  return (
    <DialogFrame visible={visible} onBackdrop={hide}>
      <View style={[dialogStyles.content_compare_warning, styles.card]}>
        <DialogIcon name="alert-circle-outline" size={normalize(90)} color={color.gray_2} />
        <Text style={styles.text}>ท่านมีกรมธรรม์เกินจำนวนที่บริษัทประกันรับได้</Text>
        <ButtonMain
          title="ติดต่อเจ้าหน้าที่"
          onPress={() => {
            // Hides first, so the notice is not still up over this screen when the customer comes
            // back from the contact screen.
            hide();
            route('ContactInfo', { header: 'ติดต่อเจ้าหน้าที่' });
          }}
          touchStyle={styles.button}
        />
      </View>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  text: { ...font.Regular18, textAlign: 'center' },
  button: { marginTop: normalize(12) },
});

export default ModalInsurancePolicyMoreThan3;

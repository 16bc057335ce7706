/** The stepper of "NUMERIC" items: "-" and "+" around a number field. */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils/format';
import { ButtonNum } from '@/ui';
import { FloatingLabel } from '../FloatingLabel';
import { NOT_GIVEN, stepOf, stepperNumber } from '../rules';
import { fieldStyles } from '../styles';
import type { field_props } from '../types';
import { textInputSettings } from './shared';

/**
 * Keeps no state: the buttons and the field only report, and the number changes once the screen
 * hands back a new `value`. The buttons report a number, typing reports the text as typed, so the
 * screen's stored value can be either.
 */
export function InputNumeric({
  item,
  value,
  containerStyle,
  onChangeText,
  onEndEditing,
}: field_props): React.JSX.Element {
  // A `numPlus` of 0 does not stop the stepper; it steps by 10000, as without one.
  const step = stepOf(item);
  const ref = item.ref ?? '';
  // The not-given text bypasses the money format: `defaultText` replaces it if set, while 1500000
  // shows as "1,500,000".
  const shown =
    value === NOT_GIVEN ? (item.defaultText ?? NOT_GIVEN) : convertStrToFormat(value, 'money');
  // No bounds here: the screen applies its own when it stores the number.
  const report = (delta: number): void => onChangeText?.(ref, stepperNumber(value) + delta);

  // The fixed keyboard settings follow the `inputProp` spread, so they win over it; `editable`
  // stops typing only, not the buttons.
  return (
    <View style={[fieldStyles.field, containerStyle]}>
      <View style={[fieldStyles.box, styles.line]}>
        <ButtonNum title="-" width="20%" textStyle={styles.sign} onPress={() => report(-step)} />
        <TextInput
          value={shown}
          {...textInputSettings(item.inputProp)}
          keyboardType="number-pad"
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          style={[fieldStyles.input, styles.number, item.inputStyle]}
          onChangeText={(text) => onChangeText?.(ref, text)}
          onBlur={() => onEndEditing?.(ref)}
        />
        <ButtonNum title="+" width="20%" textStyle={styles.sign} onPress={() => report(step)} />
        {item.label ? <FloatingLabel label={item.label} floating /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    alignItems: 'stretch',
  },
  number: {
    textAlign: 'center',
  },
  sign: {
    ...font.Bold20,
    color: color.red_main,
    lineHeight: normalize(40),
  },
});

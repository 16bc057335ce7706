/** White title on an orange gradient; always pressable. */
import React from 'react';
import { ButtonMain } from './ButtonMain';
import type { ButtonViewProps } from './ButtonView';

export const FOLLOW_COLORS: readonly string[] = ['#f2934e', '#ff8a37'];

export function ButtonFollow(props: ButtonViewProps): React.JSX.Element {
  return <ButtonMain {...props} colorStyle={FOLLOW_COLORS} />;
}

export default ButtonFollow;

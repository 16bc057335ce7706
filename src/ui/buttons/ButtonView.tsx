/** White title on the solid accent gradient; always pressable. */
import React from 'react';
import { color } from '@/core/theme';
import { ButtonMain, type ButtonMainProps } from './ButtonMain';

export type ButtonViewProps = Pick<
  ButtonMainProps,
  'title' | 'onPress' | 'width' | 'touchStyle' | 'btnStyle' | 'textStyle'
>;

export function ButtonView(props: ButtonViewProps): React.JSX.Element {
  return <ButtonMain {...props} colorStyle={color.btn_main} />;
}

export default ButtonView;

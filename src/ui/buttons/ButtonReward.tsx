/** White title on the solid accent gradient; grey and without a press when disabled. */
import React from 'react';
import { color } from '@/core/theme';
import { ButtonMain } from './ButtonMain';
import type { ButtonViewProps } from './ButtonView';

export interface ButtonRewardProps extends ButtonViewProps {
  disabled?: boolean;
}

export function ButtonReward({ disabled = false, ...props }: ButtonRewardProps): React.JSX.Element {
  return (
    <ButtonMain
      {...props}
      disabled={disabled}
      colorStyle={disabled ? color.btn_disabled : color.btn_main}
    />
  );
}

export default ButtonReward;

/** Pieces the headers share: the red back chevron. */
import React from 'react';
import { color } from '@/core/theme';
import { Icon } from '../icons/Icon';

export function Chevron({ size = 30 }: { size?: number }): React.JSX.Element {
  return (
    <Icon
      iconType="Entypo"
      iconName="chevron-thin-left"
      iconSize={size}
      iconColor={color.red_main}
    />
  );
}

/** A dashed rule across the full width: dashes 6 long and 8 apart, 0.5 thick. */
import React from 'react';
import Svg, { Line } from 'react-native-svg';
import { normalize } from '@/core/theme';

export function DashLine({
  color: stroke = '#848484',
  testID = 'dash-line',
}: {
  color?: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <Svg testID={testID} width="100%" height={2}>
      <Line
        x1="0"
        y1="1"
        x2="100%"
        y2="1"
        stroke={stroke}
        strokeWidth={0.5}
        strokeDasharray={[normalize(6), normalize(8)]}
      />
    </Svg>
  );
}

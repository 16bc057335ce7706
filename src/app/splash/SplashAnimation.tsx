/**
 * The splash logo on phones: the same drawing, shown at rest (the web build plays the run).
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { width as screenWidth } from '@/core/theme';
import { splashSvg, VIEW_HEIGHT, VIEW_WIDTH } from './splashDrawing';

const markup = splashSvg('splash', false);

export function SplashAnimation(props: ViewProps): React.JSX.Element {
  const boxWidth = screenWidth;
  const boxHeight = (boxWidth * 0.9 * VIEW_HEIGHT) / VIEW_WIDTH;
  return (
    <View {...props} style={[{ width: boxWidth, height: boxHeight }, props.style]}>
      <View style={{ position: 'absolute', top: '20%', left: 0, right: 0, height: '70%' }}>
        <SvgXml xml={markup} width="100%" height="100%" />
      </View>
    </View>
  );
}

export default SplashAnimation;

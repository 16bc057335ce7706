/**
 * The splash logo animation on the web: the drawing and its CSS run inline in the page, in a
 * transparent box sized like the phone's animation view (its width × 0.9 × 223 / 237 high).
 */
import React from 'react';
import { View, type ViewProps } from 'react-native';
import { width as screenWidth } from '@/core/theme';
import { splashCss, splashSvg, VIEW_HEIGHT, VIEW_WIDTH } from './splashDrawing';

// Built once from our own constant drawing; no outside text ever reaches this markup.
const markup = `<style>${splashCss()}</style>${splashSvg()}`;

export function SplashAnimation(props: ViewProps): React.JSX.Element {
  const boxWidth = screenWidth;
  const boxHeight = (boxWidth * 0.9 * VIEW_HEIGHT) / VIEW_WIDTH;
  return (
    <View
      accessibilityLabel="kovra"
      {...props}
      style={[{ width: boxWidth, height: boxHeight, overflow: 'hidden' }, props.style]}
    >
      <div
        data-testid="splash-animation"
        style={{ position: 'absolute', top: '20%', left: 0, right: 0, height: '70%' }}
        dangerouslySetInnerHTML={{ __html: markup }}
      />
    </View>
  );
}

export default SplashAnimation;

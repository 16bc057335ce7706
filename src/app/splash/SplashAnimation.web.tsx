/**
 * The splash logo animation on the web: the drawing and its CSS run inline in the page, in a
 * transparent box sized like the phone's animation view (its width × 0.9 × 223 / 237 high).
 * The page's first frame (splashShell.ts) already holds the drawing and its CSS, so the splash
 * takes that markup over; only a page without it (tests) builds the drawing, from a chunk.
 */
import React, { useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';
import { width as screenWidth } from '@/core/theme';
import { log } from '@/core/log';
import { VIEW_HEIGHT, VIEW_WIDTH } from './splashBox';

/** Read before the app first renders into the root and replaces the first frame. */
const shellDrawing =
  typeof document === 'undefined'
    ? undefined
    : document.querySelector('.app-shell-frame')?.innerHTML || undefined;

/** Built once from our own constant drawing; no outside text ever reaches this markup. */
function builtDrawing(): Promise<string> {
  return import('./splashDrawing').then(
    ({ splashCss, splashSvg }) => `<style>${splashCss()}</style>${splashSvg()}`,
  );
}

export function SplashAnimation(props: ViewProps): React.JSX.Element {
  const [markup, setMarkup] = useState(shellDrawing);
  useEffect(() => {
    if (markup) return undefined;
    let live = true;
    builtDrawing().then(
      (built) => live && setMarkup(built),
      (e: unknown) => log.warn('the splash drawing did not load', e),
    );
    return () => {
      live = false;
    };
  }, [markup]);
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
        dangerouslySetInnerHTML={{ __html: markup ?? '' }}
      />
    </View>
  );
}

export default SplashAnimation;

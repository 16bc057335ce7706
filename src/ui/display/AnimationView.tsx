/**
 * Plays one of the app's animations (the theme's animation table) from its first drawing: a
 * turning ring, a tick drawn in, or a breathing dot. A looping one pauses while its screen is
 * not in front, and no run of it counts as an interaction: a loop would otherwise hold an
 * interaction handle for good, and whatever waits for interactions to end (a long list's next
 * rows) would wait for ever.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AnimationSource } from '@/core/theme';
import { useScreenFocused } from '@/core/navigation/screenFocus';

export interface AnimationViewProps {
  source?: AnimationSource;
  style?: StyleProp<ViewStyle>;
  size?: number;
  /** "contain" (default) keeps a margin around the drawing; "cover" fills the whole box. */
  resizeMode?: 'contain' | 'cover';
}

/** How much of the box each drawing takes when it is contained. */
const CONTAINED = { spinner: 0.8, check: 0.7, pulse: 0.6 } as const;

export function AnimationView({
  source,
  style,
  size = 60,
  resizeMode = 'contain',
}: AnimationViewProps): React.JSX.Element {
  const t = useRef(new Animated.Value(0)).current;
  const focused = useScreenFocused();
  const paused = !!source?.loop && !focused;
  useEffect(() => {
    if (!source || paused) return undefined;
    const run = Animated.timing(t, {
      toValue: 1,
      duration: source.durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
      isInteraction: false,
    });
    const anim = source.loop ? Animated.loop(run) : run;
    anim.start();
    return () => anim.stop();
  }, [source, t, paused]);

  if (!source) return <View style={[{ width: size, height: size }, style]} />;
  const box: ViewStyle = {
    width: size,
    height: size,
    alignItems: 'center',
    justifyContent: 'center',
  };
  const part = (kind: AnimationSource['kind']): number =>
    resizeMode === 'cover' ? size : size * CONTAINED[kind];
  const testID = `animation-${source.name}`;
  if (source.kind === 'spinner') {
    const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    const ring = part('spinner');
    return (
      <View testID={testID} style={[box, style]}>
        <Animated.View
          testID={`${testID}-figure`}
          style={{
            width: ring,
            height: ring,
            borderRadius: ring / 2,
            borderWidth: Math.max(2, size / 12),
            borderColor: source.color,
            borderTopColor: 'transparent',
            transform: [{ rotate }],
          }}
        />
      </View>
    );
  }
  if (source.kind === 'check') {
    return (
      <View testID={testID} style={[box, style]}>
        <Animated.View testID={`${testID}-figure`} style={{ opacity: t }}>
          <Text style={{ color: source.color, fontSize: part('check'), fontWeight: 'bold' }}>
            ✓
          </Text>
        </Animated.View>
      </View>
    );
  }
  const scale = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.7, 1, 0.7] });
  const dot = part('pulse');
  return (
    <View testID={testID} style={[box, style]}>
      <Animated.View
        testID={`${testID}-figure`}
        style={{
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          backgroundColor: source.color,
          transform: [{ scale }],
        }}
      />
    </View>
  );
}

export default AnimationView;

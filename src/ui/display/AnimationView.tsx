/**
 * Plays one of the app's animations (the theme's animation table) from its first drawing: a
 * turning ring, a tick drawn in, or a breathing dot.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AnimationSource } from '@/core/theme';

export interface AnimationViewProps {
  source?: AnimationSource;
  style?: StyleProp<ViewStyle>;
  size?: number;
}

export function AnimationView({ source, style, size = 60 }: AnimationViewProps): React.JSX.Element {
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!source) return undefined;
    const run = Animated.timing(t, {
      toValue: 1,
      duration: source.durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const anim = source.loop ? Animated.loop(run) : run;
    anim.start();
    return () => anim.stop();
  }, [source, t]);

  if (!source) return <View style={[{ width: size, height: size }, style]} />;
  const box: ViewStyle = {
    width: size,
    height: size,
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (source.kind === 'spinner') {
    const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <View testID={`animation-${source.name}`} style={[box, style]}>
        <Animated.View
          style={{
            width: size * 0.8,
            height: size * 0.8,
            borderRadius: size * 0.4,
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
      <View testID={`animation-${source.name}`} style={[box, style]}>
        <Animated.View style={{ opacity: t }}>
          <Text style={{ color: source.color, fontSize: size * 0.7, fontWeight: 'bold' }}>✓</Text>
        </Animated.View>
      </View>
    );
  }
  const scale = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.7, 1, 0.7] });
  return (
    <View testID={`animation-${source.name}`} style={[box, style]}>
      <Animated.View
        style={{
          width: size * 0.6,
          height: size * 0.6,
          borderRadius: size * 0.3,
          backgroundColor: source.color,
          transform: [{ scale }],
        }}
      />
    </View>
  );
}

export default AnimationView;

/**
 * The caption of a field box: it rests inside the empty box as grey hint text, or floats onto
 * the left part of the top border. Floating in fades up over 400 ms, floating out fades down
 * over 350 ms; the resting caption fades in over 400 ms.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import { color, font, normalize } from '@/core/theme';

const FADE_IN_MS = 400;
const FADE_OUT_MS = 350;
const RISE = normalize(8);
const useNativeDriver = Platform.OS !== 'web';

export interface FloatingLabelProps {
  label: string;
  /** On the border (true) or resting inside the box (false). */
  floating: boolean;
  /** Most lines of the caption. */
  numberOfLines?: number;
}

export function FloatingLabel({
  label,
  floating,
  numberOfLines = 1,
}: FloatingLabelProps): React.JSX.Element {
  const floatAnim = useRef(new Animated.Value(0)).current;
  const restAnim = useRef(new Animated.Value(0)).current;
  // The floating caption stays mounted while it fades out.
  const [showFloat, setShowFloat] = useState(floating);

  useEffect(() => {
    if (floating) {
      setShowFloat(true);
      restAnim.stopAnimation();
      restAnim.setValue(0);
      Animated.timing(floatAnim, { toValue: 1, duration: FADE_IN_MS, useNativeDriver }).start();
      return undefined;
    }
    let live = true;
    Animated.timing(floatAnim, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver }).start(
      ({ finished }) => {
        if (finished && live) setShowFloat(false);
      },
    );
    restAnim.setValue(0);
    Animated.timing(restAnim, { toValue: 1, duration: FADE_IN_MS, useNativeDriver }).start();
    return () => {
      live = false;
    };
  }, [floating, floatAnim, restAnim]);

  const translateY = floatAnim.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
  return (
    <>
      {showFloat ? (
        <Animated.View
          testID="label-float"
          style={[styles.float, { opacity: floatAnim, transform: [{ translateY }] }]}
        >
          <Animated.Text numberOfLines={numberOfLines} style={styles.floatText}>
            {label}
          </Animated.Text>
        </Animated.View>
      ) : null}
      {!floating ? (
        <Animated.View testID="label-rest" style={[styles.rest, { opacity: restAnim }]}>
          <Animated.Text numberOfLines={numberOfLines} style={styles.restText}>
            {label}
          </Animated.Text>
        </Animated.View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  float: {
    position: 'absolute',
    top: -normalize(10),
    left: normalize(8),
    maxWidth: '90%',
    paddingHorizontal: normalize(4),
    backgroundColor: color.bg,
    pointerEvents: 'none',
  },
  floatText: {
    ...font.Regular14,
    color: color.gray_input,
  },
  rest: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: normalize(10),
    pointerEvents: 'none',
  },
  restText: {
    ...font.Regular16,
    color: color.gray,
  },
});

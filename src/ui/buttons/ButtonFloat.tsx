/**
 * The draggable contact-staff button that floats over a screen. A tap opens the contact screen;
 * the close mark hides it until it is mounted again. Dragging moves it freely; on release it
 * springs back to its column and keeps the height where the finger left it.
 */
import React, { useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { route } from '@/core/navigation/helpers';
import { animation, color, font, normalize } from '@/core/theme';
import { AnimationView } from '../display/AnimationView';
import { Icon } from '../icons/Icon';
import { FLOAT_BOTTOM, FLOAT_DISC } from '../wrapper/floatRoom';

/** A touch takes the button only once it has moved more than this on either axis. */
export const DRAG_THRESHOLD = 0.5;

export function isDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_THRESHOLD || Math.abs(dy) > DRAG_THRESHOLD;
}

/**
 * Where a released drag leaves the button: back in its column (x 0), at the height the finger
 * left it, measured from its home place. Nothing bounds the height.
 */
export function releasedPosition(base: { x: number; y: number }, dy: number): { x: 0; y: number } {
  return { x: 0, y: base.y + dy };
}

export function ButtonFloat({ drag = true }: { drag?: boolean }): React.JSX.Element {
  const [closed, setClosed] = useState(false);
  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const position = useRef({ x: 0, y: 0 });

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => drag && isDrag(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => drag && isDrag(g.dx, g.dy),
      onPanResponderGrant: () => {
        // The displacement so far becomes the drag base.
        pan.setOffset({ ...position.current });
        pan.setValue({ x: 0, y: 0 });
      },
      onPanResponderMove: (_e, g) => {
        pan.setValue({ x: g.dx, y: g.dy });
      },
      onPanResponderRelease: (_e, g) => {
        pan.flattenOffset();
        position.current = releasedPosition(position.current, g.dy);
        Animated.spring(pan.x, { toValue: 0, friction: 8, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: (_e, g) => {
        position.current = releasedPosition(position.current, g.dy);
        pan.flattenOffset();
        Animated.spring(pan.x, { toValue: 0, friction: 8, useNativeDriver: false }).start();
      },
    }),
  ).current;

  return (
    <Animated.View
      testID="button-float"
      {...responder.panHandlers}
      style={[
        styles.float,
        { transform: pan.getTranslateTransform() },
        closed ? null : styles.shadow,
      ]}
    >
      {closed ? null : (
        <View>
          <TouchableOpacity
            activeOpacity={0.9}
            accessibilityRole="button"
            accessibilityLabel="ติดต่อเจ้าหน้าที่"
            onPress={() => route('ContactInfo', { header: 'ติดต่อเจ้าหน้าที่' })}
            style={styles.contact}
          >
            <View style={styles.circle}>
              <AnimationView source={animation.support} size={normalize(60)} />
            </View>
            <View style={styles.caption}>
              <Text style={styles.captionText}>ติดต่อเจ้าหน้าที่</Text>
            </View>
          </TouchableOpacity>
          <TouchableOpacity
            testID="button-float-close"
            accessibilityRole="button"
            accessibilityLabel="ปิด"
            onPress={() => setClosed(true)}
            style={styles.close}
          >
            <Icon iconType="AntDesign" iconName="closecircle" iconSize={16} iconColor="#fff" />
          </TouchableOpacity>
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  float: {
    position: 'absolute',
    right: normalize(15),
    bottom: FLOAT_BOTTOM,
    zIndex: 99,
  },
  shadow:
    Platform.OS === 'android'
      ? { elevation: 5 }
      : { boxShadow: '0px 5px 4px rgba(0, 0, 0, 0.2)' },
  contact: { alignItems: 'center' },
  circle: {
    width: FLOAT_DISC,
    height: FLOAT_DISC,
    borderRadius: normalize(36),
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: color.gray_3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    marginTop: -normalize(12),
    backgroundColor: '#fff',
    borderRadius: normalize(6),
    paddingHorizontal: normalize(6),
  },
  captionText: { ...font.Medium10, textAlign: 'center' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: normalize(20),
    height: normalize(20),
    borderRadius: normalize(10),
    backgroundColor: color.black2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ButtonFloat;

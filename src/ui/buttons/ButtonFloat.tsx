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
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { route } from '@/core/navigation/helpers';
import { animation, color, font, normalize, verticalScale } from '@/core/theme';
import { AnimationView } from '../display/AnimationView';
import { Icon } from '../icons/Icon';

/** A touch takes the button only once it has moved more than this on either axis. */
export const DRAG_THRESHOLD = 0.5;

export function isDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_THRESHOLD || Math.abs(dy) > DRAG_THRESHOLD;
}

const shadow: ViewStyle =
  Platform.OS === 'android'
    ? { elevation: 5 }
    : {
        shadowColor: '#000',
        shadowOffset: { width: 0, height: 5 },
        shadowOpacity: 0.2,
        shadowRadius: 4,
      };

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
        const y = position.current.y + g.dy;
        pan.flattenOffset();
        position.current = { x: 0, y };
        Animated.spring(pan.x, { toValue: 0, friction: 8, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: (_e, g) => {
        position.current = { x: 0, y: position.current.y + g.dy };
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
        {
          position: 'absolute',
          right: normalize(15),
          bottom: verticalScale(10),
          zIndex: 99,
          transform: pan.getTranslateTransform(),
        },
        closed ? null : shadow,
      ]}
    >
      {closed ? null : (
        <View>
          <TouchableOpacity
            activeOpacity={0.9}
            accessibilityRole="button"
            accessibilityLabel="ติดต่อเจ้าหน้าที่"
            onPress={() => route('ContactInfo', { header: 'ติดต่อเจ้าหน้าที่' })}
            style={{ alignItems: 'center' }}
          >
            <View
              style={{
                width: normalize(72),
                height: normalize(72),
                borderRadius: normalize(36),
                backgroundColor: '#fff',
                borderWidth: 1,
                borderColor: color.gray_3,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AnimationView source={animation.support} size={normalize(60)} />
            </View>
            <View
              style={{
                marginTop: -normalize(12),
                backgroundColor: '#fff',
                borderRadius: normalize(6),
                paddingHorizontal: normalize(6),
              }}
            >
              <Text style={[font.Medium10, { textAlign: 'center' }]}>ติดต่อเจ้าหน้าที่</Text>
            </View>
          </TouchableOpacity>
          <TouchableOpacity
            testID="button-float-close"
            accessibilityRole="button"
            accessibilityLabel="ปิด"
            onPress={() => setClosed(true)}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: normalize(20),
              height: normalize(20),
              borderRadius: normalize(10),
              backgroundColor: color.black2,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon iconType="AntDesign" iconName="closecircle" iconSize={16} iconColor="#fff" />
          </TouchableOpacity>
        </View>
      )}
    </Animated.View>
  );
}

export default ButtonFloat;

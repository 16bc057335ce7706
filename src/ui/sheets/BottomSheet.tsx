/**
 * The sheet that slides up from the bottom over a dimmed backdrop; the kit's sheets are built on
 * it. It is driven through its handle (`open`, `close`). Closing by any road (the handle, a drag
 * down, a tap on the backdrop, the system back button) calls `onClose` once, at once; the sheet
 * leaves the screen when its slide has run.
 */
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { color } from '@/core/theme';
import { StatusModal } from '../layout';
import { pushBackHandler } from '../dialogs/backStack';

export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

export interface BottomSheetProps {
  /** Plain points; the sheets do not scale their heights. */
  height: number;
  /** Length of the slide in and out (ms). */
  duration: number;
  /** Dragging the sheet down closes it. */
  closeOnDragDown?: boolean;
  /** The drag starts only on the handle strip at the top, not anywhere on the sheet. */
  dragFromTopOnly?: boolean;
  /** "fade": the backdrop fades in and out; otherwise it appears and goes at once. */
  backdropAnimation?: 'fade';
  /** Lifts the sheet above the on-screen keyboard (phones only). */
  keyboardAvoiding?: boolean;
  onClose?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A drag further down than this share of the height closes the sheet on release. */
const CLOSE_SHARE = 0.25;
const isWeb = Platform.OS === 'web';

export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  {
    height,
    duration,
    closeOnDragDown = true,
    dragFromTopOnly = false,
    backdropAnimation,
    keyboardAvoiding = false,
    onClose,
    containerStyle,
    children,
    testID,
  },
  ref,
) {
  const [mounted, setMounted] = useState(false);
  const [shown, setShown] = useState(false);
  const slide = useRef(new Animated.Value(height)).current;
  const dim = useRef(new Animated.Value(0)).current;
  const unmountTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const openRef = useRef(false);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  const clearUnmount = (): void => {
    if (unmountTimer.current) clearTimeout(unmountTimer.current);
    unmountTimer.current = null;
  };

  const open = useCallback((): void => {
    clearUnmount();
    openRef.current = true;
    setMounted(true);
    setShown(true);
    slide.setValue(height);
    dim.setValue(backdropAnimation === 'fade' ? 0 : 1);
    Animated.parallel([
      Animated.timing(slide, { toValue: 0, duration, useNativeDriver: false }),
      Animated.timing(dim, { toValue: 1, duration, useNativeDriver: false }),
    ]).start();
  }, [backdropAnimation, dim, duration, height, slide]);

  const close = useCallback((): void => {
    if (!openRef.current) return;
    openRef.current = false;
    setShown(false);
    Animated.parallel([
      Animated.timing(slide, { toValue: height, duration, useNativeDriver: false }),
      Animated.timing(dim, {
        toValue: 0,
        duration: backdropAnimation === 'fade' ? duration : 0,
        useNativeDriver: false,
      }),
    ]).start();
    // A timer rather than the animation's end: the sheet must go even where frames do not run.
    clearUnmount();
    unmountTimer.current = setTimeout(() => {
      unmountTimer.current = null;
      setMounted(false);
    }, duration);
    onCloseRef.current?.();
  }, [backdropAnimation, dim, duration, height, slide]);

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  useEffect(() => clearUnmount, []);

  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!shown || !isWeb) return undefined;
    return pushBackHandler(() => closeRef.current());
  }, [shown]);

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => closeOnDragDown && g.dy > 4 && g.dy > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => {
        if (g.dy > 0) slide.setValue(g.dy);
      },
      onPanResponderRelease: (_e, g) => {
        if (g.dy > height * CLOSE_SHARE) closeRef.current();
        else Animated.spring(slide, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;

  const sheet = (
    <Animated.View
      testID={testID}
      {...(dragFromTopOnly ? {} : pan.panHandlers)}
      style={[styles.sheet, { height, transform: [{ translateY: slide }] }, containerStyle]}
    >
      <StatusModal color={color.backDropColor} />
      <View {...(dragFromTopOnly ? pan.panHandlers : {})} style={styles.handleArea}>
        <View style={styles.handle} />
      </View>
      {children}
    </Animated.View>
  );

  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={close}>
      <View style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: dim }]}>
          <Pressable
            testID="sheet-backdrop"
            accessibilityLabel="ปิด"
            onPress={close}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
          />
        </Animated.View>
        {keyboardAvoiding && Platform.OS === 'ios' ? (
          <KeyboardAvoidingView behavior="padding">{sheet}</KeyboardAvoidingView>
        ) : (
          sheet
        )}
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: color.backDropColor },
  sheet: {
    width: '100%',
    backgroundColor: color.bg,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
    borderTopWidth: 1,
    borderTopColor: color.gray_3,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 5, paddingBottom: 5 },
  handle: { width: 60, height: 3, borderRadius: 3, backgroundColor: color.gray_3 },
});

export default BottomSheet;

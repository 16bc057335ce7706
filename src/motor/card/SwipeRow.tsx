/**
 * A row that slides left under the finger to uncover an action panel at its right edge. The
 * drag follows the finger divided by `friction`; let go past half the panel and it stays open.
 */
import React, { forwardRef, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const WEB = Platform.OS === 'web';

export interface SwipeRowHandle {
  close(): void;
  open(): void;
}

export interface SwipeRowProps {
  /** Width of the uncovered panel. */
  actionWidth: number;
  friction?: number;
  /**
   * Drawn behind the row's right edge once the row is first dragged or opened; gets the drag
   * offset so its content can slide with it.
   */
  renderAction: (drag: Animated.Value) => React.ReactNode;
  /** Style of the sliding part that holds the children. */
  rowStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}

export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  { actionWidth, friction = 2, renderAction, rowStyle, children, testID },
  ref,
) {
  const drag = useRef(new Animated.Value(0)).current;
  const offset = useRef(0);
  // A long list mounts rows while it scrolls: the hidden panel (a button that follows the drag)
  // is made only for a row the customer actually slides.
  const [armed, setArmed] = useState(false);
  const row = useRef<View>(null);

  // On the web the row is a plain element that the drag moves directly: an animated element
  // costs each mounted row its own animation nodes, and only a slid row ever moves.
  useLayoutEffect(() => {
    if (!WEB) return undefined;
    const move = ({ value }: { value: number }): void => {
      const node = row.current as unknown as HTMLElement | null;
      if (node) node.style.transform = `translateX(${value}px)`;
    };
    const id = drag.addListener(move);
    return () => drag.removeListener(id);
  }, [drag]);

  const settle = (to: number): void => {
    offset.current = to;
    Animated.spring(drag, { toValue: to, useNativeDriver: false, bounciness: 0 }).start();
  };

  useImperativeHandle(ref, () => ({
    close: () => settle(0),
    open: () => {
      setArmed(true);
      settle(-actionWidth);
    },
  }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Only a mostly sideways move is ours; vertical moves scroll the list.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderGrant: () => setArmed(true),
        onPanResponderMove: (_e, g) => {
          const next = Math.min(0, Math.max(-actionWidth, offset.current + g.dx / friction));
          drag.setValue(next);
        },
        onPanResponderRelease: (_e, g) => {
          const at = Math.min(0, Math.max(-actionWidth, offset.current + g.dx / friction));
          settle(at < -actionWidth / 2 ? -actionWidth : 0);
        },
        onPanResponderTerminate: () => settle(0),
      }),
    // The responder reads refs only; it is made once per width and friction.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [actionWidth, friction],
  );

  return (
    <View style={styles.frame} testID={testID}>
      {armed ? <View style={[styles.action, { width: actionWidth }]}>{renderAction(drag)}</View> : null}
      {WEB ? (
        <View ref={row} style={[styles.noSelect, rowStyle, styles.still]} {...responder.panHandlers}>
          {children}
        </View>
      ) : (
        <Animated.View style={[styles.noSelect, rowStyle, { transform: [{ translateX: drag }] }]} {...responder.panHandlers}>
          {children}
        </Animated.View>
      )}
    </View>
  );
});

// On the web a row's layout and drawing stay inside its box (it clips anyway): a row mounted or
// dropped while a long list scrolls does not make the browser lay out and repaint its neighbours.
// A row well off screen is not styled, laid out or drawn until it nears the screen: a list mounts
// its rows screens ahead, and the browser's work for a new row then falls in another frame than
// the script that made it. Until first drawn the row counts as one card high.
const contained = (
  Platform.OS === 'web'
    ? { contain: 'layout paint', contentVisibility: 'auto', containIntrinsicSize: 'auto 340px' }
    : {}
) as ViewStyle;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', ...contained },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  // A drag over the card's texts must move the card, not start a text selection (on web a
  // selection ends the gesture). The style is web-only and absent from the native style types.
  noSelect: { userSelect: 'none' } as unknown as ViewStyle,
  // Where the drag starts from; drawn the same as the animated row before any drag.
  still: { transform: [{ translateX: 0 }] },
});

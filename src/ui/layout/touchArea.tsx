/**
 * Touch areas of at least `MIN_TOUCH` each way around controls drawn smaller. Phones take the
 * insets as `hitSlop`; react-native-web drops `hitSlop`, so on the web the same insets are drawn
 * as a transparent box inside the control that reaches past its edges: a tap there lands on one
 * of the control's own nodes and presses it. The drawn control keeps its size and its place.
 */
import React from 'react';
import { Platform, StyleSheet, View, type Insets } from 'react-native';

/** The smallest touch area a finger finds reliably, each way. */
export const MIN_TOUCH = 44;

export type touch_slop = Required<Pick<Insets, 'top' | 'bottom' | 'left' | 'right'>>;

/** Even insets that grow a drawn `width` × `height` to `MIN_TOUCH` each way (none where it is). */
export function slopFor(width: number, height: number): touch_slop {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

const WEB = Platform.OS === 'web';

/**
 * The web's stand-in for `hitSlop`: put it first inside the touchable, with the insets given to
 * its `hitSlop`, and give the touchable `RAISED`.
 */
export function TouchSlop({ slop }: { slop: touch_slop }): React.JSX.Element | null {
  if (!WEB) return null;
  return (
    <View
      testID="touch-slop"
      style={[
        styles.slop,
        { top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // Under the touchable's own content, which keeps its taps; past the box it is all there is.
  slop: { position: 'absolute', zIndex: -1, backgroundColor: 'transparent' },
  raised: { zIndex: 1 },
});

/**
 * For a touchable whose area reaches past its box: on the web every view stacks at level 0 in the
 * order drawn, so a neighbour drawn after it would take the taps on the part that reaches over it.
 * Raised, the touchable keeps them. A box that holds such a touchable next to other content (a
 * heading's link over the list under it) takes it too.
 */
export const RAISED = styles.raised;

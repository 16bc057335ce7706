/**
 * The room a scrolling screen leaves at its end for the floating contact button, so the last row
 * and button can be scrolled clear of it. The screen wrapper gives the room while it shows the
 * button; the scrollers end with `FloatClearance`, which takes it.
 */
import React, { createContext, useContext } from 'react';
import { View } from 'react-native';
import { normalize, verticalScale } from '@/core/theme';

/** The button's place above the bottom of its screen. */
export const FLOAT_BOTTOM = verticalScale(10);
/** The button's disc; its caption overlaps the disc's foot and reaches a little below. */
export const FLOAT_DISC = normalize(72);

/** From the bottom of the screen to a little above the button's top. */
export const FLOAT_ROOM = FLOAT_BOTTOM + FLOAT_DISC + normalize(24);

const FloatRoom = createContext(0);

/** Given by the screen wrapper: `FLOAT_ROOM` while the floating button is on, else 0. */
export const FloatRoomProvider = FloatRoom.Provider;

/** The end of a scroller's content: empty room under the floating button while it is on. */
export function FloatClearance(): React.JSX.Element | null {
  const room = useContext(FloatRoom);
  return room > 0 ? <View testID="float-clearance" style={{ height: room }} /> : null;
}

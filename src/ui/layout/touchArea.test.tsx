// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { press } from '../testing';
import { FLOAT_ROOM, FloatClearance, FloatRoomProvider } from '../wrapper/floatRoom';
import { WrapperComponent, type WrapperProps } from '../wrapper/WrapperComponent';
import { ContentScrollView } from './ContentScrollView';
import { Touchable } from './Touchable';
import { MIN_TOUCH, slopFor } from './touchArea';

// Removes the rendered tree between tests, so the null checks below cannot be upset by a slop box
// or a clearance left from an earlier one.
afterEach(cleanup);

describe('touch areas', () => {
  it.each([
    // drawn width, height → insets each side
    [71, 21, { top: 12, bottom: 12, left: 0, right: 0 }],
    [30, 30, { top: 7, bottom: 7, left: 7, right: 7 }],
    [26, 28, { top: 8, bottom: 8, left: 9, right: 9 }],
    [45, 20, { top: 12, bottom: 12, left: 0, right: 0 }],
    [44, 44, { top: 0, bottom: 0, left: 0, right: 0 }],
    [120, 60, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('a %s × %s control reaches %j past its box', (w, h, slop) => {
    // Half the shortfall is rounded up for each side and never goes below 0. A height of 21 lacks
    // 23, so 11.5 becomes 12; a width of 71 is already enough and gets 0.
    expect(slopFor(w, h)).toEqual(slop);
    expect(w + slop.left + slop.right).toBeGreaterThanOrEqual(MIN_TOUCH);
    // At least, not exactly: rounding up can overshoot by one, as with 21 + 12 + 12 = 45.
    expect(h + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH);
  });

  it('a touchable given a slop draws it past its box on the web, raised, and a tap there presses it', () => {
    const onPress = vi.fn();
    // The four insets all differ, so a swapped side would show up in the computed offsets below.
    render(
      <Touchable
        testID="small"
        onPress={onPress}
        hitSlop={{ top: 12, bottom: 10, left: 3, right: 0 }}
      >
        <Text>ชำระเงิน</Text>
      </Touchable>,
    );
    const touchable = screen.getByTestId('small');
    const slop = screen.getByTestId('touch-slop');
    // The slop box must be a child of the touchable, because a tap on it reaches the handler by
    // bubbling up to its parent.
    expect(slop.parentElement).toBe(touchable);
    const s = getComputedStyle(slop);
    expect([s.position, s.top, s.bottom, s.left, s.right]).toEqual([
      'absolute',
      '-12px',
      '-10px',
      '-3px',
      '0px',
    ]);
    expect(getComputedStyle(touchable).zIndex).toBe('1');
    // The press is aimed at the slop box itself, not at the touchable, standing for a tap outside
    // the drawn edges.
    press(slop);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a touchable without a slop draws none and stays at its level', () => {
    render(
      <Touchable testID="big" onPress={() => undefined}>
        <Text>ยืนยัน</Text>
      </Touchable>,
    );
    expect(screen.queryByTestId('touch-slop')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('big')).zIndex).not.toBe('1');
  });
});

describe('room for the floating contact button', () => {
  // Uses queryByTestId, which returns null for a missing element where getByTestId would throw, so
  // the tests can check for absence as well.
  const clearance = () => screen.queryByTestId('float-clearance');

  it('a scroller ends with the room while its screen gives it, and with nothing else', () => {
    const { rerender } = render(
      <FloatRoomProvider value={FLOAT_ROOM}>
        <ContentScrollView>
          <Text>แถวสุดท้าย</Text>
        </ContentScrollView>
      </FloatRoomProvider>,
    );
    const room = clearance()!;
    expect(room.style.height).toBe(`${FLOAT_ROOM}px`);
    // After the screen's own content.
    expect(room.previousElementSibling?.textContent).toBe('แถวสุดท้าย');
    // Only the provider's value changes; the tree keeps its shape, so the scroller that is already
    // mounted has to react to the new context value.
    rerender(
      <FloatRoomProvider value={0}>
        <ContentScrollView>
          <Text>แถวสุดท้าย</Text>
        </ContentScrollView>
      </FloatRoomProvider>,
    );
    expect(clearance()).toBeNull();
  });

  it('the wrapper gives the room exactly while the floating button is on', () => {
    // Filled in each time the scene renders, which lets the test call openButtonFloat from
    // outside, as a screen would from its own code.
    let props: WrapperProps | undefined;
    const Scene = WrapperComponent((p: WrapperProps) => {
      props = p;
      return <FloatClearance />;
    });
    render(<Scene />);
    expect(clearance()).toBeNull();
    // act flushes the state update and the redraw it causes, so the next line reads the finished
    // DOM.
    act(() => props!.openButtonFloat({ float: true }));
    expect(clearance()!.style.height).toBe(`${FLOAT_ROOM}px`);
    act(() => props!.openButtonFloat({ float: false }));
    expect(clearance()).toBeNull();
  });
});

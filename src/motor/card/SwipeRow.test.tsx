// @vitest-environment jsdom
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SwipeRow, type SwipeRowHandle } from './SwipeRow';

/**
 * The panel, once made, is placed before the sliding part, so the last child is the sliding part
 * in both states.
 */
const row = () => screen.getByTestId('row').lastElementChild as HTMLElement;

function drag(from: number, to: number): void {
  act(() => {
    fireEvent.mouseDown(row(), { button: 0, buttons: 1, pageX: from, pageY: 40, clientX: from, clientY: 40 });
    // The first step of 20 sideways and 0 down passes the row's threshold of 8, so the row takes
    // the gesture there.
    for (let x = from - 20; x >= to; x -= 20)
      fireEvent.mouseMove(row(), { buttons: 1, pageX: x, pageY: 40, clientX: x, clientY: 40 });
    fireEvent.mouseUp(row(), { button: 0, pageX: to, pageY: 40, clientX: to, clientY: 40 });
  });
}

describe('sliding row on the web', () => {
  afterEach(cleanup);

  // One file, one gesture: the responder's touch history outlives a test's tree.
  it('moves under the drag, stops at the panel, and follows open and close', async () => {
    const handle = createRef<SwipeRowHandle>();
    render(
      <SwipeRow ref={handle} actionWidth={100} friction={2} renderAction={() => <Text>panel</Text>} testID="row">
        <Text>card</Text>
      </SwipeRow>,
    );
    expect(screen.queryByText('panel')).toBeNull();
    // 240 to the left at friction 2 is past the panel's width.
    drag(300, 60);
    expect(screen.getByText('panel')).toBeTruthy();
    // No wait is needed: each move writes the transform at once, held at -100, and the release,
    // being past -50, settles at that same place.
    expect(row().style.transform).toBe('translateX(-100px)');
    act(() => handle.current!.close());
    // `close` starts a spring, so the row reaches 0 over several frames and the check has to wait.
    await waitFor(() => expect(row().style.transform).toBe('translateX(0px)'));
    act(() => handle.current!.open());
    // `open` goes to the full panel width without any drag, again by a spring.
    await waitFor(() => expect(row().style.transform).toBe('translateX(-100px)'));
  });
});

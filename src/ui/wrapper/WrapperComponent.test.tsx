// @vitest-environment jsdom
import React from 'react';
import { Platform, Text } from 'react-native';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DropDownHolder } from '@/core/holders/DropDownHolder';
import { animation, normalize, verticalScale } from '@/core/theme';
import { TutorialStore } from '@/core/stores/TutorialStore';
import { WrapperComponent, type WrapperProps } from './WrapperComponent';
import { tutorials, type TutorialOverlayProps } from './tutorials';

vi.mock('@/ui', async () => ({ StatusModal: () => null }));
// `vi.mock` is hoisted above the imports, so the factory imports react-native itself instead of
// using the `Text` imported at the top.
vi.mock('../buttons/ButtonFloat', async () => {
  const { Text: RNText } = await import('react-native');
  return { ButtonFloat: () => <RNText testID="button-float">ติดต่อเจ้าหน้าที่</RNText> };
});

/**
 * Props from the scene's most recent render. Read it afresh after each action, because a copy kept
 * earlier would show old state.
 */
let latest: WrapperProps & { own?: string; step: number };

function Scene(props: WrapperProps & { own?: string }): React.JSX.Element {
  latest = props;
  return <Text>{`scene ${props.own ?? ''}`}</Text>;
}

/**
 * Uses the curried form, where the empty call returns the wrapping function.
 */
const Wrapped = WrapperComponent()(Scene);

/**
 * Prints the step and the data as JSON, so one text query checks both: step 1 with [1] reads "step
 * 1 [1]".
 */
function StepOverlay({ limitStep, data_tutorial }: TutorialOverlayProps): React.JSX.Element {
  return <Text>{`step ${limitStep} ${JSON.stringify(data_tutorial)}`}</Text>;
}

const call = (fn: () => void) => act(fn);
const tap = () => act(() => fireEvent.click(screen.getByTestId('wrapper-tutorial')));
/**
 * Looks for the mocked button, which is absent both when the wrapper hides it and while its chunk
 * is still loading.
 */
const floatShown = () => screen.queryByTestId('button-float') !== null;

describe('WrapperComponent', () => {
  let setTutorial: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // `tutorials` is a module-level table shared by all tests, so the entry added here is deleted
    // again after each one.
    tutorials.Home = StepOverlay;
    // The tap handler chains `.catch` on the result, so the stub has to return a promise.
    setTutorial = vi.spyOn(TutorialStore, 'setTutorial').mockResolvedValue();
  });
  afterEach(() => {
    cleanup();
    delete tutorials.Home;
    vi.restoreAllMocks();
  });

  it('hands the screen its inputs, the state (which wins) and the five functions', () => {
    // The cast gets `step` past the types, which leave the wrapper's own keys out of the inputs.
    // State is spread after the inputs, so the 9 loses to the initial 1.
    render(<Wrapped {...({ own: 'x', step: 9 } as object)} />);
    expect(screen.getByText('scene x')).toBeTruthy();
    expect(latest.step).toBe(1);
    expect(latest.titleLoading).toBe('กรุณารอสักครู่');
    expect(latest).toMatchObject({ isLoading: false, tutorial: false, float: false });
    for (const fn of [
      'openLoading',
      'closeLoading',
      'openFlashMessage',
      'openTutorial',
      'openButtonFloat',
    ] as const) {
      expect(typeof latest[fn], fn).toBe('function');
    }
  });

  it('shows the default loading text unless a title is given, each time it opens', () => {
    render(<Wrapped />);
    expect(screen.queryByTestId('wrapper-loading')).toBeNull();
    // Opening without a title stores an empty string, and the default text is chosen at drawing
    // time.
    call(() => latest.openLoading());
    expect(screen.getByText('กรุณารอสักครู่ ...')).toBeTruthy();
    call(() => latest.closeLoading());
    expect(screen.queryByTestId('wrapper-loading')).toBeNull();
    expect(latest.titleLoading).toBe('');
    call(() => latest.openLoading('กำลังทำรายการ'));
    expect(screen.getByText('กำลังทำรายการ')).toBeTruthy();
    call(() => latest.closeLoading());
    call(() => latest.openLoading());
    // The title of the previous opening must not come back.
    expect(screen.getByText('กรุณารอสักครู่ ...')).toBeTruthy();
  });

  it('steps a three-step tutorial and clears its flag on the third tap only', async () => {
    render(<Wrapped />);
    call(() =>
      latest.openTutorial({ route_tutorial: 'Home', limit_tutorail: 3, data_tutorial: [1] }),
    );
    expect(screen.getByText('step 1 [1]')).toBeTruthy();
    tap();
    tap();
    expect(screen.getByText('step 3 [1]')).toBeTruthy();
    // The first two taps see steps 1 and 2, both below the limit of 3, so they only advance.
    expect(setTutorial).not.toHaveBeenCalled();
    tap();
    expect(screen.queryByTestId('wrapper-tutorial')).toBeNull();
    // The last tap reads step 3, moves to 4 and then closes, because 3 is no longer below the
    // limit.
    expect(latest).toMatchObject({ isLoading: false, tutorial: false, step: 4 });
    expect(setTutorial).toHaveBeenCalledTimes(1);
    expect(setTutorial).toHaveBeenCalledWith({ route: 'Home', status: false });

    // The step is not reset: a second tutorial on this instance closes on its first tap.
    call(() => latest.openTutorial({ route_tutorial: 'Home', limit_tutorail: 3 }));
    // This request has no `data_tutorial` key, so the earlier [1] is kept as well.
    expect(screen.getByText('step 4 [1]')).toBeTruthy();
    tap();
    expect(screen.queryByTestId('wrapper-tutorial')).toBeNull();
    expect(setTutorial).toHaveBeenCalledTimes(2);
  });

  it('keeps the app going when storing the end of a tutorial fails', async () => {
    setTutorial.mockRejectedValueOnce(new Error('disk full'));
    render(<Wrapped />);
    // With a limit of 1 the first tap already ends the tutorial and reaches the failing store
    // call.
    call(() => latest.openTutorial({ route_tutorial: 'Other', limit_tutorail: 1 }));
    expect(screen.getByTestId('wrapper-tutorial')).toBeTruthy(); // no overlay for this route
    // The async `act` gives the rejected promise time to reach its handler before the test goes
    // on.
    await act(async () => tap());
    expect(latest.tutorial).toBe(false);
  });

  it('hides the floating button while loading or a tutorial is shown', async () => {
    render(<Wrapped />);
    call(() => latest.openButtonFloat({ float: true }));
    // The button's chunk is fetched on this first ask; it shows once it has arrived.
    expect(floatShown()).toBe(false);
    // The arrival of the chunk forces a redraw, so the button appears without a second request.
    expect(await screen.findByTestId('button-float')).toBeTruthy();
    call(() => latest.openLoading());
    expect(floatShown()).toBe(false);
    expect(screen.queryByTestId('wrapper-loading')).toBeNull(); // no overlay while float is on
    call(() => latest.closeLoading());
    expect(floatShown()).toBe(true);
    call(() => latest.openTutorial({ route_tutorial: 'Home', limit_tutorail: 3 }));
    expect(floatShown()).toBe(false);
    expect(screen.queryByTestId('wrapper-tutorial')).toBeNull();
    call(() => latest.openButtonFloat({ float: false }));
    // Turning the button off uncovers the tutorial, whose flags stayed set the whole time; nothing
    // has to open it again.
    expect(screen.getByTestId('wrapper-tutorial')).toBeTruthy();
  });

  it('closing the loading overlay during a tutorial hides it but does not end it', () => {
    render(<Wrapped />);
    call(() => latest.openTutorial({ route_tutorial: 'Home', limit_tutorail: 3 }));
    call(() => latest.openLoading('กำลังโหลดข้อมูล'));
    // While both are requested the tutorial is drawn in place of the loading panel, and the empty
    // list is the initial data.
    expect(screen.getByText('step 1 []')).toBeTruthy(); // nothing visible changes
    call(() => latest.closeLoading());
    // Closing clears `isLoading`, which controls whether any overlay is drawn, but leaves
    // `tutorial` true.
    expect(screen.queryByTestId('wrapper-tutorial')).toBeNull();
    call(() => latest.openButtonFloat({ float: true }));
    expect(latest.tutorial).toBe(true);
    // The leftover tutorial flag alone is enough to keep the button hidden.
    expect(floatShown()).toBe(false);
    expect(setTutorial).not.toHaveBeenCalled();
  });

  it('sends flash messages to the drop-down alert view', () => {
    const view = { alertWithType: vi.fn() };
    // The holder is shared beyond this component, so the fake view is taken out again at the end
    // of the test.
    DropDownHolder.setDropDown(view);
    render(<Wrapped />);
    call(() => latest.openFlashMessage({ type: 'warn', header: 'แจ้งเตือน', desc: 'ผิดพลาด' }));
    expect(view.alertWithType).toHaveBeenCalledWith('warn', 'แจ้งเตือน', 'ผิดพลาด');
    DropDownHolder.setDropDown(null);
  });

  it("the loading overlay plays the theme's loading animation, 80 square, filling its box", async () => {
    render(<Wrapped />);
    call(() => latest.openLoading());
    const overlay = screen.getByTestId('wrapper-loading');
    // The animation comes in a chunk of its own, asked for by the first overlay; its first
    // import in a test run can take longer than the default wait.
    const player = await within(overlay).findByTestId(
      `animation-${animation.loading.name}`,
      {},
      { timeout: 10_000 },
    );
    expect(player.style.width).toBe(`${normalize(80)}px`);
    expect(player.style.height).toBe(`${normalize(80)}px`);
    // Cover-scaled: the drawing takes the whole square.
    const figure = within(overlay).getByTestId(`animation-${animation.loading.name}-figure`);
    expect(figure.style.width).toBe(`${normalize(80)}px`);
    expect(within(overlay).queryByRole('progressbar')).toBeNull();
    expect(within(overlay).getByText('กรุณารอสักครู่ ...')).toBeTruthy();
  });

  it.each([
    ['ios', verticalScale(20)],
    ['android', -verticalScale(10)],
    ['web', 0],
  ])('on %s the tutorial dialog moves by its shift and keeps its size', (os, shift) => {
    const realOS = Platform.OS;
    // The platform is read each time the tutorial is drawn, so it must be switched before the
    // dialog opens.
    (Platform as { OS: string }).OS = os;
    try {
      render(<Wrapped />);
      call(() => latest.openTutorial({ route_tutorial: 'Home', limit_tutorail: 3 }));
      const dialog = screen.getByTestId('wrapper-tutorial');
      expect(dialog.style.top).toBe(`${shift}px`);
      // The bottom is the negated top, which moves the box without resizing it: a shift of 20
      // gives top 20 and bottom -20.
      expect(dialog.style.bottom).toBe(`${-shift}px`);
    } finally {
      // Restored in `finally`, so a failed assertion cannot leave later tests on the wrong
      // platform.
      (Platform as { OS: string }).OS = realOS;
    }
  });
});

// @vitest-environment jsdom
import React, { forwardRef, useImperativeHandle } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET, GET_PDPA, POST, POST_UPDATE_PDPA } from '@/core/api';
import { dispatch } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import type { HtmlDocMetrics, HtmlDocViewProps } from '@/platform/HtmlDocView';
import { PDPAScene } from './PDPAScene';
import { button, flush, isDisabled, press, wrapperProps } from './scene.testkit';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  GET: vi.fn(),
  POST: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));
vi.mock('@/core/stores/UserStore', () => ({
  UserStore: { pdpa1: 'no', updateProfile: vi.fn(), onLogout: vi.fn() },
}));

// The document view stands in for the sandboxed frame: the test plays the page's measurements.
const doc = vi.hoisted(() => ({
  props: null as HtmlDocViewProps | null,
  scrollTo: (() => undefined) as (y: number) => void,
}));
vi.mock('@/platform/HtmlDocView', async () => {
  const { View } = await import('react-native');
  const HtmlDocView = forwardRef<{ scrollTo(y: number): void }, HtmlDocViewProps>(
    function FakeDoc(props, ref) {
      doc.props = props;
      useImperativeHandle(ref, () => ({ scrollTo: (y: number) => doc.scrollTo(y) }));
      return <View testID={props.testID} />;
    },
  );
  return { HtmlDocView };
});

const get = vi.mocked(GET);
const post = vi.mocked(POST);
const store = UserStore as unknown as Record<string, unknown>;
const HTML = '<h1>ข้อกำหนด</h1><p>...</p>';

const m = (contentHeight: number, layoutHeight: number, offsetY: number): HtmlDocMetrics => ({
  contentHeight,
  layoutHeight,
  offsetY,
});
const loadEnd = (metrics: HtmlDocMetrics) => act(() => doc.props?.onLoadEnd?.(metrics));
const scroll = (metrics: HtmlDocMetrics) => act(() => doc.props?.onScroll?.(metrics));

let scrolledTo: number[];

async function mount(params: Record<string, unknown>) {
  const props = wrapperProps();
  const utils = render(<PDPAScene {...props} route={{ params }} />);
  await flush();
  return { props, ...utils };
}

const startUp = () => mount({ hidenbar: true });
const fromProfile = () => mount({ header: 'ข้อกำหนดและเงื่อนไข', hidenbar: false, conCheck: true });

const box = () => screen.getByRole('checkbox');
const ticked = () => screen.queryByTestId('check-mark') !== null;
const locked = () => box().getAttribute('aria-disabled') === 'true';
const bannerShown = () => screen.queryByTestId('pdpa-banner') !== null;
const submitDisabled = () => isDisabled('ยืนยัน');

beforeEach(() => {
  vi.useFakeTimers();
  doc.props = null;
  scrolledTo = [];
  doc.scrollTo = (y) => scrolledTo.push(y);
  store.pdpa1 = 'no';
  get.mockReset().mockResolvedValue({ success: true, result: { html: HTML } });
  post.mockReset().mockResolvedValue({ success: true });
  vi.mocked(UserStore.updateProfile).mockReset().mockResolvedValue(undefined);
  vi.mocked(UserStore.onLogout).mockReset().mockResolvedValue(undefined);
  vi.mocked(dispatch).mockReset();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PDPAScene at start-up', () => {
  it('reads the end of a long document before the box unlocks, then accepts', async () => {
    const { props } = await startUp();
    expect(get).toHaveBeenCalledWith(GET_PDPA);
    expect(doc.props?.html).toBe(HTML);
    expect(ticked()).toBe(false);
    expect(locked()).toBe(true);
    expect(submitDisabled()).toBe(true);
    expect(bannerShown()).toBe(true);

    loadEnd(m(2000, 500, 0));
    expect(scrolledTo).toEqual([1]);
    expect(bannerShown()).toBe(true);
    // "ตกลง" before any scroll measurement does nothing.
    press(button('ตกลง'));
    expect(scrolledTo).toEqual([1]);

    scroll(m(2000, 500, 1));
    press(button('ตกลง'));
    expect(scrolledTo).toEqual([1, 1500]);
    scroll(m(2000, 500, 1500));
    expect(bannerShown()).toBe(false);
    expect(locked()).toBe(false);

    press(box());
    expect(ticked()).toBe(true);
    expect(submitDisabled()).toBe(false);
    press(button('ยืนยัน'));
    await flush();
    expect(post).toHaveBeenCalledWith(POST_UPDATE_PDPA, { pdpa1: true });
    expect(UserStore.updateProfile).toHaveBeenCalledTimes(1);
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith('MainNav');
  });

  it.each([
    [1451, true], // 49 points remain below the view
    [1450, false], // exactly 50 remain
  ])('a scroll to offset %i opens the gate: %s', async (offsetY, opens) => {
    await startUp();
    loadEnd(m(2000, 500, 0));
    scroll(m(2000, 500, offsetY));
    expect(bannerShown()).toBe(!opens);
    expect(locked()).toBe(!opens);
  });

  it('scrolling back up shows the banner again; the box stays unlocked', async () => {
    await startUp();
    loadEnd(m(2000, 500, 0));
    scroll(m(2000, 500, 1500));
    scroll(m(2000, 500, 300));
    expect(bannerShown()).toBe(true);
    expect(locked()).toBe(false);
  });

  it('unticking disables "ยืนยัน" again, so refusing is out of reach', async () => {
    await startUp();
    loadEnd(m(2000, 500, 0));
    scroll(m(2000, 500, 1500));
    press(box());
    expect(submitDisabled()).toBe(false);
    press(box());
    expect(submitDisabled()).toBe(true);
    press(button('ยืนยัน'));
    expect(screen.queryByTestId('modal-warning-submit')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it('scroll events before the document has loaded count for nothing', async () => {
    await startUp();
    scroll(m(2000, 500, 1500));
    expect(bannerShown()).toBe(true);
    expect(locked()).toBe(true);
  });

  it.each([
    [549, true], // 49 points to scroll: the whole document is as good as shown
    [500, true],
    [550, false],
  ])('a document of height %i in a view of 500 opens the gate at load: %s', async (h, opens) => {
    await startUp();
    loadEnd(m(h, 500, 0));
    expect(bannerShown()).toBe(!opens);
    expect(locked()).toBe(!opens);
  });

  it('a short document can be accepted without any scroll event', async () => {
    await startUp();
    loadEnd(m(320, 500, 0));
    press(box());
    press(button('ยืนยัน'));
    await flush();
    expect(post).toHaveBeenCalledWith(POST_UPDATE_PDPA, { pdpa1: true });
    expect(dispatch).toHaveBeenCalledWith('MainNav');
  });

  it.each([
    ['rejects', () => get.mockRejectedValue({ success: false, message: 'ระบบขัดข้อง' })],
    ['is not successful', () => get.mockResolvedValue({ success: false })],
  ])('GET_PDPA %s: no document, the banner stays and the box stays locked', async (_h, fail) => {
    fail();
    await startUp();
    expect(screen.queryByTestId('pdpa-document')).toBeNull();
    expect(doc.props).toBeNull();
    expect(bannerShown()).toBe(true);
    expect(locked()).toBe(true);
  });

  it.each([
    ['rejects', () => post.mockRejectedValue({ success: false, message: 'x' })],
    ['is not successful', () => post.mockResolvedValue({ success: false })],
  ])('an acceptance that %s closes the overlay and stays', async (_h, fail) => {
    fail();
    const { props } = await startUp();
    loadEnd(m(300, 500, 0));
    press(box());
    press(button('ยืนยัน'));
    await flush();
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
    expect(UserStore.updateProfile).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('PDPAScene from the profile menu', () => {
  it('a given consent is ticked but locked, and "ยืนยัน" records it again at once', async () => {
    store.pdpa1 = 'yes';
    await fromProfile();
    expect(ticked()).toBe(true);
    expect(locked()).toBe(true);
    press(button('ยืนยัน'));
    await flush();
    expect(post).toHaveBeenCalledWith(POST_UPDATE_PDPA, { pdpa1: true });
    expect(dispatch).toHaveBeenCalledWith('MainNav', { screen: 'โปรไฟล์' });
  });

  it('a refusal asks first, records false without the overlay, then signs out', async () => {
    store.pdpa1 = 'yes';
    const { props } = await fromProfile();
    loadEnd(m(2000, 500, 0));
    scroll(m(2000, 500, 1500));
    press(box());
    expect(ticked()).toBe(false);
    expect(submitDisabled()).toBe(false);
    press(button('ยืนยัน'));
    expect(screen.getByText('ไม่ยินยอม')).toBeTruthy();
    press(screen.getByTestId('dialog-link'));
    await flush(499);
    expect(post).not.toHaveBeenCalled();
    await flush(1);
    expect(post).toHaveBeenCalledWith(POST_UPDATE_PDPA, { pdpa1: false });
    expect(UserStore.onLogout).toHaveBeenCalledTimes(1);
    expect(props.openLoading).not.toHaveBeenCalled();
  });

  it.each([
    ['rejected', () => post.mockRejectedValue({ success: false, message: 'x' })],
    ['not successful', () => post.mockResolvedValue({ success: false })],
  ])('a refusal %s keeps the customer signed in', async (_h, fail) => {
    fail();
    await fromProfile();
    press(button('ยืนยัน'));
    press(screen.getByTestId('dialog-link'));
    await flush(500);
    expect(post).toHaveBeenCalledWith(POST_UPDATE_PDPA, { pdpa1: false });
    expect(UserStore.onLogout).not.toHaveBeenCalled();
  });

  it('cancelling the refusal sends nothing', async () => {
    await fromProfile();
    press(button('ยืนยัน'));
    press(screen.getByTestId('dialog-button'));
    await flush(500);
    expect(post).not.toHaveBeenCalled();
  });
});

// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSrcDoc, HtmlDocView, type HtmlDocViewHandle } from './HtmlDocView';

// Unmounting also takes the view's message listener off the window all cases share, so no earlier
// view is left listening.
afterEach(cleanup);

/**
 * The channel is new on every mount, so it is read back from the JSON in the frame's name; a
 * message without it is dropped. `props` is spread last and can replace any default.
 */
function mount(props: Partial<Parameters<typeof HtmlDocView>[0]> = {}) {
  const ref = createRef<HtmlDocViewHandle>();
  const onLoadEnd = vi.fn();
  const onScroll = vi.fn();
  const view = render(
    <HtmlDocView
      ref={ref}
      html="<p>ข้อกำหนด</p>"
      onLoadEnd={onLoadEnd}
      onScroll={onScroll}
      {...props}
    />,
  );
  const frame = view.container.querySelector('iframe');
  if (!frame) throw new Error('no iframe');
  const channel = (JSON.parse(frame.getAttribute('name') ?? '{}') as { ch?: string }).ch;
  return { ref, frame, onLoadEnd, onScroll, channel };
}

/**
 * The source is set by hand because the view compares it with its own frame's window before it
 * looks at the data.
 */
function post(data: unknown, source: MessageEventSource | null): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

const metrics = { contentHeight: 3000, layoutHeight: 500, offsetY: 1 };

describe('HtmlDocView', () => {
  it('keeps the server HTML in a frame that may run scripts but has no origin of ours', () => {
    const { frame } = mount();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('<body><p>ข้อกำหนด</p></body>');
    expect(document.body.innerHTML).not.toContain('<p>ข้อกำหนด</p>');
  });

  it.each([
    ['https://kovra.example/fonts/', '<base href="https://kovra.example/fonts/">'],
    ['file:///android_asset/fonts/', null],
    ['', null],
    ['javascript:alert(1)', null],
  ])('base address %s', (baseUrl, tag) => {
    const doc = buildSrcDoc('<p/>', baseUrl);
    if (tag) expect(doc).toContain(tag);
    else expect(doc).not.toContain('<base');
  });

  it('reports load and scroll measurements sent by its own frame', () => {
    const { frame, onLoadEnd, onScroll, channel } = mount();
    const win = frame.contentWindow;
    post({ channel, kind: 'load', metrics }, win);
    // The changed offset, 2450 instead of 1, shows that the second message's own numbers reach
    // onScroll.
    post({ channel, kind: 'scroll', metrics: { ...metrics, offsetY: 2450 } }, win);
    expect(onLoadEnd).toHaveBeenCalledWith(metrics);
    expect(onScroll).toHaveBeenCalledWith({ ...metrics, offsetY: 2450 });
  });

  // Each row fails one check and passes those before it: source window, data present, channel,
  // finite numbers, then kind. The text '9' is refused, not converted.
  it.each([
    ['another window', 'other', { kind: 'scroll', metrics }],
    ['another channel', 'frame', { channel: 'x', kind: 'scroll', metrics }],
    ['no measurements', 'frame', { kind: 'scroll' }],
    [
      'a measurement that is not a number',
      'frame',
      { kind: 'scroll', metrics: { ...metrics, offsetY: '9' } },
    ],
    ['an unknown kind', 'frame', { kind: 'resize', metrics }],
    ['no data', 'frame', null],
  ] as const)('ignores a message from %s', (_why, from, data) => {
    const { frame, onLoadEnd, onScroll, channel } = mount();
    const source = from === 'frame' ? frame.contentWindow : window;
    // `data` is spread after the real channel so that the row with 'x' overrides it; `data &&`
    // keeps null as null instead of turning it into an object.
    post(data && { channel, ...data }, source);
    expect(onLoadEnd).not.toHaveBeenCalled();
    expect(onScroll).not.toHaveBeenCalled();
  });

  it('scrollTo asks the page to scroll, and nothing for a bad offset', () => {
    const { ref, frame, channel } = mount();
    const win = frame.contentWindow;
    if (!win) throw new Error('no frame window');
    // The stub records the calls and delivers nothing to the frame.
    const spy = vi.spyOn(win, 'postMessage').mockImplementation(() => {});
    ref.current?.scrollTo(2500);
    ref.current?.scrollTo(Number.NaN);
    // Comparing the whole call list also proves that NaN posted nothing: two calls to scrollTo
    // leave one message.
    expect(spy.mock.calls).toEqual([[{ channel, kind: 'scrollTo', y: 2500 }, '*']]);
  });
});

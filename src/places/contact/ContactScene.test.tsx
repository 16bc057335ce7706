// @vitest-environment jsdom
import React, { createRef } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET } from '@/core/api';
import { route } from '@/core/navigation/helpers';
import { linkingTestHook } from '@/platform/linking';
import { alerts, flush, pressId, wrapperProps } from '../scene.testkit';
import { ContactScene } from './ContactScene';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  GET: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

const get = vi.mocked(GET);

const channels = (others: unknown[]) => ({
  success: true,
  result: {
    ประกันรถ: {
      tel: [{ title: 'ฝ่ายบริการลูกค้า', description: '', data: { tel: '021149999' } }],
      others,
    },
  },
  message: '',
});

async function mount() {
  const props = wrapperProps();
  const ref = createRef<ContactScene>();
  render(<ContactScene ref={ref} {...props} />);
  await flush();
  return { props, scene: ref.current! };
}

beforeEach(() => {
  get.mockReset();
  vi.mocked(route).mockReset();
  linkingTestHook.reset();
  linkingTestHook.setOpener(async () => undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ContactScene', () => {
  it.each([
    ['a chat channel to a registered route', 'LiveChat', [['LiveChat', { header: 'แชท' }]]],
    ['a chat channel to a route the app does not have', 'Nowhere', []],
    ['another route the app has', 'MyCouponPromotion', [['MyCouponPromotion', { header: 'แชท' }]]],
  ])('%s', async (_l, target, calls) => {
    get.mockResolvedValue(
      channels([
        {
          chanel: 'chat',
          title: 'แชท',
          description: '',
          data: { route: target, props: { header: 'แชท' } },
        },
      ]),
    );
    await mount();
    pressId('contact-other-0');
    expect(vi.mocked(route).mock.calls).toEqual(calls);
  });

  it('dials a line, opens LINE and does nothing for another channel', async () => {
    get.mockResolvedValue(
      channels([
        { chanel: 'line', title: 'LINE', description: '', data: { link: 'https://line.me/x' } },
        { chanel: 'email', title: 'อีเมล', description: '', data: { link: 'mailto:a@b.c' } },
      ]),
    );
    await mount();
    pressId('contact-tel-0');
    pressId('contact-other-0');
    pressId('contact-other-1');
    await flush();
    expect(linkingTestHook.opened).toEqual(['tel:021149999', 'https://line.me/x']);
    expect(route).not.toHaveBeenCalled();
  });

  it('keeps the channels of "ประกันรถ" when a type not open yet is pressed', async () => {
    get.mockResolvedValue(channels([]));
    const { props } = await mount();
    pressId('filter-chip-3');
    expect(alerts(props)).toEqual([['warn', 'ประกันสุขภาพ ยังไม่เปิดให้บริการ']]);
    expect(screen.getByText('ฝ่ายบริการลูกค้า')).toBeTruthy();
  });

  it.each([
    [
      'a refusal with its message',
      () => get.mockResolvedValue({ success: false, message: 'ระบบปิดปรับปรุง' }),
      'ระบบปิดปรับปรุง',
    ],
    [
      'a time-out',
      () => get.mockRejectedValue({ success: false, message: 'TIMEOUT_ERROR' }),
      'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
    ],
    [
      'an answer of another shape',
      () => get.mockResolvedValue({ success: true, result: 'x' }),
      'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง',
    ],
  ])(
    'stays blank after %s, with the overlay closed and a Thai warning',
    async (_l, arrange, text) => {
      arrange();
      const { props } = await mount();
      expect(screen.getByTestId('contact-blank')).toBeTruthy();
      expect(props.closeLoading).toHaveBeenCalled();
      expect(alerts(props)).toEqual([['warn', text]]);
    },
  );

  it('asks for the call-back 500 ms after the confirmation and confirms 1000 ms after the answer', async () => {
    get.mockResolvedValue(channels([]));
    const { props, scene } = await mount();
    vi.useFakeTimers();
    get.mockReset().mockResolvedValue({ success: true, message: 'ok' });
    void scene.onContactMeBack();
    await flush(499);
    expect(get).not.toHaveBeenCalled();
    await flush(1);
    expect(get).toHaveBeenCalledWith('/notification/contactMeBack?event_enum=1');
    await flush(999);
    expect(alerts(props)).toEqual([]);
    await flush(1);
    expect(alerts(props)).toEqual([['success', 'ส่งคำขอให้เจ้าหน้าที่ติดต่อกลับแล้ว']]);
  });

  it('warns when the call-back is refused and confirms nothing', async () => {
    get.mockResolvedValue(channels([]));
    const { props, scene } = await mount();
    get.mockReset().mockRejectedValue({ success: false, message: 'NETWORK_ERROR' });
    await scene.onContactMeBack();
    await flush(1100);
    expect(alerts(props)).toEqual([['warn', 'เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง']]);
    expect(props.closeLoading).toHaveBeenCalled();
  });
});

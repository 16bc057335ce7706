// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POST } from '@/core/api';
import { route } from '@/core/navigation/helpers';
import { linkingTestHook } from '@/platform/linking';
import { alerts, deferred, flush, press, pressId, wrapperProps } from '../scene.testkit';
import { MapDetailScene } from './MapDetailScene';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  POST: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

const post = vi.mocked(POST);

const item = {
  place_id: 'rp 1&x',
  name: 'อู่ช่างใหญ่',
  address: 'ถนนพญาไท',
  lat: 13.7694,
  lng: 100.5007,
  distance: 1.2,
  partner: true,
  logo: '',
  tel: '0812223344',
  formatted_phone_number: '',
};
const coupon = (code: string, used: number, limit: number) => ({
  code,
  title: `คูปอง ${code}`,
  description: 'ส่วนลด',
  condition: '',
  image: '',
  from_price: 300,
  price: 200,
  date_exp: '2999-12-31',
  used,
  limit,
  status: 'available',
});

async function mount(params: Record<string, unknown>) {
  const props = wrapperProps();
  render(<MapDetailScene {...props} route={{ params }} />);
  await flush();
  return props;
}

beforeEach(() => {
  post.mockReset();
  vi.mocked(route).mockReset();
  linkingTestHook.reset();
  linkingTestHook.setOpener(async () => undefined);
});
afterEach(() => cleanup());

describe('MapDetailScene', () => {
  it('loads an emergency place too, takes its phones from the answer and shows no coupons', async () => {
    post.mockResolvedValue({
      success: true,
      result: { tel: '0212345678,021234567,', coupons: [coupon('A', 0, 5)] },
    });
    await mount({ item, type: 'emergency', header: 'รายละเอียดเพิ่มเติม' });
    expect(post).toHaveBeenCalledWith('/map/getPlaceContactAndCoupon', {
      place_id: 'rp 1&x',
      partner: true,
    });
    expect(screen.getByTestId('place-phones').textContent).toBe(
      'โทร. 021-234-5678 , 021234567 , -',
    );
    expect(screen.queryByText('คูปองโปรโมชั่น')).toBeNull();
    pressId('place-phone-1');
    pressId('place-directions');
    await flush();
    expect(linkingTestHook.opened).toEqual([
      'tel:021234567',
      'https://www.google.com/maps/dir/?api=1&destination=13.7694,100.5007&destination_place_id=rp%201%26x&travelmode=car',
    ]);
  });

  it.each([
    ['with coupons', [coupon('A', 0, 5)], 1],
    ['without coupons', [], 0],
    ['whose answer lists none', undefined, 0],
  ])('a shop %s shows the coupon heading only over coupons', async (_, coupons, headings) => {
    post.mockResolvedValue({ success: true, result: coupons ? { coupons } : {}, message: '' });
    await mount({ item, type: 'shop', header: 'x' });
    expect(screen.getByText('อู่ช่างใหญ่')).toBeTruthy();
    expect(screen.queryAllByText('คูปองโปรโมชั่น')).toHaveLength(headings);
    expect(screen.queryAllByText('คูปองของฉัน')).toHaveLength(headings);
  });

  it('draws nothing without a type', async () => {
    post.mockResolvedValue({ success: true, result: {} });
    await mount({ item });
    expect(screen.queryByText('อู่ช่างใหญ่')).toBeNull();
  });

  it('collects a coupon: the card turns to "ใช้สิทธ์" and the success shows after 500 ms', async () => {
    post.mockImplementation(async (path) =>
      path === '/coupon/userReceiveCouponPromotion'
        ? { success: true, result: null, message: '' }
        : {
            success: true,
            result: { coupons: [coupon('A', 1, 5), coupon('B', 5, 5)] },
            message: '',
          },
    );
    const props = await mount({ item, type: 'shop', header: 'x' });
    expect(screen.getByText('Partner')).toBeTruthy();
    expect(screen.getByText('หมด')).toBeTruthy();
    // Hold the reload back so the collected status is what the card shows.
    post.mockImplementation(async (path) =>
      path === '/coupon/userReceiveCouponPromotion'
        ? { success: true, result: null, message: '' }
        : new Promise(() => undefined),
    );
    press(screen.getByText('รับสิทธิ์'));
    await flush();
    expect(post).toHaveBeenCalledWith('/coupon/userReceiveCouponPromotion', { code: 'A' });
    expect(screen.getByText('ใช้สิทธ์')).toBeTruthy();
    expect(alerts(props)).toEqual([]);
    await flush(550);
    expect(alerts(props)).toEqual([['success', 'เก็บคูปองสำเร็จ']]);
  });

  it.each([
    [
      'the service confirms the use',
      { success: true, result: { generated_code: 'X1' }, message: '' },
      null,
    ],
    [
      'the service refuses it',
      { success: false, result: null, message: 'คูปองนี้ใช้ไปแล้ว' },
      'คูปองนี้ใช้ไปแล้ว',
    ],
    ['the request fails', new Error('Network Error'), 'เกิดข้อผิดพลาด ลองใหม่ภายหลัง'],
  ])(
    'using a held coupon when %s: the code screen opens only for a confirmed use',
    async (_l, useAnswer, warning) => {
      const held = { ...coupon('A', 1, 5), status: 'receive' };
      post.mockImplementation(async (path) => {
        if (path !== '/coupon/updateCouponPromotionStore') {
          return { success: true, result: { coupons: [held] }, message: '' };
        }
        if (useAnswer instanceof Error) throw useAnswer;
        return useAnswer;
      });
      const props = await mount({ item, type: 'shop', header: 'x' });
      press(screen.getByText('ใช้สิทธ์'));
      await flush();
      press(screen.getByText('ใช้สิทธิ์'));
      await flush(600);
      expect(post).toHaveBeenCalledWith('/coupon/updateCouponPromotionStore', { code: 'A' });
      if (warning === null) {
        expect(vi.mocked(route)).toHaveBeenCalledWith('MyCouponPromotionDetail', {
          state: expect.objectContaining({ code: 'A', generated_code: 'X1' }),
          header: 'คูปอง A',
        });
        expect(alerts(props)).toEqual([]);
      } else {
        expect(vi.mocked(route)).not.toHaveBeenCalled();
        expect(alerts(props)).toEqual([['warn', warning]]);
      }
    },
  );

  describe('collects and uses on one page', () => {
    const of = (code: string) => within(screen.getByTestId(`promo-card-${code}`));
    const posted = (path: string) => post.mock.calls.filter(([p]) => p === path);
    const listing = (...coupons: object[]) => ({ success: true, result: { coupons }, message: '' });
    const held = (code: string) => ({ ...coupon(code, 1, 5), status: 'receive' });

    it('sends one collect for a double tap and draws the newer reload when an older one answers last', async () => {
      const reloads = [deferred<unknown>(), deferred<unknown>()];
      let loads = 0;
      post.mockImplementation(async (path) => {
        if (path === '/coupon/userReceiveCouponPromotion') return { success: true, result: null };
        loads += 1;
        return loads === 1
          ? listing(coupon('A', 1, 5), coupon('B', 1, 5))
          : (reloads[loads - 2]!.promise as never);
      });
      const props = await mount({ item, type: 'shop', header: 'x' });
      press(of('A').getByText('รับสิทธิ์'));
      press(of('A').getByText('รับสิทธิ์'));
      press(of('B').getByText('รับสิทธิ์'));
      await flush();
      expect(posted('/coupon/userReceiveCouponPromotion')).toHaveLength(2);
      reloads[1]!.resolve(listing(held('A'), held('B')));
      await flush();
      reloads[0]!.resolve(listing(held('A'), coupon('B', 1, 5)));
      await flush(600);
      expect(of('B').getByText('ใช้สิทธ์')).toBeTruthy();
      expect(alerts(props).filter(([t]) => t === 'warn')).toEqual([]);
    });

    it('shows "ใช้แล้ว" on the card after a confirmed use, so no second use is sent', async () => {
      post.mockImplementation(async (path) =>
        path === '/coupon/updateCouponPromotionStore'
          ? { success: true, result: { generated_code: 'X1', status: 'รอใช้' } }
          : listing(held('A')),
      );
      await mount({ item, type: 'shop', header: 'x' });
      press(of('A').getByText('ใช้สิทธ์'));
      await flush();
      press(screen.getByText('ใช้สิทธิ์'));
      await flush(600);
      expect(vi.mocked(route)).toHaveBeenCalledTimes(1);
      press(of('A').getByText('ใช้แล้ว'));
      await flush(600);
      expect(posted('/coupon/updateCouponPromotionStore')).toHaveLength(1);
    });
  });

  it('warns when the coupon load fails and keeps the place as listed', async () => {
    post.mockRejectedValue({ success: false, message: 'ไม่พบข้อมูลสถานที่' });
    const props = await mount({ item, type: 'shop', header: 'x' });
    expect(alerts(props)).toEqual([['warn', 'ไม่พบข้อมูลสถานที่']]);
    expect(screen.getByText('081-222-3344')).toBeTruthy();
  });
});

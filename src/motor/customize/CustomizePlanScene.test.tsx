// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POST, type api_response } from '@/core/api';
import { route } from '@/core/navigation/helpers';
import { buildWorkState } from '../compare/priceList';
import { button, deferred, flush, isDisabled, press, tunablePlan, wrapperProps } from '../plans.testkit';
import { CustomizePlanScene, PRICING_FAILED_TEXT } from './CustomizePlanScene';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  POST: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({ route: vi.fn() }));

const post = vi.mocked(POST);
const go = vi.mocked(route);

const car = { brand: 'TOYOTA', series: 'YARIS', year: '2022', idcar: '1กข1234', carprovince: 'กรุงเทพมหานคร', type: '2+' };
const priced = (totalPrem: number, discountCommision = 0): api_response => ({
  success: true,
  result: { totalPrem, discountCommision, netPrem: 0, stamp: 0, vat: 0 },
});

function mount() {
  const props = wrapperProps();
  const plan = tunablePlan();
  const state = buildWorkState(plan, car, 'QUO-1', '');
  render(
    <CustomizePlanScene {...props} route={{ params: { state, flow: 'AUTO', answer: { gender: 'ชาย' } } }} />,
  );
  return props;
}

const bodies = () => post.mock.calls.map(([, body]) => body as Record<string, unknown>);

describe('plan customisation pricing', () => {
  beforeEach(() => post.mockReset());
  afterEach(() => {
    cleanup();
    go.mockReset();
  });

  it('prices the defaults once at mount and buys only once priced, with the re-priced premium', async () => {
    const first = deferred<api_response>();
    post.mockReturnValueOnce(first.promise);
    mount();
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(bodies()[0]).toMatchObject({ plan_uuid: 'QUO-1-K1', commission: 15, licenseNo: '1กข1234', tariffList: {}, nonTariffList: { gender: 'ชาย' } });
    expect(isDisabled('ซื้อเลย')).toBe(true);
    first.resolve(priced(11500, 500));
    await flush();
    expect(isDisabled('ซื้อเลย')).toBe(false);
    expect(screen.getByTestId('car-detail-total').textContent).toBe('11,000 บาท');
    press(button('ซื้อเลย'));
    const [name, params] = go.mock.calls[0]!;
    expect(name).toBe('Work1');
    expect(params).toMatchObject({ flow: 'AUTO', tariffList: {}, driverList: [], state: { amount_inc: 11500, discount: 500 } });
  });

  it('an earlier answer that arrives last does not overwrite the latest choice', async () => {
    post.mockResolvedValueOnce(priced(11100));
    mount();
    await flush();
    const slow = deferred<api_response>();
    const fast = deferred<api_response>();
    post.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    press(button('2,500,000'));
    press(button('5,000,000'));
    await flush();
    expect(bodies().slice(1).map((b) => b.tariffList)).toEqual([{ TPPD: 2500000 }, { TPPD: 5000000 }]);
    fast.resolve(priced(12000));
    await flush();
    slow.resolve(priced(11550));
    await flush();
    expect(screen.getByTestId('car-detail-total').textContent).toBe('12,000 บาท');
    press(button('ซื้อเลย'));
    expect(go.mock.calls[0]![1]).toMatchObject({ tariffList: { TPPD: 5000000 }, state: { amount_inc: 12000, protect3: 5000000 } });
  });

  it.each([
    ['success false', () => Promise.resolve({ success: false, message: 'ต้องเลือกความรับผิดส่วนแรกด้วย' }), 'ต้องเลือกความรับผิดส่วนแรกด้วย'],
    ['a rejected request', () => Promise.reject({ success: false, message: 'NETWORK_ERROR' }), PRICING_FAILED_TEXT],
  ])('%s warns and leaves the new choice unpriced (no buying with an old premium)', async (_n, answer, title) => {
    post.mockResolvedValueOnce(priced(11100));
    const props = mount();
    await flush();
    post.mockImplementationOnce(answer as () => Promise<api_response>);
    press(button('5,000,000'));
    await flush();
    expect(props.openFlashMessage).toHaveBeenLastCalledWith({ type: 'warn', header: title, desc: '' });
    expect(props.closeLoading).toHaveBeenCalled();
    expect(isDisabled('ซื้อเลย')).toBe(true);
    expect(screen.queryByTestId('car-detail-total')).toBeNull();
    // Back to the priced defaults: served from the cache, buying is possible again.
    press(button('1,000,000'));
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
    expect(isDisabled('ซื้อเลย')).toBe(false);
    expect(screen.getByTestId('car-detail-total').textContent).toBe('11,100 บาท');
  });

  it('a deductible other than 0 is priced only after "รับทราบ"', async () => {
    post.mockResolvedValue(priced(11100));
    mount();
    await flush();
    press(button('3,000'));
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/เป็นเงิน 3000 บาท/)).toBeTruthy();
    press(screen.getByTestId('deductible-ok'));
    await flush(600);
    expect(bodies()[1]).toMatchObject({ tariffList: { DEDUCTOD: 3000 } });
  });

  it('naming driver 1 shows driver 2; both go to the pricing and to Work1 with their bands', async () => {
    post.mockResolvedValue(priced(11100));
    mount();
    await flush();
    expect(screen.queryByTestId('rate-driver2DoB')).toBeNull();
    press(screen.getByTestId('rate-dropdown-driver1DoB'));
    press(button('อายุ 25-35'));
    await flush();
    expect(screen.getByTestId('rate-driver2DoB')).toBeTruthy();
    press(screen.getByTestId('rate-dropdown-driver2DoB'));
    press(button('อายุ มากกว่า 50'));
    await flush();
    const drivers = bodies().at(-1)!.driverList as Array<{ dateOfBirth: string }>;
    expect(drivers).toHaveLength(2);
    press(button('ซื้อเลย'));
    const sent = go.mock.calls[0]![1] as { driverList: Array<{ dateOfBirth: string; condition: { label: string } }> };
    expect(sent.driverList.map((d) => [d.dateOfBirth, d.condition.label])).toEqual([
      [drivers[0]!.dateOfBirth, 'อายุ 25-35'],
      [drivers[1]!.dateOfBirth, 'อายุ มากกว่า 50'],
    ]);
    // Back to no first driver: the second goes too, and the defaults' pricing comes from the cache.
    const asked = post.mock.calls.length;
    press(screen.getByTestId('rate-dropdown-driver1DoB'));
    press(button('ไม่ระบุ'));
    await flush();
    expect(screen.queryByTestId('rate-driver2DoB')).toBeNull();
    expect(post).toHaveBeenCalledTimes(asked);
    expect(isDisabled('ซื้อเลย')).toBe(false);
  });

  it('an item offered with one choice shows its value without buttons', async () => {
    post.mockResolvedValue(priced(11100));
    mount();
    await flush();
    expect(screen.getByTestId('rate-MV03').textContent).toContain('200,000 บาท');
    expect(screen.queryByText('• ประกันตัวผู้ขับขี่ ', { exact: false })).toBeNull();
  });
});

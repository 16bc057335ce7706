// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET, POST, type api_response } from '@/core/api';
import { route } from '@/core/navigation/helpers';
import type { price_plan } from '@/core/types/motor';
import { flush, press, tunablePlan, wrapperProps } from '../plans.testkit';
import { CompareAutoScene } from './CompareAutoScene';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  POST: vi.fn(),
  GET: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({ route: vi.fn() }));
// The policy-count notice has no opener yet; a stand-in shows where the screen mounts it.
vi.mock('@/ui', async (importOriginal) => {
  const ui = await importOriginal<typeof import('@/ui')>();
  const { createElement } = await import('react');
  const { View } = await import('react-native');
  return {
    ...ui,
    ModalInsurancePolicyMoreThan3: () => createElement(View, { testID: 'policy-count-notice' }),
  };
});

const post = vi.mocked(POST);
const get = vi.mocked(GET);
const go = vi.mocked(route);

const car = { brand: 'TOYOTA', series: 'YARIS', sub_series: 'ATIV', year: '2022', type: '2+', repair_type: 'ซ่อมอู่', no_car: '110', idcar: '1กข1234' };

function plan(name: string, amount_inc: number | string, discount = 0): price_plan {
  return { company_name: name, logo_path: '', data: { no: name, amount_inc, discount, type: '2+', repair_type: 'ซ่อมอู่' } };
}

const list = (uuid: string, normal: price_plan[]): api_response => ({
  success: true,
  result: { uuid, item: { normal, recommend: [tunablePlan()] } },
});

function priceCalls() {
  return post.mock.calls.filter(([path]) => path === '/pricelist/get_price_auto');
}

function mount(company?: string) {
  const props = wrapperProps();
  render(<CompareAutoScene {...props} route={{ params: { car_obj: car, company, flow: 'AUTO' } }} />);
  return props;
}

const prices = () => screen.getAllByTestId('plan-price').map((e) => e.textContent);
const officer = () => screen.getByRole('checkbox');
const officerOn = () => screen.getByTestId('officer-band').querySelector('[data-testid="check-mark"]') !== null;

describe('price list', () => {
  beforeEach(() => {
    post.mockReset();
    get.mockReset();
    get.mockResolvedValue({ success: true, result: { banner: { image: 'b.png' } } });
  });
  afterEach(() => {
    cleanup();
    go.mockReset();
  });

  it('mounts the policy-count notice whether or not the list has loaded', async () => {
    post.mockResolvedValue(list('Q1', [plan('A', 9000)]));
    mount();
    expect(screen.getAllByTestId('policy-count-notice')).toHaveLength(1);
    await flush();
    expect(screen.getAllByTestId('policy-count-notice')).toHaveLength(1);
  });

  it('asks with the car and the switch, leaves the current insurer out of the ordinary plans', async () => {
    post.mockResolvedValue(list('Q1', [plan('เดิม', 9000), plan('อื่น', 10000, 300)]));
    mount('เดิม');
    await flush();
    expect(priceCalls()[0]![1]).toEqual({ ...car, isGovernmentOfficer: false });
    expect(prices()).toEqual(['9,700 บาท']);
    expect(screen.getByTestId('plan-count').textContent).toBe('(ทั้งหมด 2 แผน)');
  });

  it('flipping the switch there and back asks once per setting', async () => {
    post.mockResolvedValueOnce(list('Q1', [plan('A', 9000)])).mockResolvedValueOnce(list('Q2', [plan('A', 8550)]));
    mount();
    await flush();
    press(officer());
    await flush();
    expect(prices()).toEqual(['8,550 บาท']);
    press(officer());
    await flush();
    expect(priceCalls()).toHaveLength(2);
    expect(prices()).toEqual(['9,000 บาท']);
  });

  it('a failed reload warns, keeps the shown list and puts the switch back; the failure is not kept', async () => {
    post
      .mockResolvedValueOnce(list('Q1', [plan('A', 9000)]))
      .mockResolvedValueOnce({ success: false, message: 'ระบบคำนวณเบี้ยขัดข้อง' })
      .mockResolvedValueOnce(list('Q2', [plan('A', 8550)]));
    const props = mount();
    await flush();
    press(officer());
    await flush();
    expect(props.openFlashMessage).toHaveBeenLastCalledWith({ type: 'warn', header: 'ระบบคำนวณเบี้ยขัดข้อง', desc: '' });
    expect(prices()).toEqual(['9,000 บาท']);
    expect(officerOn()).toBe(false);
    press(officer());
    await flush();
    expect(priceCalls()).toHaveLength(3);
    expect(prices()).toEqual(['8,550 บาท']);
    expect(officerOn()).toBe(true);
  });

  it('a first load that does not answer warns and closes the overlay', async () => {
    post.mockRejectedValue({ success: false, message: 'TIMEOUT_ERROR' });
    const props = mount();
    await flush();
    expect(props.closeLoading).toHaveBeenCalled();
    expect(props.openFlashMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 'warn' }));
    expect(screen.queryByTestId('price-list')).toBeNull();
  });

  it.each([
    ['does not answer', () => get.mockRejectedValue({ success: false, message: 'TIMEOUT_ERROR' })],
    ['is refused', () => get.mockResolvedValue({ success: false, message: 'ไม่พบแบนเนอร์' })],
  ])('a banner that %s leaves the plans on show, without the banner', async (_n, fail) => {
    fail();
    post.mockResolvedValue(list('Q1', [plan('A', 9000)]));
    const props = mount();
    await flush();
    expect(prices()).toEqual(['9,000 บาท']);
    expect(screen.getByTestId('card-recommend')).toBeTruthy();
    expect(screen.queryByTestId('card-recommend-banner')).toBeNull();
    expect(props.openFlashMessage).not.toHaveBeenCalled();
    expect(props.closeLoading).toHaveBeenCalled();
  });

  it('buying from a card opens Work1 with the work state and no answer, and logs the choice', async () => {
    const p = plan('A', 9000);
    post.mockResolvedValue(list('Q1', [p]));
    mount();
    await flush();
    press(screen.getByTestId('plan-buy'));
    expect(post).toHaveBeenCalledWith('/system/updateCustomerLogs', { selected: expect.objectContaining({ company_name: 'A' }), uuid: 'Q1' });
    expect(go).toHaveBeenCalledWith('Work1', {
      state: expect.objectContaining({ uuid: 'Q1', bannerKPI: 'b.png', company: 'A', type_status: 'auto' }),
      flow: 'AUTO',
      answer: null,
    });
  });

  it('sorting by price and back to "แนะนำ"', async () => {
    post.mockResolvedValue(list('Q1', [plan('A', 10000), plan('B', '9,700'), plan('C', 9900, 300)]));
    mount();
    await flush();
    press(screen.getByTestId('sort-button'));
    press(screen.getByText('ราคาถูกที่สุด'));
    await flush();
    expect(prices()).toEqual(['9,600 บาท', '9,700 บาท', '10,000 บาท']);
    expect(screen.getByTestId('sort-button').textContent).toContain('ราคาถูกที่สุด');
    // A new list after the officer switch comes in the received order, and the label says so.
    press(officer());
    await flush();
    expect(screen.getByTestId('sort-button').textContent).toContain('แนะนำ');
    expect(prices()).toEqual(['10,000 บาท', '9,700 บาท', '9,600 บาท']);
  });
});

// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET, POST } from '@/core/api';
import { UserStore } from '@/core/stores/UserStore';
import { font } from '@/core/theme';
import type { WrapperProps } from '@/ui';
import { PaymentMemberScene } from './PaymentMemberScene';

vi.mock('@/core/api', async (orig) => ({
  ...(await orig<typeof import('@/core/api')>()),
  GET: vi.fn(),
  POST: vi.fn(),
  UPLOAD: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));
vi.mock('@/core/socket/SocketIo', () => ({
  SocketIo: {
    initSocket: vi.fn(),
    getSocket: () => null,
    disconnect: vi.fn(),
    setEvent: vi.fn(),
    unSetEvent: vi.fn(),
  },
}));

function props(): WrapperProps {
  return {
    isLoading: false,
    titleLoading: '',
    tutorial: false,
    data_tutorial: [],
    route_tutorial: '',
    limit_tutorail: 1,
    step: 1,
    float: false,
    openLoading: vi.fn(),
    closeLoading: vi.fn(),
    openFlashMessage: vi.fn(),
    openTutorial: vi.fn(),
    openButtonFloat: vi.fn(),
  };
}

const baseOrder = {
  status: 'wait',
  quo_num: 'Q-T1',
  company: 'ประกันภัยใบตอง',
  amount: 10000,
  amount_inc: 11355,
  amount_inc_prb: '12,000.00',
  priceprb: 645.84,
  prb_before_vat: 600,
  percent_prb: 12,
  force_com_insurance: 1500,
  com_kovra: 20,
  com_ins: 10,
  installment: true,
  per_install: { 3: 3, 6: 5, 8: 6, 10: 7 },
  data_ems_price: { ems: 40, 'e-policy': 0 },
  show_ems_type: 'ems',
  chanel_main: 'โอนเงิน',
  clickbank: 'qrcode',
  type_pay: 1,
  year_warranty: String(new Date().getFullYear()),
  driverList: [],
  summary_list: [],
  // A code saved with an unpaid order is not the customer's choice on this screen.
  code_show: 'OLD',
  coupon_addon: 999,
};

let order: Record<string, unknown> = baseOrder;

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 260));
  });
}

/** Runs a screen operation and lets its queued state updates and overlay delay finish. */
async function run(job: () => unknown): Promise<void> {
  await act(async () => {
    void job();
  });
  await settle();
}

async function mount(): Promise<PaymentMemberScene> {
  const ref = createRef<PaymentMemberScene>();
  render(<PaymentMemberScene ref={ref} {...props()} route={{ params: { quo_num: 'Q-T1' } }} />);
  await settle();
  return ref.current!;
}

const CODE = { select_coupon: 'ลดทันที 200 บาท', code_show: 'NEW200', coupon_addon: 200 };
const NOTE = '(เบี้ย พ.ร.บ. และค่าจัดส่งกรมธรรม์จะรวมอยู่ในงวดผ่อนชำระเดือนที่ 1)';

beforeEach(() => {
  order = baseOrder;
  vi.mocked(GET).mockReset().mockImplementation((path: string) =>
    Promise.resolve(
      path.startsWith('/company/getReqPhoto')
        ? { success: true, result: { company: [] } }
        : { success: true, result: { ...order } },
    ),
  );
  vi.mocked(POST)
    .mockReset()
    .mockResolvedValue({
      success: true,
      result: { number: '000201QR', is_validate: true, text_day: '' },
    } as never);
  runInAction(() => Object.assign(UserStore, { coins: 0, isGovernmentOfficer: false }));
});
afterEach(() => {
  cleanup();
});

describe('a reload of an unpaid order', () => {
  it('keeps the applied discount code, its label and the amount', async () => {
    const scene = await mount();
    expect(scene.state).toMatchObject({ code_show: '', coupon_addon: '', select_coupon: '' });
    await run(() => scene.onChangeText('coupon', CODE));
    const priced = scene.state.amount_pay;
    expect(priced).toBe('10268.00');

    for (let i = 0; i < 2; i += 1) {
      await run(() => scene.onFetchDetailPlan());
      expect(scene.state).toMatchObject({ ...CODE, amount_pay: priced });
    }
    expect(screen.getAllByText(CODE.select_coupon).length).toBeGreaterThan(0);
  });

  it('under an open QR panel keeps the code, the amount and the QR drawn', async () => {
    const scene = await mount();
    await run(() => scene.onChangeText('coupon', CODE));
    await run(() => scene.setState({ confirmPayment: true }));
    const qrAsked = vi.mocked(POST).mock.calls.length;
    expect(qrAsked).toBe(1);

    await run(() => scene.onFetchDetailPlan());
    expect(scene.state).toMatchObject({ ...CODE, amount_pay: '10268.00', confirmPayment: true });
    expect(vi.mocked(POST).mock.calls.length).toBe(qrAsked);
  });

  it('that finds the order paid shows the paid code, not the one chosen before', async () => {
    const scene = await mount();
    await run(() => scene.onChangeText('coupon', CODE));
    order = {
      ...baseOrder,
      status: 'tran-succ',
      code_show: 'PAID100',
      coupon_addon: 100,
      condition_map: { label: 'ลด 100' },
    };
    await run(() => scene.onFetchDetailPlan());
    expect(scene.state).toMatchObject({
      select_coupon: 'ลด 100',
      code_show: 'PAID100',
      coupon_addon: 100,
    });
  });
});

describe('the officer section of the payment form', () => {
  it.each([
    [true, true, true],
    [1, true, true],
    ['1', true, true],
    ['true', true, true],
    [2, true, false],
    [false, false, false],
    [0, false, false],
    ['0', false, false],
    ['', false, false],
  ])('flag %j: section %s, rights dropdown %s', async (flag, section, rights) => {
    order = { ...baseOrder, isGovernmentOfficer: flag };
    await mount();
    expect(screen.queryByText('สิทธิข้าราชการ/กบข./กอช./กยศ') !== null).toBe(section);
    expect(screen.queryByText('กรุณาเลื่อกสิทธิ์ของท่าน') !== null).toBe(rights);
  });
});

describe('the instalment note', () => {
  it.each([
    ['premium and delivery in instalment 1', false, true],
    ['coins used: all instalments equal', true, false],
  ])('%s', async (_n, coins, note) => {
    runInAction(() => Object.assign(UserStore, { coins: 502 }));
    order = { ...baseOrder, chanel_main: 'ผ่อนโอน', type_pay: 3 };
    const scene = await mount();
    if (coins) await run(() => scene.onChangeText('use_coins', true));
    expect(scene.state.chanel_main).toBe('ผ่อนชำระ');
    const plan = String(scene.state.data_plan);
    expect(plan.includes('x 1 เดือน')).toBe(note);
    expect(screen.queryByText(NOTE) !== null).toBe(note);
  });
});

describe('the summary and the document cards', () => {
  it('draws each order line with its kind of discount, dashed apart, and plain document titles', async () => {
    order = {
      ...baseOrder,
      isGovernmentOfficer: true,
      driverList: [{ driver1_name: 'สมชาย' }],
      summary_list: [
        { type: 'ชั้น 1', title: 'ชั้น 1 ซ่อมอู่', company_name: 'สมมุติประกันภัย', amount_inc: 11355 },
        { type: 'พรบ', title: 'พ.ร.บ. รย.1', company_name: 'สมมุติประกันภัย', amount: '645.84' },
      ],
    };
    const scene = await mount();
    act(() => scene.setState({ discount: 355, discount_prb: 45.84 }));
    const lines = screen.getAllByTestId('accor-ins');
    expect(lines).toHaveLength(2);
    expect(screen.getAllByTestId('accor-ins-net').map((n) => n.textContent)).toEqual([
      '11,000 บาท',
      '600 บาท',
    ]);
    expect(screen.getAllByTestId('accor-ins-from').map((n) => n.textContent)).toEqual([
      'จาก11,355',
      'จาก645.84',
    ]);
    // One dashed rule, between the two lines.
    const rules = screen.getAllByTestId('dash-line');
    expect(rules).toHaveLength(1);
    expect(lines[0]!.parentElement!.nextElementSibling?.contains(rules[0]!)).toBe(true);
    for (const title of ['กรุณาแนบเอกสาร', 'กรุณาแนบเอกสารผู้ขับขี่', 'กรุณาเลื่อกสิทธิ์ของท่าน'])
      expect(getComputedStyle(screen.getByText(title)).fontSize).toBe(`${font.Bold20.fontSize}px`);
    expect(screen.queryByTestId('dashed-rule')).toBeNull();
  });
});

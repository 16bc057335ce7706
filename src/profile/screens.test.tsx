// @vitest-environment jsdom
import React from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET, GETCACHE, POST } from '@/core/api';
import { goBack, route } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import { SelectCoupon } from './discount/SelectCoupon';
import { CouponList, collectCounters } from './discount/CouponScene';
import { PaymentCouponScene } from './shopPayment/PaymentCouponScene';
import { ProfileSceneView, sharedInviteLink } from './ProfileScene';
import { createFakeShareSheet, setShareSheet } from '@/platform/share';
import { MyRewardSceneView } from './coins/MyRewardScene';
import { RewardScene } from './RewardScene';
import { redeemCoupon } from './promotion/receiveCoupon';
import { button, flush, isDisabled, press, pressId, wrapperProps } from './scene.testkit';
import { alerts, deferred } from '@/ui/screen.testkit';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  GET: vi.fn(),
  POST: vi.fn(),
  GETCACHE: vi.fn(),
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
    getSocket: vi.fn(() => null),
    disconnect: vi.fn(),
    setEvent: vi.fn(),
    unSetEvent: vi.fn(),
  },
}));

const post = vi.mocked(POST);
const get = vi.mocked(GET);
const getcache = vi.mocked(GETCACHE);

const code = (code_show: string, status: string, value = 100) => ({
  code_campaign: code_show,
  code_show,
  status,
  name_campaign: code_show,
  condition_map: { value, label: `ลด ${value}` },
  type_campaign: 'discount',
});

beforeEach(() => {
  post.mockReset();
  get.mockReset();
  getcache.mockReset();
  vi.mocked(route).mockReset();
  vi.mocked(goBack).mockReset();
});
afterEach(() => cleanup());

describe('SelectCoupon', () => {
  const onChangeText = vi.fn();
  const params = {
    quo_num: 'Q1',
    total_price: 990,
    coupon_route: 'Payment',
    header: 'เลือกโค้ดส่วนลด',
    enableShadow: true,
    onChangeText,
  };

  async function mount() {
    post.mockResolvedValue({
      success: true,
      result: [
        {
          type_condition: 'เข้าเงื่อนไข',
          coupons: [code('ABC100', 'match'), code('XYZ200', 'match', 200)],
        },
        { type_condition: 'ไม่เข้าเงื่อนไข', coupons: [code('BIG', 'notMatch')] },
      ],
      message: '',
    });
    const props = wrapperProps();
    render(<SelectCoupon {...props} route={{ params }} />);
    await flush();
    return props;
  }

  it('hands back the ticked code and closes; ticking it again clears the choice', async () => {
    await mount();
    expect(post.mock.calls[0]![1]).toEqual({
      quo_num: 'Q1',
      total_price: 990,
      header: 'เลือกโค้ดส่วนลด',
      enableShadow: true,
    });
    expect(isDisabled('ตกลง')).toBe(true);
    pressId('coupon-check-ABC100');
    pressId('coupon-check-XYZ200');
    expect(isDisabled('ตกลง')).toBe(false);
    pressId('coupon-check-XYZ200');
    expect(isDisabled('ตกลง')).toBe(true);
    pressId('coupon-check-XYZ200');
    press(button('ตกลง'));
    expect(onChangeText).toHaveBeenCalledWith('coupon', {
      coupon_addon: 200,
      select_coupon: 'ลด 200',
      type_campaign: 'discount',
      code_show: 'XYZ200',
    });
    expect(goBack).toHaveBeenCalled();
  });

  it('finds a code of the base without asking, and asks the service for any other', async () => {
    await mount();
    const { fireEvent, act } = await import('@testing-library/react');
    const input = screen.getByPlaceholderText('พิมพ์โค้ดส่วนลด');
    const typeText = (t: string) =>
      act(() => void fireEvent.change(input, { target: { value: t } }));
    typeText('xyz');
    pressId('search-button');
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('coupon-card-ABC100')).toBeNull();
    expect(screen.getByTestId('coupon-card-XYZ200')).toBeTruthy();
    // Clearing shows the base again.
    pressId('search-button');
    expect(screen.getByTestId('coupon-card-ABC100')).toBeTruthy();

    const props = wrapperProps();
    cleanup();
    post.mockResolvedValueOnce({
      success: true,
      result: [{ type_condition: 'เข้าเงื่อนไข', coupons: [code('ABC100', 'match')] }],
      message: '',
    });
    render(<SelectCoupon {...props} route={{ params }} />);
    await flush();
    post.mockResolvedValueOnce({ success: true, result: [], message: 'คุณไม่มีคูปอง' });
    act(
      () =>
        void fireEvent.change(screen.getByPlaceholderText('พิมพ์โค้ดส่วนลด'), {
          target: { value: 'NOPE' },
        }),
    );
    pressId('search-button');
    await flush();
    const last = post.mock.calls.at(-1)![1] as Record<string, unknown>;
    expect(last.code_key).toBe('NOPE');
    expect(last).not.toHaveProperty('coupon_route');
    expect(props.openFlashMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'warn', header: 'ไม่พบคูปอง' }),
    );
    expect(screen.getByText('ไม่มีโค้ดส่วนลด')).toBeTruthy();
  });
});

describe('collect screen', () => {
  it('sends one collect for a burst of presses and accepts presses again after a reload', async () => {
    collectCounters.motor = 0;
    post.mockImplementation(async (path) =>
      path === '/coupon/get_all_coupon'
        ? { success: true, result: [code('A', 'active'), code('B', 'active')], message: '' }
        : { success: true, result: null, message: '' },
    );
    render(<CouponList tab="motor" {...wrapperProps()} />);
    await flush();
    pressId('coupon-claim-A');
    pressId('coupon-claim-B');
    await flush();
    const collects = () => post.mock.calls.filter(([p]) => p === '/coupon/user_receive_coupon');
    expect(collects()).toHaveLength(1);
    await flush(600);
    pressId('coupon-claim-B');
    await flush();
    expect(collects()).toHaveLength(2);
  });

  it('stops the spinner and warns when the list cannot be loaded', async () => {
    post.mockRejectedValue({ success: false, message: 'TIMEOUT_ERROR' });
    const props = wrapperProps();
    render(<CouponList tab="nonmotor" {...props} />);
    await flush();
    expect(props.openFlashMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 'warn' }));
    expect(screen.getByText('ไม่มีคูปองให้เก็บในช่วงเวลานี้')).toBeTruthy();
  });
});

describe('shop-coupon payment', () => {
  const order = {
    quo_num: 'CP1',
    total_price: '990',
    status: 'wait',
    coupons: [{ title: 'ล้างรถ', description: 'd', price: 198, amount: 5, image: '' }],
  };

  async function mount() {
    get.mockResolvedValue({ success: true, result: order, message: '' });
    const props = wrapperProps();
    render(<PaymentCouponScene {...props} route={{ params: { quo_num: 'CP1' } }} />);
    await flush(300);
    return props;
  }

  it('takes a chosen code off the total, never below 0, and drops it when the channel changes', async () => {
    await mount();
    expect(screen.getByText('990')).toBeTruthy();
    press(screen.getByText('เลือกโค้ดส่วนลด'));
    const params = vi.mocked(route).mock.calls[0]![1] as Record<string, unknown>;
    expect(params).toMatchObject({
      coupon_route: 'PaymentCoupon',
      header: 'เลือกโค้ดส่วนลด',
      enableShadow: true,
    });
    const answer = params.onChangeText as (k: string, v: unknown) => void;
    const { act } = await import('@testing-library/react');
    act(() => answer('coupon', { coupon_addon: 100, select_coupon: 'ลด 100', code_show: 'X' }));
    expect(screen.getByText('890 บาท')).toBeTruthy();
    act(() => answer('coupon', { coupon_addon: 0, select_coupon: 'ศูนย์', code_show: 'Z' }));
    expect(screen.getByText('890 บาท')).toBeTruthy();
    act(() => answer('coupon', { coupon_addon: 5000, select_coupon: 'ใหญ่', code_show: 'Y' }));
    expect(screen.getByText('0 บาท')).toBeTruthy();
    press(screen.getByText('QR Code'));
    // The amount line and the summary's total both read the full price again.
    expect(screen.getAllByText('990 บาท')).toHaveLength(2);
  });

  it('keeps the channel and the code through a reload of the unpaid order', async () => {
    get.mockResolvedValue({ success: true, result: order, message: '' });
    const ref = React.createRef<PaymentCouponScene>();
    render(
      <PaymentCouponScene ref={ref} {...wrapperProps()} route={{ params: { quo_num: 'CP1' } }} />,
    );
    await flush(300);
    press(screen.getByText('QR Code'));
    const { act } = await import('@testing-library/react');
    act(() =>
      ref.current!.onChangeText('coupon', {
        coupon_addon: 100,
        select_coupon: 'ลด 100',
        code_show: 'X',
      }),
    );
    // The return from a banking app loads the order again.
    await act(async () => {
      await ref.current!.onFetchDetailPlan();
    });
    expect(screen.getByText('890 บาท')).toBeTruthy();
    expect(ref.current!.state).toMatchObject({ pay_type: 'qrcode', code_show: 'X' });
    expect(isDisabled('ยืนยัน')).toBe(false);
  });

  it('keeps the confirm button and warns when the save is refused', async () => {
    const props = await mount();
    expect(isDisabled('ยืนยัน')).toBe(true);
    press(screen.getByText('QR Code'));
    expect(isDisabled('ยืนยัน')).toBe(false);
    post.mockResolvedValue({ success: false, message: 'ปิดระบบชั่วคราว' });
    press(button('ยืนยัน'));
    await flush();
    expect(post.mock.calls[0]![1]).toMatchObject({
      total_price: 990,
      type_pay: '1',
      coins: 0,
      chanel_main: 'โอนเงิน',
    });
    expect(props.openFlashMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'warn', header: 'ไม่สามารถบันทึกข้อมูลได้' }),
    );
    expect(screen.getByText('ยืนยัน')).toBeTruthy();
  });
});

describe('profile tab', () => {
  it('shows a badge only for a count above 0 and signs out 500 ms after the confirmation', async () => {
    getcache.mockImplementation(async (_path, onData) => {
      onData({ success: true, result: { รอชำระเงิน: 0, สำเร็จ: 3 }, message: '' });
    });
    const logout = vi.spyOn(UserStore, 'onLogout').mockResolvedValue();
    render(<ProfileSceneView {...wrapperProps()} />);
    await flush();
    expect(screen.queryByTestId('badge-รอชำระเงิน')).toBeNull();
    expect(screen.getByTestId('badge-สำเร็จ').textContent).toBe('3');
    pressId('menu-logout');
    pressId('dialog-link');
    await flush(600);
    expect(logout).not.toHaveBeenCalled();
    await flush(500);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('invitation', () => {
  it('opens the share sheet with the link and the message, and stays silent on a failure', async () => {
    const sheet = createFakeShareSheet();
    setShareSheet(sheet);
    get.mockResolvedValueOnce({
      success: true,
      result: { link: 'https://x/?referralId=KV1', message: 'มาเลย' },
      message: '',
    });
    await sharedInviteLink();
    expect(sheet.opened).toEqual([{ url: 'https://x/?referralId=KV1', message: 'มาเลย' }]);
    get.mockRejectedValueOnce({ success: false, message: 'NETWORK_ERROR' });
    get.mockResolvedValueOnce({ success: false, message: '' });
    await sharedInviteLink();
    await sharedInviteLink();
    expect(sheet.opened).toHaveLength(1);
    setShareSheet(null);
  });

  it.each([
    ['copied', [['success', 'คัดลอกลิงก์แนะนำเพื่อนแล้ว']]],
    ['shared', []],
    ['dismissed', []],
  ] as const)(
    'says on screen when the invitation went to the clipboard (%s)',
    async (outcome, shown) => {
      setShareSheet(createFakeShareSheet(outcome));
      get.mockResolvedValueOnce({
        success: true,
        result: { link: 'https://x/?referralId=KV1', message: 'มาเลย' },
        message: '',
      });
      const props = wrapperProps();
      await sharedInviteLink(props.openFlashMessage);
      expect(alerts(props)).toEqual(shown);
      setShareSheet(null);
    },
  );
});

describe('coins tab', () => {
  it('closes the loader even when the answer says no', async () => {
    getcache.mockImplementation(async (_path, onData) => {
      onData({ success: false, result: null, message: '' });
    });
    const props = wrapperProps();
    render(<MyRewardSceneView {...props} />);
    await flush();
    expect(props.closeLoading).toHaveBeenCalled();
    expect(props.openButtonFloat).toHaveBeenCalledWith({ float: true });
    expect(screen.getByText('ยังไม่ข้อมูล')).toBeTruthy();
  });
});

describe('using a promotion coupon', () => {
  it.each([
    [
      'a refusal',
      () => post.mockResolvedValue({ success: false, message: 'หมดเวลาใช้สิทธิ์' }),
      'หมดเวลาใช้สิทธิ์',
    ],
    [
      'an answer without success',
      () => post.mockResolvedValue({ result: { generated_code: 'X' } } as never),
      'เกิดข้อผิดพลาด ลองใหม่ภายหลัง',
    ],
    [
      'a failed request',
      () => post.mockRejectedValue({ success: false, message: 'NETWORK_ERROR' }),
      undefined,
    ],
  ])('stays on the listing with a warning after %s', async (_name, arrange, header) => {
    arrange();
    const warn = vi.fn();
    const open = vi.fn();
    expect(await redeemCoupon({ code: 'C1', title: 't' }, warn, open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'warn', ...(header ? { header } : {}) }),
    );
  });

  it('opens the code with the coupon merged with the answer', async () => {
    post.mockResolvedValue({ success: true, result: { generated_code: 'G1', status: 'รอใช้' } });
    const open = vi.fn();
    expect(await redeemCoupon({ code: 'C1', title: 't', status: 'receive' }, vi.fn(), open)).toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith({
      code: 'C1',
      title: 't',
      status: 'รอใช้',
      generated_code: 'G1',
    });
  });
});

describe('rewards page: partner coupons', () => {
  const promo = (code: string, status: string) => ({
    code,
    title: code,
    description: 'd',
    from_price: 500,
    price: 400,
    used: 1,
    limit: 10,
    status,
  });
  const groups = (...coupons: ReturnType<typeof promo>[]) => ({
    success: true,
    result: [{ title: 'คาร์แคร์', coupons }],
    message: '',
  });
  const posted = (path: string) => post.mock.calls.filter(([p]) => p === path);
  const action = (code: string) => screen.getByTestId(`promo-action-${code}`);

  it('sends one collect for a double tap, and after a confirmed use the card reads "ใช้แล้ว"', async () => {
    const collect = deferred<unknown>();
    post.mockImplementation(async (path) => {
      if (path === '/coupon/userReceiveCouponPromotion') return collect.promise as never;
      if (path === '/coupon/updateCouponPromotionStore')
        return { success: true, result: { generated_code: 'G1', status: 'รอใช้' }, message: '' };
      return { success: true, result: [], message: '' };
    });
    get.mockResolvedValueOnce(groups(promo('A', 'available')));
    // The reload after the collect: the server now says "receive".
    get.mockResolvedValue(groups(promo('A', 'receive')));
    const props = wrapperProps();
    render(<RewardScene {...props} />);
    await flush();

    press(action('A'));
    press(action('A'));
    await flush();
    expect(posted('/coupon/userReceiveCouponPromotion')).toHaveLength(1);
    collect.resolve({ success: true, result: { code: 'A' }, message: '' });
    await flush();
    await flush(600);
    expect(alerts(props)).toEqual([['success', 'เก็บคูปองสำเร็จ']]);
    expect(action('A').textContent).toBe('ใช้สิทธ์');

    press(action('A'));
    await flush();
    pressId('dialog-button');
    await flush(600);
    expect(posted('/coupon/updateCouponPromotionStore')).toHaveLength(1);
    expect(route).toHaveBeenCalledWith('MyCouponPromotionDetail', expect.anything());
    // Back on the page (it stays mounted below the code screen): no second use.
    expect(action('A').textContent).toBe('ใช้แล้ว');
    press(action('A'));
    await flush(600);
    expect(posted('/coupon/updateCouponPromotionStore')).toHaveLength(1);
  });

  it('draws the newer reload when an older one answers last', async () => {
    post.mockResolvedValue({ success: true, result: [], message: '' });
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    get
      .mockResolvedValueOnce(groups(promo('A', 'available'), promo('B', 'available')))
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    render(<RewardScene {...wrapperProps()} />);
    await flush();
    press(action('A'));
    press(action('B'));
    await flush(600);
    second.resolve(groups(promo('A', 'receive'), promo('B', 'receive')));
    await flush();
    first.resolve(groups(promo('A', 'receive'), promo('B', 'available')));
    await flush();
    expect(action('B').textContent).toBe('ใช้สิทธ์');
  });
});

describe('profile tab for a client', () => {
  it('shows the header and the sign-out only', async () => {
    getcache.mockResolvedValue(undefined);
    const store = UserStore as unknown as Record<string, unknown>;
    store.type_user = 'client';
    try {
      render(<ProfileSceneView {...wrapperProps()} />);
      await flush();
      expect(screen.getByTestId('menu-logout')).toBeTruthy();
      expect(screen.queryByTestId('wallet-home')).toBeNull();
      expect(screen.queryByText('ประวัติการสั่งซื้อประกัน')).toBeNull();
      expect(screen.queryByTestId('menu-ตั้งค่าบัญชี')).toBeNull();
      expect(getcache).not.toHaveBeenCalled();
    } finally {
      store.type_user = '';
    }
  });
});

describe('account settings', () => {
  it('starts with "ยืนยัน" disabled, locks a stored ID number that passes its check and keeps district pickers shut before a postcode', async () => {
    const { DetailProfileSceneView } = await import('./edit/DetailProfileScene');
    const store = UserStore as unknown as Record<string, unknown>;
    Object.assign(store, {
      name: 'ก',
      lastname: 'ข',
      idcard: '1234567890121',
      zipcode: '',
      amphoe: '',
    });
    try {
      render(<DetailProfileSceneView {...wrapperProps()} />);
      expect(isDisabled('ยืนยัน')).toBe(true);
      const idcard = screen.getByDisplayValue('1234567890121') as HTMLInputElement;
      expect(idcard.readOnly || idcard.disabled).toBe(true);
      // The district picker has no options yet: no sheet opens.
      press(
        screen
          .getAllByTestId('dropdown-box')
          .find((b) => b.textContent?.includes('เลือกเขต/อำเภอ'))!,
      );
      await flush();
      expect(screen.queryByTestId('select-form')).toBeNull();
    } finally {
      Object.assign(store, { name: '', lastname: '', idcard: undefined });
    }
  });
});

describe('coupon detail', () => {
  it.each([
    ['an empty code', ''],
    ['a code CODE128 cannot carry', 'รหัสไทย'],
  ])('shows "-" for %s instead of breaking the barcode', async (_name, generated_code) => {
    const { MyCouponPromotionDetailScene } =
      await import('./promotion/MyCouponPromotionDetailScene');
    render(
      <MyCouponPromotionDetailScene
        {...wrapperProps()}
        route={{
          params: { state: { title: 't', status: 'รอใช้', redeem_type: 'Barcode', generated_code } },
        }}
      />,
    );
    expect(screen.queryByTestId('detail-barcode')).toBeNull();
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  });

  it('stamps and dims a used coupon', async () => {
    const { MyCouponPromotionDetailScene } =
      await import('./promotion/MyCouponPromotionDetailScene');
    render(
      <MyCouponPromotionDetailScene
        {...wrapperProps()}
        route={{
          params: {
            state: {
              title: 't',
              status: 'ใช้แล้ว',
              use_at_time: '2026-01-02 10:00:00',
              redeem_type: 'Code',
              generated_code: 'ABC',
            },
          },
        }}
      />,
    );
    expect(screen.getByTestId('detail-stamp')).toBeTruthy();
    expect(screen.getByText('ใช้ไปเมื่อ : 2026-01-02 10:00:00')).toBeTruthy();
    expect(screen.getByTestId('detail-code').textContent).toBe('ABC');
  });
});

// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POST } from '@/core/api';
import { goBack } from '@/core/navigation/helpers';
import { SocketIo } from '@/core/socket/SocketIo';
import { PaymentInstallmentSceneView } from './PaymentInstallmentScene';
import { wrapperProps as props } from '@/ui/screen.testkit';

vi.mock('@/core/api', async (orig) => ({
  ...(await orig<typeof import('@/core/api')>()),
  POST: vi.fn(),
  UPLOAD: vi.fn(),
}));
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

const params = (onGoBack = vi.fn()) => ({
  quo_num: 'KQ1',
  current_count: '03',
  numpay: '06',
  amount: 1500,
  late_fees: 100,
  date: '2026-12-23',
  status: 'reject',
  onGoBack,
});

const choose = (label: string) =>
  act(() => {
    fireEvent.click(screen.getByText(label, { exact: true }));
  });

/** The customer's policies as the service lists them, the instalment 3 in `status`. */
function answers(status: string) {
  vi.mocked(POST).mockImplementation(async (path: string) =>
    path === '/system/getMyInsurance'
      ? {
          success: true,
          result: [{ quo_num: 'KQ1', installment: [{ current_count: '03', numpay: '06', status }] }],
        }
      : { success: true, result: { number: '000201', text_day: 'x' } },
  );
}

const socket = { on: vi.fn(), off: vi.fn() };

beforeEach(() => {
  vi.mocked(POST).mockReset();
  answers('reject');
  vi.spyOn(SocketIo, 'initSocket').mockImplementation(() => undefined as never);
  vi.spyOn(SocketIo, 'getSocket').mockReturnValue(socket as never);
  vi.spyOn(SocketIo, 'disconnect').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('due-instalment payment', () => {
  it('no panel before a channel; the QR code is asked for the instalment with its fee', async () => {
    render(<PaymentInstallmentSceneView {...props()} route={{ params: params() }} />);
    expect(screen.queryByTestId('qr-panel')).toBeNull();
    expect(screen.queryByTestId('transfer-panel')).toBeNull();
    choose('QR Code');
    await act(async () => undefined);
    expect(POST).toHaveBeenCalledWith('/gen_number_format', {
      quo_num: 'KQ1',
      amount: 1600,
      type_pay: '06',
      current_count: '03',
    });
  });

  it('the transfer panel shows 1600 to pay; a channel chosen again starts afresh', async () => {
    render(<PaymentInstallmentSceneView {...props()} route={{ params: params() }} />);
    await act(async () => undefined);
    choose('โอนเงิน');
    expect(screen.getByText('1,600')).toBeTruthy();
    const first = screen.getByTestId('transfer-panel');
    choose('QR Code');
    choose('โอนเงิน');
    expect(screen.getByTestId('transfer-panel')).not.toBe(first);
  });

  it.each([
    ['verify', 'a slip sent in another tab'],
    ['success', 'a code paid in another tab'],
  ])('reads the instalment itself: one paid meanwhile (%s, %s) says so, with no QR', async (status) => {
    answers(status);
    render(<PaymentInstallmentSceneView {...props()} route={{ params: params() }} />);
    choose('QR Code');
    expect(await screen.findByTestId('payment-already-paid')).toBeTruthy();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.queryByText('ยืนยันการทำรายการ')).toBeNull();
    expect(POST).toHaveBeenCalledWith('/system/getMyInsurance', { status: 'สำเร็จ', type_insure: '' });
  });

  it('a code refused because another tab paid the instalment ends on "already paid", not a spinner', async () => {
    const wrapper = props();
    render(<PaymentInstallmentSceneView {...wrapper} route={{ params: params() }} />);
    await act(async () => undefined);
    // Meanwhile another tab pays it: the service refuses the code, the instalment reads paid.
    vi.mocked(POST).mockImplementation(async (path: string) => {
      if (path === '/gen_number_format') throw { success: false, message: 'รายการนี้ชำระเงินเรียบร้อยแล้ว' };
      return {
        success: true,
        result: [{ quo_num: 'KQ1', installment: [{ current_count: '03', numpay: '06', status: 'success' }] }],
      };
    });
    choose('QR Code');
    expect(await screen.findByTestId('payment-already-paid')).toBeTruthy();
    expect(screen.queryByText('ลองใหม่อีกครั้ง')).toBeNull();
    expect(wrapper.openFlashMessage).not.toHaveBeenCalled();
  });

  it('the return calls the caller back, then goes back; the socket lives with the screen', () => {
    const onGoBack = vi.fn();
    const view = React.createRef<PaymentInstallmentSceneView>();
    const { unmount } = render(
      <PaymentInstallmentSceneView ref={view} {...props()} route={{ params: params(onGoBack) }} />,
    );
    expect(SocketIo.initSocket).toHaveBeenCalledWith('/payment');
    view.current!.onGoBack();
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(SocketIo.disconnect).toHaveBeenCalled();
    // Leaving by the header's back control calls nobody.
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { POST } from '@/core/api';
import { wrapperProps } from '@/ui/screen.testkit';
import { PaymentStore } from '../PaymentStore';
import { orderTarget } from '../payTarget';
import { CreditComponent } from './CreditComponent';

vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  POST: vi.fn(),
}));

afterEach(() => {
  cleanup();
  vi.mocked(POST).mockReset();
});

const base = { quo_num: 'Q1', chanel_main: 'ชำระเต็มจำนวน', type_pay: 1 };

describe('card panel', () => {
  it('asks the card list again when the amount settles after it mounted, and warns of no outdated answer', async () => {
    type answer = Awaited<ReturnType<typeof POST>>;
    const answers: Array<(v: answer) => void> = [];
    vi.mocked(POST).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const store = new PaymentStore(orderTarget('Insurance', { ...base, amount_pay: '14705.00' }));
    store.take({ state: 'unpaid', order: { quo_num: 'Q1' } });
    const props = wrapperProps();
    const view = render(
      <CreditComponent
        {...props}
        store={store}
        state={{ ...base, amount_pay: '14705.00' }}
        getConfirmPayment={() => true}
      />,
    );
    // The card fee is added once the replayed choice has run.
    view.rerender(
      <CreditComponent
        {...props}
        store={store}
        state={{ ...base, amount_pay: '14920.12' }}
        getConfirmPayment={() => true}
      />,
    );
    expect(vi.mocked(POST).mock.calls.map((c) => (c[1] as { amount: unknown }).amount)).toEqual([
      '14705.00',
      '14920.12',
    ]);
    // The broker refuses the list for the old amount; that answer is no longer the panel's.
    await act(async () => {
      answers[0]!({
        success: false,
        message: 'ยอดชำระไม่ตรงกับยอดที่ต้องชำระของรายการนี้',
      } as answer);
    });
    await act(async () => {
      answers[1]!({
        success: true,
        result: {
          paymentToken: 'PT',
          data: [{ cardNo: '411111XXXXXX1111', isThisCardSupport: true }],
        },
      });
    });
    expect(props.openFlashMessage).not.toHaveBeenCalled();
    expect(view.queryByText('ไม่สามารถโหลดข้อมูลบัตรได้')).toBeNull();
  });
});

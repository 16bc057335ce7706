// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { route } from '@/core/navigation/helpers';
import { linkingTestHook } from '@/platform/linking';
import { MyInsur } from './MyInsur';
import { PolicyCard } from './PolicyCard';
import type { policy_item } from './types';

// Vitest hoists this call above the imports, so the components receive these stubs although their
// imports stand earlier. Taps are then recorded instead of navigating.
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

/**
 * Three days after the open instalment of the paid policy falls due (2026-12-23), which keeps it
 * under the seven-day limit and its button on payment.
 */
const TODAY = new Date(2026, 11, 26, 10, 0, 0);

/**
 * A policy with one settled instalment and one waiting, whose amount and fee are text so that the
 * sums have to parse them. The overrides are spread last and replace whole top-level fields:
 * passing a card drops every default inside it.
 */
const paid = (over: Partial<policy_item> = {}): policy_item => ({
  quo_num: 'KQ1',
  card: {
    company: 'ประกันภัยนกเอี้ยง',
    brandplan: 'TOYOTA',
    seriesplan: 'YARIS',
    yearplan: '2021',
    idcar: '1กข 1234',
    fullname: 'นาย สมชาย ใจดี',
    date_warranty: '1 ตุลาคม 2569',
    date_exp: '1 ตุลาคม 2570',
    date_diff: 279,
  },
  detail: [{ lebel: 'ทุนประกัน', value: '550,000 บาท' }],
  amergency: [{ lebel: 'แจ้งเคลม', value: '1736' }],
  installment: [
    {
      current_count: '01',
      numpay: '03',
      date: '2026-11-20',
      amount: 1000,
      late_fees: 0,
      status: 'success',
      slip: 'x',
    },
    {
      current_count: '02',
      numpay: '03',
      date: '2026-12-23',
      amount: '1,500',
      late_fees: '100',
      status: 'wait',
      slip: '',
    },
  ],
  timeline: [
    {
      status: 'success',
      icon: 'content-copy',
      title: 'สำเนาเอกสาร',
      detail: [
        {
          type: 'link',
          label: 'สำเนากรมธรรม์',
          value: 'http://docs.test/a.pdf',
          rightText: 'ดูเอกสาร',
        },
      ],
    },
    { status: 'unsuccess', icon: 'file-send', title: 'จัดส่งเอกสารตัวจริง' },
  ],
  ...over,
});

/**
 * An undefined state leaves the detail list empty, so the order has no status line at all, which
 * differs from a line with an unknown value.
 */
const unpaid = (state: string | undefined, quo = 'KQ9'): policy_item => ({
  quo_num: quo,
  card: { company: 'ฟ้าใส', date_exp: '-', date_diff: 0 },
  detail: state === undefined ? [] : [{ lebel: 'สถานะกรมธรรม์', value: state }],
});

/**
 * Takes the last match, as the same text can appear more than once, and clicks the nearest
 * enclosing button, or the text itself when there is none. getAllByText throws when nothing
 * matches, so the last element exists. The act wrapper applies state updates before the next
 * assertion.
 */
const tap = (text: string): void => {
  const el =
    screen.getAllByText(text).at(-1)!.closest('[role="button"]') ??
    screen.getAllByText(text).at(-1)!;
  act(() => {
    fireEvent.click(el);
  });
};

beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so awaited work in the tests can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  // Clears the calls of earlier tests; the payment test reads the first recorded call and would
  // otherwise see an old one.
  vi.mocked(route).mockReset();
  linkingTestHook.reset();
  // The opener resolves without doing anything, so a dialled number is only recorded by the hook.
  linkingTestHook.setOpener(async () => undefined);
});
afterEach(() => {
  // Unmounts what was rendered, so that text or test ids of one test are not found by the next.
  cleanup();
  vi.useRealTimers();
});

describe('policy card', () => {
  it('shows the order reference, the car and the cover days', () => {
    render(<PolicyCard item={paid()} status="สำเร็จ" />);
    expect(screen.getByText('เลขอ้างอิง KQ1')).toBeTruthy();
    expect(screen.getByText('2021 | 1กข 1234')).toBeTruthy();
    expect(screen.getByText(/\( 279 วัน \)/)).toBeTruthy();
  });

  it('leaves the days out when the order has no end date', () => {
    render(<PolicyCard item={unpaid('รอชำระเงิน')} status="รอชำระเงิน" />);
    expect(screen.queryByText(/วัน \)/)).toBeNull();
  });
});

describe('paid policy detail', () => {
  // The overrides come after the defaults, so a test can turn readiness off or add a callback
  // while keeping the same paid policy.
  const view = (over: Partial<React.ComponentProps<typeof MyInsur>> = {}) =>
    render(<MyInsur data={[paid()]} status="สำเร็จ" axisStyle="horizon" isDataReady {...over} />);

  it('the instalment card waits for the fresh answers', () => {
    view({ isDataReady: false });
    expect(screen.queryByTestId('installment-card')).toBeNull();
    // The first tree has to go before the second render, or the queries would search both.
    cleanup();
    view();
    expect(screen.getByText('งวดการผ่อนชำระ 2/3')).toBeTruthy();
  });

  // The parameters carry the instalment's own fields untouched: the amount stays the text "1,500"
  // without the fee added.
  it('"ชำระเลย" opens the instalment payment with that instalment and a reload', () => {
    const reload = vi.fn();
    view({ onFetchFollows: reload });
    tap('ชำระเลย');
    const [name, params] = vi.mocked(route).mock.calls[0]!;
    expect(name).toBe('PaymentInstallment');
    expect(params).toMatchObject({
      current_count: '02',
      amount: '1,500',
      late_fees: '100',
      quo_num: 'KQ1',
    });
    // Calls the callback by hand, standing in for the payment screen going back; it must lead to a
    // forced reload. The key is spelled froceFetch and has to match exactly.
    (params as { onGoBack: () => void }).onGoBack();
    expect(reload).toHaveBeenCalledWith({ froceFetch: true });
  });

  // The open instalment reads 1,600, from "1,500" parsed as 1500 plus a fee of 100.
  it('a fee written with "," is added as a number', () => {
    view();
    tap('ดูงวดการชำระทั้งหมด');
    expect(screen.getByText('ค่าปรับเกินกำหนดชำระ 100')).toBeTruthy();
    expect(screen.getByText('1,600')).toBeTruthy();
    // The paid instalment has a slip to look at; the due one has none.
    expect(screen.getAllByText('ดูสลิป')).toHaveLength(1);
  });

  it('a claim number dials, and a document link opens the document viewer', () => {
    view();
    tap('1736');
    expect(linkingTestHook.opened).toEqual(['tel:1736']);
    tap('ดูเอกสาร');
    expect(route).toHaveBeenCalledWith('ProtectScene', {
      url: 'http://docs.test/a.pdf',
      header: 'สำเนากรมธรรม์',
      quo_num: 'KQ1',
    });
  });

  // Despite its name, initPolicyIndex holds an order reference here, matched against quo_num. Each
  // detail's test id contains that reference, which shows which policy was selected.
  it('initPolicyIndex selects its policy; an unknown one the first', () => {
    const data = [paid(), paid({ quo_num: 'KQ2', installment: [] })];
    render(<MyInsur data={data} status="สำเร็จ" axisStyle="horizon" initPolicyIndex="KQ2" />);
    expect(screen.getByTestId('detail-KQ2')).toBeTruthy();
    cleanup();
    render(<MyInsur data={data} status="สำเร็จ" axisStyle="horizon" initPolicyIndex="nope" />);
    expect(screen.getByTestId('detail-KQ1')).toBeTruthy();
  });
});

describe('unpaid order detail', () => {
  // Cancelling is offered only while the order awaits payment. An order without a state still gets
  // the pay button but no cancel, and all three states open the same payment route.
  it.each([
    ['รอชำระเงิน', 'ชำระเงิน', true],
    ['ชำระเงินแล้ว', 'ทำรายการต่อ', false],
    [undefined, 'ชำระเงิน', false],
  ])('state %j: button %s, cancel shown %s', (state, title, cancel) => {
    render(<MyInsur data={[unpaid(state)]} status="รอชำระเงิน" axisStyle="horizon" />);
    tap(title);
    expect(route).toHaveBeenCalledWith('Payment', {
      flow: 'AUTO',
      state: { prb: 'no' },
      quo_num: 'KQ9',
    });
    // queryByText returns null where getByText would throw, so presence can be compared with the
    // expected boolean.
    expect(screen.queryByText('ยกเลิกรายการ') !== null).toBe(cancel);
  });

  it('cancelling asks the list, with the order and its status', async () => {
    const onDelete = vi.fn();
    render(
      <MyInsur
        data={[unpaid('รอชำระเงิน')]}
        status="รอชำระเงิน"
        axisStyle="horizon"
        onDelete={onDelete}
      />,
    );
    tap('ยกเลิกรายการ');
    // An empty async act lets promises started by the tap settle before the callback is checked.
    await act(async () => undefined);
    expect(onDelete).toHaveBeenCalledWith({ quo_num: 'KQ9', status: 'รอชำระเงิน' });
  });
});

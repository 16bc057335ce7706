// @vitest-environment jsdom
/** The price list's, the comparison's and the customisation's paths in the fault table. */
import React from 'react';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { DEV_TOKEN } from '../../../local-broker/fixtures/customers';
import { route } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import type { car_obj, price_plan } from '@/core/types/motor';
import { faultTable, type fault_context, type fault_row } from '@/ui/faultTable.testkit';
import CompareAutoScene from './CompareAutoScene';
import CustomizePlanScene from '../customize/CustomizePlanScene';
import { buildWorkState } from './priceList';

// The scenes get these stubs because Vitest hoists the mock above the imports. Navigation is then
// only recorded, and a row can assert on the route call without another screen being opened.
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

const car: car_obj = {
  addon: 'ไม่มี',
  carprovince: 'กรุงเทพมหานคร',
  camera: 'no',
  brand: 'TOYOTA',
  year: '2022',
  series: 'YARIS',
  sub_series: 'ATIV 1.2',
  assured_insurance_capital1: '450000',
  no_car: '110',
  type: '2+',
  repair_type: 'ซ่อมอู่',
  idcar: '1กข1234',
};

/**
 * Gives every row the same start. Storage is emptied before the sign-in, so anything the sign-in
 * keeps there survives. The officer switch lives in a shared store and has to be reset by hand,
 * and route's recorded calls are dropped so an earlier row's purchase cannot satisfy a later
 * assertion.
 */
function fresh(ctx: fault_context): void {
  cleanup();
  window.localStorage.clear();
  ctx.signIn();
  UserStore.isGovernmentOfficer = false;
  vi.mocked(route).mockReset();
}

const priceListScreen = (ctx: fault_context) => {
  fresh(ctx);
  ctx.render(<CompareAutoScene route={{ params: { car_obj: car, flow: 'AUTO' } }} />);
};

/** A recommended plan priced by the broker for the customer, as the price list hands it on. */
let tuned: { plan: price_plan; uuid: string } | null = null;

/**
 * Asks the price service directly, without a screen, and keeps the first recommended plan with its
 * quotation uuid in `tuned`. The body has the shape priceRequestBody builds: the car's fields,
 * then the officer switch.
 */
async function pricedPlan(ctx: fault_context): Promise<void> {
  const res = await fetch(`${ctx.url}/api/v1/insurance/pricelist/get_price_auto`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: DEV_TOKEN, 'current-version': '1.4.7' },
    body: JSON.stringify({ ...car, isGovernmentOfficer: false }),
  });
  const r = ((await res.json()) as { result: { uuid: string; item: { recommend: price_plan[] } } }).result;
  tuned = { plan: r.item.recommend[0]!, uuid: r.uuid };
}

/**
 * Needs pricedPlan to have finished first, since destructuring a null `tuned` throws. The state is
 * built with buildWorkState, as a real hand-over from the price list would be, with an empty
 * banner.
 */
const customizeScreen = (ctx: fault_context) => {
  fresh(ctx);
  const { plan, uuid } = tuned!;
  const state = buildWorkState(plan, car, uuid, '');
  ctx.render(<CustomizePlanScene route={{ params: { state, flow: 'AUTO', answer: {} } }} />);
};

const rows: fault_row[] = [
  {
    path: '/pricelist/get_price_auto',
    action: 'open the price list',
    act: (ctx) => priceListScreen(ctx),
    succeeded: () => {
      expect(screen.getAllByTestId('plan-price').length).toBeGreaterThan(0);
    },
  },
  {
    path: '/news/getKPIBanner',
    action: 'open the price list',
    act: (ctx) => priceListScreen(ctx),
    succeeded: () => {
      expect(screen.getAllByTestId('plan-price').length).toBeGreaterThan(0);
    },
    silent: 'the banner is optional: without it the recommended cards show no banner picture',
    // Whatever became of the banner, the plans that were priced are on show.
    nothingStored: () => {
      expect(screen.getAllByTestId('plan-price').length).toBeGreaterThan(0);
      expect(screen.queryByTestId('card-recommend-banner')).toBeNull();
    },
  },
  {
    path: '/system/updateCustomerLogs',
    action: 'buy a plan from its card',
    // The list is rendered and its buy buttons awaited here, so that the act is nothing but the
    // click.
    async setup(ctx) {
      priceListScreen(ctx);
      await screen.findAllByTestId('plan-buy');
    },
    act: () => fireEvent.click(screen.getAllByTestId('plan-buy')[0]!),
    succeeded: () => {
      expect(vi.mocked(route)).toHaveBeenCalledWith('Work1', expect.objectContaining({ answer: null }));
    },
    silent: 'the choice log is sent without waiting and its answer is not read; the purchase goes on',
  },
  {
    path: '/pricelist/cal_premium',
    action: 'open the customisation of a recommended plan',
    // The plan is priced in the setup because the customisation asks for its premium as soon as it
    // mounts. Rendering is therefore the act that reaches this path.
    setup: (ctx) => pricedPlan(ctx),
    act: (ctx) => customizeScreen(ctx),
    succeeded: () => {
      expect(screen.getByTestId('car-detail-total').textContent).toMatch(/บาท$/);
      // The last match is taken, and the climb to the role="button" element is needed because
      // aria-disabled sits there and not on the text.
      const buy = screen.getAllByText('ซื้อเลย').at(-1)!.closest('[role="button"]')!;
      expect(buy.getAttribute('aria-disabled')).not.toBe('true');
    },
    nothingStored: () => {
      // Without a priced choice the tuned plan cannot be bought with a premium of another choice.
      const buy = screen.getAllByText('ซื้อเลย').at(-1)!.closest('[role="button"]')!;
      expect(buy.getAttribute('aria-disabled')).toBe('true');
    },
  },
];

faultTable('motor plans', rows);

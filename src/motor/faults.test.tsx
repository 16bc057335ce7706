// @vitest-environment jsdom
/** The motor menu's and the car selection's paths in the fault table. */
import React from 'react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { seedCustomers } from '../../local-broker/fixtures/customers';
import { referenceSets } from '../../local-broker/fixtures/reference';
import { route } from '@/core/navigation/helpers';
import { Default } from '@/core/stores/Default';
import { TutorialStore } from '@/core/stores/TutorialStore';
import { UserStore } from '@/core/stores/UserStore';
import { faultTable, type fault_context, type fault_row } from '@/ui/faultTable.testkit';
import AutoScene from './car/AutoScene';
import MenuInsurancesScene from './menu/MenuInsurancesScene';

vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

/**
 * Reasons quoted by the rows in `quiet` and `silent`, for requests whose failure shows the user
 * nothing.
 */
const byDesign = {
  strip: 'a failed strip stays as it was and tells nothing, as designed',
  offers: 'the offers list stays as it was and tells nothing, as designed',
  brandsFail: 'an answer without success stores nothing and shows nothing, as designed',
  listFail: 'a list answer without success changes nothing and shows nothing, as designed',
  callBack: 'the call-back request goes to the log only, as designed',
};

/**
 * The rows pick model years relative to today, so they don't go stale as the calendar moves on.
 */
const year = new Date().getFullYear();

const pressEl = (el: Element) => fireEvent.click(el);
const pressText = (text: string) => {
  // A text can occur more than once, so the last match in document order is taken, then its
  // nearest button or link ancestor, since the text itself is usually a child of the pressable
  // element.
  const el = screen
    .getAllByText(text, { exact: true })
    .at(-1)!
    .closest('[role="button"], [role="link"]');
  if (!el) throw new Error(`no button "${text}"`);
  fireEvent.click(el);
};

/** Opens a list picker's sheet (once its list has come) and picks the entry. */
async function pickFrom(testId: string, entry: string): Promise<void> {
  // `waitFor` repeats the whole callback until nothing in it throws. The box is therefore pressed
  // again on each try, until the picker exists and the entry is listed.
  await waitFor(() => {
    pressEl(screen.getByTestId(testId).querySelector('[data-testid="dropdown-box"]')!);
    screen.getAllByText(entry, { exact: true });
  });
  pressText(entry);
}

/**
 * Puts the test back to a known start. Rows also call it when retrying, so it has to work with a
 * screen already rendered.
 */
function fresh(ctx: fault_context, savedCars: boolean): void {
  // Unmounts the earlier screen first, so that it neither reacts to the changes below nor leaves
  // duplicate test ids behind.
  cleanup();
  window.localStorage.clear();
  ctx.signIn();
  // `ConfirmAuto` builds no form without its reference lists, so these must be in place before
  // rendering.
  for (const [name, value] of Object.entries(referenceSets())) Default[name] = value;
  // Saved cars come from the first seeded customer; an empty list leads to choosing a new car
  // instead.
  UserStore.car_list = savedCars ? seedCustomers()[0]!.user_obj.car_list : [];
  TutorialStore.MenuInsur = false;
  // Forgets earlier calls, so a check that `route` was not called speaks about this run alone.
  vi.mocked(route).mockReset();
}

const newCarScreen = (ctx: fault_context, flow: 'AUTO' | 'PRB' = 'AUTO') => {
  fresh(ctx, false);
  ctx.render(<AutoScene route={{ params: { flow } }} />);
};

const savedCarScreen = (ctx: fault_context, flow: 'AUTO' | 'PRB' = 'AUTO') => {
  fresh(ctx, true);
  ctx.render(<AutoScene route={{ params: { flow } }} />);
};

/**
 * In each row `setup` brings the screen to just before the request, `act` sends it and `succeeded`
 * looks for its visible effect. Later car steps repeat the earlier ones in `setup`, because every
 * list depends on the choice before it.
 */
const rows: fault_row[] = [
  {
    path: '/car/get_brands_all',
    action: 'open the car selection',
    act: (ctx) => newCarScreen(ctx),
    succeeded: () => {
      expect(screen.getByTestId('brand-1')).toBeTruthy();
    },
    quiet: { fail: byDesign.brandsFail },
  },
  {
    path: '/car/get_year_by_id_brand',
    action: 'choose a brand',
    async setup(ctx) {
      newCarScreen(ctx);
      await screen.findByTestId('brand-1');
    },
    act: () => pressEl(screen.getByTestId('brand-1')),
    // Chooses a different brand, so the retry is a real change of selection rather than a second
    // press on the same entry.
    retry: () => pressEl(screen.getByTestId('brand-2')),
    succeeded: () => {
      expect(screen.getByTestId('picker-year')).toBeTruthy();
    },
    quiet: { fail: byDesign.listFail },
  },
  {
    path: '/car/get_series_by_id_year',
    action: 'choose a model year',
    async setup(ctx) {
      newCarScreen(ctx);
      pressEl(await screen.findByTestId('brand-1'));
      await screen.findByTestId('picker-year');
    },
    // The list of years must have arrived first; `pickFrom` waits for that by itself.
    act: () => pickFrom('picker-year', String(year - 1)),
    retry: () => pickFrom('picker-year', String(year - 2)),
    succeeded: () => {
      expect(screen.getByTestId('picker-serie').textContent).not.toBe('');
      // Some text alone isn't enough: the dropdown box shows that a series can now be chosen.
      expect(
        screen.getByTestId('picker-serie').querySelector('[data-testid="dropdown-box"]'),
      ).toBeTruthy();
    },
    quiet: { fail: byDesign.listFail },
  },
  {
    path: '/car/get_subseries_by_id_subseries',
    action: 'choose a series',
    async setup(ctx) {
      newCarScreen(ctx);
      pressEl(await screen.findByTestId('brand-1'));
      await pickFrom('picker-year', String(year - 1));
    },
    act: () => pickFrom('picker-serie', 'CAMRY'),
    retry: () => pickFrom('picker-serie', 'YARIS ATIV'),
    succeeded: () => {
      expect(screen.getByTestId('picker-subserie')).toBeTruthy();
    },
    quiet: { fail: byDesign.listFail },
  },
  {
    path: '/car/find_detail_car',
    action: 'choose a sub-series',
    async setup(ctx) {
      newCarScreen(ctx);
      pressEl(await screen.findByTestId('brand-1'));
      await pickFrom('picker-year', String(year - 1));
      await pickFrom('picker-serie', 'CAMRY');
      // Waits for the last picker, so that `act` triggers nothing but the car detail request.
      await screen.findByTestId('picker-subserie');
    },
    act: () => pickFrom('picker-subserie', '2.0 G'),
    succeeded: () => {
      // This test id sits on the outer view of `ConfirmAuto`, which appears once a car detail has
      // come.
      expect(screen.getByTestId('confirm-auto')).toBeTruthy();
    },
    nothingStored: () => {
      expect(screen.queryByTestId('confirm-auto')).toBeNull();
    },
  },
  {
    path: '/pricelist/get_price_prb',
    action: 'see the compulsory-cover offers of a saved car',
    // No further step is needed: in the PRB flow `ConfirmAuto` asks for the offers as soon as it
    // mounts. The retry renders the screen afresh for the same reason.
    act: (ctx) => savedCarScreen(ctx, 'PRB'),
    retry: (ctx) => savedCarScreen(ctx, 'PRB'),
    succeeded: () => {
      expect(screen.getByTestId('prb-offer-0')).toBeTruthy();
    },
    silent: byDesign.offers,
  },
  {
    path: '/system/insertSelectPlanFromIncomming',
    action: 'renew a saved car with its insurer',
    async setup(ctx) {
      savedCarScreen(ctx);
      // The button is there only while the seeded car's policy ends within four months. To send
      // the request the policy must also not have ended and `exp` must be truthy; otherwise a
      // press opens the staff dialog.
      await screen.findByText('ต่ออายุบริษัทเดิม');
    },
    act: () => pressText('ต่ออายุบริษัทเดิม'),
    succeeded: () => {
      // `ConfirmAuto` waits 400 ms after closing the loader before it navigates, so this call
      // comes some time after the answer.
      expect(vi.mocked(route)).toHaveBeenCalledWith('Payment', {
        flow: 'AUTO',
        quo_num: expect.stringMatching(/^Q/),
      });
    },
    nothingStored: () => {
      // A missing answer, a refusal or an empty quotation number must all end without opening the
      // payment screen.
      expect(vi.mocked(route)).not.toHaveBeenCalled();
    },
  },
  {
    path: '/notification/contactMeBack',
    action: 'ask for a call-back about an earlier policy',
    async setup(ctx) {
      newCarScreen(ctx);
      await screen.findByTestId('history-banner');
    },
    // Nothing is awaited between the two presses, so the link has to be rendered as soon as the
    // banner has been pressed.
    act: () => {
      pressEl(screen.getByTestId('history-banner'));
      pressText('คลิกที่นี่');
    },
    succeeded: (ctx) => {
      expect(ctx.alerts.some((a) => a.type === 'success')).toBe(true);
    },
    silent: byDesign.callBack,
  },
  {
    path: '/coupon/get_all_coupon',
    action: 'open the insurance menu (codes)',
    // Opens the same menu as the promotions row; the two differ in the request they follow and the
    // strip they look for.
    act: (ctx) => {
      fresh(ctx, false);
      ctx.render(<MenuInsurancesScene />);
    },
    succeeded: () => {
      expect(screen.getByTestId('coupon-viewmore')).toBeTruthy();
    },
    silent: byDesign.strip,
  },
  {
    path: '/news/getPromotion',
    action: 'open the insurance menu (promotions)',
    act: (ctx) => {
      fresh(ctx, false);
      ctx.render(<MenuInsurancesScene />);
    },
    succeeded: () => {
      expect(screen.getAllByTestId('news-tile').length).toBeGreaterThan(0);
    },
    silent: byDesign.strip,
  },
  {
    path: '/coupon/user_receive_coupon',
    action: 'collect a discount code on the menu',
    async setup(ctx) {
      fresh(ctx, false);
      ctx.render(<MenuInsurancesScene />);
      await screen.findByTestId('coupon-claim-KOVRA500');
    },
    act: () => pressEl(screen.getByTestId('coupon-claim-KOVRA500')),
    // After a time-out the service may still have collected the code: open the menu afresh
    // and collect only what is still collectable.
    retry: async (ctx) => {
      fresh(ctx, false);
      ctx.render(<MenuInsurancesScene />);
      const card = await screen.findByTestId('coupon-KOVRA500');
      // The card's own text decides: when the code was already collected there is no claim to
      // press, and the retry counts as done.
      if (card.textContent?.includes('รับสิทธิ์')) {
        pressEl(screen.getByTestId('coupon-claim-KOVRA500'));
      }
    },
    succeeded: () => {
      // The missing button alone would also pass if the whole card had vanished; the next check
      // requires the card and its collected label.
      expect(screen.queryByTestId('coupon-claim-KOVRA500')).toBeNull();
      expect(screen.getByTestId('coupon-KOVRA500').textContent).toContain('รับแล้ว');
    },
  },
];

// Hands the rows to the shared fault table, which runs them under the name "motor".
faultTable('motor', rows);

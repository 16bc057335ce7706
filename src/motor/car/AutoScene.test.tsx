// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seedCustomers } from '../../../local-broker/fixtures/customers';
import { route } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import { linkingTestHook } from '@/platform/linking';
import AutoScene from './AutoScene';
import { isDisabled, liveBroker, pickFrom, press, pressText, settle, type } from '../motor.testkit';

vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

/**
 * One broker serves the whole suite. Through it the tests read the requests that arrived, put
 * faults on a path and look at the alerts raised.
 */
const live = liveBroker();
/**
 * The real current year, read once at load. Picks are written relative to it, so they move with
 * the calendar.
 */
const year = new Date().getFullYear();
/**
 * A function rather than a constant: a test asks for the seed again when it needs cars, and the
 * first customer's list is used.
 */
const savedCars = () => seedCustomers()[0]!.user_obj.car_list;

// UserStore is shared by all tests and the scene reads its cars in the constructor, so a list left
// behind would change the view the next test opens on. Resetting route also clears its recorded
// calls, which lastRoute and the "not called" checks rely on.
afterEach(() => {
  cleanup();
  vi.mocked(route).mockReset();
  UserStore.car_list = [];
  UserStore.line_exp = '';
});

/**
 * Gives the arguments of the latest route call as [screen name, params], or undefined when there
 * was none; hence the "!" after a press that must have navigated and the "?." while still waiting.
 */
const lastRoute = () => vi.mocked(route).mock.calls.at(-1);

/** Picks a new car through the four pickers. */
async function pickNewCar(brandNo: number, y: string, series: string, sub: string): Promise<void> {
  // The brands come from a request, so the first one has to be awaited; the pickers after it
  // appear one by one as the step goes up.
  press(await screen.findByTestId(`brand-${brandNo}`));
  await pickFrom('picker-year', y);
  await pickFrom('picker-serie', series);
  await pickFrom('picker-subserie', sub);
  // The form is built once the usage codes (and, for the compulsory cover, the offers) have come.
  await waitFor(() => {
    // waitFor tries again as long as its callback throws. The input inside the details form is the
    // plate field that tests type into afterwards, so its presence shows that the form is ready.
    if (!screen.getByTestId('confirm-auto').querySelector('input')) throw new Error('no form yet');
  });
  await settle();
}

/**
 * Opens the cover field by its title, then presses the option by its label. The details form must
 * already be on screen.
 */
async function chooseCover(label: string): Promise<void> {
  pressText('ประเภทประกัน');
  pressText(label);
  await settle();
}

describe('car selection', () => {
  // Goes as far as the sub-series picker with one brand before changing to another, so there are
  // two later pickers that have to disappear.
  it('a new brand takes the later pickers away and the year list reloads for that brand', async () => {
    render(<AutoScene route={{ params: { flow: 'AUTO' } }} />);
    press(await screen.findByTestId('brand-1'));
    await pickFrom('picker-year', String(year - 1));
    await pickFrom('picker-serie', 'CAMRY');
    await screen.findByTestId('picker-subserie');

    press(screen.getByTestId('brand-2'));
    await settle();
    expect(screen.queryByTestId('picker-serie')).toBeNull();
    expect(screen.queryByTestId('picker-subserie')).toBeNull();
    // The year field is empty again and its sheet now offers the new brand's years.
    await waitFor(async () => {
      // Both brands ask for years on the same path, so the last request is the one that shows
      // which brand the list now belongs to.
      const asked = (await live.requests('/car/get_year_by_id_brand')).map((r) => r.url);
      expect(asked.at(-1)).toContain('brand=HONDA');
    });
    const field = screen.getByTestId('picker-year');
    expect(field.textContent).not.toContain(String(year - 1));
  });

  // Choosing the same value again leaves the brand or year passed to the next picker unchanged, so
  // a change of value cannot empty it. The count in the scene's rounds goes up all the same, and
  // that is what these two cases exercise.
  it.each([
    ['brand', 'picker-year', String(year - 1)],
    ['year', 'picker-serie', 'CAMRY'],
  ])('the same %s chosen again empties the picker after it', async (again, field, shown) => {
    render(<AutoScene route={{ params: { flow: 'AUTO' } }} />);
    press(await screen.findByTestId('brand-1'));
    await pickFrom('picker-year', String(year - 1));
    await pickFrom('picker-serie', 'CAMRY');
    await screen.findByTestId('picker-subserie');
    expect(screen.getByTestId(field).textContent).toContain(shown);

    // Repeats the very choice made above: the same brand, or the same year. Either must empty the
    // picker after it and take the sub-series picker away.
    if (again === 'brand') press(screen.getByTestId('brand-1'));
    else await pickFrom('picker-year', String(year - 1));
    await settle();
    expect(screen.getByTestId(field).textContent).not.toContain(shown);
    expect(screen.queryByTestId('picker-subserie')).toBeNull();
  });

  // Quotes twice in one mounted scene, first the saved car and then a picked one, so anything of
  // the first quotation that leaked into the second would show.
  it('quotes a new car without the saved car’s insurer, and the saved car with it', async () => {
    UserStore.car_list = savedCars();
    render(<AutoScene route={{ params: { flow: 'AUTO' } }} />);
    await screen.findByTestId('accor-mycar');
    // Due for renewal: the cover choice opens with "เลือกบริษัทใหม่".
    pressText('เลือกบริษัทใหม่');
    await chooseCover('ชั้น 1 ซ่อมห้าง');
    // The button opens up only after the details form has reported its values and the scene has
    // found nothing required missing.
    await waitFor(() => expect(isDisabled('เช็คเบี้ย')).toBe(false));
    pressText('เช็คเบี้ย');
    expect(lastRoute()).toEqual([
      'CompareAuto',
      expect.objectContaining({ company: 'ประกันภัยดาวเหนือ', flow: 'AUTO' }),
    ]);
    // The car sent joins two sources: brand and series come from the scene's own state, while
    // plate, camera, cover type and repair come from the details form.
    const saved = lastRoute()![1] as { car_obj: Record<string, unknown> };
    expect(saved.car_obj).toMatchObject({
      brand: 'TOYOTA',
      series: 'YARIS ATIV',
      camera: 'yes',
      idcar: '1กข 1234',
      type: '1',
      repair_type: 'ซ่อมห้าง',
      addon: 'ไม่มีอุปกรณ์เพิ่มเติม',
    });

    pressText('กดเพื่อเลือกรถคันอื่น');
    await pickNewCar(2, String(year - 1), 'CITY', '1.0 TURBO RS');
    type(screen.getByTestId('confirm-auto').querySelector('input')!, '2ขค 999');
    await chooseCover('ชั้น 3+ ซ่อมอู่');
    await waitFor(() => expect(isDisabled('เช็คเบี้ย')).toBe(false));
    pressText('เช็คเบี้ย');
    const params = lastRoute()![1] as Record<string, unknown>;
    // Checks for the key itself. The scene leaves company out altogether for a picked car instead
    // of passing it as undefined, and comparing values would not tell the two apart.
    expect('company' in params).toBe(false);
    expect(params.car_obj).toMatchObject({
      brand: 'HONDA',
      series: 'CITY',
      sub_series: '1.0 TURBO RS',
      type: '3+',
      repair_type: 'ซ่อมอู่',
      assured_insurance_capital1: '100000',
      idcar: '2ขค 999',
    });
  });

  // The scene keeps one set of car texts for both views, so each switch has to replace or clear
  // them. This goes from saved to picked, back to saved, and to the pickers again.
  it('switching views quotes the car each view shows', async () => {
    UserStore.car_list = savedCars();
    render(<AutoScene route={{ params: { flow: 'AUTO' } }} />);
    await screen.findByTestId('accor-mycar');
    pressText('กดเพื่อเลือกรถคันอื่น');
    await pickNewCar(2, String(year - 1), 'CITY', '1.0 TURBO RS');

    // Back to the saved cars: the card shown as chosen is the car quoted, plate and model alike.
    press(screen.getByTestId('link-mycar'));
    await screen.findByTestId('accor-mycar');
    // Going back asks for the saved car's details again, and its texts replace the picked car's
    // only after that answer. The pause gives it time to land before the form is used.
    await settle(100);
    pressText('เลือกบริษัทใหม่');
    await chooseCover('ชั้น 1 ซ่อมห้าง');
    await waitFor(() => expect(isDisabled('เช็คเบี้ย')).toBe(false));
    pressText('เช็คเบี้ย');
    expect(lastRoute()![1]).toMatchObject({
      company: 'ประกันภัยดาวเหนือ',
      car_obj: expect.objectContaining({
        brand: 'TOYOTA',
        series: 'YARIS ATIV',
        sub_series: '1.2 PREMIUM',
        idcar: '1กข 1234',
      }),
    });

    // The pickers open without a choice, so they quote nothing of the saved car either.
    pressText('กดเพื่อเลือกรถคันอื่น');
    // Leaving the saved-car view while its car is quoted sets the step back to 0, which draws the
    // brands but neither the year picker nor the details form.
    await settle();
    expect(screen.queryByTestId('picker-year')).toBeNull();
    expect(screen.queryByTestId('confirm-auto')).toBeNull();
  });

  // For this flow the button needs a chosen offer as well, so one is pressed before the button is
  // expected to open.
  it('compulsory cover hands the car and the chosen offer to the insured data step', async () => {
    UserStore.car_list = savedCars();
    render(<AutoScene route={{ params: { flow: 'PRB' } }} />);
    press(await screen.findByTestId('prb-offer-2'));
    await waitFor(() => expect(isDisabled('ซื้อเลย')).toBe(false));
    pressText('ซื้อเลย');
    const [name, params] = lastRoute()!;
    expect(name).toBe('Work1');
    const { state, flow } = params as { state: Record<string, unknown>; flow: string };
    expect(flow).toBe('PRB');
    expect(state).toMatchObject({
      type: 'พรบอย่างเดียว',
      prb: 'yeson',
      company: 'ประกันภัยใบตอง',
      company_name: 'ประกันภัยใบตอง',
      brandplan: 'TOYOTA',
      seriesplan: 'YARIS ATIV',
      sub_seriesplan: '1.2 PREMIUM',
      yearplan: '2021',
      no_car: '110',
      idcar: '1กข 1234',
    });
    // The offer's logo travels along as an inline image. The repair type belongs to voluntary
    // cover and its key must be absent, not merely empty.
    expect(state.logo_path).toMatch(/^data:image/);
    expect('repair_type' in state).toBe(false);
  });

  // Saved cars are present on purpose: coming from the profile, the scene still opens on the
  // pickers, as pickNewCar finds the brands straight away.
  it('the profile’s add-car flow gives the car back and never opens the price list', async () => {
    UserStore.car_list = savedCars();
    const onGoBack = vi.fn();
    render(
      <AutoScene route={{ params: { flow: 'AUTO', from: 'Profile', method: 'add', onGoBack } }} />,
    );
    expect(screen.queryByTestId('history-banner')).toBeNull();
    await pickNewCar(5, String(year), 'ALMERA', '1.0 TURBO E');
    expect(screen.queryByText('ประเภทประกัน')).toBeNull();
    type(screen.getByTestId('confirm-auto').querySelector('input')!, '3กก 1');
    await waitFor(() => expect(isDisabled('บันทึก')).toBe(false));
    pressText('บันทึก');
    // No cover is chosen in this flow, so type is an empty string. The car goes out through the
    // callback and goBack, and route stays unused.
    expect(onGoBack).toHaveBeenCalledWith(
      expect.objectContaining({ brand: 'NISSAN', type: '', idcar: '3กก 1', no_car: '110' }),
    );
    expect(route).not.toHaveBeenCalled();
  });

  it('renews a due saved car with its insurer, and warns when the service refuses', async () => {
    UserStore.car_list = savedCars();
    render(<AutoScene route={{ params: { flow: 'AUTO' } }} />);
    await screen.findByTestId('accor-mycar');
    pressText('ต่ออายุบริษัทเดิม');
    await waitFor(() => expect(lastRoute()?.[0]).toBe('Payment'));
    expect(lastRoute()![1]).toEqual({ flow: 'AUTO', quo_num: expect.stringMatching(/^Q\d{2}R/) });

    // Forgets the successful renewal above, so that the last check speaks for the refused attempt
    // alone.
    vi.mocked(route).mockReset();
    await live.control('fault', { path: '/system/insertSelectPlanFromIncomming', kind: 'fail' });
    pressText('ต่ออายุบริษัทเดิม');
    await waitFor(() => expect(live.alerts.some((a) => a.type === 'warn')).toBe(true));
    expect(route).not.toHaveBeenCalled();
  });

  it('a car detail answer that lands after a new brand was picked brings back nothing of the old car', async () => {
    render(<AutoScene route={{ params: { flow: 'AUTO' } }} />);
    press(await screen.findByTestId('brand-1'));
    await pickFrom('picker-year', String(year - 1));
    await pickFrom('picker-serie', 'CAMRY');
    await screen.findByTestId('picker-subserie');
    // The fault has to be set before the sub-series is picked, because that pick sends the
    // request. The answer takes 600 ms, the new brand is pressed meanwhile, and the 1000 ms pause
    // below outlasts it, so the late answer has landed when the checks run.
    await live.control('fault', { path: '/car/find_detail_car', kind: 'delay', ms: 600, times: 1 });
    await pickFrom('picker-subserie', '2.5 HEV PREMIUM');
    press(screen.getByTestId('brand-2'));
    await settle(1000);
    // Still at the year of the new brand: no later picker and no details form of the old car.
    expect(screen.getByTestId('picker-year')).toBeTruthy();
    expect(screen.queryByTestId('picker-serie')).toBeNull();
    expect(screen.queryByTestId('picker-subserie')).toBeNull();
    expect(screen.queryByTestId('confirm-auto')).toBeNull();
  });

  // Two usage codes are chosen in quick succession and their answers arrive in reverse order. The
  // offers on screen must belong to the code chosen last.
  it('keeps the offers of the current usage code when an older answer lands late', async () => {
    render(<AutoScene route={{ params: { flow: 'PRB' } }} />);
    await pickNewCar(1, String(year - 1), 'HILUX REVO', 'DOUBLE CAB 2.4 PRERUNNER');
    await screen.findByTestId('prb-offer-0');
    // The van's offers are held back; the pick-up's answer comes first.
    await live.control('fault', {
      path: '/pricelist/get_price_prb',
      kind: 'delay',
      ms: 800,
      times: 1,
    });
    pressText('รหัสรถ');
    pressText('210 รถตู้โดยสารไม่เกิน 15 ที่นั่ง');
    // Lets the van's request leave first and use up the single delay. The pick-up's request then
    // runs undelayed, and the 1200 ms pause below is longer than the van's 800 ms.
    await settle(50);
    pressText('รหัสรถ');
    pressText('320 รถกระบะบรรทุก (2 ประตู / แคป)');
    await settle(1200);
    // 967.28 is a price for the pick-up chosen last; 1182.35 would come from the van's late
    // answer.
    expect(screen.getAllByText('967.28').length).toBeGreaterThan(0);
    expect(screen.queryByText('1182.35')).toBeNull();
  });

  // The last column is how long to wait before looking. 400 ms lets a refusal or an error arrive,
  // whereas 100 ms looks while the 1500 ms answer is still under way.
  it.each([
    ['refused', { kind: 'fail' }, 400],
    ['fails', { kind: 'http500' }, 400],
    ['is still on its way', { kind: 'delay', ms: 1500 }, 100],
  ])(
    'a new usage code whose offers request %s leaves no offer of the old code to buy',
    async (_n, fault, wait) => {
      render(<AutoScene route={{ params: { flow: 'PRB' } }} />);
      await pickNewCar(1, String(year - 1), 'HILUX REVO', 'DOUBLE CAB 2.4 PRERUNNER');
      type(screen.getByTestId('confirm-auto').querySelector('input')!, '4กข 4444');
      // An offer is chosen under the old code until the button opens. Otherwise a disabled button
      // at the end would prove nothing about the change of code.
      press(await screen.findByTestId('prb-offer-0'));
      await waitFor(() => expect(isDisabled('ซื้อเลย')).toBe(false));
      await live.control('fault', { path: '/pricelist/get_price_prb', times: 1, ...fault });
      pressText('รหัสรถ');
      pressText('210 รถตู้โดยสารไม่เกิน 15 ที่นั่ง');
      await settle(wait);
      expect(screen.queryByTestId('prb-offer-0')).toBeNull();
      expect(screen.getByTestId('prb-empty')).toBeTruthy();
      expect(isDisabled('ซื้อเลย')).toBe(true);
    },
  );

  // The bounds are 100,000 and 500,000. Typing 2 is left alone, 250,000 stays on leaving the
  // field, 60,000 becomes 100,000, and 700,000 is sent as 500000.
  it('a 2+ sum is typed digit by digit and meets its bounds once the field is left or priced', async () => {
    render(<AutoScene route={{ params: { flow: 'AUTO' } }} />);
    await pickNewCar(2, String(year - 1), 'CITY', '1.0 TURBO RS');
    type(screen.getByTestId('confirm-auto').querySelector('input')!, '2ขค 999');
    await chooseCover('ชั้น 2+ ซ่อมอู่');
    const sum = screen.getByDisplayValue('100,000') as HTMLInputElement;
    // A backspace, then a first digit: both are steps on the way to the sum meant.
    type(sum, '10,000');
    expect(sum.value).toBe('10,000');
    type(sum, '2');
    expect(sum.value).toBe('2');
    type(sum, '250,000');
    act(() => {
      fireEvent.blur(sum);
    });
    expect(sum.value).toBe('250,000');
    type(sum, '60,000');
    act(() => {
      fireEvent.blur(sum);
    });
    expect(sum.value).toBe('100,000');
    // Priced straight after typing: the sum goes out within the bounds.
    type(sum, '700,000');
    await waitFor(() => expect(isDisabled('เช็คเบี้ย')).toBe(false));
    // The field is not blurred before this press, so the bounds have to be applied to the values
    // handed over and not just on leaving the field.
    pressText('เช็คเบี้ย');
    expect(lastRoute()![1]).toMatchObject({
      car_obj: expect.objectContaining({ type: '2+', assured_insurance_capital1: '500000' }),
    });
  });

  it('warns once the sum reaches the car value + 50,000 for a class capped there, never above it', async () => {
    render(<AutoScene route={{ params: { flow: 'AUTO' } }} />);
    await pickNewCar(6, String(year), 'MAZDA2', '1.3 C');
    await chooseCover('ชั้น 1 ซ่อมห้าง');
    // Finds the sum by its shape, one to three digits followed by comma groups, since its value
    // depends on the car. The commas are stripped before Number, which would give NaN with them.
    const sum = () => (screen.getByDisplayValue(/^\d{1,3}(,\d{3})+$/) as HTMLInputElement).value;
    const start = Number(sum().replace(/,/g, ''));
    // Four presses stay below the limit and must raise no warning. Two more reach it, and the sum
    // stops at exactly start + 50,000.
    for (let i = 0; i < 4; i += 1) pressText('+');
    expect(live.alerts.filter((a) => a.title === 'เพิ่มทุนประกันได้สูงสุดไม่เกิน 50,000 บาท')).toEqual([]);
    pressText('+');
    pressText('+');
    expect(Number(sum().replace(/,/g, ''))).toBe(start + 50000);
    expect(live.alerts.some((a) => a.title === 'เพิ่มทุนประกันได้สูงสุดไม่เกิน 50,000 บาท')).toBe(true);
  });

  it('cover from next year takes the next year’s car value (the cover-year choice of November)', async () => {
    // Replaces Date alone. Real timers keep running, so waitFor and the requests still work. Month
    // 10 is November, as months count from 0.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(year, 10, 15, 10, 0, 0));
    render(<AutoScene route={{ params: { flow: 'AUTO' } }} />);
    await pickNewCar(2, String(year - 1), 'CIVIC', '1.5 TURBO EL');
    const sum = () =>
      Number(
        (screen.getByDisplayValue(/^\d{1,3}(,\d{3})+$/) as HTMLInputElement).value.replace(
          /,/g,
          '',
        ),
      );
    const thisYear = sum();
    pressText(`ปี ${year + 1}`);
    // The other cover year selects another entry of the car's details, with a lower price. Going
    // back must restore the first sum exactly.
    await waitFor(() => expect(sum()).toBeLessThan(thisYear));
    pressText(`ปี ${year}`);
    await waitFor(() => expect(sum()).toBe(thisYear));
  });

  it.each([
    ['an ended policy', { months_diff: -1, exp: true }],
    ['a policy the insurer will not renew as it is', { months_diff: 2, exp: false }],
  ])('%s goes to staff instead of renewing', async (_n, over) => {
    linkingTestHook.reset();
    // Replaces the opener with one that does nothing, so a press is recorded without opening a
    // link.
    linkingTestHook.setOpener(async () => undefined);
    // Changes the first saved car alone, the one the carousel opens on. Both this and the contact
    // link must be in the store before rendering.
    UserStore.car_list = savedCars().map((c, i) => (i === 0 ? { ...c, ...over } : c));
    UserStore.line_exp = 'https://line.me/R/ti/p/@kovra-dev';
    render(<AutoScene route={{ params: { flow: 'AUTO' } }} />);
    await screen.findByTestId('accor-mycar');
    pressText('ต่ออายุบริษัทเดิม');
    await screen.findByText('เบี้ยพิเศษ');
    pressText('ติดต่อเจ้าหน้าที่');
    await waitFor(() =>
      expect(linkingTestHook.opened).toEqual(['https://line.me/R/ti/p/@kovra-dev']),
    );
    // The same button that renews a due car must send no renewal request here, so the absence is
    // checked at the broker as well as in navigation.
    expect(await live.requests('/system/insertSelectPlanFromIncomming')).toEqual([]);
    expect(route).not.toHaveBeenCalled();
  });

  // The accessory field and the taxi field take the same place; which title is shown follows the
  // usage code. The texts can occur more than once on screen, hence getAllByText.
  it('a taxi chooses its taxi type where other cars choose accessories', async () => {
    render(<AutoScene route={{ params: { flow: 'AUTO' } }} />);
    await pickNewCar(1, String(year - 1), 'CAMRY', '2.0 G');
    expect(screen.getAllByText('อุปกรณ์เพิ่มเติม').length).toBeGreaterThan(0);
    pressText('รหัสรถ');
    pressText('730 รถยนต์รับจ้าง (แท็กซี่)');
    await settle();
    expect(screen.getAllByText('ประเภทรถแท็กซี่').length).toBeGreaterThan(0);
    // A customer's change of usage code resets the accessory to none.
    expect(screen.getAllByText('ไม่มี').length).toBeGreaterThan(0);
    pressText('ประเภทรถแท็กซี่');
    pressText('มิเตอร์และป้ายไฟแท็กซี่');
    await settle();
    expect(screen.getAllByText('ประเภทรถแท็กซี่').length).toBeGreaterThan(0);
  });
});

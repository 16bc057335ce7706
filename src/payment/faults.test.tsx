// @vitest-environment jsdom
/** The purchase screens' paths in the fault table. */
import React from 'react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { route } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import { Default } from '@/core/stores/Default';
import { faultTable, type fault_context, type fault_row } from '@/ui/faultTable.testkit';
import { registerPickedFile } from '@/platform/pickedFiles';
import { imagePicker } from '@/platform/pickers';
import { DEV_TOKEN } from '../../local-broker/fixtures/customers';
import Work1Scene from './work1/Work1Scene';
import PaymentMemberScene, {
  PaymentMemberScene as PaymentScreen,
} from './payment/PaymentMemberScene';
import {
  CreditComponent as CardPanel,
  orderTarget,
  PaymentStore,
  QRComponent as QRPanel,
  ReceiptDialogs,
  TransformComponent as TransferPanel,
} from '@/purchase';
import CreditListScene from './creditList/CreditListScene';

// Vitest lifts this above the imports, so the screens and this test share the same stubs. No
// navigation takes place: the rows read the calls recorded on `route` instead.
vi.mock('@/core/navigation/helpers', () => ({
  route: vi.fn(),
  dispatch: vi.fn(),
  goBack: vi.fn(),
  goBackToTop: vi.fn(),
}));

/** The plan the price list hands over for the development customer's saved car. */
const workState = {
  uuid: 'U-FAULTS',
  company: 'ประกันภัยดาวเหนือ',
  company_name: 'ประกันภัยดาวเหนือ',
  idcar: '1กข 1234',
  carprovince: 'กรุงเทพมหานคร',
  no_car: '110',
  brand: 'TOYOTA',
  series: 'YARIS ATIV',
  year: '2021',
  type: '1',
  repair_type: 'ซ่อมห้าง',
  amount_inc: 10764,
  data: { no: 1, amount_inc: 10764, assured_insurance_capital1: 440000 },
};

/** What the broker holds due for the order last saved with its form: now, and in all. */
let owed = { now: '', whole: '' };

/** The payment form of a full payment by card. */
const BY_CARD = { chanel_main: 'ตัดบัตรเครดิต', clickbank: 'CreditCard' };
/** The payment form of three instalments by Thai QR. */
const BY_QR_INSTALMENTS = { chanel_main: 'ผ่อนโอน', type_pay: '3' };

/** The plan of the price list the broker answers for the saved car: it takes no other premium. */
async function pricedPlan(ctx: fault_context): Promise<void> {
  // Asked straight from the broker, outside any screen, with the same car code, cover type, repair
  // type and insured capital that `workState` describes.
  const res = await fetch(`${ctx.url}/api/v1/insurance/pricelist/get_price_auto`, {
    method: 'POST',
    headers: {
      Authorization: DEV_TOKEN,
      'current-version': '1.4.7',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({
      type: '1',
      repair_type: 'ซ่อมห้าง',
      no_car: '110',
      assured_insurance_capital1: 440000,
    }),
  });
  const list = (await res.json()) as {
    result: {
      uuid: string;
      item: { normal: { company_name: string; data: typeof workState.data }[] };
    };
  };
  // The plan is matched by the insurer's name. If the list lacks that insurer, the lines below
  // throw and the row stops in its setup.
  const plan = list.result.item.normal.find((p) => p.company_name === workState.company)!;
  // `workState` is changed in place, so the screens rendered and the orders saved after this carry
  // the broker's own uuid, plan and premium. The values written in the constant serve until then.
  workState.uuid = list.result.uuid;
  workState.data = plan.data;
  workState.amount_inc = plan.data.amount_inc;
}

/**
 * The common start of the rows. The last row's screen and the local storage go first, then the
 * customer is signed in and the plan priced, so a row does not begin with what another one left
 * behind.
 */
async function signedIn(ctx: fault_context): Promise<void> {
  cleanup();
  window.localStorage.clear();
  ctx.signIn();
  UserStore.access_token = DEV_TOKEN;
  await pricedPlan(ctx);
  // Awaited, unlike the defaults below, so the profile request is over before a row opens its
  // screen.
  await UserStore.updateProfile();
  // A cache copy younger than its age answers without a request, so this is not awaited.
  void Default.FecthDefault().catch(() => undefined);
  // Gives the request that was not awaited time to end before the row acts.
  await new Promise((r) => setTimeout(r, 200));
  // Calls recorded so far are dropped. Rows that expect `route` to have been called, or not
  // called, and `chargeAsked`, which reads the last call, count from here.
  vi.mocked(route).mockReset();
}

/**
 * Saves the plan as a quotation and returns its number. With `withForm` the payment form is saved
 * as well and `owed` is filled; without it the order has no payment form and `owed` keeps the
 * amounts of an earlier order.
 */
async function savedOrder(
  ctx: fault_context,
  withForm: boolean,
  form: Record<string, string> = {},
): Promise<string> {
  const api = `${ctx.url}/api/v1/insurance`;
  const headers = { Authorization: DEV_TOKEN, 'current-version': '1.4.7' };
  const saved = (await (
    await fetch(`${api}/system/save-plan-auto`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        ...workState,
        plans: `${workState.data.no},${workState.company},,,,`,
        name: 'สมชาย',
        tel: '0812345678',
        selectprb: 'no',
        data_plan: workState.data,
      }),
    })
  ).json()) as { result: { quo_num: string } };
  // The number the broker gave ties the later steps together: the payment form and the reading of
  // the amounts due both name it.
  const quo = saved.result.quo_num;
  if (withForm) {
    // Laid out by hand: jsdom's form data does not travel through Node's fetch.
    const boundary = 'faultsBoundary';
    // The default is a full payment by Thai QR. `form` is spread last, so it replaces only what it
    // names: `BY_CARD` changes the channel and the bank choice and leaves `type_pay` at "1".
    const fields = {
      quo_num: quo,
      chanel_main: 'โอนเงิน',
      clickbank: 'qrcode',
      type_pay: '1',
      date_warranty: '2099-01-05',
      ...form,
    };
    let body = '';
    // Each field is one part: the boundary line, its header, an empty line, the value. The line
    // ends must be CRLF, as the multipart format requires.
    for (const [k, v] of Object.entries(fields)) {
      body += `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`;
    }
    // The two pictures go as file parts, told apart from plain fields by their file name and
    // content type. One byte of content stands for the image.
    for (const k of ['img_idcard', 'img_copy_car']) {
      body += `--${boundary}\r\nContent-Disposition: form-data; name="${k}"; filename="${k}.jpg"\r\nContent-Type: image/jpeg\r\n\r\nx\r\n`;
    }
    // The two dashes after the boundary mark the end of the body; without them the last picture's
    // part would not be closed.
    body += `--${boundary}--\r\n`;
    // The content type has to name the same boundary the body was built with, or the parts cannot
    // be separated.
    await fetch(`${api}/payment/save-payment-tran`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body: new TextEncoder().encode(body),
    });
    // The amounts are read back from the broker rather than worked out here, so a panel rendered
    // later asks for exactly what the broker holds due.
    const view = (await (
      await fetch(`${api}/__test/payment/order`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ quo_num: quo }),
      })
    ).json()) as { result: { due: string; whole: string } };
    // Shared by the whole module and replaced by each order saved with its form. Read it after the
    // row's own `savedOrder`, not while the table is being built.
    owed = { now: view.result.due, whole: view.result.whole };
  }
  return quo;
}

/**
 * Returns the check instead of running it, so it can serve as a row's `succeeded` or as a
 * `waitFor` callback. It throws while the element is absent, which is what makes `waitFor` try
 * again.
 */
const seen = (id: string) => () => {
  expect(screen.getAllByTestId(id).length).toBeGreaterThan(0);
};

/**
 * Reads `workState` at the moment of rendering, so it belongs after `signedIn`, which puts the
 * broker's plan there.
 */
function renderWork1(ctx: fault_context): void {
  ctx.render(<Work1Scene route={{ params: { state: workState, flow: 'AUTO' } }} />);
}

/**
 * The order number of the row in progress: set in its setup and read by its later steps and by the
 * render helpers.
 */
let quo = '';

/** The insured data of a quotation saved before, which re-prices its discount on opening. */
const renderSavedWork1 =
  (typeStatus: string) =>
  (ctx: fault_context): void => {
    // Built inside the inner function on purpose. The outer one runs while the table is being
    // made, when `quo` is still empty; the inner one runs in the row, after the order is saved.
    const state = {
      ...workState,
      quo_num: quo,
      type_status: typeStatus,
      plans: `${workState.data.no},${workState.company},1,${workState.data.amount_inc}`,
    };
    ctx.render(<Work1Scene route={{ params: { state, flow: 'AUTO' } }} />);
  };

/** The payment step of an order already read, as a screen holds it. */
function stepOf(s: Record<string, unknown>, read: 'paid' | 'unpaid'): PaymentStore {
  // Gives a panel its store directly, with the order already taken as paid or unpaid, so the panel
  // can be drawn without mounting the payment screen. `quo` must be set before this is called.
  const store = new PaymentStore(orderTarget('Insurance', { quo_num: quo, ...s }));
  store.take({ state: read, order: { quo_num: quo } });
  return store;
}

/** A panel with the screen's closing dialogs beside it. */
function withDialogs(
  store: PaymentStore,
  panel: React.ReactElement,
  now?: Date,
): React.ReactElement {
  // The dialogs are given `PAID_QR` as their state whichever panel stands beside them. Without
  // `now` they receive undefined and no fixed clock.
  return (
    <>
      {panel}
      <ReceiptDialogs store={store} now={now ? () => now : undefined} state={PAID_QR} />
    </>
  );
}

/**
 * Both users of this constant replace `amount_pay` with `owed.now`, so the amount written here
 * does not reach a panel.
 */
const CARD_FULL = {
  type_pay: 1,
  current_count: '01',
  chanel_main: 'ชำระเต็มจำนวน',
  amount_pay: '100.00',
};

/**
 * The card panel alone, without the closing dialogs that `renderCardList` adds.
 * `getConfirmPayment` answers true, so the panel is told that the form is confirmed.
 */
function renderCardPanel(ctx: fault_context): void {
  const state = { ...CARD_FULL, amount_pay: owed.now };
  const store = stepOf(state, 'unpaid');
  ctx.render(<CardPanel store={store} state={state} getConfirmPayment={() => true} />);
}

const api = (ctx: fault_context): string => `${ctx.url}/api/v1/insurance`;

/**
 * Returns the parsed body whatever the status. A refusal is not reported here; it shows when the
 * caller reaches for a result that is missing.
 */
async function brokerPost(ctx: fault_context, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${api(ctx)}${path}`, {
    method: 'POST',
    headers: {
      Authorization: DEV_TOKEN,
      'current-version': '1.4.7',
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** A saved order whose Thai QR payment the bank has reported. */
async function paidOrder(ctx: fault_context, form: Record<string, string> = {}): Promise<string> {
  // Signs in by itself, so a row's setup calls this alone. The form is saved before the payment is
  // reported, and the caller has to put the returned number in `quo` before rendering.
  await signedIn(ctx);
  const q = await savedOrder(ctx, true, form);
  await brokerPost(ctx, '/__test/payment/qr-paid', { quo_num: q });
  return q;
}

/** A card saved at the gateway for the development customer, through its OTP page. */
async function savedCard(ctx: fault_context): Promise<void> {
  // Registration takes three requests, each fed by the one before: the token and reference of the
  // first go into the second, and the address the second returns carries the session that the code
  // is sent for.
  const detail = (await brokerPost(ctx, '/2c2p/addCreditCardDetail', { key: 'add_credit' })) as {
    result: { paymentToken: string; cardReferrence: string };
  };
  const added = (await brokerPost(ctx, '/2c2p/addCreditCard', {
    paymentToken: detail.result.paymentToken,
    name: 'SOMCHAI JAIDEE',
    cardNo: '4111111111111111',
    expiryMonth: '07',
    expiryYear: '29',
    securityCode: '123',
    cardReferrence: detail.result.cardReferrence,
  })) as { result: { url: string } };
  // The session travels in the query of the page's address; if it is absent an empty string is
  // sent and the line itself does not fail.
  const session = new URL(added.result.url).searchParams.get('session') ?? '';
  // Sent as an ordinary URL-encoded form and not through `brokerPost`, which sends JSON.
  await fetch(`${api(ctx)}/2c2p/otp/submit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session, otp: '123456' }).toString(),
  });
}

const press = (title: string) => (): void => {
  // Takes the last element with exactly this text and climbs to the button around it, since the
  // role sits on an ancestor of the text. Should nothing match, the lookup throws, so a missing
  // button fails the row.
  const button = screen.getAllByText(title, { exact: true }).at(-1)!.closest('[role="button"]')!;
  fireEvent.click(button);
};

/** The button answers presses again. */
const usable = (title: string) => (): Promise<void> =>
  waitFor(() => {
    // Looked up anew on each try, so a button redrawn in the meantime is found. A button without
    // `aria-disabled` counts as usable too; only "true" keeps the wait going.
    const button = screen.getAllByText(title, { exact: true }).at(-1)!.closest('[role="button"]')!;
    expect(button.getAttribute('aria-disabled')).not.toBe('true');
  });

/** The payment step as drawn, with the screen itself at hand for what pickers and sheets fill. */
let paymentScreen: PaymentScreen | null = null;
const keepScreen = (scene: PaymentScreen): void => {
  paymentScreen = scene;
};

/**
 * Opens the payment step of a saved order and brings its form to the point where the confirm
 * button answers. `fill` is laid over the default form, so a row passes only what is special to
 * it.
 */
async function openPaymentForm(ctx: fault_context, fill: Record<string, unknown>): Promise<void> {
  await signedIn(ctx);
  quo = await savedOrder(ctx, true);
  paymentScreen = null;
  const mount = PaymentScreen.prototype.componentDidMount;
  vi.spyOn(PaymentScreen.prototype, 'componentDidMount').mockImplementation(function (
    this: PaymentScreen,
  ) {
    keepScreen(this);
    mount.call(this);
  });
  ctx.render(<PaymentMemberScene route={{ params: { quo_num: quo, flow: 'AUTO' } }} />);
  // Filling waits until the page is drawn and the loading overlay has gone, so the order has been
  // read by then.
  await waitFor(() => {
    seen('payment-page')();
    expect(screen.queryByTestId('wrapper-loading')).toBeNull();
  });
  const scene = paymentScreen!;
  // What the document pickers and the terms dialog leave in the form.
  const picture = (name: string) => {
    // The form holds only the address of a picture; the blob is registered under that same address
    // so that its content can be found.
    const uri = `blob:faults/${name}`;
    registerPickedFile(uri, new Blob(['x'], { type: 'image/jpeg' }));
    return { name: `${name}.jpg`, file: 'image', type: 'image/jpeg', uri };
  };
  // These two go through the screen's own change handler, and each is awaited so that the second
  // starts from a form that holds the first.
  await scene.onChangeText('chanel_trans', 'ems');
  await scene.onChangeText('agree_insure', true);
  // Set straight on the screen, with the promise settled by setState's callback, so the next line
  // sees the new values. `fill` comes last and can replace a picture as well.
  await new Promise<void>((r) =>
    scene.setState(
      { img_idcard: picture('img_idcard'), img_copy_car: picture('img_copy_car'), ...fill },
      r,
    ),
  );
  // Setting the state directly passes by the change handler, so the completeness check is called
  // by hand; the wait after it confirms that the button has been released.
  scene.checkEmpty();
  await waitFor(() => expect(scene.state.disabled_confirm).toBe(false));
}

/** The form stays as filled, unsaved: the QR panel has not replaced it. */
function formKept(): void {
  // Three signs together: no QR panel, the confirm button still on the page, and the screen's own
  // flag for a confirmed payment not set.
  expect(screen.queryByTestId('qr-panel')).toBeNull();
  expect(screen.getAllByText('ยืนยันและชำระเงิน', { exact: true }).length).toBeGreaterThan(0);
  expect(paymentScreen?.state.confirmPayment).toBeFalsy();
}

const PAID_QR = {
  isPay: 'Paid!',
  type_pay: 1,
  current_count: '01',
  chanel_main: 'ชำระเต็มจำนวน',
  pay_type: 'qrcode',
  amount_pay: '10764.00',
  amount_inc_prb: '10,764.00',
};

/**
 * Three instalments of 3588 make the full premium: 3 × 3588 = 10764. The row that uses this
 * replaces `amount_pay` with the whole amount held by the broker, while `arr_price` keeps the
 * first instalment.
 */
const PAID_QR_INSTALMENTS = {
  ...PAID_QR,
  type_pay: 3,
  chanel_main: 'ผ่อนชำระ',
  amount_pay: '3588.00',
  arr_price: [{ count: 1, price: 3588 }],
  detail_car: 'TOYOTA YARIS ATIV 2021',
};

/** The paid view of a Thai QR order; `now` inside the dated promotion or after it. */
function renderPaidQr(ctx: fault_context, extra: Record<string, unknown>, now?: Date): void {
  // The same `extra` goes into the store's target and the panel's state, so both describe one
  // payment. `quo` is read here and must already hold the paid order.
  const store = stepOf(extra, 'paid');
  ctx.render(
    withDialogs(
      store,
      <QRPanel store={store} state={{ quo_num: quo, ...extra }} title="ผู้รับเงิน" />,
      now,
    ),
  );
}

/** No receipt opens after a failed final save; the paid view stays for another try. */
const noReceipt = (view: string) => (): void => {
  // The absence of the receipt alone would also be true of an empty page, so the view the customer
  // was on has to be there too.
  expect(screen.queryByTestId('modal-payment-success')).toBeNull();
  seen(view)();
};

/**
 * The offset is written out so that the instant does not depend on the time zone of the machine:
 * 10:00 at +07:00 is 03:00 UTC.
 */
const PROMOTION_DAY = new Date('2022-12-01T10:00:00+07:00');

/** A card order as the panel holds it: the amount the broker holds due. */
const cardOrder = () => ({ ...CARD_FULL, amount_pay: owed.now });

/**
 * The card panel of an unpaid order with the closing dialogs beside it, for rows that go on to a
 * receipt or a charge.
 */
function renderCardList(ctx: fault_context): PaymentStore {
  const state = cardOrder();
  const store = stepOf(state, 'unpaid');
  ctx.render(
    withDialogs(store, <CardPanel store={store} state={state} getConfirmPayment={() => true} />),
  );
  return store;
}

/** A saved order paid by a card charge through the gateway's OTP page. */
async function cardPaidOrder(ctx: fault_context): Promise<string> {
  // The order matters: saving the form fills `owed`, which the card listing then asks for, and a
  // card has to be saved before the listing can return one.
  await signedIn(ctx);
  const q = await savedOrder(ctx, true, BY_CARD);
  await savedCard(ctx);
  const list = (await brokerPost(ctx, '/2c2p/getCreditCard', {
    quo_num: q,
    type_pay: 1,
    current_count: 1,
    amount: owed.now,
    chanel_main: 'ตัดบัตรเครดิต',
  })) as { result: { paymentToken: string; data: { token: string; cvv: unknown }[] } };
  // The first card of the list. Its token and cvv are passed on to the charge as the listing gave
  // them, together with the payment token of that same listing.
  const card = list.result.data[0]!;
  const charge = (await brokerPost(ctx, '/2c2p/DoPayment', {
    paymentToken: list.result.paymentToken,
    token: card.token,
    name: 'SOMCHAI JAIDEE',
    cvv: card.cvv,
    type_pay: 1,
  })) as { result: { url: string } };
  // The charge is finished in the same way as the registration: the session is read from the
  // page's address and the code is sent for it.
  const session = new URL(charge.result.url).searchParams.get('session') ?? '';
  await fetch(`${api(ctx)}/2c2p/otp/submit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session, otp: '123456' }).toString(),
  });
  return q;
}

/**
 * Same state as the unpaid card list; only the reading in the store differs, and that is what
 * brings up the paid view.
 */
function renderPaidCard(ctx: fault_context): void {
  const state = cardOrder();
  const store = stepOf(state, 'paid');
  ctx.render(
    withDialogs(store, <CardPanel store={store} state={state} getConfirmPayment={() => true} />),
  );
}

/**
 * The part of the route parameters these rows use: the page's address and the two ways the OTP
 * page reports back to the payment step.
 */
interface otp_params {
  url: string;
  onGoBack: () => void;
  onClose: () => void;
}

/** The gateway's OTP page of a charge of the card in view, opened and not yet answered. */
async function chargeAsked(ctx: fault_context): Promise<otp_params> {
  // Makes a real charge through the panel's button, then picks up what the panel handed to
  // `route`. `CreditList` is not mounted, so the row itself decides how the OTP page ends.
  await signedIn(ctx);
  quo = await savedOrder(ctx, true, BY_CARD);
  await savedCard(ctx);
  renderCardList(ctx);
  await usable('ยืนยันการชำระเงิน')();
  press('ยืนยันการชำระเงิน')();
  await waitFor(() =>
    expect(vi.mocked(route)).toHaveBeenCalledWith('CreditList', expect.anything()),
  );
  // The second argument of the latest call holds the route parameters; `signedIn` cleared the
  // earlier calls.
  return vi.mocked(route).mock.calls.at(-1)![1] as unknown as otp_params;
}

/** The OTP page of a charge, open: answers how the customer leaves it without a code. */
async function otpOpened(ctx: fault_context): Promise<() => void> {
  return (await chargeAsked(ctx)).onClose;
}

/**
 * Filled by a row's setup and called from its act. The row wraps it in an arrow function so that
 * the value is read then; naming it directly in the table would keep this empty function.
 */
let closeOtp: () => void = () => undefined;

/** The gateway's OTP page of a charge of the card in view, answered with the right code. */
async function otpAnswered(ctx: fault_context): Promise<() => void> {
  // The gateway has accepted the code when this returns, but the payment step has not been told.
  // Calling the returned `onGoBack` is what tells it.
  const params = await chargeAsked(ctx);
  const session = new URL(params.url).searchParams.get('session') ?? '';
  await fetch(`${api(ctx)}/2c2p/otp/submit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session, otp: '123456' }).toString(),
  });
  return params.onGoBack;
}

/**
 * Holds the ending of an answered page, and is read late for the same reason as `closeOtp`.
 */
let endOtp: () => void = () => undefined;

/** Types a card on the registration page once the gateway's token is in. */
async function typeCard(ctx: fault_context): Promise<void> {
  await signedIn(ctx);
  ctx.render(<CreditListScene route={{ params: { flowCredit: 'Add' } }} />);
  // The inputs are taken once at least four of them are drawn, since the values below are matched
  // to them by position.
  const inputs = await waitFor(() => {
    const found = screen.getByTestId('credit-add').querySelectorAll('input');
    expect(found.length).toBeGreaterThanOrEqual(4);
    return found;
  });
  // In the order of the inputs: name, card number, expiry and security code. The expiry is typed
  // as month and year in one, so "0729" is the 07 and 29 that `savedCard` sends apart.
  const typed = ['SOMCHAI JAIDEE', '4111111111111111', '0729', '123'];
  typed.forEach((value, i) => fireEvent.change(inputs[i]!, { target: { value } }));
  // The screen releases this button only when the form is complete and the registration token has
  // arrived, so this one wait covers both.
  await usable('ตกลง')();
}

/** The transfer panel of a saved order with its slip picked from the gallery. */
async function slipPicked(
  ctx: fault_context,
  extra: Record<string, unknown>,
  form: Record<string, string> = {},
): Promise<void> {
  // Saves an order, draws its transfer panel and goes through the picking of a slip up to a usable
  // confirm button. A row's act is then the press alone.
  await signedIn(ctx);
  quo = await savedOrder(ctx, true, form);
  // Instalments: the whole amount to pay, as the broker holds it.
  if (extra.chanel_main === 'ผ่อนชำระ') extra = { ...extra, amount_pay: owed.whole };
  const uri = 'blob:faults/slip';
  registerPickedFile(uri, new Blob(['x'], { type: 'image/jpeg' }));
  // The gallery is replaced by an answer of one picture. Its address is the one registered above,
  // so the picked slip has content to send.
  vi.spyOn(imagePicker, 'launchImageLibrary').mockResolvedValue({
    assets: [{ uri, fileName: 'slip', type: 'image/jpeg' }],
  });
  // `extra` is spread last, so a row's channel, number of payments and amount take precedence over
  // the common fields.
  const state = { quo_num: quo, pay_type: 'โอนเงิน', amount_inc: 10764, ...extra };
  const store = stepOf(state, 'unpaid');
  ctx.render(withDialogs(store, <TransferPanel store={store} state={state} />));
  // Two steps, as for a customer: the slip box opens the choice of source, and the gallery entry
  // is clicked once it has appeared.
  fireEvent.click(screen.getByTestId('slip-box'));
  fireEvent.click(await screen.findByTestId('rb-picker-pic'));
  await usable('ยืนยันการทำรายการ')();
}

const TRANSFER_FULL = { chanel_main: 'ชำระเต็มจำนวน', type_pay: 1, amount_pay: '10764.00' };
/**
 * The 3588.00 here gives way to `owed.whole` in `slipPicked`, because the channel is the
 * instalment one. `arr_price` still names the first instalment, a third of 10764.
 */
const TRANSFER_INSTALMENTS = {
  chanel_main: 'ผ่อนชำระ',
  type_pay: 3,
  amount_pay: '3588.00',
  arr_price: [{ count: 1, price: 3588 }],
  detail_car: 'TOYOTA YARIS ATIV 2021',
};

/**
 * In each row `setup` leads up to the request named by `path`, `act` causes it, and `succeeded`
 * tells how the good outcome looks. `retry` is given where trying again differs from acting again,
 * and `nothingStored` holds what must be true after a failure. `quiet` and `silent` carry the
 * reason why a failure is not announced to the customer.
 */
const rows: fault_row[] = [
  {
    path: '/company/getReqPhoto',
    action: 'open the insured data',
    setup: signedIn,
    act: renderWork1,
    // The request belongs to the opening of the page, so trying again means opening it again. The
    // old page is removed first, or the queries could find both.
    retry(ctx) {
      cleanup();
      renderWork1(ctx);
    },
    succeeded: seen('work1-page'),
  },
  {
    path: '/pricelist/get_price_prb',
    action: 'open the insured data (compulsory-cover offer)',
    setup: signedIn,
    act: renderWork1,
    retry(ctx) {
      cleanup();
      renderWork1(ctx);
    },
    succeeded: seen('work1-page'),
    quiet: { fail: 'a refused offer is no offer: the page opens without the compulsory-cover box' },
  },
  {
    path: '/pricelist/get_price_prb',
    action: 'open the insured data of compulsory cover alone, then "ลองใหม่อีกครั้ง"',
    setup: signedIn,
    // The flow "PRB" is the only difference from `renderWork1`: here the price of the compulsory
    // cover is the page's own subject and not an offer beside it.
    act(ctx) {
      ctx.render(<Work1Scene route={{ params: { state: workState, flow: 'PRB' } }} />);
    },
    // The page offers its own retry, so it is pressed in place and nothing is mounted again.
    retry() {
      fireEvent.click(screen.getByText('ลองใหม่อีกครั้ง', { exact: true }));
    },
    succeeded: seen('work1-page'),
    nothingStored() {
      // Without its price the page stays closed.
      expect(screen.queryByTestId('work1-page')).toBeNull();
    },
  },
  {
    path: '/system/save-plan-auto',
    action: 'press "ถัดไป" on the insured data',
    // The page has to be drawn before the act, which looks for its button at once and does not
    // wait.
    async setup(ctx) {
      await signedIn(ctx);
      renderWork1(ctx);
      await waitFor(seen('work1-page'));
    },
    act() {
      const next = screen.getAllByText('ถัดไป', { exact: true }).at(-1)!.closest('[role="button"]')!;
      fireEvent.click(next);
    },
    // Navigation is stubbed, so reaching the payment step shows as a recorded call with the flow
    // carried along.
    succeeded() {
      expect(vi.mocked(route)).toHaveBeenCalledWith(
        'Payment',
        expect.objectContaining({ flow: 'AUTO' }),
      );
    },
    async nothingStored() {
      // Everything typed stays for the retry.
      expect(screen.getAllByDisplayValue('สมชาย').length).toBeGreaterThan(0);
    },
  },
  {
    path: '/auth/editProfile',
    action: 'keep the changed personal data of the own car ("ถัดไป", then "บันทึก")',
    // Typing a different name over the one shown is what makes the personal data changed; without
    // a change there would be nothing to keep.
    async setup(ctx) {
      await signedIn(ctx);
      renderWork1(ctx);
      await waitFor(seen('work1-page'));
      fireEvent.change(screen.getAllByDisplayValue('สมชาย')[0]!, {
        target: { value: 'สมชายใหม่' },
      });
    },
    async act() {
      const next = screen.getAllByText('ถัดไป', { exact: true }).at(-1)!.closest('[role="button"]')!;
      // The change of the name may still be being checked, and a press on a disabled button would
      // do nothing, so the row waits for it to be released.
      await waitFor(() => expect(next.getAttribute('aria-disabled')).not.toBe('true'));
      fireEvent.click(next);
      // The question whether to keep the data appears after the first press, hence a lookup that
      // waits.
      fireEvent.click(await screen.findByText('บันทึก', { exact: true }));
    },
    succeeded() {
      expect(vi.mocked(route)).toHaveBeenCalledWith(
        'Payment',
        expect.objectContaining({ flow: 'AUTO' }),
      );
    },
    async nothingStored() {
      // The changed name stays for the retry.
      expect(screen.getAllByDisplayValue('สมชายใหม่').length).toBeGreaterThan(0);
    },
  },
  {
    path: '/system/get_detailplan_by_quonum',
    action: 'open the payment step',
    // Only the plan is saved, without a payment form, so the step opens on an order that has yet
    // to be filled in.
    async setup(ctx) {
      await signedIn(ctx);
      quo = await savedOrder(ctx, false);
    },
    act(ctx) {
      ctx.render(<PaymentMemberScene route={{ params: { quo_num: quo, flow: 'AUTO' } }} />);
    },
    retry(ctx) {
      cleanup();
      ctx.render(<PaymentMemberScene route={{ params: { quo_num: quo, flow: 'AUTO' } }} />);
    },
    succeeded: seen('payment-page'),
  },
  {
    path: '/company/getReqPhoto',
    action: 'open the payment step (insurers asking for car photos)',
    // The same opening as in the row above; what differs is which of the requests made on opening
    // is the subject.
    async setup(ctx) {
      await signedIn(ctx);
      quo = await savedOrder(ctx, false);
    },
    act(ctx) {
      ctx.render(<PaymentMemberScene route={{ params: { quo_num: quo, flow: 'AUTO' } }} />);
    },
    retry(ctx) {
      cleanup();
      ctx.render(<PaymentMemberScene route={{ params: { quo_num: quo, flow: 'AUTO' } }} />);
    },
    succeeded: seen('payment-page'),
    quiet: { fail: 'an answer without the insurers asks for no car photos; the order still loads' },
  },
  {
    path: '/gen_number_format',
    action: 'show the Thai QR of a confirmed payment form',
    // The form is saved first because the code is asked for an amount, and `owed.now` is known
    // only after that save.
    async setup(ctx) {
      await signedIn(ctx);
      quo = await savedOrder(ctx, true);
    },
    act(ctx) {
      const state = {
        type_pay: 1,
        current_count: '01',
        chanel_main: 'ชำระเต็มจำนวน',
        pay_type: 'qrcode',
        amount_pay: owed.now,
      };
      ctx.render(<QRPanel store={stepOf(state, 'unpaid')} state={state} title="ผู้รับเงิน" />);
    },
    // The panel stays mounted after a failure and its own button asks for the code again.
    retry() {
      const again = screen
        .getAllByText('ลองใหม่อีกครั้ง', { exact: true })
        .at(-1)!
        .closest('[role="button"]')!;
      fireEvent.click(again);
    },
    succeeded: seen('qr-code'),
  },
  {
    path: '/2c2p/getCreditCard',
    action: 'show the saved cards of a confirmed card payment',
    // The order is set to card payment but no card is saved, so the good outcome is the tile for
    // adding one.
    async setup(ctx) {
      await signedIn(ctx);
      quo = await savedOrder(ctx, true, BY_CARD);
    },
    act: renderCardPanel,
    // The warning stays in place of the cards, with its retry.
    retry: press('ลองใหม่อีกครั้ง'),
    succeeded: seen('card-add-tile'),
    // Without the list there must be no pay button, only the way to ask again.
    nothingStored() {
      expect(screen.queryByText('ยืนยันการชำระเงิน')).toBeNull();
      expect(screen.getAllByText('ลองใหม่อีกครั้ง').length).toBeGreaterThan(0);
    },
  },
  {
    path: '/2c2p/getCreditCard',
    action: 'ask a new payment token after the OTP page of a charge was closed unanswered',
    // Ends with a charge sent and its page open. The act then closes that page without a code,
    // after which the panel needs a new payment token.
    async setup(ctx) {
      closeOtp = await otpOpened(ctx);
    },
    act: () => closeOtp(),
    // The spent token is not tried again: the warning and its retry stand in place of the cards.
    retry: press('ลองใหม่อีกครั้ง'),
    // Two things count: the customer can pay again, and the number of charges is still the single
    // one of the setup, so the retry fetched a token and did not charge.
    async succeeded(ctx) {
      await usable('ยืนยันการชำระเงิน')();
      expect(await ctx.requests('/2c2p/DoPayment')).toHaveLength(1);
    },
    async nothingStored(ctx) {
      expect(screen.queryByText('ยืนยันการชำระเงิน')).toBeNull();
      expect(screen.getAllByText('ลองใหม่อีกครั้ง').length).toBeGreaterThan(0);
      expect(await ctx.requests('/2c2p/DoPayment')).toHaveLength(1);
    },
  },
  {
    path: '/system/get_detailplan_by_quonum',
    action: 'end the OTP page of a card charge the gateway accepted',
    // Here the code was already accepted, so what can fail is only the reading of the order after
    // the page ends.
    async setup(ctx) {
      endOtp = await otpAnswered(ctx);
    },
    act: () => endOtp(),
    // The order is read again in place; its receipt follows once it reads as paid.
    retry: press('ลองใหม่อีกครั้ง'),
    succeeded: seen('modal-payment-success'),
    async nothingStored(ctx) {
      // Neither "failed" nor a second charge: the pay button stays off until the order is read.
      expect(screen.queryByTestId('modal-payment-success')).toBeNull();
      // The button may stay in view but has to be disabled, since a press here could charge an
      // order whose payment was already accepted.
      const pay = screen.getAllByText('ยืนยันการชำระเงิน').at(-1)!.closest('[role="button"]')!;
      expect(pay.getAttribute('aria-disabled')).toBe('true');
      seen('payment-read-failed')();
      expect(await ctx.requests('/2c2p/DoPayment')).toHaveLength(1);
    },
  },
  {
    path: '/2c2p/addCreditCardDetail',
    action: 'open the card registration',
    setup: signedIn,
    act(ctx) {
      ctx.render(<CreditListScene route={{ params: { flowCredit: 'Add' } }} />);
    },
    retry(ctx) {
      cleanup();
      ctx.render(<CreditListScene route={{ params: { flowCredit: 'Add' } }} />);
    },
    // The form is drawn with or without the token, so its presence alone proves little; the
    // request is looked for as well.
    async succeeded(ctx) {
      seen('credit-add')();
      expect((await ctx.requests('/2c2p/addCreditCardDetail')).length).toBeGreaterThan(0);
    },
  },
  {
    path: '/payment/save-payment-tran',
    action: 'press "ยืนยันและชำระเงิน" on the payment step',
    // Nothing is added to the default form, which leads to the QR panel once it is saved.
    setup: (ctx) => openPaymentForm(ctx, {}),
    act: press('ยืนยันและชำระเงิน'),
    succeeded: seen('qr-panel'),
    nothingStored: formKept,
  },
  {
    path: '/coupon/checkCodeGPF',
    action: 'press "ยืนยันและชำระเงิน" with a pension-fund code',
    // The four fields describe an officer who proves the right with a code, which brings in the
    // check of that code before the form is saved.
    setup: (ctx) =>
      openPaymentForm(ctx, {
        isGovernmentOfficer: true,
        government: 'สิทธิ์กบข.',
        verificationMethod: 'รหัสจาก ข้าราชการ/กบข.',
        GPFcode: '5412307',
      }),
    act: press('ยืนยันและชำระเงิน'),
    succeeded: seen('qr-panel'),
    async nothingStored(ctx) {
      formKept();
      // An unchecked code saves nothing: only the form saved before the screen opened is there.
      expect(await ctx.requests('/payment/save-payment-tran')).toHaveLength(1);
    },
  },
  {
    path: '/payment/save-final-tran',
    action: 'press "ยืนยันการทำรายการ" on a paid Thai QR order',
    async setup(ctx) {
      quo = await paidOrder(ctx);
      renderPaidQr(ctx, PAID_QR);
    },
    act: press('ยืนยันการทำรายการ'),
    succeeded: seen('modal-payment-success'),
    nothingStored: noReceipt('qr-paid'),
  },
  {
    path: '/payment/save-final-traninstall',
    action: 'press "ยืนยันการทำรายการ" on a paid Thai QR instalment',
    // The form is saved as three instalments and the panel is given the whole amount instead of
    // the 3588.00 in the constant. `paidOrder` has filled `owed` by the time it is read.
    async setup(ctx) {
      quo = await paidOrder(ctx, BY_QR_INSTALMENTS);
      renderPaidQr(ctx, { ...PAID_QR_INSTALMENTS, amount_pay: owed.whole });
    },
    act: press('ยืนยันการทำรายการ'),
    succeeded: seen('modal-payment-success'),
    nothingStored: noReceipt('qr-paid'),
  },
  {
    path: '/payment/save-final-tran',
    action: 'press "ยืนยันการทำรายการ" with a transfer slip',
    // The whole way to the picked slip is setup, so the act is one press and the failure falls on
    // the final save.
    setup: (ctx) => slipPicked(ctx, TRANSFER_FULL),
    act: press('ยืนยันการทำรายการ'),
    succeeded: seen('modal-payment-success'),
    async nothingStored() {
      noReceipt('transfer-panel')();
      // Nothing was saved: the same slip can be sent again.
      await usable('ยืนยันการทำรายการ')();
    },
  },
  {
    path: '/payment/save-final-traninstall',
    action: 'press "ยืนยันการทำรายการ" with the slip of a first instalment',
    // An instalment form is saved here, and `slipPicked` sees the instalment channel in the state
    // and puts `owed.whole` in place of the 3588.00.
    setup: (ctx) => slipPicked(ctx, TRANSFER_INSTALMENTS, { ...BY_QR_INSTALMENTS, clickbank: '' }),
    act: press('ยืนยันการทำรายการ'),
    succeeded: seen('modal-payment-success'),
    async nothingStored() {
      noReceipt('transfer-panel')();
      // Nothing was saved: the same slip can be sent again.
      await usable('ยืนยันการทำรายการ')();
    },
  },
  {
    path: '/coupon/generateNewCouponPromotion',
    action: 'end a Thai QR payment within the dated promotion',
    // The fixed day is what makes the promotion apply; the other Thai QR rows pass no day.
    async setup(ctx) {
      quo = await paidOrder(ctx);
      renderPaidQr(ctx, PAID_QR, PROMOTION_DAY);
    },
    act: press('ยืนยันการทำรายการ'),
    async retry(ctx) {
      // The payment of the first try is saved; the promotion is for a payment of its own.
      quo = await paidOrder(ctx);
      renderPaidQr(ctx, PAID_QR, PROMOTION_DAY);
      press('ยืนยันการทำรายการ')();
    },
    succeeded: seen('modal-promotion'),
    silent:
      'the payment is already recorded: a promotion that cannot be had ends on the receipt, never on a warning',
    // The failure must still end on the receipt, so that is waited for first; only then does the
    // missing promotion mean anything.
    async nothingStored() {
      await waitFor(seen('modal-payment-success'));
      expect(screen.queryByTestId('modal-promotion')).toBeNull();
    },
  },
  {
    path: '/2c2p/addCreditCard',
    action: 'press "ตกลง" on the card registration',
    setup: typeCard,
    act: press('ตกลง'),
    async retry() {
      // The lost try may have spent the gateway's token: "ตกลง" answers again once a new one is in.
      await usable('ตกลง')();
      press('ตกลง')();
    },
    succeeded: seen('otp-frame'),
    // The registration screen empties the card fields only after an accepted answer, so after a
    // failure the typed name can still be found.
    nothingStored() {
      // The typed card stays for the retry; no verification page opens.
      expect(screen.queryByTestId('otp-frame')).toBeNull();
      expect(screen.getAllByDisplayValue('SOMCHAI JAIDEE').length).toBeGreaterThan(0);
    },
  },
  {
    path: '/2c2p/DoPayment',
    action: 'press "ยืนยันการชำระเงิน" on a saved card',
    // The same steps as `chargeAsked`, stopped before the press, so that the press is the act of
    // the row.
    async setup(ctx) {
      await signedIn(ctx);
      quo = await savedOrder(ctx, true, BY_CARD);
      await savedCard(ctx);
      renderCardList(ctx);
      await waitFor(() =>
        expect(screen.getAllByText('ยืนยันการชำระเงิน').length).toBeGreaterThan(0),
      );
    },
    act: press('ยืนยันการชำระเงิน'),
    // The charge itself is judged by what follows it: the panel opening the gateway's page through
    // `route` with the "OTP" flow.
    succeeded() {
      expect(vi.mocked(route)).toHaveBeenCalledWith(
        'CreditList',
        expect.objectContaining({ flowCredit: 'OTP' }),
      );
    },
    async nothingStored() {
      // Holds only because `signedIn` cleared the mock in the setup; a call here would mean that
      // the OTP page was opened for a charge that failed.
      expect(vi.mocked(route)).not.toHaveBeenCalled();
      // The card can be charged again.
      await usable('ยืนยันการชำระเงิน')();
    },
  },
  {
    path: '/payment/save-final-credit',
    action: 'press "ยืนยันการทำรายการ" on a paid card order',
    // The order is truly paid at the broker before the view is drawn as paid, so the final save
    // finds a payment to record.
    async setup(ctx) {
      quo = await cardPaidOrder(ctx);
      renderPaidCard(ctx);
    },
    act: press('ยืนยันการทำรายการ'),
    succeeded: seen('modal-payment-success'),
    nothingStored: noReceipt('card-paid'),
  },
  {
    path: '/admin/system/calculateDiscount',
    action: 'open the insured data of a saved quotation',
    // The order is saved without a payment form and its number goes back to the page as an
    // existing quotation. The status "compare" is what sets this row apart from the price-list one
    // below.
    async setup(ctx) {
      await signedIn(ctx);
      quo = await savedOrder(ctx, false);
    },
    act: renderSavedWork1('compare'),
    retry(ctx) {
      cleanup();
      renderSavedWork1('compare')(ctx);
    },
    succeeded: seen('work1-page'),
    quiet: {
      fail: 'a refused re-pricing is no re-pricing: the page opens with the price the quotation was saved with',
    },
  },
  {
    path: '/pricelist/get_price_auto',
    action: 'open the insured data of a saved price-list quotation',
    // `signedIn` asks the same path for the plan, so one request to it is already over before the
    // page makes the one this row is about.
    async setup(ctx) {
      await signedIn(ctx);
      quo = await savedOrder(ctx, false);
    },
    act: renderSavedWork1('auto'),
    retry(ctx) {
      cleanup();
      renderSavedWork1('auto')(ctx);
    },
    succeeded: seen('work1-page'),
    quiet: {
      fail: 'a refused re-pricing is no re-pricing: the page opens with the price the quotation was saved with',
    },
  },
];

// Calls written directly in the rows, such as `seen(...)` or `press(...)`, have run by now and
// left functions behind. What depends on `quo` or `owed` is inside those functions and is read
// when a row runs.
faultTable('payment', rows);

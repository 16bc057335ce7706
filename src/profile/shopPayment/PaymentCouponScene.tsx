/**
 * The payment of a shop-coupon order: what was bought, an optional discount code, the channel
 * (Thai QR or card), and the saved choice followed by the channel's panel. A paid order shows its
 * summary. The channel panels and the paid state come from the purchase floor.
 */
import React, { Component } from 'react';
import { observer } from 'mobx-react';
import { AppState, ScrollView, StyleSheet, Text, View, type AppStateStatus } from 'react-native';
import { GET, GET_DETAIL_PLAN_COUPON, POST, SAVE_PAYMENT_COUPON } from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { settings } from '@/core/settings';
import { color, font, icon, normalize } from '@/core/theme';
import { delay } from '@/core/utils/delay';
import { convertStrToFormat } from '@/core/utils/format';
import {
  ButtonMain,
  HeadRounded,
  ImageComponent,
  NormalLine,
  WrapperComponent,
  type WrapperProps,
} from '@/ui';
import {
  LabelRow,
  LabelRowCoupon,
  RadioIcon,
  form_coupon,
  form_payment_1_coupon,
  form_payment_2_coupon,
  form_payment_3_coupon,
  form_payment_5,
  resolveLabel,
  type display_row,
} from '@/forms';
import {
  CreditComponent,
  orderReadOf,
  orderTarget,
  PaymentStore,
  QRComponent,
  ReceiptDialogs,
  UNREADABLE_TEXT,
} from '@/purchase';
import { acceptsChoice, calPayment, savePaymentCouponBody } from './paymentCouponRules';
import { envelope, failureMessage, isRecord, paramsOf, type route_like } from '../screenKit';

/**
 * Loads one coupon order, lets the user set a discount code and a channel, and opens the channel's
 * panel once the choice is saved. The answer's fields are spread into the component state, and the
 * row tables look their values up there by `ref`. Edits go through `onChangeText`, which
 * recomputes `amount_pay`; `componentDidUpdate` then hands the new amount to the payment store
 * that the panels and receipt dialogs share. A load must finish before the form draws, and a save
 * must succeed before an unpaid order gets its panel.
 */
export interface PaymentCouponSceneProps extends WrapperProps {
  route?: route_like;
}

interface coupon_line {
  image?: string;
  title?: string;
  description?: string;
  price?: number | string;
  amount?: number | string;
}

/** A coupon order as GET_DETAIL_PLAN_COUPON answers it; "sucess" marks a paid one. */
interface detail_plan_coupon {
  quo_num?: string;
  total_price?: number | string;
  status?: string;
  coupons?: unknown;
  pay_type?: unknown;
  [key: string]: unknown;
}

/**
 * The keys are a contract with the row tables and the server: `renderRows` reads a row's value by
 * its `ref`, and a load spreads the answer's fields over these. Renaming a key here breaks that
 * lookup without a type error, because the index signature accepts other names.
 */
interface PaymentCouponState extends Record<string, unknown> {
  quo_num: string;
  chanel_main: string;
  type_pay: number | string;
  pay_type: string;
  select_coupon: string;
  code_show: string;
  coupon_addon: number | string;
  amount_pay: string;
  total_price: number | string;
  coins: number;
  amount_coins: number;
  use_coins: boolean;
  chanel_trans: string;
  amount_trans: number;
  disabled_confirm: boolean;
  isLoading: boolean;
  isPay: string;
  confirmPayment: boolean;
  coupon_route: string;
  name_bank: string;
  flow: string;
  credit_card: unknown[];
  coupons: coupon_line[];
  appState: AppStateStatus;
}

/**
 * The channel picker is built from this first table entry alone. The assertion has no effect at
 * run time, so the table must keep at least one entry.
 */
const CHANNEL_ITEM = form_payment_3_coupon[0]!;

/** A row's value is set when it is neither empty nor zero ("0" as text included). */
function isSet(v: unknown): boolean {
  // Text such as "1,500" becomes NaN, which differs from 0, so a total with a thousands comma
  // still counts as set. "0" is truthy as text and is turned away by the second test.
  return Boolean(v) && Number(v) !== 0;
}

/**
 * Values that are neither text nor number become an empty string, so a missing field does not
 * appear on screen as "undefined".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The order's summary: its first coupon, with its count and its total. */
export function AccorCoupon({ item }: { item: readonly coupon_line[] }): React.JSX.Element | null {
  const first = item[0];
  if (!first) return null;
  // A missing price or count becomes NaN here, and the total below then shows 0. With a price of
  // 300 and a count of 5 the total is 1500.
  const price = Number(first.price);
  const amount = Number(first.amount);
  return (
    <View style={styles.summary} testID="coupon-order-summary">
      <ImageComponent
        source={first.image ? { uri: first.image } : icon.coupon}
        style={styles.summaryPicture}
      />
      <View style={styles.summaryText}>
        <Text style={styles.summaryTitle}>{text(first.title)}</Text>
        <Text style={styles.summaryDesc} numberOfLines={1}>
          {text(first.description)}
        </Text>
        <View style={styles.summaryLine}>
          <Text style={styles.summaryDesc}>{`จำนวน ${text(first.amount)} ชิ้น`}</Text>
          <Text
            style={styles.summaryDesc}
          >{`${convertStrToFormat(first.price, 'money')} บาท X ${text(first.amount)}`}</Text>
        </View>
        <View style={styles.summaryLine}>
          <Text style={styles.summaryDesc}>รวม</Text>
          <Text
            style={styles.summaryDesc}
          >{`${convertStrToFormat(Number.isFinite(price * amount) ? price * amount : 0, 'money')} บาท`}</Text>
        </View>
      </View>
    </View>
  );
}

export class PaymentCouponScene extends Component<PaymentCouponSceneProps, PaymentCouponState> {
  /**
   * True between mount and unmount. Code that resumes after an await checks it before it changes
   * the state or shows a load failure.
   */
  private mounted = false;
  /** This screen's payment step: the order's paid state and the receipt; its watch reloads. */
  readonly store: PaymentStore;

  constructor(props: PaymentCouponSceneProps) {
    super(props);
    // The target is built from the route because `this.state` does not exist yet. `reload` is
    // wrapped in an arrow so that the load runs when the store asks for it, not during
    // construction.
    this.store = new PaymentStore(
      orderTarget('CouponPromotion', { quo_num: text(paramsOf(props.route).quo_num) }),
      { reload: () => this.onFetchDetailPlan() },
    );
    // `isLoading` reads the opposite way to its name: false means no order has been loaded yet,
    // and the first successful load sets it to true. `disabled_confirm` starts true because no
    // channel is chosen.
    this.state = {
      quo_num: text(paramsOf(props.route).quo_num),
      chanel_main: 'ชำระเต็มจำนวน',
      type_pay: 1,
      pay_type: '',
      select_coupon: '',
      code_show: '',
      coupon_addon: 0,
      amount_pay: '',
      total_price: 0,
      coins: 0,
      amount_coins: 0,
      use_coins: false,
      chanel_trans: '',
      amount_trans: 0,
      disabled_confirm: true,
      isLoading: false,
      isPay: '',
      confirmPayment: false,
      coupon_route: 'PaymentCoupon',
      name_bank: settings.payeeName ?? '',
      flow: 'AUTO',
      credit_card: [],
      coupons: [],
      appState: AppState.currentState,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.onFetchDetailPlan();
  }

  componentDidUpdate(): void {
    // The amount due follows the discount code; a receipt once shown keeps what was paid.
    if (this.store.receipt) return;
    // `setTarget` runs only when the amount or the order number differs. If that call causes
    // another render, the next pass finds equal values and stops, so the comparison is what
    // prevents an update loop.
    const next = orderTarget('CouponPromotion', this.state);
    if (next.amount !== this.store.target.amount || next.quo_num !== this.store.target.quo_num)
      this.store.setTarget(next);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.store.dispose();
  }

  /**
   * Runs on mount, from the store's reload, from the retry button and when a receipt dialog goes
   * back. It can therefore meet a state that already holds the user's choices, and must not wipe
   * them.
   */
  onFetchDetailPlan = async (): Promise<void> => {
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    openLoading();
    try {
      const answer = envelope(await GET(GET_DETAIL_PLAN_COUPON(this.state.quo_num)));
      if (!this.mounted) return;
      // A success flag without an object as its result is handled as a failed read. The state is
      // left alone, so a first load ends on the retry page while a failed reload keeps the order
      // already drawn.
      if (!answer.success || !isRecord(answer.result)) {
        closeLoading();
        this.store.take({ state: 'unreadable', message: failureMessage(answer, UNREADABLE_TEXT) });
        openFlashMessage({ type: 'warn', header: failureMessage(answer, 'ERROR !!'), desc: '' });
        return;
      }
      const r: detail_plan_coupon = answer.result;
      // The store and the state are both fed from this one answer, so the paid state in the store
      // and the one on screen come from the same read.
      this.store.take(orderReadOf('CouponPromotion', r));
      // The answer is spread first so that the keys listed after it win, such as the filtered
      // `coupons` and the zeroed `coins`. The discount fields are not listed, so a code chosen
      // earlier survives unless the answer carries those fields itself.
      this.setState({
        ...(r as Record<string, unknown>),
        coupons: Array.isArray(r.coupons) ? (r.coupons.filter(isRecord) as coupon_line[]) : [],
        coins: 0,
        amount_pay: calPayment(r.total_price, 0),
        isLoading: true,
        chanel_main: 'ชำระเต็มจำนวน',
        isPay: r.status === 'sucess' ? 'สำเร็จ' : '',
        // A reload (the return from a banking app) keeps the channel and the code chosen so far.
        pay_type: text(r.pay_type) || this.state.pay_type,
        confirmPayment: r.status === 'sucess',
      } as Partial<PaymentCouponState> as PaymentCouponState);
      // `amount_pay` was just set without a discount. This call recomputes it from the merged
      // state, so after a reload with a kept code of 100 a total of "1,500" goes from "1500.00" to
      // "1400.00". It also sets `disabled_confirm` from the channel that was kept.
      this.onChangeText('type_pay', 1);
      await delay(200);
      closeLoading();
    } catch (error) {
      log.warn('coupon order not loaded', error);
      closeLoading();
      // Marking the read as unreadable is what lets `render` replace the blank page with the
      // message and the retry button when no order has loaded yet.
      this.store.take({ state: 'unreadable', message: failureMessage(error, UNREADABLE_TEXT) });
      if (this.mounted)
        openFlashMessage({ type: 'warn', header: 'ERROR !!', desc: failureMessage(error) });
    }
  };

  /**
   * The one entry for edits: the channel picker, the coupon picker (which receives it as a route
   * parameter), `clearCoupon` and the load all call it. Besides storing the value it refreshes the
   * amount due, the confirm button's state and whether the panel is open.
   */
  onChangeText = (ref: string, value: unknown): void => {
    try {
      const keep = ref === 'date_warranty' || (typeof value === 'object' && value !== null);
      // Plain values are stored as text without dashes and commas, so "1,500" becomes "1500".
      // Falsy values, 0 included, become an empty string, which `calPayment` counts as 0. Objects
      // and `date_warranty` are stored unchanged.
      const v = keep ? value : value ? String(value).replace(/[-,]/g, '') : '';
      const patch: Partial<PaymentCouponState> = { [ref]: v, confirmPayment: false };
      // A choice whose `coupon_addon` is not above 0 leaves the discount fields as they were. The
      // narrowed type also makes the three field reads below legal.
      if (ref === 'coupon' && acceptsChoice(value)) {
        patch.select_coupon = text(value.select_coupon);
        patch.code_show = text(value.code_show);
        patch.coupon_addon = value.coupon_addon as number | string;
      }
      // The new value is not compared with the current one, so a call with the same channel clears
      // the code too. The patch is complete before the amount is computed, so the amount returns
      // to the full total in the same update.
      if (ref === 'pay_type') {
        // A new channel drops the code chosen before it.
        Object.assign(patch, { select_coupon: '', code_show: '', coupon_addon: 0 });
      }
      // Read from the state the change applies to: a load's own new state (a paid order)
      // may not be in `this.state` yet.
      this.setState((s) => {
        // The patch is merged before computing, so the amount reflects the new value: total
        // "1,500" with a `coupon_addon` of 100 gives "1400.00". The `confirmPayment` set below
        // overrides the patch's false, so an edit closes the panel of an unpaid order, while a
        // paid order keeps it.
        const next = { ...s, ...patch };
        return {
          ...patch,
          amount_pay: calPayment(next.total_price, next.coupon_addon),
          disabled_confirm: next.pay_type === '',
          confirmPayment: s.isPay === 'สำเร็จ',
        } as PaymentCouponState;
      });
    } catch (error) {
      log.warn('payment change failed', error);
      this.props.openFlashMessage({ type: 'warn', header: 'ERROR !!', desc: '' });
    }
  };

  clearCoupon = (): void => {
    this.setState({ select_coupon: '', code_show: '', coupon_addon: 0 });
    // The fields are already cleared above; this second call is needed to recompute `amount_pay`
    // and to make an unpaid order be confirmed again at the new price.
    this.onChangeText('coupon_addon', 0);
  };

  /**
   * Passed to the card panel as a function, so the panel reads the value at the moment it asks and
   * not the one from its last render.
   */
  getConfirmPayment = (): boolean => this.state.confirmPayment;

  /** Saves the choice, once per tap. */
  onUpdatePayment = async (): Promise<void> => {
    // The work runs through the store, and `render` disables the confirm button while the store's
    // `busy` is set.
    await this.store.once('form', this.saveChoice);
  };

  private saveChoice = async (): Promise<void> => {
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    openLoading();
    try {
      // The body carries the total and the discount separately, not `amount_pay`. It sends every
      // channel other than "qrcode" as a card payment, which is why the confirm button must stay
      // disabled while `pay_type` is empty.
      const answer = envelope(await POST(SAVE_PAYMENT_COUPON, savePaymentCouponBody(this.state)));
      closeLoading();
      // The panel shows only for a choice the server took.
      if (!answer.success) {
        openFlashMessage({
          type: 'warn',
          header: 'ไม่สามารถบันทึกข้อมูลได้',
          desc: failureMessage(answer, ''),
        });
        return;
      }
      // Setting this opens the panel and removes the confirm button. On a refusal or an error it
      // is not set, so the button remains for another try.
      if (this.mounted) this.setState({ confirmPayment: true });
    } catch (error) {
      closeLoading();
      openFlashMessage({
        type: 'warn',
        header: 'ไม่สามารถบันทึกข้อมูลได้',
        desc: failureMessage(error, ''),
      });
    }
  };

  /**
   * Works as a toggle: with a code applied, a tap removes it; without one, a tap opens the picker.
   */
  private openSelectCoupon = (): void => {
    if (this.state.select_coupon) {
      this.clearCoupon();
      return;
    }
    const row = form_coupon[0]!;
    const { appState: _a, ...state } = this.state;
    // The table's `route_params` come after the state and override equal keys. The picker hands
    // its choice back through `onChangeText`, called with the ref "coupon".
    route('SelectCoupon', { ...state, ...row.route_params, onChangeText: this.onChangeText });
  };

  /** The rows of a table, each with its label's field names filled in; `all` keeps empty values. */
  private renderRows(rows: readonly display_row[], key: string, all = false): React.JSX.Element[] {
    // A row whose value is not set is dropped unless `all` is true, so the discount row appears
    // with a `coupon_addon` of 100 and disappears at 0. With `all`, a blank value is drawn as 0.
    const s = this.state;
    return rows
      .filter((r) => all || isSet(s[r.ref ?? '']))
      .map((r) => (
        <LabelRow
          key={`${key}-${r.ref ?? ''}`}
          item={{ ...r, label: resolveLabel(r.label ?? '', s), value: s[r.ref ?? ''] || 0 }}
        />
      ));
  }

  private renderPanel(): React.ReactNode {
    const s = this.state;
    if (!s.confirmPayment) return null;
    const { appState: _a, ...rest } = s;
    // The JSON round trip gives the panel a deep copy, so changes to it cannot reach this
    // component's state. `type_pay` is set after the spread because `onChangeText` stores it as
    // the text "1", while the panel gets the number 1.
    const state = {
      ...(JSON.parse(JSON.stringify(rest)) as Record<string, unknown>),
      type_pay: 1,
      current_count: '01',
    };
    // The values compared here must match those the channel picker writes to `pay_type`; with
    // another value the panel stays empty even after a successful save. A paid order reaches this
    // point too, since its `confirmPayment` is true.
    if (s.pay_type === 'qrcode')
      return <QRComponent store={this.store} title={s.name_bank} state={state} />;
    if (s.pay_type === 'ตัดบัตรเครดิต')
      return (
        <CreditComponent store={this.store} state={state} getConfirmPayment={this.getConfirmPayment} />
      );
    return null;
  }

  render(): React.JSX.Element {
    const s = this.state;
    // Once one load has succeeded this branch is not taken again, so a reload redraws the form in
    // place.
    if (!s.isLoading) {
      if (this.store.read !== 'unreadable') return <View style={styles.page} />;
      return (
        <View style={[styles.page, styles.content]} testID="coupon-payment-load-failed">
          <Text style={styles.failed}>{this.store.problem}</Text>
          <ButtonMain title="ลองใหม่อีกครั้ง" onPress={() => void this.onFetchDetailPlan()} />
        </View>
      );
    }
    const paid = s.isPay === 'สำเร็จ';
    const row = form_coupon[0]!;
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <HeadRounded title="สรุปรายการ" />
        {paid ? null : <AccorCoupon item={this.state.coupons} />}
        {paid ? null : (
          <LabelRowCoupon
            item={{ ...row, value: s.select_coupon || row.placeholder }}
            onPress={this.openSelectCoupon}
          />
        )}
        <NormalLine />
        <View testID="coupon-payment-detail">{this.renderRows(form_payment_1_coupon, 'detail')}</View>
        <NormalLine />
        {paid ? (
          <View testID="coupon-payment-amount">{this.renderRows(form_payment_5, 'paid', true)}</View>
        ) : (
          <>
            <Text style={styles.amountHead}>จำนวนเงินที่ต้องจ่าย</Text>
            <View testID="coupon-payment-amount">
              {this.renderRows(form_payment_2_coupon, 'pay', true)}
            </View>
            <HeadRounded title="ช่องทางการชำระเงิน" />
            <RadioIcon
              item={CHANNEL_ITEM as never}
              value={s.pay_type}
              onChangeText={this.onChangeText}
            />
            {s.confirmPayment ? null : (
              <ButtonMain
                title="ยืนยัน"
                disabled={s.disabled_confirm || this.store.busy !== null}
                onPress={() => void this.onUpdatePayment()}
                touchStyle={styles.confirm}
              />
            )}
          </>
        )}
        {this.renderPanel()}
        <ReceiptDialogs store={this.store} onGoBack={() => void this.onFetchDetailPlan()} />
      </ScrollView>
    );
  }
}

/**
 * `observer` makes `render` follow the store's `read`, `problem` and `busy`, which change without
 * a `setState` here. mobx-react patches the class itself, so the named export reacts in the same
 * way.
 */
export default WrapperComponent<{ route?: route_like }>(observer(PaymentCouponScene));

/**
 * Declared after the class that uses it, which works because the styles are read at render time,
 * when the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  content: { paddingHorizontal: normalize(16), paddingBottom: normalize(40) },
  summary: { flexDirection: 'row', paddingVertical: normalize(10) },
  summaryPicture: {
    width: normalize(64),
    height: normalize(64),
    borderWidth: 0.5,
    borderColor: color.gray_3,
  },
  summaryText: { flex: 1, marginLeft: normalize(10) },
  summaryTitle: { ...font.Bold16, color: color.gray_input },
  summaryDesc: { ...font.Regular14, color: color.gray },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between' },
  amountHead: { ...font.Bold20, color: color.gray_input, marginTop: normalize(10) },
  confirm: { marginTop: normalize(20) },
  failed: { ...font.Bold16, color: color.red_main, textAlign: 'center', marginVertical: normalize(12) },
});

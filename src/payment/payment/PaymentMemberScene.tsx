/**
 * Step 3 of the purchase: the saved order, the payment choices priced by the amount rules, the
 * documents and agreements, the payment form save, and below it the panel of the channel.
 */
import React, { Component, createRef } from 'react';
import { AppState, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import {
  CHECK_CODE_GPF,
  GET,
  GET_DETAIL_PLAN,
  GET_REQ_PHOTO,
  POST,
  SAVE_PAYMENT_TRAN,
  UPLOAD,
} from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { settings } from '@/core/settings';
import { Default } from '@/core/stores/Default';
import { UserStore } from '@/core/stores/UserStore';
import { color, font, icon, normalize } from '@/core/theme';
import { calOverWarrantyCon, delay } from '@/core/utils';
import {
  CheckboxCustom,
  Form,
  FormSheets,
  form_coupon,
  form_delivery,
  form_payment_5,
  form_payment_6_member,
  form_work_5,
  dropdownGovernment,
  governmentRights,
  LabelRow,
  LabelRowCoupon,
  type form_item,
  type FormSheetsHandle,
} from '@/forms';
import {
  AccorIns,
  ButtonMain,
  CardForm,
  DashLine,
  HeadLineDash,
  HeadRounded,
  ImageComponent,
  KeyboardComponent,
  ModalwarningSubMit,
  NormalLine,
  Touchable,
  WrapperComponent,
  type ModalwarningSubMitHandle,
  type WrapperProps,
} from '@/ui';
import {
  CreditComponent as CardPanel,
  orderReadOf,
  orderTarget,
  PaymentStore,
  QRComponent as QRPanel,
  ReceiptDialogs,
  TransformComponent as TransferPanel,
  UNREADABLE_TEXT,
} from '@/purchase';
import { calPayment, money, PaymentRefusal } from '../amount/calPayment';
import { failureText, isRecord, paramsOf, type record } from '../components/shared';
import {
  paymentFormMissing,
  provesByCode,
  needsOfficerProof,
  saveTranFormData,
} from '../submit/saveTranFields';
import {
  form_payment_3_memnber_amounttrans,
  form_payment_3_memnber_totalcom,
  form_payment_3_member,
  form_payment_4_member,
  form_payment_5_member,
  form_verify_method,
  type display_row,
} from '../tables/paymentTables';
import {
  changePatch,
  initialPaymentState,
  loadedState,
  officerSection,
  panelCopy,
  rowLabel,
  rowValue,
} from './changeHandler';

type Props = WrapperProps & { route?: unknown; navigation?: unknown };
/**
 * The state is an open record because form refs serve as its keys: pictures are stored under their
 * ref and the fields receive the whole state. The compiler therefore does not catch a misspelt
 * key.
 */
type State = record;

/**
 * One character of the Thai Unicode block is enough for the text to be kept. 'Not found' or an
 * empty string gives the fallback.
 */
const thaiOr = (text: string, fallback: string): string =>
  /[\u0E00-\u0E7F]/.test(text) ? text : fallback;

const QR_WARNING_TEXT =
  'หากท่าน เปลี่ยนแปลงช่องทางหรือเงื่อนไขการชำระเงิน ท่านจะไม่สามารถชำระด้วย QR Code นี้ได้';

/**
 * Anything that is not an array becomes an empty list, so callers can map without a check. The
 * elements themselves are not verified; T is the caller's claim.
 */
function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/**
 * Choices on the page pass through onModalUp, which asks first when a QR code is open, then
 * onChangeText, which queues the change, and applyChange, which computes a patch and merges it.
 * Loading an order uses the same queue. confirmPayment switches the lower part of the page between
 * the form and the payment panel, and saveForm raises it once the server has accepted the form.
 */
export class PaymentMemberScene extends Component<Props, State> {
  private sheets = createRef<FormSheetsHandle>();
  private qrWarning = createRef<ModalwarningSubMitHandle>();
  private termsDialog = createRef<ModalwarningSubMitHandle>();
  private instalmentDialog = createRef<ModalwarningSubMitHandle>();
  /**
   * Checked after the waits of a load, so that answers arriving after the screen has closed are
   * dropped.
   */
  private mounted = false;
  /**
   * Part of the React key of the payment panels: raising it discards the old panel and mounts a
   * new one with fresh state. It is a plain field and causes no render itself, so it has to be
   * raised before the set that redraws the page.
   */
  private panelKey = 0;
  /**
   * This screen's payment step: the order's paid state, the change queue, the saves. Its watch
   * (a reconnect, a return to the app, another tab's payment) loads the order again.
   */
  readonly store: PaymentStore;

  /**
   * No order is known yet, so the store's first target holds just the order number from the route
   * and an empty channel; componentDidUpdate replaces it as the state fills. The rights entries
   * are copied, which gives each mount its own objects to work on.
   */
  constructor(props: Props) {
    super(props);
    this.store = new PaymentStore(
      orderTarget('Insurance', { quo_num: paramsOf(props).quo_num, chanel_main: '' }),
      { reload: () => this.onFetchDetailPlan() },
    );
    this.state = {
      ...initialPaymentState(UserStore.getcoins, paramsOf(props).flow),
      governments: governmentRights.map((r) => ({ ...r })),
      appState: AppState.currentState,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.onFetchDetailPlan();
  }

  /**
   * The flag falls first, so a load still waiting for its answers leaves without touching the
   * state or the store.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.store.dispose();
  }

  componentDidUpdate(): void {
    // The amount due follows the choices; a receipt once shown keeps what was paid.
    if (this.store.receipt) return;
    // This runs after each update, so the store is told just when one of the four compared values
    // differs. Setting the target unconditionally would repeat it on every render. Two orders
    // without an instalment compare as undefined on both sides, which counts as equal.
    const next = orderTarget('Insurance', this.state);
    const now = this.store.target;
    if (
      next.amount !== now.amount ||
      next.charge !== now.charge ||
      next.quo_num !== now.quo_num ||
      next.instalment?.numpay !== now.instalment?.numpay
    )
      this.store.setTarget(next);
  }

  /**
   * Resolves once React has applied the patch. The callers depend on this: after the await,
   * this.state already holds the new values for the next calculation or for checkEmpty.
   */
  private set(patch: record): Promise<void> {
    return new Promise((resolve) => this.setState(patch, resolve));
  }

  /**
   * Code that already runs inside a job calls applyChange directly, as the load does with its
   * replays; onChangeText would line up a further job behind the current one.
   */
  private enqueue(job: () => Promise<void>): Promise<void> {
    return this.store.enqueue(job);
  }

  /**
   * Serves the first load, the store's reload, the retry button and the way back from a receipt.
   * It must therefore cope with a page the customer has already filled in, which is why the merge
   * gets the current state.
   */
  onFetchDetailPlan = async (): Promise<void> => {
    const quo = String(paramsOf(this.props).quo_num ?? '');
    this.props.openLoading();
    let detail: unknown;
    let photo: unknown;
    try {
      // The two requests run side by side, and a rejection of either one fails the whole load.
      const [d, p] = await Promise.all([
        GET(GET_DETAIL_PLAN(encodeURIComponent(quo))),
        GET(GET_REQ_PHOTO),
      ]);
      detail = d;
      photo = p;
    } catch (e) {
      if (!this.mounted) return;
      this.props.closeLoading();
      // The store keeps the text for the retry page, in Thai or replaced by the general one; the
      // flash message shows the failure text as it came.
      this.store.take({ state: 'unreadable', message: thaiOr(failureText(e, ''), UNREADABLE_TEXT) });
      this.props.openFlashMessage({ type: 'warn', header: failureText(e, 'ERROR !!'), desc: '' });
      return;
    }
    if (!this.mounted) return;
    const answer = isRecord(detail) ? detail : {};
    if (!answer.success || !isRecord(answer.result)) {
      this.props.closeLoading();
      // With a message of 'Not found' the retry page shows the general Thai text and the flash
      // message shows 'Not found'. With no message the flash falls back to 'ERROR !!'.
      const message = typeof answer.message === 'string' ? answer.message : '';
      this.store.take({ state: 'unreadable', message: thaiOr(message, UNREADABLE_TEXT) });
      this.props.openFlashMessage({ type: 'warn', header: message || 'ERROR !!', desc: '' });
      return;
    }
    const order = answer.result;
    // The store learns of the order at once, while the merge into the state waits for its turn in
    // the queue.
    this.store.take(orderReadOf('Insurance', order));
    // The photo answer is optional in content: if it is not a record, loadedState gets undefined
    // and the order still loads.
    await this.enqueue(async () => {
      // Built on the state the queue leaves, so a code applied just before is kept.
      const { merge, replays } = loadedState(
        order,
        isRecord(photo) ? photo.result : undefined,
        paramsOf(this.props).flow,
        new Date(),
        this.state,
      );
      // An order found paid gets a panel made for the paid view, never the stale QR; a panel
      // under a shown receipt stays as it is.
      if (!this.store.receipt) {
        // The key rises on a change from unpaid to paid or from closed to open, not on a repeat.
        // Reloading an order whose QR panel is already open therefore keeps that panel, and no
        // second code is requested. When both changes come together the key rises by two, which
        // remounts the panel just as one does.
        if (merge.isPay && !this.state.isPay) this.panelKey += 1;
        if (merge.confirmPayment && !this.state.confirmPayment) this.panelKey += 1;
      }
      await this.set(merge);
      // Replays restore saved choices: no QR warning, no discount-code removal.
      for (const [ref, value] of replays) await this.applyChange(ref, value, { replay: true });
      // A new order has no saved choice to replay: the amount rules run once all the same, so
      // the first view shows the discount and the amount to pay that the plan was sold at.
      if (replays.length === 0) await this.priceLoaded();
    });
    await delay(200);
    if (this.mounted) this.props.closeLoading();
  };

  /** The amounts of the loaded order before any choice (no channel: a full payment). */
  private async priceLoaded(): Promise<void> {
    try {
      // The wait lets checkEmpty judge the state with the calculated amounts already in it.
      await this.set({ ...calPayment(this.state) });
      this.checkEmpty();
    } catch (e) {
      // The rules refuse no full payment but a card's; nothing chosen yet, nothing to say.
      if (!(e instanceof PaymentRefusal)) log.error('payment amounts at load', e);
    }
  }

  /** The change handler: computes and merges, or alerts the refusal and applies nothing. */
  private async applyChange(
    ref: string,
    value: unknown,
    opts: { replay?: boolean } = {},
  ): Promise<void> {
    // A snapshot from before the date check, which waits. It answers whether a date and an open
    // panel existed before this change; the patch itself is computed from the current state.
    const s = this.state;
    const hadDate = Boolean(s.date_warranty);
    let dateValue: unknown;
    // Just the cover date goes through the holiday rules, and the value they return is used in
    // place of the tapped one. For other refs dateValue stays undefined.
    if (ref === 'date_warranty') dateValue = await this.dateWarrantyCondition(value);
    const keepPanel = opts.replay && s.confirmPayment;
    try {
      // Computed before anything is merged, so a refusal thrown here leaves the state exactly as
      // it was.
      const patch = changePatch(this.state, ref, value, dateValue);
      // Overrides whatever the patch says about the panel, so a reload does not close a panel the
      // customer has open.
      if (keepPanel) patch.confirmPayment = true;
      // On a paid order, changing a date that was already set keeps the panel open. Choosing the
      // first date leaves the decision to the patch.
      if (this.state.isPay && hadDate) patch.confirmPayment = true;
      await this.set(patch);
      this.checkEmpty();
    } catch (e) {
      if (e instanceof PaymentRefusal) {
        // Despite its name, isLoading is truthy once the page can be drawn (see render). A refusal
        // is thus announced on a drawn page and passes silently before that, whereas unexpected
        // errors are logged and shown either way.
        if (this.state.isLoading)
          this.props.openFlashMessage({ type: 'warn', header: e.header, desc: '' });
      } else {
        log.error('payment change', e);
        this.props.openFlashMessage({ type: 'warn', header: 'ERROR !!', desc: '' });
      }
    }
  }

  onChangeText = (ref: string, value: unknown, confirmChange?: boolean): Promise<void> =>
    this.enqueue(async () => {
      // Tested inside the job, so it reflects the state when the change gets its turn rather than
      // at the tap. An unconfirmed change under an open QR code is dropped without a word;
      // onModalUp is the entry that asks the customer first.
      const qrShown = this.state.pay_type === 'qrcode' && this.state.confirmPayment;
      if (qrShown && !confirmChange) return;
      // A discount code does not survive a new channel, number of payments or method. It is
      // removed as a change of its own, so the choice that follows is calculated on amounts
      // without the discount.
      if (ref === 'chanel_main' || ref === 'type_pay' || ref === 'pay_type') {
        await this.applyChange('coupon', { select_coupon: '', code_show: '', coupon_addon: 0 });
      }
      await this.applyChange(ref, value);
    });

  /**
   * With a QR code open, the change is parked in the warning dialog as ref and value, half a
   * second later. Accepting it calls this method again with confirmChange true, which passes both
   * this test and the one in onChangeText. Declining leaves the state untouched.
   */
  onModalUp = (ref: string, value: unknown, confirmChange?: boolean): void => {
    const qrShown = this.state.pay_type === 'qrcode' && this.state.confirmPayment;
    if (qrShown && !confirmChange) {
      void delay(500).then(() => this.qrWarning.current?.openModal({ ref, value }));
      return;
    }
    void this.onChangeText(ref, value, confirmChange);
  };

  /**
   * Removes the code by setting its three fields empty, as a coupon change, so the amounts are
   * recalculated and an open QR code triggers the warning. The first argument is not used.
   */
  clearCoupon = (_ref?: string, confirmChange?: boolean): void => {
    this.onModalUp('coupon', { select_coupon: '', code_show: '', coupon_addon: 0 }, confirmChange);
  };

  /**
   * A warning informs but does not block: the value from the rules is returned in either case and
   * applyChange goes on with it. Missing holiday settings count as empty lists.
   */
  dateWarrantyCondition = async (day: unknown): Promise<unknown> => {
    const r = await calOverWarrantyCon(
      day as Date,
      list(Default.getDefault('วันหยุด')),
      list(Default.getDefault('เงื่อนไขวันหยุด')),
      new Date().getFullYear(),
      this.state.canSelectDate,
    );
    if (r.type === 'warning' && this.state.isLoading) {
      this.props.openFlashMessage({
        type: 'warn',
        header: r.alertHeader ?? '',
        desc: r.alertMessage ?? '',
      });
    }
    return r.value;
  };

  /**
   * Handed to the card panel as a function so that it reads the current value, not the one from
   * the last render.
   */
  getConfirmPayment = (): boolean => Boolean(this.state.confirmPayment);

  /**
   * Has to run after a merge is applied, since it reads this.state. State is set just when the
   * answer changes, which spares needless renders.
   */
  checkEmpty = (): void => {
    const disabled = paymentFormMissing(this.state, Boolean(UserStore.isGovernmentOfficer));
    if (disabled !== this.state.disabled_confirm) this.setState({ disabled_confirm: disabled });
  };

  /**
   * The ref is the state key under which the picture is kept. Pictures skip the queue and the
   * amount rules; a file of another kind changes nothing.
   */
  private onPicked = (ref: string, file: unknown): void => {
    if (!isRecord(file) || file.file !== 'image') return;
    this.setState({ [ref]: file }, this.checkEmpty);
  };

  private onPickFailed = (e: unknown): void => {
    log.warn('payment picture', e);
    this.props.openFlashMessage({ type: 'warn', header: 'ภาพบัตรประชาชนไม่ชัดเจน!', desc: '' });
  };

  /**
   * Choosing a right has two effects: the label is stored at once for display, and the entry's
   * valueGovernments goes through the queue as a change of verificationMethodDropdown. Choices
   * under other refs are ignored here.
   */
  private onChoose = (ref: string, label: unknown, entry: record): void => {
    if (ref === 'government') {
      this.setState({ government: label });
      void this.onChangeText('verificationMethodDropdown', entry.valueGovernments);
    }
  };

  /** The payment form's save, once per tap. */
  onUpdatePayment = async (): Promise<void> => {
    // The confirm button is also disabled while store.busy is not null, so the guard and the
    // button's look go together.
    await this.store.once('form', this.saveForm);
  };

  /**
   * Works on one snapshot, so the code that was checked and the form that is uploaded belong
   * together even if a field changes during the requests. Each way out closes the overlay.
   */
  private saveForm = async (): Promise<void> => {
    const s = this.state;
    const verified = Boolean(UserStore.isGovernmentOfficer);
    this.props.openLoading();
    try {
      // The code is checked before the form is saved. Customers who need no proof, or prove their
      // right in another way, go straight to the upload.
      if (needsOfficerProof(s, verified) && provesByCode(s)) {
        const check = await POST(CHECK_CODE_GPF, { code: s.GPFcode });
        // Only a definite yes lets an unverified code through.
        if (!check.success || !check.result) {
          // Two cases end here: a check that worked but gave no result says the code is wrong, and
          // a check that itself failed shows the server's message or says that checking was not
          // possible.
          this.props.closeLoading();
          this.props.openFlashMessage({
            type: 'warn',
            header: check.success
              ? 'รหัส กบข. ไม่ถูกต้อง'
              : check.message || 'ไม่สามารถตรวจสอบรหัส กบข. ได้',
            desc: '',
          });
          return;
        }
      }
      const r = await UPLOAD(SAVE_PAYMENT_TRAN, saveTranFormData(s, verified));
      if (!r.success) {
        this.props.closeLoading();
        this.props.openFlashMessage({
          type: 'warn',
          header: r.message || 'ไม่สามารถบันทึกข้อมูลได้',
          desc: '',
        });
        return;
      }
      // Raised before the set, so each accepted save mounts a new panel. After a changed method or
      // amount this prevents the panel of the earlier save from being reused.
      this.panelKey += 1;
      await this.set({ confirmPayment: true });
      this.props.closeLoading();
    } catch (e) {
      this.props.closeLoading();
      this.props.openFlashMessage({ type: 'warn', header: 'ไม่สามารถบันทึกข้อมูลได้', desc: '' });
      log.warn('payment form save', e);
    }
  };

  /**
   * The order of the spreads matters: a row's own route_params win over the copied state, and
   * onChangeText comes last so neither can replace it. The selector's choice returns through
   * onModalUp and so meets the QR warning.
   */
  private openSelector(row: display_row & { route?: string; route_params?: record }): void {
    route(String(row.route), {
      ...panelCopy(this.state),
      ...(row.route_params ?? {}),
      onChangeText: (ref: string, value: unknown) => this.onModalUp(ref, value),
    });
  }

  /**
   * Unguarded fields, used in the officer section, skip the warning dialog and go directly to
   * onChangeText. Keys use the ref, then the id, then the position, so an item without a ref or id
   * must keep its place in the list.
   */
  private renderFields(items: unknown, key: string, guarded = true): React.JSX.Element[] {
    return list<form_item>(items).map((item, i) => (
      <Form
        key={`${key}-${String(item.ref ?? item.id ?? i)}`}
        item={item}
        index={i}
        value={this.state}
        onChangeText={(ref, value) =>
          guarded ? this.onModalUp(ref, value) : void this.onChangeText(ref, value)
        }
        onPress={(it) => this.sheets.current?.open(it, this.state)}
      />
    ));
  }

  /**
   * Rows whose value is empty or 0 are left out, so unused discounts and fees take no space. The
   * total discount row is the exception and stays even at zero.
   */
  private renderRows(rows: unknown, key: string): React.JSX.Element[] {
    const s = this.state;
    return list<display_row>(rows)
      .filter((r) => r.label === 'ส่วนลดทั้งหมด' || Boolean(rowValue(r.ref, s)))
      .map((r) => (
        <LabelRow
          key={`${key}-${r.ref}`}
          item={{ ...r, label: rowLabel(r.label, s), value: rowValue(r.ref, s) } as never}
        />
      ));
  }

  /**
   * The switch shows the state, not the finger: the tap asks for the opposite of isCoinEnabled,
   * and if the change is refused or the QR warning declined, it returns to its old position. It is
   * disabled when coins is 0 or not a number.
   */
  private renderCoinRow(): React.JSX.Element {
    const s = this.state;
    return (
      <View style={styles.coinRow} testID="coin-row">
        <ImageComponent source={icon.coins_wallet} style={styles.coinIcon} />
        <View style={styles.grow}>
          <Text style={font.Bold16}>Coins แทนเงินสด</Text>
          <Text style={font.Regular14}>
            มีอยู่ <Text style={{ color: color.red_main }}>{money(s.max_coins)}</Text> Coins
          </Text>
        </View>
        <View style={styles.coinRight}>
          <Text style={font.Regular14}>{`${money(s.coins) || '0'} coins`}</Text>
          <Text style={styles.small}>กดเพื่อใช้ Coins</Text>
        </View>
        <Switch
          testID="coin-switch"
          style={styles.switch}
          value={Boolean(s.isCoinEnabled)}
          disabled={!Number(s.coins)}
          onValueChange={() => this.onModalUp('use_coins', !s.isCoinEnabled)}
        />
      </View>
    );
  }

  /**
   * The checkbox is disabled while off, so agreeing leads through the row's tap and the dialog
   * with the terms, whose confirmation flips the value. Once on, the checkbox can be cleared
   * directly.
   */
  private renderAgreement(
    ref: 'agree_insure' | 'agree_installment',
    label: string,
  ): React.JSX.Element {
    const on = Boolean(this.state[ref]);
    const dialog = ref === 'agree_insure' ? this.termsDialog : this.instalmentDialog;
    return (
      <Touchable
        testID={`row-${ref}`}
        style={styles.agree}
        onPress={() => dialog.current?.openModal()}
      >
        <CheckboxCustom
          item={{ ref, label }}
          value={on}
          disabled={!on}
          onChangeText={(r, v) => void this.onChangeText(r, v)}
        />
      </Touchable>
    );
  }

  private renderForm(): React.JSX.Element {
    const s = this.state;
    const inst = s.chanel_main === 'ผ่อนชำระ';
    // The section and its dropdown are decided separately: a flag of 1 shows both, while a flag of
    // 2 shows the section without the dropdown.
    const officer = officerSection(s);
    // Plan type 'customize_kpi' asks for car photos regardless of the other two values. Otherwise
    // isReqPhoto must be set and prb must not be 'yeson'.
    const photos = (s.isReqPhoto && s.prb !== 'yeson') || s.planType === 'customize_kpi';
    return (
      <View>
        <CardForm>
          <HeadLineDash title="กรุณาแนบเอกสาร" hideDash />
          {this.renderFields(s.form_work_4_file, 'docs')}
        </CardForm>
        {list(s.driverList).length > 0 ? (
          <CardForm>
            <HeadLineDash title="กรุณาแนบเอกสารผู้ขับขี่" hideDash />
            {this.renderFields(s.form_work_4_file_driverLicense, 'lic')}
          </CardForm>
        ) : null}
        {photos ? (
          <CardForm>
            <CheckboxCustom
              item={{ ref: 'isCheck', label: 'แนบรูปรถยนต์ (กรณีถ่ายรูปส่งประกัน)' }}
              value={s.isCheck}
              onChangeText={(r, v) => this.setState({ [r]: v })}
            />
            {s.isCheck ? this.renderFields(form_work_5, 'car') : null}
          </CardForm>
        ) : null}
        {officer.shown ? (
          <View>
            <Text style={styles.darkHead}>สิทธิข้าราชการ/กบข./กอช./กยศ</Text>
            <CardForm>
              {officer.rights ? (
                <View>
                  <HeadLineDash title="กรุณาเลื่อกสิทธิ์ของท่าน" hideDash />
                  {this.renderFields(
                    dropdownGovernment.map((it) => ({
                      ...it,
                      ref: 'government',
                      data: 'governments',
                    })),
                    'gov',
                    false,
                  )}
                </View>
              ) : null}
              {s.government === 'สิทธิ์กบข.' ? this.renderFields(form_verify_method, 'method') : null}
              {s.form_verify ? this.renderFields(s.form_verify, 'proof', false) : null}
            </CardForm>
          </View>
        ) : null}
        {this.renderAgreement('agree_insure', 'ข้าพเจ้ารับทราบ และ ยอมรับตามเงื่อนไขและข้อกำหนด')}
        {inst
          ? this.renderAgreement('agree_installment', 'ข้าพเจ้ารับทราบและยอมรับตามเงื่อนไขการผ่อนชำระ')
          : null}
        <View style={styles.confirm}>
          <ButtonConfirm
            disabled={Boolean(s.disabled_confirm) || this.store.busy !== null}
            onPress={() => void this.onUpdatePayment()}
          />
        </View>
      </View>
    );
  }

  /**
   * Drawn in place of the form while confirmPayment is set. The panels receive a copy of the state
   * and the shared store; an unknown pay_type draws nothing. The method's prefix in the key keeps
   * panels of different methods apart.
   */
  private renderPanel(): React.JSX.Element | null {
    const s = this.state;
    const copy = panelCopy(s);
    if (s.pay_type === 'qrcode') {
      return (
        <QRPanel
          key={`qr-${this.panelKey}`}
          store={this.store}
          title={settings.payeeName}
          state={copy}
        />
      );
    }
    if (s.pay_type === 'ตัดบัตรเครดิต') {
      return (
        <CardPanel
          key={`card-${this.panelKey}`}
          store={this.store}
          state={copy}
          getConfirmPayment={this.getConfirmPayment}
        />
      );
    }
    if (s.pay_type === 'โอนเงิน') {
      return <TransferPanel key={`transfer-${this.panelKey}`} store={this.store} state={copy} />;
    }
    return null;
  }

  /** The order could not be read: why, and a retry in place (the screen has nothing else). */
  private renderLoadFailed(): React.JSX.Element {
    // The retry runs the same load as the first opening; when it succeeds, the merged state
    // replaces this page.
    return (
      <View style={[styles.page, styles.content]} testID="payment-load-failed">
        <Text style={styles.warnTitle}>{this.store.problem || UNREADABLE_TEXT}</Text>
        <ButtonMain title="ลองใหม่อีกครั้ง" onPress={() => void this.onFetchDetailPlan()} />
      </View>
    );
  }

  render(): React.JSX.Element {
    const s = this.state;
    // isLoading reads the other way round here: while it is falsy there is no page, just a blank
    // view or, after a failed read, the retry. A reload that fails later sets no state, so the
    // page already drawn stays.
    if (!s.isLoading)
      return this.store.read === 'unreadable' ? this.renderLoadFailed() : <View style={styles.page} />;
    // A paid order hides the channel, coupon, delivery and coin controls and lists fewer amount
    // rows. The cover date stays visible, but cannot be edited once it is set.
    const paid = Boolean(s.isPay);
    const inst = s.chanel_main === 'ผ่อนชำระ';
    const summary = list<record>(s.summary_list);
    // The row shows the chosen code or else the placeholder. Tapping it removes a chosen code and
    // otherwise opens the selector.
    const coupon = form_coupon[0] as display_row & {
      route?: string;
      route_params?: record;
      placeholder?: string;
    };
    const delivery = form_delivery[0] as display_row & {
      route?: string;
      route_params?: record;
      placeholder?: string;
    };
    // Each summary line takes the discount of its kind: 'พรบ' lines use discount_prb, the others
    // discount. With discounts of 355 and 45.84, a line of 11,355 shows 11,000 and a พรบ line of
    // 645.84 shows 600. The sheets and dialogs sit outside the scroll view and are opened through
    // their refs.
    return (
      <KeyboardComponent>
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          testID="payment-page"
        >
          {!paid ? (
            <View>
              <HeadRounded title="ช่องทางการชำระเงิน" />
              {this.renderFields(form_payment_5_member, 'channel')}
              {s.prb !== 'yeson' ? (
                <View>
                  <HeadRounded title="วิธีการชำระเงิน" />
                  {this.renderFields(s.form_payment_2_member ?? [], 'method')}
                </View>
              ) : null}
            </View>
          ) : null}
          <HeadRounded title="สรุปรายการ" />
          <CardForm>
            {summary.map((line, i) => (
              <View key={`line-${i}`}>
                {i > 0 ? <DashLine /> : null}
                <AccorIns
                  item={{ ...line, discount: line.type === 'พรบ' ? s.discount_prb : s.discount }}
                />
              </View>
            ))}
          </CardForm>
          <CardForm>
            {!paid ? (
              <View>
                <LabelRowCoupon
                  item={{ ...coupon, value: s.select_coupon || coupon.placeholder }}
                  onPress={() =>
                    s.select_coupon ? this.clearCoupon('coupon') : this.openSelector(coupon)
                  }
                />
                <NormalLine />
                <LabelRowCoupon
                  item={{ ...delivery, value: s.select_delivery || delivery.placeholder }}
                  onPress={() => this.openSelector(delivery)}
                />
                <NormalLine />
                {this.renderCoinRow()}
                <NormalLine />
                {this.renderRows(s.form_payment_4_member ?? form_payment_4_member, 'total')}
                {this.renderRows(s.form_payment_3_member ?? form_payment_3_member, 'disc')}
                {this.renderRows(form_payment_3_memnber_totalcom, 'com')}
                {s.chanel_trans === 'EMS' ? <NormalLine /> : null}
                {this.renderRows(form_payment_3_memnber_amounttrans, 'trans')}
                {inst ? (
                  <View testID="amount-block">
                    <Text style={font.Bold16}>จำนวนเงินที่ต้องจ่าย</Text>
                    {this.renderRows(form_payment_6_member, 'pay')}
                    {/* Only an uneven plan carries premium and delivery in its first instalment. */}
                    {!s.plan_even ? (
                      <Text style={styles.note}>
                        (เบี้ย พ.ร.บ. และค่าจัดส่งกรมธรรม์จะรวมอยู่ในงวดผ่อนชำระเดือนที่ 1)
                      </Text>
                    ) : null}
                  </View>
                ) : (
                  <View testID="amount-block">{this.renderRows(form_payment_5, 'pay')}</View>
                )}
              </View>
            ) : (
              <View>
                {this.renderRows(form_payment_4_member, 'total')}
                {this.renderRows(s.form_payment_3_member ?? form_payment_3_member, 'disc')}
                {this.renderRows(form_payment_5, 'pay')}
              </View>
            )}
          </CardForm>
          <HeadRounded title="เลือกวันที่เริ่มคุ้มครอง" />
          {this.renderFields(
            list<form_item>(s.form_payment_1_member).map((it) =>
              paid && s.date_warranty ? { ...it, inputProp: { editable: false } } : it,
            ),
            'cover',
          )}
          {!s.confirmPayment ? this.renderForm() : this.renderPanel()}
        </ScrollView>
        <FormSheets
          ref={this.sheets}
          onChoose={this.onChoose}
          onPicked={this.onPicked}
          onPickFailed={this.onPickFailed}
        />
        <ReceiptDialogs
          store={this.store}
          state={{ amount_inc_prb: s.amount_inc_prb }}
          onGoBack={() => void this.onFetchDetailPlan()}
        />
        <ModalwarningSubMit
          ref={this.qrWarning}
          onSubmit={(data) => {
            // The data is the ref and value parked by onModalUp; true marks the change as
            // confirmed, so it is not sent back to this dialog.
            if (data) this.onModalUp(String(data.ref), data.value, true);
          }}
        >
          <Text style={styles.warnTitle}>แจ้งเตือน</Text>
          <Text style={styles.centerText}>
            {QR_WARNING_TEXT} และท่านจำเป็นต้องกด{' '}
            <Text style={styles.warnStrong}>"ยืนยันและชำระเงิน"</Text> อีกครั้งเพื่อเปลี่ยน QR Code
            ในการชำระเงิน
          </Text>
        </ModalwarningSubMit>
        <ModalwarningSubMit
          ref={this.termsDialog}
          focus="confirm"
          icon=""
          onSubmit={() => void this.onChangeText('agree_insure', !this.state.agree_insure)}
        >
          <Text style={styles.warnTitle}>ข้อกำหนดและเงื่อนไข</Text>
          <Text style={styles.centerText}>กรณีที่รถยนต์ของท่านจำเป็นต้องตรวจสภาพรถ</Text>
          {TERMS.map((t) => (
            <Text key={t} style={styles.clause}>{`\t${t}`}</Text>
          ))}
        </ModalwarningSubMit>
        <ModalwarningSubMit
          ref={this.instalmentDialog}
          focus="confirm"
          icon=""
          onSubmit={() =>
            void this.onChangeText('agree_installment', !this.state.agree_installment)
          }
        >
          <Text style={styles.warnTitle}>ข้อกำหนดและเงื่อนไขการผ่อนชำระ</Text>
          <Text style={styles.centerText}>
            {`ท่านยอมให้ยกเลิกกรมธรรม์ และทำการจ่ายคืนเงินคงเหลือค่ายกเลิกให้กับ ${settings.payeeShortName} หากไม่สามารถชำระค่างวด ตามเงื่อนไขสัญญาผ่อนของบริษัทได้`}
          </Text>
        </ModalwarningSubMit>
      </KeyboardComponent>
    );
  }
}

/**
 * Each clause doubles as its React key, so no two may have the same text. The list is read in
 * render, after the module has loaded, which is why it can stand below the class.
 */
const TERMS = [
  '1. ความคุ้มครอง ป1 ระหว่างรอตรวจสภาพรถ สามารถคุ้มครองแบบแจ้งเคลมสด ณ จุดเกิดเหตุเท่านั้น',
  '2. กรมธรรม์จะมีผลคุ้มครองแบบสมบูรณ์เมื่อได้รับการตรวจสภาพรถเรียบร้อยแล้ว',
  '3. ผลการตรวจสภาพรถเป็นไปตามเงื่อนไขของบริษัทฯ โดยบริษัทขอสงวนสิทธิ์ในการเปลี่ยนแปลงเงื่อนไข(รวมถึงเบี้ยประกันภัย) หรือยกเลิกกรมธรรม์ตามผลการตรวจสภาพรถ',
  '4. บริษัทจะส่งตารางกรมธรรม์ให้คุณภายใน 7 วันทำการ หลังจากที่การตรวจสภาพรถเสร็จสมบูรณ์ หรือหากคุณเลือกรับเอกสารแบบอิเล็กทรอนิกส์ สามารถเข้าไปดูเอกสารได้ที่อีเมล์ของท่าน',
];

/**
 * Disabled for two reasons joined by the caller: something required is missing from the form, or
 * the store is busy.
 */
function ButtonConfirm({
  disabled,
  onPress,
}: {
  disabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return <ButtonMain title="ยืนยันและชำระเงิน" disabled={disabled} onPress={onPress} />;
}

/**
 * observer lets the page follow store values read in render, such as busy, read and problem, which
 * are not part of the component's state.
 */
export default WrapperComponent<Props>(observer(PaymentMemberScene));

/**
 * The switch is shrunk by a transform, which changes its look but not the space it takes in the
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg_gray },
  content: { padding: normalize(12), paddingBottom: normalize(60) },
  grow: { flex: 1 },
  coinRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalize(8) },
  coinIcon: { width: normalize(32), height: normalize(32), marginRight: normalize(8) },
  coinRight: { alignItems: 'flex-end', marginRight: normalize(4) },
  switch: { transform: [{ scale: 0.6 }] },
  small: { ...font.Regular14, color: color.gray },
  note: { ...font.Regular14, color: color.red_main },
  darkHead: {
    ...font.Bold16,
    color: color.bg,
    backgroundColor: color.gray_input,
    padding: normalize(8),
  },
  agree: { marginTop: normalize(8) },
  confirm: { marginVertical: normalize(16) },
  warnTitle: {
    ...font.Bold18,
    color: color.red_main,
    textAlign: 'center',
    marginBottom: normalize(8),
  },
  centerText: { ...font.Regular16, textAlign: 'center' },
  warnStrong: { ...font.Bold16, color: color.red_main },
  clause: { ...font.Regular14, marginTop: normalize(4) },
});

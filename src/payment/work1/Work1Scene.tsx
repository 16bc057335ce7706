/**
 * Step 2 of the purchase: the insured's data. Loads the compulsory-cover offer of the chosen
 * insurer, fills the holder from the profile, looks addresses up by postcode, and on "ถัดไป"
 * offers to store changed personal data before the quotation is saved and numbered.
 */
import React, { Component, createRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import {
  CALCULATE_DISCOUNT,
  EDIT_PROFILE,
  GET,
  GET_PRICE_AUTO,
  GET_PRICE_PRB,
  GET_REQ_PHOTO,
  POST,
  GET_MY_INSURANCE,
  SAVE_PLAN_AUTO,
  UPLOAD,
  type api_response,
} from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { Default } from '@/core/stores/Default';
import { UserStore } from '@/core/stores/UserStore';
import { color, font, normalize } from '@/core/theme';
import { carObj, delay, objToformData } from '@/core/utils';
import { openURL } from '@/platform/linking';
import {
  CheckboxCustom,
  CheckboxCustomPRB,
  content_cover,
  copyForm,
  Form,
  FormSheets,
  form_address_1,
  form_file_car_research,
  form_work_1,
  form_work_2,
  form_work_3,
  form_work_driver_1,
  form_work_driver_2,
  from_work_1_fam,
  LabelCol,
  type form_item,
  type FormSheetsHandle,
} from '@/forms';
import { BIRTH_DATE_INVALID, birthDateRefused } from '@/forms/birthDate';
import {
  AccorIns,
  FloatClearance,
  ButtonAttIns,
  ButtonMain,
  CarDetail,
  CardForm,
  HeadRounded,
  KeyboardComponent,
  ModalwarningSubMit,
  SeparatorComponent,
  WrapperComponent,
  type ModalwarningSubMitHandle,
  type WrapperProps,
} from '@/ui';
import {
  failureText,
  isRecord,
  paramsOf,
  profileRecord,
  warn,
  type record,
} from '../components/shared';
import {
  isOwnCar,
  profileDiffers,
  profileUserObj,
  savePlanBody,
  sexOption,
} from '../quotation/savePlanBody';
import { orderNumbers, savedSince } from '../quotation/savedOrder';
import { refusedOnTheWire } from '@/purchase';
import {
  deliveryPostcode,
  districtsOf,
  driverBirthYearLimit,
  FAMILY_CAR,
  holderFill,
  idCardPostcode,
  initialHolder,
  initialTotal,
  OWN_CAR,
  prbNet,
  sanitizeIdMotor,
  SEND_NEW_ADDRESS,
  SEND_POLICY_ADDRESS,
  work1Complete,
  type address_row,
  type option,
} from './rules';

type Work1Props = WrapperProps & { route?: unknown; navigation?: unknown };

/**
 * Beyond these flags the state is an open record: the order passed in, the typed fields under each
 * form item's ref, and the option lists under data_ keys. The rules and savePlanBody read it
 * whole, so the compiler won't catch a renamed key.
 */
type Work1State = record & {
  isLoading?: boolean;
  loadFailed?: boolean;
  disabled?: boolean;
};

/**
 * Anything but an array becomes an empty list, so callers can map a missing value or take its
 * length. The elements are cast, not checked.
 */
function list<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

function options(name: string): option[] {
  return list<option>(Default.getDefault(name));
}

/** The offer of the chosen insurer: a record, or the first of a list. */
function offerOf(result: unknown): record | undefined {
  // An empty list has undefined at index 0 and so gives no offer.
  if (Array.isArray(result)) return isRecord(result[0]) ? result[0] : undefined;
  return isRecord(result) ? result : undefined;
}

/**
 * Returns new items down to the changed inputProp, so the array passed in and its items stay as
 * they were. Fields inside a ROW are reached by recursion, while a ROW's own ref is not compared.
 */
function withEditable(items: form_item[], ref: string, editable: boolean): form_item[] {
  return items.map((it) => {
    if (it.type === 'ROW')
      return { ...it, rowitems: withEditable(it.rowitems ?? [], ref, editable) };
    if (it.ref !== ref) return it;
    return { ...it, inputProp: { ...(it.inputProp ?? {}), editable } };
  });
}

/**
 * The mount loads the offer and fills the holder; edits come in through onChangeText, onChoose or
 * onPicked and end in checkEmpty; the button runs onCheckRoute and then onRoute, directly or by
 * way of the profile dialog. Flags that must hold at once are instance fields, because setState
 * may take effect later.
 */
export class Work1Scene extends Component<Work1Props, Work1State> {
  private sheets = createRef<FormSheetsHandle>();
  private profileDialog = createRef<ModalwarningSubMitHandle>();
  /**
   * Checked after the awaits of the load, so an answer that arrives when the screen is gone
   * neither sets state nor opens the float button.
   */
  private mounted = false;
  /**
   * Field initializers run after super(props) and before the rest of the constructor, in this
   * order: the constructor filters `address`, and `record` reads `params`. Both are taken once, so
   * later changes of the route props are not followed.
   */
  private address: address_row[] = list<address_row>(Default.getDefault('ที่อยู่'));
  private params = paramsOf(this.props);
  private record: record = isRecord(this.params.state) ? this.params.state : {};

  constructor(props: Work1Props) {
    super(props);
    const rec = isRecord(paramsOf(props).state) ? (paramsOf(props).state as record) : {};
    const cars = list<record>(UserStore.car_list);
    // Plate and province must both match before a stored car fills in id_motor1 and id_motor2;
    // without a match they start empty.
    const car = cars.find((c) => c.idcar === rec.idcar && c.carprovince === rec.carprovince);
    const sendtype =
      typeof rec.sendtype === 'string' && rec.sendtype ? rec.sendtype : SEND_POLICY_ADDRESS;
    // Keeps the first row of each province: rows A, A, B give A, B.
    const provinces = this.address.filter(
      (r, i, all) => all.findIndex((x) => x.province === r.province) === i,
    );
    // The order's own fields are spread first so that the keys below win, for example a missing
    // `prb` becomes 'no'. The form tables are copied because they are shared. The drivers are cut
    // to two, as there are two driver forms and two year lists.
    this.state = {
      ...rec,
      form_work_1: copyForm(form_work_1),
      from_work_1_fam: copyForm(from_work_1_fam),
      form_work_driver1: copyForm(form_work_driver_1),
      form_work_driver2: copyForm(form_work_driver_2),
      sendtype,
      isSendtype: sendtype !== SEND_NEW_ADDRESS,
      data_title: options('คำนำหน้า'),
      data_relation: options('ความสัมพันธ์'),
      data_day: options('วัน'),
      data_month: options('เดือน'),
      data_year: options('ปี'),
      data_driver1_year: options('ปี'),
      data_driver2_year: options('ปี'),
      data_provinces: provinces,
      data_provinces_new: provinces,
      data_amphoes: [],
      data_districts: [],
      data_amphoes_new: [],
      data_districts_new: [],
      data_sex: [...sexOption],
      flow: paramsOf(props).flow,
      prb: typeof rec.prb === 'string' && rec.prb ? rec.prb : 'no',
      isCheckPRB: false,
      isFileCar: false,
      amount_prb: '',
      idcar: rec.idcar ?? '',
      id_motor1: car?.id_motor1 ?? '',
      id_motor2: car?.id_motor2 ?? '',
      total_amount: initialTotal(rec),
      driverList: list(paramsOf(props).driverList).slice(0, 2),
      disabled: true,
      isLoading: true,
      loadFailed: false,
    };
  }

  componentDidMount(): void {
    // Must be set before the load starts, since the load checks it after its requests.
    this.mounted = true;
    void this.onFetchDetailWork();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // The float button is controlled through the wrapper's props, not drawn by this scene, so
    // leaving the step has to hide it.
    this.props.openButtonFloat({ float: false });
  }

  private get flow(): unknown {
    return this.params.flow;
  }

  /**
   * Runs on mount and again from the retry button. The requests go out together, and isLoading
   * turns false only when the GET_REQ_PHOTO answer is a success; until then render shows an empty
   * page or the retry button.
   */
  onFetchDetailWork = async (): Promise<void> => {
    const rec = this.record;
    const company = rec.company_name || rec.company;
    this.props.openLoading();
    this.setState({ loadFailed: false });
    const prbOnly = this.flow === 'PRB';
    // With a voluntary plan a failed offer is no offer: the page still opens, without the
    // compulsory-cover box. When the offer is all that is bought, the page cannot open without
    // its price, so the failure fails the load (and the page offers a retry).
    const offer = POST(GET_PRICE_PRB, { no_car: rec.no_car, company }).then(
      (r) => {
        // An answer with success false still resolves, so it is turned into an error here to reach
        // the same catch as a failed request. In other flows it is returned as it is and ends as
        // no offer at the success check further down.
        if (prbOnly && !r?.success)
          throw new Error(
            typeof r?.message === 'string' && r.message ? r.message : 'ไม่สามารถโหลดราคา พ.ร.บ. ได้',
          );
        return r;
      },
      (e: unknown) => {
        if (prbOnly) throw e;
        log.warn('compulsory-cover offer', e);
        this.props.openFlashMessage({
          type: 'warn',
          header: 'ไม่สามารถโหลดราคา พ.ร.บ. ได้',
          desc: '',
        });
        // Resolving to undefined keeps Promise.all from rejecting, so the other answers are still
        // used.
        return undefined;
      },
    );
    // Only an order that already has a quo_num is priced again, and only in the AUTO flow;
    // otherwise the total from the constructor stays. `type_status` picks the endpoint here and
    // the place of the discount in the answer below, so the two choices must agree.
    const repricing =
      rec.quo_num && this.flow === 'AUTO'
        ? POST(rec.type_status === 'auto' ? GET_PRICE_AUTO : CALCULATE_DISCOUNT, {
            ...carObj(rec),
            company,
            flowEdit: true,
            plans: rec.plans,
          })
        : Promise.resolve(undefined);
    let photo: api_response;
    let prb: api_response | undefined;
    let priced: api_response | undefined;
    try {
      [photo, prb, priced] = await Promise.all([GET(GET_REQ_PHOTO), offer, repricing]);
    } catch (e) {
      if (!this.mounted) return;
      // isLoading is still true at this point, so render draws the retry button and not a page
      // without a price.
      this.setState({ loadFailed: true });
      warn(this.props, failureText(e, 'ไม่สามารถโหลดข้อมูลได้'));
      return;
    }
    if (!this.mounted) return;
    // The changes are gathered and set in one go, so the callback at the end sees them together.
    const next: record = {};
    if (photo?.success) {
      const prbObj = prb?.success ? offerOf(prb.result) : undefined;
      next.prbObj = prbObj;
      // An empty string means no offer: render hides the compulsory-cover box on it, and the
      // callback below skips setPrb.
      next.amount_prb = prbObj?.amount_prb ?? '';
      next.isLoading = false;
    } else {
      next.loadFailed = true;
      this.props.openFlashMessage({
        type: 'warn',
        header:
          typeof photo?.message === 'string' && photo.message
            ? photo.message
            : 'ไม่สามารถโหลดข้อมูลได้',
        desc: '',
      });
    }
    if (priced?.success && isRecord(priced.result)) {
      const r = priced.result;
      const item = isRecord(r.item) && isRecord(r.item.data) ? r.item.data : {};
      // For 'auto' the discount sits in result.item.data, otherwise in result.discount_inc. A
      // missing or non-numeric one counts as 0.
      const discount = Number(rec.type_status === 'auto' ? item.discount : r.discount_inc) || 0;
      next.discount = discount;
      // Number('10,764') is NaN, so the thousands separators go first: '10,764' with a discount of
      // 764 gives 10000. If the order has compulsory cover, setPrb adds it to this total
      // afterwards.
      next.total_amount = (Number(String(rec.amount_inc ?? '').replace(/,/g, '')) || 0) - discount;
    }
    if (rec.quo_num && this.flow === 'AUTO') {
      // A saved order brings its own values, which replace those the constructor took from the
      // customer's car list.
      next.id_motor1 = rec.id_motor1 ?? '';
      next.id_motor2 = rec.id_motor2 ?? '';
    }
    // The steps in the callback read what was just set: setPrb needs amount_prb, prbObj and the
    // total. An order with prb 'yes' gets its box ticked only when an offer came.
    this.setState(next as Work1State, () => {
      this.onHolder(initialHolder(rec));
      if (rec.prb === 'yes' && this.state.amount_prb !== '') this.setPrb(true);
      this.driverBirthYearLimit();
      this.props.closeLoading();
      void delay(500).then(() => this.mounted && this.props.openButtonFloat({ float: true }));
    });
  };

  /**
   * The driver at index 0 sets data_driver1_year, the one at index 1 data_driver2_year. Each limit
   * starts from the full year list, not from the one in the state, so a repeated load cannot
   * narrow it twice.
   */
  private driverBirthYearLimit(): void {
    const drivers = list<record>(this.state.driverList);
    const next: record = {};
    drivers.forEach((d, i) => {
      const band = isRecord(d.condition) ? d.condition.range : undefined;
      next[`data_driver${i + 1}_year`] = driverBirthYearLimit(options('ปี'), band);
    });
    this.setState(next as Work1State);
  }

  /**
   * Called by the load and by a change of holder. holderFill supplies the values; this method fits
   * the forms to them. For the customer's own car `tel` and `lastname` are locked and `relation`
   * is dropped; otherwise the two open and `relation` returns, which is why the family form starts
   * from a fresh copy.
   */
  private onHolder(holder: string): void {
    const fill = holderFill(holder, this.record, profileRecord(), this.state);
    const own = holder === OWN_CAR;
    const fam = copyForm(from_work_1_fam);
    let personal = withEditable(this.state.form_work_1 as form_item[], 'tel', !own);
    // A family member's car carries their own surname, so it must be typed.
    personal = withEditable(personal, 'lastname', !own);
    this.setState(
      {
        ...fill,
        from_work_1_fam: own ? fam.filter((i) => i.ref !== 'relation') : fam,
        form_work_1: personal,
      } as Work1State,
      this.checkEmpty,
    );
  }

  /**
   * The total is moved by the net price, not worked out anew, so this must run once per change of
   * the box. From a total of 10764 and a net of 500, ticking gives 11264 and unticking goes back
   * to 10764.
   */
  private setPrb(on: boolean): void {
    const net = prbNet(this.state.amount_prb, this.state.prbObj);
    const total = Number(this.state.total_amount) || 0;
    this.setState(
      {
        isCheckPRB: on,
        prb: on ? 'yes' : 'no',
        total_amount: on ? total + net : total - net,
      } as Work1State,
      this.checkEmpty,
    );
  }

  /**
   * The cases are refs that need more than storing; the rest go into the state under their own
   * name. checkEmpty is passed as the setState callback because this.state may still hold the old
   * value right after the call.
   */
  onChangeText = (ref: string, value: unknown): void => {
    switch (ref) {
      case 'holder':
        this.onHolder(String(value));
        return;
      case 'isCheckPRB':
        this.setPrb(Boolean(value));
        return;
      // The box and `sendtype` express one choice and must change together: the checkbox shows the
      // first, while render and requiredForms decide on the second.
      case 'isSendtype':
        this.setState(
          {
            isSendtype: Boolean(value),
            sendtype: value ? SEND_POLICY_ADDRESS : SEND_NEW_ADDRESS,
          } as Work1State,
          this.checkEmpty,
        );
        return;
      // The lookup runs on each change, also for a partial code; reaching five characters only
      // adds closing the keyboard.
      case 'zipcode': {
        const zip = String(value ?? '');
        if (zip.length === 5) Keyboard.dismiss();
        this.setState(idCardPostcode(zip, this.address) as Work1State, this.checkEmpty);
        return;
      }
      case 'zipcode_new': {
        const zip = String(value ?? '');
        if (zip.length === 5) Keyboard.dismiss();
        this.setState(deliveryPostcode(zip, this.address) as Work1State, this.checkEmpty);
        return;
      }
      case 'id_motor1':
      case 'id_motor2':
        this.setState({ [ref]: sanitizeIdMotor(value) } as Work1State, this.checkEmpty);
        return;
      default:
        this.setState({ [ref]: value } as Work1State, this.checkEmpty);
    }
  };

  /**
   * Takes the choice made in a sheet. A new amphoe also replaces the district list and selects its
   * first entry, since the old district belonged to the former amphoe; with none found the
   * district becomes an empty string. The `_new` keys do the same for the delivery address.
   */
  private onChoose = (ref: string, label: unknown, entry: Record<string, unknown>): void => {
    const next: record = { [ref]: label };
    if (ref === 'amphoe' || ref === 'amphoe_new') {
      const districts = districtsOf(String(entry.amphoe_code ?? ''), this.address);
      const suffix = ref === 'amphoe' ? '' : '_new';
      next[`data_districts${suffix}`] = districts;
      next[`district${suffix}`] = districts[0]?.district ?? '';
    }
    this.setState(next as Work1State, this.checkEmpty);
  };

  private onPicked = (ref: string, file: unknown): void => {
    // Anything but a record marked as an image is ignored, so an earlier attachment stays.
    if (isRecord(file) && file.file === 'image')
      this.setState({ [ref]: file } as Work1State, this.checkEmpty);
  };

  /**
   * Follows the conditions of render: the address form only for a new delivery address, and one
   * form per driver. A form added to render must be added here too, or the button will not wait
   * for its fields. form_file_car_research is not listed, so an attachment is not waited for.
   */
  private requiredForms(): form_item[][] {
    const s = this.state;
    const forms: form_item[][] = [
      s.from_work_1_fam as form_item[],
      s.form_work_1 as form_item[],
      copyForm(form_work_2),
      copyForm(form_work_3),
    ];
    if (s.sendtype === SEND_NEW_ADDRESS) forms.push(copyForm(form_address_1));
    const drivers = list(s.driverList).length;
    if (drivers >= 1) forms.push(s.form_work_driver1 as form_item[]);
    if (drivers >= 2) forms.push(s.form_work_driver2 as form_item[]);
    return forms;
  }

  /**
   * Sets state only on a change, which spares a redraw on most edits. It also turns the button
   * back on after onCheckRoute or onRoute switched it off, so a path that stays on this step has
   * to end here. An edit during a save can turn it on as well; `saving` still stops the tap.
   */
  checkEmpty = (): void => {
    const disabled = !work1Complete(this.requiredForms(), this.state);
    if (disabled !== this.state.disabled) this.setState({ disabled });
  };

  /**
   * The birth date check, the profile update and the quotation body share these lists, so they
   * read the typed day and month against the same options.
   */
  private dateLists() {
    return { months: list<option>(this.state.data_month), days: list<option>(this.state.data_day) };
  }

  /** A quotation save is on its way (or the profile dialog is open): "ถัดไป" does nothing. */
  private saving = false;
  /** The unpaid orders before a save whose answer was lost; null when no save is in doubt. */
  private inDoubt: string[] | null = null;

  onCheckRoute = (): void => {
    if (this.saving) return;
    const { months, days } = this.dateLists();
    // The empty prefix is the insured, driver1_ and driver2_ are the drivers. One impossible date,
    // such as day 31 with month 02, stops the step before any request is sent.
    const people = ['', ...list(this.state.driverList).map((_d, i) => `driver${i + 1}_`)];
    if (people.some((p) => birthDateRefused(this.state, p, months, days))) {
      warn(this.props, BIRTH_DATE_INVALID);
      return;
    }
    // The comparison with the profile applies only to the customer's own car; for another holder
    // the save starts at once.
    if (!isOwnCar(this.state)) {
      void this.onRoute();
      return;
    }
    // The button goes off before the dialog opens. Declining goes straight to onRoute; confirming
    // goes through onUpdateProfile, which reaches onRoute only once the profile is stored.
    this.setState({ disabled: true });
    if (profileDiffers(this.state, profileRecord())) this.profileDialog.current?.openModal();
    else void this.onRoute();
  };

  onUpdateProfile = async (): Promise<void> => {
    // Built before the first await, so it holds the data as it stood when the customer confirmed.
    const user_obj = profileUserObj(this.state, profileRecord(), this.dateLists());
    await delay(500);
    this.props.openLoading();
    try {
      const r = await POST(EDIT_PROFILE, {
        B2C_user_type: profileRecord().B2C_user_type,
        user_obj,
      });
      if (!r.success) {
        warn(this.props, r.message || 'ไม่สามารถบันทึกข้อมูลได้');
        // The press turned "ถัดไป" off; it comes back so the customer can try again.
        this.checkEmpty();
        return;
      }
      // The quotation waits for the refreshed profile. If the refresh fails, the catch below
      // reports it and no quotation is saved.
      await UserStore.updateProfile();
      this.props.closeLoading();
      await delay(500);
      await this.onRoute();
    } catch (e) {
      warn(this.props, failureText(e, 'ไม่สามารถบันทึกข้อมูลได้'));
      this.checkEmpty();
    }
  };

  /** The customer's unpaid orders' numbers, or null when they cannot be read. */
  private async unpaidOrders(): Promise<unknown[] | null> {
    try {
      const r = await POST(GET_MY_INSURANCE, { status: 'รอชำระเงิน', type_insure: '' });
      // Null and an empty list mean different things to saveQuotation: empty is a known state with
      // no unpaid orders, null is an unknown one.
      return r.success && Array.isArray(r.result) ? (r.result as unknown[]) : null;
    } catch {
      return null;
    }
  }

  /** One save per tap; a save in doubt is looked for before another order is made. */
  onRoute = async (): Promise<void> => {
    if (this.saving) return;
    // Set before any await. `disabled` may reach the button only after a redraw, so on its own it
    // would let two taps in the same tick start two saves.
    this.saving = true;
    this.setState({ disabled: true });
    try {
      await this.saveQuotation();
    } finally {
      // In a finally so that early returns and thrown errors also release the flag; otherwise the
      // button would do nothing from then on.
      this.saving = false;
    }
  };

  private async saveQuotation(): Promise<void> {
    // The last save got no clear answer, so the orders unpaid now are compared with those before
    // it. With KQ-OLD before and Q-MADE and KQ-OLD now, the result is Q-MADE, and the customer
    // goes on to its payment without a second save.
    if (this.inDoubt) {
      this.props.openLoading('กำลังทำรายการ');
      const now = await this.unpaidOrders();
      // Without the list nothing can be decided, so inDoubt stays set and the next tap looks again
      // instead of saving.
      if (!now) {
        warn(this.props, 'ไม่สามารถตรวจสอบรายการสั่งซื้อได้ กรุณาลองใหม่อีกครั้ง');
        this.checkEmpty();
        return;
      }
      const made = savedSince(this.inDoubt, now, { uuid: this.state.uuid, plate: this.state.idcar });
      // Cleared once the list has been compared: either the order was found, or none was and a
      // normal save follows.
      this.inDoubt = null;
      if (made) {
        this.props.closeLoading();
        await delay(500);
        route('Payment', { flow: this.flow, quo_num: made });
        this.checkEmpty();
        return;
      }
    }
    const body = savePlanBody(
      this.state,
      {
        answer: this.params.answer,
        tariffList: this.params.tariffList,
        driverList: list(this.state.driverList),
      },
      this.dateLists(),
    );
    this.props.openLoading('กำลังทำรายการ');
    // What is unpaid before the save tells, should its answer be lost, whether it went through.
    const before = this.state.quo_num ? null : await this.unpaidOrders();
    try {
      // The inspection picture travels as a file part, so the body then goes as an upload.
      const r = body.bill_car_research
        ? await UPLOAD(SAVE_PLAN_AUTO, objToformData(body))
        : await POST(SAVE_PLAN_AUTO, body);
      const quo = isRecord(r.result) ? r.result.quo_num : undefined;
      // The payment step needs the order number, so a success without one is handled like a
      // refusal. inDoubt stays null here because the service did answer, and the next tap saves
      // again.
      if (!r.success || (typeof quo !== 'string' && typeof quo !== 'number')) {
        warn(this.props, r.message || 'ไม่สามารถบันทึกข้อมูลได้');
        this.checkEmpty();
        return;
      }
      this.props.closeLoading();
      await delay(500);
      // The number may arrive as a number or a string and is passed on as a string.
      route('Payment', { flow: this.flow, quo_num: String(quo) });
      // Back from the payment step the typed values are all there, and so is the button.
      this.checkEmpty();
    } catch (e) {
      // No answer (or none of the service's): the order may have been made all the same. The
      // next tap looks for it first.
      if (before && !refusedOnTheWire(e)) this.inDoubt = orderNumbers(before);
      // Everything typed and attached stays on the screen for a retry.
      warn(this.props, failureText(e, 'ไม่สามารถบันทึกข้อมูลได้'));
      this.checkEmpty();
    }
  }

  /**
   * The key comes from the ref, then the id, then the index, so a field keeps its identity when
   * another one, such as `relation`, leaves the list. The forms share one sheet, whose result
   * returns through onChoose or onPicked.
   */
  private renderForm(items: unknown, keyPrefix: string): React.JSX.Element[] {
    return list<form_item>(items).map((item, i) => (
      <Form
        key={`${keyPrefix}-${String(item.ref ?? item.id ?? i)}`}
        item={item}
        index={i}
        value={this.state}
        onChangeText={this.onChangeText}
        onPress={(it) => this.sheets.current?.open(it, this.state)}
      />
    ));
  }

  render(): React.JSX.Element {
    const s = this.state;
    // isLoading is true while loading and after a failed load; loadFailed tells the two apart and
    // brings the retry button. The sheets and the dialog are not mounted yet, so their refs are
    // still null.
    if (s.isLoading) {
      return (
        <View style={styles.empty}>
          {s.loadFailed ? (
            <ButtonMain title="ลองใหม่อีกครั้ง" onPress={() => void this.onFetchDetailWork()} />
          ) : null}
        </View>
      );
    }
    // The cover rows look up their values here by ref; an order without a data record draws them
    // with undefined.
    const data = isRecord(s.data) ? s.data : {};
    // Flows other than 'PRB' show the plan, its cover table and, when there is an offer, the
    // compulsory-cover box. 'PRB' shows the offer's own price and discount in the summary instead.
    const auto = s.flow !== 'PRB';
    const prbObj = isRecord(s.prbObj) ? s.prbObj : {};
    return (
      <KeyboardComponent keyboardVerticalOffset={normalize(145)}>
        <CarDetail data={s} />
        <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="work1-page">
          <CardForm>
            <HeadRounded title="สรุปรายการ" />
            {auto ? (
              <>
                <AccorIns
                  item={{
                    ...s,
                    title: `ชั้น ${String(s.type ?? '')} ${String(s.repair_type ?? '')}`,
                  }}
                />
                <SeparatorComponent width="100%" />
              </>
            ) : (
              <AccorIns
                item={{
                  ...s,
                  title: String(s.type ?? ''),
                  amount: s.amount_prb,
                  discount: prbObj.discount ?? 0,
                }}
              />
            )}
            {auto && s.amount_prb !== '' ? (
              <CheckboxCustomPRB
                item={{
                  ref: 'isCheckPRB',
                  label: 'ซื้อ พ.ร.บ.',
                  label_price: s.amount_prb as string,
                  discount: (prbObj.discount as number) ?? 0,
                }}
                value={s.isCheckPRB}
                onChangeText={this.onChangeText}
              />
            ) : null}
            {auto ? (
              <View>
                <HeadRounded title="ความคุ้มครอง" />
                {content_cover.map((g) => (
                  <View key={g.id} style={styles.group} testID="work1-cover-group">
                    <Text style={font.Bold16}>{g.title}</Text>
                    {g.data_item.map((row) => (
                      <LabelCol
                        key={`${g.id}-${String(row.ref)}`}
                        item={{ ...row, value: row.ref ? data[row.ref] : undefined }}
                      />
                    ))}
                  </View>
                ))}
              </View>
            ) : null}
            <HeadRounded title="ข้อมูลในการเปิดกรมธรรม์" />
            {this.renderForm(s.from_work_1_fam, 'fam')}
            <HeadRounded title="ข้อมูลผู้เอาประกันภัย" />
            {this.renderForm(s.form_work_1, 'w1')}
            <HeadRounded title="ที่อยู่ตามบัตรประชาชน" />
            {this.renderForm(form_work_2, 'w2')}
            <HeadRounded title="ที่อยู่จัดส่งกรมธรรม์" />
            <CheckboxCustom
              item={{ ref: 'isSendtype', label: 'ที่อยู่เดียวกับบัตรประชาชน' }}
              value={s.isSendtype}
              onChangeText={this.onChangeText}
            />
            {s.sendtype === SEND_NEW_ADDRESS ? this.renderForm(form_address_1, 'addr') : null}
            {list(s.driverList).map((_d, i) => (
              <View key={`driver-${i}`}>
                <HeadRounded title={`ระบุผู้ขับขี่ ${i + 1}`} />
                {this.renderForm(i === 0 ? s.form_work_driver1 : s.form_work_driver2, `d${i}`)}
              </View>
            ))}
            <HeadRounded title="ข้อมูลเพิ่มเติมรถยนต์" />
            {this.renderForm(form_work_3, 'w3')}
            {typeof s.file_car_research === 'string' && s.file_car_research ? (
              <CardForm>
                <CheckboxCustom
                  item={{ ref: 'isFileCar', label: 'ใบตรวจสภาพรถ' }}
                  value={s.isFileCar}
                  onChangeText={this.onChangeText}
                />
                {s.isFileCar ? (
                  <View>
                    <ButtonAttIns
                      title="โหลดใบตรวจสภาพรถ"
                      status="load"
                      onPress={() => void openURL(String(s.file_car_research))}
                    />
                    {this.renderForm(form_file_car_research, 'file')}
                  </View>
                ) : null}
              </CardForm>
            ) : null}
            <ButtonMain title="ถัดไป" disabled={s.disabled} onPress={this.onCheckRoute} />
          </CardForm>
          <FloatClearance />
        </ScrollView>
        <FormSheets
          ref={this.sheets}
          shownSearch={false}
          onChoose={this.onChoose}
          onPicked={this.onPicked}
        />
        <ModalwarningSubMit
          ref={this.profileDialog}
          focus="confirm"
          title_confirm="บันทึก"
          title_cancel="ไม่บันทึก"
          disableClose
          onBackdrop={false}
          icon=""
          onSubmit={() => void this.onUpdateProfile()}
          onCancel={() => void this.onRoute()}
        >
          <Text style={styles.center}>ต้องการ</Text>
          <Text style={[styles.center, styles.keep]}>บันทึกข้อมูลของท่านไว้ใช้ภายหลัง</Text>
          <Text style={styles.center}>หรือไม่?</Text>
        </ModalwarningSubMit>
      </KeyboardComponent>
    );
  }
}

export { FAMILY_CAR };

/**
 * observer redraws the scene when MobX data read in render changes, and the wrapper supplies the
 * loading, message and float button props. The named export has no wrapper, so whoever renders it
 * passes those props, as the tests do.
 */
export default WrapperComponent<Work1Props>(observer(Work1Scene));

/**
 * Declared below the class that uses it, which works because render runs only after the module has
 * loaded; reading it at module level further up would throw.
 */
const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.bg_gray,
  },
  page: { flex: 1, backgroundColor: color.bg_gray },
  content: { padding: normalize(12), paddingBottom: normalize(40) },
  group: { marginBottom: normalize(8) },
  center: { ...font.Regular16, textAlign: 'center' },
  keep: { ...font.Bold16, color: color.green },
});

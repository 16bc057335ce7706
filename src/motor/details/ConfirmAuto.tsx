/**
 * The lower half of the car selection: the car's usage code, accessories, camera, plate, cover
 * year, cover class and sum insured, or in the compulsory flow the usage code, plate and the
 * insurers' offers; for a saved car due for renewal, the renewal with its current insurer. The
 * host keeps a handle on it (`onRef`) and reads its values with `returnState`.
 */
import React, { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GET_PRICE_PRB, POST, type api_response } from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { Default } from '@/core/stores/Default';
import { color, font, icon as iconTable, normalize } from '@/core/theme';
import type { motor_flow, prb_offer } from '@/core/types/motor';
import { delay } from '@/core/utils/delay';
import { findAddon, type addon_sets } from '@/core/utils/payment';
import { openURL } from '@/platform/linking';
import {
  Form,
  FormSheets,
  addCarItems,
  carFormCopies,
  copyForm,
  form_prb,
  looseEq,
  relabelAddon,
  setSumStep,
  type FormSheetsHandle,
  type form_item,
  type form_state,
} from '@/forms';
import {
  ImageButton,
  ModalDefault,
  WrapperComponent,
  type ModalDefaultHandle,
  type WrapperProps,
} from '@/ui';
import type { confirm_values } from '../car/carObj';
import { LatestRequest } from '../shared/latest';
import { B2CPRBList } from './B2CPRBList';
import { prbOffers } from './offers';
import {
  changeSum,
  completeSum,
  defaultSum,
  monthsDiff,
  offersRenewal,
  renewalAction,
} from './sumRules';

/** The car detail of the chosen cover year, with a saved car's own fields in saved-car mode. */
export interface confirm_car {
  /**
   * Read through `text`, so a number or a string will do. When it reads as "", `onFetchDefault`
   * stops before building a form.
   */
  price?: unknown;
  no_car?: unknown;
  camera?: unknown;
  carprovince?: unknown;
  detail_car?: unknown;
  idcar?: unknown;
  /**
   * Goes through `monthsDiff`; anything unreadable becomes null, which hides the renewal buttons
   * and shows the saved car's form directly.
   */
  months_diff?: unknown;
  /**
   * Just its truthiness counts: a falsy value sends "ต่ออายุบริษัทเดิม" to staff even while the
   * policy still runs.
   */
  exp?: unknown;
  quo_num?: unknown;
  line_exp?: unknown;
}

/**
 * A change in one of the four texts makes `componentDidUpdate` reset the form. `my_car` picks the
 * saved-car layout, and a change in it alone reloads nothing.
 */
export interface ConfirmAutoHostState {
  brand_text: string;
  year_text: string;
  serie_text: string;
  subserie_text: string;
  my_car: boolean;
}

export interface ConfirmAutoOwnProps {
  state: ConfirmAutoHostState;
  item: { flow: motor_flow; from?: string };
  car: confirm_car;
  onRef?: (handle: ConfirmAuto | null) => void;
  /**
   * Passed as the `setState` callback, so it runs once the new values are in state and
   * `returnState` already gives them to the host.
   */
  onCheckEmpty?: () => void;
  /**
   * `index` is 1 for the current year and 0 for another. `done` reloads the form from `props.car`
   * as it is at that moment, so call it after the new detail has been passed down.
   */
  changeCar?: (index: number, done: () => void) => void;
  /** Saved-car mode: the host's renewal request; nothing back after it showed a failure. */
  onRouteRenew?: (quo_num: string) => Promise<api_response | undefined>;
}

export type ConfirmAutoProps = ConfirmAutoOwnProps & WrapperProps;

interface option {
  label?: unknown;
  value?: unknown;
  [key: string]: unknown;
}

/**
 * Field names double as form refs: `onChange` and `onSelect` write to the state key named by an
 * item's `ref`. Renaming a field here without its form item breaks that link.
 */
interface ConfirmAutoState extends form_state {
  /**
   * The usage code itself. A change of it makes `componentDidUpdate` request new compulsory-cover
   * offers, in either flow.
   */
  no_car: string;
  /** The label of the chosen usage code (the usage dropdown's ref is "idcar"). */
  idcar: string;
  number_car: string;
  carprovince: string;
  camera: string;
  addon: string;
  type: string;
  /**
   * Kept as text, and may be half typed: "2" on the way to "250000" is a valid state.
   */
  assured_insurance_capital1: string;
  year_warranty: string;
  open_form: boolean;
  data_province: option[];
  data_idcar: option[];
  data_type: option[];
  data_addon: option[];
  data_prbcompany?: prb_offer[];
  form_auto2: form_item[];
  form_auto2_mycar: form_item[];
  logo_path?: string;
  company?: string;
  amount_prb?: unknown;
  price_before_vat?: unknown;
  discount?: unknown;
  per?: unknown;
}

/**
 * These names serve both as the keys read from `Default` and as the keys of the lists handed to
 * `findAddon`, so they must match the reference data exactly.
 */
const ACCESSORY_SETS = ['อุปกรณ์เสริมรถยนต์', 'ไม่มีอุปกรณ์เสริมรถยนต์', 'อุปกรณ์เสริมแท็กซี่'] as const;
/**
 * Matched against the class labels: the AUTO flow removes this class from the list and the PRB
 * flow keeps nothing else.
 */
const PRB_LABEL = 'พรบอย่างเดียว';

/**
 * 0 becomes "0", while NaN, null, objects and booleans become "", which the callers treat as no
 * value.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

const options = (v: unknown): option[] =>
  Array.isArray(v)
    ? v.filter((o): o is option => typeof o === 'object' && o !== null && !Array.isArray(o))
    : [];

/**
 * The keys are spelled out as undefined because `setState` merges: a key left out would keep the
 * earlier offer's value.
 */
const EMPTY_OFFER = {
  logo_path: undefined,
  company: undefined,
  amount_prb: undefined,
  price_before_vat: undefined,
  discount: undefined,
  per: undefined,
};

/** The values that follow the car: taken at mount and again at every change of car. */
function carValues(car: confirm_car) {
  // The car's `idcar` goes to `number_car`, not to the state's `idcar`, which holds a usage label
  // and is filled by `onSelect`.
  return {
    no_car: text(car.no_car),
    number_car: text(car.idcar),
    carprovince: text(car.carprovince) || 'กรุงเทพมหานคร',
    camera: text(car.camera) || 'no',
    addon: text(car.detail_car) || 'ไม่มี',
  };
}

export class ConfirmAuto extends Component<ConfirmAutoProps, ConfirmAutoState> {
  /** The car's value at the last load, as text. */
  private car_price = '';
  /** The code of the chosen cover class ("T2", ...); "" while none. */
  private cover_code = '';
  /** The last accepted sum of a 2+/3+ class; "0" for none. */
  private capital_memo = '0';
  /**
   * Kept beside the state so that `onSelect` can work out a new accessory list at once, without
   * waiting for a render.
   */
  private accessory_lists: addon_sets<option> = {};
  /**
   * The unmodified form of the current flow. `onSelect` copies it before adjusting labels and
   * steps, so one choice's changes don't carry over to the next. Empty until a load has succeeded.
   */
  private form_base: form_item[] = [];
  private offers = new LatestRequest<string>();
  private sheets = createRef<FormSheetsHandle>();
  private contact = createRef<ModalDefaultHandle>();
  /**
   * Checked after each await that leads to `setState`, since the screen may have been left
   * meanwhile.
   */
  private mounted = false;

  /**
   * Lists, forms and the sum start empty; `onFetchDefault` fills them after mounting, once it has
   * found the reference data and the car's value.
   */
  constructor(props: ConfirmAutoProps) {
    super(props);
    this.state = {
      ...carValues(props.car),
      idcar: '',
      type: '',
      assured_insurance_capital1: '',
      year_warranty: String(new Date().getFullYear()),
      open_form: false,
      data_province: options(Default.getDefault('จังหวัด')),
      data_idcar: [],
      data_type: [],
      data_addon: [],
      form_auto2: [],
      form_auto2_mycar: [],
    };
  }

  componentDidMount(): void {
    // Must come before `onFetchDefault`: in the AUTO flow that runs straight through without
    // waiting, and would return at its `mounted` check.
    this.mounted = true;
    void this.onFetchDefault();
    this.props.onRef?.(this);
  }

  componentDidUpdate(prevProps: ConfirmAutoProps, prevState: ConfirmAutoState): void {
    const a = prevProps.state;
    const b = this.props.state;
    // The car's fields are compared as text, so 12 turning into "12" is no change. A new price or
    // usage code alone does not count either; after a change of cover year the reload comes
    // through the `changeCar` callback.
    const carChanged =
      a.brand_text !== b.brand_text ||
      a.year_text !== b.year_text ||
      a.serie_text !== b.serie_text ||
      a.subserie_text !== b.subserie_text ||
      text(prevProps.car.idcar) !== text(this.props.car.idcar) ||
      text(prevProps.car.carprovince) !== text(this.props.car.carprovince);
    // Returning here leaves offers to the reset: the state it sets leads to another update, where
    // a changed usage code is noticed, and its callback reloads the forms.
    if (carChanged) {
      this.resetForCar();
      return;
    }
    if (prevState.no_car !== this.state.no_car) void this.Get_Price_Prb(this.state.no_car);
  }

  componentWillUnmount(): void {
    // Answers that arrive later find this false and leave the state alone; the null handle tells
    // the host to stop reading values from this instance.
    this.mounted = false;
    this.offers.reset();
    this.props.onRef?.(null);
  }

  /** The values the host builds its car and checks its button from. */
  returnState(): confirm_values {
    // The completed sum is returned without being stored. With a 2+ class on a 300,000 car, a
    // typed "2" is reported as "100000" while the field still shows "2".
    const s = this.state;
    return {
      addon: s.addon,
      carprovince: s.carprovince,
      camera: s.camera,
      // A sum still being typed is priced as it will stand once complete.
      assured_insurance_capital1: completeSum(s.assured_insurance_capital1, s.type, this.car_price)
        .value,
      no_car: s.no_car,
      type: s.type,
      number_car: s.number_car,
      amount_prb: s.amount_prb,
      company: s.company,
      logo_path: s.logo_path,
      year_warranty: s.year_warranty,
      assured: this.car_price,
      cover_code: this.cover_code,
    };
  }

  private get flow(): motor_flow {
    return this.props.item.flow;
  }

  /**
   * Forgets the class and the remembered sum before reloading, because the reload ends in
   * `onSelect`, which derives the starting sum from both. The reload sits in the `setState`
   * callback so that it starts from the cleared values.
   */
  private resetForCar(): void {
    this.cover_code = '';
    this.capital_memo = '0';
    this.setState(
      {
        form_auto2: [],
        type: '',
        idcar: '',
        assured_insurance_capital1: '',
        ...carValues(this.props.car),
      },
      () => void this.onFetchDefault(),
    );
  }

  /** Loads the forms and lists for the current car detail. */
  onFetchDefault = async (): Promise<void> => {
    const { car } = this.props;
    // `Get_Price_Prb` catches a failed request itself, so the forms below are still built when no
    // offers came.
    if (this.flow === 'PRB') await this.Get_Price_Prb(text(car.no_car));
    if (!this.mounted) return;

    const enable = Default.getDefault<Record<string, unknown>>('enableFunction');
    const classes = options(Default.getDefault('ประเภทประกันรถยนต์'));
    const usages = options(Default.getDefault('ประเภทรหัสรถยนต์'));
    const price = text(car.price);
    // Without the reference data or the car's value the form cannot be built.
    if (!enable || classes.length === 0 || usages.length === 0 || price === '') return;

    const copies = carFormCopies(enable.yearWarranty);
    // Set before the state update, as the `onSelect` call in its callback computes the sum from
    // this field.
    this.car_price = price;
    this.form_base = this.flow === 'AUTO' ? copies.form_auto2 : copyForm(form_prb);
    const lists: addon_sets<option> = {};
    for (const name of ACCESSORY_SETS) lists[name] = options(Default.getDefault(name));
    this.accessory_lists = lists;

    // With no matching usage the empty entry is selected, which clears both the label and `no_car`
    // instead of keeping a code the list doesn't offer.
    const usage = usages.find((u) => looseEq(u.value, car.no_car)) ?? { label: '', value: '' };
    // In the AUTO flow the chosen class survives a reload, for instance after a change of cover
    // year. The sum set here is provisional: the `onSelect` callback replaces it, so with T6 still
    // chosen a 400,000 car ends at "200000".
    this.setState(
      (s) => ({
        data_type:
          this.flow === 'AUTO'
            ? classes.filter((c) => c.label !== PRB_LABEL)
            : classes.filter((c) => c.label === PRB_LABEL),
        type: this.flow === 'PRB' ? PRB_LABEL : s.type,
        data_idcar: usages,
        data_addon: findAddon(text(car.no_car), lists),
        form_auto2: this.form_base,
        form_auto2_mycar: copies.form_auto2_mycar,
        assured_insurance_capital1: price,
      }),
      () => this.onSelect(this.usageItem(), usage, true),
    );
  };

  /**
   * The fallback lets the usage code be preselected even when the form has no such field;
   * `onSelect` needs little more than the `ref`.
   */
  private usageItem(): form_item {
    return this.form_base.find((i) => i.ref === 'idcar') ?? { type: 'DROPDOWN', ref: 'idcar' };
  }

  /**
   * The compulsory-cover offers for a usage code; an answer for an older code is dropped. The
   * offers on show always belong to the current code: they are emptied when a request starts and
   * stay empty when it fails, so an offer priced for another code can never be bought.
   */
  Get_Price_Prb = async (noCar: string): Promise<void> => {
    // The ticket is taken before the request goes out, so a later call can overtake this one and
    // its answer will be recognised as old.
    const ticket = this.offers.begin(noCar);
    this.props.openLoading();
    if (this.mounted) {
      this.setState({ data_prbcompany: [], ...EMPTY_OFFER }, this.props.onCheckEmpty);
    }
    try {
      const res = await POST(GET_PRICE_PRB, { no_car: noCar });
      // Every change of the usage code starts a request, so only the latest one is current.
      if (this.mounted && this.offers.isCurrent(ticket, noCar)) {
        // An answer without success gives an empty list, the same as an answer with no usable
        // offers.
        this.setState({ data_prbcompany: res.success ? prbOffers(res.result) : [] });
      }
    } catch (e) {
      log.warn('compulsory-cover offers', e);
    } finally {
      // Just the latest request closes the loader; an overtaken one leaves it open for its
      // successor.
      if (this.mounted && this.offers.isCurrent(ticket)) this.props.closeLoading();
    }
  };

  /** A value reported by a field. */
  onChange = (ref: string, value: unknown): void => {
    if (ref === 'assured_insurance_capital1') {
      const change = changeSum(value, this.state.type, this.car_price);
      // A refused sum leaves the state untouched, so the previous sum stands: a step to 550,000 on
      // a 300,000 car with a 2+ class changes nothing.
      if (!change.accepted) return;
      // An absent memo means "keep the old one", not "forget it"; a half-typed sum must not
      // overwrite the last accepted one.
      if (change.memo !== undefined) this.capital_memo = change.memo;
      this.setState({ assured_insurance_capital1: change.value }, this.props.onCheckEmpty);
      return;
    }
    if (ref === 'year_warranty') {
      const year = text(value);
      const index = year === String(new Date().getFullYear()) ? 1 : 0;
      // The order matters: the year is in state before the host checks the values and changes the
      // car, and the forms reload when the host calls back.
      this.setState({ year_warranty: year }, () => {
        this.props.onCheckEmpty?.();
        this.props.changeCar?.(index, () => void this.onFetchDefault());
      });
      return;
    }
    this.setState(
      { [ref]: text(value) } as Pick<ConfirmAutoState, keyof ConfirmAutoState>,
      this.props.onCheckEmpty,
    );
  };

  /** A field was left: a typed sum is complete now, so a 2+/3+ sum meets its bounds. */
  onEndEditing = (ref: string): void => {
    if (ref !== 'assured_insurance_capital1') return;
    const done = completeSum(
      this.state.assured_insurance_capital1,
      this.state.type,
      this.car_price,
    );
    // Leaving the field with "550000" under a bounded class stores and remembers "500000".
    if (done.memo !== undefined) this.capital_memo = done.memo;
    if (done.value === this.state.assured_insurance_capital1) return;
    this.setState({ assured_insurance_capital1: done.value }, this.props.onCheckEmpty);
  };

  /** A dropdown choice (or, with `auto`, the usage code preselected at load). */
  onSelect = (item: form_item, entry: option, auto = false): void => {
    const ref = item.ref ?? '';
    const labelKey = item.labelKey ?? 'label';
    const valueKey = item.valueKey ?? 'value';
    // The label goes into state under the item's `ref`; the value is used separately, for the
    // usage code and the cover class.
    const patch: Partial<ConfirmAutoState> = { [ref]: text(entry[labelKey]) };
    let noCar = this.state.no_car;
    if (ref === 'idcar') {
      noCar = text(entry[valueKey]);
      // The chosen offer is dropped in the same update that sets the new code, so no render pairs
      // the new code with the old premium.
      Object.assign(patch, EMPTY_OFFER, { no_car: noCar });
      if (this.form_base.some((i) => i.ref === 'addon')) {
        patch.data_addon = findAddon(noCar, this.accessory_lists);
        // The preselection at load keeps the accessory that came with the car. A choice by hand
        // resets it, since the new code may have another accessory list.
        if (!auto) patch.addon = 'ไม่มี';
      }
    }
    // Has to precede `defaultSum`, which must see the class just chosen.
    if (ref === 'type') this.cover_code = text(entry[valueKey]);
    // Runs for every dropdown, not just the class. T2 with a remembered 250,000 keeps it, but
    // under a class such as T1 a typed 420,000 on a 400,000 car returns to "400000" when another
    // field is chosen.
    const sum = defaultSum(this.cover_code, this.car_price, this.capital_memo);
    this.capital_memo = sum.memo;
    patch.assured_insurance_capital1 = sum.sum;

    const form = copyForm(this.form_base);
    if (this.flow === 'AUTO') {
      relabelAddon(form, noCar);
      setSumStep(form, this.cover_code);
    }
    patch.form_auto2 = form;
    this.setState(patch as ConfirmAutoState, this.props.onCheckEmpty);
  };

  /**
   * Adapts the sheet's callback: `onSelect` reads label and value from the entry by the item's own
   * keys, so the first two arguments are not needed.
   */
  private onChoose = (_ref: string, _label: unknown, entry: object, item: form_item): void => {
    this.onSelect(item, entry as option);
  };

  private onPressField = (item: form_item): void => {
    this.sheets.current?.open(item, this.state);
  };

  private onSelectPRB = (index: number): void => {
    // An index outside the current list, or no list at all, selects nothing.
    const offer = this.state.data_prbcompany?.[index];
    if (!offer) return;
    this.setState(
      {
        logo_path: offer.logo_path,
        company: offer.company,
        amount_prb: offer.amount_prb,
        price_before_vat: offer.price_before_vat,
        discount: offer.discount,
        per: offer.per,
      },
      this.props.onCheckEmpty,
    );
  };

  /** "ต่ออายุบริษัทเดิม". */
  private onRenew = async (): Promise<void> => {
    const { car, onRouteRenew, openLoading, closeLoading, openFlashMessage } = this.props;
    if (renewalAction(monthsDiff(car.months_diff), car.exp) === 'contact') {
      this.contact.current?.openModal({
        title: 'ติดต่อเจ้าหน้าที่',
        body: (
          <Text style={styles.contactBody}>
            เพื่อตาม<Text style={styles.accent}>เบี้ยพิเศษ</Text>จากบริษัทประกัน
          </Text>
        ),
      });
      return;
    }
    openLoading();
    let answer: api_response | undefined;
    try {
      // Without an `onRouteRenew` the answer is undefined and the method ends quietly below. The
      // `finally` closes the loader even if the request rejects.
      answer = await onRouteRenew?.(text(car.quo_num));
    } finally {
      closeLoading();
    }
    await delay(400);
    if (!answer) return;
    const quoNum = (answer.result as { quo_num?: unknown } | undefined)?.quo_num;
    // Success without a quotation number counts as a refusal, because the payment screen is opened
    // by that number.
    if (answer.success && text(quoNum) !== '') {
      route('Payment', { flow: 'AUTO', quo_num: text(quoNum) });
    } else {
      // The service said no: tell the customer instead of staying silent.
      openFlashMessage({
        type: 'warn',
        header: answer.message || 'ไม่สามารถต่ออายุได้ กรุณาลองใหม่อีกครั้ง',
        desc: '',
      });
    }
  };

  /**
   * An empty link does nothing, and a link that fails to open is only logged.
   */
  private onContact = (): void => {
    const link = text(this.props.car.line_exp);
    if (link) openURL(link).catch((e: unknown) => log.warn('staff contact link', e));
  };

  private renderForm(items: readonly form_item[]): React.JSX.Element[] {
    return items.map((item, i) => (
      <Form
        key={String(item.id ?? i)}
        item={item}
        value={this.state}
        onChangeText={this.onChange}
        onEndEditing={this.onEndEditing}
        onPress={this.onPressField}
      />
    ));
  }

  private renderAuto(): React.ReactNode {
    const { state, item, car } = this.props;
    if (!state.my_car) {
      const items =
        item.from === 'Profile' ? addCarItems(this.state.form_auto2) : this.state.form_auto2;
      return this.renderForm(items);
    }
    // At 3 months the two buttons appear and the form waits for "เลือกบริษัทใหม่"; at 6 months, or
    // with no readable figure, the form shows straight away.
    const months = monthsDiff(car.months_diff);
    const renewal = offersRenewal(months);
    const { open_form } = this.state;
    return (
      <>
        {renewal ? (
          <View style={styles.renewRow}>
            <ImageButton
              icon={iconTable.wpt_renew}
              title="ต่ออายุบริษัทเดิม"
              colors={[color.gray_3, color.gray_3]}
              onPress={() => void this.onRenew()}
              borderStyle={styles.renewFrame}
              btnStyle={styles.renewButton}
              textStyle={styles.renewText}
            />
            <ImageButton
              icon={iconTable.renew_insurance}
              title="เลือกบริษัทใหม่"
              colors={open_form ? undefined : [color.gray_3, color.gray_3]}
              onPress={this.handleOpen}
              borderStyle={styles.renewFrame}
              btnStyle={styles.renewButton}
              textStyle={styles.renewText}
            />
          </View>
        ) : null}
        {!renewal || open_form ? this.renderForm(this.state.form_auto2_mycar) : null}
      </>
    );
  }

  private handleOpen = (): void => {
    this.setState((s) => ({ open_form: !s.open_form }));
  };

  render(): React.JSX.Element {
    const { state } = this.props;
    return (
      <View style={styles.container} testID="confirm-auto">
        {this.flow === 'AUTO' ? (
          this.renderAuto()
        ) : (
          <>
            {state.my_car
              ? null
              : this.renderForm(this.form_base.length ? this.state.form_auto2 : [])}
            <B2CPRBList data={this.state.data_prbcompany ?? []} onSelectPRB={this.onSelectPRB} />
          </>
        )}
        <FormSheets ref={this.sheets} onChoose={this.onChoose} shownSearch={false} />
        <ModalDefault
          ref={this.contact}
          Icon={iconTable.contact_support}
          stypeIcon={{ width: normalize(251), height: normalize(251) }}
          textButton="ติดต่อเจ้าหน้าที่"
          onSubmit={this.onContact}
        />
      </View>
    );
  }
}

/**
 * The host passes just the own props; the handle it gets through `onRef` is still the class
 * instance, because `componentDidMount` passes `this`.
 */
export default WrapperComponent<ConfirmAutoOwnProps>(ConfirmAuto);

const styles = StyleSheet.create({
  container: { width: '100%' },
  renewRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: normalize(16),
  },
  renewFrame: { width: '48%' },
  renewButton: { paddingVertical: normalize(12) },
  renewText: { ...font.Bold16, color: color.gray_input, marginTop: normalize(6) },
  contactBody: { ...font.Regular16, color: color.gray_input, textAlign: 'center' },
  accent: { color: color.red_main },
});

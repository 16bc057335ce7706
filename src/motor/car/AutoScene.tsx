/**
 * The car selection: a saved car from the carousel, or a new car from the brand, year, series and
 * sub-series pickers, then its details. Voluntary cover goes on to the price list, compulsory
 * cover with the chosen offer to the insured's data, the profile's add-car flow back with the car.
 */
import React, { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  FIND_DETAIL_CAR,
  GET,
  GET_BRAND_ALL,
  POST,
  type api_response,
} from '@/core/api';
import { renewPolicy } from '@/purchase';
import { log } from '@/core/log';
import { goBack, route } from '@/core/navigation/helpers';
import { UserStore, type saved_car } from '@/core/stores/UserStore';
import { color, font, image, normalize } from '@/core/theme';
import type { car_obj, motor_flow } from '@/core/types/motor';
import { isEmpty } from '@/core/utils/form';
import {
  ButtonMain,
  ContentScrollView,
  HeadLine,
  HeadRounded,
  Icon,
  ImageComponent,
  NormalLine,
  Touchable,
  WrapperComponent,
  type WrapperProps,
} from '@/ui';
import ConfirmAutoScreen, { type ConfirmAuto, type confirm_car } from '../details/ConfirmAuto';
import { SelectBrands } from '../pickers/SelectBrands';
import { SelectSeries, SelectSubSeries, SelectYear } from '../pickers/ListPicker';
import { brandItems, type brand_item } from '../pickers/rules';
import { LatestRequest } from '../shared/latest';
import { AccorMyCar } from './AccorMyCar';
import {
  SUM_LIMIT_WARNING,
  buildCarObj,
  buildPrbWorkState,
  reachesSumLimit,
  requiredValues,
} from './carObj';
import {
  applyPick,
  brandIcon,
  mainButtonTitle,
  quotedCompany,
  savedCarIndex,
  savedCarTexts,
  selectionStart,
  type pick_choice,
  type pick_kind,
} from './selection';

/**
 * from and method act separately: from set to 'Profile' decides the opening view, the required
 * values and the button title, while method set to 'add' makes the main button hand the car to
 * onGoBack. Any flow other than 'PRB' counts as 'AUTO'.
 */
export interface AutoSceneParams {
  flow?: motor_flow;
  from?: string;
  method?: string;
  onGoBack?: (car: car_obj) => void;
}

export interface AutoSceneOwnProps {
  route?: { params?: AutoSceneParams };
}

export type AutoSceneProps = AutoSceneOwnProps & WrapperProps;

/**
 * Fields come from the service unchecked, so they stay unknown; detailEntry decides whether an
 * entry has a usable price.
 */
interface car_detail_item {
  price?: unknown;
  no_car?: unknown;
}

/**
 * One set of car texts serves both views, and quoting_saved tells whose car they describe. step
 * runs from 0 to 4 and opens the pickers one after another, with the details form at 4.
 */
interface AutoSceneState {
  flow: motor_flow;
  my_car: boolean;
  car_list: saved_car[];
  car_select: saved_car;
  brand_text: string;
  year_text: string;
  serie_text: string;
  subserie_text: string;
  step: number;
  stepMycar: number;
  icon?: string;
  data_brands: brand_item[];
  /**
   * Undefined before details were asked for, an empty list when the car has none. Both lead to the
   * notice in place of the details form.
   */
  no_car_select?: car_detail_item[];
  /**
   * Position in no_car_select for the chosen cover year. A new details form starts on the current
   * year, which is 1.
   */
  car_index: number;
  disabled: boolean;
  /**
   * Turns true once a load has been answered and is not set back afterwards. render draws neither
   * view before that.
   */
  isLoading: boolean;
  /** The car quoted is the saved car `car_select` (not a car picked afterwards). */
  quoting_saved: boolean;
  /** Choices made in the picker before each list picker; each one empties that picker. */
  rounds: Record<'year' | 'serie' | 'subserie', number>;
}

/** The list picker that a choice empties. */
const NEXT_PICKER = { brand: 'year', year: 'serie', serie: 'subserie' } as const;

/**
 * 'stale' means that a later choice took over while the request ran. The caller must then leave
 * the state alone, whereas after 'failed' the car asked for is still the current one.
 */
type fetch_outcome = 'ok' | 'failed' | 'stale';

/**
 * Accepts anything thrown. A missing, empty or non-text message gives the general one, so the
 * warning always has words.
 */
const messageOf = (e: unknown): string => {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m !== '' ? m : 'ไม่สามารถโหลดข้อมูลได้ กรุณาลองใหม่อีกครั้ง';
};

/**
 * Anything but a list becomes an empty list, and entries that are not objects are dropped, so
 * detailEntry can read price without further checks.
 */
function detailList(result: unknown): car_detail_item[] {
  return Array.isArray(result)
    ? result.filter((e): e is car_detail_item => typeof e === 'object' && e !== null)
    : [];
}

/**
 * A choice goes through onSelect, which loads details with onFetch when the car is complete and
 * then updates the state. The details form reports back through checkEmpty, which opens the main
 * button, and onRoute builds the result from the state's texts and the form's values.
 */
export class AutoScene extends Component<AutoSceneProps, AutoSceneState> {
  /**
   * The details form's handle, set through onRef. It is null while no form is on screen, so users
   * of it check first.
   */
  private confirm: ConfirmAuto | null = null;
  private scroll = createRef<ScrollView>();
  /**
   * Tells the newest detail request from older ones. begin hands out a ticket for a car, and reset
   * makes answers still on their way count as outdated.
   */
  private detail = new LatestRequest<string>();
  private mounted = false;

  /**
   * The opening view and car come from selectionStart. When it opens on the saved cars, that car
   * is also the one quoted, so quoting_saved starts equal to my_car.
   */
  constructor(props: AutoSceneProps) {
    super(props);
    const params = props.route?.params ?? {};
    const start = selectionStart(params.from === 'Profile', UserStore.car_list);
    this.state = {
      flow: params.flow === 'PRB' ? 'PRB' : 'AUTO',
      ...start,
      step: 0,
      icon: undefined,
      data_brands: [],
      no_car_select: undefined,
      car_index: 1,
      disabled: true,
      isLoading: false,
      quoting_saved: start.my_car,
      rounds: { year: 0, serie: 0, subserie: 0 },
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    const s = this.state;
    // With a saved car the four texts are filled and its details load too; with empty texts just
    // the brands do. onFetch catches its own failures, so the promise can be dropped.
    void this.onFetch(s.brand_text, s.serie_text, s.subserie_text, s.year_text);
  }

  /**
   * Answers that land after this point find an outdated ticket or an unmounted scene and change
   * nothing.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.detail.reset();
    this.props.openButtonFloat({ float: false });
  }

  private get params(): AutoSceneParams {
    return this.props.route?.params ?? {};
  }

  private get fromProfile(): boolean {
    return this.params.from === 'Profile';
  }

  /**
   * Resolves once React has applied the patch, so code after an await reads the new this.state.
   * When unmounted it resolves at once without touching state; otherwise callers would wait
   * forever.
   */
  private update(patch: Partial<AutoSceneState>): Promise<void> {
    return new Promise((resolve) => {
      if (!this.mounted) {
        resolve();
        return;
      }
      this.setState(patch as AutoSceneState, resolve);
    });
  }

  private warn(header: string): void {
    this.props.openFlashMessage({ type: 'warn', header, desc: '' });
  }

  /** Loads the brand list (once) and the car's details once all four texts are set. */
  onFetch = async (
    brand: string,
    serie: string,
    subserie: string,
    year: string,
  ): Promise<fetch_outcome> => {
    try {
      // Tested on the list itself, so a load that failed or came back empty is tried again at the
      // next choice.
      if (this.state.data_brands.length === 0) {
        const res = await GET(GET_BRAND_ALL);
        // Awaited because the brand's icon is looked up in this.state.data_brands further down.
        if (res.success) await this.update({ data_brands: brandItems(res.result) });
      }
      let outcome: fetch_outcome = 'ok';
      if (brand && serie && subserie && year) {
        // The line break keeps the four texts apart, so that 'AB' + 'C' and 'A' + 'BC' give
        // different keys.
        const key = [brand, serie, subserie, year].join('\n');
        const ticket = this.detail.begin(key);
        let res: api_response;
        try {
          res = await POST(FIND_DETAIL_CAR, { brand, series: serie, sub_series: subserie, year });
        } catch (e) {
          // An outdated request that fails is dropped as quietly as one that succeeds. Without
          // this check its error would empty the details of the car chosen since and show a
          // warning for the wrong car.
          if (!this.detail.isCurrent(ticket, key)) return 'stale';
          // The details held belong to the car before: this car must never be quoted with them.
          await this.update({ no_car_select: [] });
          // Passes to the outer catch, which shows the warning and returns 'failed'.
          throw e;
        }
        // A later choice asked for another car meanwhile: this answer is not for it.
        if (!this.detail.isCurrent(ticket, key)) return 'stale';
        if (res.success) {
          await this.update({
            no_car_select: detailList(res.result),
            icon: brandIcon(this.state.data_brands, brand),
            isLoading: true,
          });
        } else {
          // The service answered but has no such car. The empty list takes away the previous car's
          // details, and isLoading lets the view appear with its notice.
          outcome = 'failed';
          await this.update({ no_car_select: [], isLoading: true });
          this.warn(res.message || 'ไม่พบข้อมูลรถยนต์รุ่นนี้');
        }
      } else if (!this.state.isLoading) {
        // No complete car to ask for, as when the pickers open: the view can be drawn as soon as
        // the brand request is over.
        await this.update({ isLoading: true });
      }
      this.props.openButtonFloat({ float: true });
      return outcome;
    } catch (e) {
      this.warn(messageOf(e));
      return 'failed';
    }
  };

  /** A picker's or the carousel's report. */
  onSelect = async (
    kind: pick_kind | 'mycar',
    choice: pick_choice | saved_car,
    step = 0,
  ): Promise<void> => {
    try {
      if (kind === 'mycar') {
        const car = choice as saved_car;
        const texts = savedCarTexts(car);
        // The new texts are stored after this wait. A failed load still goes on to them, so the
        // card in the middle stays the current car and shows the notice.
        const outcome = await this.onFetch(
          texts.brand_text,
          texts.serie_text,
          texts.subserie_text,
          texts.year_text,
        );
        // Another car was brought up meanwhile; it is the current one.
        if (outcome === 'stale') return;
        // disabled goes back to true because the values checked so far belong to the previous car;
        // the details form's next report decides again.
        await this.update({
          car_select: car,
          ...texts,
          icon:
            typeof car.icon === 'string'
              ? car.icon
              : brandIcon(this.state.data_brands, texts.brand_text),
          quoting_saved: true,
          disabled: true,
        });
        return;
      }
      const pick = choice as pick_choice;
      if (kind === 'subserie') {
        // Taken before the first wait, so the request uses the brand, series and year that this
        // sub-series was picked under.
        const s = this.state;
        await this.update({ quoting_saved: false, disabled: true });
        const outcome = await this.onFetch(s.brand_text, s.serie_text, pick.label, s.year_text);
        // After a failure or a later choice, the step and the sub-series text stay as they were.
        // Coming from step 3, the details form therefore does not open.
        if (outcome !== 'ok') return;
        await this.update({ subserie_text: pick.label, step });
        return;
      }
      // A car detail still on its way belongs to the car before this choice: it must not bring
      // that car's sub-series and details form back.
      this.detail.reset();
      const next = NEXT_PICKER[kind];
      // Raises the count of the picker right after the choice and copies the others. A brand
      // choice turns year 0, serie 0, subserie 0 into year 1, serie 0, subserie 0, even if the
      // brand is the same as before.
      const rounds = { ...this.state.rounds, [next]: this.state.rounds[next] + 1 };
      await this.update({
        ...applyPick(kind, pick, step),
        quoting_saved: false,
        disabled: true,
        rounds,
      });
    } catch (e) {
      log.warn('car selection', e);
    }
  };

  private onBrand = (kind: 'brand', choice: pick_choice, step: number): void => {
    void this.onSelect(kind, choice, step);
  };

  /**
   * These three handlers keep the same identity between renders and drop the promise, which is
   * fine because onSelect logs its own errors.
   */
  private onList = (
    kind: 'year' | 'serie' | 'subserie',
    choice: pick_choice,
    step: number,
  ): void => {
    void this.onSelect(kind, choice, step);
  };

  private onMyCar = (car: saved_car): void => {
    void this.onSelect('mycar', car);
  };

  /**
   * Used by both checkEmpty and onRoute, so the car that was checked and the car sent are read
   * from the same fields.
   */
  private chosenCar() {
    const s = this.state;
    return {
      brand_text: s.brand_text,
      year_text: s.year_text,
      serie_text: s.serie_text,
      subserie_text: s.subserie_text,
      icon: s.icon,
    };
  }

  /** Re-checks the required values after each change of the details form. */
  checkEmpty = (): void => {
    const s = this.state;
    // The form can report while no car is complete, or after its handle is gone. One of the two
    // steps has to be 4, step for the pickers or stepMycar for the saved cars.
    if (!this.confirm || (s.step !== 4 && s.stepMycar !== 4)) return;
    const values = this.confirm.returnState();
    const required = requiredValues(s.flow, this.fromProfile, this.chosenCar(), values);
    // Concerns voluntary cover alone, and is raised again at each report while the sum stands at
    // its limit.
    if (s.flow === 'AUTO' && reachesSumLimit(values)) this.warn(SUM_LIMIT_WARNING);
    if (values.amount_prb) {
      // Put off until the current update is over, so the scroll reaches the end of the content as
      // drawn then. The scroll view may be gone by that time, hence the "?.".
      setTimeout(() => this.scroll.current?.scrollToEnd({ animated: true }), 0);
    }
    const disabled = isEmpty(required);
    // Sets state on a real change alone, which spares a render for reports that leave the button
    // as it is.
    if (disabled !== s.disabled) this.setState({ disabled });
  };

  /** The main button. */
  onRoute = (): void => {
    if (!this.confirm) return;
    const values = this.confirm.returnState();
    const car = this.chosenCar();
    const { flow, car_select, quoting_saved } = this.state;
    if (flow === 'AUTO') {
      const obj = buildCarObj(car, values);
      // The car is handed over before going back, and the return keeps this flow away from the
      // price list.
      if (this.params.method === 'add') {
        this.params.onGoBack?.(obj);
        goBack();
        return;
      }
      // The insurer goes along when the saved car is both quoted and on screen. While the view has
      // switched but a picked car is still the quoted one, there is none to pass.
      const company = quotedCompany(car_select, quoting_saved && this.state.my_car);
      // Two separate objects, so that the company key is absent rather than undefined when there
      // is no insurer.
      route(
        'CompareAuto',
        company === undefined
          ? { car_obj: obj, flow: 'AUTO' }
          : { car_obj: obj, company, flow: 'AUTO' },
      );
      return;
    }
    route('Work1', { state: buildPrbWorkState(car, values), flow: 'PRB' });
  };

  /** The renewal quotation of a saved car; the caller gets the answer, or nothing after a failure. */
  insertSelectPlanFromIncomming = async (quo_num: string): Promise<api_response | undefined> => {
    // The loading cover is closed on both paths before anything else happens. An answer with
    // success false does not throw: it is returned as it is, without a warning here, and the
    // caller has to look at it.
    this.props.openLoading();
    try {
      const res = await renewPolicy(quo_num);
      this.props.closeLoading();
      return res;
    } catch (e) {
      this.props.closeLoading();
      this.warn(messageOf(e));
      return undefined;
    }
  };

  /**
   * done runs after the new index is in the state, when detailEntry already gives the entry of the
   * other cover year.
   */
  onChangeCar = (index: number, done: () => void): void => {
    this.setState({ car_index: index }, done);
  };

  /**
   * Switches views. Each view quotes the car it shows: the saved-car view the card shown as
   * chosen, the picker view the car picked in it. The pickers open without a choice, so a saved
   * car quoted until then does not follow into them: they start again at the brands.
   */
  onPressOtherCar = (): void => {
    const s = this.state;
    // Both views build a new details form, which starts on the current cover year.
    if (!s.my_car) {
      this.setState({ my_car: true, disabled: true, car_index: 1 });
      // Loads the shown card's car again, since the details and texts still describe the picked
      // car. The carousel would not do it, as it does not report the card it opens on.
      if (!s.quoting_saved && s.car_list.length > 0) void this.onSelect('mycar', s.car_select);
      return;
    }
    // A saved car's details still on their way must not come back into the pickers.
    this.detail.reset();
    const patch: Partial<AutoSceneState> = { my_car: false, disabled: true, car_index: 1 };
    // Cleared just when a saved car is quoted. If the customer returns to the pickers before the
    // saved car's details have landed, the car picked earlier is still the current one and its
    // choices stay.
    if (s.quoting_saved) {
      Object.assign(patch, {
        step: 0,
        brand_text: '',
        year_text: '',
        serie_text: '',
        subserie_text: '',
        icon: undefined,
        no_car_select: undefined,
        quoting_saved: false,
      });
    }
    void this.update(patch);
  };

  /**
   * Receives null when the form goes away, which makes checkEmpty and onRoute do nothing until the
   * next form is there.
   */
  private onRef = (handle: ConfirmAuto | null): void => {
    this.confirm = handle;
  };

  /** The detail entry of the chosen cover year; the other year's when that one is missing. */
  private detailEntry(): car_detail_item | undefined {
    // With index 1 and a list of one entry, list[1] is missing and list[0] is taken. The other
    // year steps in for a missing entry, not for a missing price: an entry without a price gives
    // undefined, while a price of 0 counts.
    const list = this.state.no_car_select ?? [];
    const entry = list[this.state.car_index] ?? list[this.state.car_index === 1 ? 0 : 1];
    return entry && entry.price !== undefined && entry.price !== null && entry.price !== ''
      ? entry
      : undefined;
  }

  /**
   * Shared by both views. renew is true for saved cars, and without it the form gets no renewal
   * handler.
   */
  private renderConfirm(car: confirm_car, renew: boolean): React.JSX.Element {
    const s = this.state;
    return (
      <ConfirmAutoScreen
        state={{
          brand_text: s.brand_text,
          year_text: s.year_text,
          serie_text: s.serie_text,
          subserie_text: s.subserie_text,
          my_car: s.my_car,
        }}
        item={{ flow: s.flow, from: this.params.from }}
        car={car}
        onRef={this.onRef}
        onCheckEmpty={this.checkEmpty}
        changeCar={this.onChangeCar}
        onRouteRenew={renew ? this.insertSelectPlanFromIncomming : undefined}
      />
    );
  }

  private renderNoDetail(): React.JSX.Element {
    return (
      <Text style={styles.notice} testID="no-car-detail">
        ไม่พบราคารถยนต์รุ่นนี้ กรุณาเลือกรุ่นรถยนต์ใหม่ หรือติดต่อเจ้าหน้าที่
      </Text>
    );
  }

  /**
   * Each picker is drawn from its own step on, so a lower step removes the later ones along with
   * what they held. Step 1 shows the year, 2 adds the series, 3 the sub-series and 4 the details
   * form with the button.
   */
  private renderPicker(): React.JSX.Element {
    const s = this.state;
    const entry = this.detailEntry();
    return (
      <View style={styles.page}>
        <View style={styles.intro}>
          <View style={styles.introText}>
            <HeadLine title="ข้อมูลรถยนต์" gradient />
            <Text style={styles.introLine}>
              <Text style={styles.accent}>กรุณา </Text>ระบุข้อมูลรถยนต์ของท่าน
            </Text>
            <Text style={styles.introLine}>และตรวจสอบข้อมูล</Text>
          </View>
          <ImageComponent source={image.info_auto} style={styles.introPicture} />
        </View>
        <NormalLine />
        <Touchable testID="link-mycar" onPress={this.onPressOtherCar} style={styles.link}>
          <View style={styles.linkRow}>
            <Text style={styles.linkText}>รถของฉัน</Text>
            <Icon
              iconType="Feather"
              iconName="chevron-right"
              iconSize={normalize(18)}
              iconColor={color.red_main}
            />
          </View>
        </Touchable>
        <SelectBrands
          onPress={this.onBrand}
          isFromProfile={this.fromProfile}
          flow={s.flow}
          openFlashMessage={this.props.openFlashMessage}
        />
        {s.step >= 1 ? (
          <SelectYear
            round={s.rounds.year}
            brand={s.brand_text}
            onPress={this.onList}
            openFlashMessage={this.props.openFlashMessage}
          />
        ) : null}
        {s.step >= 2 ? (
          <SelectSeries
            round={s.rounds.serie}
            brand={s.brand_text}
            year={s.year_text}
            onPress={this.onList}
            openFlashMessage={this.props.openFlashMessage}
          />
        ) : null}
        {s.step >= 3 ? (
          <SelectSubSeries
            round={s.rounds.subserie}
            brand={s.brand_text}
            year={s.year_text}
            serie={s.serie_text}
            onPress={this.onList}
            openFlashMessage={this.props.openFlashMessage}
          />
        ) : null}
        {s.step === 4 ? (
          <>
            {entry ? this.renderConfirm(entry, false) : this.renderNoDetail()}
            <ButtonMain
              title={mainButtonTitle(s.flow, this.fromProfile, false)}
              disabled={s.disabled || !entry}
              onPress={this.onRoute}
              touchStyle={styles.button}
            />
          </>
        ) : null}
      </View>
    );
  }

  private renderMyCar(): React.JSX.Element {
    const s = this.state;
    const entry = this.detailEntry();
    const c = s.car_select;
    // The priced entry joined with the saved car's own policy data. The entry is spread first, so
    // the saved car's fields win where names meet. Without an entry there is no car, which shows
    // the notice and keeps the button disabled.
    const car: confirm_car | undefined = entry
      ? {
          ...entry,
          carprovince: c.carprovince,
          camera: c.camera,
          detail_car: c.detail_car,
          idcar: c.idcar,
          months_diff: c.months_diff,
          quo_num: c.quo_num,
          exp: c.exp,
          line_exp: UserStore.line_exp,
        }
      : undefined;
    // Without saved cars there is no carousel; a text points to the menu that opens the pickers.
    const hasCars = s.car_list.length > 0;
    return (
      <View>
        {hasCars ? (
          <AccorMyCar
            item={{ car_list: s.car_list, data_brands: s.data_brands }}
            onSelect={this.onMyCar}
            initialIndex={savedCarIndex(s.car_list, s.car_select)}
          />
        ) : null}
        <View style={styles.page}>
          <HeadRounded
            title={s.flow === 'PRB' ? 'พ.ร.บ. รถยนต์' : 'ประกันรถยนต์'}
            rightMenu="กดเพื่อเลือกรถคันอื่น"
            onPress={this.onPressOtherCar}
          />
          {!hasCars ? (
            <Text style={styles.notice}>ยังไม่มีรถยนต์ที่บันทึกไว้ กดเพื่อเลือกรถคันอื่น เพื่อระบุรถยนต์ของท่าน</Text>
          ) : car ? (
            this.renderConfirm(car, true)
          ) : (
            this.renderNoDetail()
          )}
          {s.flow === 'PRB' ? (
            <Text style={styles.hint}>
              {'กรุณา เลือกบริษัทประกันและกด '}
              <Text style={styles.accent}>ซื้อเลย</Text>
              {' เพื่อซื้อ พ.ร.บ'}
            </Text>
          ) : (
            <>
              <ImageComponent
                source={image.mycar_bg}
                style={styles.mycarPicture}
                resizeMode="contain"
              />
              <Text style={styles.hint}>
                {'กด '}
                <Text style={styles.accent}>เช็คเบี้ย</Text>
                {' เพื่อค้นหาแผนประกันที่เหมาะกับคุณ'}
              </Text>
            </>
          )}
          <ButtonMain
            title={mainButtonTitle(s.flow, this.fromProfile, true)}
            disabled={s.disabled || !car}
            onPress={this.onRoute}
            touchStyle={styles.button}
          />
        </View>
      </View>
    );
  }

  /**
   * The two views replace each other, so switching builds a new details form and a new carousel
   * instead of keeping hidden ones.
   */
  render(): React.JSX.Element {
    const s = this.state;
    return (
      <ContentScrollView ref={this.scroll} testID="auto-scene" keyboardShouldPersistTaps="handled">
        {s.isLoading ? (s.my_car ? this.renderMyCar() : this.renderPicker()) : null}
      </ContentScrollView>
    );
  }
}

/**
 * The wrapper supplies the loading, message and floating-button functions that the class calls
 * through its props. The named export is the bare class and needs them passed in.
 */
export default WrapperComponent<AutoSceneOwnProps>(AutoScene);

const styles = StyleSheet.create({
  page: { paddingHorizontal: normalize(20), paddingBottom: normalize(32) },
  intro: { flexDirection: 'row', alignItems: 'center', paddingTop: normalize(16) },
  introText: { flex: 1 },
  introLine: { ...font.Regular16, color: color.gray_input },
  introPicture: { width: normalize(120), height: normalize(90) },
  accent: { color: color.red_main },
  link: { alignSelf: 'flex-end' },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  linkText: { ...font.Bold16, color: color.red_main },
  notice: { ...font.Regular16, color: color.gray, marginTop: normalize(20), textAlign: 'center' },
  hint: {
    ...font.Regular16,
    color: color.gray_input,
    marginTop: normalize(16),
    textAlign: 'center',
  },
  mycarPicture: { width: '100%', height: normalize(140), marginTop: normalize(16) },
  button: { marginTop: normalize(24) },
});

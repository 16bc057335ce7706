/**
 * Tuning a recommended plan: cover limits, deductible and named drivers, each change re-priced
 * by the service, with the new total, the move against the price list, a discount notice after
 * the first pricing, and "ซื้อเลย" that hands the tuned plan to the insured's data step.
 */
import React, { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CAL_PREMIUM, POST } from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { color, font, icon, normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils';
import { delay } from '@/core/utils/delay';
import type { answer, price_plan, work_state } from '@/core/types/motor';
import {
  ButtonMain,
  CarDetail,
  CardRecommend,
  Content,
  Icon,
  ImageComponent,
  Modalwarning,
  SelectForm,
  SeparatorComponent,
  ShowDiscountModal,
  Touchable,
  WrapperComponent,
  toCardProps,
  type ModalwarningHandle,
  type SelectFormHandle,
  type ShowDiscountModalHandle,
  type WrapperProps,
} from '@/ui';
import { RadioSquare, driverAgeList, type form_item } from '@/forms';
import { narrowPlan } from '../compare/priceList';
import { failureText, paramsOf, recordOf, type route_like } from '../compare/screenKit';
import {
  NO_DRIVER,
  buildTariffList,
  calPremiumBody,
  customTotals,
  customizedWork1Params,
  fillCoverTable,
  needsDeductibleWarning,
  pricingKey,
  protection_rate,
  readPremium,
  requestDriverList,
  shownCoverTable,
  tooltipOffset,
  work1DriverList,
  type premium_result,
  type rate_item,
  type rate_section,
} from './rules';

/**
 * Shown when a request is rejected or its answer holds no total, and used as the fallback when a
 * refusal has no message fit to show.
 */
export const PRICING_FAILED_TEXT = 'ไม่สามารถคำนวณเบี้ยได้';

export interface CustomizePlanSceneProps extends WrapperProps {
  route?: route_like;
}

/**
 * A premium together with the choice it was asked for. The key tells whether it still matches the
 * screen, and the tariff list is kept so that the purchase hands on exactly what was priced.
 */
interface applied_pricing {
  key: string;
  result: premium_result;
  tariffList: Record<string, string | number>;
}

interface CustomizePlanState {
  /** Tariff values by key and the two drivers. */
  values: Record<string, unknown>;
  /**
   * The sections on screen, cut from fullTable according to whether a first driver is named.
   */
  rateTemp: rate_section[];
  /**
   * One record for the whole table, so opening a tooltip closes the one before it. `ref` holds the
   * item's label, not its ref.
   */
  showTooltip: { ref: string; status: boolean };
  /**
   * The deductible awaiting acknowledgement, kept for the warning's text only. It enters `values`
   * once the customer accepts.
   */
  dd: unknown;
  /** The last pricing applied to the screen. */
  applied: applied_pricing | null;
}

/**
 * Stands in when the handed-over plan fails narrowPlan, so the screen can still render instead of
 * throwing.
 */
const EMPTY_PLAN: price_plan = { company_name: '', data: {} };

/**
 * Holds the choice in `values` and derives a pricing key from it. Each change sets the state first
 * and then runs onChangeRate, which takes the premium from the cache, from a request already
 * running, or from a new one. Buying and totals depend on the applied key being equal to the key
 * of the current choice.
 */
export class CustomizePlanScene extends Component<CustomizePlanSceneProps, CustomizePlanState> {
  /**
   * Successful premiums by pricing key, kept for the life of the screen. Failures are not stored,
   * so choosing the same cover again asks the service again.
   */
  private cacheCalPremium = new Map<string, premium_result>();
  /** Requests in flight by key, so one choice is never asked for twice at once. */
  private inFlight = new Map<string, Promise<premium_result | { failed: string }>>();
  /**
   * Counts running onChangeRate calls, not requests: two calls may share one request, and the
   * loading overlay must outlast both.
   */
  private pending = 0;
  private unmounted = false;
  /** The cover table with the plan's choices; the shown table is cut from it. */
  private fullTable: rate_section[] = [];
  /**
   * This field, the plan, the flow and the answer are set once in the constructor. The pricing key
   * leaves them out, so changing them later would make cached premiums wrong.
   */
  private work: work_state;
  private plan: price_plan;
  private flow: string;
  private answer: answer | null;
  private sheet = createRef<SelectFormHandle>();
  private warning = createRef<ModalwarningHandle>();
  private discountModal = createRef<ShowDiscountModalHandle>();

  constructor(props: CustomizePlanSceneProps) {
    super(props);
    const p = paramsOf(props.route);
    this.work = recordOf(p.state) as work_state;
    this.plan = narrowPlan(this.work.selectedPlan) ?? EMPTY_PLAN;
    this.flow = typeof p.flow === 'string' ? p.flow : 'AUTO';
    this.answer = (recordOf(p.answer) as answer) ?? {};
    // The drivers are written after the plan's specific_data, so both start unnamed whatever that
    // record contains.
    this.state = {
      values: { ...(this.plan.specific_data ?? {}), driver1DoB: NO_DRIVER, driver2DoB: NO_DRIVER },
      rateTemp: [],
      showTooltip: { ref: '', status: false },
      dd: 0,
      applied: null,
    };
  }

  componentDidMount(): void {
    void this.onLoadOption();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * The full table must exist before anything else, because onChangeText cuts the shown rows from
   * it. Waiting for the setState callback puts the rows in the state before pricing starts.
   */
  onLoadOption = async (): Promise<void> => {
    this.fullTable = fillCoverTable(protection_rate(driverAgeList), this.plan.option);
    await new Promise<void>((resolve) =>
      this.setState({ rateTemp: shownCoverTable(this.fullTable, NO_DRIVER) }, resolve),
    );
    // Only this first run asks for the discount notice. It registers its request before its first
    // await, so the run started by the next line finds the same key in flight and joins it: two
    // runs, one POST.
    void this.onChangeRate(true);
    this.onChangeText('driver1DoB', NO_DRIVER);
  };

  /**
   * The choice as the service sees it. Two sets of values that yield the same tariff list and
   * drivers share a key, and so share a premium.
   */
  private current(values = this.state.values) {
    const tariffList = buildTariffList(values, this.plan.specific_data);
    const drivers = requestDriverList(String(values.driver1DoB ?? NO_DRIVER), String(values.driver2DoB ?? NO_DRIVER));
    return { tariffList, drivers, key: pricingKey(tariffList, drivers) };
  }

  /**
   * Resolves to a premium or to a refusal carrying its text, and rejects when the call fails or
   * the answer has no total. A second caller with the same key receives the running promise.
   */
  private request(key: string, body: Record<string, unknown>): Promise<premium_result | { failed: string }> {
    const running = this.inFlight.get(key);
    if (running) return running;
    const p = POST(CAL_PREMIUM, body)
      .then((ans) => {
        // A refusal is returned, not thrown, so the service's own message can reach the customer.
        if (ans.success !== true) return { failed: failureText(ans, PRICING_FAILED_TEXT) };
        const result = readPremium(ans.result);
        if (!result) throw new Error('pricing answer without a total');
        // Cached here, whether or not the choice is still current. A premium that arrives too late
        // for the screen still serves if the customer returns to that choice.
        this.cacheCalPremium.set(key, result);
        return result;
      })
      .finally(() => this.inFlight.delete(key));
    // Set before the promise can settle, because `finally` callbacks run asynchronously. The
    // deletion therefore always follows this line.
    this.inFlight.set(key, p);
    return p;
  }

  /**
   * Runs once for each onChangeRate, whatever its outcome. The overlay closes when the last one
   * ends, and after unmounting the props are left alone.
   */
  private settle(): void {
    this.pending -= 1;
    if (this.pending <= 0 && !this.unmounted) {
      this.pending = 0;
      this.props.closeLoading();
    }
  }

  /** One pricing of the current choice; its answer is applied only while that choice is current. */
  onChangeRate = async (notice = false): Promise<void> => {
    const { openLoading, openFlashMessage } = this.props;
    const { tariffList, drivers, key } = this.current();
    this.pending += 1;
    openLoading();
    try {
      const result =
        this.cacheCalPremium.get(key) ??
        (await this.request(key, calPremiumBody(this.work, this.plan, this.answer, tariffList, drivers)));
      if (this.unmounted) return;
      // The choice may have changed during the wait. If 2,500,000 is picked and then 5,000,000, a
      // late answer for the first has a key that no longer matches, so it neither replaces the
      // newer premium nor raises a warning.
      const stillCurrent = this.current().key === key;
      if ('failed' in result) {
        if (stillCurrent) openFlashMessage({ type: 'warn', header: result.failed, desc: '' });
        return;
      }
      if (!stillCurrent) return;
      // Waits until the premium is in the state, since the discount notice reads its totals from
      // there.
      await new Promise<void>((resolve) => this.setState({ applied: { key, result, tariffList } }, resolve));
      if (notice) void this.openModalDiscount();
    } catch (error) {
      // Rejected requests and answers without a total end here. Both are logged, but the customer
      // is warned only if the choice is still the current one.
      log.warn('pricing failed', error);
      if (!this.unmounted && this.current().key === key) {
        openFlashMessage({ type: 'warn', header: PRICING_FAILED_TEXT, desc: '' });
      }
    } finally {
      this.settle();
    }
  };

  /**
   * Every accepted change passes through here. The updater form lets quick changes build on each
   * other, and pricing waits for the callback because current() reads this.state.
   */
  onChangeText = (ref: string, value: unknown): void => {
    this.setState(
      (s) => {
        const values = { ...s.values, [ref]: value };
        if (ref !== 'driver1DoB') return { values, rateTemp: s.rateTemp };
        // Without a first driver the second one's row disappears, so its value is cleared too.
        // Otherwise a hidden driver would still be priced and handed on.
        if (value === NO_DRIVER) values.driver2DoB = NO_DRIVER;
        // Cut from the full table, not from the shown one, so that the second driver's row can
        // come back.
        return { values, rateTemp: shownCoverTable(this.fullTable, String(value)) };
      },
      () => void this.onChangeRate(false),
    );
  };

  /**
   * Receives the square buttons' choices. One that needs the warning stops here with `values`
   * unchanged, so the earlier choice and its premium stay valid until the customer accepts.
   */
  private onChoose = (ref: string, value: unknown): void => {
    if (needsDeductibleWarning(ref, value)) {
      this.setState({ dd: value });
      this.warning.current?.openModal({ key: ref, value });
      return;
    }
    this.onChangeText(ref, value);
  };

  private onAcknowledge = async (): Promise<void> => {
    // Read before closing, so the choice does not depend on what the modal keeps afterwards.
    // Without a modal the record is empty and nothing changes.
    const data = this.warning.current?.getData() ?? {};
    this.warning.current?.closeModal();
    await delay(500);
    if (typeof data.key === 'string') this.onChangeText(data.key, data.value);
  };

  /**
   * Totals of the last applied pricing, even if the choice has since moved on, so callers that
   * show a price must check priced() first. A premium of 11500 with a 500 discount gives a total
   * of 11,000.
   */
  private totals() {
    const applied = this.state.applied;
    return applied ? customTotals(this.plan.data, applied.result) : null;
  }

  openModalDiscount = async (): Promise<void> => {
    // The totals are read after the pause, so the notice uses the pricing applied by then. A gain
    // of zero or less opens nothing.
    await delay(500);
    const t = this.totals();
    if (!this.unmounted && t && t.gain > 0) this.discountModal.current?.openModal({ discount: t.gain });
  };

  /** True while the shown choice has a successful pricing. */
  private priced(): boolean {
    const applied = this.state.applied;
    // A failed pricing leaves `applied` as it was. Going back to the choice it belongs to
    // therefore makes buying possible again without another request.
    return applied !== null && applied.key === this.current().key;
  }

  onRoute = (): void => {
    const applied = this.state.applied;
    // Repeats the button's condition, so a premium never leaves the screen with a choice it was
    // not priced for.
    if (!applied || !this.priced()) return;
    const { values } = this.state;
    const drivers = requestDriverList(String(values.driver1DoB), String(values.driver2DoB));
    const params = customizedWork1Params({
      state: this.work,
      values,
      result: applied.result,
      flow: this.flow,
      answer: this.answer,
      tariffList: applied.tariffList,
      driverList: work1DriverList(drivers, driverAgeList),
    });
    route('Work1', { ...params });
  };

  /**
   * One line of the table. An item without an option is plain text with its value, a DROPDOWN
   * opens the driver sheet, and a RADIOSQUARE adds buttons below the amount. Other option types
   * show the value alone.
   */
  private renderItem(item: rate_item): React.JSX.Element {
    const { values, showTooltip } = this.state;
    const option = item.option;
    const tooltipShown = showTooltip.status && showTooltip.ref === item.label;
    const value = values[item.ref];
    return (
      <View key={item.ref} style={styles.item} testID={`rate-${item.ref}`}>
        {tooltipShown ? (
          <View style={[styles.tooltip, { top: -normalize(tooltipOffset(item.tooltip)) }]} testID="rate-tooltip">
            <Text style={styles.tooltipText}>{item.tooltip}</Text>
          </View>
        ) : null}
        <View style={styles.itemLine}>
          <Touchable
            style={styles.itemLabel}
            hitSlop={LINE_SLOP}
            onPress={() => this.setState({ showTooltip: { ref: item.label, status: !tooltipShown } })}
          >
            <Text style={option ? styles.label : styles.labelPlain}>
              {`${option ? '• ' : ''}${item.label} `}
              <Icon iconType="AntDesign" iconName="questioncircleo" iconSize={normalize(12)} iconColor={color.gray} />
            </Text>
          </Touchable>
          {option?.type === 'DROPDOWN' ? (
            <Touchable
              style={styles.dropdown}
              hitSlop={LINE_SLOP}
              testID={`rate-dropdown-${item.ref}`}
              onPress={() =>
                this.sheet.current?.open({ ...option, placeholder: option.placeholder }, driverAgeList)
              }
            >
              <Text style={styles.value}>
                {driverAgeList.find((a) => a.value === value)?.label ?? NO_DRIVER}
              </Text>
              <Icon iconType="Entypo" iconName="chevron-down" iconSize={normalize(14)} iconColor={color.red_main} />
            </Touchable>
          ) : (
            <Text style={styles.value}>{`${convertStrToFormat(value, 'money') || '0'} บาท`}</Text>
          )}
        </View>
        {option?.type === 'RADIOSQUARE' ? (
          <RadioSquare
            item={
              {
                type: 'RADIOSQUARE',
                ref: item.ref,
                label: '',
                data: option.data,
                btnStyle: styles.square,
              } as form_item
            }
            value={value}
            onChangeText={this.onChoose}
          />
        ) : null}
      </View>
    );
  }

  render(): React.JSX.Element {
    const { rateTemp } = this.state;
    // Totals show only for the choice on screen: an older choice's total would read as its price.
    const t = this.priced() ? this.totals() : null;
    const card = toCardProps(this.plan, this.work.bannerKPI);
    // Inserted unformatted, so a deductible of 3000 reads "3000" in the warning although its
    // button says "3,000".
    const deductible = String(this.state.dd ?? '');
    return (
      <Content>
        <CarDetail
          data={{ ...this.work, total_amount: t?.total, flow: this.flow }}
          discount={t?.gain}
        />
        <ScrollView contentContainerStyle={styles.page}>
          <CardRecommend {...card} footer={false} />
          <View style={styles.heading}>
            <ImageComponent source={icon.settings} style={styles.headingIcon} />
            <Text style={styles.headingText}>ปรับแต่งความคุ้มครองตามใจ</Text>
            <Text style={styles.headingSub}> ( เพื่อได้ราคาที่ตรงใจ )</Text>
          </View>
          <View style={styles.box}>
            {rateTemp.map((section, i) => (
              <Touchable
                key={section.title}
                style={styles.section}
                onPress={() => this.setState({ showTooltip: { ref: '', status: false } })}
              >
                {i > 0 ? <SeparatorComponent width="100%" lineStyle={styles.divider} /> : null}
                <Text style={styles.sectionTitle}>
                  <Text style={styles.choose}>เลือก </Text>
                  {section.title}
                </Text>
                {section.data_item.map((item) => this.renderItem(item))}
              </Touchable>
            ))}
          </View>
          <ButtonMain title="ซื้อเลย" disabled={!this.priced()} onPress={this.onRoute} />
        </ScrollView>
        <SelectForm
          ref={this.sheet}
          shownSearch={false}
          fnCallback={(config, entry) => {
            // The ref in the sheet's config tells which driver was chosen. This goes straight to
            // onChangeText, as only the square buttons can need the deductible warning.
            if (typeof config.ref === 'string') this.onChangeText(config.ref, entry.value);
          }}
        />
        <Modalwarning ref={this.warning}>
          <Text style={styles.warningText}>
            {`ผู้เอาประกันจะต้องรับผิดชอบค่าเสียหายส่วนแรก เป็นเงิน ${deductible} บาท ทุกครั้งที่มีการเคลมค่าสินไหม`}
          </Text>
          <Touchable onPress={() => void this.onAcknowledge()} testID="deductible-ok">
            <Text style={styles.link}>รับทราบ</Text>
          </Touchable>
        </Modalwarning>
        <ShowDiscountModal ref={this.discountModal} />
      </Content>
    );
  }
}

/**
 * Screens use this wrapped form, while the bare class is exported too so that it can be rendered
 * with the wrapper's props passed by hand.
 */
export default WrapperComponent<{ route?: route_like }>(CustomizePlanScene);

/**
 * An item's line (its label, which shows the tooltip, and a driver's dropdown) is drawn 28 high:
 * its touch area reaches 8 above and below, short of the squares' areas around it.
 */
const LINE_SLOP = { top: 8, bottom: 8, left: 0, right: 0 };

/**
 * Declared below the class that uses it, which works because the styles are read only while
 * rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { padding: normalize(16), paddingBottom: normalize(40) },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: normalize(16), flexWrap: 'wrap' },
  headingIcon: { width: normalize(22), height: normalize(22), marginRight: normalize(6) },
  headingText: { ...font.Bold18, color: color.gray_input },
  headingSub: { ...font.Regular14, color: color.gray },
  box: {
    borderWidth: 1,
    borderColor: color.gray_3,
    borderRadius: normalize(8),
    padding: normalize(12),
    marginVertical: normalize(12),
  },
  section: { paddingVertical: normalize(4) },
  /** Between sections, across the whole box. */
  divider: { marginVertical: normalize(8) },
  /** Room between a choice's text and its square's border. */
  square: { paddingHorizontal: normalize(8), paddingVertical: normalize(2) },
  sectionTitle: { ...font.Bold16, color: color.gray_input, marginTop: normalize(6) },
  choose: { color: color.red_main },
  item: { marginTop: normalize(8) },
  itemLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  itemLabel: { flex: 1, paddingVertical: normalize(2) },
  label: { ...font.Medium16, color: color.gray_input },
  labelPlain: { ...font.Regular16, color: color.gray },
  value: { ...font.Bold16, color: color.gray_input },
  dropdown: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalize(2) },
  tooltip: {
    position: 'absolute',
    left: 0,
    right: normalize(40),
    backgroundColor: color.gray,
    borderRadius: normalize(6),
    padding: normalize(6),
    zIndex: 2,
  },
  tooltipText: { ...font.Regular14, color: '#fff' },
  warningText: { ...font.Regular18, color: color.gray_input, textAlign: 'center' },
  link: { ...font.Bold18, color: color.red_main, textAlign: 'center', textDecorationLine: 'underline' },
});

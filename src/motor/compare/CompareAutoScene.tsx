/**
 * The motor price list: the insurers' plans for the quoted car, recommended (tunable) plans
 * above the others, the officer-rights switch, five orders, up to four plans for comparison,
 * the driver questionnaire before a plan is tuned, and buying a plan straight away.
 */
import React, { Component, createRef } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react';
import { GET, GET_KPI_BANNER, GET_PRICE_AUTO, POST, UPDATE_CUSTOMER_LOGS, type api_response } from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import { color, font, normalize } from '@/core/theme';
import type { answer, car_obj, price_plan } from '@/core/types/motor';
import {
  ButtonMain,
  CarDetail,
  CardRecommend,
  Content,
  EmptyComponent,
  Icon,
  ImageComponent,
  ModalInsurancePolicyMoreThan3,
  ModalQuestions,
  NormalLine,
  SelectForm,
  Touchable,
  WrapperComponent,
  toCardProps,
  type ModalQuestionsHandle,
  type SelectFormHandle,
  type WrapperProps,
} from '@/ui';
import { CheckboxCustom, sort_input, sort_package, type form_item } from '@/forms';
import { AccorPriceAuto } from '../card/AccorPriceAuto';
import { KpiAnswer } from '../questions/KpiAnswer';
import { decodeQuestion, form_kpi_questions } from '../questions/questions';
import {
  DEFAULT_SORT,
  addCompare,
  buildWorkState,
  cardKey,
  priceCacheKey,
  priceRequestBody,
  readBanner,
  readPriceAnswer,
  removeCompare,
  sortPlans,
  type price_lists,
} from './priceList';
import { failureText, paramsOf, recordOf, type route_like } from './screenKit';

export interface CompareAutoSceneProps extends WrapperProps {
  route?: route_like;
}

interface CompareAutoState {
  sort: string;
  /** The driver questionnaire the dialog runs. */
  allquestion: typeof form_kpi_questions;
  isGovernmentOfficer: boolean;
  compares: price_plan[];
  uuid: string;
  bannerKPI: string;
  pricelists: price_lists;
  isLoading: boolean;
  answer: answer;
}

const OFFICER_ITEM = { ref: 'isGovernmentOfficer', label: 'ใช้สิทธิข้าราชการ/กบข./กอช./กยศ.' } as form_item;
const OFFICER_BLUE = '#0062b7';
const EMPTY_LISTS: price_lists = { normal: [], recommend: [] };

/**
 * On the web the list's rows stack as plain blocks (each row lays itself out as before) inside a
 * box whose layout ends at its edges. As a column flexbox, every row mounted, dropped or resized
 * while the list scrolls made the browser lay out again all the rows drawn, and the screen
 * around them.
 */
const WEB_LIST = Platform.OS === 'web';
const listBox = (WEB_LIST ? { contain: 'strict' } : {}) as ViewStyle;
const rowsBox = (WEB_LIST ? { display: 'block' } : {}) as unknown as ViewStyle;

export class CompareAutoScene extends Component<CompareAutoSceneProps, CompareAutoState> {
  /** Successful price answers of this screen by request text. */
  private cache = new Map<string, api_response>();
  private pricelits_default: price_lists = EMPTY_LISTS;
  private banner = '';
  private unmounted = false;
  private sortSheet = createRef<SelectFormHandle>();
  private questions = createRef<ModalQuestionsHandle>();
  /** Whether the cards draw for a client: read by each drawing of the screen, not by every card. */
  private client = Boolean(UserStore.isClient);

  constructor(props: CompareAutoSceneProps) {
    super(props);
    this.state = {
      sort: DEFAULT_SORT,
      allquestion: form_kpi_questions,
      isGovernmentOfficer: Boolean(UserStore.isGovernmentOfficer),
      compares: [],
      uuid: '',
      bannerKPI: '',
      pricelists: EMPTY_LISTS,
      isLoading: false,
      answer: {},
    };
  }

  componentDidMount(): void {
    void this.onFetchCheckPriceAuto();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get params() {
    const p = paramsOf(this.props.route);
    return {
      car_obj: recordOf(p.car_obj) as car_obj,
      company: typeof p.company === 'string' && p.company ? p.company : undefined,
      flow: typeof p.flow === 'string' ? p.flow : 'AUTO',
    };
  }

  /** Loads the list for the switch's setting; resolves true when a list for it is shown. */
  onFetchCheckPriceAuto = async (): Promise<boolean> => {
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    const { car_obj, company } = this.params;
    openLoading();
    const body = priceRequestBody(car_obj, this.state.isGovernmentOfficer);
    const key = priceCacheKey(body);
    try {
      let answer = this.cache.get(key);
      if (!answer) {
        // The banner only decorates the recommended cards: a failed banner must not cost the
        // customer a price list that was served.
        const bannerAnswer = GET(GET_KPI_BANNER).catch((e: unknown) => {
          log.warn('price-list banner not loaded', e);
          return null;
        });
        const [price, banner] = await Promise.all([POST(GET_PRICE_AUTO, body), bannerAnswer]);
        if (banner?.success === true) this.banner = readBanner(banner.result);
        answer = price;
        // Only a list that was served is kept, so one failed load does not stick.
        if (price.success === true) this.cache.set(key, price);
      }
      if (this.unmounted) return false;
      closeLoading();
      if (answer.success !== true) {
        openFlashMessage({ type: 'warn', header: failureText(answer), desc: '' });
        return false;
      }
      const read = readPriceAnswer(answer.result, company);
      this.pricelits_default = read.lists;
      this.setState({
        uuid: read.uuid,
        bannerKPI: this.banner,
        pricelists: read.lists,
        // A new list comes in the received order, so the sort label goes back to match it.
        sort: DEFAULT_SORT,
        isLoading: true,
      });
      return true;
    } catch (error) {
      log.warn('price list not loaded', error);
      if (this.unmounted) return false;
      closeLoading();
      openFlashMessage({ type: 'warn', header: failureText(error), desc: '' });
      return false;
    }
  };

  onSelectSort = (_config: unknown, entry: { readonly [key: string]: unknown }): void => {
    const label = typeof entry.label === 'string' ? entry.label : DEFAULT_SORT;
    this.setState((s) => ({
      sort: label,
      pricelists: {
        recommend: s.pricelists.recommend,
        normal: sortPlans(label, s.pricelists.normal, this.pricelits_default.normal),
      },
    }));
  };

  setIsGovernmentOfficer = (): void => {
    const before = this.state.isGovernmentOfficer;
    this.setState({ isGovernmentOfficer: !before, compares: [] }, () => {
      void this.onFetchCheckPriceAuto().then((shown) => {
        // The switch always tells whose prices are on screen.
        if (!shown && !this.unmounted && this.state.isLoading) this.setState({ isGovernmentOfficer: before });
      });
    });
  };

  onCompare = (plan: price_plan): void => {
    this.setState((s) => ({ compares: addCompare(s.compares, plan) }));
  };

  onUncompare = (index: number): void => {
    this.setState((s) => ({ compares: removeCompare(s.compares, index) }));
  };

  onAnswerQuestion = (plan: price_plan): void => {
    this.questions.current?.openModal(plan);
  };

  decodeQuestion = (answered: ReadonlyArray<{ ref?: unknown; answer?: unknown }>, plan: unknown): void => {
    const records = answered.map((q) => ({
      ref: typeof q.ref === 'string' ? q.ref : '',
      answer: typeof q.answer === 'string' ? q.answer : null,
    }));
    const decoded = decodeQuestion(records);
    this.setState({ answer: decoded }, () => this.onRouteMember(plan as price_plan, 'CustomizePlan'));
  };

  onRouteMember = (plan: price_plan, routeName: 'Work1' | 'CustomizePlan' = 'Work1'): void => {
    const { car_obj, flow } = this.params;
    const state = buildWorkState(plan, car_obj, this.state.uuid, this.banner);
    POST(UPDATE_CUSTOMER_LOGS, { selected: plan, uuid: this.state.uuid }).catch((e: unknown) =>
      log.info('choice log not sent', e),
    );
    route(routeName, {
      state,
      flow,
      answer: routeName === 'CustomizePlan' ? { ...this.state.answer } : null,
    });
  };

  private openCompare = (): void => {
    const { car_obj, flow } = this.params;
    route('CompareInTable', {
      header: 'เปรียบเทียบแผนประกัน',
      compares: this.state.compares,
      state: { uuid: this.state.uuid, flow, car_obj },
    });
  };

  private renderHeader = (): React.JSX.Element => {
    const { pricelists, sort, bannerKPI } = this.state;
    const count = pricelists.normal.length + pricelists.recommend.length;
    return (
      <View>
        <View style={styles.titleRow}>
          <View>
            <Text style={styles.title}>แผนประกันที่เหมาะกับคุณ </Text>
            <Text style={styles.count} testID="plan-count">{`(ทั้งหมด ${count} แผน)`}</Text>
          </View>
          <Touchable
            testID="sort-button"
            style={styles.sortButton}
            onPress={() => this.sortSheet.current?.open(sort_input, sort_package)}
          >
            <Icon iconType="MaterialCommunityIcons" iconName="sort" iconSize={normalize(18)} iconColor={color.gray} />
            <Text style={styles.sortText}>{` ${sort} `}</Text>
            <Icon iconType="Entypo" iconName="chevron-down" iconSize={normalize(14)} iconColor={color.red_main} />
          </Touchable>
        </View>
        {count === 0 ? <EmptyComponent label="ไม่พบแผนประกัน" /> : null}
        {pricelists.recommend.map((plan) => (
          <View key={cardKey(plan, this.state.isGovernmentOfficer)} style={styles.recommend} testID="recommend-card">
            <CardRecommend
              {...toCardProps(plan, bannerKPI)}
              footer
              onPressLeft={this.onAnswerQuestion}
              onPressRight={this.onAnswerQuestion}
            />
          </View>
        ))}
        {pricelists.recommend.length > 0 ? (
          <View style={styles.rule}>
            <NormalLine />
          </View>
        ) : null}
      </View>
    );
  };

  private renderPlan = ({ item }: { item: price_plan }): React.JSX.Element => (
    <AccorPriceAuto
      item={item}
      flow={this.params.flow}
      value={[1]}
      onPress={this.onRouteMember}
      onCompare={this.onCompare}
      client={this.client}
    />
  );

  private renderCompareBar(): React.JSX.Element | null {
    const { compares } = this.state;
    if (compares.length === 0) return null;
    return (
      <View style={styles.compareBar} testID="compare-bar">
        <Text style={styles.compareTitle}>เปรียบเทียบ</Text>
        <View style={styles.compareRow}>
          <View style={styles.logos}>
            {compares.map((plan, i) => (
              <View key={`${plan.company_name}-${String(plan.data.no)}`} style={styles.logoWrap}>
                <ImageComponent source={plan.logo_path || plan.company_logo} style={styles.compareLogo} />
                <Touchable style={styles.remove} onPress={() => this.onUncompare(i)} testID="compare-remove">
                  <Icon iconType="AntDesign" iconName="closecircle" iconSize={normalize(14)} iconColor={color.red_main} />
                </Touchable>
              </View>
            ))}
          </View>
          <ButtonMain title="เปรียบเทียบ" width={normalize(120)} onPress={this.openCompare} />
        </View>
      </View>
    );
  }

  render(): React.JSX.Element {
    const { car_obj } = this.params;
    const { isLoading, isGovernmentOfficer, pricelists } = this.state;
    const on = isGovernmentOfficer;
    this.client = Boolean(UserStore.isClient);
    return (
      <Content>
        {isLoading ? (
          <>
            <CarDetail data={car_obj} />
            <View style={[styles.officer, on ? styles.officerOn : null]} testID="officer-band">
              <CheckboxCustom
                item={{ ...OFFICER_ITEM, labelStyle: on ? styles.officerLabelOn : styles.officerLabel }}
                value={on}
                colorActive={on ? OFFICER_BLUE : color.red_main}
                boxStyle={on ? styles.officerBoxOn : null}
                onChangeText={this.setIsGovernmentOfficer}
                style={styles.officerCheck}
              />
              <Icon
                iconType="AntDesign"
                iconName="questioncircleo"
                iconSize={normalize(16)}
                iconColor={on ? '#fff' : color.gray}
              />
            </View>
            <FlatList
              style={styles.list}
              contentContainerStyle={styles.rows}
              data={pricelists.normal}
              keyExtractor={(p) => cardKey(p, on)}
              renderItem={this.renderPlan}
              extraData={this.client}
              ListHeaderComponent={this.renderHeader()}
              initialNumToRender={3}
              // One card a batch: a card costs tens of ms on a slow phone, and a batch is one
              // frame of work while the list scrolls. Batches follow each other closely and keep
              // five screens drawn ahead, so a quick scroll seldom runs past the drawn cards
              // (the list then draws all the cards on screen in one go).
              maxToRenderPerBatch={1}
              windowSize={11}
              updateCellsBatchingPeriod={16}
              testID="price-list"
            />
            {this.renderCompareBar()}
          </>
        ) : null}
        <SelectForm ref={this.sortSheet} shownSearch={false} fnCallback={this.onSelectSort} />
        <ModalQuestions
          ref={this.questions}
          data={this.state.allquestion}
          KpiAnswer={KpiAnswer}
          onFinish={this.decodeQuestion}
        />
        <ModalInsurancePolicyMoreThan3 />
      </Content>
    );
  }
}

export default WrapperComponent<{ route?: route_like }>(observer(CompareAutoScene));

const styles = StyleSheet.create({
  officer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(16),
    borderBottomWidth: 1,
    borderBottomColor: color.gray_3,
  },
  officerOn: { backgroundColor: OFFICER_BLUE },
  officerCheck: { flex: 1 },
  officerLabel: { ...font.Regular16, color: color.gray_input },
  officerLabelOn: { ...font.Regular16, color: '#fff' },
  officerBoxOn: { borderColor: '#fff' },
  // The page's own white: a list with an opaque background the browser scrolls by moving its
  // drawn layer; a see-through one it repaints on every step of the scroll.
  list: { flex: 1, backgroundColor: color.bg, ...listBox },
  rows: rowsBox,
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: normalize(16),
    paddingTop: normalize(12),
  },
  title: { ...font.Bold18, color: color.gray_input },
  count: { ...font.Regular14, color: color.gray },
  sortButton: { flexDirection: 'row', alignItems: 'center' },
  sortText: { ...font.Regular16, color: color.gray_input },
  recommend: { marginHorizontal: normalize(16), marginTop: normalize(12) },
  rule: { marginHorizontal: normalize(16), marginVertical: normalize(12) },
  compareBar: {
    borderTopWidth: 1,
    borderTopColor: color.gray_3,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(8),
    backgroundColor: color.bg,
  },
  compareTitle: { ...font.Bold16, color: color.gray_input },
  compareRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logos: { flexDirection: 'row', flex: 1 },
  logoWrap: { marginRight: normalize(10) },
  compareLogo: { width: normalize(40), height: normalize(40), borderRadius: normalize(20) },
  remove: { position: 'absolute', top: -normalize(4), right: -normalize(6), paddingVertical: 0 },
});

/**
 * The card channel: the customer's cards saved at the gateway, the charge of the card in view
 * through the gateway's OTP page, and the final save of an order that loads as paid. The saved
 * cards' security values stay in this panel's memory: never drawn, logged or passed on by route.
 */
import React, { Component, createRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  DO_PAYMENT,
  GET,
  GET_CREDITCARD,
  GET_DETAIL_PLAN,
  POST,
  SAVE_FINAL_CREDIT,
} from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { color, font, normalize, width } from '@/core/theme';
import { convertStrToFormat, delay } from '@/core/utils';
import {
  ButtonMain,
  CardPaid,
  HeadRounded,
  Icon,
  ImageComponent,
  ModalPaymentSuccess,
  ModalPromotion,
  Touchable,
  WrapperComponent,
  type ModalPaymentSuccessHandle,
  type ModalPromotionHandle,
  type WrapperProps,
} from '@/ui';
import { LinearGradient } from '@/platform/LinearGradient';
import { money } from '../../amount/calPayment';
import { failureText, isRecord, type record } from '../../components/shared';
import { cardBrand, cardListBody, finalCreditBody } from '../../creditList/cardForm';
import { endPayment } from '../common/endPayment';
import { successInfo } from '../common/finalSave';

/**
 * `state` here is the order being paid for, not React state, so `this.props.state` and
 * `this.state` are unrelated objects in this class. `getConfirmPayment` is asked on each card
 * load, and a false answer stops the load before any request goes out. `onGoBack` runs from the
 * button of the success modal.
 */
export interface CreditComponentProps {
  state: record;
  paymentType: 'Insurance' | 'CouponPromotion';
  getConfirmPayment: () => boolean;
  onGoBack?: () => void;
}

/**
 * The loader and flash message functions come from the `WrapperProps` half, which is why the class
 * is exported through `WrapperComponent` and callers pass only `CreditComponentProps`.
 */
type Props = CreditComponentProps & WrapperProps;

/**
 * One saved card after clean-up by `cardsOf`. `cvv` stays `unknown` because nothing here reads it;
 * it is handed back untouched in the charge request.
 */
interface card_item {
  cardNo: string;
  token: string;
  cardholderName: string;
  cvv: unknown;
  isThisCardSupport: boolean;
  name: string;
  promoUrl: string;
  type: string;
}

/**
 * `CCindex` is the position in `credit_card` of the page in view, so the list order must match the
 * order in which the pages are drawn. `disabled` covers both a card that is not supported and a
 * charge request that is still running.
 */
interface State {
  credit_card: card_item[];
  CCindex: number;
  disabled: boolean;
  isLoading: boolean;
}

/**
 * Turns loose response values into text: 'A1' stays 'A1', 12 becomes '12', and null, undefined,
 * booleans or objects become ''. This keeps words such as "undefined" off the card face and out of
 * requests.
 */
const t = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * Anything but an array gives an empty list, which leads to the add-card tile. Entries that are
 * not records are dropped, so later code can read card fields without checks. The brand is worked
 * out from the card number rather than taken from the response.
 */
function cardsOf(data: unknown): card_item[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((c) => ({
    cardNo: t(c.cardNo),
    token: t(c.token),
    cardholderName: t(c.cardholderName),
    cvv: c.cvv,
    isThisCardSupport: Boolean(c.isThisCardSupport),
    name: t(c.name),
    promoUrl: t(c.promoUrl),
    type: cardBrand(t(c.cardNo)).type,
  }));
}

/**
 * An unpaid order goes through `getCreditCard`, `DoPayment`, the OTP route and then `afterOtp`; an
 * order that loads as paid skips all of these and uses only `onRoute`. Handlers are arrow
 * properties so that they keep `this` when passed to buttons, the scroll view and route callbacks.
 */
export class CreditComponent extends Component<Props, State> {
  private success = createRef<ModalPaymentSuccessHandle>();
  private promotion = createRef<ModalPromotionHandle>();
  /**
   * Arrives with the card list and must go back with the charge, next to the chosen card's own
   * token. It is an instance field because nothing drawn depends on it. Each successful list load
   * replaces it.
   */
  private paymentToken = '';
  /**
   * Lets code that resumes after an await see that the panel has gone, before it sets state or
   * shows a message.
   */
  private mounted = false;

  /**
   * Starts disabled, since no card is known to be supported until the list arrives. A paid order
   * never fetches cards, so it does not start as loading.
   */
  state: State = {
    credit_card: [],
    CCindex: 0,
    disabled: true,
    isLoading: !this.props.state.isPay,
  };

  componentDidMount(): void {
    this.mounted = true;
    void this.getCreditCard();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.paymentToken = '';
  }

  /**
   * Runs on mount and again when the add-card page calls back, so a newly added card appears
   * without remounting the panel.
   */
  getCreditCard = async (): Promise<void> => {
    if (this.props.state.isPay || !this.props.getConfirmPayment()) return;
    try {
      const r = await POST(GET_CREDITCARD, cardListBody(this.props.state));
      const result = isRecord(r.result) ? r.result : {};
      // Must stay ahead of the token assignment below: a reply that arrives after unmount would
      // otherwise put back the token that `componentWillUnmount` has just cleared.
      if (!this.mounted) return;
      if (!r.success) {
        this.props.openFlashMessage({
          type: 'warn',
          header: r.message || 'ไม่สามารถโหลดข้อมูลบัตรได้',
          desc: '',
        });
        // Leaving here keeps the earlier token and card list together, as neither has been touched
        // yet.
        return;
      }
      this.paymentToken = t(result.paymentToken);
      const cards = cardsOf(result.data);
      // The index survives a reload, so the customer stays on the same page: with index 1 and
      // three cards returned, the second card decides whether paying is enabled. With an empty
      // list `inView` is undefined and `disabled` becomes true.
      const inView = cards[this.state.CCindex] ?? cards[0];
      this.setState({ credit_card: cards, isLoading: false, disabled: !inView?.isThisCardSupport });
    } catch (e) {
      if (this.mounted)
        this.props.openFlashMessage({
          type: 'warn',
          header: failureText(e, 'ไม่สามารถโหลดข้อมูลบัตรได้'),
          desc: '',
        });
    }
  };

  /**
   * Scroll events repeat while a page is moving, so an unchanged index returns early and avoids
   * needless renders. An index with no card behind it, as when the list is pulled past its end, is
   * ignored too.
   */
  onSwitchCard = (i: number): void => {
    const card = this.state.credit_card[i];
    if (!card || i === this.state.CCindex) return;
    this.setState({ CCindex: i, disabled: !card.isThisCardSupport });
  };

  /**
   * Each page is exactly `width` wide, so the offset divided by `width` gives the page, and
   * rounding switches at the halfway point. With a width of 400, an offset of 180 gives 0.45 and
   * stays on page 0, while 220 gives 0.55 and selects page 1.
   */
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = e.nativeEvent.contentOffset.x;
    this.onSwitchCard(Math.round(x / width));
  };

  private openAdd = (): void => {
    const s = this.props.state;
    route('CreditList', {
      flow: s.flow,
      quo_num: s.quo_num,
      header: 'เพิ่มบัตร',
      enableShadow: true,
      flowCredit: 'Add',
      onGoBack: () => void this.getCreditCard(),
    });
  };

  /**
   * Asks for the charge and opens the gateway page; it never reports success itself. The card is
   * read once at the start, so scrolling during the request cannot change which card is charged or
   * whose support flag restores the button.
   */
  DoPayment = async (): Promise<void> => {
    const s = this.props.state;
    const card = this.state.credit_card[this.state.CCindex];
    if (!card) return;
    this.props.openLoading();
    // Blocks a second press while the request runs. Each way out below sets it back from the
    // card's own support flag rather than simply to false.
    this.setState({ disabled: true });
    try {
      const r = await POST(DO_PAYMENT, {
        paymentToken: this.paymentToken,
        token: card.token,
        type_pay: s.type_pay,
        name: card.cardholderName,
        cvv: card.cvv,
      });
      const url = isRecord(r.result) ? r.result.url : undefined;
      this.props.closeLoading();
      // A reply marked successful but without a text `url` counts as a failure, because there
      // would be no OTP page to open.
      if (!r.success || typeof url !== 'string') {
        this.props.openFlashMessage({
          type: 'warn',
          header: r.message || 'ไม่สามารถชำระเงินได้',
          desc: '',
        });
        this.setState({ disabled: !card.isThisCardSupport });
        return;
      }
      route('CreditList', {
        flow: s.flow,
        quo_num: s.quo_num,
        header: 'ยืนยัน OTP',
        enableShadow: true,
        flowCredit: 'OTP',
        url,
        paymentType: this.props.paymentType,
        onGoBack: () => this.afterOtp(),
      });
      // An unfinished OTP page leaves the card payable again on return.
      this.setState({ disabled: !card.isThisCardSupport });
    } catch (e) {
      this.props.closeLoading();
      this.props.openFlashMessage({
        type: 'warn',
        header: failureText(e, 'ไม่สามารถชำระเงินได้'),
        desc: '',
      });
      this.setState({ disabled: !card.isThisCardSupport });
    }
  };

  /** The gateway's event says the card step ended, not that it succeeded: the order decides. */
  afterOtp = async (): Promise<void> => {
    const s = this.props.state;
    // Taken before the lookup and the delay, so the time passed on is the moment of return from
    // the OTP page. `successInfo` and `endPayment` share this one value.
    const now = new Date();
    let paid = false;
    try {
      // The order number becomes part of the request address, so it is encoded: 'A/12' is sent as
      // 'A%2F12' and cannot split the path.
      const r = await GET(GET_DETAIL_PLAN(encodeURIComponent(t(s.quo_num))));
      // Both status texts are compared exactly, including the spelling 'sucess'; tidying that
      // literal would make such orders count as unpaid.
      const status = isRecord(r.result) ? r.result.status : undefined;
      paid = Boolean(r.success) && (status === 'tran-succ' || status === 'sucess');
    } catch (e) {
      // `paid` is still false here, so a failed lookup ends like an unpaid order and no success
      // modal opens.
      log.warn('order after OTP', e);
    }
    if (!this.mounted) return;
    if (!paid) {
      this.props.openFlashMessage({
        type: 'warn',
        header: 'ชำระเงินไม่สำเร็จ',
        desc: 'กรุณาตรวจสอบรหัส OTP แล้วลองใหม่อีกครั้ง',
      });
      return;
    }
    await delay(500);
    await endPayment({
      paymentType: this.props.paymentType,
      state: s,
      info: successInfo(s, now),
      now,
      promotion: this.promotion.current,
      success: this.success.current,
    });
  };

  /**
   * Serves the already paid branch: no card or token is involved, only the order itself is saved.
   * The success modal opens only after the save is accepted.
   */
  onRoute = async (): Promise<void> => {
    const s = this.props.state;
    const now = new Date();
    this.props.openLoading('กำลังทำรายการ');
    try {
      const r = await POST(SAVE_FINAL_CREDIT, finalCreditBody(s));
      this.props.closeLoading();
      if (!r.success) {
        this.props.openFlashMessage({
          type: 'warn',
          header: r.message || 'ไม่สามารถบันทึกข้อมูลได้',
          desc: '',
        });
        return;
      }
      await delay(500);
      // The cast to `never` switches off type checking for this argument, so a change to what the
      // modal expects will not show up as a compile error here.
      await this.success.current?.openModal({
        numpay: s.type_pay,
        current_count: 1,
        amount: s.amount_pay,
        payTime: now,
      } as never);
    } catch (e) {
      this.props.closeLoading();
      this.props.openFlashMessage({
        type: 'warn',
        header: failureText(e, 'ไม่สามารถบันทึกข้อมูลได้'),
        desc: '',
      });
    }
  };

  /**
   * The index in the key keeps pages distinct even when tokens are equal or blank: two blank
   * tokens give '-0' and '-1'. The expiry is a fixed mask, as `card_item` carries no date.
   */
  private renderCard(c: card_item, i: number): React.JSX.Element {
    return (
      <View key={`${c.token}-${i}`} style={styles.page}>
        <LinearGradient
          colors={['#BDBDBD', '#816D6D']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.face}
        >
          <View style={styles.faceTop}>
            <Icon
              iconType="FontAwesome"
              iconName={c.type === 'visa' ? 'cc-visa' : 'cc-mastercard'}
              iconSize={normalize(32)}
              iconColor={color.bg}
            />
            <Text style={styles.white}>Credit Card</Text>
          </View>
          <View style={styles.faceBottom}>
            <View>
              <Text style={styles.cardNo} testID="card-number">
                {convertStrToFormat(c.cardNo, 'credit')}
              </Text>
              <Text style={styles.white}>{c.cardholderName}</Text>
            </View>
            <View>
              <Text style={styles.small}>VALID THRU</Text>
              <Text style={styles.white}>XX/XX</Text>
            </View>
          </View>
        </LinearGradient>
      </View>
    );
  }

  render(): React.JSX.Element | null {
    const s = this.props.state;
    // Included in all three branches below, so the refs are filled whichever one is drawn; a
    // branch without it would leave `openModal` with nothing to call. The promotion modal passes
    // its result on to the success modal.
    const dialogs = (
      <>
        <ModalPaymentSuccess
          ref={this.success}
          paymentType={this.props.paymentType}
          onButtonPress={this.props.onGoBack}
        />
        <ModalPromotion
          ref={this.promotion}
          onSuccess={(info) => void this.success.current?.openModal(info)}
        />
      </>
    );
    if (s.isPay) {
      return (
        <View testID="card-paid">
          <CardPaid />
          <ButtonMain
            title="ยืนยันการทำรายการ"
            touchStyle={styles.confirm}
            onPress={() => void this.onRoute()}
          />
          {dialogs}
        </View>
      );
    }
    if (this.state.isLoading) return <View>{dialogs}</View>;
    const cards = this.state.credit_card;
    const card = cards[this.state.CCindex];
    // Decides which sum is shown: the whole `amount_pay` normally, or `first_price` per period for
    // instalments. Only instalments show the notice for an unsupported card, in place of the bank
    // and price lines.
    const inst = s.chanel_main === 'ผ่อนชำระ';
    return (
      <View testID="card-panel">
        <HeadRounded title="ชำระเงิน (บัตรเครดิต)" rightMenu="เพิ่มบัตร" onPress={this.openAdd} />
        {cards.length === 0 ? (
          <Touchable testID="card-add-tile" style={styles.addTile} onPress={this.openAdd}>
            <View style={styles.plus}>
              <Text style={styles.plusText}>+</Text>
            </View>
            <Text style={font.Regular16}>
              ยังไม่มีบัตรเครดิต <Text style={{ color: color.red_main }}>กรุณา</Text> เพิ่มบัตร
            </Text>
          </Touchable>
        ) : (
          <View>
            <ScrollView
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              onScroll={this.onScroll}
              scrollEventThrottle={16}
            >
              {cards.map((c, i) => this.renderCard(c, i))}
            </ScrollView>
            {!inst ? (
              <View style={styles.line}>
                <Text style={font.Regular16}>ยอดที่ต้องชำระเงิน</Text>
                <Text style={styles.amount}>{`${money(s.amount_pay)} บาท`}</Text>
              </View>
            ) : card && !card.isThisCardSupport ? (
              <View style={styles.notice}>
                <Icon
                  iconType="Ionicons"
                  iconName="alert-circle-outline"
                  iconSize={normalize(20)}
                  iconColor={color.red_main}
                />
                <Text style={font.Regular14}>บัตรเครดิต / เดบิต ของท่านไม่รองรับการผ่อนชำระ</Text>
              </View>
            ) : (
              <View>
                <View style={styles.line}>
                  <View>
                    <Text style={font.Regular14}>ผ่อนชำระกับธนาคาร</Text>
                    <Text style={font.Bold16}>{card?.name ?? ''}</Text>
                  </View>
                  {card?.promoUrl ? (
                    <ImageComponent source={card.promoUrl} style={styles.promo} />
                  ) : null}
                </View>
                <View style={styles.line}>
                  <Text style={font.Regular16}>จำนวนเงินที่ต้องชำระ / งวด</Text>
                  <Text style={styles.amount}>{`${money(s.first_price)} บาท`}</Text>
                </View>
              </View>
            )}
            {card?.isThisCardSupport ? (
              <ButtonMain
                title="ยืนยันการชำระเงิน"
                disabled={this.state.disabled}
                onPress={() => void this.DoPayment()}
              />
            ) : null}
          </View>
        )}
        {dialogs}
      </View>
    );
  }
}

export default WrapperComponent<CreditComponentProps>(CreditComponent);

/**
 * `page` must keep the full `width`, without side margins, because both the paging and the
 * division in `onScroll` rely on it. The narrower card face is centred inside it.
 */
const styles = StyleSheet.create({
  page: { width, alignItems: 'center', paddingVertical: normalize(8) },
  face: {
    width: normalize(320),
    height: normalize(170),
    borderRadius: 10,
    padding: normalize(16),
    justifyContent: 'space-between',
  },
  faceTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  faceBottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  white: { ...font.Regular14, color: color.bg },
  small: { ...font.Regular12, color: color.bg },
  cardNo: { ...font.Bold18, color: color.bg, letterSpacing: 1 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: normalize(8),
  },
  amount: { ...font.Bold16, color: color.red_main },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(6),
    padding: normalize(10),
    borderWidth: 1,
    borderColor: color.red_main,
    borderRadius: 6,
    marginVertical: normalize(8),
  },
  promo: { width: normalize(100), height: normalize(75) },
  addTile: {
    height: normalize(170),
    borderRadius: 10,
    backgroundColor: color.bg_gray,
    borderWidth: 1,
    borderColor: color.gray_3,
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalize(8),
  },
  plus: {
    width: normalize(80),
    height: normalize(80),
    borderRadius: normalize(40),
    backgroundColor: color.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { fontSize: normalize(36), color: color.red_main },
  confirm: { width: normalize(320), alignSelf: 'center', marginVertical: normalize(16) },
});

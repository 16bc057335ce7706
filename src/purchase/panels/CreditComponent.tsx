/**
 * The card channel: the customer's cards saved at the gateway, the charge of the card in view
 * through the gateway's OTP page, and the closing save of an order that reads as paid. The end of
 * the OTP page only says the card step is over: the order is read, and only a paid order shows
 * the receipt. The saved cards' security values stay in this panel's memory: never drawn,
 * logged or passed on by route.
 */
import { isRecord } from '@/core/api/answers';
import React, { Component } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react';
import { DO_PAYMENT, GET_CREDITCARD, POST, SAVE_FINAL_CREDIT } from '@/core/api';
import { failureText } from '@/core/api/answers';
import { route } from '@/core/navigation/helpers';
import { color, font, normalize, width } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils';
import {
  ButtonMain,
  HeadRounded,
  Icon,
  ImageComponent,
  Touchable,
  WrapperComponent,
  type WrapperProps,
} from '@/ui';
import { LinearGradient } from '@/platform/LinearGradient';
import { cardBrand, cardListBody, finalCreditBody } from '../card/cardForm';
import type { PaymentStore } from '../PaymentStore';
import { PaymentReadNotice } from '../PaymentReadNotice';
import { PaidView } from './PaidView';

type record = Record<string, unknown>;
const money = (v: unknown): string => convertStrToFormat(v, 'money');

export const CARDS_FAILED_TEXT = 'ไม่สามารถโหลดข้อมูลบัตรได้';

export interface CreditComponentProps {
  /** The screen's payment step: what is paid, and whether it reads as paid. */
  store: PaymentStore;
  /** The payment data the requests read (`type_pay`, `chanel_main`, `chanel`, `flow` ...). */
  state: record;
  getConfirmPayment: () => boolean;
}

type Props = CreditComponentProps & WrapperProps;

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

interface State {
  credit_card: card_item[];
  CCindex: number;
  disabled: boolean;
  isLoading: boolean;
  /** Why the cards or the payment token could not be had, shown with a retry. */
  cardsProblem: string;
}

const t = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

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

export class CreditComponent extends Component<Props, State> {
  private paymentToken = '';
  private mounted = false;

  state: State = {
    credit_card: [],
    CCindex: 0,
    disabled: true,
    isLoading: true,
    cardsProblem: '',
  };

  componentDidMount(): void {
    this.mounted = true;
    void this.getCreditCard();
  }

  componentDidUpdate(): void {
    // The amounts can settle after the panel mounts (a choice replayed on a reload, its card
    // fee): a list asked for another amount than the one now due is asked for again.
    if (this.askedAmount !== null && this.amountNow() !== this.askedAmount)
      void this.getCreditCard();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.paymentToken = '';
  }

  private get payment(): record {
    return { ...this.props.state, quo_num: this.props.store.target.quo_num, current_count: '01' };
  }

  /** The amount of the card list last asked for; null before the first ask. */
  private askedAmount: string | null = null;

  private amountNow(): string {
    return String(cardListBody(this.payment).amount ?? '');
  }

  getCreditCard = async (): Promise<void> => {
    const { store } = this.props;
    if (store.paid || store.receipt || !this.props.getConfirmPayment()) return;
    const body = cardListBody(this.payment);
    const asked = String(body.amount ?? '');
    this.askedAmount = asked;
    this.setState({ cardsProblem: '' });
    try {
      const r = await POST(GET_CREDITCARD, body);
      // Unmounted, or a list for the amount now due has been asked for since.
      if (!this.mounted || this.askedAmount !== asked) return;
      const result = isRecord(r.result) ? r.result : {};
      const token = t(result.paymentToken);
      // Without a payment token no card can be charged: the list is not usable either.
      if (!r.success || !token) {
        this.cardsFailed(r.message);
        return;
      }
      this.paymentToken = token;
      const cards = cardsOf(result.data);
      const inView = cards[this.state.CCindex] ?? cards[0];
      this.setState({ credit_card: cards, isLoading: false, disabled: !inView?.isThisCardSupport });
    } catch (e) {
      if (this.mounted && this.askedAmount === asked)
        this.cardsFailed(isRecord(e) ? e.message : undefined);
    }
  };

  /** Said twice: a warning now, and in place of the cards with a retry. */
  private cardsFailed(message: unknown): void {
    const text = failureText(message, CARDS_FAILED_TEXT);
    this.setState({ cardsProblem: text });
    this.props.openFlashMessage({ type: 'warn', header: text, desc: '' });
  }

  onSwitchCard = (i: number): void => {
    const card = this.state.credit_card[i];
    if (!card || i === this.state.CCindex) return;
    this.setState({ CCindex: i, disabled: !card.isThisCardSupport });
  };

  /** One card to a page, as wide as the strip of cards itself (inside the panel's margins). */
  private pageWidth = width;

  private onStripLayout = (e: LayoutChangeEvent): void => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - this.pageWidth) >= 0.5) {
      this.pageWidth = w;
      this.forceUpdate();
    }
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = e.nativeEvent.contentOffset.x;
    this.onSwitchCard(Math.round(x / this.pageWidth));
  };

  private openAdd = (): void => {
    const s = this.payment;
    route('CreditList', {
      flow: s.flow,
      quo_num: s.quo_num,
      header: 'เพิ่มบัตร',
      enableShadow: true,
      flowCredit: 'Add',
      onGoBack: () => void this.getCreditCard(),
    });
  };

  DoPayment = async (): Promise<void> => {
    const { store } = this.props;
    const s = this.payment;
    const card = this.state.credit_card[this.state.CCindex];
    if (!card) return;
    this.props.openLoading();
    const end = await store.pay(
      'charge',
      () =>
        POST(DO_PAYMENT, {
          paymentToken: this.paymentToken,
          token: card.token,
          type_pay: s.type_pay,
          name: card.cardholderName,
          cvv: card.cvv,
        }),
      new Date(),
      'card',
    );
    this.props.closeLoading();
    const url = end.ok && isRecord(end.result) ? end.result.url : undefined;
    if (!end.ok || typeof url !== 'string') {
      if (end.ok || end.sent)
        this.props.openFlashMessage({
          type: 'warn',
          header: failureText(end.ok ? '' : end.message, 'ไม่สามารถชำระเงินได้'),
          desc: '',
        });
      // A token is good for one charge: a new one comes with the list.
      if (!store.paid) void this.getCreditCard();
      return;
    }
    // The charge is asked for: nothing is payable until the order has been read again.
    this.paymentToken = '';
    store.chargeAsked(new Date());
    route('CreditList', {
      flow: s.flow,
      quo_num: s.quo_num,
      header: 'ยืนยัน OTP',
      enableShadow: true,
      flowCredit: 'OTP',
      url,
      paymentType: store.target.kind,
      onGoBack: () => void this.afterOtp(),
      onClose: () => void this.afterOtp(false),
    });
  };

  /**
   * The OTP page ended ("CreditCrad") or was closed: the order decides. Unpaid after the
   * gateway's end means the code was refused; unpaid after a close means nothing happened.
   */
  afterOtp = async (ended = true): Promise<void> => {
    const { store } = this.props;
    const read = await store.refresh();
    if (!this.mounted) return;
    if (read === 'unreadable')
      this.props.openFlashMessage({ type: 'warn', header: store.problem, desc: '' });
    if (read === 'unpaid') {
      if (ended)
        this.props.openFlashMessage({
          type: 'warn',
          header: 'ชำระเงินไม่สำเร็จ',
          desc: 'กรุณาตรวจสอบรหัส OTP แล้วลองใหม่อีกครั้ง',
        });
      void this.getCreditCard();
    }
  };

  onRoute = async (): Promise<void> => {
    const { store } = this.props;
    const now = new Date();
    this.props.openLoading('กำลังทำรายการ');
    const end = await store.finish(
      'final',
      () => POST(SAVE_FINAL_CREDIT, finalCreditBody(this.payment)),
      now,
      'card',
    );
    this.props.closeLoading();
    if (!end.ok) {
      // A refusal that shows the lost save went through ends on the receipt, and one that shows
      // another channel paid ends on "already paid": neither is a warning.
      if (end.sent && !store.receipt && !store.alreadyPaid)
        this.props.openFlashMessage({
          type: 'warn',
          header: failureText(end.message, 'ไม่สามารถบันทึกข้อมูลได้'),
          desc: '',
        });
      return;
    }
    await store.confirmPaid(now, 'card');
  };

  private renderCard(c: card_item, i: number): React.JSX.Element {
    return (
      <View key={`${c.token}-${i}`} style={[styles.page, { width: this.pageWidth }]}>
        <LinearGradient
          colors={['#BDBDBD', '#816D6D']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.face}
          testID="card-face"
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
    const { store } = this.props;
    const s = this.payment;
    if (store.paid || store.receipt) {
      return <PaidView store={store} testID="card-paid" onConfirm={() => void this.onRoute()} />;
    }
    if (this.state.cardsProblem) {
      return (
        <View testID="card-panel" style={styles.problem}>
          <Text style={styles.problemText}>{this.state.cardsProblem}</Text>
          <ButtonMain title="ลองใหม่อีกครั้ง" onPress={() => void this.getCreditCard()} />
        </View>
      );
    }
    if (this.state.isLoading) return <PaymentReadNotice store={store} />;
    const cards = this.state.credit_card;
    const card = cards[this.state.CCindex];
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
              onLayout={this.onStripLayout}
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
                disabled={this.state.disabled || !store.payable}
                onPress={() => void this.DoPayment()}
              />
            ) : null}
          </View>
        )}
        <PaymentReadNotice store={store} />
      </View>
    );
  }
}

export default WrapperComponent<CreditComponentProps>(observer(CreditComponent));

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingVertical: normalize(8) },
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
  problem: { paddingVertical: normalize(12), gap: normalize(8) },
  problemText: { ...font.Bold16, color: color.red_main, textAlign: 'center' },
});

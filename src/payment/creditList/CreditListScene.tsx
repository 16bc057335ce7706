/**
 * Card registration and the gateway's verification page. "Add": the customer types a card, the
 * gateway registers it and shows its OTP page; "OTP": the page of a card charge. The server's
 * "CreditCrad" event ends both. Card data stays in this screen's state and is wiped after use.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { ADD_CREDITCARD, ADD_CREDITCARD_DEATIL, POST } from '@/core/api';
import { goBack } from '@/core/navigation/helpers';
import { SocketIo } from '@/core/socket/SocketIo';
import { color, font, normalize } from '@/core/theme';
import { WebView } from '@/platform/WebView';
import { copyForm, Form, form_credit, type form_item } from '@/forms';
import {
  ButtonMain,
  HeadRounded,
  KeyboardComponent,
  WrapperComponent,
  type WrapperProps,
} from '@/ui';
import { failureText, isRecord, paramsOf } from '../components/shared';
import {
  addCardBody,
  cardFieldValue,
  cardFormDisabled,
  formWithBrand,
  isWebAddress,
} from '@/purchase';

export const CARD_EVENT = 'CreditCrad';

type Props = WrapperProps & { route?: unknown };

interface State {
  flowCredit: string;
  url: string;
  name_card: string;
  card_number: string;
  date_exp: string;
  cvv: string;
  disabled: boolean;
  form_credit: form_item[];
  [key: string]: unknown;
}

const EMPTY_CARD = { name_card: '', card_number: '', date_exp: '', cvv: '' };

export class CreditListScene extends Component<Props, State> {
  /** The gateway's one-time token and reference: kept out of the drawn state. */
  private paymentToken = '';
  private cardReferrence = '';
  private mounted = false;
  /** Closed by the gateway's event rather than by the customer. */
  private ended = false;

  constructor(props: Props) {
    super(props);
    const p = paramsOf(props);
    this.state = {
      flowCredit: p.flowCredit === 'OTP' ? 'OTP' : 'Add',
      url: typeof p.url === 'string' ? p.url : '',
      ...EMPTY_CARD,
      disabled: true,
      form_credit: copyForm(form_credit),
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    if (this.state.flowCredit === 'Add') void this.getPaymentOption();
    SocketIo.setEvent(CARD_EVENT, this.onCardEvent);
    if (this.state.flowCredit === 'OTP') this.openPage(this.state.url);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    SocketIo.unSetEvent(CARD_EVENT);
    // Left without the gateway's event (back, a lost notice): the caller reads the order again.
    const close = paramsOf(this.props).onClose;
    if (!this.ended && typeof close === 'function') void Promise.resolve(close());
    this.paymentToken = '';
    this.cardReferrence = '';
  }

  private onCardEvent = (payload: unknown): void => {
    if (this.ended) return;
    this.ended = true;
    const back = paramsOf(this.props).onGoBack;
    if (typeof back === 'function') void Promise.resolve(back(payload));
    goBack();
  };

  getPaymentOption = async (): Promise<void> => {
    try {
      const r = await POST(ADD_CREDITCARD_DEATIL, { key: 'add_credit' });
      const result = isRecord(r.result) ? r.result : {};
      if (!r.success || typeof result.paymentToken !== 'string' || !result.paymentToken) {
        this.props.openFlashMessage({
          type: 'warn',
          header: r.message || 'ไม่สามารถเพิ่มบัตรได้ในขณะนี้',
          desc: '',
        });
        return;
      }
      this.paymentToken = result.paymentToken;
      this.cardReferrence = typeof result.cardReferrence === 'string' ? result.cardReferrence : '';
      if (this.mounted) this.checkEmpty();
    } catch (e) {
      this.props.openFlashMessage({
        type: 'warn',
        header: failureText(e, 'ไม่สามารถเพิ่มบัตรได้ในขณะนี้'),
        desc: '',
      });
    }
  };

  onChangeText = (ref: string, value: unknown): void => {
    const kept = cardFieldValue(ref, value);
    const patch: Partial<State> = { [ref]: kept };
    if (ref === 'card_number') patch.form_credit = formWithBrand(copyForm(form_credit), kept);
    this.setState(patch as State, this.checkEmpty);
  };

  checkEmpty = (): void => {
    // The confirm waits for the gateway's token as well as for a complete form.
    const disabled = cardFormDisabled(this.state.form_credit, this.state) || !this.paymentToken;
    if (disabled !== this.state.disabled) this.setState({ disabled });
  };

  private openPage(url: string): void {
    if (!isWebAddress(url)) {
      this.props.closeLoading();
      this.props.openFlashMessage({ type: 'warn', header: 'ไม่สามารถเปิดหน้ายืนยันได้', desc: '' });
      return;
    }
    this.props.openLoading();
  }

  onConfirm = async (): Promise<void> => {
    this.props.openLoading();
    const body = addCardBody(this.state, this.paymentToken, this.cardReferrence);
    try {
      const r = await POST(ADD_CREDITCARD, body);
      const url = isRecord(r.result) ? r.result.url : undefined;
      if (!r.success || !isWebAddress(url)) {
        this.props.closeLoading();
        this.props.openFlashMessage({
          type: 'warn',
          header: r.message || 'ไม่สามารถเพิ่มบัตรได้',
          desc: '',
        });
        return;
      }
      // The card has gone to the gateway: nothing of it stays on the screen.
      this.paymentToken = '';
      this.setState({ ...EMPTY_CARD, disabled: true, flowCredit: 'OTP', url });
    } catch (e) {
      this.props.closeLoading();
      this.props.openFlashMessage({
        type: 'warn',
        header: failureText(e, 'ไม่สามารถเพิ่มบัตรได้'),
        desc: '',
      });
      // The gateway's token may have been spent by the lost request: the next try gets a new one.
      this.paymentToken = '';
      // "ตกลง" stays off until the new token is in: a tap without one is refused by the gateway.
      this.checkEmpty();
      void this.getPaymentOption();
    }
  };

  render(): React.JSX.Element {
    const s = this.state;
    if (s.flowCredit === 'OTP') {
      return (
        <View style={styles.page}>
          {isWebAddress(s.url) ? (
            <WebView
              uri={s.url}
              testID="otp-frame"
              title="OTP"
              onLoadEnd={() => this.props.closeLoading()}
            />
          ) : null}
        </View>
      );
    }
    return (
      <KeyboardComponent>
        <View style={styles.page} testID="credit-add">
          <HeadRounded title="ข้อมูลบัตร" />
          <View style={styles.form}>
            {s.form_credit.map((item, i) => (
              <Form
                key={String(item.ref ?? item.id ?? i)}
                item={item}
                index={i}
                value={s}
                onChangeText={this.onChangeText}
              />
            ))}
          </View>
          <Text style={styles.note}>
            ระบบจะทำการ <Text style={styles.red}>หักเงินจำนวน 1 บาท</Text> เพื่อทำการยืนยันและจะทำการ{' '}
            <Text style={styles.red}>คืนเงิน</Text> จำนวนนี้ให้ภายใน 14 วันทำการ
          </Text>
          <ButtonMain
            title="ตกลง"
            // Stretched between its margins: a full width plus the margins ran past the screen.
            width="auto"
            disabled={s.disabled}
            onPress={() => void this.onConfirm()}
            touchStyle={styles.button}
          />
        </View>
      </KeyboardComponent>
    );
  }
}

export default WrapperComponent<Props>(observer(CreditListScene));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg_gray },
  form: { paddingHorizontal: normalize(16) },
  note: {
    ...font.Regular14,
    textAlign: 'center',
    marginHorizontal: normalize(16),
    marginTop: 'auto',
  },
  red: { color: color.red_main },
  button: { marginHorizontal: normalize(16), marginVertical: normalize(16) },
});

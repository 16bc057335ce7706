/**
 * The Thai QR channel of a due instalment: a code for the instalment with its late fee, and the
 * receipt when the server reports the payment on the "/payment" connection.
 */
import React, { Component, createRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { GENERATE_QRCODE, POST } from '@/core/api';
import { settings } from '@/core/settings';
import { SocketIo } from '@/core/socket/SocketIo';
import { color, font, icon, image, normalize } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils';
import { viewCapture } from '@/platform/viewCapture';
import {
  ButtonMain,
  ButtonQRsave,
  HeadRounded,
  ImageComponent,
  ModalPaymentSuccess,
  type ModalPaymentSuccessHandle,
  type WrapperProps,
} from '@/ui';
import { countNumber } from '../policies/installmentRules';
import { envelope, failureMessage } from '../screenKit';
import { qrAmount, qrRequestBody, type installment_state } from './installmentPay';

/**
 * Used for both subscribing and unsubscribing, which must name the same event.
 */
export const QR_EVENT = 'ThaiQRnotification';

export interface InstallmentQRPanelProps extends Pick<WrapperProps, 'openFlashMessage'> {
  state: installment_state;
  onGoBack: () => void;
}

/**
 * Three fields decide what the code area shows: a non-empty `failed` wins, then a non-empty
 * `qrcode`, and with both empty the spinner turns. `is_validate` is kept as the server sent it,
 * since only its truthiness is used.
 */
interface State {
  qrcode: string;
  text_day: string;
  is_validate: unknown;
  failed: string;
}

/**
 * Two independent paths meet here: `genQRCODE` asks for the code and fills the state, while
 * `onNotice` waits for the payment and opens the receipt. The receipt never touches the state; it
 * is opened through a ref on a modal that is always mounted.
 */
export class InstallmentQRPanel extends Component<InstallmentQRPanelProps, State> {
  state: State = { qrcode: '', text_day: '', is_validate: false, failed: '' };
  private block = createRef<View>();
  private success = createRef<ModalPaymentSuccessHandle>();
  private mounted = false;

  /**
   * The request and the subscription start together, so a payment notice is heard whether or not
   * the code has arrived.
   */
  componentDidMount(): void {
    this.mounted = true;
    void this.genQRCODE();
    SocketIo.setEvent(QR_EVENT, this.onNotice);
  }

  /**
   * Dropping the event keeps a later notice from reaching a panel that is gone; the flag does the
   * same for a code request still under way.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    SocketIo.unSetEvent(QR_EVENT);
  }

  /**
   * Runs on mount and again from the retry button. Clearing `failed` first swaps the message for
   * the spinner, because no code has been stored yet at that point.
   */
  genQRCODE = async (): Promise<void> => {
    this.setState({ failed: '' });
    try {
      const answer = envelope(await POST(GENERATE_QRCODE, qrRequestBody(this.props.state)));
      if (!this.mounted) return;
      const r = (answer.result ?? {}) as Record<string, unknown>;
      // A successful answer without a usable number counts as a failure too. Storing an empty one
      // would leave the spinner turning with no way to ask again.
      if (!answer.success || typeof r.number !== 'string' || r.number === '') {
        this.fail(answer);
        return;
      }
      this.setState({
        qrcode: r.number,
        text_day: typeof r.text_day === 'string' ? r.text_day : '',
        is_validate: r.is_validate,
      });
    } catch (error) {
      if (this.mounted) this.fail(error);
    }
  };

  /** A code that cannot be had is said so, with a way to ask again (never an endless spinner). */
  private fail(error: unknown): void {
    // Takes a refused answer as well as a thrown error, so both give one text, shown in the block
    // beside the retry button and as a notice.
    const text = failureMessage(error);
    this.setState({ failed: text });
    this.props.openFlashMessage({ type: 'warn', header: text, desc: '' });
  }

  private onNotice = (payload: unknown): void => {
    // The payload is not trusted to have a shape: `typeof null` is also "object", so null is ruled
    // out separately before the field is read.
    const quo =
      typeof payload === 'object' && payload !== null
        ? (payload as { quo_num?: unknown }).quo_num
        : undefined;
    // Notices for other orders are ignored. Both sides are compared as text, so 101 matches "101".
    // The check for undefined comes first, because as text a missing number would equal a missing
    // number in the state.
    if (quo === undefined || String(quo) !== String(this.props.state.quo_num)) return;
    const { numpay, current_count } = this.props.state;
    // The amount comes from `qrAmount`, the same function that feeds the amount on the panel, so
    // the receipt and the panel agree. The time is the device's clock when the notice arrives, not
    // a value from the payload.
    void this.success.current?.openModal({
      numpay,
      current_count,
      amount: qrAmount(this.props.state),
      payTime: new Date(),
    });
  };

  /**
   * Only the block behind the ref is captured, so the saved picture holds the code, payee and
   * amount but not the heading with its save button. `collapsable={false}` on that block stops
   * Android from flattening the view away, which would leave nothing to capture.
   */
  capture = (): Promise<string> => viewCapture.capture(this.block, { format: 'jpg', quality: 0.8 });

  /** The save button's notices, through the screen's alert. */
  private notify = (m: { type: string; header: string; desc?: string }): void => {
    this.props.openFlashMessage({ type: m.type, header: m.header, desc: m.desc ?? '' });
  };

  /**
   * The payee and the amount are drawn in every state; only the area between the logos and the
   * payee switches between message, code and spinner.
   */
  render(): React.JSX.Element {
    const { state } = this.props;
    const { qrcode, text_day, is_validate, failed } = this.state;
    return (
      <View testID="installment-qr">
        <HeadRounded
          title={`ชำระเงิน (งวดที่ ${String(state.current_count ?? '')}/${countNumber(state.numpay)})`}
          paddingHorizontal={0}
          renderQRsave={() => (
            <ButtonQRsave capture={this.capture} openFlashMessage={this.notify} title="บันทึกรูป" />
          )}
          QR
          capture={this.capture}
          openFlashMessage={this.notify}
          rightMenu="บันทึกรูป"
        />
        <View ref={this.block} collapsable={false} style={styles.block}>
          <View style={styles.band}>
            <ImageComponent source={icon.thaiqr} style={styles.thaiqr} />
          </View>
          <ImageComponent source={icon.promptpay} style={styles.promptpay} />
          {failed ? (
            <View style={styles.failed}>
              <Text style={styles.failedText}>{failed}</Text>
              <ButtonMain
                title="ลองอีกครั้ง"
                onPress={() => void this.genQRCODE()}
                touchStyle={styles.retry}
              />
            </View>
          ) : qrcode ? (
            <View testID="installment-qr-code" style={styles.code}>
              <QRCode
                value={qrcode}
                size={normalize(230)}
                logo={image.logo_kovra}
                logoSize={40}
                logoBackgroundColor="transparent"
              />
              <Text style={styles.expiry}>{is_validate ? `หมดอายุวันที่ ${text_day}` : text_day}</Text>
            </View>
          ) : (
            <ActivityIndicator style={styles.loading} color={color.red_main} />
          )}
          <Text style={styles.payee}>{settings.payeeName}</Text>
          <View style={styles.rule} />
          <View style={styles.amountRow}>
            <Text style={styles.amountLabel}>
              {`ยอดเงินที่ต้องจ่าย งวดที่ ${countNumber(state.current_count)}/${countNumber(state.numpay)}`}
            </Text>
            <Text
              style={styles.amount}
            >{`${convertStrToFormat(qrAmount(state), 'money')} บาท`}</Text>
          </View>
        </View>
        <ModalPaymentSuccess ref={this.success} paymentType="Installment" />
      </View>
    );
  }
}

/**
 * `loading` and `failed` are as high as the QR code is wide, `normalize(230)`, so the payee and
 * amount below hardly move when one replaces another.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: color.bg, alignItems: 'center', paddingBottom: normalize(12) },
  band: {
    backgroundColor: '#00427A',
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: normalize(8),
  },
  thaiqr: { width: normalize(120), height: normalize(36) },
  promptpay: { width: normalize(110), height: normalize(40), marginVertical: normalize(8) },
  code: { alignItems: 'center' },
  expiry: { ...font.Regular14, color: color.gray, marginTop: normalize(8) },
  loading: { height: normalize(230) },
  failed: { height: normalize(230), alignItems: 'center', justifyContent: 'center' },
  failedText: { ...font.Regular16, color: color.red_main, textAlign: 'center' },
  retry: { marginTop: normalize(10), width: normalize(160) },
  payee: { ...font.Bold14, color: color.gray_input, marginTop: normalize(8), textAlign: 'center' },
  rule: {
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: color.gray_3,
    marginVertical: normalize(8),
  },
  amountRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  amountLabel: { ...font.Regular14, color: color.gray_input, flexShrink: 1 },
  amount: { ...font.Bold16, color: color.red_main },
});

/**
 * Exported without the wrapper: the screen that holds the panel passes its own `openFlashMessage`
 * down.
 */
export default InstallmentQRPanel;

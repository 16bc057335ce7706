/**
 * The Thai QR channel: asks for the PromptPay payload of the amount due, draws it, and ends the
 * payment when the server's notice for this order arrives (or, for an order that loaded as paid,
 * with the final save of its paid view).
 */
import React, { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { GENERATE_QRCODE, POST, SAVE_FINAL_TINSTALL, SAVE_FINAL_TRAN, UPLOAD } from '@/core/api';
import { log } from '@/core/log';
import { SocketIo } from '@/core/socket/SocketIo';
import { UserStore } from '@/core/stores/UserStore';
import { animation, color, font, icon, image, normalize } from '@/core/theme';
import { delay, objToformData } from '@/core/utils';
import { viewCapture } from '@/platform/viewCapture';
import {
  AnimationView,
  ButtonMain,
  ButtonQRsave,
  CardPaid,
  HeadRounded,
  ImageComponent,
  ModalPaymentSuccess,
  ModalPromotion,
  SeparatorComponent,
  WrapperComponent,
  type ModalPaymentSuccessHandle,
  type ModalPromotionHandle,
  type WrapperProps,
} from '@/ui';
import { money } from '../../amount/calPayment';
import { endPayment } from '../common/endPayment';
import { qrFinalSave, qrRequestBody, sameOrder, successInfo } from '../common/finalSave';
import { isRecord, type record } from '../../components/shared';

/**
 * Registration on mount and removal on unmount both use this name, so the two calls must keep
 * sharing the constant.
 */
export const QR_EVENT = 'ThaiQRnotification';

export interface QRComponentProps {
  state: record;
  amount: unknown;
  title: string;
  /**
   * 'Insurance' ends through endPayment, which is handed the promotion dialog as well; the other
   * two kinds open the receipt dialog directly.
   */
  paymentType: 'Insurance' | 'Installment' | 'CouponPromotion';
  onGoBack?: () => void;
  /** The clock, so the dated promotion can be tested. */
  now?: () => Date;
}

/**
 * isPay and method_installment are copied from the props in the constructor and not refreshed, so
 * an order that turns paid needs a new mount to show the paid view. The two flags work together:
 * isLoading alone shows the spinner, isLoading with qrFailed adds the retry button, and isLoading
 * false draws the code.
 */
interface QRState {
  isPay: unknown;
  method_installment: unknown;
  qrcode: string;
  isLoading: boolean;
  qrFailed: boolean;
  is_validate?: unknown;
  text_day?: string;
}

type Props = QRComponentProps & WrapperProps;

export class QRComponent extends Component<Props, QRState> {
  private block = createRef<View>();
  private success = createRef<ModalPaymentSuccessHandle>();
  private promotion = createRef<ModalPromotionHandle>();
  /**
   * Read after each wait that may outlast the panel, so that a late answer or timer does not set
   * state on an unmounted component.
   */
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = {
      isPay: props.state.isPay,
      method_installment: props.state.method_installment,
      qrcode: 'QR',
      isLoading: true,
      qrFailed: false,
    };
  }

  private now(): Date {
    return this.props.now ? this.props.now() : new Date();
  }

  /**
   * The flag is raised before the request starts, because genQRCODE drops its answer when mounted
   * is false. The notice handler is registered for a paid order too, although genQRCODE then
   * returns without asking.
   */
  componentDidMount(): void {
    this.mounted = true;
    void this.genQRCODE();
    SocketIo.setEvent(QR_EVENT, this.onNotice);
  }

  /**
   * Amounts are compared as text: 500 and '500' count as equal and ask for nothing, while '500'
   * followed by '450' sends a new request.
   */
  componentDidUpdate(prev: Props): void {
    // A new amount needs a new code; the old one stays drawn until the answer.
    if (String(prev.amount) !== String(this.props.amount)) void this.genQRCODE();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    SocketIo.unSetEvent(QR_EVENT);
  }

  /**
   * Clearing qrFailed hides the retry button while the request runs. isLoading is left alone here,
   * so a code already on screen is not replaced by the spinner until the answer decides.
   */
  genQRCODE = async (): Promise<void> => {
    if (this.state.isPay) return;
    this.setState({ qrFailed: false });
    try {
      const r = await POST(GENERATE_QRCODE, qrRequestBody(this.props.state, this.props.amount));
      if (!this.mounted) return;
      const result = isRecord(r.result) ? r.result : undefined;
      // A successful answer without a text number counts as a failure, since there would be
      // nothing to draw.
      if (!r.success || !result || typeof result.number !== 'string') {
        this.failQr(r.message);
        return;
      }
      // The payload and isLoading change in one update; otherwise the placeholder 'QR' could be
      // drawn as if it were a payment code.
      this.setState({
        is_validate: result.is_validate,
        text_day: typeof result.text_day === 'string' ? result.text_day : '',
        qrcode: result.number,
        isLoading: false,
      });
    } catch (e) {
      if (this.mounted) this.failQr(isRecord(e) ? (e.message as string) : undefined);
    }
  };

  /** A code that cannot be had is said so, with a way to ask again (never an endless spinner). */
  private failQr(message: unknown): void {
    // Setting isLoading back to true also takes down a code drawn earlier. After a failed request
    // for a new amount, the code of the old amount therefore disappears, and the retry button,
    // which lives in the loading branch, can be seen.
    this.setState({ qrFailed: true, isLoading: true });
    this.props.openFlashMessage({
      type: 'warn',
      header: typeof message === 'string' && message ? message : 'ไม่สามารถสร้าง QR Code ได้',
      desc: '',
    });
  }

  /**
   * The picture covers the view that holds the block ref: logos, code, expiry, payee and amount,
   * without the header and its save button. That view has collapsable false so that Android keeps
   * a native view to capture.
   */
  capture = (): Promise<string> => viewCapture.capture(this.block, { format: 'jpg', quality: 0.8 });

  private openSuccess(info: record): void {
    void this.success.current?.openModal(info as never);
  }

  /**
   * Both dialog handles are read at the moment of the call, so the dialogs must be rendered by
   * then. The promotion dialog's onSuccess leads back to openSuccess.
   */
  private finish(info: record): Promise<void> {
    return endPayment({
      paymentType: this.props.paymentType,
      state: this.props.state,
      info,
      now: this.now(),
      promotion: this.promotion.current,
      success: this.success.current,
    });
  }

  /**
   * Notices for other orders are ignored: a payload that is not a record gives an undefined
   * number, which is compared like any other. The clock is read on arrival, so the 500 ms pause
   * below does not shift the time handed to the receipt.
   */
  onNotice = (payload: unknown): void => {
    const s = this.props.state;
    const quo = isRecord(payload) ? payload.quo_num : undefined;
    if (!sameOrder(quo, s.quo_num)) return;
    const info = successInfo(s, this.now());
    if (this.props.paymentType !== 'Insurance') {
      this.openSuccess(info);
      return;
    }
    // The panel can be closed during the pause, so mounted is checked again before the payment is
    // ended.
    void delay(500).then(() => (this.mounted ? this.finish(info) : undefined));
  };

  /**
   * Runs from the confirm button of the paid view. A refused or failed save closes the overlay,
   * warns and returns before any receipt, leaving the button available for another try.
   */
  onRoute = async (): Promise<void> => {
    const s = this.props.state;
    this.props.openLoading('กำลังทำรายการ');
    // One call yields both the target and the fields, which must stay together: path 'tinstall'
    // goes to SAVE_FINAL_TINSTALL, any other path to SAVE_FINAL_TRAN.
    const save = qrFinalSave(s, this.now());
    try {
      const r = await UPLOAD(
        save.path === 'tinstall' ? SAVE_FINAL_TINSTALL : SAVE_FINAL_TRAN,
        objToformData(save.fields),
      );
      if (!r.success) {
        this.props.closeLoading();
        this.props.openFlashMessage({
          type: 'warn',
          header: r.message || 'ไม่สามารถชำระเงินได้',
          desc: '',
        });
        return;
      }
    } catch (e) {
      this.props.closeLoading();
      this.props.openFlashMessage({ type: 'warn', header: 'ไม่สามารถชำระเงินได้', desc: '' });
      log.warn('final save', e);
      return;
    }
    await UserStore.updateProfile();
    this.props.closeLoading();
    // The receipt opens 500 ms after the overlay closes; for 'Insurance' the second pause makes it
    // 1000 ms before endPayment starts.
    await delay(500);
    const info = successInfo(s, this.now());
    if (this.props.paymentType !== 'Insurance') this.openSuccess(info);
    else {
      await delay(500);
      await this.finish(info);
    }
  };

  /**
   * With current_count 2 and type_pay 6 the title ends in 2/6. A missing current_count leaves the
   * place before the slash blank.
   */
  private heading(): string {
    const s = this.props.state;
    if (this.state.method_installment) {
      return `ชำระเงิน (งวดที่ ${String(s.current_count ?? '')}/${Number(s.type_pay)})`;
    }
    return 'ชำระเงิน (QRcode)';
  }

  /**
   * The instalment suffix needs a falsy index and more than one payment. A type_pay of 3 adds a
   * part ending in /3; a type_pay of 1, or one that is not a number, adds nothing because the
   * comparison is false.
   */
  private amountLine(): string {
    const s = this.props.state;
    const n = Number(s.type_pay);
    const part = !s.index && n > 1 ? ` งวดที่ ${money(Number(s.current_count))}/${n}` : '';
    return 'ยอดเงินที่ต้องจ่าย' + part;
  }

  render(): React.JSX.Element {
    const s = this.props.state;
    // Both branches below include these dialogs. Left out of either, the refs would be null there
    // and openSuccess would silently do nothing.
    const dialog = (
      <>
        <ModalPaymentSuccess
          ref={this.success}
          paymentType={this.props.paymentType}
          onButtonPress={this.props.onGoBack}
        />
        <ModalPromotion
          ref={this.promotion}
          onSuccess={(info) => this.openSuccess(info as never)}
        />
      </>
    );
    if (this.state.isPay) {
      return (
        <View testID="qr-paid">
          <CardPaid />
          <ButtonMain
            title="ยืนยันการทำรายการ"
            touchStyle={styles.confirm}
            onPress={() => void this.onRoute()}
          />
          {dialog}
        </View>
      );
    }
    // An empty text_day gives no expiry line at all; is_validate only decides whether the text
    // gets the "expires on" prefix.
    const expiry = this.state.text_day
      ? (this.state.is_validate ? 'หมดอายุวันที่ ' : '') + this.state.text_day
      : '';
    // Error correction level H lets the code survive the logo laid over it: a 40 wide logo on a
    // 230 wide code hides about 3% of its area (40/230 squared).
    return (
      <View testID="qr-panel">
        <HeadRounded
          title={this.heading()}
          QR
          rightMenu="บันทึกรูป"
          capture={this.capture}
          openFlashMessage={(m) => this.props.openFlashMessage(m as never)}
          renderQRsave={(p) => <ButtonQRsave {...p} />}
        />
        <View ref={this.block} collapsable={false} style={styles.block}>
          <View style={styles.band}>
            <ImageComponent source={icon.thaiqr} style={styles.thaiqr} />
          </View>
          <ImageComponent source={icon.promptpay} style={styles.promptpay} />
          {this.state.isLoading ? (
            <View style={styles.qrBox}>
              <AnimationView source={animation.loadingQr} style={styles.loading} />
              {this.state.qrFailed ? (
                <ButtonMain title="ลองใหม่อีกครั้ง" onPress={() => void this.genQRCODE()} />
              ) : null}
            </View>
          ) : (
            <View style={styles.qrBox} testID="qr-code" accessibilityLabel={this.state.qrcode}>
              <QRCode
                value={this.state.qrcode}
                size={normalize(230)}
                ecl="H"
                logo={image.logo_kovra as never}
                logoSize={normalize(40)}
                logoBackgroundColor="transparent"
              />
            </View>
          )}
          {expiry ? (
            <Text style={styles.expiry} testID="qr-expiry">
              {expiry}
            </Text>
          ) : null}
          {s.name ? <Text style={styles.center}>{String(s.name)}</Text> : null}
          {s.idcar ? <Text style={styles.center}>{String(s.idcar)}</Text> : null}
          <Text style={styles.center}>{this.props.title}</Text>
          <SeparatorComponent />
          <View style={styles.amountRow}>
            <Text style={font.Regular16}>{this.amountLine()}</Text>
            <Text
              style={styles.amount}
              testID="qr-amount"
            >{`${money(this.props.amount)} บาท`}</Text>
          </View>
        </View>
        {dialog}
      </View>
    );
  }
}

/**
 * The wrapper supplies the overlay and flash message functions; code that uses the bare class has
 * to pass them itself.
 */
export default WrapperComponent<QRComponentProps>(QRComponent);

const styles = StyleSheet.create({
  block: {
    backgroundColor: color.bg,
    marginHorizontal: normalize(16),
    paddingBottom: normalize(12),
  },
  band: { backgroundColor: '#00427A', alignItems: 'center', paddingVertical: normalize(8) },
  thaiqr: { width: normalize(120), height: normalize(40) },
  promptpay: {
    width: normalize(110),
    height: normalize(36),
    alignSelf: 'center',
    marginVertical: normalize(8),
  },
  qrBox: { alignItems: 'center', justifyContent: 'center', minHeight: normalize(230) },
  loading: { width: normalize(250), height: normalize(250) },
  expiry: { ...font.Regular14, textAlign: 'center', color: color.gray, marginTop: normalize(6) },
  center: { ...font.Regular16, textAlign: 'center' },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: normalize(12),
    marginTop: normalize(8),
  },
  amount: { ...font.Bold16, color: color.red_main },
  confirm: { width: normalize(320), alignSelf: 'center', marginVertical: normalize(16) },
});

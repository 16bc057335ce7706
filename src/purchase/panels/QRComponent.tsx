/**
 * The Thai QR channel: asks for the PromptPay payload of the amount due, draws it, and listens for
 * the bank's notice. A notice is only a hint: the order is read, and the receipt shows only once
 * it reads as paid. An order that reads as paid shows the paid view with its closing save.
 */
import { isRecord } from '@/core/api/answers';
import React, { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { observer } from 'mobx-react';
import { GENERATE_QRCODE, POST, SAVE_FINAL_TINSTALL, SAVE_FINAL_TRAN, UPLOAD } from '@/core/api';
import { SocketIo } from '@/core/socket/SocketIo';
import { UserStore } from '@/core/stores/UserStore';
import { animation, color, font, icon, image, normalize } from '@/core/theme';
import { convertStrToFormat, objToformData } from '@/core/utils';
import { viewCapture } from '@/platform/viewCapture';
import {
  AnimationView,
  ButtonMain,
  ButtonQRsave,
  HeadRounded,
  ImageComponent,
  SeparatorComponent,
  WrapperComponent,
  type WrapperProps,
} from '@/ui';
import type { PaymentStore } from '../PaymentStore';
import { PaymentReadNotice } from '../PaymentReadNotice';
import { qrFinalSave, qrRequestBody, sameOrder } from '../saves/finalSave';
import { PaidView } from './PaidView';

type record = Record<string, unknown>;
const money = (v: unknown): string => convertStrToFormat(v, 'money');

export const QR_EVENT = 'ThaiQRnotification';

export interface QRComponentProps {
  /** The screen's payment step: what is paid, and whether it reads as paid. */
  store: PaymentStore;
  /** The payment data the request and the closing save read (`tel`, `chanel_main`, `flow` ...). */
  state: record;
  /** The payee printed under the code. */
  title: string;
}

interface QRState {
  qrcode: string;
  isLoading: boolean;
  qrFailed: boolean;
  is_validate?: unknown;
  text_day?: string;
}

type Props = QRComponentProps & WrapperProps;

export class QRComponent extends Component<Props, QRState> {
  private block = createRef<View>();
  private mounted = false;
  private askedFor: number | null = null;

  state: QRState = { qrcode: 'QR', isLoading: true, qrFailed: false };

  componentDidMount(): void {
    this.mounted = true;
    void this.genQRCODE();
    SocketIo.setEvent(QR_EVENT, this.onNotice);
  }

  componentDidUpdate(): void {
    // A new amount needs a new code; the old one stays drawn until the answer.
    if (this.askedFor !== null && this.askedFor !== this.props.store.target.amount)
      void this.genQRCODE();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    SocketIo.unSetEvent(QR_EVENT);
  }

  /** The body of the code's request: the order's data with the instalment of the target. */
  private payment(): record {
    const { target } = this.props.store;
    const s = this.props.state;
    return {
      ...s,
      quo_num: target.quo_num,
      type_pay: target.kind === 'Installment' ? target.instalment?.numpay : s.type_pay,
      current_count: target.kind === 'Installment' ? target.instalment?.current_count : '01',
    };
  }

  genQRCODE = async (): Promise<void> => {
    const { store } = this.props;
    if (store.paid || store.receipt) return;
    const amount = store.target.amount;
    this.askedFor = amount;
    this.setState({ qrFailed: false });
    try {
      const r = await POST(GENERATE_QRCODE, qrRequestBody(this.payment(), amount));
      if (!this.mounted) return;
      const result = isRecord(r.result) ? r.result : undefined;
      if (!r.success || !result || typeof result.number !== 'string') {
        void this.failQr(r.message);
        return;
      }
      store.codeDrawn(new Date());
      this.setState({
        is_validate: result.is_validate,
        text_day: typeof result.text_day === 'string' ? result.text_day : '',
        qrcode: result.number,
        isLoading: false,
      });
    } catch (e) {
      if (this.mounted) void this.failQr(isRecord(e) ? (e.message as string) : undefined);
    }
  };

  /**
   * A code that cannot be had is said so, with a way to ask again (never an endless spinner).
   * The order is read first: a code refused because the order was paid meanwhile (in another
   * tab) ends on the paid state in place of the spinner.
   */
  private async failQr(message: unknown): Promise<void> {
    this.setState({ qrFailed: true, isLoading: true });
    const read = await this.props.store.refresh();
    if (!this.mounted || read === 'paid') return;
    this.props.openFlashMessage({
      type: 'warn',
      header: typeof message === 'string' && message ? message : 'ไม่สามารถสร้าง QR Code ได้',
      desc: '',
    });
  }

  capture = (): Promise<string> => viewCapture.capture(this.block, { format: 'jpg', quality: 0.8 });

  /** The bank's notice for this order: read the order; the receipt follows only if it is paid. */
  onNotice = (payload: unknown): void => {
    const quo = isRecord(payload) ? payload.quo_num : undefined;
    if (!sameOrder(quo, this.props.store.target.quo_num)) return;
    void this.props.store.confirmPaid(new Date(), 'qrcode');
  };

  /** The closing save of an order that reads as paid, then the receipt. */
  onRoute = async (): Promise<void> => {
    const { store } = this.props;
    const now = new Date();
    this.props.openLoading('กำลังทำรายการ');
    const save = qrFinalSave(this.payment(), now);
    const end = await store.finish(
      'final',
      () =>
        UPLOAD(save.path === 'tinstall' ? SAVE_FINAL_TINSTALL : SAVE_FINAL_TRAN, objToformData(save.fields)),
      now,
      'qrcode',
    );
    if (!end.ok) {
      this.props.closeLoading();
      // A refusal that shows the lost save went through ends on the receipt, and one that shows
      // another channel paid ends on "already paid": neither is a warning.
      if (end.sent && !store.receipt && !store.alreadyPaid)
        this.props.openFlashMessage({
          type: 'warn',
          header: 'ไม่สามารถชำระเงินได้',
          desc: /[\u0E00-\u0E7F]/.test(end.message) ? end.message : '',
        });
      return;
    }
    await UserStore.updateProfile();
    this.props.closeLoading();
    await store.confirmPaid(now, 'qrcode');
  };

  private heading(): string {
    const { target } = this.props.store;
    if (target.kind === 'Installment' && target.instalment) {
      const i = target.instalment;
      return `ชำระเงิน (งวดที่ ${String(i.current_count)}/${Number(i.numpay)})`;
    }
    return 'ชำระเงิน (QRcode)';
  }

  private amountLine(): string {
    const p = this.payment();
    const n = Number(p.type_pay);
    const part = !p.index && n > 1 ? ` งวดที่ ${money(Number(p.current_count))}/${n}` : '';
    return 'ยอดเงินที่ต้องจ่าย' + part;
  }

  render(): React.JSX.Element {
    const { store } = this.props;
    const s = this.props.state;
    if (store.paid || store.receipt) {
      return <PaidView store={store} testID="qr-paid" onConfirm={() => void this.onRoute()} />;
    }
    // A code is for an order read as unpaid: while it is read, or cannot be, the state shows
    // in its place (a bank would take a second payment of a code left up).
    if (!store.showsCode)
      return (
        <View testID="qr-panel">
          <HeadRounded title={this.heading()} />
          <PaymentReadNotice store={store} />
        </View>
      );
    const expiry = this.state.text_day
      ? (this.state.is_validate ? 'หมดอายุวันที่ ' : '') + this.state.text_day
      : '';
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
          <SeparatorComponent lineStyle={styles.divider} />
          <View style={styles.amountRow}>
            <Text style={font.Regular16}>{this.amountLine()}</Text>
            <Text
              style={styles.amount}
              testID="qr-amount"
            >{`${money(store.target.amount)} บาท`}</Text>
          </View>
        </View>
        <PaymentReadNotice store={store} />
      </View>
    );
  }
}

export default WrapperComponent<QRComponentProps>(observer(QRComponent));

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
  /** Across the block, as far in as the amount line under it. */
  divider: {
    width: 'auto',
    alignSelf: 'stretch',
    marginHorizontal: normalize(12),
    marginTop: normalize(8),
  },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: normalize(12),
    marginTop: normalize(8),
  },
  amount: { ...font.Bold16, color: color.red_main },
  confirm: { width: normalize(320), alignSelf: 'center', marginVertical: normalize(16) },
});

/**
 * "PaymentInstallment": pays one due instalment of a policy, with its late fee, by Thai QR or by
 * bank transfer. The screen holds the channel choice; the purchase panels pay, and the screen's
 * payment step knows whether the instalment is still due: it reads the instalment itself when
 * the screen opens (the caller's list may be stale: another tab may have paid it), and again
 * whenever its watch says it may have changed.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack } from '@/core/navigation/helpers';
import { settings } from '@/core/settings';
import { color, font, normalize } from '@/core/theme';
import { Form } from '@/forms';
import {
  form_payment_installment,
  instalmentTarget,
  PaymentStore,
  QRComponent,
  ReceiptDialogs,
  TransformComponent,
} from '@/purchase';
import { HeadLine, HeadRounded, WrapperComponent, type WrapperProps } from '@/ui';
import type { installment_item } from '../policies/installmentRules';

export interface PaymentInstallmentSceneProps extends WrapperProps {
  route?: { params?: installment_item & { quo_num?: string; onGoBack?: () => void } };
}

interface State {
  pay_type: string;
  /** Bumped at each choice, so a channel chosen again starts afresh. */
  panelKey: number;
}

export class PaymentInstallmentSceneView extends Component<PaymentInstallmentSceneProps, State> {
  state: State = { pay_type: '', panelKey: 0 };
  readonly store: PaymentStore;

  constructor(props: PaymentInstallmentSceneProps) {
    super(props);
    const params = props.route?.params ?? {};
    this.store = new PaymentStore(instalmentTarget(params.quo_num, params));
  }

  componentDidMount(): void {
    void this.store.refresh();
  }

  componentWillUnmount(): void {
    this.store.dispose();
  }

  /** The payment data the panels' requests read: the instalment, without the caller's callback. */
  private paymentState(): Record<string, unknown> {
    const { onGoBack: _callback, ...rest } = this.props.route?.params ?? {};
    return JSON.parse(JSON.stringify(rest)) as Record<string, unknown>;
  }

  onGoBack = (): void => {
    this.props.route?.params?.onGoBack?.();
    goBack();
  };

  private onChangeText = (ref: string, value: unknown): void => {
    if (ref !== 'pay_type') return;
    this.setState((s) => ({ pay_type: String(value), panelKey: s.panelKey + 1 }));
  };

  private renderPanel(): React.JSX.Element | null {
    const { pay_type, panelKey } = this.state;
    if (pay_type === 'qrcode') {
      return (
        <QRComponent
          key={panelKey}
          store={this.store}
          title={settings.payeeName}
          state={this.paymentState()}
        />
      );
    }
    if (pay_type === 'โอนเงิน') {
      return <TransformComponent key={panelKey} store={this.store} state={this.paymentState()} />;
    }
    return null;
  }

  render(): React.JSX.Element {
    return (
      <ScrollView
        testID="payment-installment"
        showsVerticalScrollIndicator={false}
        style={styles.page}
        contentContainerStyle={styles.content}
      >
        <HeadLine title="ชำระค่างวดผ่อน" gradient />
        <Text style={styles.hint}>
          <Text style={{ color: color.red_main }}>กรุณา</Text>
          ชำระภายในวันและเวลาที่กำหนด หากเกินกำหนดชำระอาจมีค่าปรับ
        </Text>
        <HeadRounded title="ช่องทางการชำระเงิน" paddingHorizontal={0} />
        <Form
          item={form_payment_installment[0]!}
          value={{ pay_type: this.state.pay_type }}
          onChangeText={this.onChangeText}
        />
        <View>{this.renderPanel()}</View>
        <ReceiptDialogs store={this.store} onGoBack={this.onGoBack} />
      </ScrollView>
    );
  }
}

export default WrapperComponent<Omit<PaymentInstallmentSceneProps, keyof WrapperProps>>(
  PaymentInstallmentSceneView,
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  content: { paddingHorizontal: normalize(25), paddingBottom: normalize(40) },
  hint: { ...font.Regular14, color: color.gray, marginTop: normalize(6) },
});

/**
 * "PaymentInstallment": pays one due instalment of a policy, with its late fee, by Thai QR or by
 * bank transfer. The screen holds the channel choice; the panel of the channel pays.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack } from '@/core/navigation/helpers';
import { SocketIo } from '@/core/socket/SocketIo';
import { color, font, normalize } from '@/core/theme';
import { Form } from '@/forms';
import { HeadLine, HeadRounded, WrapperComponent, type WrapperProps } from '@/ui';
import type { installment_item } from '../policies/installmentRules';
import { InstallmentQRPanel } from './InstallmentQRPanel';
import { InstallmentTransferPanel } from './InstallmentTransferPanel';
import { form_payment_installment, type installment_state } from './installmentPay';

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

  componentDidMount(): void {
    SocketIo.initSocket('/payment');
  }

  componentWillUnmount(): void {
    SocketIo.disconnect();
  }

  /** The instalment as plain data: the caller's callback stays out of what the panels get. */
  private paymentState(): installment_state {
    const { onGoBack: _callback, ...rest } = this.props.route?.params ?? {};
    return { ...(JSON.parse(JSON.stringify(rest)) as installment_item), method_installment: true };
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
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    if (pay_type === 'qrcode') {
      return (
        <InstallmentQRPanel
          key={panelKey}
          state={this.paymentState()}
          onGoBack={this.onGoBack}
          openFlashMessage={openFlashMessage}
        />
      );
    }
    if (pay_type === 'โอนเงิน') {
      return (
        <InstallmentTransferPanel
          key={panelKey}
          state={this.paymentState()}
          onGoBack={this.onGoBack}
          openLoading={openLoading}
          closeLoading={closeLoading}
          openFlashMessage={openFlashMessage}
        />
      );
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

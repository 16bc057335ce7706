/**
 * The bank-transfer channel of a due instalment: the receiving accounts, the slip and the
 * confirmation, which sends the slip with the instalment record and shows the receipt.
 */
import React, { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PAYMENT_INSTALLMENT, UPLOAD } from '@/core/api';
import { log } from '@/core/log';
import { settings } from '@/core/settings';
import { color, font, icon, normalize } from '@/core/theme';
import {
  convertStrToFormat,
  delay,
  objToformData,
  onPickerCamera,
  onPickerPicture,
  type picked_file,
} from '@/core/utils';
import { LabelCol } from '@/forms';
import {
  ButtonMain,
  HeadRounded,
  ImageComponent,
  ModalPaymentSuccess,
  RBSelectPicker,
  RenderBank,
  type ModalPaymentSuccessHandle,
  type RBSelectPickerHandle,
  type WrapperProps,
} from '@/ui';
import { countNumber, totalDue } from '../policies/installmentRules';
import { envelope } from '../screenKit';
import { RECEIVING_BANKS, transferRecord, type installment_state } from './installmentPay';

/**
 * Fallback heading for two failures: the service refuses without a message of its own, or the
 * sending throws.
 */
export const PAY_FAILED = 'ไม่สามารถชำระเงินได้';

export interface InstallmentTransferPanelProps extends Pick<
  WrapperProps,
  'openLoading' | 'closeLoading' | 'openFlashMessage'
> {
  /**
   * Feeds both the total on screen and the record that is sent. The record carries `amount` and
   * `late_fees` as separate values, not their sum.
   */
  state: installment_state;
  onGoBack: () => void;
}

interface State {
  /**
   * Used both as a position in `RECEIVING_BANKS` and as the `id` of the highlighted bank, so each
   * bank's `id` must equal its place in that list.
   */
  bank: number;
  /**
   * Null until an image is picked; the confirm button stays disabled while it is null.
   */
  slip: picked_file | null;
}

export class InstallmentTransferPanel extends Component<InstallmentTransferPanelProps, State> {
  state: State = { bank: 0, slip: null };
  private picker = createRef<RBSelectPickerHandle<Record<string, unknown>>>();
  private success = createRef<ModalPaymentSuccessHandle>();
  /**
   * An instance field and not state, because it must change at once: `setState` may apply later,
   * and a second tap in between would send the slip twice.
   */
  private sending = false;

  /**
   * A picked file of another kind is dropped here, leaving the earlier slip in place; a new image
   * replaces the old one.
   */
  private onPicked = (file: picked_file): void => {
    if (file.file === 'image') this.setState({ slip: file });
  };

  /**
   * Both sources share the same callbacks: a picture goes to `onPicked`, while `bad` only shows a
   * warning and leaves the state alone.
   */
  private pick = (type: 'pic' | 'camera'): void => {
    const bad = (): void =>
      this.props.openFlashMessage({ type: 'warn', header: 'กรุณาเลือกไฟล์รูปภาพ', desc: '' });
    const run = type === 'camera' ? onPickerCamera : onPickerPicture;
    // `Promise.resolve` accepts a plain value or a promise, so a rejection from either picker ends
    // in the log.
    Promise.resolve(run({}, this.onPicked, bad)).catch((e: unknown) => log.warn('slip pick', e));
  };

  /**
   * Sends the slip once and then shows the receipt. `sending` is held from the guard until
   * `finally`, so it also covers the pause before the receipt opens.
   */
  onRouteInstallment = async (): Promise<void> => {
    const { slip, bank } = this.state;
    const chosen = RECEIVING_BANKS[bank];
    // Leaves before the loading overlay opens, so there is nothing to undo on this path.
    if (!slip || !chosen || this.sending) return;
    const { openLoading, closeLoading, openFlashMessage, state } = this.props;
    this.sending = true;
    openLoading();
    // Taken once, before the upload, so that `date_pay` in the record and the time on the receipt
    // are the same moment however long the upload takes.
    const payTime = new Date();
    try {
      const answer = envelope(
        await UPLOAD(
          PAYMENT_INSTALLMENT,
          objToformData(transferRecord(state, chosen, { ...slip }, payTime)),
        ),
      );
      // The overlay is closed before the outcome is known, so the warning and the receipt both
      // appear without it.
      closeLoading();
      if (!answer.success) {
        openFlashMessage({ type: 'warn', header: answer.message || PAY_FAILED, desc: '' });
        // This return still passes through `finally`, so the customer can confirm again with the
        // same slip after a refusal.
        return;
      }
      await delay(500);
      // The ref is null if the panel was unmounted during the pause; the receipt is then skipped
      // without an error.
      void this.success.current?.openModal({
        numpay: state.numpay,
        current_count: state.current_count,
        amount: state.amount,
        payTime,
      });
    } catch (error) {
      log.warn('instalment transfer', error);
      // An upload that throws never reaches the `closeLoading` above, so the overlay has to be
      // closed here too.
      closeLoading();
      openFlashMessage({ type: 'warn', header: PAY_FAILED, desc: '' });
    } finally {
      this.sending = false;
    }
  };

  render(): React.JSX.Element {
    const { state } = this.props;
    const { bank, slip } = this.state;
    // The assertion holds because `bank` starts at 0 and then takes only ids from the list: 0, 1
    // and 2, matching the three positions.
    const chosen = RECEIVING_BANKS[bank]!;
    return (
      <View testID="installment-transfer">
        <HeadRounded
          title={`ชำระเงิน (งวดที่ ${String(state.current_count ?? '')}/${countNumber(state.numpay)})`}
          paddingHorizontal={0}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {RECEIVING_BANKS.map((b) => (
            <RenderBank
              key={b.id}
              item={{ ...b, active: b.id === bank ? 1 : 0 }}
              onPress={(id) => this.setState({ bank: id })}
            />
          ))}
        </ScrollView>
        <LabelCol item={{ label: 'ธนาคาร', value: chosen.label }} />
        <LabelCol item={{ label: 'ชื่อบัญชี', value: settings.bankHolderName }} />
        <LabelCol item={{ label: 'เลขที่บัญชี', value: chosen.value, clipboard: true }} />
        <LabelCol
          item={{
            label: 'จำนวนเงินที่ต้องชำระ',
            value: convertStrToFormat(totalDue(state), 'money'),
            unit: 'บาท',
          }}
        />
        <TouchableOpacity
          testID="slip-box"
          style={styles.slipBox}
          onPress={() => this.picker.current?.open({})}
        >
          {slip ? (
            <ImageComponent source={slip.uri} resizeMode="cover" style={styles.slip} />
          ) : (
            <>
              <ImageComponent source={icon.attach} style={styles.attach} />
              <Text style={styles.attachText}>แนบหลักฐานการโอนเงิน</Text>
            </>
          )}
        </TouchableOpacity>
        <ButtonMain
          title="ยืนยันการชำระเงิน"
          disabled={!slip}
          onPress={() => void this.onRouteInstallment()}
          touchStyle={styles.confirm}
        />
        <RBSelectPicker ref={this.picker} fnCallback={(type) => this.pick(type)} />
        <ModalPaymentSuccess ref={this.success} paymentType="Installment" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  slipBox: {
    height: normalize(95),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: color.gray_2,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: normalize(12),
  },
  slip: { width: normalize(90), height: '100%' },
  attach: { width: normalize(28), height: normalize(28) },
  attachText: { ...font.Regular14, color: color.gray },
  confirm: { marginTop: normalize(16) },
});

export default InstallmentTransferPanel;

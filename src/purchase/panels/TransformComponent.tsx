/**
 * The bank-transfer channel: the receiving accounts, the slip picture and the save of the
 * payment with its slip. The slip is sent only while the order reads as unpaid, once per tap;
 * the receipt shows once the order reads as paid.
 */
import { isRecord } from '@/core/api/answers';
import React, { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { PAYMENT_INSTALLMENT, SAVE_FINAL_TINSTALL, SAVE_FINAL_TRAN, UPLOAD } from '@/core/api';
import { settings } from '@/core/settings';
import { UserStore } from '@/core/stores/UserStore';
import { color, font, icon, normalize } from '@/core/theme';
import { objToformData } from '@/core/utils';
import { failureText } from '@/core/api/answers';
import { LabelCol, TRAN_CAR, TRAN_CAR_INSTALL } from '@/forms';
import {
  ButtonMain,
  ContentLight,
  HeadRounded,
  ImageComponent,
  RBSelectPicker,
  RenderBank,
  Touchable,
  WrapperComponent,
  type RBSelectPickerHandle,
  type WrapperProps,
} from '@/ui';
import { onPickerCamera, onPickerPicture, type picked_file } from '@/core/utils/device';
import type { PaymentStore } from '../PaymentStore';
import { PaymentReadNotice } from '../PaymentReadNotice';
import { transferInstallmentSave, transferOrderSave } from '../saves/transferBodies';
import { RECEIVING_BANKS, type bank_entry } from '../tables';
import { PaidView } from './PaidView';

type record = Record<string, unknown>;

export interface TransformComponentProps {
  /** The screen's payment step: what is paid, and whether it reads as paid. */
  store: PaymentStore;
  /** The payment data the save reads (`chanel_main`, `arr_price`, `flow` ...). */
  state: record;
}

type Props = TransformComponentProps & WrapperProps;

/**
 * `bankValue` and `slip` are what the save sends. The whole state is also spread into the values
 * the label lines look up, so a renamed field can empty a line on screen.
 */
interface State {
  filter_bank: bank_entry[];
  na_bank: string;
  no_bank: string;
  bankValue: string;
  /**
   * An empty string means no picture has been picked yet.
   */
  slip: picked_file | '';
  /**
   * Derived from `bankValue` and `slip`; `checkEmpty` must run after either changes or the button
   * keeps its old state.
   */
  disabled: boolean;
}

export class TransformComponent extends Component<Props, State> {
  private picker = createRef<RBSelectPickerHandle>();

  state: State = {
    filter_bank: [],
    na_bank: '',
    no_bank: '',
    bankValue: '',
    slip: '',
    disabled: true,
  };

  /**
   * Selects the entry whose id is 0. The match is by id, not by position in the list.
   */
  componentDidMount(): void {
    this.onChangeFilter(0);
  }

  /**
   * Marks the bank with id `i` as the one active entry and copies its texts to the state. The
   * entries are copied first, so the shared `RECEIVING_BANKS` table is not changed. An id that
   * matches nothing clears the three texts, which disables the button.
   */
  onChangeFilter = (i: number): void => {
    const banks = RECEIVING_BANKS.map((b) => ({ ...b, active: b.id === i ? 1 : 0 }));
    const chosen = banks.find((b) => b.id === i);
    // `checkEmpty` runs as the callback because `this.state` may still hold the old bank right
    // after `setState`.
    this.setState(
      {
        filter_bank: banks,
        na_bank: chosen?.label ?? '',
        no_bank: chosen?.value ?? '',
        bankValue: chosen?.fullLabel ?? '',
      },
      this.checkEmpty,
    );
  };

  checkEmpty = (): void => {
    const disabled = !(this.state.bankValue && this.state.slip);
    // Setting the state only on a change avoids a needless render after each bank tap.
    if (disabled !== this.state.disabled) this.setState({ disabled });
  };

  private onPicked = (file: picked_file): void => {
    // A file that is not an image is dropped, and a slip picked earlier stays.
    if (file.file === 'image') this.setState({ slip: file }, this.checkEmpty);
  };

  /**
   * Both sources end in `onPicked`, so a camera shot and a library picture pass the same image
   * check.
   */
  private pick = (type: 'pic' | 'camera'): void => {
    const ignore = (): void => undefined;
    if (type === 'camera') onPickerCamera({}, this.onPicked, ignore);
    else void onPickerPicture({}, this.onPicked, ignore);
  };

  /** The payment data with the instalment of the target (a due instalment's own fields). */
  private get payment(): record {
    const { target } = this.props.store;
    const i = target.instalment;
    const due =
      target.kind === 'Installment' && i
        ? { current_count: i.current_count, numpay: i.numpay, amount: i.amount, late_fees: i.late_fees }
        : {};
    // Order matters: the target's number and the due instalment's fields come last, so they
    // replace fields of the same name in the payment data. For an order `due` is empty and the
    // payment data's own amounts stay.
    return { ...this.props.state, quo_num: target.quo_num, ...due };
  }

  /** Sends the slip once; on any end but a success the order has been read again. */
  onConfirm = async (): Promise<void> => {
    const { store } = this.props;
    // The payment data, the slip and the bank are read once before the first await, so a choice
    // changed while the request runs does not alter what is sent.
    const s = this.payment;
    // One time serves the saved body, the payment and its confirmation, so the three agree.
    const now = new Date();
    const slip = this.state.slip;
    const bank = this.state.bankValue;
    let path: string;
    let fields: record;
    // The target's kind picks the endpoint: a due instalment has its own, while an order goes to
    // one of two, as the `path` built along with its fields says.
    if (store.target.kind === 'Installment') {
      path = PAYMENT_INSTALLMENT;
      fields = transferInstallmentSave(s, bank, slip, now);
    } else {
      const save = transferOrderSave(s, bank, slip, now);
      path = save.path === 'tinstall' ? SAVE_FINAL_TINSTALL : SAVE_FINAL_TRAN;
      fields = save.fields;
    }
    this.props.openLoading('กำลังทำรายการ');
    // The upload is passed as a function, so the request starts only if the store calls it. The
    // result's `sent` tells whether that happened.
    const end = await store.pay('slip', () => UPLOAD(path, objToformData(fields)), now, 'transfer');
    if (!end.ok) {
      this.props.closeLoading();
      // The warning needs a request that was really sent and no receipt. A tap that sent nothing
      // only closes the loading cover, and with a receipt the panel already shows the paid view.
      if (end.sent && !store.receipt)
        this.props.openFlashMessage({
          type: 'warn',
          header: failureText(end.message, 'ไม่สามารถชำระเงินได้'),
          desc: '',
        });
      return;
    }
    // An order refreshes the user's profile while the loading cover is still up; a due instalment
    // skips this step.
    if (store.target.kind !== 'Installment') await UserStore.updateProfile();
    this.props.closeLoading();
    await store.confirmPaid(now, 'transfer');
  };

  render(): React.JSX.Element {
    const { store } = this.props;
    // Either sign of payment replaces the whole form, so no second slip can be sent from here.
    if (store.paid || store.receipt) return <PaidView store={store} testID="transfer-paid" />;
    const s = this.payment;
    const inst = store.target.kind === 'Installment';
    const lines = s.chanel_main === 'ผ่อนชำระ' ? TRAN_CAR_INSTALL : TRAN_CAR;
    // Each label line finds its text here by its `value` key. The later keys replace those from
    // the state. For an order of 22,548 with a first instalment of 7,516, both amount keys hold
    // 7,516; a due instalment of 1,500 with a fee of 100 shows 1,600.
    const values: record = {
      ...this.state,
      name_bank: settings.bankHolderName,
      // The amount due now: the whole order, its first instalment, or an instalment with its fee.
      amount_pay: store.target.amount,
      first_price: store.target.amount,
    };
    // The count is shown as it came while the total goes through `Number`, so "03" of "06" reads
    // 03/6.
    const title = inst
      ? `ชำระเงิน (งวดที่ ${String(s.current_count ?? '')}/${Number(s.numpay)})`
      : 'ชำระเงิน (โอนเงิน)';
    // Narrows the empty string to undefined, so the picture is drawn only for a real file.
    const slip = isRecord(this.state.slip) ? this.state.slip : undefined;
    return (
      <View style={inst ? undefined : styles.margin} testID="transfer-panel">
        <HeadRounded title={title} paddingHorizontal={inst ? 24 : 0} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.banks}
        >
          {this.state.filter_bank.map((b) => (
            <RenderBank key={b.id} item={b} onPress={this.onChangeFilter} />
          ))}
        </ScrollView>
        {lines.map((line) => (
          <LabelCol
            key={String(line.value)}
            item={{ ...line, value: values[String(line.value)] }}
          />
        ))}
        <ContentLight>
          <Touchable
            testID="slip-box"
            style={styles.slip}
            onPress={() => this.picker.current?.open({})}
          >
            {slip ? (
              <ImageComponent
                source={String(slip.uri)}
                style={styles.slipPicture}
                resizeMode="cover"
              />
            ) : (
              <>
                <ImageComponent source={icon.attach} style={styles.attach} />
                <Text style={styles.slipText}>แนบหลักฐานการโอนเงิน</Text>
              </>
            )}
          </Touchable>
        </ContentLight>
        <PaymentReadNotice store={store} />
        <ButtonMain
          title="ยืนยันการทำรายการ"
          disabled={this.state.disabled || !store.payable}
          onPress={() => void this.onConfirm()}
        />
        <RBSelectPicker ref={this.picker} fnCallback={(type) => this.pick(type)} />
      </View>
    );
  }
}

/**
 * `observer` redraws the panel when the store values read in `render` change; the wrapper around
 * it supplies the loading and message props that `onConfirm` calls.
 */
export default WrapperComponent<TransformComponentProps>(observer(TransformComponent));

/**
 * Declared after the class, which works because the styles are read only when `render` runs. The
 * picture has the height of its dashed box, 95 before scaling.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: normalize(25) },
  banks: { paddingVertical: normalize(8), gap: normalize(8) },
  slip: {
    height: normalize(95),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: color.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slipPicture: { width: normalize(90), height: normalize(95) },
  attach: { width: normalize(24), height: normalize(24), marginBottom: normalize(4) },
  slipText: { ...font.Regular14, color: color.gray },
});

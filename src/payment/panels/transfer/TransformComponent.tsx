/**
 * The bank-transfer channel: the receiving accounts, the slip picture and the save of the
 * payment with its slip, then the receipt.
 */
import React, { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { PAYMENT_INSTALLMENT, SAVE_FINAL_TINSTALL, SAVE_FINAL_TRAN, UPLOAD } from '@/core/api';
import { log } from '@/core/log';
import { settings } from '@/core/settings';
import { UserStore } from '@/core/stores/UserStore';
import { color, font, normalize } from '@/core/theme';
import { delay, objToformData } from '@/core/utils';
import { bank_name, LabelCol, TRAN_CAR, TRAN_CAR_INSTALL, type bank_entry } from '@/forms';
import {
  ButtonMain,
  HeadRounded,
  ImageComponent,
  ModalPaymentSuccess,
  ModalPromotion,
  RBSelectPicker,
  RenderBank,
  Touchable,
  WrapperComponent,
  type ModalPaymentSuccessHandle,
  type ModalPromotionHandle,
  type RBSelectPickerHandle,
  type WrapperProps,
} from '@/ui';
import { onPickerCamera, onPickerPicture, type picked_file } from '@/core/utils/device';
import { isRecord, type record } from '../../components/shared';
import { endPayment } from '../common/endPayment';
import { transferAmount, transferInstallmentSave, transferOrderSave } from './transferBodies';

/**
 * paymentType picks the save behind the confirm button: 'Installment' runs onRouteInstallment,
 * 'Insurance' runs onRoute. onGoBack is called from the receipt's button.
 */
export interface TransformComponentProps {
  state: record;
  paymentType: 'Insurance' | 'Installment';
  onGoBack?: () => void;
}

type Props = TransformComponentProps & WrapperProps;

/**
 * The bank fields change together in onChangeFilter, and disabled is derived from bankValue and
 * slip by checkEmpty. The detail rows look their values up here by key, so renaming a field can
 * blank a row.
 */
interface State {
  amount_pay: unknown;
  filter_bank: bank_entry[];
  na_bank: string;
  no_bank: string;
  bankValue: string;
  /**
   * An empty string stands for no slip yet; render draws the picture just when this holds a
   * record.
   */
  slip: picked_file | '';
  disabled: boolean;
}

export class TransformComponent extends Component<Props, State> {
  private success = createRef<ModalPaymentSuccessHandle>();
  private promotion = createRef<ModalPromotionHandle>();
  private picker = createRef<RBSelectPickerHandle>();

  /**
   * The initializer can read this.props because the base constructor has already run. The amount
   * is worked out once per mount and does not follow later changes of the order.
   */
  state: State = {
    amount_pay: transferAmount(this.props.state),
    filter_bank: [],
    na_bank: '',
    no_bank: '',
    bankValue: '',
    slip: '',
    disabled: true,
  };

  /**
   * The bank with id 0 is preselected. If the table has no such entry, the bank texts stay empty
   * and the confirm button stays disabled.
   */
  componentDidMount(): void {
    this.onChangeFilter(0);
  }

  /**
   * The argument is a bank id, not a position in the list. The entries are copied before being
   * marked active, so the shared bank_name table is not changed. checkEmpty runs as the setState
   * callback because it reads this.state, which is not yet updated right after the call.
   */
  onChangeFilter = (i: number): void => {
    const banks = bank_name.map((b) => ({ ...b, active: b.id === i ? 1 : 0 }));
    const chosen = banks.find((b) => b.id === i);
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

  /**
   * A bank and a slip are both required. The comparison with the current value spares a render
   * when nothing changes.
   */
  checkEmpty = (): void => {
    const disabled = !(this.state.bankValue && this.state.slip);
    if (disabled !== this.state.disabled) this.setState({ disabled });
  };

  /**
   * A file of another kind is ignored and a slip picked earlier stays in place.
   */
  private onPicked = (file: picked_file): void => {
    if (file.file === 'image') this.setState({ slip: file }, this.checkEmpty);
  };

  /**
   * Both pickers report through onPicked; their other callback does nothing, so the slip stays as
   * it was.
   */
  private pick = (type: 'pic' | 'camera'): void => {
    const ignore = (): void => undefined;
    if (type === 'camera') onPickerCamera({}, this.onPicked, ignore);
    else void onPickerPicture({}, this.onPicked, ignore);
  };

  /**
   * Closes the overlay before warning. A message that is empty or not text is replaced by the
   * general "payment failed" wording.
   */
  private fail(message?: unknown): void {
    this.props.closeLoading();
    const header = typeof message === 'string' && message ? message : 'ไม่สามารถชำระเงินได้';
    this.props.openFlashMessage({ type: 'warn', header, desc: '' });
  }

  /**
   * A single clock reading serves the saved fields, the receipt and endPayment, so the three agree
   * even though the pauses below add a second.
   */
  onRoute = async (): Promise<void> => {
    const s = this.props.state;
    const now = new Date();
    this.props.openLoading('กำลังทำรายการ');
    const save = transferOrderSave(s, this.state.bankValue, this.state.slip, now);
    // Blocks a second tap while the upload runs. Both failure paths call checkEmpty to enable the
    // button again; after a success this method leaves it disabled, so the same slip is not sent
    // twice.
    this.setState({ disabled: true });
    try {
      const r = await UPLOAD(
        save.path === 'tinstall' ? SAVE_FINAL_TINSTALL : SAVE_FINAL_TRAN,
        objToformData(save.fields),
      );
      if (!r.success) {
        this.fail(r.message);
        // Nothing was saved: the same slip can be sent again.
        this.checkEmpty();
        return;
      }
    } catch (e) {
      log.warn('transfer save', e);
      this.fail();
      this.checkEmpty();
      return;
    }
    // The payment is recorded from here on: whatever follows ends on the receipt.
    await UserStore.updateProfile();
    await delay(500);
    this.props.closeLoading();
    await delay(500);
    // The receipt data describes the first payment of the plan: with type_pay 3 it says count 1 of
    // 3. The amount comes from the order itself, not from the state's amount_pay.
    await endPayment({
      paymentType: this.props.paymentType,
      state: s,
      info: { numpay: s.type_pay, current_count: 1, amount: s.amount_pay, payTime: now },
      now,
      promotion: this.promotion.current,
      success: this.success.current,
    });
  };

  /**
   * Pays one instalment of an existing plan. Unlike onRoute it opens the receipt itself, without
   * endPayment or the promotion dialog. Failures leave the bank and slip in the state, so the
   * button works for another try.
   */
  onRouteInstallment = async (): Promise<void> => {
    const s = this.props.state;
    const now = new Date();
    this.props.openLoading('กำลังทำรายการ');
    try {
      const r = await UPLOAD(
        PAYMENT_INSTALLMENT,
        objToformData(transferInstallmentSave(s, this.state.bankValue, this.state.slip, now)),
      );
      if (!r.success) {
        this.fail(r.message);
        return;
      }
    } catch (e) {
      log.warn('instalment transfer', e);
      this.fail();
      return;
    }
    this.props.closeLoading();
    await delay(500);
    // The receipt names what was paid, the late fee included.
    await this.success.current?.openModal({
      numpay: s.numpay,
      current_count: s.current_count,
      amount: this.state.amount_pay,
      payTime: now,
    } as never);
  };

  render(): React.JSX.Element {
    const s = this.props.state;
    const inst = s.method_installment;
    // The channel of the order, not paymentType, decides which set of detail rows is listed.
    const lines = s.chanel_main === 'ผ่อนชำระ' ? TRAN_CAR_INSTALL : TRAN_CAR;
    // Each row takes its value from here by name. The state is spread first, so the account holder
    // from the settings and the order's first_price win over state fields of the same name.
    const values: record = {
      ...this.state,
      name_bank: settings.bankHolderName,
      first_price: s.first_price,
    };
    // With current_count 2 and numpay 6 the instalment title ends in 2/6. The total is numpay
    // here, whereas the first receipt in onRoute uses type_pay.
    const title = inst
      ? `ชำระเงิน (งวดที่ ${String(s.current_count ?? '')}/${Number(s.numpay)})`
      : 'ชำระเงิน (โอนเงิน)';
    const slip = isRecord(this.state.slip) ? this.state.slip : undefined;
    // The slip box opens the picker sheet, whose choice goes through pick and onPicked back to
    // checkEmpty. The side space comes either from the outer margin or, for an instalment, from
    // the header's own padding, so the two are not added up.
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
            <Text style={styles.slipText}>แนบหลักฐานการโอนเงิน</Text>
          )}
        </Touchable>
        <ButtonMain
          title="ยืนยันการทำรายการ"
          disabled={this.state.disabled}
          onPress={() =>
            void (this.props.paymentType === 'Installment'
              ? this.onRouteInstallment()
              : this.onRoute())
          }
        />
        <RBSelectPicker ref={this.picker} fnCallback={(type) => this.pick(type)} />
        <ModalPaymentSuccess
          ref={this.success}
          paymentType={this.props.paymentType}
          onButtonPress={this.props.onGoBack}
        />
        <ModalPromotion
          ref={this.promotion}
          onSuccess={(info) => void this.success.current?.openModal(info)}
        />
      </View>
    );
  }
}

/**
 * observer redraws the panel when a MobX value read in render changes; the wrapper around it
 * provides the overlay and flash message props.
 */
export default WrapperComponent<TransformComponentProps>(observer(TransformComponent));

/**
 * The box and the picture share the height of 95, so an attached slip fills the box from top to
 * bottom.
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
    marginVertical: normalize(12),
  },
  slipPicture: { width: normalize(90), height: normalize(95) },
  slipText: { ...font.Regular14, color: color.gray },
});

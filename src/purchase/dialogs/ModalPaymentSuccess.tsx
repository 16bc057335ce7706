/**
 * The receipt at the end of a payment: the amount and time, then a move to the policies (or the
 * coupons) 10 s after it shows, or at once from its link. It refreshes the customer's profile
 * when it opens. A timer still running when the dialog goes away is dropped with it.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { dispatch } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import { animation, color, font, normalize } from '@/core/theme';
import { AnimationView, DialogFrame, dialogStyles, useDialogResult, Icon } from '@/ui';
import {
  closingMessage,
  instalmentPart,
  linkLabel,
  paidAt,
  pickSuccessInfo,
  receiptAmount,
  successMove,
  type payment_success_info,
  type payment_type,
} from './paymentSuccess';

/**
 * Visibility is held inside the component, so a parent opens and closes the receipt through this
 * handle and its own redraws leave the dialog as it is.
 */
export interface ModalPaymentSuccessHandle {
  /** Shows the receipt; resolves once the profile refresh has ended. */
  openModal(record: payment_success_info): Promise<void>;
  /**
   * Hides the receipt and drops the pending automatic move, without navigating or calling
   * onButtonPress.
   */
  closeModal(): void;
}

export interface ModalPaymentSuccessProps {
  paymentType: payment_type;
  /** The link's action for a type other than "Insurance" and "Installment". */
  onButtonPress?: () => void;
}

/** The automatic move waits this long after the receipt shows. */
export const SUCCESS_MOVE_MS = 10000;

/**
 * Lets the link be pressed when the parent gave no action; the dialog then just closes.
 */
const noop = (): void => undefined;

export const ModalPaymentSuccess = forwardRef<ModalPaymentSuccessHandle, ModalPaymentSuccessProps>(
  function ModalPaymentSuccess({ paymentType, onButtonPress = noop }, ref) {
    const [visible, setVisible] = useState(false);
    // Before the first opening the record is empty, and the helpers called during render accept
    // that: no instalment part and an empty amount.
    const [info, setInfo] = useState<payment_success_info>({});
    // Taken from the type at opening. An empty label, as linkLabel gives for an unlisted type,
    // leaves the link out altogether.
    const [label, setLabel] = useState('');
    // Null means no automatic move is pending. A ref keeps the id across renders without causing
    // one.
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const result = useDialogResult();
    // The countdown and the delayed link action run long after the render that created them;
    // reading the type through this ref gives them the latest prop instead of the one they closed
    // over.
    const typeRef = useRef(paymentType);
    typeRef.current = paymentType;

    // Works with no timer pending as well. It touches nothing but the ref, so the copy captured by
    // the mount effect clears whatever timer is current at unmount.
    const cancelMove = (): void => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    useEffect(() => cancelMove, []);

    // Shared by closeModal and the link, so neither can hide the receipt and leave the countdown
    // to navigate later.
    const hide = (): void => {
      cancelMove();
      setVisible(false);
    };

    useImperativeHandle(ref, () => ({
      async openModal(record) {
        // Prepares the one-time claim for this opening, so a link press from an earlier one does
        // not count against it.
        result.reset();
        setInfo(pickSuccessInfo(record));
        setLabel(linkLabel(typeRef.current));
        setVisible(true);
        // Needed when the receipt is opened again while showing. Opened at 0 s and again at 6 s,
        // it moves at 16 s; without this the first timer would still fire at 10 s.
        cancelMove();
        timer.current = setTimeout(() => {
          timer.current = null;
          const move = successMove(typeRef.current);
          // A type with no destination keeps its receipt on screen after the wait.
          if (!move) return;
          setVisible(false);
          dispatch(move.name, move.params, true);
        }, SUCCESS_MOVE_MS);
        // Comes last, so a slow refresh delays neither the receipt nor its countdown; only the
        // promise given to the caller waits for it.
        await UserStore.updateProfile();
      },
      closeModal: hide,
    }));

    // The claim lets one press through per opening. The dialog hides at once, and the action
    // follows after the hook's delay, 500 ms in the tests.
    const onLink = (): void => {
      if (!result.claim()) return;
      hide();
      void result.later(() => {
        const move = successMove(typeRef.current);
        // successMove has a destination for coupons too, but only the countdown uses it; from the
        // link, a coupon buyer goes where onButtonPress leads.
        if (move && typeRef.current !== 'CouponPromotion') dispatch(move.name, move.params, true);
        else onButtonPress();
      });
    };

    // These values are derived on each render from the stored record. For example, numpay "6" with
    // count "02" gives " 2/6 ", and a null part drops the instalment wording from the title.
    const part = instalmentPart(info);
    const { date, time } = paidAt(info.payTime);
    const message = closingMessage(paymentType, info);

    // The frame gets no backdrop handler, so a tap outside the card leaves the receipt up and the
    // countdown running.
    return (
      <DialogFrame visible={visible}>
        <View testID="modal-payment-success" style={[dialogStyles.containerLoad, styles.card]}>
          <Text testID="payment-success-title" style={[dialogStyles.text_success, styles.center]}>
            ชำระเงิน
            {part !== null ? (
              <>
                งวดที่<Text style={styles.accent}>{part}</Text>
              </>
            ) : null}
            สำเร็จ
          </Text>
          <AnimationView source={animation.check} size={normalize(185)} />
          <Row label="จำนวนเงิน" value={receiptAmount(info.amount)} />
          <Row label="เมื่อวันที่" value={date} />
          <Row label="ณ เวลา" value={time} />
          <View testID="payment-success-message" style={styles.message}>
            {message === 'return' ? (
              <Text style={styles.line}>
                กลับไปยังหน้า <Text style={styles.accent}>&quot;กรมธรรม์ของฉัน&quot;</Text>
              </Text>
            ) : (
              <>
                <Text style={styles.line}>
                  {message === 'purchase' ? 'ซื้อประกันสำเร็จแล้ว' : 'ซื้อคูปองสำเร็จแล้ว'}
                </Text>
                <Text style={[styles.line, styles.accent]}>&quot;กรุณารอรับอีเมลยืนยันคำสั่งซื้อ&quot;</Text>
                <Text style={styles.line}>
                  {message === 'purchase' ? 'หรือติดตามสถานะได้ที่' : 'หรือดูคูปองของท่านได้ที่'}{' '}
                  <Text style={styles.accent}>
                    {message === 'purchase' ? '"กรมธรรม์ของฉัน"' : '"คูปองของฉัน"'}
                  </Text>{' '}
                </Text>
              </>
            )}
          </View>
          {label ? (
            <TouchableOpacity testID="payment-success-link" style={styles.link} onPress={onLink}>
              <Text style={styles.linkText}>{label} </Text>
              <Icon
                iconType="Entypo"
                iconName="chevron-thin-right"
                iconSize={normalize(14)}
                iconColor={color.red_main}
              />
            </TouchableOpacity>
          ) : null}
        </View>
      </DialogFrame>
    );
  },
);

/**
 * Null and undefined print as an empty value, while 0 still prints as "0". The row keeps its label
 * either way.
 */
function Row({ label, value }: { label: string; value: unknown }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>
        {value === undefined || value === null ? '' : String(value)}
      </Text>
    </View>
  );
}

/**
 * The card centres its children, so each row needs the full width for its label and value to sit
 * at opposite edges.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  center: { textAlign: 'center' },
  accent: { color: color.red_main },
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: normalize(4),
  },
  rowLabel: { ...font.Regular16, color: color.gray },
  rowValue: { ...font.Medium16, color: color.gray_input },
  message: { marginTop: normalize(12), alignItems: 'center' },
  line: { ...font.Regular16, textAlign: 'center' },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: normalize(12),
    padding: normalize(6),
  },
  linkText: { ...font.Bold16, color: color.red_main },
});

export default ModalPaymentSuccess;

/**
 * The detail of the selected policy. An unpaid order offers to pay (or to continue a paid
 * purchase) and to cancel; a paid policy shows its instalments, claim numbers, detail lines and
 * follow-up timeline.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { color, font, icon, normalize } from '@/core/theme';
import { convertStrToFormat, delay } from '@/core/utils';
import { openURL } from '@/platform/linking';
import { LabelCol, LabelColTouchAble } from '@/forms';
import {
  FloatClearance,
  ButtonGradient,
  ButtonMain,
  Icon,
  ImageComponent,
  NormalLine,
  setFormatTimeline,
  type timeline_row,
} from '@/ui';
import { AccorTimeline } from './AccorTimeline';
import { InstallmentCard } from './InstallmentCard';
import { PaymentSlipSheet, type PaymentSlipSheetHandle } from './PaymentSlipSheet';
import {
  countNumber,
  hasLateFee,
  hasSlip,
  lineStatus,
  money,
  totalDue,
  type installment_card,
  type installment_item,
} from './installmentRules';
import { installmentsOf, linesOf, orderState, timelineOf, type policy_item } from './types';

/**
 * Both fields are optional, and the load function fills in what is left out: in MyInsurance no
 * forced fetch, but a visible overlay.
 */
export interface load_request {
  froceFetch?: boolean;
  showLoading?: boolean;
}

export interface PolicyDetailProps {
  item: policy_item;
  status: string;
  /**
   * False while only a device copy may be on show. It holds back the instalment card, from which a
   * payment can be started, until server data has arrived.
   */
  isDataReady: boolean;
  /** Closes the list layout's bottom sheet; absent in the carousel layout. */
  closeSheet?: () => void;
  /**
   * Receives the order's number and status; no request is sent from this component.
   */
  onDelete: (target: { quo_num: string; status: string }) => void;
  onFetchFollows: (request: load_request) => void;
}

/**
 * Keeps texts, prints numbers and turns anything else into an empty text, so missing server fields
 * leave a gap instead of "undefined".
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * Picture and note are left out entirely when not given; the note is pushed to the right edge by
 * its automatic left margin.
 */
function Heading({
  title,
  picture,
  note,
}: {
  title: string;
  picture?: unknown;
  note?: string;
}): React.JSX.Element {
  return (
    <View style={styles.heading}>
      {picture ? <ImageComponent source={picture as string} style={styles.headingIcon} /> : null}
      <Text style={styles.headingText}>{title}</Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

/**
 * The order state of a purchase that is paid but not completed. It is compared with what
 * orderState returns, so it has to match that text exactly.
 */
export const PAID_NOT_DONE = 'ชำระเงินแล้ว';

function UnpaidDetail({
  item,
  status,
  closeSheet,
  onDelete,
}: PolicyDetailProps): React.JSX.Element {
  // The state decides what is offered. With the paid text the button reads "ทำรายการต่อ" and
  // cancelling is not possible. With an empty state the button reads "ชำระเงิน", again without
  // cancelling. With any other state both paying and cancelling are offered.
  const state = orderState(item);
  const paid = state === PAID_NOT_DONE;
  // The same variable labels the button and is quoted in the hint below, so the two cannot drift
  // apart.
  const title = paid ? 'ทำรายการต่อ' : 'ชำระเงิน';
  const quo = text(item.quo_num);
  // In the list layout the sheet is closed first and given half a second, so the confirmation does
  // not open on top of it. In the carousel layout there is no sheet and onDelete is called at
  // once.
  const cancel = async (): Promise<void> => {
    if (closeSheet) {
      closeSheet();
      await delay(500);
    }
    onDelete({ quo_num: quo, status });
  };
  return (
    <View testID={`detail-${quo}`} style={styles.detail}>
      <View style={styles.headingRow}>
        <Heading title="รายละเอียด" picture={icon.doc} />
        <ButtonMain
          title={title}
          onPress={() => route('Payment', { flow: 'AUTO', state: { prb: 'no' }, quo_num: quo })}
          touchStyle={styles.payTouch}
          btnStyle={styles.payButton}
        />
      </View>
      {linesOf(item, 'detail').map((line, i) => (
        <LabelCol key={i} item={{ label: text(line.lebel), value: line.value }} />
      ))}
      <Text style={styles.hint}>
        <Text style={{ color: color.red_main }}>กรุณา</Text>
        {` ${paid ? 'ทำรายการต่อให้เสร็จสิ้นโดยการกดปุ่ม' : 'ทำการชำระเงินให้เสร็จสิ้นโดยการกดปุ่ม'} `}
        <Text style={{ color: color.red_main }}>{`"${title}"`}</Text>
      </Text>
      {state !== '' && !paid ? (
        <ButtonGradient
          title="ยกเลิกรายการ"
          width="100%"
          btnColor={color.btn_main as unknown as string[]}
          onPress={() => void cancel()}
          touchStyle={styles.cancel}
        />
      ) : null}
    </View>
  );
}

/**
 * One row of the full instalment list. The fine and the total including it appear only when
 * hasLateFee holds, and the slip button only when the status is one that hasSlip accepts. A press
 * passes the whole instalment on, since the slip sheet needs its picture, status, date and count.
 */
function InstallmentLine({
  item,
  onSlip,
}: {
  item: installment_item;
  onSlip: (item: installment_item) => void;
}): React.JSX.Element {
  const look = lineStatus(item.status);
  // lineStatus returns the name of a theme colour, not a colour value; the dot and the status text
  // share the looked-up tint.
  const tint = color[look.color] as string;
  return (
    <View style={styles.line} testID={`installment-line-${countNumber(item.current_count)}`}>
      <View style={styles.lineLeft}>
        <Text style={styles.lineTitle}>
          {`${countNumber(item.current_count)} | กำหนด ${text(item.date)}`}
        </Text>
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: tint }]} />
          <Text style={[styles.statusText, { color: tint }]}>{look.text}</Text>
        </View>
        <Text style={styles.lineText}>
          {'ยอดงวดที่ต้องชำระ '}
          <Text style={styles.bold}>{convertStrToFormat(item.amount, 'money')}</Text>
        </Text>
        {hasLateFee(item) ? (
          <>
            <Text style={styles.lineText}>{`ค่าปรับเกินกำหนดชำระ ${text(item.late_fees)}`}</Text>
            <Text style={[styles.lineText, { color: color.red_main }]}>
              {'ยอดรวมที่ต้องชำระ '}
              <Text style={styles.bold}>{money(totalDue(item))}</Text>
            </Text>
          </>
        ) : null}
      </View>
      {hasSlip(item.status) ? (
        <TouchableOpacity style={styles.slipButton} onPress={() => onSlip(item)}>
          <Icon
            iconType="Ionicons"
            iconName="receipt-outline"
            iconSize={normalize(16)}
            iconColor={color.red_main}
          />
          <Text style={styles.slipText}>ดูสลิป</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Each block depends on its own data: instalments and claim numbers disappear when their lists are
 * empty, while the detail lines and the timeline section are rendered in any case.
 */
function PaidDetail({
  item,
  isDataReady,
  closeSheet,
  onFetchFollows,
}: PolicyDetailProps): React.JSX.Element {
  // Governs only the full list. The instalment card above it depends on isDataReady, so the list
  // can be opened from a device copy while the card is still held back.
  const [all, setAll] = useState(false);
  // One slip sheet serves all rows; each row opens it through this ref with its own instalment.
  const slip = useRef<PaymentSlipSheetHandle>(null);
  const quo = text(item.quo_num);
  const installment = installmentsOf(item);
  // The spelling is the key under which the lines are looked up, as is lebel in each line;
  // correcting either here would lose the data.
  const amergency = linesOf(item, 'amergency');
  // Formatted again only when the item object changes, so opening and closing the instalment list
  // does not repeat the work.
  const timeline = useMemo(
    () => setFormatTimeline(timelineOf(item)) as unknown as timeline_row[],
    [item],
  );

  // Acts on the action the card has worked out: contact opens the contact screen, pay opens the
  // payment, and any other action is ignored.
  const onCard = (card: installment_card): void => {
    if (card.action === 'contact') {
      route('ContactInfo', { header: 'ติดต่อเจ้าหน้าที่' });
      return;
    }
    if (card.action !== 'pay') return;
    // Closed before navigating, so the sheet is not left open above the payment screen. The
    // optional call covers the carousel layout.
    closeSheet?.();
    // The due fields are spread first, so quo_num and onGoBack set here win over fields of the
    // same name.
    route('PaymentInstallment', {
      ...card.due,
      quo_num: quo,
      // Handed to the payment screen as a callback. It forces a server load, because the stored
      // copy may still show the instalment as unpaid.
      onGoBack: () => onFetchFollows({ froceFetch: true }),
    });
  };

  // The catch keeps a device that cannot dial from raising an unhandled rejection; the failure is
  // only logged.
  const dial = (number: string): void => {
    openURL('tel:' + number).catch((e: unknown) => log.warn('claim number', e));
  };

  return (
    <View testID={`detail-${quo}`} style={styles.detail}>
      {installment.length > 0 && isDataReady ? (
        <InstallmentCard installment={installment} onPress={onCard} />
      ) : null}
      {installment.length > 0 ? (
        <>
          {all
            ? installment.map((inst, i) => (
                <View key={i}>
                  <InstallmentLine item={inst} onSlip={(x) => slip.current?.open(x)} />
                  <NormalLine />
                </View>
              ))
            : null}
          <TouchableOpacity
            testID="toggle-installments"
            style={styles.toggle}
            onPress={() => setAll(!all)}
          >
            <View style={styles.toggleRule} />
            <Text style={styles.toggleText}>{all ? 'แสดงน้อยลง' : 'ดูงวดการชำระทั้งหมด'}</Text>
            <Icon
              iconType="Feather"
              iconName={all ? 'chevron-up' : 'chevron-down'}
              iconSize={normalize(16)}
              iconColor={color.red_main}
            />
            <View style={styles.toggleRule} />
          </TouchableOpacity>
        </>
      ) : null}
      {amergency.length > 0 ? (
        <>
          <Heading title="ติดต่อแจ้งเคลม" picture={icon.profile_emergency} note="* กดที่เบอร์เพื่อติดต่อ" />
          {amergency.map((line, i) => (
            <LabelColTouchAble
              key={i}
              icon="call-outline"
              item={{ label: text(line.lebel), value: line.value }}
              onPress={dial}
            />
          ))}
          <NormalLine />
        </>
      ) : null}
      <Heading title="รายละเอียด" picture={icon.doc} />
      {linesOf(item, 'detail').map((line, i) => (
        <LabelCol key={i} item={{ label: text(line.lebel), value: line.value }} />
      ))}
      <NormalLine />
      <Heading title="ขึ้นตอนการดำเนินการ" />
      <AccorTimeline item={timeline} info={{ quo_num: quo }} />
      <View style={{ height: 35 }} />
      <PaymentSlipSheet ref={slip} />
    </View>
  );
}

/** The detail of one policy; built again (instalment lines closed) when it or readiness changes. */
export function ContentDetail(props: PolicyDetailProps): React.JSX.Element {
  // Any status other than the unpaid text gets the paid view. The two are separate components, so
  // the hooks of the paid view never run for an unpaid order.
  const body =
    props.status === 'รอชำระเงิน' ? <UnpaidDetail {...props} /> : <PaidDetail {...props} />;
  // The key is built from number and readiness, for example "A1-false" and then "A1-true". The
  // change mounts everything inside anew, which also resets the scroll position. New data with the
  // same number and readiness keeps the opened lines.
  return (
    <ScrollView
      key={`${text(props.item.quo_num)}-${String(props.isDataReady)}`}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.scroll}
      nestedScrollEnabled
    >
      {body}
      <FloatClearance />
    </ScrollView>
  );
}

/**
 * In an instalment row the left part takes the free width and the status text may shrink, so a
 * long status wraps instead of pushing out the slip button.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: normalize(20) },
  detail: { paddingHorizontal: normalize(20) },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: normalize(16),
    marginBottom: normalize(6),
  },
  headingIcon: { width: normalize(28), height: normalize(28), marginRight: normalize(6) },
  headingText: { ...font.Bold18, color: color.gray_input },
  note: { ...font.Regular12, color: color.red_main, marginLeft: 'auto' },
  payTouch: { width: normalize(130), marginTop: normalize(10) },
  payButton: { height: normalize(36) },
  hint: { ...font.Regular12, color: color.gray, textAlign: 'center', marginTop: normalize(14) },
  cancel: { marginTop: normalize(14) },
  line: { flexDirection: 'row', paddingVertical: normalize(10) },
  lineLeft: { flex: 1 },
  lineTitle: { ...font.Bold14, color: color.gray_input },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  statusText: { ...font.Regular12, flexShrink: 1 },
  lineText: { ...font.Regular14, color: color.gray_input },
  bold: { ...font.Bold14 },
  slipButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingLeft: 8 },
  slipText: { ...font.Regular14, color: color.red_main, marginLeft: 4 },
  toggle: { flexDirection: 'row', alignItems: 'center', marginVertical: normalize(12) },
  toggleRule: { flex: 1, height: 1, backgroundColor: color.gray_3 },
  toggleText: { ...font.Regular14, color: color.red_main, marginHorizontal: 6 },
});

export default ContentDetail;

/**
 * The alert carousel of the home screen: due instalments ("default") or policies due for renewal
 * ("renew"), one card per entry.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { route } from '@/core/navigation/helpers';
import type { api_response } from '@/core/api';
import { color, font, icon, normalize, width as windowWidth } from '@/core/theme';
import { delay } from '@/core/utils';
import { LinearGradient } from '@/platform/LinearGradient';
import { ButtonIcon, ImageComponent, Touchable, slopFor } from '@/ui';
import { AutoCarousel } from './AutoCarousel';
import { dueCard, renewalCard } from './alertRules';

/**
 * The callbacks and the store serve the renewal cards; a 'default' carousel needs just `data` and
 * `type`. Each callback is optional and skipped when absent.
 */
export interface DebtAlertComponentProps {
  data: ReadonlyArray<Record<string, unknown>>;
  type: 'default' | 'renew';
  /**
   * Receives the number of the policy to renew. A successful answer must carry the new order's
   * number in `result.quo_num`; an undefined answer ends the renewal without a screen change or a
   * message.
   */
  onclick?: (quo_num: string) => Promise<api_response | undefined>;
  openModalLine?: () => void;
  /**
   * Supplies the saved cars that a renewal entry is matched to by plate. Without a list no card
   * counts as run out, so each one goes the way of a new order.
   */
  UserStore?: { car_list?: unknown };
  openLoading?: (title?: string) => void;
  closeLoading?: () => void;
  openFlashMessage?: (m: { type: string; header: string; desc: string }) => void;
}

/**
 * A page is as wide as the window; the gap between cards comes from the frame's own side margin of
 * 20.
 */
const CARD_WIDTH = windowWidth;
/**
 * Shown when a refused renewal brings no message text of its own.
 */
export const RENEW_FAILED = 'ไม่สามารถต่ออายุกรมธรรม์ได้ กรุณาติดต่อเจ้าหน้าที่';
/**
 * The colours pair up with the `locations` given where they are drawn: three for FRAME and two for
 * PANEL. A change in the number of theme colours needs the same change there.
 */
const FRAME = color.notification_border as unknown as string[];
const PANEL = color.notification_background as unknown as string[];

/**
 * Draws a gradient border by layering: the gradient fills the outer box, and the inner box covers
 * all but its padding of 2. The inner radius is one less than the outer, so the rim keeps its
 * shape at the corners.
 */
function Frame({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <LinearGradient
      colors={FRAME}
      locations={[0.1, 0.6, 0.95]}
      useAngle
      angle={165}
      style={styles.frame}
    >
      <View style={styles.inner}>{children}</View>
    </LinearGradient>
  );
}

/**
 * One instalment, with the number, the due date and the day count side by side. Paying opens
 * 'FollowMyIns' with this entry's number as initPolicyIndex, so the number, not the card's place
 * in the carousel, says which policy is meant.
 */
function DueCard({ entry }: { entry: Record<string, unknown> }): React.JSX.Element {
  const c = dueCard(entry);
  // Always colours the number, but the day label just when late. When not late it is the same grey
  // that `value` already has.
  const tone = { color: c.over ? color.red_main : color.gray_input };
  return (
    <Frame>
      <LinearGradient
        colors={PANEL}
        locations={[0.1, 0.95]}
        useAngle
        angle={165}
        style={styles.duePanel}
      >
        <View style={[styles.part, styles.firstPart]}>
          <ImageComponent source={icon.mdi_clock} style={styles.clock} />
          <Text style={styles.caption}>กำหนดการชำระ</Text>
          <Text style={[styles.value, tone]} numberOfLines={1}>
            {c.quo_num}
          </Text>
        </View>
        <View style={styles.rule} />
        <View style={styles.part}>
          <Text style={styles.caption}>วันครบรอบชำระ</Text>
          <Text style={styles.value}>{c.date}</Text>
        </View>
        <View style={styles.rule} />
        <View style={styles.part}>
          <Text style={styles.caption}>เกินกำหนด</Text>
          <Text style={[styles.value, c.over ? tone : null]}>{c.label}</Text>
        </View>
        <View style={styles.rule} />
        <Touchable
          testID={`due-pay-${c.quo_num}`}
          style={styles.payButton}
          hitSlop={PAY_SLOP}
          onPress={() =>
            route('FollowMyIns', {
              index: 1,
              header: 'กรมธรรม์ของฉัน',
              title: 'กรมธรรม์ของฉัน',
              initPolicyIndex: c.quo_num,
            })
          }
        >
          <Text style={styles.payText}>ชำระเงิน</Text>
        </Touchable>
      </LinearGradient>
    </Frame>
  );
}

/**
 * car_list is read here, inside an observer, and not in DebtAlertComponent, which is not one. That
 * is why the whole props object is passed down: reading the list higher up would leave it
 * untracked.
 */
const RenewCard = observer(function RenewCard({
  entry,
  props,
}: {
  entry: Record<string, unknown>;
  props: DebtAlertComponentProps;
}): React.JSX.Element {
  const c = renewalCard(entry, props.UserStore?.car_list);
  const renew = async (): Promise<void> => {
    // The car's policy has already run out, for example with months_diff -1, so no order is
    // requested and the loading layer never opens.
    if (c.toStaff) {
      props.openModalLine?.();
      return;
    }
    // The order matters: loading covers the request, is closed before any outcome is shown, and a
    // pause of 400 ms then keeps the new screen or message from coming in the same moment as the
    // close.
    props.openLoading?.();
    const answer = await props.onclick?.(c.quo_num);
    props.closeLoading?.();
    await delay(400);
    // The cast merely lets the field be read; the checks below prove that it is a non-empty
    // string. A "success" without such a number therefore falls through to the warning and never
    // opens Payment with an empty order.
    const quo = (answer?.result as { quo_num?: unknown } | undefined)?.quo_num;
    // The new renewal order, not the policy it renews.
    if (answer?.success === true && typeof quo === 'string' && quo !== '') {
      route('Payment', { flow: 'AUTO', quo_num: quo });
    } else if (answer) {
      // A refusal must not look like a tap that did nothing.
      props.openFlashMessage?.({
        type: 'warn',
        header:
          typeof answer.message === 'string' && answer.message ? answer.message : RENEW_FAILED,
        desc: '',
      });
    }
  };
  // The box shows the days left to the end date. Its caption and the renew button's route depend
  // on the matched car's months instead, so the two figures come from different sources.
  return (
    <Frame>
      <View style={styles.renewPanel}>
        <ImageComponent source={icon.file_check} style={styles.fileCheck} />
        <View style={styles.renewText}>
          <Text style={styles.caption} numberOfLines={1}>
            {'เลขอ้างอิง ' + c.quo_num}
          </Text>
          <Text style={styles.plate} numberOfLines={1}>
            {c.idcar}
          </Text>
          <Text style={[styles.caption, styles.expiry]} numberOfLines={1}>
            {c.expiry}
          </Text>
        </View>
        <View style={styles.daysBox}>
          <Text style={styles.boxCaption}>{c.boxLabel}</Text>
          <Text style={styles.days}>{c.days}</Text>
          <Text style={styles.boxCaption}>วัน</Text>
        </View>
        <ButtonIcon
          title="ต่ออายุ"
          onPress={() => void renew()}
          touchStyle={styles.renewTouch}
          hitSlop={RENEW_SLOP}
          btnStyle={styles.renewButton}
          titleStyle={styles.renewTitle}
        />
      </View>
    </Frame>
  );
});

/**
 * `data` goes on to the carousel as the same array, so a parent that renders again with an
 * unchanged list does not send it back to the first card. An empty list still draws the container
 * with its margins; hiding it is up to the caller.
 */
export function DebtAlertComponent(props: DebtAlertComponentProps): React.JSX.Element {
  const { data, type } = props;
  return (
    <View testID={`debt-alert-${type}`} style={styles.container}>
      <AutoCarousel
        items={data}
        width={CARD_WIDTH}
        height={type === 'renew' ? normalize(80) : normalize(64)}
        renderItem={(entry) =>
          type === 'renew' ? <RenewCard entry={entry} props={props} /> : <DueCard entry={entry} />
        }
      />
    </View>
  );
}

/** The pay button is drawn 22 high, the renewal button 40: their touch areas reach past them. */
const PAY_SLOP = slopFor(44, 22);
/**
 * Declared below the cards that use it, which works because they read it when they render, after
 * the module has finished loading.
 */
const RENEW_SLOP = slopFor(54, 40);

/**
 * The frame and its inner box stretch with flex: 1, so a card's outer height is set by the page
 * height given to the carousel. In the due card the clock hangs over the left edge, and
 * firstPart's padding of 12 makes room for it beside the text.
 */
const styles = StyleSheet.create({
  container: { marginVertical: normalize(8) },
  frame: { marginHorizontal: 20, borderRadius: 5, padding: 2, flex: 1, justifyContent: 'center' },
  inner: { backgroundColor: color.bg, borderRadius: 4, flex: 1, justifyContent: 'center' },
  duePanel: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: normalize(38),
    flex: 1,
    borderRadius: 4,
    paddingHorizontal: normalize(6),
  },
  part: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  clock: {
    position: 'absolute',
    left: -normalize(4),
    top: -normalize(2),
    width: normalize(20),
    height: normalize(20),
  },
  firstPart: { paddingLeft: normalize(12) },
  rule: { width: 1, height: '90%', backgroundColor: color.gray_2 },
  caption: { ...font.Regular10, color: color.gray },
  value: { ...font.Medium12, color: color.gray_input },
  payButton: {
    backgroundColor: color.bg_red as string,
    borderRadius: normalize(4),
    height: normalize(22),
    paddingHorizontal: normalize(6),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: normalize(6),
  },
  payText: { ...font.Medium12, color: color.bg },
  renewPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    height: normalize(55),
    paddingHorizontal: 6,
  },
  fileCheck: { width: normalize(48), height: normalize(48) },
  renewText: { flex: 1, marginLeft: normalize(6) },
  expiry: { maxWidth: normalize(157) },
  plate: { ...font.Bold18, color: color.red_main },
  daysBox: {
    width: normalize(44),
    height: normalize(44),
    borderWidth: 1,
    borderColor: color.gray_3,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: normalize(6),
  },
  boxCaption: { ...font.Regular10, color: color.gray },
  days: { ...font.Bold16, color: color.red_main, lineHeight: normalize(18) },
  renewTouch: {},
  renewButton: { height: normalize(24), width: normalize(54), borderRadius: normalize(4) },
  renewTitle: { ...font.Bold14, color: color.bg },
});

export default DebtAlertComponent;

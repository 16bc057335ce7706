/**
 * The discount codes the customer can collect now, motor and other insurance in two tabs; a tab
 * loads the first time it is shown and stays while the screen is open.
 */
import React, { Component } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { GET_ALL_COUPONS, POST, RECEIVE_COUPONS } from '@/core/api';
import { log } from '@/core/log';
import { color, normalize } from '@/core/theme';
import { delay } from '@/core/utils/delay';
import { EmptyComponent, TabCouponBar, WrapperComponent, type WrapperProps } from '@/ui';
import { CardCoupon, tab_get_coupon } from '@/forms';
import { couponKey, couponList, type discount_coupon } from './couponRules';
import { envelope, failureMessage } from '../screenKit';

/**
 * Pause between showing the spinner and asking again, used both for a pull and for the reload
 * after a collect.
 */
export const REFRESH_WAIT_MS = 500;

// The strip reads plain records (the table's type has no index signature).
const TABS = tab_get_coupon.map((t) => ({ ...t }));

type tab_key = 'motor' | 'nonmotor';

/**
 * These Thai texts are request values, sent as `type_insure`; rewording them as if they were
 * labels would change what the service is asked for.
 */
const TYPE_INSURE: Record<tab_key, string> = { motor: 'ประกันรถ', nonmotor: 'ประกันอื่นๆ' };

/** One collect per successful load of a list, counted for the life of the app. */
export const collectCounters: Record<tab_key, number> = { motor: 0, nonmotor: 0 };

type loader = Pick<WrapperProps, 'openLoading' | 'closeLoading' | 'openFlashMessage'>;

interface CouponListProps extends loader {
  tab: tab_key;
}

interface CouponListState {
  refreshing: boolean;
  coupons: discount_coupon[];
}

/**
 * One tab's list. Mounting starts the first load; a pull or a finished collect goes through
 * `onRefreshing`, which waits and then runs the same `onFetchCoupons`. The collect guard lives
 * outside the instance, in `collectCounters`, so it is shared by every list mounted for the same
 * tab.
 */
export class CouponList extends Component<CouponListProps, CouponListState> {
  /**
   * Starts as refreshing so that the first render shows the spinner and not the "no coupons" text
   * before an answer exists.
   */
  state: CouponListState = { refreshing: true, coupons: [] };
  /**
   * Checked after each wait, because a request or delay can outlive the component and its late
   * result must not reach `setState`.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.onFetchCoupons();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Replaces the cards only on success. A refused or failed load keeps the cards already shown,
   * stops the spinner and tells the customer why; it also leaves the collect counter as it was.
   */
  onFetchCoupons = async (): Promise<void> => {
    const { tab } = this.props;
    try {
      const answer = envelope(await POST(GET_ALL_COUPONS, { type_insure: TYPE_INSURE[tab] }));
      if (!this.mounted) return;
      if (!answer.success) {
        this.setState({ refreshing: false });
        this.props.openFlashMessage({ type: 'warn', header: failureMessage(answer), desc: '' });
        return;
      }
      // LayoutAnimation applies to the next layout change, so it has to be configured before the
      // `setState` that brings in the new cards.
      if (tab === 'nonmotor') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      // Opens the guard in `getCoupon` again: the next tap on this tab counts as the first one.
      collectCounters[tab] = 0;
      this.setState({ coupons: couponList(answer.result), refreshing: false });
    } catch (error) {
      log.warn('discount codes not loaded', error);
      // The spinner must not turn for ever: the customer sees why and can pull again.
      if (!this.mounted) return;
      this.setState({ refreshing: false });
      this.props.openFlashMessage({ type: 'warn', header: failureMessage(error), desc: '' });
    }
  };

  /**
   * The flag goes up before the wait so the spinner is visible at once. The screen may close
   * during the pause, hence the check before the request.
   */
  onRefreshing = async (): Promise<void> => {
    this.setState({ refreshing: true });
    await delay(REFRESH_WAIT_MS);
    if (this.mounted) await this.onFetchCoupons();
  };

  /**
   * Collects one code, then reloads the list whatever the service answered. The loading overlay is
   * closed on both the answer and the error path, before any message is shown.
   */
  getCoupon = async (coupon: discount_coupon): Promise<void> => {
    const { tab, openLoading, closeLoading, openFlashMessage } = this.props;
    collectCounters[tab] += 1;
    // Blocks double taps across the whole tab, not just on one card. The first tap moves the
    // counter from 0 to 1 and goes on; a second makes it 2 and stops here, and so do later ones
    // until a successful load sets it back to 0.
    if (collectCounters[tab] !== 1) return;
    openLoading('กำลังโหลดข้อมูล');
    try {
      const answer = envelope(await POST(RECEIVE_COUPONS, { code_show: coupon.code_show }));
      closeLoading();
      if (!answer.success)
        openFlashMessage({ type: 'warn', header: failureMessage(answer), desc: '' });
    } catch (error) {
      closeLoading();
      openFlashMessage({ type: 'warn', header: failureMessage(error), desc: '' });
    }
    // An unmounted list needs no reload here, since its next mount loads afresh.
    if (this.mounted) void this.onRefreshing();
  };

  render(): React.JSX.Element {
    const { refreshing, coupons } = this.state;
    return (
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void this.onRefreshing()} />
        }
        testID={`coupon-list-${this.props.tab}`}
      >
        {refreshing ? <ActivityIndicator color={color.red_main} style={styles.spinner} /> : null}
        {!refreshing && coupons.length === 0 ? (
          <EmptyComponent label="ไม่มีคูปองให้เก็บในช่วงเวลานี้" />
        ) : null}
        {coupons.map((c, i) => (
          <View key={couponKey(c, i)} style={styles.cell}>
            <CardCoupon item={c} onPress={() => void this.getCoupon(c)} />
          </View>
        ))}
      </ScrollView>
    );
  }
}

/** The two tab lists; they differ only in the insurance type they ask for (and an animation). */
export function MotorCouponScene(props: loader): React.JSX.Element {
  return <CouponList tab="motor" {...props} />;
}

export function NonmotorCouponScene(props: loader): React.JSX.Element {
  return <CouponList tab="nonmotor" {...props} />;
}

interface CouponSceneState {
  index: number;
  /** Tabs shown at least once; their lists stay mounted. */
  opened: boolean[];
}

/**
 * Keeps the selected tab and the tabs opened so far. A list is created on its first selection and
 * afterwards only hidden, so switching back shows its cards without another request.
 */
export class CouponScene extends Component<WrapperProps, CouponSceneState> {
  state: CouponSceneState = { index: 0, opened: [true, false] };

  /**
   * Marks the tab as opened without closing others: from [true, false], choosing 1 gives [true,
   * true], and going back to 0 leaves that unchanged. The updater form builds on the latest state
   * if taps are batched.
   */
  private select = (index: number): void => {
    this.setState((s) => ({ index, opened: s.opened.map((o, i) => o || i === index) }));
  };

  render(): React.JSX.Element {
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    return (
      <View style={styles.page}>
        <TabCouponBar item={TABS} index={this.state.index} onPress={this.select} />
        {tab_get_coupon.map((tab, i) => {
          // An unopened tab renders nothing, which is what holds back its first request, as
          // loading starts on mount.
          if (!this.state.opened[i]) return null;
          const List = tab.key === 'nonmotor' ? NonmotorCouponScene : MotorCouponScene;
          return (
            <View
              key={tab.key}
              style={[styles.pane, i === this.state.index ? null : styles.hidden]}
            >
              <List
                openLoading={openLoading}
                closeLoading={closeLoading}
                openFlashMessage={openFlashMessage}
              />
            </View>
          );
        })}
      </View>
    );
  }
}

export default WrapperComponent<object>(CouponScene);

/**
 * Sits below the classes that use it; this works because they read it while rendering, after the
 * module has finished evaluating.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg_gray },
  pane: { flex: 1 },
  hidden: { display: 'none' },
  list: { flex: 1 },
  content: { padding: normalize(12), paddingBottom: normalize(30) },
  spinner: { marginVertical: normalize(12) },
  cell: { marginBottom: normalize(12) },
});

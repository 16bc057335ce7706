/** The customer's partner coupons in two tabs: waiting to be used, and used. */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { GETCACHE, GET_MYCOUPONS } from '@/core/api';
import { color } from '@/core/theme';
import { TabCouponBar, WrapperComponent, type WrapperProps } from '@/ui';
import { tab_coupon } from '@/forms';
import { CouponPromoList } from './CouponPromoList';
import { couponsOf, type promotion_coupon } from './promoRules';
import { envelope, failureMessage, isRecord } from '../screenKit';

// The strip reads plain records (the table's type has no index signature).
const TABS = tab_coupon.map((t) => ({ ...t }));

/** The page of one tab: that tab's coupons; alerts go through the screen's own. */
export function MycouponPromotion({
  state,
  openFlashMessage,
}: {
  state: { data?: promotion_coupon[] };
  openFlashMessage: WrapperProps['openFlashMessage'];
}): React.JSX.Element {
  return (
    <CouponPromoList
      data={state.data}
      openFlashMessage={openFlashMessage}
      containerItem={styles.item}
    />
  );
}

interface MyCouponPromotionState {
  index: number;
  /**
   * One flag per tab, by position: whether it has been shown at least once. A page is mounted only
   * from then on.
   */
  opened: boolean[];
  /**
   * Undefined until an answer brings this group, and again when an answer lacks it.
   */
  data_wait?: promotion_coupon[];
  data_used?: promotion_coupon[];
}

export class MyCouponPromotionScene extends Component<WrapperProps, MyCouponPromotionState> {
  state: MyCouponPromotionState = { index: 0, opened: [true, false] };
  /**
   * A plain field, since changing it needs no redraw. It keeps late answers from touching a screen
   * that has been closed.
   */
  private mounted = false;

  /**
   * The flag is set before fetching because the answer handler drops whatever arrives while it is
   * false.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.onFetch();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The handler can run twice, first with a kept copy, which carries a marker, and then with the
   * fresh answer. Each good answer replaces both lists. A failed fresh answer only warns, so
   * coupons already shown from the kept copy stay on screen.
   */
  onFetch = (): void => {
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    openLoading();
    GETCACHE(GET_MYCOUPONS, (data, marker) => {
      const answer = envelope(data);
      // A kept copy that is no good answer is passed over; the fresh answer follows.
      if (!this.mounted || (marker !== undefined && !answer.success)) return;
      closeLoading();
      if (!answer.success) {
        openFlashMessage({ type: 'warn', header: failureMessage(answer), desc: '' });
        return;
      }
      // An answer without a proper result counts as an empty record, so both lists become
      // undefined instead of the lookups failing.
      const result = isRecord(answer.result) ? answer.result : {};
      this.setState({
        data_wait: result['รอใช้'] === undefined ? undefined : couponsOf(result['รอใช้']),
        data_used: result['ใช้แล้ว'] === undefined ? undefined : couponsOf(result['ใช้แล้ว']),
      });
    }).catch((error: unknown) => {
      if (!this.mounted) return;
      closeLoading();
      openFlashMessage({ type: 'warn', header: failureMessage(error), desc: '' });
    });
  };

  /**
   * Flags are only ever switched on. From `[true, false]`, selecting 1 gives `[true, true]`, and
   * going back to 0 leaves it so; the page left behind stays mounted and is merely hidden, keeping
   * its scroll position.
   */
  private select = (index: number): void => {
    this.setState((s) => ({ index, opened: s.opened.map((o, i) => o || i === index) }));
  };

  /** The page of a tab by its key: "canUse" the waiting coupons, "already" the used ones. */
  renderScene(key: string): React.JSX.Element {
    const { data_wait, data_used } = this.state;
    return (
      <MycouponPromotion
        state={{ data: key === 'canUse' ? data_wait : data_used }}
        openFlashMessage={this.props.openFlashMessage}
      />
    );
  }

  /**
   * `TABS` is a copy of `tab_coupon`, so the strip's index and the pane's position agree. `opened`
   * must have an entry for each tab: `select` maps over the existing flags and adds none, so a
   * further tab would need its own initial flag to be shown.
   */
  render(): React.JSX.Element {
    const { index, opened } = this.state;
    return (
      <View style={styles.page}>
        <TabCouponBar item={TABS} index={index} onPress={this.select} />
        {tab_coupon.map((tab, i) =>
          opened[i] ? (
            <View
              key={tab.key}
              style={[styles.pane, i === index ? null : styles.hidden]}
              testID={`my-coupons-${tab.key}`}
            >
              {this.renderScene(tab.key)}
            </View>
          ) : null,
        )}
      </View>
    );
  }
}

export default WrapperComponent<object>(MyCouponPromotionScene);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  pane: { flex: 1, backgroundColor: color.bg_gray },
  hidden: { display: 'none' },
  item: { backgroundColor: color.bg },
});

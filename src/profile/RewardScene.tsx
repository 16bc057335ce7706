/**
 * The privileges page: partner promotion coupons by group, collected and used here, and the
 * first motor discount codes, claimed here for a later payment.
 */
import React, { Component, createRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GET, GET_ALL_COUPONS, GET_ALL_COUPONS_PROMOTION, POST, RECEIVE_COUPONS } from '@/core/api';
import { log } from '@/core/log';
import { LoadSequence } from '@/core/utils/loadSequence';
import { color, font, image, normalize } from '@/core/theme';
import { LinearGradient } from '@/platform/LinearGradient';
import {
  EmptyComponent,
  HeadRounded,
  ModalwarningSubMit,
  WrapperComponent,
  toImageSource,
  type ModalwarningSubMitHandle,
  type WrapperProps,
} from '@/ui';
import { CardCoupon } from '@/forms';
import { VIEW_MORE, couponKey, couponList, type discount_coupon } from './discount/couponRules';
import { CouponItem } from '@/purchase';
import {
  effectiveStatus,
  groupsOf,
  type coupon_status,
  type promotion_coupon,
  type promotion_group,
} from './promotion/promoRules';
import { receiveCoupon, redeemCoupon, type listing_screen } from './promotion/receiveCoupon';
import { envelope, failureMessage } from './screenKit';

/** One discount-code claim at a time, counted for the life of the app. */
export const claimCounter = { value: 0 };

/**
 * `couponPromotion` is undefined until the first good load, and `render` then draws no groups.
 * `couponStatus` holds the latest change of a card made on this page, apart from the loaded lists.
 */
interface RewardSceneState {
  coupons: discount_coupon[];
  couponPromotion?: promotion_group[];
  couponStatus: coupon_status;
}

export class RewardScene extends Component<WrapperProps, RewardSceneState> {
  state: RewardSceneState = { coupons: [], couponStatus: {} };
  private useDialog = createRef<ModalwarningSubMitHandle>();
  private mounted = false;
  /** Each collect and claim starts a reload; only the latest one may draw the lists. */
  private loads = new LoadSequence();

  /**
   * The flag is set before the load starts, because `onFetch` draws its answer only while the flag
   * is true.
   */
  componentDidMount(): void {
    this.mounted = true;
    void this.onFetch();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.loads.cancel();
  }

  /**
   * Loads both lists together and draws them in one state change. It runs on mount, after a claim,
   * and when `receiveCoupon` asks for it through `listing`, so loads can overlap. The token taken
   * before the requests decides afterwards whether this load is still the latest.
   */
  onFetch = async (): Promise<void> => {
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    const token = this.loads.next();
    openLoading();
    try {
      // The requests run side by side. If either one rejects, the whole load goes to the catch and
      // neither list changes.
      const [codes, promotions] = await Promise.all([
        POST(GET_ALL_COUPONS, { type_insure: 'ประกันรถ', limit: 3 }),
        GET(GET_ALL_COUPONS_PROMOTION),
      ]);
      // A load overtaken by a newer one stops here without closing the loader, which now belongs
      // to the newer load.
      if (!this.loads.isCurrent(token)) return;
      const c = envelope(codes);
      const p = envelope(promotions);
      // Both answers have to be good. When one fails, the lists already on screen stay as they
      // are.
      if (this.mounted && c.success && p.success) {
        const list = couponList(c.result);
        // The "view more" entry goes after real codes only: three codes give four cards, while no
        // codes leave the list empty, so that `render` shows the empty notice.
        this.setState({
          couponPromotion: groupsOf(p.result),
          coupons: list.length > 0 ? [...list, VIEW_MORE] : [],
        });
        // Fresh lists open claiming again; `getCoupon` lets nothing through until the counter is
        // back at 0.
        claimCounter.value = 0;
      } else if (this.mounted) {
        // With both answers bad, the message of the discount codes is the one shown.
        openFlashMessage({ type: 'warn', header: failureMessage(c.success ? p : c), desc: '' });
      }
    } catch (error) {
      log.warn('rewards not loaded', error);
      if (!this.loads.isCurrent(token)) return;
      if (this.mounted) openFlashMessage({ type: 'warn', header: failureMessage(error), desc: '' });
    }
    closeLoading();
  };

  /**
   * Claims one discount code, then reloads the lists.
   */
  getCoupon = async (coupon: discount_coupon): Promise<void> => {
    // The count goes up before anything is awaited, so a quick second tap finds 2 and returns
    // while the first claim is still running. A good reload sets it back to 0.
    claimCounter.value += 1;
    if (claimCounter.value !== 1) return;
    const { openLoading, closeLoading, openFlashMessage } = this.props;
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
    // The reload follows a refused or failed claim too, since it is also what resets the counter.
    if (this.mounted) await this.onFetch();
  };

  /**
   * Resolves from the callback of `setState`, so whoever awaits it reads the new status from
   * `this.state`. The object is replaced and not merged with the status before it.
   */
  private setCouponStatus = (couponStatus: coupon_status): Promise<void> =>
    new Promise<void>((resolve) => this.setState({ couponStatus }, resolve));

  /**
   * What `receiveCoupon` may use of this page. State and props are read inside functions, at the
   * time of the call, so it sees current values. `setCouponStatus` is read directly while the
   * fields are being set up, so it has to be declared above this one. The `collecting` set belongs
   * to this one scene and lasts as long as it does.
   */
  private readonly listing: listing_screen = {
    couponStatus: () => this.state.couponStatus,
    setCouponStatus: this.setCouponStatus,
    onFetch: () => this.onFetch(),
    openUseDialog: (c) => this.useDialog.current?.openModal(c),
    openFlashMessage: (m) => this.props.openFlashMessage(m),
    collecting: new Set<string>(),
  };

  private receive = (coupon: promotion_coupon): void => {
    void receiveCoupon(this.listing, coupon);
  };

  /** A use the server confirmed turns the card to "ใช้แล้ว": the page is not reloaded on return. */
  private use = async (coupon: promotion_coupon): Promise<void> => {
    // A use that was not confirmed leaves the card as it was.
    if (!(await redeemCoupon(coupon, this.props.openFlashMessage))) return;
    // Redeeming is awaited, so the page may be gone by now.
    if (this.mounted) await this.setCouponStatus({ item: coupon, status: 'used' });
  };

  /**
   * Each card's status is worked out from the loaded coupon and `couponStatus` together, so a
   * collected or used card changes without a reload. The index is part of the keys because titles
   * and codes can repeat or be missing.
   */
  render(): React.JSX.Element {
    const { coupons, couponPromotion, couponStatus } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.bannerBox}>
            <LinearGradient
              colors={[...color.btn_gradient]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.banner}
            >
              <Text style={styles.bannerTitle}>สิทธิพิเศษสำหรับคุณ !</Text>
              <Text style={styles.bannerText}>โค้ดส่วนลด & สิทธิพิเศษกับพาร์ทเนอร์ของเรา</Text>
            </LinearGradient>
            <Image source={toImageSource(image.giftbox)} style={styles.gift} resizeMode="contain" />
          </View>
          {(couponPromotion ?? []).map((group, g) => (
            <View key={`${group.title}_${g}`}>
              <HeadRounded title={group.title} />
              <View style={styles.grid}>
                {group.coupons.map((c, i) => (
                  <View key={`${String(c.code ?? '')}_${i}`} style={styles.half}>
                    <CouponItem
                      item={c}
                      status={effectiveStatus(couponStatus, c)}
                      onPress={() => this.receive(c)}
                    />
                  </View>
                ))}
              </View>
            </View>
          ))}
          <HeadRounded title="โค้ดส่วนลด" />
          <View style={styles.codes}>
            {coupons.length === 0 ? <EmptyComponent /> : null}
            {coupons.map((c, i) => (
              <View key={couponKey(c, i)} style={styles.cell}>
                <CardCoupon item={c} onPress={() => void this.getCoupon(c)} />
              </View>
            ))}
          </View>
        </ScrollView>
        <ModalwarningSubMit
          ref={this.useDialog}
          renderFlow="childrenRedeem"
          focus="submit"
          title_confirm="ใช้สิทธิ์"
          title_cancel="ยกเลิก"
          icon="checkmark-circle"
          iconSize={60}
          iconColor="#3DB042"
          onSubmit={(data) => void this.use((data ?? {}) as promotion_coupon)}
        />
      </View>
    );
  }
}

export default WrapperComponent<object>(RewardScene);

/**
 * The gift picture is placed absolutely and takes no room in the layout. The banner box is 30 +
 * 100 = 130 units high and the picture 138, so it reaches about 8 below the banner. Two `half`
 * cells fill one row of the grid.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  content: { paddingBottom: normalize(30) },
  bannerBox: { paddingTop: normalize(30) },
  banner: { height: normalize(100), justifyContent: 'center', paddingHorizontal: normalize(20) },
  bannerTitle: { ...font.Bold24, color: color.bg },
  bannerText: { ...font.Regular14, color: color.bg },
  gift: {
    position: 'absolute',
    right: normalize(4),
    top: 0,
    width: normalize(138),
    height: normalize(138),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: normalize(14) },
  half: { width: '50%' },
  codes: { paddingHorizontal: normalize(16) },
  cell: { marginBottom: normalize(12) },
});

/**
 * The insurance-type menu: the motor tile (voluntary cover or the compulsory cover), up to three
 * motor discount codes to collect, the current promotions and the other insurance lines, which
 * are not open yet. First visits show a two-step tutorial with a sample code.
 */
import React, { Component, createRef } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GET, GET_ALL_COUPONS, GET_PROMOTION, POST, RECEIVE_COUPONS } from '@/core/api';
import { log } from '@/core/log';
import { settings } from '@/core/settings';
import { TutorialStore } from '@/core/stores/TutorialStore';
import { color, font, normalize } from '@/core/theme';
import { filter_follow_nonmotor } from '@/forms';
import {
  FloatClearance,
  ButtonMenuCar,
  Icon,
  ModalImg,
  NormalLine,
  RenderMenuNonmotor,
  RenderNewsB2C,
  Touchable,
  WrapperComponent,
  type ModalImgHandle,
  type WrapperProps,
  type news_item,
} from '@/ui';
import { CouponStrip } from './CouponStrip';
import { menu_insur_tutorial_sample } from './tutorialSample';
import { collectLock, couponStrip, notOpenHeader, type menu_coupon } from './rules';

export type MenuInsurancesSceneProps = WrapperProps;

/**
 * Both lists start empty and stay so until their own request succeeds; with no coupons the strip
 * and the line of text under it are left out.
 */
interface MenuInsurancesState {
  coupons: menu_coupon[];
  promotions: news_item[];
}

/**
 * Takes either a thrown error or a refused answer, since both may carry a message. A null value, a
 * non-text message or an empty one gives the general Thai text, so the alert header is never
 * blank.
 */
const messageOf = (e: unknown): string => {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m !== '' ? m : 'ไม่สามารถเก็บโค้ดได้ กรุณาลองใหม่อีกครั้ง';
};

/**
 * Motor insurance has its own tile at the top, so it is dropped here; the list is built once, when
 * the module loads.
 */
const NON_MOTOR = filter_follow_nonmotor.filter((e) => e.value !== 'ประกันรถ');

/**
 * Data is loaded at mount and again after every collect, so a card's status comes from the service
 * and is not patched locally after a tap.
 */
export class MenuInsurancesScene extends Component<MenuInsurancesSceneProps, MenuInsurancesState> {
  state: MenuInsurancesState = { coupons: [], promotions: [] };
  /**
   * One image modal serves both licence rows; each row passes its own image when it opens it.
   */
  private licence = createRef<ModalImgHandle>();
  /**
   * Requests are not cancelled on leaving, so answers check this flag before touching state or
   * opening the tutorial on a screen that is gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.onFetch();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Turns off the contact button that onFetch turned on, so it does not stay over the next
    // screen.
    this.props.openButtonFloat({ float: false });
  }

  /** Loads the codes and the promotions; the tutorial or the contact button follows. */
  onFetch = (): void => {
    // The two loads run side by side and each catches its own errors, so one failing neither
    // blocks the other nor leaves an unhandled rejection.
    void this.loadCoupons();
    void this.loadPromotions();
    // The button does not wait for the answers. While the tutorial flag is set it is skipped, and
    // loadCoupons opens the tutorial instead.
    if (!TutorialStore.MenuInsur) this.props.openButtonFloat({ float: true });
  };

  private async loadCoupons(): Promise<void> {
    try {
      // At most three codes are asked for, so a full answer gives a strip of four entries: three
      // codes and the view-more tile.
      const res = await POST(GET_ALL_COUPONS, { type_insure: 'ประกันรถ', limit: 3 });
      if (!this.mounted || !res.success) return;
      this.setState({ coupons: couponStrip(res.result) });
      // Comes after a successful answer but does not need any codes in it, because the tutorial
      // shows its own sample card.
      if (TutorialStore.MenuInsur) {
        this.props.openTutorial({
          route_tutorial: 'MenuInsur',
          data_tutorial: menu_insur_tutorial_sample,
          limit_tutorail: 2,
        });
      }
    } catch (e) {
      // A failed load is only logged; the codes already on screen stay as they were.
      log.warn('menu coupons', e);
    }
  }

  private async loadPromotions(): Promise<void> {
    try {
      const res = await GET(GET_PROMOTION);
      if (!this.mounted || !res.success || !Array.isArray(res.result)) return;
      // Keeps plain objects only, as the list reads p.no from each entry and a null would throw
      // there. For example [null, 5, { no: 1 }] leaves one promotion.
      this.setState({
        promotions: res.result.filter(
          (p): p is news_item => typeof p === 'object' && p !== null && !Array.isArray(p),
        ),
      });
    } catch (e) {
      log.warn('menu promotions', e);
    }
  }

  /** Collects one code; a tap while any collect runs is ignored. */
  getCoupon = async (coupon: menu_coupon): Promise<void> => {
    // The check and the take happen in one step before any await, so two taps in a row cannot both
    // pass. It stays outside the try: inside, an ignored tap would reach the finally block and
    // release the lock of the collect still running.
    if (!collectLock.take()) return;
    // Read once, so the overlay is closed through the same set of props that opened it, even if
    // the props change during the request.
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    openLoading('กำลังโหลดข้อมูล');
    try {
      const res = await POST(RECEIVE_COUPONS, { code_show: coupon.code_show });
      closeLoading();
      // A refusal can come as a normal answer without throwing, so it is reported here as well as
      // in the catch; the overlay is closed first in both cases.
      if (!res.success) {
        openFlashMessage({ type: 'warn', header: messageOf(res), desc: '' });
      }
    } catch (e) {
      closeLoading();
      openFlashMessage({ type: 'warn', header: messageOf(e), desc: '' });
    } finally {
      // The lock is shared by all copies of the menu, so it is released even when this one has
      // unmounted. The reload runs after failures too, and only on a mounted screen.
      collectLock.release();
      if (this.mounted) this.onFetch();
    }
  };

  /**
   * An arrow property keeps `this` bound when the method is passed to the tiles as a bare
   * callback.
   */
  private onNonMotor = (item: { label: string }): void => {
    this.props.openFlashMessage({ type: 'warn', header: notOpenHeader(item.label), desc: '' });
  };

  render(): React.JSX.Element {
    const { coupons, promotions } = this.state;
    const { licences } = settings;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="menu-insur">
        <View style={styles.motorLine}>
          <View style={styles.tag}>
            <Text style={styles.tagText}>Motor</Text>
          </View>
          <ButtonMenuCar />
        </View>

        {coupons.length > 0 ? (
          <>
            <CouponStrip coupons={coupons} onPress={(c) => void this.getCoupon(c)} />
            <Text style={styles.couponLine}>
              {'เก็บโค้ดส่วนลดด้านบน แล้วเริ่ม '}
              <Text style={styles.accent}>ซื้อประกัน</Text>
              {' ได้เลย !!'}
            </Text>
          </>
        ) : null}

        <FlatList
          horizontal
          data={promotions}
          keyExtractor={(p, i) => String(p.no ?? i)}
          renderItem={({ item }) => <RenderNewsB2C item={item} disabled />}
          showsHorizontalScrollIndicator={false}
          style={styles.promotions}
        />

        <NormalLine />
        <Text style={styles.heading}>ประกันอื่นๆ ( Non - Motor )</Text>
        <FlatList
          horizontal
          data={NON_MOTOR}
          keyExtractor={(e) => String(e.id)}
          renderItem={({ item }) => <RenderMenuNonmotor item={item} onPress={this.onNonMotor} />}
          showsHorizontalScrollIndicator={false}
        />

        <View style={styles.footer}>
          <Touchable
            testID="licence-broker"
            onPress={() => this.licence.current?.openModal(licences.brokerImage)}
          >
            <View style={styles.footerRow}>
              <Icon
                iconType="Feather"
                iconName="shield"
                iconSize={normalize(14)}
                iconColor={color.gray}
              />
              <Text style={styles.footerText}>
                {` เลขที่ใบอนุญาตนายหน้าประกันวินาศภัย (${licences.broker})`}
              </Text>
            </View>
          </Touchable>
          <Touchable
            testID="licence-esales"
            onPress={() => this.licence.current?.openModal(licences.eSalesImage)}
          >
            <View style={styles.footerRow}>
              <Icon
                iconType="Feather"
                iconName="shield"
                iconSize={normalize(14)}
                iconColor={color.gray}
              />
              <Text style={styles.footerText}>
                {` เลขที่ใบอนุญาต เสนอขายอิเล็กทรอนิกส์ (${licences.eSales})`}
              </Text>
            </View>
          </Touchable>
        </View>
        <ModalImg ref={this.licence} />
        <FloatClearance />
      </ScrollView>
    );
  }
}

export default WrapperComponent<object>(MenuInsurancesScene);

/**
 * The tag column is 24 wide although its text is laid out 60 wide: a rotation does not change the
 * space an element takes, so the turned word overflows the column instead of widening it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  content: { paddingHorizontal: normalize(16), paddingBottom: normalize(32) },
  motorLine: { flexDirection: 'row', alignItems: 'center', marginTop: normalize(16) },
  tag: { width: normalize(24), alignItems: 'center', justifyContent: 'center' },
  tagText: {
    ...font.Bold14,
    color: color.red_main,
    width: normalize(60),
    textAlign: 'center',
    transform: [{ rotate: '270deg' }],
  },
  couponLine: { ...font.Regular14, color: color.gray_input, marginTop: normalize(6) },
  accent: { color: color.red_main },
  promotions: { marginVertical: normalize(16) },
  heading: { ...font.Bold16, color: color.gray_input, marginVertical: normalize(12) },
  footer: { marginTop: normalize(24) },
  footerRow: { flexDirection: 'row', alignItems: 'center' },
  footerText: { ...font.Regular12, color: color.gray },
});

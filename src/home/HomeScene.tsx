/**
 * The first tab: banners, the coins card, the menu grid, renewal and due-instalment alerts, the
 * coupon promotion, promotion tiles, the buy-now card and the buying steps. Because every
 * signed-in run passes through it, it installs the push handlers and routes deep links.
 */
import React, { Component, createRef } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import {
  GET,
  GET_NEWS_ALL,
  GET_PROMOTION,
  type api_response,
} from '@/core/api';
import { renewPolicy } from '@/purchase';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { Notification } from '@/core/notification/Notification';
import { TutorialStore } from '@/core/stores/TutorialStore';
import { UserStore } from '@/core/stores/UserStore';
import {
  color,
  font,
  icon,
  image,
  normalize,
  verticalScale,
  width as windowWidth,
} from '@/core/theme';
import { delay } from '@/core/utils';
import { deepLinks, type DeepLinkEvent } from '@/platform/deeplink';
import { openURL } from '@/platform/linking';
import {
  Content,
  HeadRounded,
  Icon,
  ImageComponent,
  ModalDefault,
  RenderNewsB2C,
  Touchable,
  WalletHome,
  WrapperComponent,
  type ModalDefaultHandle,
  type news_item,
  type WrapperProps,
} from '@/ui';
import { deepLinkTarget, tileOpens } from './links';
import { registerHomeTutorials } from './tutorials/register';
import { envelope, warn } from './screenKit';
import { AutoCarousel } from './widgets/AutoCarousel';
import { B2CMenuList } from './widgets/B2CMenuList';
import { DebtAlertComponent } from './widgets/DebtAlertComponent';
import { FlowBuy } from './widgets/FlowBuy';
import { isFilledList } from './widgets/alertRules';
import { menu_main, menu_main_client, type menu_column } from './widgets/menus';

/** The tutorial waits this long after the news answer, so the page has settled under it. */
export const TUTORIAL_DELAY_MS = 1000;

/**
 * The wrapper supplies the calls this screen uses for the loading overlay, flash messages, the
 * tutorial and the floating button.
 */
export type HomeSceneProps = WrapperProps;

/**
 * The three lists come from two requests: the news answer fills the banner and the coupon
 * promotion, the promotion answer fills the tiles. Each starts empty, and a failed request leaves
 * the earlier content in place.
 */
interface HomeState {
  banner: string[];
  couponPromtion: news_item[];
  promotion: news_item[];
  refreshing: boolean;
}

/**
 * Turns an untyped answer field into a list that is always iterable: a value that is not an array
 * gives an empty list, and nulls, plain values and nested arrays are dropped. For example `[null,
 * 'x', { image: 'b1' }]` keeps only the last entry. The fields inside an entry are not checked, so
 * callers still test the type of `image`.
 */
function newsItems(value: unknown): news_item[] {
  return Array.isArray(value)
    ? value.filter((v): v is news_item => typeof v === 'object' && v !== null && !Array.isArray(v))
    : [];
}

/**
 * Exported without the observer so that it can be wrapped below. Server content lives in the
 * component state, while the alerts, coins and staff link are read from `UserStore` during render.
 */
export class HomeSceneView extends Component<HomeSceneProps, HomeState> {
  state: HomeState = { banner: [], couponPromtion: [], promotion: [], refreshing: false };

  /** Fixed when the screen is made: the grid and whether the due block may show at all. */
  private readonly MAIN_MENU: readonly menu_column[] = UserStore.isClient
    ? menu_main_client
    : menu_main;
  /**
   * A snapshot from creation: a due list that was empty then stays hidden even if it fills later,
   * until the screen is made again. Render also tests the current list, so one that empties
   * disappears at once.
   */
  private readonly isVisible: boolean = isFilledList(UserStore.incomingInstallment);

  /**
   * Stays null while the store has no staff link, because the dialog is then not rendered.
   */
  private modal = createRef<ModalDefaultHandle>();
  private unsubscribeLinks: (() => void) | null = null;
  /**
   * Read after awaited calls, so an answer that arrives after the screen has gone does not set
   * state.
   */
  private mounted = false;
  /** Answers of a load that a newer pull replaced are dropped. */
  private loadSeq = 0;

  componentDidMount(): void {
    // Must be set before `onFetch` starts; otherwise the load would take its own answer for a
    // stale one and drop it.
    this.mounted = true;
    // The home tab mounts before any screen can ask for a first-run overlay (the insurance
    // menu's included), so the overlays are handed to the wrapper here.
    registerHomeTutorials();
    // The flag in the store outlives this screen, so a remount with the flag set does not install
    // the handlers a second time. A failure is only logged and does not hold up the links or the
    // first load.
    if (!UserStore.handle_noti) {
      Notification.handleNotification().catch((e: unknown) => log.warn('push handlers', e));
    }
    this.handleInitialDeepLink();
    void this.onFetch();
  }

  componentWillUnmount(): void {
    // Lowered first, so that loads still waiting for an answer or for the tutorial delay stop at
    // their next check.
    this.mounted = false;
    this.props.openButtonFloat({ float: false });
    this.unsubscribeLinks?.();
    this.unsubscribeLinks = null;
  }

  handleInitialDeepLink(): void {
    // Ends an earlier subscription first, so calling this again does not route one link twice.
    this.unsubscribeLinks?.();
    this.unsubscribeLinks = deepLinks.subscribe(this.onDeepLink);
  }

  /**
   * An arrow property, so `this` still points to the screen when the subscription calls it.
   */
  private onDeepLink = (e: DeepLinkEvent): void => {
    if (e.error) {
      log.warn('deep link', e.error);
      return;
    }
    // The kind of user is read when the link arrives. A link without a target for that user is
    // ignored silently.
    const target = deepLinkTarget(e.params, UserStore.isClient);
    if (target) route(target.name, target.params);
  };

  /**
   * Loads the news under the overlay, then starts the promotions in the background and, after a
   * pause, opens the tutorial or clears the floating button. Both the mount and a pull to refresh
   * start it.
   */
  onFetch = async (): Promise<void> => {
    // Each load takes the next number. If a pull starts load 2 while load 1 is waiting, load 1
    // later compares 1 with 2 and drops its news answer.
    const seq = ++this.loadSeq;
    const current = (): boolean => this.mounted && seq === this.loadSeq;
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    openLoading();
    try {
      const news = envelope(await GET(GET_NEWS_ALL));
      if (!current()) return;
      if (news.success) {
        // A successful answer without a result becomes an empty record, so both lists end up empty
        // instead of failing on a missing field.
        const r = (news.result ?? {}) as Record<string, unknown>;
        // The carousel takes plain image texts, so banner entries whose `image` is not text are
        // left out rather than drawn blank.
        this.setState({
          banner: newsItems(r.banner)
            .map((b) => b.image)
            .filter((i): i is string => typeof i === 'string'),
          couponPromtion: newsItems(r.couponPromtion),
        });
      } else {
        // A refusal that arrives as an answer only warns; the promotions and the tutorial step
        // still follow. A rejected request goes to the catch below and ends the load.
        warn(openFlashMessage, news);
      }
    } catch (error) {
      if (!this.mounted) return;
      closeLoading();
      warn(openFlashMessage, error);
      // Skips the promotions, the tutorial and the floating button after a rejected news request.
      return;
    }
    // Closed before the promotions are requested, so a slow promotion answer does not keep the
    // page covered.
    closeLoading();
    // Not awaited, so the tutorial delay runs from the news answer. The load number goes along so
    // that the promotions obey the same staleness rule.
    void this.loadPromotions(seq);
    await delay(TUTORIAL_DELAY_MS);
    // Checked again because the user may have left or pulled to refresh during the wait.
    if (!current()) return;
    // The flag is read after the delay, so its value at that moment decides.
    if (TutorialStore.Home) {
      this.props.openTutorial({ route_tutorial: 'Home', limit_tutorail: 3 });
    } else {
      this.props.openButtonFloat({ float: false });
    }
  };

  /**
   * Handles its own errors, because `onFetch` does not wait for it and could not catch them. A
   * failure warns and leaves the tiles as they were.
   */
  private async loadPromotions(seq: number): Promise<void> {
    try {
      const answer = envelope(await GET(GET_PROMOTION));
      if (!this.mounted || seq !== this.loadSeq) return;
      if (answer.success) this.setState({ promotion: newsItems(answer.result) });
      else warn(this.props.openFlashMessage, answer);
    } catch (error) {
      if (this.mounted) warn(this.props.openFlashMessage, error);
    }
  }

  /** Creates the renewal order of a policy; resolves with the answer, or nothing after a failure. */
  insertSelectPlanFromIncomming = async (quo_num: string): Promise<api_response | undefined> => {
    this.props.openLoading();
    try {
      // The `await` matters: without it a rejection would bypass this catch, and the overlay would
      // close before the answer came.
      return await renewPolicy(quo_num);
    } catch (error) {
      warn(this.props.openFlashMessage, error);
      return undefined;
    } finally {
      this.props.closeLoading();
    }
  };

  /**
   * Serves as the contact action of the renewal alert. Without a staff link there is no dialog to
   * open, so it does nothing.
   */
  openModal = (): void => {
    if (!UserStore.line_exp) return;
    this.modal.current?.openModal({
      title: 'ติดต่อเจ้าหน้าที่',
      body: (
        <View style={styles.modalBody}>
          <Text style={styles.modalText}>เพื่อตาม</Text>
          <Text style={[styles.modalText, { color: color.red_main }]}>เบี้ยพิเศษ</Text>
          <Text style={styles.modalText}>จากบริษัทประกัน</Text>
        </View>
      ),
    });
  };

  private openLine = (): void => {
    // Read again on confirmation, since the store may have changed while the dialog was open.
    const link = UserStore.line_exp;
    if (!link) return;
    openURL(link).catch((e: unknown) => log.warn('staff link', e));
  };

  private onRefresh = (): void => {
    // The overlay shows the progress; the pull indicator goes at once.
    this.setState({ refreshing: false });
    // Takes a new load number, which makes any load still running stale.
    void this.onFetch();
  };

  private renderBanner(): React.JSX.Element {
    return (
      <View style={styles.bannerBox}>
        <AutoCarousel
          testID="home-banner"
          items={this.state.banner}
          width={windowWidth}
          height={normalize(195)}
          dotSize={{ width: 5, activeWidth: 15, height: 5 }}
          dotsStyle={styles.bannerDots}
          renderItem={(uri) => (
            <ImageComponent source={uri} resizeMode="stretch" style={styles.bannerPicture} />
          )}
        />
        <View style={styles.bannerRule} />
      </View>
    );
  }

  /**
   * Shows only the first coupon entry and draws nothing when the list is empty. The press opens
   * the rewards screen whatever the entry's own link says.
   */
  private renderCouponPromotion(): React.JSX.Element | null {
    const first = this.state.couponPromtion[0];
    if (!first) return null;
    return (
      <Touchable
        testID="coupon-promotion"
        style={styles.couponBox}
        onPress={() => route('Reward', { header: 'สิทธิพิเศษ' })}
      >
        <ImageComponent
          source={typeof first.image === 'string' ? first.image : ''}
          resizeMode="stretch"
          style={styles.couponPicture}
        />
        <View style={styles.pill}>
          <Text style={styles.pillText}>ดูสิทธิพิเศษ</Text>
          <View style={styles.pillCircle}>
            <Icon
              iconType="Feather"
              iconName="chevron-right"
              iconSize={normalize(12)}
              iconColor={color.gray_input}
            />
          </View>
        </View>
      </Touchable>
    );
  }

  private renderPromotions(): React.JSX.Element | null {
    const { promotion } = this.state;
    // Leaves out the whole band, so no heading stands above an empty row.
    if (promotion.length === 0) return null;
    const isClient = UserStore.isClient;
    // Keys fall back to the position when an entry has no `no`. A tile whose link does not open
    // for this kind of user is still shown, but disabled.
    return (
      <View style={styles.promoBand}>
        <HeadRounded title="ข่าวสารโปรโมชั่น" enableMargin={false} />
        <FlatList
          horizontal
          data={promotion}
          keyExtractor={(item, i) => String(item.no ?? i)}
          renderItem={({ item }) => (
            <RenderNewsB2C item={item} disabled={!tileOpens(item.link, isClient)} />
          )}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          bounces={false}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.promoList}
        />
      </View>
    );
  }

  /**
   * Does not depend on the user's policies or on loaded data, so it is there even when both
   * requests fail.
   */
  private renderBuyNow(): React.JSX.Element {
    return (
      <View style={styles.expBox}>
        <View style={styles.expHeading}>
          <Text style={styles.expTitle}>
            กรมธรรม์ <Text style={styles.expAccent}>ใกล้หมด</Text> ความคุ้มครอง
          </Text>
        </View>
        <Touchable
          testID="buy-now"
          style={styles.buyCard}
          onPress={() => route('MenuInsur', { header: 'ซื้อประกัน' })}
        >
          <ImageComponent source={image.sale} style={styles.sale} />
          <View style={styles.buyLabel}>
            <Text style={styles.buyText}>
              ถ้ายังไม่มีกรมธรรม์ <Text style={styles.expAccent}>ซื้อเลย !!</Text>
            </Text>
          </View>
        </Touchable>
      </View>
    );
  }

  render(): React.JSX.Element {
    // Reading the lists here, inside render, lets the observer redraw the alerts when the store
    // changes.
    const renew = UserStore.incomingInstallmentRenew;
    const due = UserStore.incomingInstallment;
    // The store may hold an empty text or nothing instead of a list; both count as not filled and
    // draw no block.
    const hasRenew = isFilledList(renew);
    const hasDue = isFilledList(due);
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    return (
      <Content>
        <ScrollView
          testID="home-scroll"
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} />
          }
        >
          {this.renderBanner()}
          {!UserStore.isClient ? (
            <View style={styles.walletBox}>
              <WalletHome data={{ label: UserStore.getcoins }} walletStyle={styles.wallet} />
            </View>
          ) : null}
          <B2CMenuList
            data={this.MAIN_MENU}
            onPress={({ routeName, params }) => route(routeName, params)}
          />
          {hasRenew ? (
            <>
              <DebtAlertComponent
                data={renew}
                type="renew"
                onclick={this.insertSelectPlanFromIncomming}
                openModalLine={this.openModal}
                UserStore={UserStore}
                openLoading={openLoading}
                closeLoading={closeLoading}
                openFlashMessage={openFlashMessage}
              />
              {hasDue ? <View style={styles.alertRule} /> : null}
            </>
          ) : null}
          {this.isVisible && hasDue ? <DebtAlertComponent data={due} type="default" /> : null}
          {this.renderCouponPromotion()}
          {this.renderPromotions()}
          {this.renderBuyNow()}
          <HeadRounded title="ขั้นตอนการซื้อประกัน" enableMargin={false} />
          <FlowBuy />
          <View style={styles.bottom} />
        </ScrollView>
        {UserStore.line_exp ? (
          <ModalDefault
            ref={this.modal}
            Icon={icon.contact_support}
            stypeIcon={{ width: normalize(251) }}
            textButton="ติดต่อเจ้าหน้าที่"
            onSubmit={this.openLine}
          />
        ) : null}
      </Content>
    );
  }
}

/**
 * Makes render follow the `UserStore` fields it reads. The name without the wrapper stays
 * exported, so it can be rendered with hand-made wrapper props.
 */
export const HomeScene = observer(HomeSceneView);

export default WrapperComponent<object>(HomeScene);

/**
 * Several offsets depend on one another. The coins card starts at 185, 10 above the end of the
 * 195-high banner, so it overlaps the edge; changing one height means changing the other. The
 * buy-now heading sits 14 above its box, and its background hides the border line behind the text.
 */
const styles = StyleSheet.create({
  bannerBox: { width: '100%' },
  bannerPicture: { width: '100%', height: normalize(195) },
  bannerDots: { position: 'absolute', bottom: normalize(20), left: 0, right: 0 },
  bannerRule: { height: 2, backgroundColor: color.gray_3 },
  walletBox: {
    position: 'absolute',
    top: normalize(185),
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 2,
  },
  wallet: { width: normalize(230), height: normalize(38) },
  alertRule: { height: 1, backgroundColor: color.gray_2, marginHorizontal: 20 },
  couponBox: {
    marginHorizontal: normalize(20),
    marginVertical: normalize(10),
    borderRadius: 5,
    backgroundColor: color.gray_3,
    alignItems: 'center',
  },
  couponPicture: { width: '100%', height: verticalScale(125), borderRadius: 5 },
  pill: {
    position: 'absolute',
    bottom: -normalize(10),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.gray_input,
    borderRadius: normalize(14),
    paddingHorizontal: normalize(12),
    paddingVertical: normalize(3),
  },
  pillText: { ...font.Regular14, color: color.bg, marginRight: normalize(6) },
  pillCircle: {
    width: normalize(16),
    height: normalize(16),
    borderRadius: normalize(8),
    backgroundColor: color.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promoBand: {
    backgroundColor: color.bg,
    paddingVertical: normalize(12),
    marginTop: normalize(12),
  },
  promoList: { paddingHorizontal: normalize(15), paddingTop: normalize(10) },
  expBox: {
    height: normalize(250),
    borderColor: color.red_main,
    borderWidth: 1.5,
    borderRadius: 3,
    marginHorizontal: normalize(20),
    marginTop: normalize(30),
    marginBottom: normalize(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  expHeading: {
    position: 'absolute',
    top: -normalize(14),
    backgroundColor: color.bg,
    paddingHorizontal: normalize(8),
  },
  expTitle: { ...font.Bold20, color: color.gray_input },
  expAccent: { ...font.Black20, color: color.red_main },
  buyCard: { alignItems: 'center' },
  sale: { width: normalize(235), height: normalize(115) },
  buyLabel: {
    marginTop: -normalize(30),
    backgroundColor: color.bg,
    borderRadius: 8,
    paddingHorizontal: normalize(16),
    paddingVertical: normalize(10),
    elevation: 3,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  buyText: { ...font.Bold18, color: color.gray_input },
  modalBody: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  modalText: { ...font.Regular18, color: color.gray_input, marginHorizontal: 2 },
  bottom: { height: normalize(30) },
});

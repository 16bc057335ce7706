/**
 * One place near the customer: name, address and phone numbers, a small map with directions and,
 * for a shop, the partner coupons offered there, collected and used as on the rewards screen.
 */
import React, { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GET_PLACECOUPON, POST, RECEIVE_COUPON_PROMOTION, USE_COUPON_PROMOTION } from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { settings } from '@/core/settings';
import { color, font, icon, normalize } from '@/core/theme';
import { delay } from '@/core/utils/delay';
import { LoadSequence } from '@/core/utils/loadSequence';
import { openURL } from '@/platform/linking';
import { MapMarker, MapView } from '@/platform/map';
import {
  HeadRounded,
  Icon,
  ImageComponent,
  ModalwarningSubMit,
  Touchable,
  WrapperComponent,
  type ModalwarningSubMitHandle,
  type WrapperProps,
} from '@/ui';
import { envelope, failureMessage, paramsOf, type route_like } from '../screenKit';
import { isRecord, str, toPlace, type place_item } from '../types';
import { CouponItem } from '@/purchase';
import { effectiveStatus, toPlaceCoupons, type coupon_status, type place_coupon } from './couponRules';
import { directionsUrl, isPartner, phonePieces } from './placeRules';
import { regionOn } from './region';

/**
 * The route may be absent, and its parameters are read as unknown data, so the scene checks them
 * before use.
 */
export interface MapDetailSceneProps extends WrapperProps {
  route?: route_like;
}

/**
 * Fallback for a failed coupon use. A refusal that brings its own message shows that message,
 * while a plain network error shows this text.
 */
const USE_FAILED = 'เกิดข้อผิดพลาด ลองใหม่ภายหลัง';

/**
 * The place fields are optional because the route may carry an incomplete place. The index
 * signature admits the further fields that onFetch merges in from the answer.
 */
type detail_state = Partial<place_item> & {
  coupons: place_coupon[];
  couponStatus: coupon_status<place_coupon>;
  [key: string]: unknown;
};

/**
 * Draws the place from the route parameters at once, then lets onFetch overlay it with the answer.
 * The type picks the layout, and coupon taps run through receiveCoupon and, after the dialog,
 * onUseCoupon. This bare class expects the wrapper's props; the default export is the wrapped one.
 */
export class MapDetailScene extends Component<MapDetailSceneProps, detail_state> {
  /**
   * Must stay the first field: type and state below read it while the instance is being built. It
   * is read once, so later changes to the route have no effect.
   */
  private readonly params = paramsOf(this.props.route);
  readonly type: string = str(this.params.type);

  /**
   * A value that toPlace does not accept is still used as it is when it is a record, and otherwise
   * the place starts empty. Coupons start empty too, so no coupon section appears before the
   * answer.
   */
  state: detail_state = {
    ...(toPlace(this.params.item) ?? (isRecord(this.params.item) ? this.params.item : {})),
    coupons: [],
    couponStatus: {},
  };

  /**
   * Handle to the confirm dialog. receiveCoupon opens it, and its submit leads to onUseCoupon.
   */
  private useConfirm = createRef<ModalwarningSubMitHandle>();
  /**
   * Requests and the 500 ms pause can outlast the screen, so code after an await checks this
   * before it touches state, messages or navigation.
   */
  private mounted = false;
  /** Each collect starts a reload; only the latest one may draw the coupons. */
  private loads = new LoadSequence();
  /** Codes whose collect is under way: a second tap meanwhile sends nothing. */
  private collecting = new Set<string>();

  componentDidMount(): void {
    this.mounted = true;
    void this.onFetch();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.loads.cancel();
  }

  /**
   * Does nothing after unmounting, so error paths can call it without a check of their own.
   */
  private warn(header: string): void {
    if (this.mounted) this.props.openFlashMessage({ type: 'warn', header, desc: '' });
  }

  /**
   * Loads contact data and coupons for every type of place. The token is taken before the request:
   * if two collects start reloads 1 and 2 and reload 1 answers last, its token is no longer
   * current and its older list is dropped.
   */
  onFetch = async (): Promise<void> => {
    const { place_id, partner } = this.state;
    const token = this.loads.next();
    try {
      const answer = envelope(await POST(GET_PLACECOUPON, { place_id, partner }));
      if (!this.mounted || !this.loads.isCurrent(token)) return;
      // An answer without success or without a record leaves the place as listed and shows no
      // warning. Only a thrown failure reaches the warning below.
      if (!answer.success || !isRecord(answer.result)) return;
      const result = answer.result;
      // The answer overwrites the listed fields, for example the phone numbers. The coupons line
      // must come after the spread, or the raw list would replace the converted one.
      this.setState({
        ...result,
        coupons: toPlaceCoupons(result.coupons),
      } as detail_state);
    } catch (error) {
      // An overtaken load stays quiet about its failure as well, because a newer one decides what
      // the customer sees.
      if (this.loads.isCurrent(token)) this.warn(failureMessage(error));
    }
  };

  /**
   * Handles a tap on a coupon card by its status: a held coupon opens the confirm dialog, an
   * available one is collected, and other statuses do nothing.
   */
  receiveCoupon = async (coupon: place_coupon): Promise<void> => {
    // couponStatus is taken into account because a coupon just collected may still be listed as
    // available until the reload answers.
    const status = effectiveStatus(coupon, this.state.couponStatus);
    if (status === 'receive') {
      // The spread gives the dialog the fields to show, while __coupon carries the untouched
      // coupon through it, to be picked up again in onUseCoupon.
      this.useConfirm.current?.openModal({ ...coupon, __coupon: coupon });
      return;
    }
    if (status !== 'available') return;
    const used = Number(coupon.used);
    const limit = Number(coupon.limit);
    // Written as a negation so that a count that is not a number ends here too: comparing with NaN
    // is false. With used 1 and limit 5 the collect goes on; with 5 and 5 the coupon counts as
    // sold out.
    if (!(used < limit)) {
      this.warn('คูปองหมดแล้ว');
      return;
    }
    // The check and the add run before the first await, so the second tap of a double tap already
    // finds the code. Other codes are not held up: A and B can be collected at the same time.
    if (this.collecting.has(coupon.code)) return;
    this.collecting.add(coupon.code);
    try {
      let answer;
      // This inner try covers the request alone, so the failure message cannot be caused by an
      // error in the steps after a successful collect.
      try {
        answer = envelope(await POST(RECEIVE_COUPON_PROMOTION, { code: coupon.code }));
      } catch (e) {
        log.warn('collect coupon', e);
        this.warn('เกิดข้อผิดพลาด ลองใหม่ภายหลัง');
        return;
      }
      if (!this.mounted || !answer.success) return;
      // Not awaited: the card changes and the success message appears even while the reload is
      // slow.
      void this.onFetch();
      // Waits until React has applied the new status, so the pause before the message starts with
      // the card already changed.
      await new Promise<void>((resolve) =>
        this.setState({ couponStatus: { item: coupon, status: 'receive' } }, resolve),
      );
      await delay(500);
      // Checked again because the customer may have left during the pause.
      if (this.mounted) {
        this.props.openFlashMessage({ type: 'success', header: 'เก็บคูปองสำเร็จ', desc: '' });
      }
    } finally {
      // Runs on each way out, including the early returns, so a failed or refused collect can be
      // tried again.
      this.collecting.delete(coupon.code);
    }
  };

  /**
   * Receives what the dialog was opened with. The type is unknown, so __coupon is checked first,
   * and without it nothing is sent.
   */
  private onUseCoupon = async (data: unknown): Promise<void> => {
    const coupon =
      isRecord(data) && isRecord(data.__coupon) ? (data.__coupon as place_coupon) : null;
    if (!coupon) return;
    try {
      const answer = envelope(await POST(USE_COUPON_PROMOTION, { code: coupon.code }));
      // The code screen opens only for a use the service confirmed; a refused use would show a
      // code the shop cannot accept.
      if (!answer.success) {
        this.warn(failureMessage(answer, USE_FAILED));
        return;
      }
      // Fields of the answer win over those of the coupon: a generated_code of "X1" is added, and
      // a status in the answer replaces the old one. This merged copy goes to the code screen
      // only; the card keeps the original coupon.
      const shown = isRecord(answer.result) ? { ...coupon, ...answer.result } : coupon;
      if (!this.mounted) return;
      // The page stays below the code screen and is not reloaded on return: its card shows the
      // use the service confirmed.
      this.setState({ couponStatus: { item: coupon, status: 'used' } });
      route('MyCouponPromotionDetail', { state: shown, header: str(shown.title) });
    } catch (e) {
      // A network failure ends like a refusal, with a warning and no navigation, and the card
      // status stays as it was.
      log.warn('use coupon', e);
      this.warn(failureMessage(e, USE_FAILED));
    }
  };

  /**
   * The rejection is caught because the press handler does not wait for the promise. A device that
   * cannot open the address leaves a log entry and no message.
   */
  private dial(address: string): void {
    openURL(address).catch((e: unknown) => log.warn('dial', e));
  }

  /**
   * The coordinates come from state, so a position brought by the answer is used in place of the
   * listed one. The place id is escaped in the address: "rp 1&x" becomes "rp%201%26x".
   */
  private openDirections = (): void => {
    const url = directionsUrl(settings.mapsUrl, {
      lat: this.state.lat,
      lng: this.state.lng,
      place_id: this.state.place_id,
    });
    openURL(url).catch((e: unknown) => log.warn('directions', e));
  };

  /**
   * One field may hold several numbers. "0212345678,021234567," is drawn as "021-234-5678 ,
   * 021234567 , -". Pieces with a dial address can be pressed, the others are plain text, and the
   * test ids count all pieces, so place-phone-1 is the second one.
   */
  private renderPhones(): React.JSX.Element {
    const pieces = phonePieces(this.state);
    return (
      <Text style={styles.phones} testID="place-phones">
        {'โทร. '}
        {pieces.map((p, i) => (
          <Text key={i}>
            {i > 0 ? ' , ' : ''}
            {p.dial ? (
              <Text
                style={styles.phone}
                testID={`place-phone-${i}`}
                onPress={() => this.dial(p.dial!)}
              >
                {p.shown}
              </Text>
            ) : (
              <Text>{p.shown}</Text>
            )}
          </Text>
        ))}
      </Text>
    );
  }

  /**
   * withTag is true for shops only, so an emergency place shows no Partner tag even when it is
   * marked as a partner. An empty logo falls back to the location mark.
   */
  private renderHead(withTag: boolean): React.JSX.Element {
    const { logo, name, address, partner } = this.state;
    return (
      <View style={styles.head}>
        {logo ? (
          <ImageComponent source={logo} style={styles.logo} />
        ) : (
          <ImageComponent source={icon.mark_location} style={styles.mark} />
        )}
        <View style={styles.headText}>
          <View style={styles.nameRow}>
            {withTag && isPartner(partner) ? (
              <View style={styles.tag}>
                <Text style={styles.tagText}>Partner</Text>
              </View>
            ) : null}
            <Text style={styles.name} numberOfLines={1}>
              {str(name)}
            </Text>
          </View>
          <Text style={styles.address} numberOfLines={2}>
            {str(address)}
          </Text>
          {this.renderPhones()}
        </View>
      </View>
    );
  }

  private renderMap(span: number, shop: boolean): React.JSX.Element | null {
    const { lat, lng, partner } = this.state;
    // Tests the type and not truthiness, so a coordinate of 0 still counts. Without both numbers
    // the directions button disappears together with the map, as it lies on top of it.
    if (typeof lat !== 'number' || typeof lng !== 'number') return null;
    const place = { latitude: lat, longitude: lng };
    return (
      <View style={shop ? styles.liteShop : styles.liteEmergency}>
        <MapView
          testID="place-map"
          style={styles.fill}
          liteMode
          scrollEnabled={false}
          initialRegion={regionOn({ lat, lng }, span)}
        >
          {shop ? (
            <MapMarker
              coordinate={place}
              image={icon[isPartner(partner) ? 'marker_partner' : 'marker']}
              size={normalize(40)}
            />
          ) : (
            <MapMarker coordinate={place} />
          )}
        </MapView>
        <Touchable
          testID="place-directions"
          accessibilityLabel="นำทาง"
          onPress={this.openDirections}
          style={[styles.directions, shop && styles.directionsShop]}
        >
          <Icon
            iconType={shop ? 'MaterialCommunityIcons' : 'Feather'}
            iconName={shop ? 'navigation-variant-outline' : 'navigation'}
            iconSize={normalize(22)}
            iconColor={color.red_main}
          />
        </Touchable>
      </View>
    );
  }

  /**
   * The status of each card is worked out at drawing time from the coupon and couponStatus, so a
   * collect or use shows without changing the list. The index in the key keeps cards apart when a
   * code is listed twice.
   */
  _renderDetailShop(): React.JSX.Element {
    const { coupons, couponStatus } = this.state;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        {this.renderHead(true)}
        {this.renderMap(0.08, true)}
        {/* A place without coupons has no coupon section: its heading would stand over nothing. */}
        {coupons.length > 0 ? (
          <>
            <HeadRounded
              title="คูปองโปรโมชั่น"
              rightMenu="คูปองของฉัน"
              onPress={() => route('MyCouponPromotion', { header: 'คูปองและสิทธิพิเศษ' })}
            />
            <View style={styles.coupons}>
              {coupons.map((c, i) => (
                <CouponItem
                  key={`${c.code}-${i}`}
                  item={c}
                  status={effectiveStatus(c, couponStatus)}
                  onPress={() => void this.receiveCoupon(c)}
                />
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
    );
  }

  /**
   * The answer still updates the head and the phones here, but coupons that come with it are not
   * drawn.
   */
  _renderDetailEmergency(): React.JSX.Element {
    return (
      <View style={styles.page}>
        {this.renderHead(false)}
        {this.renderMap(0.1351, false)}
      </View>
    );
  }

  /**
   * "shop" draws the shop layout, any other non-empty type the emergency one, and a missing type
   * no place at all. The dialog sits outside this choice, so its ref does not depend on the
   * layout.
   */
  render(): React.JSX.Element {
    return (
      <View style={styles.page}>
        {this.type === 'shop'
          ? this._renderDetailShop()
          : this.type !== ''
            ? this._renderDetailEmergency()
            : null}
        <ModalwarningSubMit
          ref={this.useConfirm}
          renderFlow="childrenRedeem"
          focus="submit"
          title_confirm="ใช้สิทธิ์"
          title_cancel="ยกเลิก"
          icon="checkmark-circle"
          iconSize={60}
          iconColor="#3DB042"
          onSubmit={(data) => void this.onUseCoupon(data)}
        />
      </View>
    );
  }
}

export default WrapperComponent<{ route?: route_like }>(MapDetailScene);

/**
 * Declared after the class that uses it, which works because the styles are read while rendering,
 * when the whole module has already run.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  content: { paddingBottom: normalize(30) },
  head: { flexDirection: 'row', padding: normalize(16) },
  logo: { width: normalize(40), height: normalize(40), borderRadius: 3 },
  mark: { width: normalize(32), height: normalize(32), marginHorizontal: normalize(4) },
  headText: { flex: 1, marginLeft: normalize(10) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    backgroundColor: color.red_main,
    paddingHorizontal: normalize(6),
    borderRadius: normalize(4),
    marginRight: normalize(6),
  },
  tagText: { ...font.Regular12, color: '#FFFFFF' },
  name: { ...font.Bold18, color: color.gray_input, flexShrink: 1 },
  address: { ...font.Regular14, color: color.gray },
  phones: { ...font.Regular14, color: color.gray_input, marginTop: normalize(2) },
  phone: { textDecorationLine: 'underline', color: color.gray_input },
  liteShop: {
    height: normalize(180),
    marginHorizontal: normalize(16),
    borderRadius: 8,
    overflow: 'hidden',
  },
  liteEmergency: {
    height: '70%',
    marginHorizontal: normalize(16),
    borderRadius: 8,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  directions: {
    position: 'absolute',
    right: normalize(10),
    bottom: normalize(10),
    width: normalize(40),
    height: normalize(40),
    borderRadius: normalize(20),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  directionsShop: { borderWidth: 1, borderColor: color.red_main },
  coupons: { paddingHorizontal: normalize(16) },
});

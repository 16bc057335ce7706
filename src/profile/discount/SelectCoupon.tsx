/**
 * The discount-code choice while paying: the service sorts the customer's codes for this order,
 * the customer ticks one usable code (or searches by its text) and "ตกลง" hands it back.
 */
import React, { Component } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { CHECK_COUPONS, POST } from '@/core/api';
import { log } from '@/core/log';
import { goBack } from '@/core/navigation/helpers';
import { color, normalize } from '@/core/theme';
import { delay } from '@/core/utils/delay';
import {
  ButtonMain,
  ContentNoScroll,
  EmptyComponent,
  WrapperComponent,
  type WrapperProps,
} from '@/ui';
import { CardCoupon, InputSearch } from '@/forms';
import {
  checkCouponsBody,
  couponKey,
  groupList,
  keepChoice,
  localSearch,
  type check_value,
  type coupon_group,
  type discount_coupon,
} from './couponRules';
import { envelope, failureMessage, paramsOf, type route_like } from '../screenKit';

/**
 * Pause between raising the refreshing flag and asking the service again.
 */
export const REFRESH_WAIT_MS = 500;
/**
 * Compared with the service's message by exact equality, so it must stay identical to that text,
 * character for character.
 */
export const NO_SUCH_CODE = 'คุณไม่มีคูปอง';

/**
 * The route's params are both the payment state sent to the service and the carrier of the
 * `onChangeText` callback that receives the chosen code.
 */
export interface SelectCouponProps extends WrapperProps {
  route?: route_like;
}

/**
 * `disabled` follows `isCheck`: the button is enabled exactly while a code is ticked, so the two
 * must be set together.
 */
interface SelectCouponState {
  refreshing: boolean;
  coupons: coupon_group[];
  isCheck: check_value | null;
  disabled: boolean;
}

/**
 * Loads the codes for the order, lets the customer filter and tick one, and returns it through the
 * caller's callback. `base` holds the codes that searching works on, while `coupons` in the state
 * holds what is on show, so a search can change the view without losing the full set.
 */
export class SelectCoupon extends Component<SelectCouponProps, SelectCouponState> {
  state: SelectCouponState = { refreshing: true, coupons: [], isCheck: null, disabled: true };
  /** The usable codes of the last load without search text. */
  private base: discount_coupon[] = [];
  /**
   * Read after each wait so that an answer arriving once the screen has closed changes no state
   * and shows no message.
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
   * Without text this is a full load that renews `base` and rechecks the tick; with text it is a
   * search by the service that leaves both alone. The overlay is closed before the mounted check,
   * so leaving the screen early does not keep it open.
   */
  onFetchCoupons = async (search?: string): Promise<void> => {
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    openLoading();
    try {
      const answer = envelope(
        await POST(CHECK_COUPONS, checkCouponsBody(paramsOf(this.props.route), search)),
      );
      closeLoading();
      if (!this.mounted) return;
      if (!answer.success) {
        openFlashMessage({ type: 'warn', header: failureMessage(answer), desc: '' });
        return;
      }
      // The first group is taken as the usable codes, so the order in which the service sends its
      // groups matters. An answer without groups leaves `base` empty.
      const groups = groupList(answer.result);
      if (!search) this.base = groups[0]?.coupons ?? [];
      else if (answer.message === NO_SUCH_CODE) {
        openFlashMessage({ type: 'warn', header: 'ไม่พบคูปอง', desc: '' });
      }
      // A ticked code that the service no longer offers as usable cannot be handed back.
      const isCheck = search ? this.state.isCheck : keepChoice(this.state.isCheck, groups);
      // The button state is worked out from the tick just computed, not from the old state: if the
      // reload dropped the code, "ตกลง" is disabled in the same update.
      this.setState({ coupons: groups, refreshing: false, isCheck, disabled: isCheck === null });
    } catch (error) {
      log.warn('discount codes for the order not loaded', error);
      closeLoading();
      if (this.mounted) openFlashMessage({ type: 'warn', header: failureMessage(error), desc: '' });
    }
  };

  /**
   * Reloads without search text, so an earlier search is dropped and the tick is checked against
   * the new groups.
   */
  onRefreshing = async (): Promise<void> => {
    this.setState({ refreshing: true });
    await delay(REFRESH_WAIT_MS);
    if (this.mounted) await this.onFetchCoupons();
  };

  /**
   * Looks in `base` first and asks the service only when nothing there matches. With KOVRA500 in
   * `base`, typing "ovra5" is answered locally, while "zzz" goes out as `code_key`. Local hits
   * replace the shown groups with a single one; the tick stays.
   */
  onSearch = (text: string): void => {
    if (text === '') return;
    const hits = localSearch(this.base, text);
    if (hits.length > 0)
      this.setState({ coupons: [{ type_condition: 'เข้าเงื่อนไข', coupons: hits }] });
    else void this.onFetchCoupons(text);
  };

  /**
   * Puts the usable codes of the last full load back on show without a new request.
   */
  onClearSearch = (): void => {
    this.setState({ coupons: [{ type_condition: 'เข้าเงื่อนไข', coupons: this.base }] });
  };

  /**
   * Holds one choice at a time: ticking a card replaces the previous choice, and unticking clears
   * it and disables the button. The key is not needed, since the value carries its own code.
   */
  onChangeText = (_key: string, value: check_value): void => {
    if (value.value) this.setState({ isCheck: value, disabled: false });
    else this.setState({ isCheck: null, disabled: true });
  };

  /**
   * Gives the caller the chosen item under the key 'coupon', then leaves. The callback runs first,
   * so the caller has the code before this screen starts to close. With nothing ticked it does
   * neither.
   */
  onConfirm = (): void => {
    const choice = this.state.isCheck;
    if (!choice) return;
    const cb = paramsOf(this.props.route).onChangeText;
    // Params are untyped, so the callback is checked at run time; without one the screen still
    // goes back.
    if (typeof cb === 'function') (cb as (k: string, v: unknown) => void)('coupon', choice.item);
    goBack();
  };

  render(): React.JSX.Element {
    const { refreshing, coupons, isCheck, disabled } = this.state;
    if (refreshing) return <ContentNoScroll backgroundColor={GROUND} />;
    const hasAny = coupons.length > 0;
    return (
      <ContentNoScroll backgroundColor={GROUND}>
        <View style={styles.search}>
          <InputSearch
            placeholder="พิมพ์โค้ดส่วนลด"
            onSubmitEditing={this.onSearch}
            onClearSearch={this.onClearSearch}
          />
        </View>
        <ScrollView
          style={styles.list}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void this.onRefreshing()} />
          }
          testID="select-coupon-list"
        >
          {hasAny ? null : <EmptyComponent label="ไม่มีโค้ดส่วนลด" />}
          {coupons.map((group) => (
            <View key={group.type_condition} style={styles.group}>
              {group.coupons.map((c, i) => (
                <View key={couponKey(c, i)} style={styles.cell}>
                  <CardCoupon
                    item={c}
                    index={c.code_show}
                    value={isCheck}
                    onChangeText={this.onChangeText}
                  />
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
        <ButtonMain
          title="ตกลง"
          disabled={disabled}
          onPress={this.onConfirm}
          touchStyle={styles.confirm}
        />
      </ContentNoScroll>
    );
  }
}

/**
 * Screens use the wrapped version; the bare class stays exported so that it can be rendered with
 * props supplied by hand.
 */
export default WrapperComponent<{ route?: route_like }>(SelectCoupon);

/** The choice screens' grey ground. */
const GROUND = '#F7F7F7';

/**
 * Like `GROUND` above, read only during rendering, so standing below the class does no harm.
 */
const styles = StyleSheet.create({
  search: { paddingHorizontal: normalize(16), paddingTop: normalize(12) },
  list: { flex: 1 },
  group: { backgroundColor: color.bg_gray, padding: normalize(12), marginTop: normalize(8) },
  cell: { marginBottom: normalize(10) },
  confirm: { width: '90%', alignSelf: 'center', marginVertical: normalize(12) },
});

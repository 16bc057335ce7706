/** The coins tab: the balance, following the store, and the history of coins received and spent. */
import React, { Component } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { COINS_HISTORY, GETCACHE } from '@/core/api';
import { UserStore } from '@/core/stores/UserStore';
import { color, font, icon, image, normalize, scale, verticalScale } from '@/core/theme';
import { convertStrToFormat } from '@/core/utils/format';
import {
  CardForm,
  EmptyComponent,
  ImageComponent,
  WrapperComponent,
  type WrapperProps,
} from '@/ui';
import { amountLine, historyDate, historyOf, type coins_history_item } from './coinsRules';
import { envelope, failureMessage } from '../screenKit';

/**
 * `history` starts empty, so the empty notice shows until a good answer brings entries.
 */
interface MyRewardState {
  history: coins_history_item[];
  isLoading: boolean;
}

export class MyRewardSceneView extends Component<WrapperProps, MyRewardState> {
  state: MyRewardState = { history: [], isLoading: true };
  /**
   * Guards the callbacks of a request that ends after the tab is left.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.onFetchFollows();
  }

  /**
   * Puts away the float button that `onFetchFollows` brought up at the end of its load.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.props.openButtonFloat({ float: false });
  }

  /**
   * Loads the history behind the loader. `GETCACHE` can call back with a kept copy first and the
   * fresh answer after it, and the code below the try runs once its promise has settled, whether
   * it resolved or rejected.
   */
  onFetchFollows = async (): Promise<void> => {
    const { openLoading, closeLoading, openFlashMessage, openButtonFloat } = this.props;
    openLoading();
    try {
      await GETCACHE(COINS_HISTORY, (data, marker) => {
        // Only a kept copy comes with a defined `marker`, so a bad answer without one is the fresh
        // one and gets the warning below.
        const answer = envelope(data);
        // A kept copy that is no good answer is passed over; the fresh answer follows.
        if (!this.mounted || (marker !== undefined && !answer.success)) return;
        // The history drawn so far stays on screen; only the message is added.
        if (!answer.success) {
          openFlashMessage({ type: 'warn', header: failureMessage(answer), desc: '' });
          return;
        }
        // Each good answer replaces the whole list, so entries from a kept copy are not doubled by
        // the fresh one.
        this.setState({ history: historyOf(answer.result), isLoading: false });
        // Closing here lets a kept copy be read while the fresh answer is still on its way. The
        // loader is closed once more after the try, so `closeLoading` has to bear repeated calls.
        closeLoading();
      });
    } catch (error) {
      if (this.mounted) openFlashMessage({ type: 'warn', header: failureMessage(error), desc: '' });
    }
    // Whatever the answer said, the loader must not stay over the tab.
    closeLoading();
    // The button comes up after a failed load too. Without the check, a load ending after the tab
    // was left would bring it back over another screen, undoing `componentWillUnmount`.
    if (this.mounted) openButtonFloat({ float: true });
  };

  /**
   * An arrow property keeps one identity across renders, so the list does not see a new renderer
   * each time. Without a `quo_num` the amount moves up to the first line on the right.
   */
  renderHistoryItem = ({ item }: { item: coins_history_item }): React.JSX.Element => (
    <View style={styles.line}>
      <View style={styles.left}>
        <Text style={styles.event}>{item.event ?? ''}</Text>
        <Text style={styles.date}>{historyDate(item.create_at)}</Text>
      </View>
      <View style={styles.right}>
        {item.quo_num ? <Text style={styles.quo}>{item.quo_num}</Text> : null}
        <Text style={styles.amount}>{amountLine(item)}</Text>
      </View>
    </View>
  );

  /**
   * The balance comes straight from `UserStore` and not from the loaded history, so it is right
   * even when the history fails to load. If the formatted amount is empty, "0" is shown. Index
   * keys serve here because the list is replaced as a whole and its rows hold no state.
   */
  render(): React.JSX.Element {
    const { history } = this.state;
    return (
      <View style={styles.page}>
        <View style={styles.badgeWrap} testID="coins-badge">
          <View style={styles.badgeOuter}>
            <View style={styles.badgeInner}>
              <ImageComponent source={icon.wallet} style={styles.wallet} />
            </View>
          </View>
        </View>
        <CardForm viewStyle={styles.balance}>
          <Text style={styles.caption}>Coins สะสมทั้งหมด</Text>
          <Text style={styles.coins} testID="coins-balance">
            {convertStrToFormat(UserStore.getcoins, 'money') || '0'}
          </Text>
          <Text style={styles.small}>Coins</Text>
          <Text style={styles.worth}>1 Coins มีมูลค่า 1 บาท</Text>
        </CardForm>
        <Text style={styles.sentence}>
          ทุกยอดการซื้อจะได้รับ <Text style={styles.accent}>Coins</Text> ตาม เกณฑ์ที่กำหนด
        </Text>
        <View style={styles.historyBox}>
          <Text style={styles.historyCaption}>ประวัติ Coins</Text>
          {history.length > 0 ? (
            <FlatList
              data={history}
              keyExtractor={(_, i) => `coins${i}`}
              renderItem={this.renderHistoryItem}
              contentContainerStyle={styles.historyList}
            />
          ) : (
            <EmptyComponent label="ยังไม่ข้อมูล" />
          )}
          <ImageComponent source={image.reward_bg} style={styles.foot} resizeMode="stretch" />
        </View>
      </View>
    );
  }
}

/**
 * The observer redraws the balance when `getcoins` changes in the store; the history follows the
 * component's own state.
 */
export const MyRewardScene = observer(MyRewardSceneView);

export default WrapperComponent<object>(MyRewardScene);

/**
 * The card slides 35 units up under the 79-unit badge, and its top padding of 38 starts the
 * caption about 3 units below the badge's edge, so these three numbers change together. The inner
 * circle leaves a ring of (79 - 63) / 2 = 8 units. The long bottom padding of `historyList` lets
 * the last rows scroll clear of the picture at the foot, which is laid over the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg, alignItems: 'center' },
  // Above the card it overlaps: `CardForm` is raised to 1 and comes later.
  badgeWrap: { marginTop: normalize(20), zIndex: 2, position: 'relative' },
  badgeOuter: {
    width: normalize(79),
    height: normalize(79),
    borderRadius: normalize(40),
    backgroundColor: color.bg,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 4px rgba(153, 153, 153, 0.3)',
  },
  badgeInner: {
    width: normalize(63),
    height: normalize(63),
    borderRadius: normalize(32),
    backgroundColor: color.gray_4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wallet: { width: normalize(38), height: normalize(38) },
  balance: {
    width: '80%',
    alignItems: 'center',
    marginTop: -normalize(35),
    paddingTop: normalize(38),
    paddingBottom: normalize(10),
  },
  caption: { ...font.Medium20, color: color.gray_input },
  coins: { ...font.Bold38, color: color.red_main },
  small: { ...font.Regular14, color: color.gray_input },
  worth: { ...font.Medium16, color: color.gray_input },
  sentence: {
    ...font.Regular16,
    color: color.gray_input,
    marginVertical: normalize(12),
    textAlign: 'center',
  },
  accent: { color: color.red_main },
  historyBox: {
    width: '90%',
    height: verticalScale(380),
    borderWidth: 0.5,
    borderColor: color.gray_3,
    borderRadius: normalize(8),
    paddingTop: normalize(14),
    marginBottom: normalize(30),
  },
  historyCaption: {
    ...font.Medium16,
    color: color.gray_input,
    position: 'absolute',
    top: -normalize(12),
    left: normalize(16),
    backgroundColor: color.bg,
    paddingHorizontal: normalize(6),
  },
  historyList: { paddingHorizontal: normalize(12), paddingBottom: normalize(120) },
  line: {
    flexDirection: 'row',
    borderBottomWidth: 0.5,
    borderBottomColor: color.gray_3,
    paddingVertical: normalize(8),
  },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  event: { ...font.Medium14, color: color.gray_input },
  date: { ...font.Medium12, color: color.gray },
  quo: { ...font.Medium14, color: color.gray_input },
  amount: { ...font.Medium16, color: color.gray_input },
  foot: {
    position: 'absolute',
    bottom: -normalize(25),
    alignSelf: 'center',
    width: scale(210),
    height: scale(140),
  },
});

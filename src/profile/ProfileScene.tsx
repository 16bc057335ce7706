/**
 * The profile tab: who is signed in, the coins card, the order counts, the account menu and the
 * sign-out. Client customers see the header and the sign-out only.
 */
import React, { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { GET, GETCACHE, GET_MY_INSURANCE_ALL_NUM, INVITE_LINK } from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import { color, font, icon, normalize } from '@/core/theme';
import { delay } from '@/core/utils/delay';
import { shareSheet } from '@/platform/share';
import {
  FloatClearance,
  CardFormProfile,
  HeaderProfile,
  ImageComponent,
  ModalwarningSubMit,
  Touchable,
  Icon,
  WalletHome,
  WrapperComponent,
  type ModalwarningSubMitHandle,
  type WrapperProps,
} from '@/ui';
import {
  INVITE_LABEL,
  LabelColIcon,
  menu_follow_ins,
  ModalSyncPolicy,
  profile_menu,
  type menu_item,
  type ModalSyncPolicyHandle,
} from '@/forms';
import { MenuProfile } from './widgets/MenuProfile';
import { envelope, failureMessage, isRecord } from './screenKit';

/**
 * The pause, in milliseconds, between confirming the sign-out dialog and the call to the store.
 */
export const LOGOUT_WAIT_MS = 500;

/**
 * `addListener` answers the function that ends the subscription. Both it and the `navigation` prop
 * are optional, so the scene also mounts without a navigator and then loads on mount only.
 */
interface focus_source {
  addListener?: (event: 'focus', cb: () => void) => () => void;
}

export interface ProfileSceneProps extends WrapperProps {
  navigation?: focus_source;
}

/**
 * `count` stays undefined until the first good answer, and always for a client customer, for whom
 * nothing is fetched.
 */
interface ProfileSceneState {
  count?: Record<string, unknown>;
}

/**
 * An untyped view of the same store object, for reading `isTele`. The values are unknown, so a
 * caller has to compare them, as `renderHeader` does with `=== true`.
 */
function store(): Readonly<Record<string, unknown>> {
  return UserStore as unknown as Readonly<Record<string, unknown>>;
}

export const INVITE_COPIED = 'คัดลอกลิงก์แนะนำเพื่อนแล้ว';

/**
 * Opens the share sheet with the invite link; failures and a dismissed sheet stay silent. Where
 * there is no share sheet the invitation goes to the clipboard, and the customer is told so.
 */
export async function sharedInviteLink(
  openFlashMessage?: WrapperProps['openFlashMessage'],
): Promise<void> {
  // The try spans both the request and the sheet, so a rejection from either ends in the log and
  // never reaches the caller. That lets `onMenu` start this without awaiting it.
  try {
    const answer = envelope(await GET(INVITE_LINK));
    // A refused answer, or a result that is no record, ends here before any sheet opens.
    if (!answer.success || !isRecord(answer.result)) return;
    const { link, message } = answer.result;
    // Fields of the wrong type become empty strings, so an answer without a message still opens
    // the sheet with its link.
    const outcome = await shareSheet.open({
      url: typeof link === 'string' ? link : '',
      message: typeof message === 'string' ? message : '',
    });
    // The other outcomes get no message. The callback is optional, so a caller without flash
    // messages still shares.
    if (outcome === 'copied')
      openFlashMessage?.({ type: 'success', header: INVITE_COPIED, desc: '' });
  } catch (e) {
    log.info('invite link not shared', e);
  }
}

export class ProfileSceneView extends Component<ProfileSceneProps, ProfileSceneState> {
  state: ProfileSceneState = {};
  private logoutDialog = createRef<ModalwarningSubMitHandle>();
  private syncDialog = createRef<ModalSyncPolicyHandle>();
  private unsubscribeFocus?: () => void;
  /**
   * Requests and delays can end after the tab is gone. The callbacks check this flag before they
   * touch state or show a message.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.props.openButtonFloat({ float: true });
    // Coming back to the tab loads the counts again. The returned function is kept because
    // `componentWillUnmount` has to end the subscription.
    this.unsubscribeFocus = this.props.navigation?.addListener?.('focus', this.onFetchFollows);
    this.onFetchFollows();
  }

  /**
   * Undoes what mounting did: the float button is put away and the focus listener removed. The
   * flag drops first, so an answer still on its way is ignored.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.props.openButtonFloat({ float: false });
    this.unsubscribeFocus?.();
  }

  /**
   * Loads the order counts. `GETCACHE` hands its answers to the callback, which can run for a kept
   * copy, recognised by a defined `marker`, and again for the fresh answer. It is an arrow
   * property because it is passed on its own as the focus listener.
   */
  onFetchFollows = (): void => {
    if (UserStore.isClient) return;
    GETCACHE(GET_MY_INSURANCE_ALL_NUM, (data, marker) => {
      const answer = envelope(data);
      // A kept copy that is no good answer is passed over; the fresh answer follows.
      if (!this.mounted || (marker !== undefined && !answer.success)) return;
      // A good answer replaces the counts as a whole. A bad fresh answer only warns, so counts
      // already drawn from a kept copy stay on screen.
      if (answer.success && isRecord(answer.result)) this.setState({ count: answer.result });
      else this.props.openFlashMessage({ type: 'warn', header: failureMessage(answer), desc: '' });
    }).catch((error: unknown) => {
      if (!this.mounted) return;
      this.props.closeLoading();
      this.props.openFlashMessage({ type: 'warn', header: failureMessage(error), desc: '' });
    });
  };

  /**
   * The invite entry is an action, not a page, so it is told apart by its label before any route
   * is looked at. An entry with neither that label nor a `routeName` does nothing when pressed.
   */
  private onMenu = (entry: menu_item): void => {
    if (entry.label === INVITE_LABEL) {
      void sharedInviteLink(this.props.openFlashMessage);
      return;
    }
    if (entry.routeName) route(entry.routeName, entry.params ?? {});
  };

  /**
   * Runs when the policy sync dialog calls back. The customer can leave the tab during the half
   * second, so the flag is checked after the wait and not before it.
   */
  private afterSync = async (): Promise<void> => {
    await delay(500);
    if (this.mounted) this.onFetchFollows();
  };

  /**
   * There is no mounted check here, unlike in `afterSync`: a confirmed sign-out goes through even
   * if the scene unmounts during the wait.
   */
  private onLogout = async (): Promise<void> => {
    await delay(LOGOUT_WAIT_MS);
    await UserStore.onLogout();
  };

  /**
   * The store is read while rendering, so the observer draws the header again when the name,
   * picture or coins change. A client customer gets no wallet.
   */
  private renderHeader(): React.JSX.Element {
    const s = store();
    const client = UserStore.isClient;
    // An empty picture address falls back to the stock icon.
    const picture = UserStore.profile_img;
    return (
      <View>
        <HeaderProfile />
        <View style={[styles.headRow, client || s.isTele === true ? styles.headGap : null]}>
          <ImageComponent
            source={picture ? { uri: picture } : icon.profile}
            style={styles.avatar}
            resizeMode="cover"
            onPress={() => route('DetailProfile', { header: 'ตั้งค่าบัญชี' })}
            testID="profile-avatar"
          />
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1} testID="profile-name">
              {`${UserStore.name} ${UserStore.lastname}`}
            </Text>
            <Text style={styles.code}>{`( ${UserStore.cuscode} )`}</Text>
            {client ? null : (
              <WalletHome data={{ label: UserStore.getcoins }} walletStyle={styles.wallet} />
            )}
          </View>
        </View>
      </View>
    );
  }

  /**
   * The counts are passed on as they are, undefined before the first load, so `MenuProfile` has to
   * cope with having none. The sync button opens the dialog through its ref, and the dialog itself
   * is mounted in `render`.
   */
  private renderFollow(): React.JSX.Element {
    return (
      <CardFormProfile>
        <View style={styles.followHead}>
          <Text style={styles.cardTitle}>ประวัติการสั่งซื้อประกัน</Text>
          <Touchable
            onPress={() => this.syncDialog.current?.openModal()}
            style={styles.sync}
            testID="profile-sync"
          >
            <Text style={styles.syncText}>ซิงค์กรมธรรม์</Text>
            <View style={styles.syncButton}>
              <Icon
                iconType="Ionicons"
                iconName="sync"
                iconSize={normalize(16)}
                iconColor={color.bg}
              />
            </View>
          </Touchable>
        </View>
        <MenuProfile
          data={menu_follow_ins}
          count={this.state.count}
          onPress={(entry) => entry.routeName && route(entry.routeName, entry.params ?? {})}
        />
      </CardFormProfile>
    );
  }

  /**
   * The label serves as key and test id, so labels in `profile_menu` must be unique. The last row
   * has no line under it: with five entries, index 4 fails `4 < 4`.
   */
  private renderMenu(): React.JSX.Element {
    return (
      <CardFormProfile index={1}>
        {profile_menu.map((entry, i) => (
          <Touchable
            key={entry.label}
            onPress={() => this.onMenu(entry)}
            style={styles.menuRow}
            testID={`menu-${entry.label}`}
          >
            <LabelColIcon
              item={{ label: entry.label, icon: entry.icon } as never}
              borderBottom={i < profile_menu.length - 1}
            />
          </Touchable>
        ))}
      </CardFormProfile>
    );
  }

  /**
   * Both dialogs sit outside the scroll view and stay mounted, closed or open, because the buttons
   * reach them through their refs. For a client customer the two account cards drop out, while the
   * sign-out card stays.
   */
  render(): React.JSX.Element {
    const client = UserStore.isClient;
    return (
      <View style={styles.page}>
        <ModalSyncPolicy ref={this.syncDialog} onCallBack={() => void this.afterSync()} />
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          {this.renderHeader()}
          <View style={styles.cards}>
            {client ? null : this.renderFollow()}
            {client ? null : this.renderMenu()}
            <CardFormProfile index={1}>
              <Touchable
                onPress={() => this.logoutDialog.current?.openModal()}
                style={styles.menuRow}
                testID="menu-logout"
              >
                <LabelColIcon item={{ label: 'ออกจากระบบ', icon: icon.profile_logout } as never} />
              </Touchable>
            </CardFormProfile>
            <CardFormProfile index={1}>
              <View style={styles.closing} />
            </CardFormProfile>
          </View>
          <FloatClearance />
        </ScrollView>
        <ModalwarningSubMit ref={this.logoutDialog} onSubmit={() => void this.onLogout()}>
          <Text style={styles.dialogText}>
            ต้องการ <Text style={styles.accent}>ออกจากระบบ</Text> ใช่หรือไม่
          </Text>
        </ModalwarningSubMit>
      </View>
    );
  }
}

/**
 * Without the observer, changes in `UserStore` would not redraw the page; only new props or state
 * would.
 */
export const ProfileScene = observer(ProfileSceneView);

export default WrapperComponent<{ navigation?: focus_source }>(ProfileScene);

/**
 * The radius in the styles is half of this value, which makes the picture a circle, so both sides
 * must keep the same length.
 */
const AVATAR = normalize(80);

/**
 * The negative top margin of `headRow` pulls the picture and name up over `HeaderProfile`, which
 * is why their texts take the light background colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg_gray },
  content: { paddingBottom: normalize(20) },
  headRow: {
    width: '80%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -normalize(90),
  },
  headGap: { marginBottom: normalize(20) },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: color.bg,
    backgroundColor: color.bg,
  },
  who: { flex: 1, marginLeft: normalize(12) },
  name: { ...font.Bold24, color: color.bg },
  code: { ...font.Regular16, color: color.bg },
  // The home screen's size: a little wider than the name column, so the balance is not cut.
  wallet: { width: normalize(230), height: normalize(34), marginTop: 4 },
  cards: { paddingHorizontal: normalize(16), marginTop: normalize(16) },
  followHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: normalize(12),
    paddingTop: normalize(10),
  },
  cardTitle: { ...font.Bold18, color: color.gray_input },
  closing: { height: normalize(30) },
  /** The icons stand as far in from the card's left edge as the chevrons from its right. */
  menuRow: { paddingHorizontal: normalize(16) },
  sync: { flexDirection: 'row', alignItems: 'center' },
  syncText: { ...font.Medium14, color: color.gray_input, marginRight: normalize(6) },
  syncButton: {
    width: normalize(24),
    height: normalize(24),
    borderRadius: normalize(12),
    backgroundColor: color.red_main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialogText: { ...font.Regular20, color: color.gray_input, textAlign: 'center' },
  accent: { color: color.red_main },
});

/**
 * The registration details after a sign-in: a registered customer sees the customer code; a
 * profile that carries an ID-card number is first checked against the number the customer types;
 * then first and last name are saved, the inviter is reported, and start-up decides again.
 */
import React, { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { EDIT_PROFILE, INVITE_BY, POST } from '@/core/api';
import { detail_login_input, verifyidcard_input } from '@/core/constants';
import { log } from '@/core/log';
import { dispatch } from '@/core/navigation/helpers';
import { UserStore } from '@/core/stores/UserStore';
import { color, font, normalize } from '@/core/theme';
import { delay } from '@/core/utils/delay';
import { WrapperComponent, type WrapperProps } from '@/ui';
import { InputLabel, type form_item } from '@/forms';
import { ButtonMain, ModalwarningSubMit, Touchable, type ModalwarningSubMitHandle } from '@/ui';
import { KeyValueStore } from '@/platform/storage';
import {
  INVITED_BY_KEY,
  detailEnabled,
  detailView,
  editProfileBody,
  failureMessage,
  idcardMatches,
  maskedName,
} from './rules';
import { SignInPage, SignInPicture, alertFailure } from './SignInPage';

/** Waits of the identity check and of the save (ms). */
export const IDCARD_CHECK_MS = 800;
export const SAVE_WAIT_MS = 500;

/**
 * Stands in when display_role is empty, null or undefined.
 */
export const FALLBACK_ROLE = 'สมาชิกคนสำคัญของเรา';

const idcardItem: form_item = verifyidcard_input[0]!;
/**
 * Each ref must be 'name' or 'lastname': it picks the state key the input shows, and onChangeText
 * drops other refs.
 */
const nameItems: form_item[] = detail_login_input;

export type DetailLoginSceneProps = WrapperProps;

/**
 * The profile values are copies taken at construction. `disabled` is derived from the rest by
 * applyEnablingRule, so setting it elsewhere would be overwritten at the next update.
 */
interface DetailLoginSceneState {
  tel: string;
  B2C_user_type: unknown;
  id_cus: string;
  name: string;
  lastname: string;
  user_adviser: string;
  disabled: boolean;
  verifyIdcard: string;
  alreadyVerifyIdcard: boolean;
}

/** The store with the profile keys it copied without declaring them. */
function store(): Readonly<Record<string, unknown>> {
  return UserStore as unknown as Readonly<Record<string, unknown>>;
}

/**
 * Only null and undefined become empty; 0 gives '0' and false gives 'false'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Works on its own copy of the names and customer code, while the registration flag, ID number,
 * masked name and role are read from the store when needed. The view follows from that flag and
 * alreadyVerifyIdcard, so moving from the check to the names is a state change, not a navigation.
 */
class DetailLoginSceneView extends Component<DetailLoginSceneProps, DetailLoginSceneState> {
  private cancelDialog = createRef<ModalwarningSubMitHandle>();
  /**
   * A plain field rather than state: it changes at once, so a second tap sees it before any
   * redraw.
   */
  private saving = false;

  constructor(props: DetailLoginSceneProps) {
    super(props);
    const s = store();
    // The button starts disabled until the first run of the rule. A profile with no ID number has
    // nothing to compare, so it counts as already verified and skips the check: idcard '' or
    // undefined gives true, a stored number gives false.
    this.state = {
      tel: text(s.tel),
      B2C_user_type: s.B2C_user_type,
      id_cus: text(s.cuscode),
      name: text(s.name),
      lastname: text(s.lastname),
      user_adviser: text(s.user_adviser),
      disabled: true,
      verifyIdcard: '',
      alreadyVerifyIdcard: text(s.idcard) === '',
    };
  }

  /**
   * Prefilled names must enable the button without any typing, so the rule runs once before the
   * first change.
   */
  componentDidMount(): void {
    this.applyEnablingRule();
  }

  componentDidUpdate(): void {
    this.applyEnablingRule();
  }

  /** Runs after every update; it changes the state only when the result differs. */
  private applyEnablingRule(): void {
    const disabled = !detailEnabled(this.state);
    // Without this comparison, setState inside componentDidUpdate would trigger updates without
    // end; with it, the second pass finds equal values and stops.
    if (disabled !== this.state.disabled) this.setState({ disabled });
  }

  /**
   * The list of refs keeps an input from overwriting other state keys, such as tel or disabled.
   */
  private onChangeText = (ref: string, value: unknown): void => {
    if (ref !== 'verifyIdcard' && ref !== 'name' && ref !== 'lastname') return;
    this.setState({ [ref]: text(value) } as Pick<DetailLoginSceneState, typeof ref>);
  };

  /**
   * Compares on the device and sends no request. The entry is read after the wait, so what counts
   * is its value at that moment. A mismatch leaves the entry in place for another try.
   */
  private checkIdcard = async (): Promise<void> => {
    const { openLoading, closeLoading, openFlashMessage } = this.props;
    openLoading();
    await delay(IDCARD_CHECK_MS);
    if (idcardMatches(this.state.verifyIdcard, store().idcard)) {
      this.setState({ alreadyVerifyIdcard: true });
    } else {
      openFlashMessage({ type: 'warn', header: 'บัตรประชาชนไม่ถูกต้อง', desc: '' });
    }
    closeLoading();
  };

  /**
   * The order matters: the profile is saved first, the inviter is reported only after that
   * succeeds, and the splash comes last because start-up then decides again from there.
   */
  private save = async (): Promise<void> => {
    // The overlay opens only after the wait: a second tap meanwhile must not save twice.
    if (this.saving) return;
    // Set before the first await; any later and a second tap could pass the guard.
    this.saving = true;
    const { openLoading, closeLoading } = this.props;
    try {
      await delay(SAVE_WAIT_MS);
      openLoading();
      const answer = await POST(EDIT_PROFILE, editProfileBody(this.state, store()));
      // Compared with true, so a missing answer or one without `success` counts as a failure too.
      if (answer?.success !== true) {
        // Not registered: say why, or the customer would come back here with no word.
        alertFailure(this.props, answer);
        // The finally block still runs and frees the button. closeLoading isn't called on this
        // path; alertFailure gets the props for it, and the tests expect exactly one close.
        return;
      }
      const inviter = await KeyValueStore.getItem(INVITED_BY_KEY);
      // Sent even when nothing is stored, with null as the inviter. The answer isn't inspected:
      // only a rejection counts as failure here.
      await POST(INVITE_BY, { inviteBy: inviter ?? null });
      // Removed after the report resolves, so a rejected INVITE_BY keeps the code for the next
      // tap.
      if (inviter !== null) await KeyValueStore.removeItem(INVITED_BY_KEY);
      closeLoading();
      dispatch('Splash');
    } catch (error) {
      // Reached by a rejection of either request. If INVITE_BY was the one, the profile has
      // already been accepted, and the next tap sends both again.
      log.warn('registration not saved:', failureMessage(error));
      alertFailure(this.props, error);
    } finally {
      // Covers success, refusal and rejection alike; otherwise one failed save would block later
      // taps.
      this.saving = false;
    }
  };

  private renderRegistered(): React.JSX.Element {
    const { id_cus, name, lastname } = this.state;
    return (
      <View style={styles.body} testID="detail-registered">
        <Text style={styles.caption}>รหัสผู้ใช้งานของคุณคือ</Text>
        <Text style={styles.code}>{id_cus}</Text>
        <Text style={styles.name}>{`${name} ${lastname}`}</Text>
        <ButtonMain title="ถัดไป" onPress={() => dispatch('Splash')} touchStyle={styles.button} />
      </View>
    );
  }

  /**
   * Name and role come from the store, not from state, so values that arrive late still show.
   */
  private renderVerify(): React.JSX.Element {
    const { verifyIdcard, disabled } = this.state;
    const s = store();
    const role = text(s.display_role);
    return (
      <View style={styles.body} testID="detail-verify">
        <Text style={styles.masked}>{maskedName(s.name, s.lastname)}</Text>
        <Text style={styles.caption}>
          คุณคือ <Text style={styles.role}>{role === '' ? FALLBACK_ROLE : role}</Text>
        </Text>
        <Text style={styles.hint}>กรุณา กรอกเลขบัตรประชาชนของท่านเพื่อยืืนยันตน</Text>
        <InputLabel
          item={idcardItem}
          value={verifyIdcard}
          onChangeText={this.onChangeText}
          containerStyle={styles.field}
        />
        <ButtonMain
          title="ยืนยัน"
          disabled={disabled}
          onPress={() => void this.checkIdcard()}
          touchStyle={styles.button}
        />
        <Touchable onPress={() => this.cancelDialog.current?.openModal()} testID="detail-cancel">
          <Text style={styles.link}>ยกเลิก</Text>
        </Touchable>
      </View>
    );
  }

  /**
   * The inputs show the state copy, so edits stay local until save sends them.
   */
  private renderRegistration(): React.JSX.Element {
    const { id_cus, disabled } = this.state;
    return (
      <View style={styles.body} testID="detail-register">
        <Text style={styles.caption}>รหัสผู้ใช้งานของคุณคือ</Text>
        <Text style={styles.code}>{id_cus}</Text>
        {nameItems.map((item) => (
          <InputLabel
            key={item.ref}
            item={item}
            value={this.state[item.ref as 'name' | 'lastname']}
            onChangeText={this.onChangeText}
            containerStyle={styles.field}
          />
        ))}
        <ButtonMain
          title="ถัดไป"
          disabled={disabled}
          onPress={() => void this.save()}
          touchStyle={styles.button}
        />
      </View>
    );
  }

  render(): React.JSX.Element {
    // For example, flag '1' gives the registered view; '0' gives the check while an ID number is
    // unverified, and the name form afterwards.
    const view = detailView(store().is_register_successful, this.state.alreadyVerifyIdcard);
    return (
      <SignInPage
        overlay={
          <ModalwarningSubMit
            ref={this.cancelDialog}
            title_confirm="ใช่"
            title_cancel="ไม่"
            onSubmit={() => void UserStore.onLogout()}
          >
            <Text style={styles.dialogText}>
              ต้องการ <Text style={styles.accent}>ยกเลิกการยืนยันตัวตน</Text> ใช่หรือไม่ ?
            </Text>
          </ModalwarningSubMit>
        }
      >
        <SignInPicture />
        {view === 'registered'
          ? this.renderRegistered()
          : view === 'verify'
            ? this.renderVerify()
            : this.renderRegistration()}
      </SignInPage>
    );
  }
}

/** Observes the store: the masked name and the role may arrive after the screen is drawn. */
export const DetailLoginScene = observer(DetailLoginSceneView);

/**
 * The wrapped form is for navigation; the tests mount the named export and pass the wrapper props
 * themselves.
 */
export default WrapperComponent<object>(DetailLoginScene);

/**
 * Defined below the class, which works because the styles are read only at render, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  body: { width: '100%', alignItems: 'center' },
  accent: { color: color.red_main },
  caption: { ...font.Regular16, color: color.gray_input, textAlign: 'center' },
  code: { ...font.Bold30, color: color.red_main, marginVertical: normalize(8) },
  name: { ...font.Regular18, color: color.gray_input, textAlign: 'center' },
  masked: { ...font.Bold18, color: color.gray_input, textAlign: 'center' },
  role: { ...font.Bold22, color: color.red_main },
  hint: {
    ...font.Regular14,
    color: color.gray,
    textAlign: 'center',
    marginTop: normalize(12),
  },
  field: { width: '100%', marginTop: normalize(12) },
  button: { marginTop: normalize(20) },
  link: { ...font.Regular16, color: color.gray, textDecorationLine: 'underline' },
  dialogText: { ...font.Regular18, color: color.gray_input, textAlign: 'center' },
});

/**
 * The phone-number screen: asks the service to send a one-time password and opens "Otp". While
 * shown it listens for referral links: the inviter code is kept on the device until registration
 * reports it, and the link is logged together with the number when the customer confirms.
 */
import React, { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ADD_DEEPLINK_LOG, GET_OTP, POST } from '@/core/api';
import { login_input } from '@/core/constants';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { version } from '@/core/settings';
import { color, font, startImage, normalize } from '@/core/theme';
import { WrapperComponent, type WrapperProps } from '@/ui';
import { InputIcon } from '@/forms';
import { ButtonMain, ImageComponent, Modalwarning, type ModalwarningHandle } from '@/ui';
import { deepLinks, type DeepLinkEvent, type deeplink_params } from '@/platform/deeplink';
import { KeyValueStore } from '@/platform/storage';
import { INVITED_BY_KEY, deeplinkLogBody, hasTenDigits, referralOf, telEnabled } from './rules';
import { SignInPage, alertFailure } from './SignInPage';

const telItem = login_input[0]!;

export type LoginSceneProps = WrapperProps;

interface LoginSceneState {
  tel: string;
  disabled: boolean;
}

export class LoginScene extends Component<LoginSceneProps, LoginSceneState> {
  state: LoginSceneState = { tel: '', disabled: true };

  /** The parameters of the last link open completed while this screen was shown. */
  private link: deeplink_params | null = null;
  private unsubscribe: (() => void) | null = null;
  private warning = createRef<ModalwarningHandle>();
  /** The write of the inviter code; the screen goes on only once it has ended. */
  private inviterWritten: Promise<void> = Promise.resolve();

  componentDidMount(): void {
    this.unsubscribe = deepLinks.subscribe(this.onDeepLink);
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private onDeepLink = (e: DeepLinkEvent): void => {
    if (e.error) {
      log.warn('deep link', e.uri, e.error);
      return;
    }
    if (!e.params) {
      // An open that has started and not completed yet.
      if (e.uri) log.info('subscribe onOpenStart, will open ', e.uri);
      return;
    }
    this.link = e.params;
    const inviter = referralOf(e.params);
    if (inviter !== null) {
      // Registration reads the code back; it must be on the device before the customer moves on.
      const previous = this.inviterWritten;
      this.inviterWritten = previous
        .then(() => KeyValueStore.setItem(INVITED_BY_KEY, inviter))
        .catch((err: unknown) => log.warn('inviter code not stored', err));
    }
  };

  private onChangeText = (ref: string, value: unknown): void => {
    if (ref !== 'tel') return;
    const tel = typeof value === 'string' ? value : String(value ?? '');
    this.setState({ tel }, this.applyEnablingRule);
  };

  private applyEnablingRule = (): void => {
    const disabled = !telEnabled(this.state.tel);
    if (disabled !== this.state.disabled) this.setState({ disabled });
  };

  private onConfirm = async (): Promise<void> => {
    const { tel } = this.state;
    const { openLoading, closeLoading } = this.props;
    if (!hasTenDigits(tel)) {
      this.warning.current?.openModal();
      return;
    }
    openLoading();
    try {
      const requests = [POST(GET_OTP, { tel })];
      // The link is recorded with the number; the code goes to the phone either way.
      if (this.link) requests.push(POST(ADD_DEEPLINK_LOG, deeplinkLogBody(this.link, tel)));
      const [otp] = await Promise.all(requests);
      await this.inviterWritten;
      if (otp?.success === true) route('Otp', { tel });
      closeLoading();
    } catch (error) {
      alertFailure(this.props, error);
    }
  };

  render(): React.JSX.Element {
    const { tel, disabled } = this.state;
    return (
      <SignInPage
        overlay={
          <Modalwarning ref={this.warning}>
            <Text style={styles.warning}>
              <Text style={styles.accent}>กรุณา</Text> กรอกเบอร์โทรศัพท์
            </Text>
          </Modalwarning>
        }
      >
        <View style={styles.pictures}>
          <ImageComponent source={startImage.login} style={styles.picture} />
          <ImageComponent source={startImage.logo_kovrab2c} style={styles.logo} />
        </View>
        <Text style={styles.heading}>
          <Text style={styles.accent}>กรุณา</Text> กรอกเบอร์โทรศัพท์ของท่าน
        </Text>
        <InputIcon
          item={telItem}
          value={tel}
          onChangeText={this.onChangeText}
          containerStyle={styles.field}
        />
        <Text style={styles.note}>
          <Text style={font.Bold14}>หมายเหตุ:</Text> หากเคย <Text style={styles.accent}>ซื้อ</Text>{' '}
          ประกันภัย
        </Text>
        <Text style={styles.note}>
          ผ่าน <Text style={[font.Bold14, styles.accent]}>คอฟรา</Text> กรอกเบอร์โทรศัพท์ที่ใช้ทำรายการ
        </Text>
        <ButtonMain
          title="ยืนยัน"
          disabled={disabled}
          onPress={() => void this.onConfirm()}
          touchStyle={styles.button}
        />
        <View style={styles.spacer} />
        <Text style={styles.version}>{`Version ${version}`}</Text>
      </SignInPage>
    );
  }
}

export default WrapperComponent<object>(LoginScene);

const styles = StyleSheet.create({
  pictures: { width: normalize(180), height: normalize(180), marginBottom: normalize(16) },
  picture: { width: normalize(180), height: normalize(180) },
  logo: {
    position: 'absolute',
    top: -normalize(12),
    left: -normalize(12),
    width: normalize(72),
    height: normalize(72),
  },
  heading: { ...font.Bold20, color: color.gray_input, textAlign: 'center' },
  accent: { color: color.red_main },
  field: { width: '100%', marginTop: normalize(20), marginBottom: normalize(12) },
  note: { ...font.Regular14, color: color.gray, textAlign: 'center' },
  button: { marginTop: normalize(20) },
  spacer: { flex: 1, minHeight: normalize(24) },
  version: { ...font.Regular12, color: color.gray_2 },
  warning: { ...font.Regular18, color: color.gray_input, textAlign: 'center' },
});

/**
 * The one-time password screen: verifies the code with the phone number, the push token and the
 * device id, then hands the sign-in to the user store, which opens the registration details. A
 * new code can be asked for once every 45 seconds.
 */
import React, { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { GET_OTP, POST, VERIFY_OTP } from '@/core/api';
import { otp_input } from '@/core/constants';
import { log } from '@/core/log';
import { Notification } from '@/core/notification/Notification';
import { UserStore, type profile_result } from '@/core/stores/UserStore';
import { color, font, normalize } from '@/core/theme';
import { WrapperComponent, type WrapperProps } from '@/ui';
import { InputIcon } from '@/forms';
import { ButtonIcon, Icon, Row, RAISED, TouchSlop, slopFor } from '@/ui';
import { deviceInfo } from '@/platform/deviceInfo';
import { otpEnabled, paramOf, type route_like } from './rules';
import { SignInPage, SignInPicture, alertFailure } from './SignInPage';

const otpItem = otp_input[0]!;
const checkIcon = {
  iconType: 'Feather',
  iconName: 'check',
  iconSize: normalize(24),
  iconColor: '#fff',
};

/** "ส่งอีกครั้ง" is a line of small text: its touch area reaches past it. */
const RESEND_SLOP = slopFor(70, 20);

/** Seconds a resend locks the next one. */
export const RESEND_LOCK_SECONDS = 45;

export interface OtpSceneProps extends WrapperProps {
  route?: route_like;
}

interface OtpSceneState {
  tel: string;
  otp: string;
  disabled: boolean;
  waitingTime: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class OtpScene extends Component<OtpSceneProps, OtpSceneState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private remaining = 0;
  /** A code is being checked: the service accepts a code once, so a second check would fail. */
  private checking = false;

  constructor(props: OtpSceneProps) {
    super(props);
    const tel = paramOf(props.route, 'tel');
    this.state = {
      tel: typeof tel === 'string' ? tel : String(tel ?? ''),
      otp: '',
      disabled: true,
      waitingTime: 0,
    };
  }

  componentWillUnmount(): void {
    this.stopCountdown();
  }

  private onChangeText = (ref: string, value: unknown): void => {
    if (ref !== 'otp') return;
    const otp = typeof value === 'string' ? value : String(value ?? '');
    this.setState({ otp }, this.applyEnablingRule);
  };

  private applyEnablingRule = (): void => {
    const disabled = !otpEnabled(this.state.otp);
    if (disabled !== this.state.disabled) this.setState({ disabled });
  };

  /** Also the keyboard's submit key, which skips the enabling rule: the service decides. */
  private verify = (): void => {
    // One check at a time, from the press until the check has ended (also the keyboard's submit
    // key under the overlay, or a press in the moment before the next screen opens).
    if (this.checking) return;
    this.checking = true;
    const { tel, otp } = this.state;
    const { openLoading, closeLoading } = this.props;
    openLoading();
    let sent = false;
    const send = async (token_noti: string): Promise<void> => {
      if (sent) return;
      sent = true;
      try {
        const device_id = await deviceInfo.getUniqueId();
        const answer = await POST(VERIFY_OTP, { tel, otp, token_noti, device_id });
        if (answer?.success !== true) {
          closeLoading();
          return;
        }
        const result = (isRecord(answer.result) ? answer.result : {}) as profile_result;
        // The store closes the overlay through the callback, also when it fails.
        await UserStore.onLogin({ ...result, token_noti }, closeLoading);
      } catch (error) {
        alertFailure(this.props, error);
      } finally {
        this.checking = false;
      }
    };
    Notification.startNotification((token) => void send(token)).catch((error: unknown) => {
      log.warn('push token not requested', error);
      void send('WEB');
    });
  };

  private resend = async (): Promise<void> => {
    if (this.timer !== null || this.state.waitingTime !== 0) return;
    const { openLoading, closeLoading } = this.props;
    openLoading();
    this.startCountdown();
    try {
      await POST(GET_OTP, { tel: this.state.tel });
      closeLoading();
    } catch (error) {
      // The lock stays: a failed resend may still have sent a code.
      alertFailure(this.props, error);
    }
  };

  private startCountdown(): void {
    this.remaining = RESEND_LOCK_SECONDS;
    this.setState({ waitingTime: this.remaining });
    this.timer = setInterval(() => {
      this.remaining = Math.max(0, this.remaining - 1);
      this.setState({ waitingTime: this.remaining });
      if (this.remaining === 0) this.stopCountdown();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  render(): React.JSX.Element {
    const { otp, disabled, waitingTime } = this.state;
    const groupColor = waitingTime !== 0 ? color.gray_2 : color.red_main;
    return (
      <SignInPage>
        <SignInPicture />
        <Text style={[styles.heading, styles.accent]}>กรุณา</Text>
        <Text style={styles.line}>
          ใส่รหัส<Text style={[font.Bold16, styles.accent]}> OTP </Text>
          ที่ส่งไปยังเบอร์โทรศัพท์ของท่าน
        </Text>
        <Row style={styles.codeRow}>
          <InputIcon
            item={otpItem}
            value={otp}
            onChangeText={this.onChangeText}
            onSubmitEditing={this.verify}
            containerStyle={styles.field}
          />
          <View testID="otp-confirm" style={styles.confirm}>
            <ButtonIcon
              icon={checkIcon}
              disabled={disabled}
              onPress={this.verify}
              touchStyle={styles.confirmTouch}
              btnStyle={styles.confirmBody}
            />
          </View>
        </Row>
        <Row style={styles.resendRow}>
          <Text style={styles.small}>หากท่านยังไม่ได้รับ </Text>
          <TouchableOpacity
            testID="otp-resend"
            accessibilityRole="button"
            onPress={() => void this.resend()}
            style={[styles.group, RAISED]}
            hitSlop={RESEND_SLOP}
          >
            <TouchSlop slop={RESEND_SLOP} />
            {waitingTime > 0 ? (
              <Text testID="otp-seconds" style={[styles.small, { color: groupColor }]}>
                {`${waitingTime} `}
              </Text>
            ) : null}
            <Text style={[styles.small, styles.bold, { color: groupColor }]}>ส่งอีกครั้ง</Text>
            <View style={styles.reload}>
              <Icon iconType="Ionicons" iconName="reload" iconSize={16} iconColor={groupColor} />
            </View>
          </TouchableOpacity>
        </Row>
      </SignInPage>
    );
  }
}

export default WrapperComponent<{ route?: route_like }>(OtpScene);

const styles = StyleSheet.create({
  heading: { ...font.Bold20, textAlign: 'center' },
  accent: { color: color.red_main },
  line: { ...font.Regular16, color: color.gray_input, textAlign: 'center' },
  codeRow: { width: '100%', marginTop: normalize(20), alignItems: 'stretch' },
  field: { flex: 4 },
  confirm: { flex: 1, marginLeft: normalize(8) },
  confirmTouch: { flex: 1, paddingVertical: 0 },
  confirmBody: { flex: 1, minHeight: normalize(44) },
  resendRow: { marginTop: normalize(20), flexWrap: 'wrap' },
  group: { flexDirection: 'row', alignItems: 'center' },
  small: { ...font.Regular14, color: color.gray },
  bold: font.Bold14,
  reload: { marginLeft: normalize(4) },
});

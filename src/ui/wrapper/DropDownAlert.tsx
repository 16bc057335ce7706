/**
 * The app's single drop-down alert: a coloured bar that slides in from the top over every screen
 * and closes itself after 2000 ms (a tap closes it sooner). The root component mounts it once and
 * hands the instance to the alert holder; screens reach it through `openFlashMessage`.
 */
import React, { Component } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { problemText } from '@/core/api/problems';

export const ALERT_CLOSE_MS = 2000;
export const ALERT_SLIDE_MS = 250;

const alertColors: Record<string, string> = {
  warn: 'orange',
  success: color.green,
  error: '#cc3232',
  info: '#2B73B6',
};

interface shown_alert {
  type: string;
  title: string;
  message: string;
}

interface DropDownAlertState {
  alert: shown_alert | null;
}

export class DropDownAlert extends Component<object, DropDownAlertState> {
  state: DropDownAlertState = { alert: null };

  private slide = new Animated.Value(0);
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.closeTimer);
    this.slide.stopAnimation();
  }

  /** Shows an alert of kind `type`; a newer alert replaces the one on screen. */
  alertWithType = (type: string, title: string, message: string): void => {
    if (!this.mounted) return;
    clearTimeout(this.closeTimer);
    // A transport failure's problem code reads as a Thai sentence.
    this.setState({
      alert: {
        type,
        title: problemText(String(title ?? '')),
        message: problemText(String(message ?? '')),
      },
    });
    this.animateTo(1);
    this.closeTimer = setTimeout(this.close, ALERT_CLOSE_MS);
  };

  /** Closes the alert on screen, if any. */
  close = (): void => {
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
    const closing = this.state.alert;
    // Slide out, then drop the bar, unless a newer alert came in meanwhile.
    this.animateTo(0, () => {
      if (this.mounted && this.state.alert === closing) this.setState({ alert: null });
    });
  };

  private animateTo(toValue: number, done?: () => void): void {
    Animated.timing(this.slide, {
      toValue,
      duration: ALERT_SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished) done?.();
    });
  }

  render(): React.ReactNode {
    const { alert } = this.state;
    if (!alert) return null;
    const translateY = this.slide.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
    return (
      <Animated.View style={[styles.wrap, { transform: [{ translateY }] }]} testID="dropdown-alert">
        <Pressable
          onPress={this.close}
          style={[styles.container, { backgroundColor: alertColors[alert.type] ?? 'orange' }]}
          accessibilityRole="alert"
        >
          <View style={styles.texts}>
            {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
            {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          </View>
        </Pressable>
      </Animated.View>
    );
  }
}

export default DropDownAlert;

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 999, pointerEvents: 'box-none' },
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalize(20),
    paddingVertical: normalize(10),
  },
  texts: { flex: 1 },
  title: { ...font.Regular16, color: '#fff', marginLeft: normalize(6) },
  message: { ...font.Medium16, color: '#fff', marginLeft: normalize(12) },
});

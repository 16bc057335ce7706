/**
 * The first screen of the root stack: the logo and the version for 2600 ms, then the first-run
 * flags and the restore of the signed-in customer, which resets the stack onward. It is not
 * wrapped and keeps only its timer.
 */
import React, { Component } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { color, font, startImage, normalize } from '@/core/theme';
import { version } from '@/core/settings';
import {
  navigation as navigationStore,
  type held_navigator,
} from '@/core/navigation/navigationStore';
import { TutorialStore } from '@/core/stores/TutorialStore';
import { UserStore } from '@/core/stores/UserStore';
import { log } from '@/core/log';
import { preloadDuringSplash } from './preload';
import { SplashAnimation } from './SplashAnimation';
import { SPLASH_RUN_MS } from './splashBox';

export const SPLASH_MS = SPLASH_RUN_MS;

export interface SplashActivityProps {
  /** The root stack's navigator for this screen. */
  navigation: held_navigator;
}

export class SplashActivity extends Component<SplashActivityProps> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    // Moves made during the splash already need a navigator.
    if (!navigationStore.navigation) navigationStore.setNavigation(this.props.navigation);
    // The hold starts first, so starting the fetches does not lengthen it.
    this.timer = setTimeout(() => void this.start(), SPLASH_MS);
    preloadDuringSplash();
  }

  componentWillUnmount(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async start(): Promise<void> {
    this.timer = undefined;
    navigationStore.setNavigation(this.props.navigation);
    try {
      await TutorialStore.initial();
    } catch (error) {
      // Unreadable flags must never keep the customer on the splash.
      log.error('Loading the tutorial flags failed', error);
    }
    try {
      await UserStore.initial();
    } catch (error) {
      log.error('Restoring the sign-in failed', error);
    }
  }

  render(): React.JSX.Element {
    return (
      <ImageBackground
        source={startImage.img_bg}
        resizeMode="cover"
        style={styles.screen}
        testID="splash"
      >
        <View style={styles.center}>
          <SplashAnimation />
        </View>
        <Text style={styles.version}>{'Version ' + version}</Text>
      </ImageBackground>
    );
  }
}

export default SplashActivity;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: {
    ...font.Regular16,
    color: color.gray_input,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: normalize(30),
    textAlign: 'center',
  },
});

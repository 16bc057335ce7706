/** What the sign-in screens share: the scrolling page, the picture on top and the failure alert. */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { color, startImage, normalize } from '@/core/theme';
import type { WrapperProps } from '@/ui';
import { ImageComponent, KeyboardComponent } from '@/ui';
import { failureMessage } from './rules';

export interface SignInPageProps {
  children?: React.ReactNode;
  /** Drawn after the page, outside the scrolling area (a dialog). */
  overlay?: React.ReactNode;
}

/** A page that scrolls over the keyboard, its content centred in a column. */
export function SignInPage({ children, overlay }: SignInPageProps): React.JSX.Element {
  return (
    <KeyboardComponent keyboardVerticalOffset={0}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {overlay}
    </KeyboardComponent>
  );
}

/** The sign-in picture above a screen's text. */
export function SignInPicture(): React.JSX.Element {
  return <ImageComponent source={startImage.login} style={styles.picture} />;
}

/** A request failed: the overlay closes and the reason is shown as a warning. */
export function alertFailure(
  { closeLoading, openFlashMessage }: Pick<WrapperProps, 'closeLoading' | 'openFlashMessage'>,
  error: unknown,
): void {
  closeLoading();
  openFlashMessage({ type: 'warn', header: failureMessage(error), desc: '' });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: normalize(25),
    paddingTop: normalize(40),
    paddingBottom: normalize(16),
  },
  picture: { width: normalize(180), height: normalize(178), marginBottom: normalize(16) },
});

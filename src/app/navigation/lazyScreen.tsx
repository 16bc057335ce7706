/**
 * Screens of the feature folders load with their folder's chunk when their first route opens,
 * so the first download holds only the shell, the splash and sign-in.
 */
import React, { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { color, font, normalize } from '@/core/theme';
import { log } from '@/core/log';
import type { ScreenComponent, ScreenProps } from './screens';

export const CHUNK_FAILED_TEXT = 'ไม่สามารถเปิดหน้านี้ได้ กรุณาลองใหม่อีกครั้ง';
export const CHUNK_RETRY_TEXT = 'ลองใหม่';

interface BoundaryState {
  failed: boolean;
}

/** A chunk that could not be fetched leaves a message and a retry instead of a blank app. */
class ChunkBoundary extends Component<{ children: ReactNode; onRetry: () => void }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log.warn('screen chunk failed to load', error);
  }

  private retry = (): void => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.center}>
        <Text style={styles.text}>{CHUNK_FAILED_TEXT}</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.retry}>
          <Text style={styles.retryText}>{CHUNK_RETRY_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

function Loading(): React.JSX.Element {
  return (
    <View style={styles.center} testID="screen-loading">
      <ActivityIndicator color={color.red_main} />
    </View>
  );
}

/** A screen whose chunk loads when it is first drawn, or earlier through `preload`. */
export type LazyScreen = ScreenComponent & {
  /** Fetches the chunk now; a screen mounted after it arrived draws at once, without a loader. */
  preload(): Promise<void>;
};

/**
 * The screen `name` of the module that `load` imports, drawn once its chunk has arrived. A failed
 * load is tried again from scratch on retry (the bundler does not cache a rejected import).
 */
export function lazyScreen<M extends object>(
  load: () => Promise<M>,
  name: keyof M & string,
): LazyScreen {
  let ready: ComponentType<ScreenProps> | undefined;
  const fetchScreen = async (): Promise<ComponentType<ScreenProps>> => {
    const mod = await load();
    ready = mod[name] as unknown as ComponentType<ScreenProps>;
    return ready;
  };
  const make = () => lazy(async () => ({ default: await fetchScreen() }));
  let Lazy = make();

  function LazyScreen(props: ScreenProps): React.JSX.Element {
    // Chosen once per mount: switching from the lazy element to the loaded one would remount it.
    const [loaded] = React.useState(() => ready);
    const [, setAttempt] = React.useState(0);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    const onRetry = (): void => {
      Lazy = make();
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary onRetry={onRetry}>
        <Suspense fallback={<Loading />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = async (): Promise<void> => {
    await fetchScreen();
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: normalize(24) },
  text: { ...font.Regular16, color: color.gray_input, textAlign: 'center' },
  retry: { marginTop: normalize(12), padding: normalize(8) },
  retryText: { ...font.Bold16, color: color.red_main },
});

/**
 * A horizontal carousel that slides by itself and loops from the last page to the first, with a
 * row of dots (the current one wider). It is rebuilt at its first page when its items change,
 * and it stands still while its screen is not in front.
 */
import React, { Component, createRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { color, normalize } from '@/core/theme';

/**
 * Pass the same array for as long as the content is the same: a new array counts as new items,
 * even with equal entries.
 */
export interface AutoCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => React.ReactNode;
  /**
   * Serves as both the visible width and the width of one page. Scroll offsets are turned into
   * page numbers with it, so the two must stay equal.
   */
  width: number;
  height: number;
  /** Milliseconds between slides. */
  interval?: number;
  dotSize?: { width: number; activeWidth: number; height: number };
  dotsStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The current page, from which the dots are drawn and the next slide is counted. Setting it does
 * not move the ScrollView; that takes a scrollTo as well.
 */
interface State {
  index: number;
}

export const SLIDE_MS = 4000;

export class AutoCarousel<T> extends Component<AutoCarouselProps<T>, State> {
  /**
   * Outside a navigator the context is undefined. The carousel then has no focus to follow and
   * simply runs while mounted.
   */
  static contextType = NavigationContext;
  declare context: React.ContextType<typeof NavigationContext>;
  state: State = { index: 0 };
  private scroll = createRef<ScrollView>();
  /**
   * The one running interval, or null while the carousel stands still.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  private unsubscribe: Array<() => void> = [];

  /**
   * Starting at once is needed because a focus event may already have passed by now. If the screen
   * is not in front, start() leaves the timer off and the focus listener starts it later.
   */
  componentDidMount(): void {
    const navigation = this.context;
    if (navigation) {
      this.unsubscribe = [
        navigation.addListener('focus', () => this.start()),
        navigation.addListener('blur', () => this.stop()),
      ];
    }
    this.start();
  }

  /**
   * Compares by reference, which also keeps the setState here from looping: the update it causes
   * has the same items. start() is called again because the new list may have crossed the limit of
   * two pages in either direction.
   */
  componentDidUpdate(prev: AutoCarouselProps<T>): void {
    if (prev.items !== this.props.items) {
      this.setState({ index: 0 });
      this.scroll.current?.scrollTo({ x: 0, animated: false });
      this.start();
    }
  }

  componentWillUnmount(): void {
    for (const off of this.unsubscribe) off();
    this.stop();
  }

  /**
   * Stops first, so that mounting followed by a focus event still leaves one timer, not two. A
   * changed `interval` takes effect the next time this runs.
   */
  private start(): void {
    this.stop();
    if (this.props.items.length < 2) return;
    if (this.context && !this.context.isFocused()) return;
    this.timer = setInterval(this.next, this.props.interval ?? SLIDE_MS);
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * An arrow property, so `this` still holds when setInterval calls it. With three items the index
   * goes 0, 1, 2, then (2 + 1) % 3 = 0. The step to 0 is not animated, which avoids running back
   * across all the pages.
   */
  private next = (): void => {
    const n = this.props.items.length;
    if (n < 2) return;
    const index = (this.state.index + 1) % n;
    this.setState({ index });
    this.scroll.current?.scrollTo({ x: index * this.props.width, animated: index !== 0 });
  };

  /**
   * Keeps the dots in step with swipes. At a width of 360, x = 150 rounds to page 0 and x = 200 to
   * page 1. Bouncing past an end can give -1 or a page after the last, which the range check
   * drops. The next automatic slide goes on from the page set here.
   */
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = e.nativeEvent.contentOffset.x;
    const index = Math.round(x / this.props.width);
    if (index !== this.state.index && index >= 0 && index < this.props.items.length) {
      this.setState({ index });
    }
  };

  render(): React.JSX.Element {
    const { items, renderItem, width, height, dotsStyle, testID } = this.props;
    // Unscaled sizes; normalize is applied where the dots are drawn, so callers should not scale
    // dotSize beforehand.
    const dot = this.props.dotSize ?? { width: 5, activeWidth: 18, height: 5 };
    return (
      <View testID={testID}>
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={64}
          style={{ width, height }}
        >
          {items.map((item, i) => (
            <View key={i} style={{ width, height }}>
              {renderItem(item, i)}
            </View>
          ))}
        </ScrollView>
        <View style={[styles.dots, dotsStyle]}>
          {items.map((_, i) => (
            <View
              key={i}
              style={[
                styles.dot,
                {
                  width: normalize(i === this.state.index ? dot.activeWidth : dot.width),
                  height: normalize(dot.height),
                },
              ]}
            />
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: normalize(6) },
  dot: {
    borderRadius: normalize(3),
    backgroundColor: color.gray_3,
    marginHorizontal: normalize(2),
  },
});

export default AutoCarousel;

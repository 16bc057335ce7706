/**
 * The policies of the list: a snapping carousel of cards with the selected policy's detail below
 * ("horizon"), or a vertical list of cards whose tap opens the detail in a bottom sheet.
 */
import React, { Component, createRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { normalize, width as windowWidth } from '@/core/theme';
import { FloatClearance, RBMI, type RBMIHandle } from '@/ui';
import { PolicyCard } from './PolicyCard';
import { ContentDetail, type load_request } from './PolicyDetail';
import { initialPosition } from './policyLoad';
import type { policy_item } from './types';

export interface MyInsurProps {
  data: policy_item[];
  status: string;
  onDelete?: (target: { quo_num: string; status: string }) => void;
  onFetchFollows?: (request: load_request) => void;
  axisStyle: string;
  initPolicyIndex?: unknown;
  isDataReady?: boolean;
}

interface State {
  selected: number;
}

/**
 * One carousel step is CARD_WIDTH + GAP, 330. The card's width and margin, the snap interval, the
 * start position and the index worked out in onScroll all rest on it, so they must change
 * together.
 */
export const CARD_WIDTH = 320;
const GAP = 10;

const noop = (): void => undefined;

/**
 * Both layouts share one `selected` index: scrolling the carousel or tapping a card sets it, and
 * renderDetail draws the policy at that place in data.
 */
export class MyInsur extends Component<MyInsurProps, State> {
  /**
   * Worked out once, at construction; a later change of data or initPolicyIndex does not move the
   * selection.
   */
  state: State = { selected: initialPosition(this.props.data, this.props.initPolicyIndex) };
  private sheet = createRef<RBMIHandle>();
  private carousel = createRef<ScrollView>();

  componentDidMount(): void {
    const { selected } = this.state;
    // The carousel already stands at 0, so only a later policy needs a scroll: position 2 goes to
    // x = 660. The timer lets the mount finish first, and the optional call covers a null ref, as
    // in the vertical list or after an unmount.
    if (selected > 0) {
      // Start the carousel at the preselected policy.
      setTimeout(
        () =>
          this.carousel.current?.scrollTo({ x: selected * (CARD_WIDTH + GAP), animated: false }),
        0,
      );
    }
  }

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Rounding moves the selection halfway between two cards, during the drag: x = 480 gives 1.45
    // and so card 1, x = 500 gives 1.52 and so card 2.
    const at = Math.round(e.nativeEvent.contentOffset.x / (CARD_WIDTH + GAP));
    // Scroll events come in quick succession, so an unchanged index sets no state. Overscroll can
    // give an index outside the list, such as -1 at x = -200, which is ignored.
    if (at !== this.state.selected && at >= 0 && at < this.props.data.length) {
      this.setState({ selected: at });
    }
  };

  private renderDetail(inSheet: boolean): React.JSX.Element | null {
    // A parent that leaves isDataReady out is taken as ready, and the no-op defaults let the
    // detail call its handlers without checking for them.
    const { data, status, isDataReady = true, onDelete = noop, onFetchFollows = noop } = this.props;
    const item = data[this.state.selected];
    // The list may be empty, or shorter than when the selection was made; then there is no detail
    // to draw.
    if (!item) return null;
    return (
      <ContentDetail
        item={item}
        status={status}
        isDataReady={isDataReady}
        closeSheet={inSheet ? () => this.sheet.current?.close() : undefined}
        onDelete={onDelete}
        onFetchFollows={onFetchFollows}
      />
    );
  }

  render(): React.JSX.Element {
    const { data, status, axisStyle } = this.props;
    if (axisStyle === 'horizon') {
      // The padding centres a card: a window of 390 leaves 35 on each side. As the first card
      // starts after it, card i is centred at exactly i * 330. A window narrower than a card gets
      // 0 instead of a negative padding.
      const side = Math.max(0, (windowWidth - CARD_WIDTH) / 2);
      return (
        <View style={styles.fill}>
          <ScrollView
            ref={this.carousel}
            testID="policy-carousel"
            horizontal
            snapToInterval={CARD_WIDTH + GAP}
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            onScroll={this.onScroll}
            scrollEventThrottle={64}
            style={styles.carousel}
            contentContainerStyle={{ paddingHorizontal: side }}
          >
            {data.map((p, i) => (
              <View key={String(p.quo_num ?? i)} style={{ width: CARD_WIDTH, marginRight: GAP }}>
                <PolicyCard item={p} status={status} />
              </View>
            ))}
          </ScrollView>
          <View style={styles.fill}>{this.renderDetail(false)}</View>
        </View>
      );
    }
    // Any axisStyle other than 'horizon' lands here. A tap opens the sheet from the setState
    // callback, so the sheet already holds the tapped policy when it comes up.
    return (
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.list}>
          {data.map((p, i) => (
            <TouchableOpacity
              key={String(p.quo_num ?? i)}
              activeOpacity={0.8}
              style={styles.listItem}
              onPress={() => this.setState({ selected: i }, () => this.sheet.current?.open())}
            >
              <PolicyCard item={p} status={status} />
            </TouchableOpacity>
          ))}
          <FloatClearance />
        </ScrollView>
        <RBMI ref={this.sheet}>{this.renderDetail(true)}</RBMI>
      </View>
    );
  }
}

/**
 * The carousel has a fixed height and flexGrow 0, because a ScrollView would otherwise grow and
 * take room from the detail below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  carousel: { flexGrow: 0, height: normalize(180) + 8, marginTop: 8 },
  list: { padding: normalize(15) },
  listItem: { marginBottom: 15 },
});

export default MyInsur;

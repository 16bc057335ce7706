/** "News": one news or promotion web page; the overlay shows while a page loads. */
import React, { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { color } from '@/core/theme';
import { WebView } from '@/platform/WebView';
import { WrapperComponent, type WrapperProps } from '@/ui';

export interface NewsSceneProps extends WrapperProps {
  route?: { params?: { url?: unknown; header?: string; enableShadow?: boolean } };
}

export class NewsSceneView extends Component<NewsSceneProps> {
  /** The route's address, kept for the life of the screen. */
  private readonly url: string = (() => {
    const u = this.props.route?.params?.url;
    return typeof u === 'string' && /^https?:\/\//i.test(u) ? u : '';
  })();

  componentWillUnmount(): void {
    // The screen can be left while a page is still loading, before onLoadEnd or onError has closed
    // the overlay; without this call it could stay up after the screen is gone.
    this.props.closeLoading();
  }

  render(): React.JSX.Element {
    const { openLoading, closeLoading } = this.props;
    return (
      <View style={styles.page} testID="news-page">
        {this.url ? (
          <WebView
            testID="news-view"
            uri={this.url}
            style={styles.view}
            onLoadStart={() => openLoading()}
            onLoadEnd={() => closeLoading()}
            onError={() => closeLoading()}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The WrapperProps keys are taken out of the type, so a user of the wrapped screen passes route
 * alone.
 */
export default WrapperComponent<Omit<NewsSceneProps, keyof WrapperProps>>(NewsSceneView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  view: { flex: 1, marginHorizontal: 25 },
});

/**
 * The tab "แจ้งเตือน": the customer's notifications in pages of 20 as the list nears its end; a
 * tap opens the screen the notification names, when the app may open it from outside.
 */
import React, { Component } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { GET_NOTIFICATION, POST } from '@/core/api';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { outsideRoute } from '@/core/navigation/outside';
import { UserStore } from '@/core/stores/UserStore';
import { animation, color, font, normalize } from '@/core/theme';
import { Content, EmptyComponent, WrapperComponent, type WrapperProps } from '@/ui';
import { notificationParams } from '../links';
import { envelope, warn } from '../screenKit';
import {
  initialPaging,
  nextOffset,
  notificationTime,
  pageArrived,
  pageFailed,
  pageRequested,
  type notification_item,
  type paging_state,
} from './paging';

export type NotificationSceneProps = WrapperProps;

/**
 * Holds the paging state and does the requests; which page comes next and how an answer changes
 * the rows is decided by the pure functions of ./paging. Every page takes the same path: request
 * marks it as asked for, load fetches it, then pageArrived or pageFailed settles it.
 */
export class NotificationSceneView extends Component<NotificationSceneProps, paging_state> {
  /**
   * Here loading is still false; request(0) in componentDidMount sets it, and React applies that
   * update before painting, so the empty label does not flash ahead of the loader.
   */
  state: paging_state = initialPaging;
  /**
   * Cleared on unmount, so that an answer arriving afterwards neither sets state nor raises a
   * message.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.request(0);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private request(offset: number): void {
    // The load starts in the setState callback, once the state already carries this offset and a
    // loading flag. pageArrived ignores an answer that matches neither, so a load started earlier
    // could have its rows dropped.
    this.setState(
      (s) => pageRequested(s, offset),
      () => void this.load(offset),
    );
  }

  private async load(offset: number): Promise<void> {
    try {
      const answer = envelope(await POST(GET_NOTIFICATION, { offset }));
      if (!this.mounted) return;
      if (answer.success) {
        // The updater form works on the state at the time of the answer, and the offset goes along
        // so that an answer for another page can be told apart.
        this.setState((s) => pageArrived(s, offset, answer.result));
        return;
      }
      // An unsuccessful answer comes as a value and not as an exception, so it needs the same
      // handling as the catch below. After a failure at 20 the offset stays 20, and the next reach
      // of the end asks for 20 again instead of 40.
      this.setState((s) => pageFailed(s, offset));
      warn(this.props.openFlashMessage, answer);
    } catch (error) {
      log.warn('notifications page', offset, error);
      if (!this.mounted) return;
      this.setState((s) => pageFailed(s, offset));
      warn(this.props.openFlashMessage, error);
    }
  }

  private onEndReached = (): void => {
    // FlatList may report the end several times; while a page is on its way, or after an empty
    // one, nextOffset gives null and nothing is sent. The check is against null because 0 is a
    // real offset: it is asked for again when the first page failed.
    const next = nextOffset(this.state);
    if (next !== null) this.request(next);
  };

  private open(item: notification_item): void {
    // The screen name comes from the server's data, so outsideRoute decides whether it may be
    // opened; when it returns nothing, the tap has no effect and shows no message.
    const target = outsideRoute(
      item.route_name,
      notificationParams(item.data),
      UserStore.isClient,
      'notification',
    );
    if (target) route(target.name, target.params);
  }

  /**
   * An arrow field keeps `this` bound and stays the same function between renders. The text fields
   * are checked because rowsOf only proves that a row is an object, and React throws when an
   * object is rendered as text.
   */
  private renderItem = ({ item, index }: { item: notification_item; index: number }) => (
    <TouchableOpacity
      testID={`notification-${index}`}
      style={styles.row}
      onPress={() => this.open(item)}
    >
      <Text style={styles.title} numberOfLines={1}>
        {typeof item.title === 'string' ? item.title : ''}
      </Text>
      <Text style={styles.description} numberOfLines={2}>
        {typeof item.description === 'string' ? item.description : ''}
      </Text>
      <Text style={styles.date}>{notificationTime(item.datestart)}</Text>
    </TouchableOpacity>
  );

  private renderLoader(): React.JSX.Element {
    return (
      <View style={styles.loader} testID="notification-loader">
        <ActivityIndicator size={normalize(56)} color={animation.loading.color} />
        <Text style={styles.loaderText}>กรุณารอสักครู่ ...</Text>
      </View>
    );
  }

  render(): React.JSX.Element {
    // The loader replaces the list for the first page only. Further pages leave the FlatList
    // mounted, so the scroll position holds while the footer spins. Keys by index are enough
    // because rows are only ever appended, so a row keeps its index.
    const { rows, loading, loadingMore } = this.state;
    return (
      <Content>
        <View style={styles.area}>
          {loading ? (
            this.renderLoader()
          ) : (
            <FlatList
              testID="notification-list"
              data={rows}
              keyExtractor={(_, i) => String(i)}
              renderItem={this.renderItem}
              initialNumToRender={10}
              onEndReachedThreshold={0.2}
              onEndReached={this.onEndReached}
              showsVerticalScrollIndicator={false}
              ListEmptyComponent={<EmptyComponent label="ไม่มีแจ้งเตือน" marginTop={100} />}
              ListFooterComponent={
                loadingMore ? (
                  <ActivityIndicator
                    testID="notification-more"
                    style={styles.more}
                    color={color.red_main}
                  />
                ) : null
              }
            />
          )}
        </View>
      </Content>
    );
  }
}

export default WrapperComponent<object>(NotificationSceneView);

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: color.bg,
    marginTop: normalize(65),
    marginHorizontal: 20,
  },
  row: { paddingVertical: normalize(12), borderBottomWidth: 1, borderBottomColor: color.gray_3 },
  title: { ...font.Bold16, color: color.gray_input },
  description: { ...font.Regular14, color: color.gray, marginBottom: normalize(6) },
  date: { ...font.Regular12, color: color.black2, textAlign: 'right' },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loaderText: { ...font.Bold14, color: color.gray_input, marginTop: normalize(8) },
  more: { marginVertical: normalize(16) },
});

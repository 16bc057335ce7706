/**
 * Local notifications. On web a notification is shown through the browser's
 * Notification API when the user has granted it, and written to the log
 * otherwise. Every call is also recorded, so tests can read what was asked.
 */
import { log } from './log';

export enum AndroidImportance {
  DEFAULT = 3,
  HIGH = 4,
}

export interface ChannelGroup {
  id: string;
  name: string;
}

export interface Channel {
  id: string;
  name: string;
  groupId?: string;
  vibration?: boolean;
  vibrationPattern?: number[];
  sound?: string;
  importance?: AndroidImportance;
}

export interface LocalNotification {
  /**
   * When absent, displayNotification makes one up and resolves with it.
   */
  id?: string;
  title?: string;
  body?: string;
  android?: { channelId?: string };
}

export type NotificationEventType =
  'dismissed' | 'press' | 'action_press' | 'delivered' | 'unknown';

export interface NotificationEvent {
  type: NotificationEventType;
  detail: { notification?: LocalNotification & { id?: string } };
}

export interface LocalNotifications {
  createChannelGroup(group: ChannelGroup): Promise<string>;
  /** Resolves with the channel's id. */
  createChannel(channel: Channel): Promise<string>;
  /** Resolves with the id of the shown notification. */
  displayNotification(notification: LocalNotification): Promise<string>;
  cancelNotification(id: string): Promise<void>;
  cancelAllNotifications(): Promise<void>;
  cancelDisplayedNotifications(): Promise<void>;
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
}

export interface LocalNotificationsControl {
  readonly groups: ChannelGroup[];
  readonly channels: Channel[];
  /** Notifications currently shown, by id. */
  readonly displayed: Map<string, LocalNotification>;
  /** Every notification displayed so far, in order (also those since cancelled). */
  readonly history: LocalNotification[];
  /** Plays an event that arrives while the app is in the background. */
  emitBackgroundEvent(event: NotificationEvent): Promise<void>;
  /** Makes the named operation reject once with the error. */
  failNext(op: 'createChannelGroup' | 'createChannel' | 'displayNotification', error: Error): void;
  reset(): void;
}

interface BrowserNotification {
  close(): void;
}
type BrowserNotificationCtor = {
  new (title: string, options?: { body?: string; tag?: string }): BrowserNotification;
  permission: string;
};

/**
 * Checked at each display, so a permission granted or withdrawn later takes effect on the next
 * notification. It never prompts the user.
 */
function browserNotification(): BrowserNotificationCtor | null {
  const ctor = (globalThis as { Notification?: BrowserNotificationCtor }).Notification;
  return ctor && ctor.permission === 'granted' ? ctor : null;
}

/**
 * Each call builds separate state, which the two returned objects share: what the app does through
 * `localNotifications` is visible at once through `control`.
 */
export function createLocalNotifications(): {
  localNotifications: LocalNotifications;
  control: LocalNotificationsControl;
} {
  const groups: ChannelGroup[] = [];
  const channels: Channel[] = [];
  const displayed = new Map<string, LocalNotification>();
  // Browser handles by notification id, needed to close them. An id that was only logged has no
  // entry here, though it is in `displayed`.
  const shown = new Map<string, BrowserNotification>();
  const history: LocalNotification[] = [];
  // Holds one pending error per operation; a second failNext for the same operation replaces the
  // first.
  const failures = new Map<string, Error>();
  let backgroundHandler: ((event: NotificationEvent) => Promise<void>) | null = null;
  let seq = 0;

  // Deletes the error before throwing, so only one call fails. Callers run it first, inside an
  // async function: the failure becomes a rejection and nothing has been recorded.
  const takeFailure = (op: string): void => {
    const err = failures.get(op);
    if (err) {
      failures.delete(op);
      throw err;
    }
  };

  // Does nothing for an unknown id, and skips the close for a notification that was only logged.
  const remove = (id: string): void => {
    displayed.delete(id);
    shown.get(id)?.close();
    shown.delete(id);
  };

  const localNotifications: LocalNotifications = {
    async createChannelGroup(group) {
      takeFailure('createChannelGroup');
      // A known id is overwritten in place, so creating the same group twice leaves one entry at
      // its first position.
      const i = groups.findIndex((g) => g.id === group.id);
      if (i >= 0) groups[i] = { ...group };
      else groups.push({ ...group });
      return group.id;
    },
    async createChannel(channel) {
      takeFailure('createChannel');
      // The spread is shallow, so the pattern array is copied separately; otherwise a caller
      // changing its array later would change the record.
      const copy = {
        ...channel,
        vibrationPattern: channel.vibrationPattern && [...channel.vibrationPattern],
      };
      const i = channels.findIndex((c) => c.id === channel.id);
      if (i >= 0) channels[i] = copy;
      else channels.push(copy);
      return channel.id;
    },
    async displayNotification(notification) {
      takeFailure('displayNotification');
      // Counts every display, also those that bring their own id: after a first one with id "x", a
      // second without an id becomes "local-2".
      seq += 1;
      const id = notification.id ?? `local-${seq}`;
      const entry = { ...notification, id };
      // Showing an id again replaces its entry here, while `history` gets another one.
      displayed.set(id, entry);
      history.push(entry);
      const Ctor = browserNotification();
      if (Ctor) {
        try {
          // The tag makes the browser replace an earlier notification with the same id instead of
          // stacking a second one.
          shown.set(id, new Ctor(notification.title ?? '', { body: notification.body, tag: id }));
        } catch (e) {
          // Some browsers allow notifications only from a service worker.
          log.info('notification', notification.title, e);
        }
      } else {
        log.info('notification', notification.title, notification.body);
      }
      return id;
    },
    async cancelNotification(id) {
      remove(id);
    },
    async cancelAllNotifications() {
      [...displayed.keys()].forEach(remove);
    },
    async cancelDisplayedNotifications() {
      // Nothing is scheduled for later here, so cancelling the displayed ones is the same work as
      // cancelling all.
      [...displayed.keys()].forEach(remove);
    },
    onBackgroundEvent(handler) {
      // One handler at a time; registering again replaces the previous one.
      backgroundHandler = handler;
    },
  };

  const control: LocalNotificationsControl = {
    groups,
    channels,
    displayed,
    history,
    // Resolves after the handler has finished and rejects if it does. With no handler registered
    // the event is dropped.
    async emitBackgroundEvent(event) {
      if (backgroundHandler) await backgroundHandler(event);
    },
    failNext(op, error) {
      failures.set(op, error);
    },
    // Empties the arrays in place because `control` exposes these same objects. Open browser
    // notifications are closed through `remove`, and generated ids start again at "local-1". A
    // registered background handler stays.
    reset() {
      groups.length = 0;
      channels.length = 0;
      [...displayed.keys()].forEach(remove);
      history.length = 0;
      failures.clear();
      seq = 0;
    },
  };
  return { localNotifications, control };
}

/**
 * The app's single instance; the test hook below controls this same one.
 */
const instance = createLocalNotifications();
export const localNotifications: LocalNotifications = instance.localNotifications;
export const localNotificationsTestHook: LocalNotificationsControl = instance.control;

if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  (window as unknown as { __localNotifications?: LocalNotificationsControl }).__localNotifications =
    localNotificationsTestHook;
}

/**
 * The one place the app uses push messaging: the device token for sign-in,
 * the broadcast topic, showing messages as local notifications, and routing
 * from the notification that started the app.
 */
import { AppState } from 'react-native';
import { log } from '@/core/log';
import { route } from '@/core/navigation/helpers';
import { outsideRoute } from '@/core/navigation/outside';
import { UserStore } from '@/core/stores/UserStore';
import { openURL } from '@/platform/linking';
import { AndroidImportance, localNotifications } from '@/platform/localNotifications';
import { push, type PushMessage } from '@/platform/push';

/** The data map of a push message; the whole map travels on as the route parameter `item`. */
export interface push_data {
  route_name?: string;
  link?: string;
  header?: string;
  [key: string]: string | undefined;
}

export const BROADCAST_TOPIC = 'boardcast';

export const CHANNEL_GROUP = { id: 'alert', name: 'แจ้งเตือน' } as const;

export const CHANNEL = {
  id: 'default',
  name: 'แจ้งเตือน',
  vibration: true,
  vibrationPattern: [300, 500],
  sound: 'default',
  importance: AndroidImportance.HIGH,
  groupId: CHANNEL_GROUP.id,
} as const;

/** Only web pages and the dialer may be opened from a message the app did not write. */
export function isAllowedLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  const text = link.trim();
  if (/^tel:[0-9+*#()\-\s]+$/i.test(text)) return true;
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

async function displayMessage(message: PushMessage): Promise<void> {
  if (!message.notification) return;
  try {
    await localNotifications.createChannelGroup({ ...CHANNEL_GROUP });
    const channelId = await localNotifications.createChannel({
      ...CHANNEL,
      vibrationPattern: [...CHANNEL.vibrationPattern],
    });
    await localNotifications.displayNotification({
      title: message.notification.title,
      body: message.notification.body,
      android: { channelId },
    });
  } catch (e) {
    log.warn('notification display', e);
  }
}

function openFromData(data: push_data): void {
  const name = data.route_name;
  if (!name) return;
  if (name === 'Link') {
    if (!isAllowedLink(data.link)) {
      log.warn('notification: link refused');
      return;
    }
    openURL(data.link.trim()).catch((e: unknown) => log.warn('notification link', e));
    return;
  }
  // A message can name any route with any data: it opens only what may be opened from outside.
  const target = outsideRoute(
    name,
    { item: data, header: data.header },
    UserStore.isClient,
    'push',
  );
  if (target) route(target.name, target.params);
}

let unsubscribeForeground: (() => void) | null = null;

/** Waits between tries of a failed topic subscription; after the last, only the app's return. */
export const SUBSCRIBE_RETRY_MS = [5_000, 30_000, 120_000, 600_000] as const;

/**
 * The topic subscription, tried until it holds: a device that was offline when the home tab
 * first opened would otherwise get no broadcast until the next sign-in. Tries again after each
 * wait of SUBSCRIBE_RETRY_MS and whenever the app comes back to the foreground.
 */
const subscription = {
  done: false,
  tries: 0,
  busy: false,
  run: 0,
  timer: null as ReturnType<typeof setTimeout> | null,
  appState: null as { remove(): void } | null,

  start(): Promise<void> {
    this.stop();
    this.done = false;
    this.busy = false;
    this.tries = 0;
    this.run += 1;
    const run = this.run;
    // The web layer has no app state without a document: there only the waits try again.
    this.appState =
      AppState.addEventListener('change', (state) => {
        if (state === 'active' && !this.busy) void this.attempt(run);
      }) ?? null;
    return this.attempt(run);
  },

  async attempt(run: number): Promise<void> {
    if (run !== this.run || this.done) return;
    this.clearTimer();
    this.busy = true;
    try {
      await push.subscribeToTopic(BROADCAST_TOPIC);
    } catch (e) {
      if (run !== this.run) return;
      this.busy = false;
      log.warn('notification topic', e);
      const wait = SUBSCRIBE_RETRY_MS[this.tries];
      this.tries += 1;
      if (wait !== undefined) {
        this.timer = setTimeout(() => {
          this.timer = null;
          void this.attempt(run);
        }, wait);
      }
      return;
    }
    if (run !== this.run) return;
    this.busy = false;
    this.done = true;
    this.stop();
  },

  clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  },

  stop(): void {
    this.clearTimer();
    this.appState?.remove();
    this.appState = null;
  },
};

export const Notification = {
  /** Calls `callback` once: with the push token, or "WEB" when it cannot be had. */
  async startNotification(callback: (token: string) => void): Promise<void> {
    let token: string;
    try {
      await push.requestPermission();
      token = await push.getToken();
    } catch (e) {
      // A browser without a push service is the web build's normal case, not a fault. Its
      // line carries the text only: the browser's console keeps what it is given for the whole
      // page's life, an error with its stack at every sign-in.
      if (e instanceof Error && e.message.startsWith('messaging/unsupported-browser')) {
        log.info('ERROR NOTIFICATION , => ', e.message);
      } else {
        log.warn('ERROR NOTIFICATION , => ', e);
      }
      callback('WEB');
      return;
    }
    callback(token);
  },

  /**
   * Installs the message handlers, subscribes to the broadcast topic and routes from the
   * notification that started the app. A failed subscription stops neither the handlers nor the
   * routing (the home tab calls this once a sign-in); it is tried again later.
   */
  async handleNotification(): Promise<void> {
    UserStore.setHandle();
    // A run after a new sign-in replaces the earlier handler, so a message shows once.
    unsubscribeForeground?.();
    unsubscribeForeground = push.onMessage(displayMessage);
    push.setBackgroundMessageHandler(displayMessage);
    const subscribed = subscription.start();

    let initial: PushMessage | null = null;
    try {
      initial = await push.getInitialNotification();
    } catch (e) {
      log.warn('notification initial', e);
    }
    if (initial?.data) openFromData(initial.data as push_data);
    await subscribed;
  },
};

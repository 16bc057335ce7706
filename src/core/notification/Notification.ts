/**
 * The one place the app uses push messaging: the device token for sign-in,
 * the broadcast topic, showing messages as local notifications, and routing
 * from the notification that started the app.
 */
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

  /** Installs the message handlers and routes from the notification that started the app. */
  async handleNotification(): Promise<void> {
    UserStore.setHandle();
    try {
      await push.subscribeToTopic(BROADCAST_TOPIC);
    } catch (e) {
      log.warn('notification topic', e);
      return;
    }
    // A run after a new sign-in replaces the earlier handler, so a message shows once.
    unsubscribeForeground?.();
    unsubscribeForeground = push.onMessage(displayMessage);
    push.setBackgroundMessageHandler(displayMessage);

    let initial: PushMessage | null;
    try {
      initial = await push.getInitialNotification();
    } catch (e) {
      log.warn('notification initial', e);
      return;
    }
    if (initial?.data) openFromData(initial.data as push_data);
  },
};

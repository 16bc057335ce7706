/*
 * Runs the notification code against the test hooks of the platform layer, which play the device:
 * permission, token, topic, incoming messages and the notification that started the app.
 * Navigation, the user store and the app state are mocks, so a test sees what was routed and can
 * bring the app to the foreground itself. The hooks and mocks are shared by all tests and set back
 * before each one. The notification module's own handler and subscription live on between tests,
 * until the next `handleNotification` replaces them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above the imports, so what they use must come from `vi.hoisted`;
 * an ordinary constant would not be initialised yet when they run.
 */
const nav = vi.hoisted(() => ({
  route: vi.fn(),
  setHandle: vi.fn(),
}));
// The app's return to the foreground, played by the test.
const appState = vi.hoisted(() => {
  // Holding the live listeners in a set lets a test count them, and so see whether a finished or
  // replaced run removed its own.
  const listeners = new Set<(state: string) => void>();
  return { listeners, change: (state: string) => listeners.forEach((l) => l(state)) };
});
// Spreads the real module and replaces `AppState` alone, so other imports from react-native keep
// working.
vi.mock('react-native', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  AppState: {
    addEventListener: (_type: string, listener: (state: string) => void) => {
      appState.listeners.add(listener);
      return { remove: () => appState.listeners.delete(listener) };
    },
  },
}));
vi.mock('@/core/navigation/helpers', () => ({ route: nav.route }));
vi.mock('@/core/stores/UserStore', () => ({
  UserStore: { setHandle: nav.setHandle, isClient: false },
}));

import { linkingTestHook } from '@/platform/linking';
import { localNotificationsTestHook as local } from '@/platform/localNotifications';
import { pushTestHook as push } from '@/platform/push';
import { isAllowedLink, Notification, SUBSCRIBE_RETRY_MS } from './Notification';

const opened: string[] = [];

beforeEach(() => {
  push.reset();
  local.reset();
  linkingTestHook.reset();
  linkingTestHook.setOpener(async (url) => {
    opened.push(url);
  });
  opened.length = 0;
  nav.route.mockClear();
  nav.setHandle.mockClear();
});

afterEach(() => linkingTestHook.reset());

/**
 * A zero timer fires after the promise callbacks already waiting, which lets work nobody awaits
 * finish first. Under fake timers it would not fire by itself, so the retry tests advance the
 * clock by 0 instead.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('startNotification', () => {
  it.each([
    ['a token', 'authorized', 'fcm-token-1', 'fcm-token-1'],
    ['a refused permission still asks for the token', 'denied', 'fcm-token-2', 'fcm-token-2'],
    ['no push service (web)', 'authorized', null, 'WEB'],
    ['a failed permission request', new Error('boom'), 'fcm-token-3', 'WEB'],
  ] as const)('%s', async (_name, permission, token, expected) => {
    // An `Error` here makes the permission request itself fail. The token is then never asked for,
    // and the callback gets "WEB" although a token was set.
    push.setPermission(permission);
    push.setToken(token);
    const cb = vi.fn();
    await Notification.startNotification(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(expected);
  });

  it('does not call back a second time when the callback itself throws', async () => {
    push.setToken('t');
    const cb = vi.fn(() => {
      throw new Error('caller fault');
    });
    // The callback runs outside the `try` that guards the token request. Inside it, this error
    // would be caught and the callback called again with "WEB".
    await expect(Notification.startNotification(cb)).rejects.toThrow('caller fault');
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('handleNotification', () => {
  it('subscribes to "boardcast" and shows foreground and background messages with the alert settings', async () => {
    await Notification.handleNotification();
    expect(nav.setHandle).toHaveBeenCalledTimes(1);
    expect(push.topics).toEqual(['boardcast']);

    await push.deliver({ notification: { title: 'ชำระเงิน', body: 'สำเร็จ' }, data: { link: 'x' } });
    // The background handler is the same display function, so both messages must come out with the
    // same channel.
    await push.deliver({ notification: { title: 'งวด', body: 'ครบกำหนด' } }, { background: true });

    // The group and the channel are created again for each message. Their ids are fixed, so two
    // messages still leave one of each.
    expect(local.groups).toEqual([{ id: 'alert', name: 'แจ้งเตือน' }]);
    expect(local.channels).toEqual([
      {
        id: 'default',
        name: 'แจ้งเตือน',
        groupId: 'alert',
        vibration: true,
        vibrationPattern: [300, 500],
        sound: 'default',
        importance: 4,
      },
    ]);
    expect(local.history.map(({ title, body, android }) => ({ title, body, android }))).toEqual([
      { title: 'ชำระเงิน', body: 'สำเร็จ', android: { channelId: 'default' } },
      { title: 'งวด', body: 'ครบกำหนด', android: { channelId: 'default' } },
    ]);
  });

  it('skips a message without a notification part and recovers after a failed display', async () => {
    await Notification.handleNotification();
    await push.deliver({ data: { route_name: 'News' } });
    // The data-only message returned before touching any channel, so this single failure is still
    // waiting for "first". It is caught and logged there, "first" is never displayed, and "second"
    // finds the channel working again.
    local.failNext('createChannel', new Error('no channel'));
    await push.deliver({ notification: { title: 'first' } });
    await push.deliver({ notification: { title: 'second' } });
    expect(local.history.map((n) => n.title)).toEqual(['second']);
  });

  it('a failed topic subscription still installs the handlers and routes the start notification', async () => {
    // The subscription catches its own failure and only plans another try, so `handleNotification`
    // still resolves and the start notification is still routed.
    push.failSubscribe(new Error('offline'));
    push.setInitialNotification({ data: { route_name: 'FollowMyIns', header: 'กรมธรรม์ของฉัน' } });
    await Notification.handleNotification();
    await flush();
    expect(nav.setHandle).toHaveBeenCalledTimes(1);
    expect(push.topics).toEqual([]);
    expect(push.foregroundHandlers).toBe(1);
    expect(push.hasBackgroundHandler).toBe(true);
    expect(nav.route).toHaveBeenCalledWith('FollowMyIns', {
      item: { route_name: 'FollowMyIns', header: 'กรมธรรม์ของฉัน' },
      header: 'กรมธรรม์ของฉัน',
    });
    await push.deliver({ notification: { title: 'ยังแสดง' } });
    await push.deliver({ notification: { title: 'เบื้องหลัง' } }, { background: true });
    expect(local.history.map((n) => n.title)).toEqual(['ยังแสดง', 'เบื้องหลัง']);
  });

  describe('the subscription tried again', () => {
    beforeEach(() => {
      // The clock must be faked before `handleNotification` runs, or the wait after the first
      // failure would be a real 5-second timer that the test cannot advance.
      vi.useFakeTimers();
      appState.listeners.clear();
    });
    afterEach(() => vi.useRealTimers());

    it('after each wait until it holds, then no more', async () => {
      push.failSubscribe(new Error('offline'));
      await Notification.handleNotification();
      const [first = 0, second = 0] = SUBSCRIBE_RETRY_MS;
      // The first failure set a 5,000 ms wait. The try at its end fails too and starts the 30,000
      // ms wait from that moment, not from the beginning.
      await vi.advanceTimersByTimeAsync(first);
      expect(push.topics).toEqual([]);
      push.failSubscribe(null);
      // Stops at 29,999 ms of the second wait: the server would accept now, but no try is due
      // until the last millisecond.
      await vi.advanceTimersByTimeAsync(second - 1);
      expect(push.topics).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(push.topics).toEqual(['boardcast']);
      expect(vi.getTimerCount()).toBe(0);
      // Success removed the listener, so coming back to the foreground reaches nobody and the
      // topic is not subscribed twice.
      appState.change('active');
      await vi.advanceTimersByTimeAsync(0);
      expect(push.topics).toEqual(['boardcast']);
      expect(appState.listeners.size).toBe(0);
    });

    it('when the app comes back, also once the waits are spent; a new run starts afresh', async () => {
      push.failSubscribe(new Error('offline'));
      await Notification.handleNotification();
      // Runs through all four waits, 5 + 30 + 120 + 600 seconds. The fifth failure finds no wait
      // left and sets no timer, but the app state listener stays.
      await vi.runAllTimersAsync();
      expect(vi.getTimerCount()).toBe(0);
      expect(push.topics).toEqual([]);
      // Only "active" starts a try. Going to the background must leave the topic list empty even
      // though a subscription would now succeed.
      appState.change('background');
      push.failSubscribe(null);
      await vi.advanceTimersByTimeAsync(0);
      expect(push.topics).toEqual([]);
      appState.change('active');
      await vi.advanceTimersByTimeAsync(0);
      expect(push.topics).toEqual(['boardcast']);

      // A new sign-in's run ends the earlier one's tries: one subscription per run.
      push.reset();
      push.failSubscribe(new Error('offline'));
      await Notification.handleNotification();
      // Starting again first clears the timer and removes the listener of the run before, which is
      // why one listener is left and not two.
      await Notification.handleNotification();
      expect(appState.listeners.size).toBe(1);
      push.failSubscribe(null);
      // If the first run's timer were still alive, both would fire after these 5 seconds and the
      // topic would appear twice.
      await vi.advanceTimersByTimeAsync(SUBSCRIBE_RETRY_MS[0]);
      expect(push.topics).toEqual(['boardcast']);
    });
  });

  it('a second run replaces the foreground handler, so a message shows once', async () => {
    await Notification.handleNotification();
    await Notification.handleNotification();
    // The second run calls the unsubscribe function kept from the first before it installs its own
    // handler.
    expect(push.foregroundHandlers).toBe(1);
    await push.deliver({ notification: { title: 'once' } });
    expect(local.history).toHaveLength(1);
  });
});

describe('the notification that started the app', () => {
  it.each([
    [
      '"Link" with a web address opens it',
      { route_name: 'Link', link: 'https://kovra.example/promo' },
      ['https://kovra.example/promo'],
      null,
    ],
    [
      '"Link" with a phone number opens the dialer',
      { route_name: 'Link', link: 'tel:021234567' },
      ['tel:021234567'],
      null,
    ],
    [
      '"Link" with a script address opens nothing',
      { route_name: 'Link', link: 'javascript:alert(1)' },
      [],
      null,
    ],
    ['"Link" without a link opens nothing', { route_name: 'Link' }, [], null],
    [
      'a screen that may be opened from outside opens with the whole record',
      { route_name: 'FollowMyIns', header: 'กรมธรรม์ของฉัน', quo_num: 'KQ1' },
      [],
      'FollowMyIns',
    ],
    [
      'a name the route table lacks opens nothing',
      { route_name: 'Nowhere', header: 'x' },
      [],
      null,
    ],

    ['no route_name routes nowhere', { header: 'ข่าว', link: 'https://kovra.example' }, [], null],
    [
      'an empty route_name routes nowhere',
      { route_name: '', link: 'https://kovra.example' },
      [],
      null,
    ],
  ])('%s', async (_name, data: Record<string, string>, urls, routeName) => {
    // Each row gives the data map, the addresses that must be opened and the route that must be
    // taken, with null for none. The last two rows hold a good link but no route name: a link
    // counts only under the name "Link".
    push.setInitialNotification({ notification: { title: 't' }, data });
    await Notification.handleNotification();
    await flush();
    expect(opened).toEqual(urls);
    if (routeName) {
      expect(nav.route).toHaveBeenCalledTimes(1);
      // The whole data map travels as `item`, and `header` is repeated beside it for the screen's
      // title.
      expect(nav.route).toHaveBeenCalledWith(routeName, { item: data, header: data.header });
    } else {
      expect(nav.route).not.toHaveBeenCalled();
    }
  });

  // Screens that need an order, a plan or a page address that only the app itself hands over.
  it.each(['PaymentInstallment', 'Work1', 'Payment', 'News', 'Splash', '__proto__'])(
    '"%s" is not opened from a message',
    async (name) => {
      // A plain object answers the key `__proto__` with its prototype, so a lookup that merely
      // tested for some value would accept that name as a route.
      push.setInitialNotification({ data: { route_name: name, header: 'x', amount: '0' } });
      await Notification.handleNotification();
      await flush();
      expect(nav.route).not.toHaveBeenCalled();
    },
  );

  it('a tab opens inside the main tabs', async () => {
    push.setInitialNotification({ data: { route_name: 'แจ้งเตือน', header: 'แจ้งเตือน' } });
    await Notification.handleNotification();
    await flush();
    // The tab's name becomes the `screen` parameter of the navigator that holds it; the header and
    // the data map are not passed on.
    expect(nav.route).toHaveBeenCalledWith('MainNav', { screen: 'แจ้งเตือน' });
  });

  it('a start without a notification routes nowhere and raises nothing', async () => {
    // Without a start notification there is no data map to read, so the routing step is skipped
    // and the promise simply resolves.
    await expect(Notification.handleNotification()).resolves.toBeUndefined();
    expect(opened).toEqual([]);
    expect(nav.route).not.toHaveBeenCalled();
  });
});

describe('isAllowedLink', () => {
  it.each([
    ['https://kovra.example/a?b=1', true],
    ['http://kovra.example', true],
    ['tel:+66 2 123 4567', true],
    ['tel:', false],
    ['mailto:a@b.c', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['kovra://Payment', false],
    ['//kovra.example', false],
    ['', false],
  ])('%s → %s', (link, ok) => {
    // "tel:" fails because at least one dialling character must follow. "//kovra.example" and the
    // empty string cannot be parsed without a base address, while the mailto, javascript, data and
    // kovra addresses parse but have neither http nor https as protocol.
    expect(isAllowedLink(link)).toBe(ok);
  });
});

/**
 * Process-wide defaults set once when the app's code loads, before the root renders.
 */
import { Text, TextInput } from 'react-native';
import { localNotifications } from '@/platform/localNotifications';
// The shared real-time client is part of the running app from the start.
import '@/core/socket/SocketIo';

type WithDefaults = { defaultProps?: Record<string, unknown> };

/** The user's system font size must not change the app's designed text sizes. */
export function disableFontScaling(): void {
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = { ...(component.defaultProps ?? {}), allowFontScaling: false };
  }
}

/**
 * A notification acted on while the app is in the background is removed from the tray,
 * whatever the event; an event without a notification is ignored.
 */
export function registerBackgroundNotificationHandler(): void {
  localNotifications.onBackgroundEvent(async (event) => {
    const id = event?.detail?.notification?.id;
    if (!id) return;
    await localNotifications.cancelNotification(id);
  });
}

/**
 * Process-wide settings made once when the app's code loads, before the root renders. The text
 * defaults (app font, no system font scaling) are not set here: React 19 ignores `defaultProps`,
 * so they come with the text components on phones (src/platform/textDefaults.tsx) and from a
 * style rule on web (index.html, see textDefaultsCss.ts).
 */
import { InteractionManager, Platform } from 'react-native';
import { localNotifications } from '@/platform/localNotifications';

/** The longest slice of deferred work run in one go before the page may draw a frame. */
export const INTERACTION_SLICE_MS = 8;

/**
 * Work put off until interactions end (a long list's next rows, among others) runs on an ordinary
 * timer in short slices, as on phones. On the web it would otherwise wait for the browser's idle
 * time, which a browser grants no page while the user keeps scrolling: the list would stop
 * drawing rows exactly while they are scrolled to.
 */
export function configureInteractions(os: string = Platform.OS): void {
  if (os === 'web') InteractionManager.setDeadline(INTERACTION_SLICE_MS);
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

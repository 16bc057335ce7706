/**
 * Process-wide settings made once when the app's code loads, before the root renders. The text
 * defaults (app font, no system font scaling) are not set here: React 19 ignores `defaultProps`,
 * so they come with the text components on phones (src/platform/textDefaults.tsx) and from a
 * style rule on web (index.html, see textDefaultsCss.ts).
 */
import { localNotifications } from '@/platform/localNotifications';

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

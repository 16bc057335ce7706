// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalNotifications } from './localNotifications';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Puts a fake Notification constructor on the global object and returns the list it fills. The
 * permission is read at display time, so stubbing must come before displayNotification, not before
 * createLocalNotifications.
 */
function stubBrowser(permission: string) {
  const shown: { title: string; body?: string; close: ReturnType<typeof vi.fn> }[] = [];
  class FakeNotification {
    static permission = permission;
    close = vi.fn();
    constructor(title: string, opts?: { body?: string }) {
      // Field initialisers run before the constructor body, so `this.close` is already the mock
      // that the test later inspects.
      shown.push({ title, body: opts?.body, close: this.close });
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return shown;
}

describe('local notifications on web', () => {
  it('shows through the browser when granted, and cancel closes it', async () => {
    const shown = stubBrowser('granted');
    const { localNotifications: ln, control } = createLocalNotifications();
    const id = await ln.displayNotification({ title: 'ชำระเงิน', body: 'สำเร็จ' });
    // Drops the `close` mock from each entry so that the comparison covers only the text.
    expect(shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'ชำระเงิน', body: 'สำเร็จ' },
    ]);
    await ln.cancelNotification(id);
    expect(shown[0]?.close).toHaveBeenCalled();
    expect(control.displayed.size).toBe(0);
  });

  it('only records when the browser has not granted notifications', async () => {
    const shown = stubBrowser('default');
    const { localNotifications: ln, control } = createLocalNotifications();
    await ln.displayNotification({ title: 'a' });
    await ln.displayNotification({ title: 'b' });
    expect(shown).toEqual([]);
    expect(control.displayed.size).toBe(2);
    await ln.cancelAllNotifications();
    // Nothing is left to cancel by now; the second call must simply resolve.
    await ln.cancelDisplayedNotifications();
    expect(control.displayed.size).toBe(0);
    // Cancelling empties `displayed` but leaves `history` whole.
    expect(control.history.map((n) => n.title)).toEqual(['a', 'b']);
  });

  it('plays background events to the registered handler', async () => {
    const { localNotifications: ln, control } = createLocalNotifications();
    const id = await ln.displayNotification({ title: 'a' });
    ln.onBackgroundEvent(async ({ detail }) => {
      if (detail.notification?.id) await ln.cancelNotification(detail.notification.id);
    });
    // The handler cancels through the same instance, and the emit awaits it, so the removal is
    // done when this line finishes.
    await control.emitBackgroundEvent({ type: 'press', detail: { notification: { id } } });
    // An event without a notification must pass through the handler without an error.
    await control.emitBackgroundEvent({ type: 'unknown', detail: {} });
    expect(control.displayed.size).toBe(0);
  });
});

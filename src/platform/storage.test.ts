// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, WEB_KEY_PREFIX } from './storage';

describe('KeyValueStore on web', () => {
  // Entries persist from one test to the next, so each test starts from an empty store.
  beforeEach(() => window.localStorage.clear());

  it('keeps the app keys apart from other localStorage entries', async () => {
    window.localStorage.setItem('kovra.deviceUniqueId', 'device-1');
    await KeyValueStore.setItem('tutorial', '{"Home":true}');
    await KeyValueStore.setItem('invitedby', 'KV1');

    // Reads past the store to see the raw entry, "kv:tutorial".
    expect(window.localStorage.getItem(WEB_KEY_PREFIX + 'tutorial')).toBe('{"Home":true}');
    expect((await KeyValueStore.getAllKeys()).sort()).toEqual(['invitedby', 'tutorial']);

    // The listed names come back without the prefix, and `removeMany` puts it on again.
    await KeyValueStore.removeMany(await KeyValueStore.getAllKeys());
    expect(await KeyValueStore.getItem('tutorial')).toBeNull();
    expect(window.localStorage.getItem('kovra.deviceUniqueId')).toBe('device-1');
  });
});

/*
 * Checks how a query string becomes link parameters and how opens reach subscribers. Each
 * subscription test builds its own instance, so no listener or pending open carries over between
 * them. An open held for the first subscriber arrives in a microtask, while inject calls the
 * current listeners at once, so only the tests about a held open have to wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDeepLinks, paramsFromSearch, type DeepLinkEvent } from './deeplink';

/**
 * A zero timeout fires after the queued microtasks, so a held open has been delivered or dropped
 * once this resolves.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('paramsFromSearch', () => {
  // Either referralId or $deeplink_path must be present, so utm_source alone gives null. Keys are
  // compared after decoding, which is why %24deeplink_path matches.
  it.each([
    ['', null],
    ['?utm_source=x', null],
    [
      '?referralId=KV0001&title=ชวนเพื่อน',
      {
        referralId: 'KV0001',
        title: 'ชวนเพื่อน',
        '+clicked_branch_link': true,
        '~referring_link': 'https://app/?r',
      },
    ],
    [
      '?%24deeplink_path=AutoScene',
      {
        $deeplink_path: 'AutoScene',
        '+clicked_branch_link': true,
        '~referring_link': 'https://app/?r',
      },
    ],
  ])('%s', (search, expected) => {
    expect(paramsFromSearch(search, 'https://app/?r')).toEqual(expected);
  });
});

describe('deep-link subscriptions', () => {
  const start: DeepLinkEvent = {
    error: null,
    params: { referralId: 'KV1' },
    uri: 'https://app/?referralId=KV1',
  };

  it('hands the open that started the app to the first subscriber only', async () => {
    const links = createDeepLinks(start);
    const first = vi.fn();
    const second = vi.fn();
    links.deepLinks.subscribe(first);
    links.deepLinks.subscribe(second);
    await flush();
    expect(first).toHaveBeenCalledWith(start);
    expect(second).not.toHaveBeenCalled();
  });

  it('delivers later opens to every subscriber until it unsubscribes', async () => {
    const links = createDeepLinks(null);
    const a = vi.fn();
    const b = vi.fn();
    const stopA = links.deepLinks.subscribe(a);
    links.deepLinks.subscribe(b);
    links.inject({ $deeplink_path: 'ContactInfo', '+clicked_branch_link': true });
    // Ending the subscription between the two injects leaves a with one call, while b gets both.
    stopA();
    links.inject(null, { error: 'Trouble reaching the Branch servers' });
    expect(a).toHaveBeenCalledTimes(1);
    expect(b.mock.calls.map(([e]) => e)).toEqual([
      {
        error: null,
        params: { $deeplink_path: 'ContactInfo', '+clicked_branch_link': true },
        uri: null,
      },
      { error: 'Trouble reaching the Branch servers', params: null, uri: null },
    ]);
  });

  it('an open before anyone listens waits for the first subscriber; an early unsubscribe drops it', async () => {
    const links = createDeepLinks(null);
    links.inject({ referralId: 'KV2' });
    const gone = vi.fn();
    // The trailing call unsubscribes at once. Subscribing has already taken the pending open, and
    // the microtask then finds the listener gone, so the open is lost.
    links.deepLinks.subscribe(gone)();
    await flush();
    expect(gone).not.toHaveBeenCalled();
  });
});

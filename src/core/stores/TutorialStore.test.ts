/*
 * Follows the tutorial flags between device storage and the observable fields. Each test begins
 * with no stored value and a new store; a second TutorialFlagsStore plays the next app start,
 * since it shares nothing with the first but the storage. Failures are made by letting a single
 * storage call reject, after which the real one answers again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { KeyValueStore } from '@/platform/storage';
import { TUTORIAL_KEY, TutorialFlagsStore } from './TutorialStore';

const stored = async (): Promise<string | null> => KeyValueStore.getItem(TUTORIAL_KEY);
/**
 * The cast allows reading keys the class does not declare, such as those added from stored data.
 */
const fields = (s: TutorialFlagsStore): Record<string, unknown> =>
  s as unknown as Record<string, unknown>;

describe('TutorialStore', () => {
  let store: TutorialFlagsStore;

  beforeEach(async () => {
    vi.restoreAllMocks();
    await KeyValueStore.removeItem(TUTORIAL_KEY);
    store = new TutorialFlagsStore();
  });

  it('offers no tutorial before the flags are loaded, and all three on a fresh install', async () => {
    // The fields start as false and turn true only in initial, so a screen drawn before loading
    // does not start a tutorial the customer has finished.
    expect([store.Home, store.MyIns, store.MenuInsur]).toEqual([false, false, false]);
    await store.initial();
    expect([store.Home, store.MyIns, store.MenuInsur]).toEqual([true, true, true]);
    expect(await stored()).toBe('{"Home":true,"MyIns":true,"MenuInsur":true}');
  });

  it('clears only the finished tutorial and keeps it cleared on the next start', async () => {
    await store.initial();
    const seen: boolean[] = [];
    // autorun runs once at once, which records the true; the second entry comes from the change
    // setTutorial makes.
    const stop = autorun(() => seen.push(store.Home));
    await store.setTutorial({ route: 'Home', status: false });
    stop();
    expect(seen).toEqual([true, false]);
    expect(await stored()).toBe('{"Home":false,"MyIns":true,"MenuInsur":true}');

    const nextStart = new TutorialFlagsStore();
    await nextStart.initial();
    expect([nextStart.Home, nextStart.MyIns, nextStart.MenuInsur]).toEqual([false, true, true]);
  });

  it('turns every stored key into a field, but never over a method or the prototype', async () => {
    // Written as text because JSON.parse makes "__proto__" an ordinary own key, which copy then
    // meets in Object.keys. In an object literal it would set the prototype instead.
    await KeyValueStore.setItem(
      TUTORIAL_KEY,
      '{"Home":false,"Extra":true,"initial":1,"__proto__":{"polluted":true}}',
    );
    await store.initial();
    expect(store.Home).toBe(false);
    expect(store.MyIns).toBe(false); // not in the stored object: left as it was
    expect(fields(store).Extra).toBe(true);
    // The key exists on the prototype but is not an own field, so copy skips it. Otherwise the
    // stored 1 would hide the method and the next start could not call it.
    expect(typeof store.initial).toBe('function');
    expect(fields(store).polluted).toBeUndefined();
  });

  // Each row leaves parseFlags another way: a parse error, a null value and an array, which typeof
  // alone would accept as an object.
  it.each([
    ['text that is not JSON', '{"Home":tru'],
    ['JSON that is not an object', 'null'],
    ['a JSON list', '[true]'],
  ])('replaces %s with the defaults and completes', async (_, value) => {
    await KeyValueStore.setItem(TUTORIAL_KEY, value);
    await expect(store.initial()).resolves.toBeUndefined();
    expect([store.Home, store.MyIns, store.MenuInsur]).toEqual([true, true, true]);
    expect(await stored()).toBe('{"Home":true,"MyIns":true,"MenuInsur":true}');
  });

  it('completes with the defaults when the device store cannot be read or written', async () => {
    vi.spyOn(KeyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk'));
    vi.spyOn(KeyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(store.initial()).resolves.toBeUndefined();
    expect(store.MenuInsur).toBe(true);
  });

  it('a failed read uses the defaults in memory and writes nothing back', async () => {
    const finished = '{"Home":false,"MyIns":false,"MenuInsur":true}';
    await KeyValueStore.setItem(TUTORIAL_KEY, finished);
    // Only the first read rejects, so the later stored() call sees what is really on the device.
    vi.spyOn(KeyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    const write = vi.spyOn(KeyValueStore, 'setItem');
    await expect(store.initial()).resolves.toBeUndefined();
    expect([store.Home, store.MyIns, store.MenuInsur]).toEqual([true, true, true]);
    // Storing the defaults here would turn false, false, true into three times true and show two
    // finished tutorials again.
    expect(write).not.toHaveBeenCalled();
    expect(await stored()).toBe(finished);

    // Once the store answers again, the finished tutorials stay finished.
    const nextStart = new TutorialFlagsStore();
    await nextStart.initial();
    expect([nextStart.Home, nextStart.MyIns, nextStart.MenuInsur]).toEqual([false, false, true]);
  });

  it('keeps the other flags when the value became unreadable before a tutorial ended', async () => {
    await KeyValueStore.setItem(TUTORIAL_KEY, 'garbage');
    await store.setTutorial({ route: 'MyIns', status: false });
    expect(await stored()).toBe('{"Home":true,"MyIns":false,"MenuInsur":true}');
  });

  it('creates the object from nothing when a tutorial ends before any was stored', async () => {
    // Nothing stored means an empty starting object rather than the defaults, so the one finished
    // flag is all that is written, and copy leaves Home and MyIns untouched.
    await store.setTutorial({ route: 'MenuInsur', status: false });
    expect(await stored()).toBe('{"MenuInsur":false}');
    expect(store.MenuInsur).toBe(false);
  });
});

/*
 * Runs the splash's preloading against loaders that only record their names, and compares which
 * were asked for at each stage. A case starts the preloading, lets fake time pass and reads
 * `loads`; `moveTo` then plays a navigation step by calling the captured listeners and waiting for
 * the paint. Storage and settings are not mocked, so a stored sign-in is a real entry. The module
 * is loaded once and its painted promise settles only once, so the cases that expect it unsettled
 * must run before those that move on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const loads = vi.hoisted(() => ({
  asked: [] as string[],
  drawn: [] as string[],
  // The name is recorded when the loader is called, not when the mock is built. It has to return a
  // promise, since the preloading attaches a catch to the result.
  fake: (name: string) => () => {
    loads.asked.push(name);
    return Promise.resolve();
  },
}));
const nav = vi.hoisted(() => ({
  route: 'Splash',
  listeners: [] as (() => void)[],
}));

vi.mock('@/core/navigation/helpers', () => ({
  preloadRoute: (name: string) => loads.drawn.push(name),
}));
vi.mock('@/core/api/client', () => ({ loadHttpClient: loads.fake('http') }));
vi.mock('@/core/stores/loadTokenCipher', () => ({ loadTokenCipher: loads.fake('cipher') }));
vi.mock('@/ui/wrapper/WrapperComponent', () => ({
  loadButtonFloat: loads.fake('float'),
  loadLoadingAnimation: loads.fake('animation'),
}));
vi.mock('@/ui/dialogs/loadModal', () => ({ loadModal: loads.fake('modal') }));
vi.mock('../navigation/navigators', () => ({ TabsScreen: { preload: loads.fake('tabs') } }));
vi.mock('../navigation/routeOptions', () => ({ headersChunk: { load: loads.fake('headers') } }));
vi.mock('../signinScreens', () => ({ OtpScreen: { preload: loads.fake('otp') } }));
vi.mock('@/core/navigation/containerRef', () => ({
  navigationRef: {
    getCurrentRoute: () => ({ name: nav.route }),
    // Returns the function that removes the listener, as the preloading calls it once sign-in has
    // been reached.
    addListener: (_: string, listener: () => void) => {
      nav.listeners.push(listener);
      return () => {
        nav.listeners = nav.listeners.filter((l) => l !== listener);
      };
    },
  },
}));

const { preloadDuringSplash, firstScreenPainted } = await import('./preload');
let painted = false;
// A promise cannot be asked whether it has settled, so a flag records it.
void firstScreenPainted.then(() => {
  painted = true;
});
const { KeyValueStore } = await import('@/platform/storage');
const { settings } = await import('@/core/settings');

/** The root stack moves to `name`, and that frame is painted. */
async function moveTo(name: string): Promise<void> {
  nav.route = name;
  for (const l of [...nav.listeners]) l();
  // 50 ms covers the 16 ms frame and the zero-delay timeout that follows it.
  await vi.advanceTimersByTimeAsync(50);
}

beforeEach(() => {
  vi.useFakeTimers();
  // Frames are built on the faked `setTimeout`, so advancing the fake clock also paints.
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
  loads.asked = [];
  loads.drawn = [];
  nav.route = 'Splash';
  nav.listeners = [];
});
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // A token left behind would send the next case down the signed-in path.
  await KeyValueStore.removeItem(settings.keyStorage);
});

/** Everything fetched once the first screen after the splash has painted, whoever it is for. */
const BY_FIRST_SCREEN = ['animation', 'cipher', 'float', 'headers', 'http', 'modal', 'tabs'];

describe('what the splash fetches for later', () => {
  it.each([
    ['a stored sign-in', 'token', ['http', 'tabs', 'cipher', 'headers'], []],
    ['no stored sign-in', null, ['http'], ['Auth']],
  ])('with %s: %j while it shows, and draws %j ahead', async (_, stored, during, drawn) => {
    if (stored) await KeyValueStore.setItem(settings.keyStorage, stored);
    preloadDuringSplash();
    await vi.advanceTimersByTimeAsync(100);
    // The order counts: the HTTP library is asked for before storage answers, the other three
    // after it.
    expect(loads.asked).toEqual(during);
    expect(loads.drawn).toEqual(drawn);
    // The root's dialog and alert wait for the first screen after the splash.
    expect(painted).toBe(false);
  });

  it('without a stored sign-in, the tabs, the cipher and the headers come once sign-in has painted, once', async () => {
    preloadDuringSplash();
    await vi.advanceTimersByTimeAsync(100);
    await moveTo('Login');
    expect(painted).toBe(true);
    // The seven common chunks plus the code screen, which is added because this route is 'Login'.
    expect(loads.asked.sort()).toEqual([...BY_FIRST_SCREEN, 'otp'].sort());
    await moveTo('Otp');
    await moveTo('Login');
    // Still 7 + 1 = 8: the listener was removed at the first 'Login', so later moves ask for
    // nothing.
    expect(loads.asked).toHaveLength(8);
  });

  it('with a stored sign-in, the screen after the splash asks for nothing twice', async () => {
    await KeyValueStore.setItem(settings.keyStorage, 'token');
    preloadDuringSplash();
    await vi.advanceTimersByTimeAsync(100);
    await moveTo('MainNav');
    // Three of the seven were already fetched during the splash; a second request would show up as
    // a duplicate name in the list.
    expect(loads.asked.sort()).toEqual(BY_FIRST_SCREEN);
  });
});

/*
 * Feeds route names one after another to a fresh log and compares the names that reached its
 * logging function. `setup` starts the log at a given name, and its `walk` waits for each change
 * to settle before making the next. The last case builds its own log, because it needs one change
 * still unfinished while another runs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenView } from '@/platform/analytics';
import { createScreenViewLog } from './screenViews';

function setup(start = 'Splash') {
  const logged: string[] = [];
  // A rejection queued with `mockRejectedValueOnce` replaces this body for one call, so a failed
  // log leaves no entry in `logged`.
  const logView = vi.fn(async (v: ScreenView) => {
    logged.push(v.screen_name);
  });
  const views = createScreenViewLog(logView);
  views.ready(start);
  const walk = async (...names: (string | undefined)[]) => {
    for (const n of names) await views.changed(n);
  };
  return { logged, logView, views, walk };
}

describe('screen views', () => {
  it('logs each change of name once, with the name as both parameters', async () => {
    const { logged, logView, walk } = setup();
    await walk('Login', 'Login', 'Otp', 'หน้าหลัก', 'แจ้งเตือน', 'หน้าหลัก', 'หน้าหลัก');
    expect(logged).toEqual(['Login', 'Otp', 'หน้าหลัก', 'แจ้งเตือน', 'หน้าหลัก']);
    expect(logView).toHaveBeenCalledWith({ screen_name: 'Otp', screen_class: 'Otp' });
  });

  it.each([
    ['the start screen', ['Splash'], []],
    ['a later reset to the splash', ['DetailLogin', 'Splash', 'หน้าหลัก'], ['DetailLogin', 'หน้าหลัก']],
    [
      'the splash, then the same screen again',
      ['DetailLogin', 'Splash', 'DetailLogin'],
      ['DetailLogin', 'DetailLogin'],
    ],
    [
      'a navigator before its first route',
      ['MainNav', 'หน้าหลัก', 'Auth', 'Login'],
      ['หน้าหลัก', 'Login'],
    ],
    ['no current route', [undefined, 'Login'], ['Login']],
  ])('never logs %s', async (_case, names, expected) => {
    const { logged, walk } = setup();
    await walk(...names);
    expect(logged).toEqual(expected);
  });

  it('does not remember a name whose log failed', async () => {
    const { logged, logView, walk } = setup();
    await walk('Login');
    logView.mockRejectedValueOnce(new Error('offline'));
    await walk('Otp');
    // The failed Otp was not remembered: the log still compares with Login, so the same name
    // counts as a change again.
    await walk('Otp');
    expect(logged).toEqual(['Login', 'Otp']);
    // The failed name is forgotten: coming back to the one logged before is no change.
    logView.mockRejectedValueOnce(new Error('offline'));
    await walk('DetailLogin', 'Otp');
    expect(logged).toEqual(['Login', 'Otp']);
  });

  it('keeps the newest name when an older log finishes last', async () => {
    let finishFirst: () => void = () => {};
    const logged: string[] = [];
    const views = createScreenViewLog(
      (v) =>
        new Promise<void>((resolve) => {
          logged.push(v.screen_name);
          if (logged.length === 1) finishFirst = resolve;
          else resolve();
        }),
    );
    views.ready('Login');
    const slow = views.changed('Otp');
    // Login is the remembered name, so nothing is logged, but the call still counts as the newest.
    // The Otp log that finishes afterwards may therefore not be remembered, and the last Otp is
    // logged a second time.
    await views.changed('Login');
    finishFirst();
    await slow;
    await views.changed('Otp');
    expect(logged).toEqual(['Otp', 'Otp']);
  });
});

// @vitest-environment jsdom
import React from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropDownHolder } from '@/core/holders/DropDownHolder';
import { UpdateModal } from '@/core/holders/UpdateModal';
import { eventually } from '@/ui/screen.testkit';

// The root is drawn without its navigation: these tests look at what the root itself mounts.
vi.mock('./navigation', () => ({ Navigation: () => null }));
// Without the navigation no screen paints: the root goes on as if the first one had.
vi.mock('./splash/preload', () => ({ firstScreenPainted: Promise.resolve() }));

afterEach(() => {
  cleanup();
  vi.doUnmock('./rootOverlays');
  vi.resetModules();
});

// The first import of the app's whole module graph is transformed on the spot: on a loaded
// machine that alone can take longer than a test's usual time.
describe('the root', { timeout: 60_000 }, () => {
  it('mounts the forced-update dialog and the drop-down alert once their chunk is in', async () => {
    const { default: App } = await import('./App');
    render(<App />);
    // The chunk is a dynamic import: how long it takes depends on the machine.
    await eventually(() => {
      expect(DropDownHolder.dropDown).not.toBe('');
      expect(UpdateModal.isUpdate?.current).toBeTruthy();
    });
  });

  it('keeps drawing when that chunk does not arrive', async () => {
    vi.doMock('./rootOverlays', () => Promise.reject(new Error('offline')));
    const { log } = await import('@/core/log');
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { default: App } = await import('./App');
    const { container } = render(<App />);
    await eventually(() =>
      expect(warn).toHaveBeenCalledWith(
        'the update dialog and alert chunk did not load',
        expect.anything(),
      ),
    );
    expect(container.firstChild).toBeTruthy();
  });
});

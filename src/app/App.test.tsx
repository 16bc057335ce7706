// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropDownHolder } from '@/core/holders/DropDownHolder';
import { UpdateModal } from '@/core/holders/UpdateModal';

// The root is drawn without its navigation: these tests look at what the root itself mounts.
vi.mock('./navigation', () => ({ Navigation: () => null }));

afterEach(() => {
  cleanup();
  vi.doUnmock('./rootOverlays');
  vi.resetModules();
});

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('the root', () => {
  it('mounts the forced-update dialog and the drop-down alert once their chunk is in', async () => {
    const { default: App } = await import('./App');
    render(<App />);
    await settle();
    expect(DropDownHolder.dropDown).not.toBe('');
    expect(UpdateModal.isUpdate?.current).toBeTruthy();
  });

  it('keeps drawing when that chunk does not arrive', async () => {
    vi.doMock('./rootOverlays', () => Promise.reject(new Error('offline')));
    const { log } = await import('@/core/log');
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { default: App } = await import('./App');
    const { container } = render(<App />);
    await settle();
    expect(container.firstChild).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      'the update dialog and alert chunk did not load',
      expect.anything(),
    );
  });
});

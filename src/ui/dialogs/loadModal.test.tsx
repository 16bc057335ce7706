// @vitest-environment jsdom
/**
 * The modal layer arrives in a chunk of its own. The test setup loads it up front for the other
 * component tests; these tests start from a fresh module registry, as the app does before the
 * chunk is in.
 */
import React from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => vi.resetModules());
afterEach(cleanup);

describe('the modal layer', () => {
  it('is loaded once, and a dialog opened before it arrives shows on arrival', async () => {
    const { loadModal, loadedModal } = await import('./loadModal');
    const { DialogFrame } = await import('./DialogFrame');
    const { Text } = await import('react-native');
    expect(loadedModal()).toBeUndefined();
    render(
      <DialogFrame visible testID="dialog">
        <Text>ข้อความ</Text>
      </DialogFrame>,
    );
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(await screen.findByTestId('dialog')).toBeTruthy();
    expect(loadModal()).toBe(loadModal());
    expect(loadedModal()).toBe(await loadModal());
  });

  it('a closed dialog asks for nothing', async () => {
    const { loadedModal } = await import('./loadModal');
    const { DialogFrame } = await import('./DialogFrame');
    render(<DialogFrame visible={false} testID="dialog" />);
    // Longer than the layer takes to arrive when asked (the case above).
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(loadedModal()).toBeUndefined();
  });

  it('after a failed load, the next call loads it again', async () => {
    vi.doMock('./modalLayer', () => Promise.reject(new Error('offline')));
    const { loadModal, loadedModal } = await import('./loadModal');
    await expect(loadModal()).rejects.toThrow();
    expect(loadedModal()).toBeUndefined();
    vi.doUnmock('./modalLayer');
    const { Modal } = await import('react-native');
    await expect(loadModal()).resolves.toBe(Modal);
  });

  it('the wrapper covers the screen from a plain view until the layer is in, then moves onto it', async () => {
    const { WrapperComponent } = await import('../wrapper/WrapperComponent');
    const { loadedModal } = await import('./loadModal');
    const { Text } = await import('react-native');
    let open: (() => void) | undefined;
    const Wrapped = WrapperComponent()((props) => {
      open = () => props.openLoading('รอ');
      return <Text>scene</Text>;
    });
    render(<Wrapped />);
    act(() => open?.());
    const onLayer = () => !!screen.getByTestId('wrapper-loading').closest('[aria-modal="true"]');
    expect(onLayer()).toBe(false);
    expect(loadedModal()).toBeUndefined();
    await waitFor(() => expect(onLayer()).toBe(true));
    expect(loadedModal()).toBeDefined();
    expect(screen.getByText('รอ')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { color } from '@/core/theme';
import { advance, press, pressBack, rgb } from '../testing';
import { ModalAgreeInsure, type ModalAgreeInsureHandle } from './ModalAgreeInsure';
import { ModalBoardcast, type ModalBoardcastHandle } from './ModalBoardcast';
import { ModalCloseApp, type ModalCloseAppHandle } from './ModalCloseApp';

// Opens three dialogs through their ref handles, acts on them as a user would, and reads from the
// rendered tree whether each one is still there. Fake timers are installed before each test, so a
// callback that comes after a delay is reached by moving the clock, not by real waiting. Handle
// calls are wrapped in act so that the state they change is rendered before the next expectation.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // The trees are unmounted while the fake clock is still installed, so that unmounting meets the
  // same timers the components started with.
  cleanup();
  vi.useRealTimers();
});

/**
 * The query form returns null for a missing element where the get form would throw, so a hidden
 * dialog can be asserted as false.
 */
const shown = (id: string): boolean => screen.queryByTestId(id) !== null;

describe('ModalBoardcast', () => {
  it('shows the title and text, and "ปิด" hides it and then tells the holder', async () => {
    const ref = createRef<ModalBoardcastHandle>();
    const onModalHide = vi.fn();
    render(<ModalBoardcast ref={ref} onModalHide={onModalHide} />);
    expect(shown('modal-default')).toBe(false);
    act(() => ref.current?.openModal({ title: 'ประกาศ', body: 'ระบบปิดปรับปรุง 01:00 น.' }));
    expect(screen.getByText('ประกาศ')).toBeTruthy();
    expect(screen.getByText('ระบบปิดปรับปรุง 01:00 น.')).toBeTruthy();
    press(screen.getByText('ปิด'));
    expect(shown('modal-default')).toBe(false);
    // The dialog is already gone before the clock moves; only the callback needs these 500 ms.
    await advance(500);
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });

  it('a backdrop tap hides it without telling the holder; a second opening shows its own text', async () => {
    const ref = createRef<ModalBoardcastHandle>();
    const onModalHide = vi.fn();
    render(<ModalBoardcast ref={ref} onModalHide={onModalHide} />);
    act(() => ref.current?.openModal({ title: 'หนึ่ง', body: 'ข้อความแรก' }));
    press(screen.getByTestId('dialog-backdrop'));
    // Waiting 600 ms, longer than the 500 ms that bring the callback after the button, makes the
    // not-called check below meaningful.
    await advance(600);
    expect(shown('modal-default')).toBe(false);
    expect(onModalHide).not.toHaveBeenCalled();
    act(() => ref.current?.openModal({ title: 'สอง', body: 'ข้อความที่สอง' }));
    expect(screen.getByText('ข้อความที่สอง')).toBeTruthy();
    expect(screen.queryByText('ข้อความแรก')).toBeNull();
  });
});

describe('ModalCloseApp', () => {
  it('tells that the data was updated and asks for a restart, in the accent colour', () => {
    const ref = createRef<ModalCloseAppHandle>();
    render(<ModalCloseApp ref={ref} />);
    expect(shown('modal-close-app')).toBe(false);
    act(() => ref.current?.openModal());
    // textContent joins the text of all nested elements, so both sentences are compared as one
    // string, including the space before the asterisk.
    expect(screen.getByTestId('modal-close-app').textContent).toBe(
      'อัพเดทข้อมูลเสร็จสิ้น * กรุณา ปิด-เปิด แอปพลิเคชันใหม่',
    );
    const note = screen.getByText('* กรุณา ปิด-เปิด แอปพลิเคชันใหม่');
    expect(getComputedStyle(note).color).toBe(rgb(color.red_main));
  });

  it('cannot be closed by the backdrop or the back button', () => {
    const ref = createRef<ModalCloseAppHandle>();
    render(<ModalCloseApp ref={ref} />);
    act(() => ref.current?.openModal());
    // Both ways out are tried on the same opening, one after the other.
    press(screen.getByTestId('dialog-backdrop'));
    pressBack();
    expect(shown('modal-close-app')).toBe(true);
  });
});

describe('ModalAgreeInsure', () => {
  // Each row holds a function, so its query runs only when the test calls it, after the dialog has
  // been opened.
  it.each([
    ['a backdrop tap', () => press(screen.getByTestId('dialog-backdrop'))],
    ['the back button', () => pressBack()],
  ])('draws only the backdrop and closes on %s', (_how, close) => {
    const ref = createRef<ModalAgreeInsureHandle>();
    render(<ModalAgreeInsure ref={ref} />);
    act(() => ref.current?.openModal({ quo_num: 'Q1' }));
    const layer = screen.getByTestId('modal-agree-insure');
    expect(layer.textContent).toBe('');
    expect(getComputedStyle(screen.getByTestId('dialog-backdrop')).backgroundColor).not.toBe('');
    close();
    expect(shown('modal-agree-insure')).toBe(false);
  });

  it('closeModal hides it', () => {
    const ref = createRef<ModalAgreeInsureHandle>();
    render(<ModalAgreeInsure ref={ref} />);
    act(() => ref.current?.openModal());
    act(() => ref.current?.closeModal());
    expect(shown('modal-agree-insure')).toBe(false);
  });
});

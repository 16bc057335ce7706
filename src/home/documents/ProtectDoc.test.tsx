// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveFileToDownload } from '@/core/utils';
import { LOAD_FAILED, ProtectDocView, SAVED, SAVE_FAILED, UNSUPPORTED } from './ProtectDoc';
import { wrapperProps as props } from '@/ui/screen.testkit';

vi.mock('@/core/utils', async (orig) => ({
  ...(await orig<typeof import('@/core/utils')>()),
  saveFileToDownload: vi.fn(),
}));

const PDF = '%PDF-1.4 test';

function serve(contentType: string | null, body = PDF, status = 200): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async () =>
        new Response(body, { status, headers: contentType ? { 'content-type': contentType } : {} }),
    ),
  );
}

const open = (p = props()) => {
  render(
    <ProtectDocView
      {...p}
      route={{ params: { url: 'http://docs.test/a', header: 'สำเนา/กรมธรรม์', quo_num: 'KQ1' } }}
    />,
  );
  return p;
};

beforeEach(() => {
  vi.mocked(saveFileToDownload).mockReset();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('document viewer', () => {
  it.each([
    ['application/pdf', 'pdf-view'],
    ['text/html', 'html-view'],
    ['text/html; charset=utf-8', 'html-view'],
  ])('%s is shown', async (type, view) => {
    serve(type);
    const p = open();
    await waitFor(() => screen.getByTestId(view));
    expect(p.closeLoading).toHaveBeenCalled();
    expect(p.openFlashMessage).not.toHaveBeenCalled();
  });

  it.each([['application/octet-stream'], [null]])(
    '%s is reported, not a blank page',
    async (type) => {
      serve(type);
      const p = open();
      await waitFor(() => expect(p.openFlashMessage).toHaveBeenCalled());
      expect(p.openFlashMessage).toHaveBeenCalledWith({
        type: 'warn',
        header: UNSUPPORTED,
        desc: '',
      });
      expect(screen.getByText(UNSUPPORTED)).toBeTruthy();
    },
  );

  it.each([
    [
      'a failed request',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('offline'))),
        ),
    ],
    ['an error status', () => serve('text/plain', 'gone', 404)],
  ])('%s closes the loader and warns', async (_label, setup) => {
    setup();
    const p = open();
    await waitFor(() => expect(p.openFlashMessage).toHaveBeenCalled());
    expect(p.closeLoading).toHaveBeenCalled();
    expect(p.openFlashMessage).toHaveBeenCalledWith({
      type: 'warn',
      header: LOAD_FAILED,
      desc: '',
    });
  });

  it('a PDF with another body type is relabelled and saved under a safe name', async () => {
    serve('application/pdf');
    vi.mocked(saveFileToDownload).mockResolvedValue('x');
    const p = open();
    await waitFor(() => screen.getByText('ดาวน์โหลดเอกสาร'));
    await act(async () => {
      fireEvent.click(screen.getByText('ดาวน์โหลดเอกสาร'));
    });
    const [arg] = vi.mocked(saveFileToDownload).mock.calls[0]!;
    expect(arg.fileName).toBe('สำเนา_กรมธรรม์-KQ1.pdf');
    expect(atob(arg.base64)).toBe(PDF);
    expect(p.openFlashMessage).toHaveBeenCalledWith({ type: 'success', header: SAVED, desc: '' });
  });

  it('the PDF view keeps "กำลังโหลดข้อมูล" up while it draws, and closes it when done', async () => {
    serve('application/pdf');
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, {
        createObjectURL: vi.fn(() => 'blob:doc'),
        revokeObjectURL: vi.fn(),
      }),
    );
    const p = open();
    // The loader opens in an effect, which can run a moment after the frame is in the page.
    const frame = await waitFor(() => {
      expect(p.openLoading).toHaveBeenLastCalledWith('กำลังโหลดข้อมูล');
      return screen.getByTestId('pdf-view-frame');
    });
    const closed = p.closeLoading.mock.calls.length;
    fireEvent.load(frame);
    expect(p.closeLoading).toHaveBeenCalledTimes(closed + 1);
  });

  it('a failed save warns and the button can be tapped again', async () => {
    serve('application/pdf');
    vi.mocked(saveFileToDownload).mockRejectedValueOnce(undefined).mockResolvedValueOnce('x');
    const p = open();
    await waitFor(() => screen.getByText('ดาวน์โหลดเอกสาร'));
    await act(async () => {
      fireEvent.click(screen.getByText('ดาวน์โหลดเอกสาร'));
    });
    expect(p.openFlashMessage).toHaveBeenCalledWith({
      type: 'warn',
      header: SAVE_FAILED,
      desc: '',
    });
    await act(async () => {
      fireEvent.click(screen.getByText('ดาวน์โหลดเอกสาร'));
    });
    expect(saveFileToDownload).toHaveBeenCalledTimes(2);
  });
});

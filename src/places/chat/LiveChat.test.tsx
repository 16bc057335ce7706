// @vitest-environment jsdom
import React, { createRef } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POSTCHAT, UPLOAD } from '@/core/api';
import { UserStore } from '@/core/stores/UserStore';
import { saveFileToDownloadChat } from '@/core/utils';
import { linkingTestHook } from '@/platform/linking';
import { alerts, deferred, flush, pressId, wrapperProps } from '../scene.testkit';
import { CONNECT_TIMEOUT_MS, LiveChat } from './LiveChat';

const sock = vi.hoisted(() => ({
  events: new Map<string, (p: unknown) => void>(),
  sent: [] as [string, unknown][],
  disconnects: 0,
}));

vi.mock('@/core/socket/SocketIo', () => ({
  SocketIo: {
    initSocket: () => undefined,
    getSocket: () => ({ on: (e: string, h: (p: unknown) => void) => sock.events.set(e, h) }),
    setEvent: (e: string, h: (p: unknown) => void) => sock.events.set(e, h),
    unSetEvent: (e: string) => sock.events.delete(e),
    send: (e: string, p: unknown) => sock.sent.push([e, p]),
    disconnect: () => {
      sock.disconnects += 1;
    },
  },
}));
vi.mock('@/core/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/api')>()),
  POSTCHAT: vi.fn(),
  UPLOAD: vi.fn(),
}));
vi.mock('@/core/utils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/utils')>()),
  saveFileToDownloadChat: vi.fn(),
}));

const postchat = vi.mocked(POSTCHAT);
const upload = vi.mocked(UPLOAD);
const save = vi.mocked(saveFileToDownloadChat);

const msg = (over: Record<string, unknown>) => ({
  timestamp: '2026-12-26T03:00:00.000Z',
  type: 'message',
  sendby: 'staff01',
  text: '',
  message: '',
  user: { _id: 'staff01', name: 'staff', avatar: '' },
  ...over,
});

const emit = async (event: string, payload?: unknown) => {
  sock.events.get(event)?.(payload);
  await flush();
};

async function mount() {
  const props = wrapperProps();
  const ref = createRef<LiveChat>();
  render(<LiveChat ref={ref} {...props} />);
  await flush();
  return { props, scene: ref.current! };
}

beforeEach(() => {
  sock.events.clear();
  sock.sent.length = 0;
  sock.disconnects = 0;
  postchat.mockReset();
  upload.mockReset();
  save.mockReset();
  runInAction(() => {
    UserStore.cuscode = 'KV000101';
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LiveChat', () => {
  it('merges the history with what arrived meanwhile and hides its service notices', async () => {
    const { props } = await mount();
    expect(props.openLoading).toHaveBeenCalled();
    const history = deferred<unknown>();
    postchat.mockReturnValue(history.promise as never);
    await emit('ConnectionSuccess');
    expect(postchat).toHaveBeenCalledWith('/chat/getChatHistories', { roomId: 'KV000101' });
    const live = msg({ timestamp: '2026-12-26T03:05:00.000Z', text: 'ข้อความระหว่างรอ' });
    await emit('RecieveMeassage', { message: live });
    history.resolve({
      success: true,
      result: [msg({ type: 'event', text: 'เจ้าหน้าที่เข้าร่วม' }), msg({ text: 'สวัสดีค่ะ' })],
    });
    await flush();
    expect(screen.getByText('สวัสดีค่ะ')).toBeTruthy();
    expect(screen.getAllByText('ข้อความระหว่างรอ')).toHaveLength(1);
    expect(screen.queryByText('เจ้าหน้าที่เข้าร่วม')).toBeNull();
    expect(props.closeLoading).toHaveBeenCalled();

    // A notice that arrives live is shown.
    await emit('JoinRoomSuccess', { message: msg({ type: 'event', text: 'เข้าห้องแล้ว' }) });
    expect(screen.getByText('เข้าห้องแล้ว')).toBeTruthy();
  });

  it('shows only the last 20 messages', async () => {
    postchat.mockResolvedValue({
      success: true,
      result: Array.from({ length: 25 }, (_, i) => msg({ timestamp: `t${i}`, text: `m${i}` })),
      message: '',
    });
    await mount();
    await emit('ConnectionSuccess');
    expect(screen.queryByText('m4')).toBeNull();
    expect(screen.getByText('m5')).toBeTruthy();
    expect(screen.getByText('m24')).toBeTruthy();
  });

  it('shows a web address in a message as a blue link that opens it', async () => {
    postchat.mockResolvedValue({
      success: true,
      result: [msg({ text: 'รายละเอียดที่ https://example.co.th/claim. ค่ะ' })],
      message: '',
    });
    linkingTestHook.reset();
    linkingTestHook.setOpener(async () => undefined);
    await mount();
    await emit('ConnectionSuccess');
    const link = screen.getByTestId('chat-link');
    expect(link.textContent).toBe('https://example.co.th/claim');
    expect(getComputedStyle(link).color).toBe('rgb(42, 101, 253)');
    fireEvent.click(link);
    await flush();
    expect(linkingTestHook.opened).toEqual(['https://example.co.th/claim']);
    linkingTestHook.reset();
  });

  it.each([
    ['no confirmation within the time-out', async () => flush(CONNECT_TIMEOUT_MS)],
    ['a refused connection', async () => emit('connect_error', new Error('unauthorized'))],
  ])('closes the loader with a warning after %s, once', async (_l, happen) => {
    vi.useFakeTimers();
    const { props } = await mount();
    await happen();
    await flush(CONNECT_TIMEOUT_MS);
    expect(props.closeLoading).toHaveBeenCalledTimes(1);
    expect(alerts(props)).toEqual([['warn', 'ไม่สามารถเชื่อมต่อระบบแชทได้ กรุณาลองใหม่อีกครั้ง']]);
  });

  it('sends text with the keys in order and clears the input; an empty text goes nowhere', async () => {
    const { scene } = await mount();
    scene.SendMessage('   ');
    expect(sock.sent).toEqual([]);
    scene.setState({ inputText: 'สอบถาม' });
    await flush();
    pressId('chat-send');
    expect(sock.sent).toHaveLength(1);
    const [event, payload] = sock.sent[0]!;
    expect(event).toBe('SendMessage');
    expect(Object.keys(payload as object)).toEqual([
      'roomId',
      'message',
      'type',
      'createdAt',
      'text',
      'user',
    ]);
    expect(payload).toMatchObject({
      roomId: 'KV000101',
      message: 'สอบถาม',
      type: 'message',
      text: 'สอบถาม',
    });
    expect((payload as { createdAt: string }).createdAt).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
    expect(scene.state.inputText).toBe('');
    // Nothing is added before the service echoes it.
    expect(scene.state.messages).toEqual([]);
  });

  it.each([
    [
      'a refused upload',
      () => upload.mockRejectedValue({ success: false, message: 'NETWORK_ERROR' }),
    ],
    ['an answer without success', () => upload.mockResolvedValue({ success: false, message: '' })],
  ])('warns after %s and sends nothing', async (_l, arrange) => {
    arrange();
    const { props, scene } = await mount();
    scene.onPushEvidence({ name: 'a.png', file: 'image', type: 'image/png', uri: 'blob:x' });
    await flush();
    await scene.onUploadImage();
    expect(sock.sent).toEqual([]);
    expect(alerts(props)).toEqual([['warn', 'อัพโหลดไฟล์ไม่สำเร็จ']]);
  });

  it('sends a PDF as "URL;name" and confirms the upload', async () => {
    upload.mockResolvedValue({ success: true, result: 'https://rt/chat/file?id=1', message: '' });
    const { props, scene } = await mount();
    scene.setState({
      pendingFile: { name: 'ใบขับขี่.pdf', type: 'application/pdf', uri: 'blob:y', size: 3 },
    });
    await flush();
    await scene.onConfirmUploadFile();
    expect(upload).toHaveBeenCalledWith('/chat/uploadFile', expect.any(FormData), true);
    expect(sock.sent[0]![1]).toMatchObject({
      type: 'file',
      text: 'https://rt/chat/file?id=1;ใบขับขี่.pdf',
    });
    expect(alerts(props)).toEqual([['success', 'อัพโหลดไฟล์สำเร็จ']]);
  });

  it.each([
    [
      'a download that completes',
      [
        { bytesWritten: 50, contentLength: 100 },
        { bytesWritten: 100, contentLength: 100 },
        { bytesWritten: 100, contentLength: 100, complete: true as const },
      ],
      [['success', 'ดาวน์โหลดไฟล์สำเร็จ']],
    ],
    [
      'a download without a declared length that completes',
      [
        { bytesWritten: 50, contentLength: -1 },
        { bytesWritten: 100, contentLength: -1 },
        { bytesWritten: 100, contentLength: 100, complete: true as const },
      ],
      [['success', 'ดาวน์โหลดไฟล์สำเร็จ']],
    ],
    [
      'a download without a declared length that breaks off',
      [
        { bytesWritten: 50, contentLength: -1 },
        { bytesWritten: 0, contentLength: -1, failed: true as const },
      ],
      [['warn', 'ดาวน์โหลดไฟล์ไม่สำเร็จ']],
    ],
    [
      'a body that reaches its declared length but has not ended yet',
      [{ bytesWritten: 100, contentLength: 100 }],
      [],
    ],
    ['a download that stalls half way', [{ bytesWritten: 50, contentLength: 100 }], []],
    [
      'a download that breaks off',
      [
        { bytesWritten: 50, contentLength: 100 },
        { bytesWritten: 0, contentLength: 100, failed: true as const },
      ],
      [['warn', 'ดาวน์โหลดไฟล์ไม่สำเร็จ']],
    ],
  ])('reports %s truthfully', async (_l, reports, shown) => {
    vi.useFakeTimers();
    save.mockImplementation(async ({ callback }) => {
      // The reports arrive apart, as chunks of a network answer do.
      void (async () => {
        for (const r of reports) {
          callback(r);
          await new Promise((done) => setTimeout(done, 700));
        }
      })();
      return 'success';
    });
    const { props, scene } = await mount();
    await scene.downloadFile('https://rt/chat/file?id=1', 'a.pdf');
    await flush(4000);
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://rt/chat/file?id=1', fileName: 'a.pdf' }),
    );
    expect(alerts(props)).toEqual(shown);
  });

  it('closes the socket when it goes', async () => {
    await mount();
    cleanup();
    expect(sock.disconnects).toBe(1);
  });
});

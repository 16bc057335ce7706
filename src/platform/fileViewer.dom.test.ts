// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileSystem, setFileSystem } from './files';
import { createWebFileViewer } from './fileViewer';

afterEach(() => {
  setFileSystem(null);
  vi.restoreAllMocks();
});

describe('web file viewer', () => {
  // The last column is the type the new tab gets; null means the file goes to the download
  // function instead.
  it.each([
    ['a PDF', 'application/pdf', 'application/pdf'],
    ['a picture', 'image/png', 'image/png'],
    ['an HTML page', 'text/html', null],
    ['an SVG picture', 'image/svg+xml', null],
    ['plain text', 'text/plain', null],
  ])('%s opens in the app only when the browser shows it inertly', async (_l, type, opened) => {
    const fs = createMemoryFileSystem();
    setFileSystem(fs);
    // The content is the same script in each row, so only the stored type can decide the outcome.
    await fs.writeBase64('/Download/chat-1/file', btoa('<script>alert(1)</script>'), type);
    const blobs: Blob[] = [];
    // The comma expression records the blob and then returns a fixed URL, so the type handed to
    // the browser can be inspected.
    URL.createObjectURL = vi.fn((b: Blob) => (blobs.push(b), 'blob:x'));
    URL.revokeObjectURL = vi.fn();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const downloaded: string[] = [];
    // The injected function stands in for the browser's download and receives the last path
    // segment as the name.
    await createWebFileViewer((_b, name) => downloaded.push(name)).open('/Download/chat-1/file');
    if (opened) {
      expect(open).toHaveBeenCalledWith('blob:x', '_blank', 'noopener');
      // The viewer wraps the content in a new Blob carrying the type it approved, and that is the
      // one captured here.
      expect(blobs[0]!.type).toBe(opened);
      expect(downloaded).toEqual([]);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(downloaded).toEqual(['file']);
    }
  });

  it('fails for a file that is not kept', async () => {
    setFileSystem(createMemoryFileSystem());
    // Reading an unknown path gives null, and the viewer throws before it opens or downloads
    // anything.
    await expect(createWebFileViewer(() => undefined).open('/Download/x')).rejects.toThrow();
  });
});

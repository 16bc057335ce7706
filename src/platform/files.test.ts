/*
 * Covers the naming, typing and download rules of kept files. Outside names are reduced to one
 * plain file name, an extension supplies a type, and the viewer's list decides which types may
 * open in the app. The download tests feed hand-built responses to the memory file system to check
 * how the declared length is compared with the bytes that arrive.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFileSystem, mimeFromName, safeFileName } from './files';
import { viewerType } from './fileViewer';

describe('safeFileName', () => {
  // Only the text after the last slash or backslash counts, then unsafe characters and leading
  // dots go. Both ".." and "dir/" end up empty and take the fallback name.
  it.each([
    ['ใบเสร็จ Q-001.pdf', 'ใบเสร็จ Q-001.pdf'],
    ['../../secret', 'secret'],
    ['a/b\\c.pdf', 'c.pdf'],
    ['.hidden', 'hidden'],
    ['..', 'unkonw'],
    ['dir/', 'unkonw'],
    ['  name\u0000.pdf ', 'name.pdf'],
    ['bad<>:"|?*.pdf', 'bad.pdf'],
    [undefined, 'unkonw'],
    [42, '42'],
  ])('%j → %s', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('keeps the extension when it shortens a long name', () => {
    // The name has 304 characters and its extension 4, so the stem is cut to 196 to make 200.
    const out = safeFileName(`${'ก'.repeat(300)}.pdf`);
    expect(out.length).toBe(200);
    expect(out.endsWith('.pdf')).toBe(true);
  });
});

describe('types of kept files', () => {
  it.each([
    ['a.PDF', 'application/pdf'],
    ['a.jpeg', 'image/jpeg'],
    ['unkonw', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(mimeFromName(name)).toBe(type);
  });

  // Parameters after the semicolon are dropped and the case is lowered before the type is looked
  // up.
  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
    ['IMAGE/JPEG', 'image/jpeg'],
    ['text/html', null],
    ['image/svg+xml', null],
    ['TEXT/PLAIN; charset=utf-8', null],
    ['application/octet-stream', null],
    ['', null],
  ])('the viewer shows %s as %s (null: downloaded only)', (type, shown) => {
    expect(viewerType(type)).toBe(shown);
  });
});

describe('memory file system', () => {
  it('reports the bytes that arrived, and -1 for the length the server does not declare', async () => {
    const fs = createMemoryFileSystem({
      // A response built from a stream declares no content-length, so the total is reported as -1.
      fetchImpl: async () => new Response(new Blob(['abc']).stream(), { status: 200 }),
    });
    const seen: number[][] = [];
    await fs.download({
      fromUrl: 'x',
      toFile: '/Download/a',
      progress: (p) => seen.push([p.bytesWritten, p.contentLength]),
    });
    expect(seen).toEqual([[3, -1]]);
    expect(await fs.size('/Download/a')).toBe(3);
  });

  // The body has 3 bytes. Against 5, the stream ends early and the final check throws; against 2,
  // the first chunk already exceeds the total, so the reader is cancelled and the error passed on.
  it.each([
    ['shorter than declared', '5'],
    ['longer than declared', '2'],
  ])('refuses a body %s', async (_why, length) => {
    const fs = createMemoryFileSystem({
      fetchImpl: async () =>
        new Response(new Blob(['abc']).stream(), { headers: { 'content-length': length } }),
    });
    await expect(fs.download({ fromUrl: 'x', toFile: '/Download/a' })).rejects.toThrow();
  });

  it('reads a compressed answer to its end, whatever length it declares', async () => {
    const fs = createMemoryFileSystem({
      // A content-encoding makes the declared length count as unknown, because it measures the
      // encoded bytes. Otherwise 6 bytes against a declared 4 would be refused.
      fetchImpl: async () =>
        new Response(new Blob(['abcdef']).stream(), {
          headers: { 'content-length': '4', 'content-encoding': 'gzip' },
        }),
    });
    await expect(fs.download({ fromUrl: 'x', toFile: '/Download/a' })).resolves.toEqual({
      statusCode: 200,
      bytesWritten: 6,
    });
  });
});

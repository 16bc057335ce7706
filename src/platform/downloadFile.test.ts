/*
 * Runs the downloader against an in-memory file system and a stubbed fetch, so no request leaves
 * the test. The downloader reaches its file system through a module-level holder, so a fresh one
 * is installed before each test and replaced afterwards. Names taken from addresses are checked
 * separately, as plain string results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadName, onDownloadFile } from './downloadFile';
import { createMemoryFileSystem, setFileSystem, type MemoryFileSystem } from './files';
import { createFakePermissions, setPermissions } from './permissions';

let fs: MemoryFileSystem;
/**
 * The body repeats the address, so a saved file shows which URL was fetched; an address containing
 * "missing" gets a 404.
 */
const fetchImpl = vi.fn(async (url: string) =>
  url.includes('missing') ? new Response('no', { status: 404 }) : new Response(`body of ${url}`),
);

beforeEach(() => {
  // The mock is shared by the whole file, and the refusal cases need its call count to start at
  // zero.
  fetchImpl.mockClear();
  fs = createMemoryFileSystem({ fetchImpl });
  setFileSystem(fs);
});
afterEach(() => {
  setFileSystem(null);
  setPermissions(null);
});

describe('onDownloadFile', () => {
  it.each([
    ['android', '/Download/coupon.png'],
    ['ios', '/Documents/coupon.png'],
    ['web', '/Download/coupon.png'],
  ] as const)('on %s saves into %s and hands over the path', async (os, path) => {
    setPermissions(createFakePermissions(os));
    const callback = vi.fn();
    await expect(onDownloadFile('https://img.test/p/coupon.png?v=2', callback)).resolves.toBe(true);
    expect(callback).toHaveBeenCalledWith(path);
    // The query is left out of the file name but is still part of the request.
    expect(await (await fs.read(path))?.text()).toBe('body of https://img.test/p/coupon.png?v=2');
  });

  // The number fails the type check and the others fail the http(s) pattern, both before a path is
  // built.
  it.each(['file:///data/app/secret.db', 'javascript:alert(1)', 'ftp://files.test/a.png', '', 42])(
    'refuses %j without a request or a callback',
    async (url) => {
      const callback = vi.fn();
      await expect(onDownloadFile(url, callback)).resolves.toBe(false);
      expect(fetchImpl).not.toHaveBeenCalled();
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it('a failed download leaves no file and calls nothing', async () => {
    const callback = vi.fn();
    await expect(onDownloadFile('https://img.test/missing.png', callback)).resolves.toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(fs.paths()).toEqual([]);
  });
});

describe('downloadName', () => {
  // Decoding comes before the name is cleaned, so %2F turns into a slash and only the last
  // segment, passwd, remains. A malformed escape such as %zz makes decoding throw, and the name
  // stays as written.
  it.each([
    ['https://a.test/x/%E0%B8%A3%E0%B8%B9%E0%B8%9B.png', 'รูป.png'],
    ['https://a.test/x/..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['https://a.test/', 'unkonw'],
    ['https://a.test/bad%zz.png', 'bad%zz.png'],
  ])('%s is saved as %s', (url, name) => {
    expect(downloadName(url)).toBe(name);
  });
});

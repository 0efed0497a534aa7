/*
 * Checks the package download against a stubbed fetch: which addresses are followed, what progress
 * is reported, when a download counts as complete and which file name it gets. The responses are
 * built from small streams, so a test decides where chunks end and where the connection breaks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadPackage, packageFileName, packageUrl } from './installer';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Hands out one chunk per pull, then closes. With failAfter the stream errors once that many
 * chunks have gone out: two chunks and failAfter 1 give the first chunk, then the error.
 */
function streamOf(chunks: Uint8Array[], failAfter?: number): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(c) {
      if (failAfter !== undefined && i === failAfter) {
        c.error(new Error('reset'));
        return;
      }
      if (i < chunks.length) c.enqueue(chunks[i++]);
      else c.close();
    },
  });
}

const bytes = (n: number) => new Uint8Array(n).fill(1);

describe('package download', () => {
  it.each([
    ['ftp://h/app.apk', null],
    ['file:///sdcard/app.apk', null],
    ['javascript:alert(1)', null],
    ['/download/app.apk', null],
    ['https://h/app.apk', 'https://h/app.apk'],
    ['http://h:9111/a/b.apk', 'http://h:9111/a/b.apk'],
  ])('follows only absolute http(s) addresses: %s', (address, href) => {
    expect(packageUrl(address)?.href ?? null).toBe(href);
  });

  it('refuses an address that is not http(s) without fetching', async () => {
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    await expect(downloadPackage('file:///etc/passwd', () => undefined)).rejects.toThrow('安装包地址无效');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('reports progress with the announced total and resolves with the whole package', async () => {
    vi.stubGlobal('fetch', async () => new Response(streamOf([bytes(300), bytes(700)]), { headers: { 'content-length': '1000' } }));
    const seen: Array<[number, number | null]> = [];
    const pkg = await downloadPackage('http://h/app.apk', (r, t) => seen.push([r, t]));
    // The first report comes with 0 bytes received; the later ones are running sums, 300 and then
    // 300 + 700.
    expect(seen).toEqual([
      [0, 1000],
      [300, 1000],
      [1000, 1000],
    ]);
    expect(pkg.size).toBe(1000);
  });

  it('an unknown length stays unknown; the package is complete only when the stream ends', async () => {
    vi.stubGlobal('fetch', async () => new Response(streamOf([bytes(10), bytes(20)])));
    const seen: Array<[number, number | null]> = [];
    const pkg = await downloadPackage('http://h/app.apk', (r, t) => seen.push([r, t]));
    expect(seen.map(([, t]) => t)).toEqual([null, null, null]);
    expect(pkg.size).toBe(30);
  });

  // The first case ends its stream normally, so only comparing 300 received bytes with the
  // announced 1000 shows the loss. The second announces no length and fails in the stream itself.
  it.each([
    ['fewer bytes than announced', async () => new Response(streamOf([bytes(300)]), { headers: { 'content-length': '1000' } }), '安装包下载不完整'],
    ['a broken connection mid-way', async () => new Response(streamOf([bytes(300), bytes(300)], 1)), '安装包下载中断'],
    ['an HTTP error status', async () => new Response('gone', { status: 404 }), '安装包下载失败(404)'],
    [
      'no connection',
      async () => {
        throw new TypeError('fetch failed');
      },
      '安装包下载失败',
    ],
  ])('rejects on %s', async (_name, impl, message) => {
    vi.stubGlobal('fetch', impl);
    await expect(downloadPackage('http://h/app.apk', () => undefined)).rejects.toThrow(message);
  });

  // The name is the last path segment, percent-decoded. "download" does not end in .apk, and
  // "a%2F..%2Fb.apk" decodes to a text with slashes, so both are expected to give app.apk.
  it.each([
    ['http://h/dl/lanyi-1.2.0.apk', 'lanyi-1.2.0.apk'],
    ['http://h/dl/%E6%BE%9C%E7%BF%BC.apk', '澜翼.apk'],
    ['http://h/download?id=3', 'app.apk'],
    ['http://h/dl/a%2F..%2Fb.apk', 'app.apk'],
  ])('saves %s as %s', (address, name) => {
    expect(packageFileName(address)).toBe(name);
  });
});

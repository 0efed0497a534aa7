/*
 * Checks which addresses count as savable images, what file name they get and how saving ends:
 * saved, refused or unreachable. Saving has two routes. With a LanyiAlbum object on the window,
 * the address is handed to its saveImage; without one, the picture is fetched and downloaded
 * through a clicked link. Each group sets up its own route before every test and undoes it
 * afterwards, because both work through globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mockServer, MOCK_BASE } from '../../mock/node';
import { imageFileName, isSavableImage, saveImageToAlbum } from './album';

describe('album saver', () => {
  // The extension is matched in any letter case at the end of the path, with the query left out.
  // It needs its dot and must come last, so "/jpg" and "x.jpg.html" fail, as do values that are no
  // text.
  it.each([
    ['http://h/a/b/photo.jpg', true],
    ['http://h/a/b/PHOTO.JPG', true],
    ['https://h/x.JpEg?sign=abc', true],
    ['http://h/x.png', true],
    ['http://h/x.gif', true],
    ['http://h/x.webp', true],
    ['http://h/x.TIF', true],
    ['http://h/x.heic', true],
    ['http://h/x.pdf', false],
    ['http://h/jpg', false],
    ['http://h/x.jpg.html', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j is an image the saver takes: %s', (address, ok) => {
    expect(isSavableImage(address)).toBe(ok);
  });

  describe('takes only http(s) addresses, as the web page does', () => {
    const saveImage = vi.fn((_address: string, _fileName: string) => true);
    beforeEach(() => {
      saveImage.mockClear();
      Object.assign(window, { LanyiAlbum: { saveImage } });
    });
    afterEach(() => {
      // Left on the window, this object would draw the browser tests below away from the download
      // route.
      delete (window as { LanyiAlbum?: unknown }).LanyiAlbum;
    });

    it.each([
      ['http', 'http://h/a/photo.jpg', 'http://h/a/photo.jpg'],
      ['https', ' https://h/a/%E7%BA%BF%E8%BD%B4.PNG?sign=1 ', 'https://h/a/%E7%BA%BF%E8%BD%B4.PNG?sign=1'],
      ["a path of the app's own server, read from its page", '/profile/upload/1/a.jpg', `${window.location.origin}/profile/upload/1/a.jpg`],
      ['file:', 'file:///sdcard/DCIM/a.jpg', null],
      ['content:', 'content://media/external/images/media/1.jpg', null],
      ['javascript:', 'javascript:alert(document.cookie)//.png', null],
      ['data:', 'data:image/png;base64,iVBORw0KGgo=//.png', null],
      ['blob:', 'blob:http://h/a.png', null],
      ['ftp:', 'ftp://h/a.jpg', null],
    ])('%s: %j is handed on as %j', async (_, address, handed) => {
      expect(isSavableImage(address)).toBe(handed !== null);
      await expect(saveImageToAlbum(address)).resolves.toEqual({ kind: handed === null ? 'refused' : 'saved' });
      expect(saveImage.mock.calls.map(([a]) => a)).toEqual(handed === null ? [] : [handed]);
    });
  });

  it('names the file by the last segment of the path, decoded', () => {
    expect(imageFileName('http://h/profile/upload/7/img_1700000000000.jpg?x=1')).toBe('img_1700000000000.jpg');
    expect(imageFileName('http://h/p/%E7%BA%BF%E8%BD%B4.PNG')).toBe('线轴.PNG');
  });

  describe('in a browser: a download under the image\'s own name', () => {
    let clicked: Array<{ download: string; href: string }> = [];
    beforeEach(() => {
      clicked = [];
      URL.createObjectURL = vi.fn(() => 'blob:saved');
      URL.revokeObjectURL = vi.fn();
      // A plain function is needed here, since an arrow function would not receive the clicked
      // link as "this". Replacing click also keeps the test from following the link.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push({ download: this.download, href: this.getAttribute('href') ?? '' });
      });
      mockServer.use(
        http.get('*/img/:name', ({ params }) =>
          String(params.name).startsWith('gone') ? new HttpResponse('no', { status: 404 }) : new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/jpeg' } }),
        ),
      );
    });
    afterEach(() => vi.restoreAllMocks());

    it('downloads the image and reports success', async () => {
      await expect(saveImageToAlbum(`${MOCK_BASE}/img/IMG_0004.JPG`)).resolves.toEqual({ kind: 'saved' });
      expect(clicked).toEqual([{ download: 'IMG_0004.JPG', href: 'blob:saved' }]);
    });

    // The mock answers a.pdf with status 200 and an image type, so that refusal rests on the
    // address alone; gone.jpg passes the address check and fails on its 404.
    it.each([
      ['a failed download', `${MOCK_BASE}/img/gone.jpg`],
      ['an address that is no image', `${MOCK_BASE}/img/a.pdf`],
      ['an empty address', ''],
    ])('reports %s as refused, downloading nothing', async (_name, address) => {
      await expect(saveImageToAlbum(address)).resolves.toEqual({ kind: 'refused' });
      expect(clicked).toEqual([]);
    });

    it('reports a picture it cannot read at all (a file host without CORS for this app, or none) as unreachable', async () => {
      // Handlers added later are tried first, so this one wins over the general image handler. It
      // makes the request itself fail, which is reported apart from a 404, where the server did
      // answer.
      mockServer.use(http.get('*/img/cors.jpg', () => HttpResponse.error()));
      await expect(saveImageToAlbum(`${MOCK_BASE}/img/cors.jpg`)).resolves.toEqual({ kind: 'unreachable' });
      expect(clicked).toEqual([]);
    });
  });
});

// @vitest-environment node
// The real FormData, File and HTTP stack of Node: the multipart body goes out as a browser sends it.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mockServer, MOCK_BASE } from '../../mock/node';
import { addFault, requestsReceived } from '../../mock/faults';
import { issueToken } from '../../mock/db';
import { openStore, putStoredString } from './store';
import { clearToast, currentToast, isLoadingShown, loadingText } from './feedback';
import { setRequestTimeout } from './request';

/**
 * Created through vi.hoisted because vitest lifts vi.mock above the imports, where an ordinary
 * const would not yet exist when the mock's factory runs. None of the three has an answer of its
 * own: a test that needs a photo or a pick must supply it first.
 */
const platform = vi.hoisted(() => ({
  capturePhoto: vi.fn<() => Promise<File | null>>(),
  pickImages: vi.fn<(max: number) => Promise<File[]>>(),
  imageSize: vi.fn<(f: Blob) => Promise<{ width: number; height: number } | null>>(),
}));
vi.mock('../platform/photos', () => platform);

/**
 * sameBytes is kept beside the mock function, not only inside it, so that a suite which swaps the
 * implementation can put this one back.
 */
const compressor = vi.hoisted(() => {
  // The stand-in compressor gives a JPEG of the same bytes; the options are checked separately.
  const sameBytes = async (file: File) => new File([file], 'compressed', { type: 'image/jpeg' });
  return { sameBytes, fn: vi.fn(sameBytes) };
});
vi.mock('browser-image-compression', () => ({ default: compressor.fn }));
// The overlay's spinner is not drawn here (no DOM).
vi.mock('antd-mobile', () => ({ SpinLoading: () => null }));

import {
  boundedLongSide,
  compressPhoto,
  pickAndUploadImages,
  takeAndUploadPhoto,
  takePhotoAndUpload,
  TEXT_UPLOADING,
  uploadFile,
  UPLOAD_PATH,
  fileUrlAddresses,
  joinPhotoUrls,
  nameCut42And4,
  photoItemsOf,
  splitPhotoUrls,
} from './photos';

/**
 * The byte text sets the file's size, which is how the gallery tests recognise a picture once it
 * has arrived: "one" and "two" have 3 bytes, "three" has 5.
 */
const picture = (name: string, bytes = 'jpegbytes') => new File([bytes], name, { type: 'image/jpeg' });
/**
 * Holds just the uploads that reached the mock server's own handler. A request answered by a
 * handler a test has added is not in this list, so such tests keep their own count or expect fewer
 * entries here.
 */
const uploads = () => requestsReceived().filter((r) => r.path === UPLOAD_PATH);

let token = '';
beforeAll(async () => {
  await openStore();
});

// Gives each test a fresh token and a stored address that leads to the mock server, and drops the
// short limit the time-out case sets. The platform functions get mockReset, which also removes
// answers left by an earlier test. The compressor gets mockClear, which forgets the calls but
// keeps its implementation, since nearly every upload test relies on it.
beforeEach(() => {
  token = issueToken();
  putStoredString('companyIp', MOCK_BASE);
  putStoredString('Token', token);
  putStoredString('UserId', 'demo');
  clearToast();
  setRequestTimeout(null);
  platform.capturePhoto.mockReset();
  platform.pickImages.mockReset();
  platform.imageSize.mockReset().mockResolvedValue({ width: 4000, height: 3000 });
  compressor.fn.mockClear();
});

describe('uploadFile', () => {
  it('sends the file under its own name with the three empty fields and the token, and gives the answer', async () => {
    let fields: Array<[string, string]> = [];
    let fileType = '';
    mockServer.use(
      http.post(`*${UPLOAD_PATH}`, async ({ request }) => {
        // A request body can be read once, so the form is taken from a clone and the original is
        // left for the handler that answers.
        const form = await request.clone().formData();
        fields = [];
        // FormData.forEach passes the value before the key. A text part arrives as a string and a
        // file part as a File, so the file is noted as its name in angle brackets, which keeps
        // both kinds in one ordered list.
        form.forEach((v, k) => {
          if (typeof v === 'string') fields.push([k, v]);
          else {
            fields.push([k, `<${v.name}>`]);
            fileType = v.type;
          }
        });
        return undefined; // on to the stand-in's own handler
      }),
    );
    // The second argument is a whole path, of which fileNameOf leaves the last segment as the
    // part's name.
    const answer = await uploadFile(picture('img_1700000000000.jpg'), '/tmp/cache/img_1700000000000.jpg');
    expect(fields).toEqual([
      ['file', '<img_1700000000000.jpg>'],
      ['isSave', ''],
      ['baseDir', ''],
      ['viewAuthModal', ''],
    ]);
    // The picture itself is image/jpeg; sendFile wraps its bytes in a new Blob of this type, and
    // that is what travels.
    expect(fileType).toBe('application/octet-stream');
    const [sent] = uploads();
    expect(sent.authorization).toBe(token);
    expect(sent.query.loginName).toBeUndefined();
    expect(sent.body.loginName).toBeUndefined();
    expect(answer.code).toBe(200);
    expect(String(answer.data.ossUrl)).toMatch(/\/profile\/upload\/\d+\/img_1700000000000\.jpg$/);
    expect(isLoadingShown()).toBe(false);
  });

  // A refusal is still an answer, so the caller gets it whole. The empty object is kept for
  // transport failures and closed sessions or pages.
  it('shows the "msg" of an answer with another code and gives it back unchanged', async () => {
    mockServer.use(http.post(`*${UPLOAD_PATH}`, () => HttpResponse.json({ code: 500, msg: '文件类型不允许' })));
    const answer = await uploadFile(picture('a.jpg'));
    expect(answer).toEqual({ code: 500, msg: '文件类型不允许' });
    expect(currentToast()).toBe('文件类型不允许');
    expect(isLoadingShown()).toBe(false);
  });

  // Each row carries a function because the table is built while tests are collected, before
  // beforeEach has run; the fault is set up inside the test. In the time-out row the limit of 100
  // runs out well before the delayed answer at 1000.
  it.each([
    ['a dropped connection', () => addFault({ path: UPLOAD_PATH, kind: 'drop' })],
    ['a time-out', () => (setRequestTimeout(100), addFault({ path: UPLOAD_PATH, kind: 'timeout', delayMs: 1000 }))],
    ['an HTTP error status', () => addFault({ path: UPLOAD_PATH, kind: 'http500html' })],
  ])('after %s closes the overlay, shows the failure and gives an empty object', async (_name, arrange) => {
    arrange();
    const answer = await uploadFile(picture('a.jpg'));
    // The three faults end alike: the promise resolves instead of rejecting, so callers need no
    // catch, and an object without a code yields no file record.
    expect(answer).toEqual({});
    expect(currentToast()).toBeTruthy();
    expect(isLoadingShown()).toBe(false);
  });
});

describe('takePhotoAndUpload', () => {
  it('compresses the photo to img_<ms>.jpg, runs the callback before the upload and gives the record', async () => {
    platform.capturePhoto.mockResolvedValue(picture('IMG_0001.JPG'));
    const order: string[] = [];
    // The callback notes how many uploads had arrived when it ran; 0 proves it sits between
    // compression and sending.
    const record = await takePhotoAndUpload(() => order.push(`callback after ${uploads().length} uploads`));
    expect(order).toEqual(['callback after 0 uploads']);
    // Date.now() gives 13 digits, and the name comes from it, not from the camera's IMG_0001.JPG.
    expect(record?.ossUrl).toMatch(/\/img_\d{13}\.jpg$/);
    expect(uploads()).toHaveLength(1);
    expect(takeAndUploadPhoto).toBe(takePhotoAndUpload);
  });

  it('gives none and uploads nothing when the camera is left without a photo', async () => {
    platform.capturePhoto.mockResolvedValue(null);
    expect(await takePhotoAndUpload()).toBeNull();
    expect(uploads()).toHaveLength(0);
    expect(compressor.fn).not.toHaveBeenCalled();
  });

  it('gives none when the service refuses the file (code other than 200), showing its "msg"', async () => {
    platform.capturePhoto.mockResolvedValue(picture('p.jpg'));
    // The answer carries a usable-looking "data" on purpose: the code alone decides, so even with
    // an "ossUrl" present uploadedFileOf gives null.
    mockServer.use(http.post(`*${UPLOAD_PATH}`, () => HttpResponse.json({ code: 501, msg: '存储空间不足', data: { ossUrl: 'http://x/y.jpg' } })));
    expect(await takePhotoAndUpload()).toBeNull();
    expect(currentToast()).toBe('存储空间不足');
  });
});

describe('pickAndUploadImages', () => {
  it('uploads three pictures one after another in picking order', async () => {
    platform.pickImages.mockResolvedValue([picture('1.jpg', 'one'), picture('2.jpg', 'two'), picture('3.jpg', 'three')]);
    const records = await pickAndUploadImages(50);
    expect(platform.pickImages).toHaveBeenCalledWith(50);
    expect(records).toHaveLength(3);
    // The sizes in order of arrival; the 5 bytes of "three" come last because each upload is
    // awaited before the next picture is compressed.
    expect(uploads().map((u) => (u.body.file as { size: number }).size)).toEqual([3, 3, 5]);
    expect(records.map((r) => r.ossId)).toEqual(['1', '2', '3']);
    expect(records.every((r) => /\/originalImage_\d{13}\.jpg$/.test(String(r.ossUrl)))).toBe(true);
  });

  // The two rows reach the same end by different roads: a transport error becomes an empty object,
  // a refusal stays an answer with code 500. uploadedFileOf gives null for both, and the loop goes
  // on with the third picture.
  it.each([
    ['fails in transport', () => HttpResponse.error()],
    ['is refused', () => HttpResponse.json({ code: 500, msg: '服务器内部错误' })],
  ])('leaves out the second of three pictures when its upload %s', async (_name, secondAnswer) => {
    platform.pickImages.mockResolvedValue([picture('1.jpg', 'one'), picture('2.jpg', 'two'), picture('3.jpg', 'three')]);
    let n = 0;
    // Answers the second request itself and lets the first and third through by returning
    // undefined. That is why n ends at 3 while uploads() holds two entries, of 3 and 5 bytes.
    mockServer.use(http.post(`*${UPLOAD_PATH}`, () => (++n === 2 ? secondAnswer() : undefined)));
    const records = await pickAndUploadImages(50);
    expect(n).toBe(3);
    expect(records).toHaveLength(2);
    expect(uploads().map((u) => (u.body.file as { size: number }).size)).toEqual([3, 5]);
  });

  it('gives an empty list when nothing is picked', async () => {
    platform.pickImages.mockResolvedValue([]);
    expect(await pickAndUploadImages(50)).toEqual([]);
    expect(uploads()).toHaveLength(0);
  });
});

describe('the overlay over the whole preparation', () => {
  /** Whether "图片上传中..." over its mask was up at each step, in order. */
  let steps: string[] = [];
  // Both conditions matter: an overlay with another text counts as "none", so a step passes only
  // under the upload's own overlay.
  const overlay = () => (isLoadingShown() && loadingText() === TEXT_UPLOADING ? 'overlay' : 'none');
  // Runs after the outer beforeEach, so the recording compressor set here is not touched by that
  // reset. The added handler notes the step and passes the request on, so uploads still succeed.
  beforeEach(() => {
    steps = [];
    compressor.fn.mockImplementation(async (file: File) => {
      steps.push(`compress:${overlay()}`);
      return compressor.sameBytes(file);
    });
    mockServer.use(
      http.post(`*${UPLOAD_PATH}`, () => {
        steps.push(`upload:${overlay()}`);
        return undefined;
      }),
    );
  });

  // Needed because the outer mockClear keeps implementations: without this, later suites would go
  // on compressing through the recorder.
  afterEach(() => {
    compressor.fn.mockImplementation(compressor.sameBytes);
  });

  it.each([
    ['two pictures from the gallery', () => (platform.pickImages.mockResolvedValue([picture('1.jpg'), picture('2.jpg')]), pickAndUploadImages(50)), 2],
    ['a photo from the camera', () => (platform.capturePhoto.mockResolvedValue(picture('p.jpg')), takePhotoAndUpload()), 1],
  ])('%s: it stands while each picture is compressed and while it uploads, also between two, and goes at the end', async (_name, run, count) => {
    const done = await run();
    // For two pictures this expects compress, upload, compress, upload, each under the overlay.
    // The second "compress:overlay" shows that one overlay spans the loop and is not reopened per
    // picture.
    expect(steps).toEqual(Array.from({ length: count }, () => ['compress:overlay', 'upload:overlay']).flat());
    // The gallery routine gives an array and the camera routine one record or null, so both are
    // reduced to a count.
    expect(Array.isArray(done) ? done.length : done ? 1 : 0).toBe(count);
    expect(isLoadingShown()).toBe(false);
  });

  // compressPhoto turns both cases into null, one by its check for a missing file, the other in
  // its catch. The routine then returns early, and the finally of underUploadOverlay still closes
  // the overlay. The "Once" answers serve a single call.
  it.each([
    ['the compressor gives no file', () => compressor.fn.mockResolvedValueOnce(null as unknown as File)],
    ['the compressor fails', () => compressor.fn.mockRejectedValueOnce(new Error('bad picture'))],
  ])('goes when %s, and nothing is uploaded', async (_name, arrange) => {
    arrange();
    platform.capturePhoto.mockResolvedValue(picture('p.jpg'));
    expect(await takePhotoAndUpload()).toBeNull();
    expect(isLoadingShown()).toBe(false);
    expect(uploads()).toHaveLength(0);
  });
});

describe('compression settings', () => {
  it('asks for JPEG at quality 20 within the bounds, without EXIF, on the page (no worker from a CDN)', async () => {
    // An upright picture: the shorter side gives 1080 / 3000 = 0.36, the longer 1920 / 4000 =
    // 0.48. The smaller factor wins, and 4000 × 0.36 = 1440 is the limit expected below.
    platform.imageSize.mockResolvedValue({ width: 3000, height: 4000 });
    const out = await compressPhoto(picture('IMG.HEIC'), '/tmp/img_5.jpg');
    expect(out?.name).toBe('img_5.jpg');
    expect(out?.type).toBe('image/jpeg');
    expect(compressor.fn).toHaveBeenCalledWith(
      expect.any(File),
      expect.objectContaining({ fileType: 'image/jpeg', initialQuality: 0.2, maxWidthOrHeight: 1440, preserveExif: false, useWebWorker: false, maxIteration: 5 }),
    );
  });

  // The factor is the smallest of 1, 1920 / longer and 1080 / shorter. For 4000 x 1000 that is
  // 0.48, giving 1920; for 2160 x 3840 both sides give 0.5; for 800 x 600 the 1 wins and the size
  // stays.
  it.each([
    // width, height, longer side after compression
    [4000, 3000, 1440], // the shorter side binds: 3000 -> 1080
    [3000, 4000, 1440],
    [4000, 1000, 1920], // the longer side binds
    [1080, 1920, 1920], // exactly the bounds
    [800, 600, 800], // never enlarged
    [2160, 3840, 1920],
  ])('a %i x %i picture gets a longer side of %i', (w, h, long) => {
    expect(boundedLongSide(w, h)).toBe(long);
  });
});

describe('photo items of a "fileUrl" text', () => {
  // 57 characters long, so the cut leaves 57 - 46 = 11 of them: "06/abcdefgh". The name is cut by
  // position and may therefore contain a slash.
  const long = `https://oss.example.com/lanyi/upload/2024/06${'/abcdefgh'}.jpg`;
  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['two addresses', `${long},${long.replace('abcdefgh', 'xyz')}`, [
      { ossUrl: long, name: long.slice(42, -4) },
      { ossUrl: long.replace('abcdefgh', 'xyz'), name: long.replace('abcdefgh', 'xyz').slice(42, -4) },
    ]],
    ['a short one (46 characters or fewer)', 'http://h/a.jpg', [{ ossUrl: 'http://h/a.jpg', name: '' }]],
  ])('%s', (_case, fileUrl, items) => {
    expect(photoItemsOf(fileUrl)).toEqual(items);
  });

  it('the name is what the cut leaves', () => {
    // 42 filler characters put the file name exactly where the cut begins; of "IMG_1.jpg" the last
    // four go and "IMG_1" stays.
    const url = `${'x'.repeat(42)}IMG_1.jpg`;
    expect(photoItemsOf(url)[0].name).toBe('IMG_1');
    expect(fileUrlAddresses('a,b,c')).toEqual(['a', 'b', 'c']);
  });
});

describe('photo groups: split and joined again', () => {
  // Here the default naming applies, which drops only the last four characters and keeps the rest
  // of the address. "ab" is shorter than that, so its name is empty, and the piece between two
  // commas stays as an entry to keep positions intact.
  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['one ".jpg"', 'http://h/p/a1.jpg', [{ ossUrl: 'http://h/p/a1.jpg', name: 'http://h/p/a1' }]],
    ['an empty piece and a short one', 'http://h/a.jpg,,ab', [
      { ossUrl: 'http://h/a.jpg', name: 'http://h/a' },
      { ossUrl: '', name: '' },
      { ossUrl: 'ab', name: '' },
    ]],
  ])('%s, named without the extension', (_case, text, entries) => {
    expect(splitPhotoUrls(text)).toEqual(entries);
  });

  it('the address goes under every key asked for, the name by the rule given', () => {
    const address = `${'x'.repeat(42)}IMG_2.jpg`;
    expect(splitPhotoUrls(address, nameCut42And4, ['url', 'ossUrl'])).toEqual([{ url: address, ossUrl: address, name: 'IMG_2' }]);
  });

  it('joins by the key asked for, in order, leaving out entries without it', () => {
    const entries = [
      { ossUrl: 'o1', url: 'u1' },
      { ossUrl: 'o2', fileName: 'b.jpg' },
      { ossUrl: 'o3', url: 'u3' },
    ];
    expect(joinPhotoUrls(entries)).toBe('o1,o2,o3');
    // The second entry has no "url", so it is dropped and leaves no empty place between the
    // commas.
    expect(joinPhotoUrls(entries, 'url')).toBe('u1,u3');
    expect(joinPhotoUrls([])).toBe('');
    expect(joinPhotoUrls(undefined)).toBe('');
  });

  // Screens may load a group, remove a photo and store it again, so splitting and joining must be
  // exact inverses for the addresses; the added names do not enter the text.
  it('a stored group comes back unchanged, and a removal leaves the others in order', () => {
    const text = 'http://h/1.jpg,http://h/2.jpg,http://h/3.jpg';
    const entries = splitPhotoUrls(text);
    expect(joinPhotoUrls(entries)).toBe(text);
    expect(joinPhotoUrls(entries.filter((_, i) => i !== 1))).toBe('http://h/1.jpg,http://h/3.jpg');
  });
});

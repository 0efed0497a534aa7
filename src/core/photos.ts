/**
 * Photos of checks and repairs: taken with the camera or picked from the gallery, shrunk to small
 * JPEG files and uploaded one by one to the file service. A screen keeps the file records the
 * service gives back (its "imagePathList") and shows or sends their "ossUrl".
 *
 * One implementation, two sets of names: the photo routines `takePhotoAndUpload` (also
 * `takeAndUploadPhoto`) and `pickAndUploadImages`, and the services under them, `takePhoto`,
 * `compressPhoto` and `uploadFile`.
 */
import imageCompression from 'browser-image-compression';
import { capturePhoto, imageSize, pickImages } from '../platform/photos';
import { hideLoadingOf, loadingServes, showLoading, showToast } from './feedback';
import { codeIs, msgText, postMultipart, type Envelope } from './request';
import { writeLog } from './log';
import type { PageLife } from './teardown';

/** The "data" object of the file service's answer, kept as it is; "ossUrl" is the file's address. */
export type UploadedFile = Record<string, unknown> & { ossUrl?: string };

/** The holder of the file service's answer: its "data" object. */
export interface UploadResult {
  data: UploadedFile;
}

export const UPLOAD_PATH = '/system/file/uploadFiles';
export const TEXT_UPLOADING = '图片上传中...';
export const TEXT_UPLOAD_FAILED = '图片上传失败';

/** JPEG, quality 20 of 100, within 1920 × 1080 (longer × shorter side), never scaled up. */
export const COMPRESSION = {
  quality: 0.2,
  longSide: 1920,
  shortSide: 1080,
  maxIteration: 5,
} as const;

/**
 * The longer side the compressed picture gets: the picture is scaled down until its longer side
 * fits 1920 and its shorter side 1080, whichever binds first, and is never enlarged.
 */
export function boundedLongSide(width: number, height: number): number {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  if (!(long > 0) || !(short > 0)) return COMPRESSION.longSide;
  const scale = Math.min(1, COMPRESSION.longSide / long, COMPRESSION.shortSide / short);
  return Math.max(1, Math.floor(long * scale));
}

/** The file name part of a path (the text after the last "/"). */
export function fileNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i >= 0 ? path.slice(i + 1) : path;
}

/* ------------------------------------------------------------- services */

/** One photo from the camera (rear camera preferred), or null when none was taken. */
export function takePhoto(): Promise<File | null> {
  return capturePhoto();
}

/**
 * The picture as a new JPEG file named `targetName` (a path's last segment is used): upright by
 * its orientation, within the bounds, quality 20, no EXIF data. Null when no file comes out.
 */
export async function compressPhoto(source: File | Blob, targetName: string): Promise<File | null> {
  const name = fileNameOf(targetName);
  const input = source instanceof File ? source : new File([source], name, { type: source.type || 'image/jpeg' });
  const size = await imageSize(input);
  try {
    const out = await imageCompression(input, {
      fileType: 'image/jpeg',
      initialQuality: COMPRESSION.quality,
      maxWidthOrHeight: size ? boundedLongSide(size.width, size.height) : COMPRESSION.longSide,
      maxIteration: COMPRESSION.maxIteration,
      preserveExif: false,
      // The worker variant would fetch the library from a CDN; compress on the page instead.
      useWebWorker: false,
    });
    if (!out || out.size === 0) return null;
    return new File([out], name, { type: 'image/jpeg', lastModified: Date.now() });
  } catch (e) {
    writeLog(`图片压缩失败: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/**
 * Sends one file to the file service and gives its answer as it is (an empty object after a
 * transport failure, whose description is shown). Shows "图片上传中..." while it sends. An answer
 * with a code other than 200 shows its "msg": no photo comes of it.
 */
export function uploadFile(file: File | Blob, fileName?: string, options: PhotoOptions = {}): Promise<Envelope> {
  return underUploadOverlay(() => sendFile(file, fileName, options), options);
}

/** The upload itself, under whatever overlay its caller shows. */
async function sendFile(file: File | Blob, fileName: string | undefined, options: PhotoOptions): Promise<Envelope> {
  const name = fileName ?? (file instanceof File ? file.name : 'image.jpg');
  const bytes = new Blob([file], { type: 'application/octet-stream' });
  const outcome = await postMultipart(UPLOAD_PATH, [
    ['file', bytes, fileNameOf(name)],
    ['isSave', ''],
    ['baseDir', ''],
    ['viewAuthModal', ''],
  ], options);
  const settled = outcome.kind === 'pageClosed' ? outcome.answer : outcome;
  // Ended with the session it was sent in: nothing of it is shown to whoever is signed in now.
  if (settled.kind === 'sessionEnded') return {};
  if (settled.kind === 'failed') {
    showToast(settled.message);
    return {};
  }
  if (!codeIs(settled.data, 200)) showToast(msgText(settled.data, TEXT_UPLOAD_FAILED));
  // A page that has closed gets no file record.
  return outcome.kind === 'pageClosed' ? {} : settled.data;
}

/**
 * "图片上传中..." over a dark mask while `work` runs, closed on every road. The photo routines keep
 * it from the pick (or the capture) until the last upload has ended, compression included: the
 * form beneath takes no tap meanwhile, so it is never submitted without the photos on their way.
 */
async function underUploadOverlay<T>(work: () => Promise<T>, options: PhotoOptions): Promise<T> {
  showLoading(TEXT_UPLOADING, 'black');
  // The overlay is this work's: it goes with its page, and a page left meanwhile closes nothing
  // that another page has shown since.
  const hold = loadingServes(options.context);
  try {
    return await work();
  } finally {
    hideLoadingOf(hold);
  }
}

/** The uploaded-file record of an answer: its "data" object when the code is 200, else null. */
export function uploadedFileOf(answer: Envelope): UploadedFile | null {
  if (!codeIs(answer, 200)) return null;
  const data: unknown = answer.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    showToast(TEXT_UPLOAD_FAILED);
    return null;
  }
  return data as UploadedFile;
}

/* ------------------------------------------------------------- routines */

/**
 * `context`: the life of the page that asks (usePageLife). Once the page has left for good, no
 * further picture is uploaded and no file record is given back; the overlay goes with the page.
 */
export interface PhotoOptions {
  context?: PageLife;
}

function gone(options: PhotoOptions): boolean {
  return options.context !== undefined && !options.context.alive;
}

/**
 * Takes one photo, compresses it to "img_<ms>.jpg", runs `afterCompress` and uploads it. Gives
 * the file record, or null when no photo was taken or the upload brought none.
 */
export async function takePhotoAndUpload(afterCompress?: () => void, options: PhotoOptions = {}): Promise<UploadedFile | null> {
  const photo = await takePhoto();
  if (!photo || gone(options)) return null;
  return underUploadOverlay(async () => {
    const compressed = await compressPhoto(photo, `img_${Date.now()}.jpg`);
    if (!compressed) {
      showToast(TEXT_UPLOAD_FAILED);
      return null;
    }
    if (gone(options)) return null;
    afterCompress?.();
    return uploadedFileOf(await sendFile(compressed, undefined, options));
  }, options);
}

/** The same routine under the name the receiving-note forms use. */
export const takeAndUploadPhoto = takePhotoAndUpload;

/**
 * Lets the user pick up to `maxCount` pictures; compresses and uploads them one after another in
 * the order picked. Gives the records of the uploads that succeeded (empty when nothing was picked).
 */
export async function pickAndUploadImages(maxCount = 50, options: PhotoOptions = {}): Promise<UploadedFile[]> {
  const picked = await pickImages(maxCount);
  if (picked.length === 0) return [];
  return underUploadOverlay(async () => {
    const result: UploadedFile[] = [];
    for (const picture of picked) {
      if (gone(options)) return [];
      const compressed = await compressPhoto(picture, `originalImage_${Date.now()}.jpg`);
      if (!compressed) {
        showToast(TEXT_UPLOAD_FAILED);
        continue;
      }
      const record = uploadedFileOf(await sendFile(compressed, undefined, options));
      if (record) result.push(record);
    }
    return result;
  }, options);
}

/** The addresses of a list of file records ("ossUrl"), for thumbnails and the preview. */
export function photoUrls(records: readonly unknown[] | null | undefined): string[] {
  if (!Array.isArray(records)) return [];
  return records
    .map((r) => (r && typeof r === 'object' ? (r as Record<string, unknown>).ossUrl : r))
    .filter((u): u is string | number => (typeof u === 'string' && u !== '') || typeof u === 'number')
    .map(String);
}

/** The addresses of a "fileUrl" text (joined with ","); none for an absent or empty text. */
export function fileUrlAddresses(fileUrl: unknown): string[] {
  if (fileUrl === undefined || fileUrl === null) return [];
  const text = String(fileUrl);
  return text === '' ? [] : text.split(',');
}

/** A photo of a loaded record: its address, and as name the address without its first 42 and last 4 characters. */
export interface PhotoItem {
  ossUrl: string;
  name: string;
}

/**
 * One photo of a photo group: an entry made from a stored address, or an upload answer's record as
 * received (which carries "ossUrl" and the file service's own fields).
 */
export interface PhotoEntry {
  ossUrl: string;
  name?: string;
  url?: string;
  [key: string]: unknown;
}

/** The address less its last four characters (the extension, ".jpg"); empty for a shorter one. */
export function nameWithoutExtension(address: string): string {
  return address.slice(0, Math.max(0, address.length - 4));
}

/**
 * The address without its first 42 and last 4 characters. An address of 46 characters or fewer
 * keeps nothing after the cut: its name is the empty text.
 */
export function nameCut42And4(address: string): string {
  return address.slice(42, Math.max(42, address.length - 4));
}

/**
 * A stored group of photos (addresses joined by ",") as entries, one per piece in order, the piece
 * unchanged under each of `keys` and named by `nameOf`. An empty piece (two commas in a row) stays
 * an entry. An absent or empty text gives no entries.
 */
export function splitPhotoUrls(
  text: unknown,
  nameOf: (address: string) => string = nameWithoutExtension,
  keys: readonly string[] = ['ossUrl'],
): PhotoEntry[] {
  return fileUrlAddresses(text).map((address) => {
    const entry: PhotoEntry = { ossUrl: address };
    for (const key of keys) entry[key] = address;
    entry.name = nameOf(address);
    return entry;
  });
}

/**
 * A group of photos as the back end keeps it: the `key` value of every entry, in order, joined by
 * "," with no blank; the empty text for none. An entry without that value (not a text or a number)
 * is left out; an empty text stays, so a stored group comes back as it was read.
 */
export function joinPhotoUrls(entries: readonly Record<string, unknown>[] | null | undefined, key = 'ossUrl'): string {
  if (!Array.isArray(entries)) return '';
  return entries
    .map((entry) => (entry && typeof entry === 'object' ? entry[key] : undefined))
    .filter((value): value is string | number => typeof value === 'string' || typeof value === 'number')
    .map(String)
    .join(',');
}

/** The photo items of a "fileUrl" text, one per address, named by the 42-and-4 cut. */
export function photoItemsOf(fileUrl: unknown): PhotoItem[] {
  return splitPhotoUrls(fileUrl, nameCut42And4).map(({ ossUrl, name }) => ({ ossUrl, name: name ?? '' }));
}

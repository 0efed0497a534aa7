/**
 * The photo sheet "请选择照片上传方式": "相机" takes one photo and uploads it, "相册" picks up to the
 * gallery limit and uploads them one after another, "取消" (or a tap outside, or the back key)
 * does nothing. The on-screen keyboard is dismissed first.
 */
import { chooseFromSheet } from './actionSheet';
import { pickAndUploadImages, takePhotoAndUpload, type PhotoOptions, type UploadedFile } from './photos';

export const PHOTO_SHEET_TITLE = '请选择照片上传方式';

export type PhotoSource = 'camera' | 'gallery';

/** Asks for the photo source; null when the sheet was closed without a choice. */
export function askPhotoSource(): Promise<PhotoSource | null> {
  return chooseFromSheet<PhotoSource>(PHOTO_SHEET_TITLE, [
    { key: 'camera', text: '相机' },
    { key: 'gallery', text: '相册' },
  ]);
}

/**
 * The sheet, then the upload: the file records of the photos added, in order (empty when nothing
 * was chosen or no upload succeeded). `galleryLimit` is the most pictures one gallery pick takes;
 * `options.context` is the asking page's life (`request.life` of usePageRequest), so that a page
 * that has closed meanwhile uploads nothing more.
 */
export async function choosePhotoSource(galleryLimit = 50, options: PhotoOptions = {}): Promise<UploadedFile[]> {
  const source = await askPhotoSource();
  if (source === 'camera') {
    const record = await takePhotoAndUpload(undefined, options);
    return record ? [record] : [];
  }
  if (source === 'gallery') return pickAndUploadImages(galleryLimit, options);
  return [];
}

/**
 * The photo sheet "请选择照片上传方式": "相机" takes one photo and uploads it, "相册" picks up to the
 * gallery limit and uploads them one after another, "取消" (or a tap outside, or the back key)
 * does nothing. The on-screen keyboard is dismissed first.
 */
import { ActionSheet } from 'antd-mobile';
import { addModalBackHandler } from './nav';
import { pickAndUploadImages, takePhotoAndUpload, type PhotoOptions, type UploadedFile } from './photos';

export const PHOTO_SHEET_TITLE = '请选择照片上传方式';

export type PhotoSource = 'camera' | 'gallery';

/** Asks for the photo source; null when the sheet was closed without a choice. */
export function askPhotoSource(): Promise<PhotoSource | null> {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  return new Promise<PhotoSource | null>((resolve) => {
    let settled = false;
    const finish = (choice: PhotoSource | null) => {
      if (settled) return;
      settled = true;
      releaseBack();
      handler.close();
      resolve(choice);
    };
    const releaseBack = addModalBackHandler(() => finish(null));
    const handler = ActionSheet.show({
      extra: PHOTO_SHEET_TITLE,
      cancelText: '取消',
      actions: [
        { key: 'camera', text: '相机' },
        { key: 'gallery', text: '相册' },
      ],
      onAction: (action) => finish(action.key === 'camera' ? 'camera' : 'gallery'),
      onClose: () => finish(null),
    });
  });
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

/**
 * What the follow-up screens share: the page frame (title bar, the loading indicator or the content
 * in one scrolling white block, the buttons fixed at the foot), a photo group (the photo list with its add and remove steps,
 * shown as a strip of thumbnails under an optional "上传图片" row), the labelled rows and headings.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { PicturesOutline } from 'antd-mobile-icons';
import { PageBar } from '../../core/PageBar';
import { LoadingIndicator } from '../../core/LoadingIndicator';
import { PhotoStrip } from '../../core/PhotoStrip';
import { choosePhotoSource } from '../../core/photoSheet';
import type { PhotoEntry } from '../../core/photos';
import type { PageLife } from '../../core/teardown';
import './followUp.css';

/** The most pictures one gallery pick takes on these screens. */
export const GALLERY_LIMIT = 50;

/**
 * A photo list owned by the screen: `add` asks for the source ("相机" or "相册") and appends what was
 * uploaded, in order, once the upload has finished (nothing when the page has gone meanwhile);
 * `removeAt` drops the entry at a place.
 */
export function usePhotoList(life: PageLife) {
  const [photos, setPhotos] = useState<PhotoEntry[]>([]);
  const add = useCallback(async () => {
    const added = await choosePhotoSource(GALLERY_LIMIT, { context: life });
    if (added.length === 0 || !life.alive) return;
    setPhotos((list) => [...list, ...(added as PhotoEntry[])]);
  }, [life]);
  const removeAt = useCallback((index: number) => setPhotos((list) => list.filter((_p, i) => i !== index)), []);
  return { photos, setPhotos, add, removeAt };
}

/** The row "上传图片" with its icon, above an editable strip. */
export function UploadRow({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="follow-upload" onClick={onClick}>
      <span>上传图片</span>
      <PicturesOutline className="follow-upload__icon" />
    </button>
  );
}

/** The thumbnails of a group (nothing when it is empty); with `onRemove` each carries a delete mark. */
export function PhotoGroup({ photos, onRemove }: { photos: readonly PhotoEntry[]; onRemove?: (index: number) => void }) {
  if (photos.length === 0) return null;
  return <PhotoStrip className="follow-photos" files={photos} size={150} onRemove={onRemove && ((_f, i) => onRemove(i))} />;
}

export function Heading({ children }: { children: ReactNode }) {
  return <div className="follow-heading">{children}</div>;
}

/** A label and its value on one row. */
export function InfoRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="follow-info">
      <span className="follow-info__label">{label}</span>
      <span className="follow-info__value">{value}</span>
    </div>
  );
}

/** A follow-up page: only the indicator while `loading`, else the content scrolling above the foot. */
export function FollowUpFrame({ title, className, loading = false, foot, children }: { title: string; className: string; loading?: boolean; foot?: ReactNode; children: ReactNode }) {
  return (
    <div className={`page ${className}`}>
      <PageBar className="packing-bar" title={title} />
      {loading ? (
        <div className="follow-loading">
          <LoadingIndicator />
        </div>
      ) : (
        <>
          <div className="follow-scroll">
            <div className="follow-block">{children}</div>
          </div>
          {foot}
        </>
      )}
    </div>
  );
}

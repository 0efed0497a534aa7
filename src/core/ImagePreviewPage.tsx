/**
 * The image preview: a list of images, given by their addresses, full screen on black, one per
 * page, with swiping between them, pinch and double-tap zoom, the counter n/total, a close button
 * and a button that saves the visible image ("图片已保存到相册"). Screens open it when a thumbnail
 * of an attached photo is tapped, with the list of addresses and the index of the tapped one.
 *
 * One page under the names `ImagePreviewPage` and `PhotoViewerPage`; `showImagePreview` (or the
 * `useImagePreview` hook) pushes it.
 */
import { useMemo, useState, type RefObject } from 'react';
import { ImageViewer } from 'antd-mobile';
import { CloseOutline, DownlandOutline } from 'antd-mobile-icons';
import { rootNav, useNav, type Nav } from './nav';
import { showToast } from './feedback';
import { LoadingIndicator } from './LoadingIndicator';
import { saveImageToAlbum } from '../platform/album';
import './components.css';

export const TEXT_IMAGE_SAVED = '图片已保存到相册';
export const TEXT_IMAGE_UNREACHABLE = '图片保存失败：文件服务器不允许本应用读取图片，或无法连接';
/** How far beyond "covering the screen" an image may be enlarged. */
const ZOOM_BEYOND_COVER = 5;

export interface ImagePreviewPageProps {
  /** The image addresses; entries that are no text are taken as their text. */
  images: readonly unknown[];
  /** The image shown first. */
  index?: number;
}

/** The counter under the images: "2/5" on the second of five. */
export function previewCounter(index: number, total: number): string {
  return `${index + 1}/${total}`;
}

/** The largest zoom: 5 times the scale at which the (contained) image would cover the screen. */
export function maxZoomFor(natural: { width: number; height: number } | undefined, screen: { width: number; height: number }): number {
  if (!natural || natural.width <= 0 || natural.height <= 0 || screen.width <= 0 || screen.height <= 0) return ZOOM_BEYOND_COVER;
  const contained = Math.min(1, screen.width / natural.width, screen.height / natural.height);
  const shownW = natural.width * contained;
  const shownH = natural.height * contained;
  return ZOOM_BEYOND_COVER * Math.max(1, screen.width / shownW, screen.height / shownH);
}

function PreviewImage({ src, imgRef, onSize }: { src: string; imgRef: RefObject<HTMLImageElement>; onSize: (w: number, h: number) => void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      {state === 'loading' && (
        <div className="image-preview__loading">
          <LoadingIndicator />
        </div>
      )}
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        className="image-preview__img"
        style={state === 'shown' ? undefined : { visibility: 'hidden' }}
        onLoad={(e) => {
          setState('shown');
          onSize(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
        }}
        onError={() => setState('failed')}
      />
    </>
  );
}

export function ImagePreviewPage({ images, index = 0 }: ImagePreviewPageProps) {
  const nav = useNav();
  const list = useMemo(() => images.map((v) => (typeof v === 'string' ? v : String(v))), [images]);
  const start = list.length ? Math.min(Math.max(0, Math.trunc(index) || 0), list.length - 1) : 0;
  const [current, setCurrent] = useState(start);
  const [sizes, setSizes] = useState<Record<number, { width: number; height: number }>>({});

  const screenSize = { width: window.innerWidth || 360, height: window.innerHeight || 640 };
  const save = async (i: number) => {
    const address = list[i];
    if (address === undefined) return;
    const result = await saveImageToAlbum(address);
    // A refused address says nothing; a picture its file host does not let this app read (or
    // that cannot be reached) says so, instead of a tap that seems to do nothing.
    if (result.kind === 'saved') showToast(TEXT_IMAGE_SAVED);
    else if (result.kind === 'unreachable') showToast(TEXT_IMAGE_UNREACHABLE);
  };

  return (
    <div className="page image-preview" data-testid="image-preview">
      {list.length > 0 && (
        <ImageViewer.Multi
          visible
          getContainer={null}
          images={list}
          defaultIndex={start}
          maxZoom={maxZoomFor(sizes[current], screenSize)}
          classNames={{ mask: 'image-preview__mask' }}
          onIndexChange={setCurrent}
          // A tap on the gallery does nothing.
          onClose={() => undefined}
          imageRender={(src, { ref, index: i }) => (
            <PreviewImage src={src} imgRef={ref} onSize={(width, height) => setSizes((s) => (s[i] ? s : { ...s, [i]: { width, height } }))} />
          )}
        />
      )}
      {/* The controls lie over the viewer (which hides itself from assistive technology). */}
      <button type="button" className="image-preview__close" aria-label="关闭" onClick={() => nav.closePage()}>
        <CloseOutline />
      </button>
      {list.length > 0 && (
        <div className="image-preview__bottom">
          <span className="image-preview__counter" data-testid="image-preview-counter">
            {previewCounter(current, list.length)}
          </span>
          <button type="button" className="image-preview__save" aria-label="保存图片" onClick={() => void save(current)}>
            <DownlandOutline />
          </button>
        </div>
      )}
    </div>
  );
}

export const PhotoViewerPage = ImagePreviewPage;
export default ImagePreviewPage;

/** Pushes the image preview (on the given navigation, else the app's main stack). */
export function showImagePreview(images: readonly unknown[], index = 0, nav: Nav = rootNav): void {
  nav.pushPage(<ImagePreviewPage images={images} index={index} />);
}

/** The image preview opener bound to the calling page's navigation. */
export function useImagePreview(): (images: readonly unknown[], index?: number) => void {
  const nav = useNav();
  return (images, index = 0) => showImagePreview(images, index, nav);
}

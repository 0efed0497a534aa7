/**
 * The thumbnail strip of attached photos: one square thumbnail per file record, loaded from its
 * "ossUrl" and cropped to fill. A tap opens the image preview on all photos of the strip, in
 * order, at the tapped one. The strip wraps onto further rows or scrolls in one row; a caller may
 * give each photo a remove badge (its own action) and an add tile after the photos.
 */
import type { CSSProperties } from 'react';
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { useImagePreview } from './ImagePreviewPage';
import { textOf } from './format';
import './components.css';

export interface PhotoStripProps {
  /** File records ("ossUrl" is shown); a record without an address is left out. */
  files: readonly unknown[];
  /** The side of a thumbnail in design units (155 unless given); the add tile has the same. */
  size?: number;
  /** One scrolling row instead of wrapping onto further rows. */
  oneRow?: boolean;
  /** Gives each photo a remove badge that calls this with the record and its place in `files`. */
  onRemove?: (file: unknown, index: number) => void;
  /** Adds the add tile after the photos; a tap calls this (the photo sheet, as a rule). */
  onAdd?: () => void;
  className?: string;
}

function urlOf(file: unknown): string {
  const url = file !== null && typeof file === 'object' ? (file as Record<string, unknown>).ossUrl : file;
  return typeof url === 'string' || typeof url === 'number' ? textOf(url) : '';
}

export function PhotoStrip({ files, size = 155, oneRow = false, onRemove, onAdd, className }: PhotoStripProps) {
  const preview = useImagePreview();
  const shown = files.map((file, index) => ({ file, index, url: urlOf(file) })).filter((p) => p.url !== '');
  const urls = shown.map((p) => p.url);
  const style = { '--photo-size': `calc(var(--u, 0.5px) * ${size})` } as CSSProperties;
  return (
    <div className={`photo-strip${oneRow ? ' photo-strip--row' : ''} ${className ?? ''}`} style={style} data-testid="photo-strip">
      {shown.map((p, i) => (
        <div key={`${p.index}-${p.url}`} className="photo-strip__cell">
          <img className="photo-strip__img" src={p.url} alt="" data-testid="photo-thumb" onClick={() => preview(urls, i)} />
          {onRemove && (
            <button type="button" className="photo-strip__remove" aria-label="删除图片" onClick={() => onRemove(p.file, p.index)}>
              <CloseOutline />
            </button>
          )}
        </div>
      ))}
      {onAdd && (
        <button type="button" className="photo-strip__cell photo-strip__add" aria-label="添加图片" onClick={onAdd}>
          <AddOutline />
        </button>
      )}
    </div>
  );
}

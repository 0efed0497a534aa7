/**
 * The album saver. On a handheld the picture goes into the device's photo album; in a browser it
 * is downloaded under its own name (the last segment of its address's path), which puts it where
 * the user keeps downloads.
 */
import { followLink, webAddressOf } from './link';

const IMAGE_ENDINGS = ['.jpeg', '.png', '.jpg', '.gif', '.webp', '.tif', '.heic'];

/**
 * The image's web address, when the saver can take it: an http(s) address (a path of the app's
 * own server read from its page) whose path ends in an image's name, in any case.
 */
function imageAddressOf(address: unknown): URL | null {
  const url = webAddressOf(address, window.location.href);
  if (!url) return null;
  const lower = url.pathname.toLowerCase();
  return IMAGE_ENDINGS.some((end) => lower.endsWith(end)) ? url : null;
}

/** Whether the address names an image the saver accepts (see `imageAddressOf`). */
export function isSavableImage(address: unknown): address is string {
  return imageAddressOf(address) !== null;
}

/** The file name the image is saved under: the last segment of the address's path. */
export function imageFileName(address: string): string {
  const path = webAddressOf(address, window.location.href)?.pathname ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

interface AlbumHost {
  saveImage(address: string, fileName: string): Promise<boolean> | boolean;
}

/**
 * What became of a save: saved; refused (no image address, an HTTP error status, or the host's
 * album said no); or unreachable: the picture could not be read at all, as when its file host
 * does not allow this app's origin (CORS) or cannot be reached, which a browser does not tell apart.
 */
export type AlbumSave = { kind: 'saved' } | { kind: 'refused' } | { kind: 'unreachable' };

/** Saves the image at the address. */
export async function saveImageToAlbum(address: unknown): Promise<AlbumSave> {
  const image = imageAddressOf(address);
  if (!image) return { kind: 'refused' };
  const name = imageFileName(image.href);
  const host = (window as Window & { LanyiAlbum?: AlbumHost }).LanyiAlbum;
  if (host) {
    try {
      return (await host.saveImage(image.href, name)) === true ? { kind: 'saved' } : { kind: 'refused' };
    } catch {
      return { kind: 'refused' };
    }
  }
  let blob: Blob;
  try {
    const res = await fetch(image.href, { credentials: 'omit' });
    if (!res.ok) return { kind: 'refused' };
    blob = await res.blob();
  } catch {
    return { kind: 'unreachable' };
  }
  if (typeof URL.createObjectURL !== 'function') return { kind: 'refused' };
  const url = URL.createObjectURL(blob);
  try {
    followLink(url, name);
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
  return { kind: 'saved' };
}

/**
 * The album saver. On a handheld the picture goes into the device's photo album; in a browser it
 * is downloaded under its own name (the last segment of its address's path), which puts it where
 * the user keeps downloads.
 */
import { followLink } from './link';

const IMAGE_ENDINGS = ['.jpeg', '.png', '.jpg', '.gif', '.webp', '.tif', '.heic'];

/** The address's path, when it is one the saver can take. */
function pathOf(address: string): string | null {
  try {
    return new URL(address, typeof window === 'undefined' ? 'http://localhost/' : window.location.href).pathname;
  } catch {
    return null;
  }
}

/** Whether the address names an image the saver accepts (by its path's ending, in any case). */
export function isSavableImage(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  const path = pathOf(address.trim());
  if (!path) return false;
  const lower = path.toLowerCase();
  return IMAGE_ENDINGS.some((end) => lower.endsWith(end));
}

/** The file name the image is saved under: the last segment of the address's path. */
export function imageFileName(address: string): string {
  const path = pathOf(address.trim()) ?? '';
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

/** Saves the image at the address; true when it was saved. Refused addresses and failed downloads give false. */
export async function saveImageToAlbum(address: unknown): Promise<boolean> {
  if (!isSavableImage(address)) return false;
  const name = imageFileName(address);
  const host = (window as Window & { LanyiAlbum?: AlbumHost }).LanyiAlbum;
  if (host) {
    try {
      return (await host.saveImage(address.trim(), name)) === true;
    } catch {
      return false;
    }
  }
  let blob: Blob;
  try {
    const res = await fetch(new URL(address.trim(), window.location.href).href, { credentials: 'omit' });
    if (!res.ok) return false;
    blob = await res.blob();
  } catch {
    return false;
  }
  if (typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(blob);
  try {
    followLink(url, name);
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
  }
  return true;
}

/**
 * Package download and install. On a handheld the host downloads the package into the app's
 * storage and opens it with the package installer; in a browser we fetch it with progress and hand
 * the finished file to the browser as a download under its name.
 */
import { followLink } from './link';

export type DownloadProgress = (received: number, total: number | null) => void;

export class PackageDownloadError extends Error {}

/** The package address as a URL, when it is an absolute "http" or "https" address; else null. */
export function packageUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The file name a package is saved under: the address's last path segment, else "app.apk". */
export function packageFileName(address: string): string {
  const url = packageUrl(address);
  const last = url ? decodeURIComponent(url.pathname.split('/').pop() ?? '') : '';
  return /^[^\\/:*?"<>|]+\.apk$/i.test(last) ? last : 'app.apk';
}

/**
 * Downloads the package, reporting (received, total) as bytes arrive; total is null when the
 * server does not say. Resolves only with the whole package: a failed connection, an HTTP error
 * status, an address that is not http(s), or fewer bytes than announced reject.
 */
export async function downloadPackage(address: string, onProgress: DownloadProgress, signal?: AbortSignal): Promise<Blob> {
  const url = packageUrl(address);
  if (!url) throw new PackageDownloadError('安装包地址无效');
  let res: Response;
  try {
    res = await fetch(url.href, { signal, cache: 'no-store', credentials: 'omit' });
  } catch {
    throw new PackageDownloadError('安装包下载失败');
  }
  if (!res.ok) throw new PackageDownloadError(`安装包下载失败(${res.status})`);
  if (!packageUrl(res.url || url.href)) throw new PackageDownloadError('安装包地址无效');
  const lengthHeader = res.headers.get('content-length');
  const announced = lengthHeader !== null && /^\d+$/.test(lengthHeader.trim()) ? Number(lengthHeader) : null;
  const type = res.headers.get('content-type') || 'application/vnd.android.package-archive';
  const chunks: BlobPart[] = [];
  let received = 0;
  onProgress(0, announced);
  try {
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (value) {
          chunks.push(value);
          received += value.byteLength;
          onProgress(received, announced);
        }
      }
    } else {
      const buf = await res.arrayBuffer();
      chunks.push(buf);
      received = buf.byteLength;
      onProgress(received, announced);
    }
  } catch {
    throw new PackageDownloadError('安装包下载中断');
  }
  if (announced !== null && received < announced) throw new PackageDownloadError('安装包下载不完整');
  return new Blob(chunks, { type });
}

/** Hands a complete package to the installer; in a browser, saves it under its file name. */
export function installPackage(pkg: Blob, fileName: string): void {
  const href = URL.createObjectURL(pkg);
  followLink(href, fileName);
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
}

/**
 * The build's compressed copies: a gzip (".gz") and a brotli (".br") file beside each text file
 * (written by the build), sent to a browser that accepts them.
 */
import { stat } from 'node:fs/promises';

/** The encodings of the build's compressed copies (written beside each text file), best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** Whether the request's Accept-Encoding takes `name`: named with a q above 0, or else by "*". */
export function accepts(acceptEncoding: string | undefined, name: string): boolean {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [token, ...params] = part.split(';').map((p) => p.trim());
    if (!token) continue;
    const q = params.find((p) => p.startsWith('q='));
    weights.set(token, q === undefined ? 1 : Number(q.slice(2)) || 0);
  }
  return (weights.get(name) ?? weights.get('*') ?? 0) > 0;
}

/**
 * The file itself, or its compressed copy for a browser that takes it. A copy older than its file
 * (the file was edited after the build) is not used.
 */
export async function chooseVariant(file: string, acceptEncoding: string | undefined): Promise<{ path: string; encoding: string | null; compressible: boolean }> {
  const original = await stat(file);
  let compressible = false;
  for (const e of ENCODINGS) {
    try {
      const copy = await stat(file + e.suffix);
      if (!copy.isFile() || copy.mtimeMs < original.mtimeMs) continue;
      compressible = true;
      if (accepts(acceptEncoding, e.name)) return { path: file + e.suffix, encoding: e.name, compressible };
    } catch {
      // no such copy
    }
  }
  return { path: file, encoding: null, compressible };
}


// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { accepts, chooseVariant } from './precompressed';

describe('accepts', () => {
  // Each row is a header, a coding and the expected answer. A weight of q=0 refuses a coding even
  // when a wildcard follows, so "gzip;q=0, *" gives false for gzip, while a missing or empty
  // header accepts neither.
  it.each([
    ['gzip, deflate, br, zstd', 'br', true],
    ['gzip, deflate, br, zstd', 'gzip', true],
    ['gzip, deflate', 'br', false],
    ['', 'gzip', false],
    [undefined, 'gzip', false],
    ['br;q=0, gzip;q=0.8', 'br', false],
    ['br;q=0, gzip;q=0.8', 'gzip', true],
    ['*', 'br', true],
    ['gzip;q=0, *', 'gzip', false],
    ['GZIP', 'gzip', true],
  ])('%j takes %s: %s', (header, name, expected) => {
    expect(accepts(header, name)).toBe(expected);
  });
});

describe('chooseVariant', () => {
  // Created while the suite is collected and shared by both tests, so their file names must
  // differ.
  const dir = mkdtempSync(join(tmpdir(), 'precompressed-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const file = (name: string, mtime: number) => {
    const path = join(dir, name);
    writeFileSync(path, name);
    // Sets the times explicitly, in seconds, so that which file is newer doesn't depend on how
    // fast they were written.
    utimesSync(path, mtime, mtime);
    return path;
  };

  it('sends brotli, else gzip, else the file, by what the browser takes', async () => {
    const js = file('app.js', 1000);
    // Same time as app.js: a copy counts as current when its time equals the file's.
    file('app.js.gz', 1000);
    file('app.js.br', 1000);
    expect(await chooseVariant(js, 'gzip, deflate, br')).toEqual({ path: `${js}.br`, encoding: 'br', compressible: true });
    expect(await chooseVariant(js, 'gzip, deflate')).toEqual({ path: `${js}.gz`, encoding: 'gzip', compressible: true });
    // Still compressible, because current copies exist even though this request takes neither.
    expect(await chooseVariant(js, undefined)).toEqual({ path: js, encoding: null, compressible: true });
  });

  it('sends the file itself when it has no copies, or when it was edited after they were written', async () => {
    const json = file('sites.json', 1000);
    expect(await chooseVariant(json, 'gzip, br')).toEqual({ path: json, encoding: null, compressible: false });
    const css = file('app.css', 2000);
    // At 1000 against 2000 both copies are stale, which gives the same result as having none.
    file('app.css.gz', 1000);
    file('app.css.br', 1000);
    expect(await chooseVariant(css, 'gzip, br')).toEqual({ path: css, encoding: null, compressible: false });
  });
});

/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync, readdirSync } from 'node:fs';
import { readFile, stat, writeFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { join, resolve } from 'node:path';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** Ships pdf.js's character maps and standard fonts beside the app (the PDF viewer loads them on demand). */
function pdfjsAssets(): Plugin {
  const folders = ['cmaps', 'standard_fonts'];
  return {
    name: 'pdfjs-assets',
    apply: 'build',
    generateBundle() {
      for (const folder of folders) {
        const dir = new URL(`./node_modules/pdfjs-dist/${folder}/`, import.meta.url);
        for (const name of readdirSync(dir)) {
          this.emitFile({ type: 'asset', fileName: `pdfjs/${folder}/${name}`, source: readFileSync(new URL(name, dir)) });
        }
      }
    },
  };
}

/** The built files that are sent compressed: text the app is made of (not the deployment settings, which a plant edits in place). */
const PRECOMPRESSED = /\.(js|mjs|css|html|svg|webmanifest)$/;
/** Smaller files gain too little to be worth a second and a third copy. */
const PRECOMPRESS_MIN_BYTES = 1024;

const gzipped = promisify(gzip);
const brotli = promisify(brotliCompress);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

/**
 * Writes a gzip (".gz") and a brotli (".br") copy beside each text file of the build, once the
 * service worker has been generated (it is one of them), so that any static server can send them
 * to a browser that accepts them; the project's server (mock/server.ts) does.
 */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const texts = filesUnder(outDir).filter((f) => PRECOMPRESSED.test(f));
        await Promise.all(
          texts.map(async (file) => {
            if ((await stat(file)).size < PRECOMPRESS_MIN_BYTES) return;
            const body = await readFile(file);
            await writeFile(`${file}.gz`, await gzipped(body, { level: 9 }));
            await writeFile(`${file}.br`, await brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }));
          }),
        );
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    pdfjsAssets(),
    // The app's service worker: a new build on the server is offered as a code patch; the app
    // registers the worker itself (src/platform/codePatch.ts) and lets it take over on "重启APP".
    VitePWA({
      strategies: 'generateSW',
      registerType: 'prompt',
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,woff2}'],
        // Deployment settings (sites.json, deployment.json) are never cached: a plant edits them.
        // Nor the compressed copies of the files: the browser takes them apart on the wire.
        globIgnores: ['**/node_modules/**/*', 'sw.js', 'workbox-*.js', '**/pdfjs/**', '**/*.json', '**/*.gz', '**/*.br'],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
        navigateFallback: 'index.html',
        // Only the app's own routes fall back to it: never the back end, nor a file (a document or page
        // of the same server opened in the web page).
        navigateFallbackDenylist: [/^\/__mock\//, /^\/(auth|api|system|mes|wms|qms|device|material|jwt|profile|webServices)\//, /\.[^/]+$/],
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
    precompress(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // A screen loaded on demand is imported only so: a static import of the same module as well
      // would put its code into the importer's chunk and load it at once, so the build refuses it.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(log.message);
        handler(level, log);
      },
      // A chunk is named after the module it is made of, hashed (WorkbenchTab-CMwipZ01.js): the
      // browser test that makes the workbench's code fail to load finds it by that name.
      output: { chunkFileNames: 'assets/[name]-[hash].js' },
    },
  },
  server: { port: 5173 },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
    // Half the cores (4 of a CI machine's 8): the screen tests wait on answers, toasts and timers,
    // and a worker on every core leaves the runner and the machine none to spare.
    maxWorkers: '50%',
    // jsdom lays nothing out, so antd-mobile's measure of CSS lengths warns in every screen test; its
    // month calendar (the one the patrol and maintenance calendars use) announces its deprecation.
    onConsoleLog: (log) =>
      !/^\[antd-mobile: (Global\] (The px tester is not rendering properly|Something went wrong when calculating CSS length)|Calendar\] Calendar will be removed)/.test(log),
  },
});

/**
 * A plain Node HTTP server that serves the built app (dist/) and answers the API with the
 * stand-in handlers on one port. CORS is open so the app also works against it from another origin.
 *   PORT (default 8090), HOST (default 127.0.0.1)
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getResponse } from 'msw';
import { handlers } from './handlers';
import { chooseVariant } from './precompressed';

const root = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : resolve(fileURLToPath(new URL('..', import.meta.url)), 'dist');
const port = Number(process.env.PORT ?? 8090);
const host = process.env.HOST ?? '127.0.0.1';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
};

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, user-agent');
  res.setHeader('Access-Control-Max-Age', '600');
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

async function serveStatic(pathname: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  const file = join(root, rel);
  if (!file.startsWith(root)) return false;
  try {
    const s = await stat(file);
    if (!s.isFile()) return false;
    const variant = await chooseVariant(file, req.headers['accept-encoding']);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    // A cache must keep the compressed and the plain answer apart.
    if (variant.compressible) headers.Vary = 'Accept-Encoding';
    if (variant.encoding) headers['Content-Encoding'] = variant.encoding;
    const body = await readFile(variant.path);
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
    return true;
  } catch {
    return false;
  }
}

/** The address at which the stand-in is installed by default (public/sites.json). */
const DEFAULT_STAND_IN = 'http://127.0.0.1:8090';

/**
 * sites.json as this server hands it out: sites that point at the stand-in's default address
 * (all of them with SITES_SELF, as the browser tests run it on a port of their own) point at this
 * server, by the address the browser reached it at, so PORT and HOST can change freely. Sites
 * edited to a real address stay as they are; a file that cannot be read is served as it is.
 */
async function sitesForThisServer(req: IncomingMessage): Promise<string | null> {
  let names: unknown;
  try {
    names = JSON.parse(await readFile(join(root, 'sites.json'), 'utf8'));
  } catch {
    return null;
  }
  if (!names || typeof names !== 'object' || Array.isArray(names)) return null;
  const self = `http://${req.headers.host ?? `${host}:${port}`}`;
  const all = Boolean(process.env.SITES_SELF);
  const out = Object.fromEntries(
    Object.entries(names as Record<string, unknown>).map(([k, v]) => [k, all || String(v).replace(/\/+$/, '') === DEFAULT_STAND_IN ? self : v]),
  );
  return JSON.stringify(out);
}

const server = createServer(async (req, res) => {
  try {
    cors(res);
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? `${host}:${port}`}`);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (req.method === 'GET' && url.pathname === '/sites.json') {
      const sites = await sitesForThisServer(req);
      if (sites) {
        res.writeHead(200, { 'Content-Type': TYPES['.json'], 'Cache-Control': 'no-cache' });
        res.end(sites);
        return;
      }
    }
    if (req.method === 'GET' && (await serveStatic(url.pathname === '/' ? '/index.html' : url.pathname, req, res))) return;

    const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
    const headers = new Headers();
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
    const request = new Request(url, { method: req.method, headers, body: body ? new Uint8Array(body) : undefined });
    const response = await getResponse(handlers, request);
    if (response) {
      if (response.type === 'error') {
        // A connection cut in the middle of the answer. Cut before any byte, a browser would
        // quietly send the request again on a fresh connection (and the retry would be answered).
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
        res.write('{"code":', () => req.socket.destroy());
        return;
      }
      const out: Record<string, string> = {};
      response.headers.forEach((v, k) => (out[k] = v));
      res.writeHead(response.status, out);
      res.end(Buffer.from(await response.arrayBuffer()));
      return;
    }
    if (req.method === 'GET' && !extname(url.pathname) && (await serveStatic('/index.html', req, res))) return;
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Not Found');
  } catch (e) {
    res.writeHead(500, { 'Content-Type': 'text/plain' });
    res.end(String(e));
  }
});

server.listen(port, host, () => {
  console.log(`澜翼智能工厂 stand-in: http://${host}:${port}`);
});

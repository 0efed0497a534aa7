/**
 * A plain Node HTTP server that serves the built app (dist/) and answers the API with the
 * stand-in handlers on one port. CORS is open so the app also works against it from another origin.
 *   PORT (default 8090), HOST (default 127.0.0.1)
 * Run as a script it listens; imported, `standInServer` makes one (the server's tests).
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getResponse } from 'msw';
import { handlers } from './handlers';
import { chooseVariant } from './precompressed';

export interface StandInOptions {
  /** The built app's folder. */
  root: string;
  /** The address the server listens at, and names itself by when a request carries no Host. */
  host: string;
  port: number;
  /** Every address of sites.json and deployment.json points at this server (SITES_SELF). */
  allSelf: boolean;
}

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

/** An answer as it is sent: a HEAD request gets its GET's status and headers without the body. */
interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

const plainText = (status: number, text: string): Answer => ({ status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: Buffer.from(text) });

function send(req: IncomingMessage, res: ServerResponse, a: Answer): void {
  res.writeHead(a.status, { ...a.headers, 'Content-Length': String(a.body.length) });
  res.end(req.method === 'HEAD' ? undefined : a.body);
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, user-agent, token');
  res.setHeader('Access-Control-Max-Age', '600');
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

/** A file of the build (`path` decoded), or its compressed copy for a browser that takes it; null when there is none. */
async function staticFile(root: string, path: string, req: IncomingMessage): Promise<Answer | null> {
  const rel = normalize(path).replace(/^([/\\])+/, '');
  const file = join(root, rel);
  if (!file.startsWith(root)) return null;
  try {
    const s = await stat(file);
    if (!s.isFile()) return null;
    const variant = await chooseVariant(file, req.headers['accept-encoding']);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    // A cache must keep the compressed and the plain answer apart.
    if (variant.compressible) headers.Vary = 'Accept-Encoding';
    if (variant.encoding) headers['Content-Encoding'] = variant.encoding;
    return { status: 200, headers, body: await readFile(variant.path) };
  } catch {
    return null;
  }
}

/** The address at which the stand-in is installed by default (public/sites.json, public/deployment.json). */
const DEFAULT_STAND_IN = 'http://127.0.0.1:8090';

/** The deployment settings that the server hands out pointed at itself. */
const SETTINGS_FILES = ['/sites.json', '/deployment.json'];

function isHttpAddress(v: unknown): v is string {
  return typeof v === 'string' && /^https?:\/\//i.test(v);
}

/**
 * sites.json or deployment.json as this server hands it out: the addresses (sites, hosts) that
 * point at the stand-in's default address (all of them with SITES_SELF, as the browser tests run
 * it on a port of their own) point at this server, by the address the browser reached it at, so
 * PORT and HOST can change freely. Addresses edited to a real host and the other settings stay as
 * they are; a file that cannot be read is served as it is.
 */
async function settingsForThisServer(o: StandInOptions, name: string, req: IncomingMessage): Promise<Answer | null> {
  let settings: unknown;
  try {
    settings = JSON.parse(await readFile(join(o.root, name), 'utf8'));
  } catch {
    return null;
  }
  if (!settings || typeof settings !== 'object' || Array.isArray(settings)) return null;
  const self = `http://${req.headers.host ?? `${o.host}:${o.port}`}`;
  const pointed = (v: unknown) => isHttpAddress(v) && (o.allSelf || v.replace(/\/+$/, '') === DEFAULT_STAND_IN);
  const out = Object.fromEntries(Object.entries(settings as Record<string, unknown>).map(([k, v]) => [k, pointed(v) ? self : v]));
  return { status: 200, headers: { 'Content-Type': TYPES['.json'], 'Cache-Control': 'no-cache' }, body: Buffer.from(JSON.stringify(out)) };
}

/** The stand-in's answer of a request, for GET, HEAD and the other methods alike. */
async function answerOf(o: StandInOptions, req: IncomingMessage, res: ServerResponse): Promise<Answer | 'sent'> {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? `${o.host}:${o.port}`}`);
  // A HEAD request is answered as its GET (send() leaves the body out).
  const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return plainText(400, 'Bad Request: the path holds a malformed escape');
  }
  if (method === 'GET') {
    const file = SETTINGS_FILES.includes(url.pathname) ? await settingsForThisServer(o, url.pathname, req) : null;
    const found = file ?? (await staticFile(o.root, path === '/' ? '/index.html' : path, req));
    if (found) return found;
  }

  const body = method === 'GET' ? undefined : await readBody(req);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
  const request = new Request(url, { method, headers, body: body ? new Uint8Array(body) : undefined });
  const response = await getResponse(handlers, request);
  if (response) {
    if (response.type === 'error') {
      // A connection cut in the middle of the answer. Cut before any byte, a browser would
      // quietly send the request again on a fresh connection (and the retry would be answered).
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
      res.write('{"code":', () => req.socket.destroy());
      return 'sent';
    }
    const out: Record<string, string> = {};
    response.headers.forEach((v, k) => (out[k] = v));
    delete out['content-length'];
    return { status: response.status, headers: out, body: Buffer.from(await response.arrayBuffer()) };
  }
  if (method === 'GET' && !extname(url.pathname)) {
    const app = await staticFile(o.root, '/index.html', req);
    if (app) return app;
  }
  return plainText(404, 'Not Found');
}

export function standInServer(o: StandInOptions): Server {
  return createServer(async (req, res) => {
    try {
      cors(res);
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }
      const answer = await answerOf(o, req, res);
      if (answer !== 'sent') send(req, res, answer);
    } catch (e) {
      if (res.headersSent) res.destroy();
      else send(req, res, plainText(500, String(e)));
    }
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const options: StandInOptions = {
    root: process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : resolve(fileURLToPath(new URL('..', import.meta.url)), 'dist'),
    host: process.env.HOST ?? '127.0.0.1',
    port: Number(process.env.PORT ?? 8090),
    allSelf: Boolean(process.env.SITES_SELF),
  };
  standInServer(options).listen(options.port, options.host, () => {
    console.log(`澜翼智能工厂 stand-in: http://${options.host}:${options.port}`);
  });
}

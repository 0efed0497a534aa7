// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { mockServer } from './node';
import { standInServer } from './server';

/** A small build: the page, a script with its compressed copies, and the two deployment settings. */
const root = mkdtempSync(join(tmpdir(), 'stand-in-'));
// writeFileSync does not create folders, so this one must exist before the scripts are put into
// it.
mkdirSync(join(root, 'assets'));
const put = (name: string, text: string) => writeFileSync(join(root, name), text);
put('index.html', '<!doctype html><title>app</title>');
put('assets/app.js', 'console.log("app");'.repeat(10));
// The copies hold plain text rather than compressed data. That works because ask() never
// decompresses, and the differing lengths (9 and 11 bytes against 190) tell the variants apart.
put('assets/app.js.gz', 'gzip copy');
put('assets/app.js.br', 'brotli copy');
put('sites.json', JSON.stringify({ 岚溪澜翼正式服: 'http://127.0.0.1:8090', 雁汀澜翼正式服: 'http://10.1.2.3:9111' }));
// The slash at the end of oaHost is deliberate input: the server strips it before comparing, so
// this host must be rewritten like webHost.
put(
  'deployment.json',
  JSON.stringify({
    webHost: 'http://127.0.0.1:8090',
    oaHost: 'http://127.0.0.1:8090/',
    contactAvatarBaseUrl: 'http://127.0.0.1:8090',
    pickerAvatarBaseUrl: 'http://10.1.2.3:9000',
    pushKey: '',
    pushChannel: 'developer-default',
    standardItemIds: { secondMinuend: 119 },
  }),
);

const servers: Server[] = [];
/**
 * Listens on port 0, so the system picks a free port and several servers can run side by side. The
 * port 8090 in the options only names the server when a request has no Host header, which Node's
 * client does send.
 */
async function started(allSelf = false): Promise<number> {
  const server = standInServer({ root, host: '127.0.0.1', port: 8090, allSelf });
  // Kept so that afterAll can close the servers started inside single tests as well.
  servers.push(server);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // The address is known only once listening has begun, hence the wait above. The cast holds
  // because the server listens on a TCP port, not on a pipe.
  return (server.address() as AddressInfo).port;
}

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request as a browser sends it, with the answer's bytes as they come on the wire. */
function ask(port: number, method: string, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  // Uses node:http rather than fetch, which would decompress the body by its Content-Encoding and
  // fail on the text copies.
  return new Promise((done, failed) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      // Reading the data is also what lets "end" fire, so the listener is needed even where the
      // body is not of interest.
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', failed);
    req.end();
  });
}

/**
 * Node stamps each answer with the current second, so two answers that are otherwise equal could
 * differ in this header.
 */
const withoutDate = ({ date: _date, ...rest }: IncomingHttpHeaders) => rest;

/**
 * Set in beforeAll, after the test tables have been built, so the tests must read it inside their
 * callbacks.
 */
let port = 0;
beforeAll(async () => {
  // The requests go to the server on the wire, not to the unit tests' request catcher.
  mockServer.close();
  port = await started();
});
afterAll(async () => {
  // The servers are closed before the folder they serve from is removed.
  await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
  rmSync(root, { recursive: true, force: true });
});

describe('a HEAD request is answered as its GET, without the body', () => {
  // The last rows tell two fallbacks apart: a path without an extension that nothing answers gets
  // index.html and 200, while a missing path with an extension gets 404.
  it.each([
    ['the root', '/', {}, 200],
    ['a script, in the compressed copy the browser takes', '/assets/app.js', { 'Accept-Encoding': 'gzip, br' }, 200],
    ['a script, plain', '/assets/app.js', {}, 200],
    ['sites.json', '/sites.json', {}, 200],
    ['deployment.json', '/deployment.json', {}, 200],
    ['an app route', '/home/workbench', {}, 200],
    ['a stand-in answer', '/system/dict/data/type/device_repair_urgency', {}, 200],
    ['a missing file', '/assets/missing.js', {}, 404],
  ])('%s', async (_name, path, headers, status) => {
    const get = await ask(port, 'GET', path, headers);
    const head = await ask(port, 'HEAD', path, headers);
    expect(get.status).toBe(status);
    // Without this, an empty GET answer would let the HEAD checks below pass without proving
    // anything.
    expect(get.body.length).toBeGreaterThan(0);
    expect(head.status).toBe(status);
    expect(withoutDate(head.headers)).toEqual(withoutDate(get.headers));
    // The length is compared with the bytes that the GET delivered, not just with the header it
    // announced.
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.body.length).toBe(0);
  });
});

describe('a path with a malformed escape', () => {
  // The last escape, "%A", has one hex digit instead of two, so decodeURIComponent throws. The
  // server decodes before it looks at the method, so all three get the same status.
  it.each(['GET', 'HEAD', 'POST'])('%s: "400" with a plain message, not the exception', async (method) => {
    const reply = await ask(port, method, '/%E0%A4%A');
    expect(reply.status).toBe(400);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    if (method !== 'HEAD') expect(reply.body.toString()).toBe('Bad Request: the path holds a malformed escape');
  });
});

describe('the deployment settings point at the server as the browser reached it', () => {
  // The expected settings are functions of the address, because the port is not yet known when
  // this table is built.
  it.each([
    [
      'sites.json: the stand-in\'s sites; a real site stays',
      false,
      '/sites.json',
      (self: string) => ({ 岚溪澜翼正式服: self, 雁汀澜翼正式服: 'http://10.1.2.3:9111' }),
    ],
    [
      'deployment.json: the hosts at the stand-in\'s address; a real host and the keys stay',
      false,
      '/deployment.json',
      (self: string) => ({
        webHost: self,
        oaHost: self,
        contactAvatarBaseUrl: self,
        pickerAvatarBaseUrl: 'http://10.1.2.3:9000',
        pushKey: '',
        pushChannel: 'developer-default',
        standardItemIds: { secondMinuend: 119 },
      }),
    ],
    ['sites.json with SITES_SELF: every site', true, '/sites.json', (self: string) => ({ 岚溪澜翼正式服: self, 雁汀澜翼正式服: self })],
    [
      'deployment.json with SITES_SELF: every host, the keys stay',
      true,
      '/deployment.json',
      (self: string) => ({
        webHost: self,
        oaHost: self,
        contactAvatarBaseUrl: self,
        pickerAvatarBaseUrl: self,
        pushKey: '',
        pushChannel: 'developer-default',
        standardItemIds: { secondMinuend: 119 },
      }),
    ],
  ])('%s', async (_name, allSelf, path, expected) => {
    // allSelf is fixed when a server is made, so these rows need a server of their own.
    const at = allSelf ? await started(true) : port;
    const reply = await ask(at, 'GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-cache');
    // The server builds its address from the Host header, so the port here is the one actually
    // reached, not the 8090 of its options.
    expect(JSON.parse(reply.body.toString())).toEqual(expected(`http://127.0.0.1:${String(at)}`));
  });
});

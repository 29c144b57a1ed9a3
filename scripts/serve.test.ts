/**
 * @jest-environment node
 */
import {
  createReadStream,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import { PassThrough } from 'node:stream';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { endOnSourceError, startServer, type RunningServer } from './server';

/**
 * Each refusal test looks for this text in the body, so a leak shows even when the status looks
 * right.
 */
const SECRET = 'secret-beside-the-build';
const APP_PAGE = '<!doctype html><title>app page</title>';
const ENTRY_SCRIPT = 'console.log("entry bundle")';

type Answer = { status: number; type: string; body: string; headers: http.IncomingHttpHeaders };

/**
 * Sends the path exactly as written: parsing it as a URL first would fold `/../` away before it
 * reached the server. It resolves for every status, so each test has to check the status itself.
 */
function get(
  server: RunningServer,
  rawPath: string,
  options: { method?: string; host?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: rawPath,
        method: options.method ?? 'GET',
        headers: options.host ? { host: options.host } : {},
      },
      (response) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when it falls across two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type']),
            body,
            headers: response.headers,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/** Sends bytes the http client refuses to send (a raw NUL in the path); answers the status line. */
function rawRequest(server: RunningServer, head: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1', () => socket.end(head));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    // Resolves with everything received once the server has closed the connection. After a socket
    // error `close` fires too, but `error` comes first, so the promise is already rejected.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

let root: string;
let distDir: string;
let server: RunningServer;

beforeAll(async () => {
  // dist/ with a secret file next to it: any path that climbs out of dist/ would reach it.
  root = mkdtempSync(path.join(os.tmpdir(), 'serve-test-'));
  distDir = path.join(root, 'dist');
  // Below `_expo/static/`, so the same file also serves the test of the long cache lifetime.
  mkdirSync(path.join(distDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(distDir, 'index.html'), APP_PAGE);
  writeFileSync(path.join(distDir, '_expo', 'static', 'js', 'web', 'entry-1a2b.js'), ENTRY_SCRIPT);
  writeFileSync(path.join(root, 'secret.txt'), SECRET);
  // The request path `/link.txt` has no dot segment and passes `pathSegments`; only following the
  // link with `realpath` shows that the file lies outside dist/.
  symlinkSync(path.join(root, 'secret.txt'), path.join(distDir, 'link.txt'));
  // A folder outside, reached through a link, whose file the server would answer a folder with.
  mkdirSync(path.join(root, 'outside'));
  writeFileSync(path.join(root, 'outside', 'index'), SECRET);
  symlinkSync(path.join(root, 'outside'), path.join(distDir, 'folder-link'));
  // A real folder inside dist/, so the location check alone would accept it. What refuses it is
  // that it is not a regular file; otherwise its `index`, a link to the secret, could be sent.
  mkdirSync(path.join(distDir, 'plain-folder'));
  symlinkSync(path.join(root, 'secret.txt'), path.join(distDir, 'plain-folder', 'index'));
  server = await startServer({ port: 0, distDir });
});

afterAll(async () => {
  // Closed before the folder goes, so no request is still reading from it. `close` also drops open
  // connections, which could otherwise keep it waiting.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

test('picks a free port when asked for port 0 and names it in its address', () => {
  expect(server.port).toBeGreaterThan(0);
  expect(server.url).toBe(`http://localhost:${server.port}`);
});

// The third column is a fragment of the body, not all of it. The query is cut off before routing,
// and the doubled slash in `/_expo//static` collapses when the path is joined to dist/.
test.each([
  ['/app', 'text/html', APP_PAGE],
  ['/app/', 'text/html', APP_PAGE],
  ['/app?network=mobile,vpn&internet=0', 'text/html', APP_PAGE],
  ['/_expo/static/js/web/entry-1a2b.js', 'text/javascript', ENTRY_SCRIPT],
  ['/_expo//static/js/web/entry-1a2b.js', 'text/javascript', ENTRY_SCRIPT],
  ['/', 'text/html', '<iframe id="phone"'],
  ['/shell/shell.js', 'text/javascript', 'Object.defineProperty(window, "device"'],
  ['/shell/shell.css', 'text/css', '#phone'],
  ['/privacy', 'text/html', '<h1>Privacy policy</h1>'],
])('serves %s', async (rawPath, type, content) => {
  const answer = await get(server, rawPath);
  expect(answer.status).toBe(200);
  expect(answer.type).toContain(type);
  expect(answer.body).toContain(content);
});

test('the control panel script reaches the browser as one plain script, without React Native', async () => {
  const { body } = await get(server, '/shell/shell.js');
  // With the `m` flag this looks at the start of every line: a leftover module statement would
  // stop the page from running it as a plain script.
  expect(body).not.toMatch(/^\s*(import|export)\s/m);
  expect(body).not.toContain('react-native');
  // The constants it shares with the device are bundled in.
  expect(body).toContain('["wifi", "mobile", "ethernet", "vpn", "none"]');
  // Its sources stay where they are.
  expect((await get(server, '/shell/shell.ts')).status).toBe(404);
});

test('the shell page gives the phone a window of 390 x 844', async () => {
  const { body } = await get(server, '/');
  // `[^>]*` keeps the match inside one tag, but the attributes must stand in this order: id,
  // width, height. The style check below depends on declaration order in the same way.
  expect(body).toMatch(/<iframe id="phone"[^>]*width="390"[^>]*height="844"/);
  const css = (await get(server, '/shell/shell.css')).body;
  expect(css).toMatch(/#phone \{[^}]*width: 390px;[^}]*height: 844px;[^}]*border: 0;/);
});

// The hosts are functions because this table is built before `beforeAll` has started the server,
// when the port is not yet known.
test.each([
  ['127.0.0.1 as the browser used it', (port: number) => `127.0.0.1:${port}`, 'http://127.0.0.1'],
  ['localhost as the browser used it', (port: number) => `localhost:${port}`, 'http://localhost'],
  ['its own address for a foreign host name', () => 'config.attacker.example', 'http://localhost'],
])('the ad configuration document names %s', async (_, host, expectedHost) => {
  const answer = await get(server, '/tv/ZQN27.json', { host: host(server.port) });
  expect(answer.status).toBe(200);
  expect(answer.type).toContain('application/json');
  const origin = `${expectedHost}:${server.port}`;
  // `toEqual` fails on a missing or extra key, so the key spellings here must match the sample
  // document exactly.
  expect(JSON.parse(answer.body)).toEqual({
    privacy_policy: `${origin}/privacy`,
    intertitial_id_01: 'sim/interstitial-1',
    intertitial_id_02: 'sim/interstitial-2',
    intertitial_id_03: 'sim/interstitial-3',
    intertitial_id_04: 'sim/interstitial-4',
    appopen_id: 'sim/app-open',
    intertitial_id_status: true,
    appopen_id_status: true,
  });
});

// The cases end at different checks. `/%2E%2E%2Fsecret.txt` decodes to `/../secret.txt` and gets
// 403, the malformed `/%E0%A4%A` cannot be decoded and gets 403, the full URL does not start with
// a slash and gets 400, and `/link.txt` gets 404.
test.each([
  '/../secret.txt',
  '/app/../../secret.txt',
  '/%2e%2e/secret.txt',
  '/%2E%2E%2Fsecret.txt',
  '/_expo/..%2f..%2f..%2fsecret.txt',
  '/.%2e/secret.txt',
  '/..\\secret.txt',
  '/%5c..%5csecret.txt',
  '/_expo%5c..%5c..%5csecret.txt',
  '/shell/../../secret.txt',
  '/shell/%2e%2e/%2e%2e/secret.txt',
  '/link.txt',
  '/secret.txt%00.html',
  '/%00',
  '/%E0%A4%A',
  'http://127.0.0.1/../secret.txt',
])('refuses %s', async (rawPath) => {
  const answer = await get(server, rawPath);
  expect([400, 403, 404]).toContain(answer.status);
  expect(answer.body).not.toContain(SECRET);
});

test.each(['/folder-link', '/folder-link/index', '/plain-folder', '/plain-folder/'])(
  'refuses %s, which a link would lead out of dist/',
  async (rawPath) => {
    const answer = await get(server, rawPath);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain(SECRET);
  },
);

test('refuses an absolute file-system path', async () => {
  const absolute = path.join(root, 'secret.txt');
  // All three pass `pathSegments` and are then looked up below dist/, where no such file exists: a
  // leading slash in the request never means the root of the disk.
  for (const rawPath of [`/${encodeURIComponent(absolute)}`, `/${absolute}`, `//${absolute}`]) {
    const answer = await get(server, rawPath);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain(SECRET);
  }
});

test('refuses a raw NUL byte in the path', async () => {
  const answer = await rawRequest(server, 'GET /secret.txt\0/../x HTTP/1.1\r\nHost: x\r\n\r\n');
  // Any 4xx will do, whether Node's HTTP parser or the route turns the request down.
  expect(answer).toMatch(/^HTTP\/1\.1 4\d\d /);
  expect(answer).not.toContain(SECRET);
});

// `/_expo` exists but is a folder, hence 404. The method is checked before the path, so PUT on an
// existing file still gives 405.
test.each([
  ['GET', '/no/such/file.js', 404],
  ['GET', '/_expo', 404],
  ['POST', '/app', 405],
  ['PUT', '/_expo/static/js/web/entry-1a2b.js', 405],
])('%s %s answers %i', async (method, rawPath, status) => {
  expect((await get(server, rawPath, { method })).status).toBe(status);
});

test('answers /favicon.ico with the app icon, a PNG', async () => {
  const answer = await get(server, '/favicon.ico');
  expect(answer.status).toBe(200);
  expect(answer.type).toBe('image/png');
  // The PNG signature opens with one non-ASCII byte, which decodes to a single replacement
  // character, so the letters sit at indexes 1 to 3.
  expect(answer.body.slice(1, 4)).toBe('PNG');
});

// Only paths below `/_expo/static/` or `/assets/` get the year-long lifetime (31536000 seconds is
// 365 days).
test.each([
  ['/_expo/static/js/web/entry-1a2b.js', 'public, max-age=31536000, immutable'],
  ['/app', 'no-store'],
  ['/', 'no-store'],
  ['/shell/shell.js', 'no-store'],
  ['/tv/ZQN27.json', 'no-store'],
  ['/no/such/file.js', 'no-store'],
])('%s may be kept: %s', async (rawPath, cacheControl) => {
  const { headers } = await get(server, rawPath);
  expect(headers['cache-control']).toBe(cacheControl);
  expect(headers['x-content-type-options']).toBe('nosniff');
});

test('answers HEAD without a body', async () => {
  const answer = await get(server, '/app', { method: 'HEAD' });
  expect(answer.status).toBe(200);
  expect(answer.body).toBe('');
});

test('says how to build the app when there is no build yet', async () => {
  const empty = mkdtempSync(path.join(os.tmpdir(), 'serve-test-empty-'));
  // Needs a server of its own, since the shared one has an index.html in its dist/.
  const bare = await startServer({ port: 0, distDir: empty });
  try {
    const answer = await get(bare, '/app');
    expect(answer.status).toBe(503);
    expect(answer.body).toContain('npm run build:web');
  } finally {
    await bare.close();
    rmSync(empty, { recursive: true, force: true });
  }
});

test('a file that fails while it is read ends that response, not the server', async () => {
  const response = new PassThrough();
  // Must come before `pipe`, because it attaches its error handler on the `pipe` event.
  endOnSourceError(response);
  const closed = new Promise((resolve) => response.on('close', resolve));
  // Opening a missing file does not throw here; the stream emits `error` later. If that did not
  // destroy the response, `closed` would never resolve and the test would time out.
  createReadStream(path.join(os.tmpdir(), 'no-such-file-for-the-server-test')).pipe(response);
  await closed;
  expect(response.destroyed).toBe(true);
});

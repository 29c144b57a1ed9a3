/**
 * The local web server of the browser build: the shell page with the phone and its control panel,
 * the exported app, the sample ad-configuration document and the privacy page. It serves files from
 * its own folders only; any request path that would leave them is refused.
 */
import { build } from 'esbuild';
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { AD_CONFIG_PATH } from '../src/main/adConfigPath';
import { sampleAdConfig } from '../src/simulator/sampleAdConfig';

export type ServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** The output of `expo export --platform web`. */
  distDir?: string;
  /** The shell page, its style and the TypeScript of its script. */
  shellDir?: string;
};

export type RunningServer = {
  /** e.g. http://localhost:8081 */
  url: string;
  port: number;
  close(): Promise<void>;
};

const HOST = '127.0.0.1';
const SIMULATOR_DIR = path.join(__dirname, '..', 'src', 'simulator');

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * The segments of a raw request path, or null when it is not a plain path: one that, even once
 * decoded, holds no dot segment, backslash or NUL and starts with a slash.
 */
export function pathSegments(rawPath: string): string[] | null {
  if (!rawPath.startsWith('/') || /[\\\0]/.test(rawPath)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (/[\\\0]/.test(decoded)) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  return segments.some((segment) => segment === '.' || segment === '..') ? null : segments;
}

/** The file under `root` that a raw request path names, or null when the path is not plain. */
export function resolveInside(root: string, rawPath: string): string | null {
  const segments = pathSegments(rawPath);
  if (!segments || segments.length === 0) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, ...segments);
  return file.startsWith(base + path.sep) ? file : null;
}

type Reply = { status: number; type?: string; body?: string; file?: string };

function text(status: number, body: string): Reply {
  return { status, type: 'text/plain; charset=utf-8', body };
}

/** A regular file below `root`, also after symbolic links are followed; null otherwise. */
async function existingFile(root: string, rawPath: string): Promise<string | null> {
  const file = resolveInside(root, rawPath);
  if (!file) return null;
  try {
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
    if (!realFile.startsWith(realRoot + path.sep)) return null;
    return (await stat(realFile)).isFile() ? realFile : null;
  } catch {
    return null;
  }
}

// Only loopback names are echoed back into the document, so its privacy link points at the name
// the browser used (localhost or 127.0.0.1) and never at a name a foreign page made up.
function originOf(request: http.IncomingMessage, fallback: string): string {
  const host = request.headers.host ?? '';
  return /^(localhost|127\.0\.0\.1|\[::1\]):\d{1,5}$/.test(host) ? `http://${host}` : fallback;
}

/** The control panel's script for the browser, bundled from its TypeScript as the server starts. */
async function bundleShellScript(shellDir: string): Promise<string> {
  const { outputFiles } = await build({
    entryPoints: [path.join(shellDir, 'shell.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    // For the `@/` alias.
    tsconfig: path.join(__dirname, '..', 'tsconfig.json'),
    logLevel: 'silent',
  });
  return outputFiles[0].text;
}

type Shell = { dir: string; script: string };

async function route(
  request: http.IncomingMessage,
  distDir: string,
  shell: Shell,
  ownOrigin: string,
): Promise<Reply> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return text(405, 'Method not allowed');
  const raw = request.url ?? '';
  const pathname = raw.split('?')[0];
  // Refused before any routing, so that no route can be reached through a dot segment either.
  if (pathSegments(pathname) === null) {
    return pathname.startsWith('/') ? text(403, 'Forbidden') : text(400, 'Bad request');
  }

  switch (pathname) {
    case '/':
      return { status: 200, file: path.join(shell.dir, 'index.html') };
    case '/shell/shell.js':
      return { status: 200, type: CONTENT_TYPES['.js'], body: shell.script };
    case '/privacy':
      return { status: 200, file: path.join(SIMULATOR_DIR, 'privacy.html') };
    case AD_CONFIG_PATH:
      return {
        status: 200,
        type: CONTENT_TYPES['.json'],
        body: JSON.stringify(sampleAdConfig(originOf(request, ownOrigin)), null, 2),
      };
    case '/app':
    case '/app/': {
      const index = await existingFile(distDir, '/index.html');
      return index
        ? { status: 200, file: index }
        : text(503, 'The web app is not built yet: run `npm run build:web`, then reload.');
    }
  }

  // The shell's folder holds its sources too: only its style is served from there.
  const fromShell =
    pathname.startsWith('/shell/') && pathname.endsWith('.css')
      ? await existingFile(shell.dir, pathname.slice('/shell'.length))
      : null;
  const file = fromShell ?? (await existingFile(distDir, pathname));
  return file ? { status: 200, file } : text(404, 'Not found');
}

function send(request: http.IncomingMessage, response: http.ServerResponse, reply: Reply): void {
  const type =
    reply.type ??
    (reply.file ? CONTENT_TYPES[path.extname(reply.file).toLowerCase()] : undefined) ??
    'application/octet-stream';
  response.statusCode = reply.status;
  response.setHeader('Content-Type', type);
  // The export names its scripts and assets by their content: those may be kept, and a font the page
  // preloads is then not fetched a second time when the app asks for it.
  const hashed = reply.file && /^\/(_expo\/static|assets)\//.test(request.url ?? '');
  response.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-store');
  response.setHeader('X-Content-Type-Options', 'nosniff');
  if (request.method === 'HEAD') {
    response.end();
  } else if (reply.file) {
    const stream = createReadStream(reply.file);
    stream.on('error', () => response.destroy());
    stream.pipe(response);
  } else {
    response.end(reply.body ?? '');
  }
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const distDir = path.resolve(options.distDir ?? path.join(__dirname, '..', 'dist'));
  const shellDir = path.resolve(options.shellDir ?? path.join(SIMULATOR_DIR, 'shell'));
  const shell = { dir: shellDir, script: await bundleShellScript(shellDir) };
  let ownOrigin = '';

  const server = http.createServer((request, response) => {
    void route(request, distDir, shell, ownOrigin)
      .catch(() => text(500, 'Internal error'))
      .then((reply) => send(request, response, reply));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8081, HOST, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      ownOrigin = `http://localhost:${port}`;
      resolve({
        url: ownOrigin,
        port,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

/**
 * The local web server of the browser build: the shell page with the phone and its control panel,
 * the exported app, the sample ad-configuration document and the privacy page. It serves files from
 * its own folders only; any request path that would leave them is refused.
 */
import { build } from 'esbuild';
import { realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import sirv, { type RequestHandler } from 'sirv';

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
const REPO_ROOT = path.join(__dirname, '..');
const SIMULATOR_DIR = path.join(REPO_ROOT, 'src', 'simulator');
const APP_ICON_DIR = path.join(REPO_ROOT, 'assets', 'images', 'app_icon');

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

/**
 * Whether a request path names a regular file below `root` once symbolic links are followed. sirv
 * keeps the path itself inside its folder, but follows links and answers a folder with its `index`.
 */
async function isFileInside(root: string, pathname: string): Promise<boolean> {
  try {
    // Decoded as sirv decodes it, so this is the file it would send.
    const file = path.join(root, pathname.includes('%') ? decodeURI(pathname) : pathname);
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
    return realFile.startsWith(realRoot + path.sep) && (await stat(realFile)).isFile();
  } catch {
    return false;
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
    tsconfig: path.join(REPO_ROOT, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return outputFiles[0].text;
}

function reply(response: http.ServerResponse, status: number, type: string, body: string): void {
  response.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(body);
}

function text(response: http.ServerResponse, status: number, body: string): void {
  reply(response, status, 'text/plain; charset=utf-8', body);
}

// The export names its scripts and assets by their content: those may be kept, and a font the page
// preloads is then not fetched a second time when the app asks for it. Anything else is asked for
// again each time, so a new build shows on the next reload.
function cacheHeaders(response: http.ServerResponse, pathname: string): void {
  const hashed = /^\/(_expo\/static|assets)\//.test(pathname);
  response.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-store');
  response.setHeader('X-Content-Type-Options', 'nosniff');
}

/**
 * sirv streams a file it has just found without listening for the stream's errors: a file that goes
 * between the look-up and the read (a rebuild under a reload) would end the whole server. Any
 * stream piped into the response that fails ends that response instead.
 */
export function endOnSourceError(response: NodeJS.WritableStream): void {
  response.on('pipe', (source: NodeJS.ReadableStream) => {
    source.on('error', () => (response as Partial<{ destroy(): void }>).destroy?.());
  });
}

/** Files of one folder, looked up on each request (a build may land after the start). */
function folder(dir: string): RequestHandler {
  return sirv(dir, { dev: true, etag: false, extensions: [], setHeaders: cacheHeaders });
}

/** Serves `file` of a folder's handler, whatever the request's own path; `missing` when it is not there. */
function serveAs(
  handler: RequestHandler,
  file: string,
  request: http.IncomingMessage,
  response: http.ServerResponse,
  missing: () => void,
): void {
  request.url = file;
  handler(request, response, missing);
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const distDir = path.resolve(options.distDir ?? path.join(REPO_ROOT, 'dist'));
  const shellDir = path.resolve(options.shellDir ?? path.join(SIMULATOR_DIR, 'shell'));
  const shellScript = await bundleShellScript(shellDir);
  const app = folder(distDir);
  const shell = folder(shellDir);
  const pages = folder(SIMULATOR_DIR);
  const icon = folder(APP_ICON_DIR);
  let ownOrigin = '';

  async function route(request: http.IncomingMessage, response: http.ServerResponse) {
    const notFound = () => text(response, 404, 'Not found');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return text(response, 405, 'Method not allowed');
    }
    const raw = request.url ?? '';
    const pathname = raw.split('?')[0];
    // Refused before any routing, so that no route can be reached through a dot segment either.
    if (pathSegments(pathname) === null) {
      return pathname.startsWith('/')
        ? text(response, 403, 'Forbidden')
        : text(response, 400, 'Bad request');
    }

    switch (pathname) {
      case '/':
        return serveAs(shell, '/index.html', request, response, notFound);
      case '/shell/shell.js':
        return reply(response, 200, 'text/javascript; charset=utf-8', shellScript);
      case '/privacy':
        return serveAs(pages, '/privacy.html', request, response, notFound);
      // Browsers ask for it on every page; the app's own icon answers.
      case '/favicon.ico':
        return serveAs(icon, '/icon.png', request, response, notFound);
      case AD_CONFIG_PATH:
        return reply(
          response,
          200,
          'application/json; charset=utf-8',
          JSON.stringify(sampleAdConfig(originOf(request, ownOrigin)), null, 2),
        );
      case '/app':
      case '/app/':
        return (await isFileInside(distDir, '/index.html'))
          ? serveAs(app, '/index.html', request, response, notFound)
          : text(
              response,
              503,
              'The web app is not built yet: run `npm run build:web`, then reload.',
            );
    }

    // The shell's folder holds its sources too: only its style is served from there.
    if (pathname.startsWith('/shell/') && pathname.endsWith('.css')) {
      const inShell = pathname.slice('/shell'.length);
      if (await isFileInside(shellDir, inShell)) {
        return serveAs(shell, inShell, request, response, notFound);
      }
    }
    if (await isFileInside(distDir, pathname)) return app(request, response, notFound);
    return notFound();
  }

  const server = http.createServer((request, response) => {
    endOnSourceError(response);
    void route(request, response).catch(() => {
      if (response.headersSent) response.destroy();
      else text(response, 500, 'Internal error');
    });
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

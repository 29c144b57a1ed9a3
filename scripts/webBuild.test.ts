import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { isWebBuildStale } from './webBuild';

let root: string;

/** Writes a file with the given modification time, in seconds. */
function file(path: string, seconds: number): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, '');
  utimesSync(full, seconds, seconds);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'web-build-'));
  file('index.ts', 1000);
  file('src/main/main.ts', 1000);
  file('dist/index.html', 2000);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

test('a build newer than every source is kept', () => {
  expect(isWebBuildStale(root)).toBe(false);
});

test('no build at all is stale', () => {
  rmSync(join(root, 'dist'), { recursive: true });
  expect(isWebBuildStale(root)).toBe(true);
});

test.each([
  ['a screen', 'src/View/Home/home_page.tsx'],
  ['the entry', 'index.ts'],
  ['an image', 'assets/images/KLWPD_home_page_image.png'],
  ['the page template', 'public/index.html'],
  ['the lock file', 'package-lock.json'],
])('%s changed after the build makes it stale', (_name, path) => {
  file(path, 3000);
  expect(isWebBuildStale(root)).toBe(true);
});

test.each([
  ['a test', 'src/main/main.test.ts'],
  ['a test helper', 'src/testing/phone.ts'],
  ["a native module's Kotlin", 'modules/ir-emitter/android/src/main/Module.kt'],
  ['a browser test', 'e2e/startup.e2e.ts'],
])('%s changed after the build does not', (_name, path) => {
  file(path, 3000);
  expect(isWebBuildStale(root)).toBe(false);
});

test('a build elsewhere is judged by its own age', () => {
  file('elsewhere/index.html', 500);
  expect(isWebBuildStale(root, join(root, 'elsewhere'))).toBe(true);
});

/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const read = (file: string) =>
  JSON.parse(readFileSync(path.resolve(__dirname, '..', file), 'utf8'));
const { allowScripts } = read('package.json') as { allowScripts: Record<string, boolean> };
const lock = read('package-lock.json') as {
  packages: Record<string, { hasInstallScript?: boolean }>;
};

// npm runs a dependency's install script only when allowScripts says so, and warns on every install
// about any it does not name.
test('each install script has a decision: only esbuild places a binary the build needs', () => {
  expect(allowScripts).toEqual({
    esbuild: true,
    '@parcel/watcher': false,
    'dtrace-provider': false,
  });
});

test('every package with an install script is named in allowScripts', () => {
  const withScripts = Object.entries(lock.packages)
    .filter(([, entry]) => entry.hasInstallScript)
    .map(([where]) => where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length));
  expect(withScripts.length).toBeGreaterThan(0);
  expect(withScripts.filter((name) => !(name in allowScripts))).toEqual([]);
});

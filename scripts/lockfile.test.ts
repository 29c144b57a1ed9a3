/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

type LockEntry = { version?: string; resolved?: string; integrity?: string; link?: boolean };

const lock = JSON.parse(readFileSync(path.resolve(__dirname, '../package-lock.json'), 'utf8')) as {
  lockfileVersion: number;
  packages: Record<string, LockEntry>;
};
const installed = Object.entries(lock.packages).filter(([where, entry]) => where && !entry.link);

// npm fills in the addresses from its own configuration; a lockfile that names them ties every
// install to one host.
test('the lockfile names no download address', () => {
  expect(installed.length).toBeGreaterThan(0);
  expect(
    installed.filter(([, entry]) => entry.resolved !== undefined).map(([where]) => where),
  ).toEqual([]);
});

test("every package is pinned by npm's own sha512 integrity", () => {
  expect(
    installed
      .filter(([, entry]) => !/^sha512-[A-Za-z0-9+/]{86}==$/.test(entry.integrity ?? ''))
      .map(([where]) => where),
  ).toEqual([]);
});

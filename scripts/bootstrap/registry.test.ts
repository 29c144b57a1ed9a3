/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fetchPackage, integrityOf, matchesIntegrity } from './registry.mjs';

describe('matchesIntegrity', () => {
  const bytes = Buffer.from('node binary');
  const sri = (algorithm: string, data: Buffer) =>
    `${algorithm}-${createHash(algorithm).update(data).digest('base64')}`;

  test('takes the bytes the integrity was made from', () => {
    expect(matchesIntegrity(bytes, sri('sha512', bytes))).toBe(true);
  });

  test.each([
    ['other bytes', sri('sha512', Buffer.from('node binarY'))],
    ['an empty string', ''],
    ['an unknown hash', `md5-${createHash('md5').update(bytes).digest('base64')}`],
    ['a digest without its hash name', createHash('sha512').update(bytes).digest('base64')],
  ])('refuses %s', (_, integrity) => {
    expect(matchesIntegrity(bytes, integrity)).toBe(false);
  });

  test('one matching entry of several is enough, as npm reads them', () => {
    const other = sri('sha512', Buffer.from('x'));
    expect(matchesIntegrity(bytes, `${other} ${sri('sha384', bytes)}`)).toBe(true);
  });
});

test('integrityOf writes the sha512 in the form npm publishes', () => {
  // SHA-512 of "abc", the FIPS 180-2 example.
  const hex =
    'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a' +
    '2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f';
  expect(integrityOf(Buffer.from('abc'))).toBe(
    `sha512-${Buffer.from(hex, 'hex').toString('base64')}`,
  );
});

describe('fetchPackage', () => {
  const pkg = { name: 'some-tool', version: '1.2.3', integrity: integrityOf(Buffer.from('tool')) };
  let cacheDir: string;

  beforeEach(() => {
    cacheDir = mkdtempSync(path.join(os.tmpdir(), 'fetch-package-'));
  });
  afterEach(() => rmSync(cacheDir, { recursive: true, force: true }));

  test('takes a package unpacked before under the same integrity, without fetching it again', () => {
    const home = path.join(cacheDir, 'some-tool-1.2.3');
    mkdirSync(home);
    writeFileSync(path.join(home, '.integrity'), pkg.integrity);
    expect(fetchPackage(pkg, { folder: 'some-tool-1.2.3', cacheDir })).toBe(home);
    expect(readdirSync(cacheDir)).toEqual(['some-tool-1.2.3']);
  });
});

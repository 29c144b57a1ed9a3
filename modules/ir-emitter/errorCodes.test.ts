/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { IrEmitterErrorCode } from './index';

const read = (file: string) => readFileSync(path.join(__dirname, file), 'utf8');
const sorted = (codes: Iterable<string>) => [...new Set(codes)].sort();

// The codes the module rejects with, written out here so that each place below is checked against
// the same list; tsc also holds every one of them to the union.
const CODES = [
  'ERR_IR_BUSY',
  'ERR_IR_CARRIER',
  'ERR_IR_CLOSED',
  'ERR_IR_NO_EMITTER',
  'ERR_IR_PATTERN',
  'ERR_IR_PERMISSION',
  'ERR_IR_TRANSMIT',
] as const satisfies readonly IrEmitterErrorCode[];

/** The members of the union in the binding's source. */
function unionCodes(): string[] {
  const source = read('index.ts');
  const start = source.indexOf('export type IrEmitterErrorCode =');
  expect(start).toBeGreaterThanOrEqual(0);
  const end = source.indexOf("';", start);
  const members = source.slice(start, end + 1).matchAll(/^\s*\| '([A-Z_]+)'/gm);
  return sorted([...members].map((member) => member[1]));
}

/** The first column of the table under "## The emitter module" in docs/android.md. */
function documentedCodes(): string[] {
  const doc = read('../../docs/android.md');
  const start = doc.indexOf('\n## The emitter module\n');
  expect(start).toBeGreaterThanOrEqual(0);
  const next = doc.indexOf('\n## ', start + 1);
  const section = doc.slice(start, next < 0 ? undefined : next);
  const rows = section.matchAll(/^\| `([A-Z_]+)` \|/gm);
  return sorted([...rows].map((row) => row[1]));
}

/** Every ERR_IR_ string in the Kotlin sources. */
function kotlinCodes(): string[] {
  const folder = 'android/src/main/java/tv/zentrol/iremitter';
  const sources = readdirSync(path.join(__dirname, folder))
    .filter((file) => file.endsWith('.kt'))
    .map((file) => read(path.join(folder, file)));
  return sorted(
    sources.flatMap((text) => [...text.matchAll(/"(ERR_IR_[A-Z_]+)"/g)].map((m) => m[1])),
  );
}

test.each([
  ['the binding names in its union', unionCodes],
  ['docs/android.md explains', documentedCodes],
  ['the Kotlin module rejects with', kotlinCodes],
])('the codes %s are exactly the module codes', (_where, codesThere) => {
  expect(codesThere()).toEqual([...CODES]);
});

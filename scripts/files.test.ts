/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { filesUnder } from './files';

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'files-under-'));
  // Listed out of order, and spread over nested folders, so that the sorting and the recursion are
  // both exercised.
  for (const file of ['b/Two.kt', 'a/One.kt', 'a/deeper/Three.java', 'notes.txt']) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), '');
  }
  // The link points at a file, and filesUnder follows links when it tests for files, so link.txt
  // counts as one.
  symlinkSync(path.join(root, 'notes.txt'), path.join(root, 'link.txt'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test('every file below a folder, sorted, relative to it with forward slashes', () => {
  expect(filesUnder(root)).toEqual([
    'a/One.kt',
    'a/deeper/Three.java',
    'b/Two.kt',
    'link.txt',
    'notes.txt',
  ]);
});

test('only the endings asked for, relative to another folder', () => {
  // With `relativeTo` left out, the same files would come back as One.kt and deeper/Three.java.
  expect(
    filesUnder(path.join(root, 'a'), { extensions: ['.kt', '.java'], relativeTo: root }),
  ).toEqual(['a/One.kt', 'a/deeper/Three.java']);
});

test('a folder that does not exist has no files', () => {
  expect(filesUnder(path.join(root, 'missing'))).toEqual([]);
});

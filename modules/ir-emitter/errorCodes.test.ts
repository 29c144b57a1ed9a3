/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const here = __dirname;
const read = (file: string) => readFileSync(path.join(here, file), 'utf8');
const codesIn = (text: string) => [...new Set(text.match(/\bERR_IR_[A-Z_]+/g))].sort();

// Every code the Kotlin side rejects with is one the binding names and the README explains.
test.each([
  ['the binding', 'index.ts'],
  ['the README', '../../README.md'],
])('%s documents exactly the codes the module rejects with', (_where, file) => {
  const kotlin = read('android/src/main/java/tv/zentrol/iremitter/IrEmitterModule.kt');
  expect(codesIn(kotlin)).toEqual([
    'ERR_IR_BUSY',
    'ERR_IR_CARRIER',
    'ERR_IR_CLOSED',
    'ERR_IR_NO_EMITTER',
    'ERR_IR_PATTERN',
    'ERR_IR_PERMISSION',
    'ERR_IR_TRANSMIT',
  ]);
  expect(codesIn(read(file))).toEqual(codesIn(kotlin));
});

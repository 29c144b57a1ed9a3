// Run cold in the Hermes VM by hermes.ts: the IR core's start-up work, timed inside the VM.
// The clock starts in the first import; the bundle runs the modules in import order.
import { elapsedSince, nextTick, rate, start } from './hermesClock';
import { REMOTES } from '../src/ir/keymaps';
import { prontoToTransmission } from '../src/ir/transmission';

declare const print: (text: string) => void;

const importMs = elapsedSince(start, rate);
// Each remote renders and converts its codes when it is first shown.
const firstOpenMs: { keys: number; ms: number }[] = [];
for (let i = 0; i < REMOTES.length; i++) {
  const from = nextTick();
  const keys = REMOTES[i].codeKeys.length;
  firstOpenMs.push({ keys, ms: elapsedSince(from, rate) });
}
// What a press costs from then on: the converted code looked up by its text.
const pressStart = nextTick();
let presses = 0;
for (const remote of REMOTES) {
  for (const key of remote.codeKeys) {
    prontoToTransmission(key.pronto);
    presses++;
  }
}
const pressMs = elapsedSince(pressStart, rate) / presses;
print(JSON.stringify({ importMs, firstOpenMs, pressMs, resolutionMs: 1 / rate }));

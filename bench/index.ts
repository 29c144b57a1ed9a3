// How long the infrared codes take to render and convert: npm run bench
import { decodePattern } from '../src/ir/decode';
import { renderRow } from '../src/ir/families';
import { REMOTE_ROWS, REMOTES } from '../src/ir/keymaps';
import { prontoToTransmission } from '../src/ir/transmission';

const rows = REMOTE_ROWS.flat();
const codes = REMOTES.flatMap((remote) => remote.codeKeys.map((key) => key.pronto));
const transmissions = codes.map(prontoToTransmission);
const ROUNDS = 200;

type Row = { step: string; items: number; totalMs: number };

function measure(step: string, items: number, run: () => void): Row {
  for (let i = 0; i < 20; i++) run(); // warm-up
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) run();
  return { step, items, totalMs: (performance.now() - start) / ROUNDS };
}

const results = [
  measure('render all key-map rows', rows.length, () => rows.forEach(renderRow)),
  measure('Pronto -> carrier and pattern', codes.length, () => codes.forEach(prontoToTransmission)),
  measure('render, then convert', rows.length, () =>
    rows.forEach((row) => prontoToTransmission(renderRow(row))),
  ),
  measure('decode every pattern', transmissions.length, () =>
    transmissions.forEach(({ carrierHz, pattern }) => decodePattern(carrierHz, pattern)),
  ),
];

console.log(`Infrared codes: ${rows.length} code keys, ${new Set(codes).size} distinct codes`);
console.log(`mean of ${ROUNDS} rounds after warm-up\n`);
console.table(
  results.map(({ step, items, totalMs }) => ({
    step,
    items,
    'total (ms)': Number(totalMs.toFixed(3)),
    'per code (us)': Number(((totalMs * 1000) / items).toFixed(2)),
  })),
);

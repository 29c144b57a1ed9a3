// Rendering and converting every code key, as the app does once per key map when first used.
import { renderRow } from '../src/ir/families';
import { buildRemote, REMOTE_ROWS } from '../src/ir/keymaps';
import { forgetTransmissions } from '../src/ir/transmission';

import { GOALS } from './goals';
import type { Figure } from './report';

const WARM_UP = 50;
const ROUNDS = 500;

/** Builds the four key maps from their rows: every code rendered and converted, nothing kept. */
function startUpWork(): number {
  forgetTransmissions();
  let keys = 0;
  REMOTE_ROWS.forEach((rows, i) => {
    keys += buildRemote((i + 1) as 1 | 2 | 3 | 4, rows).codeKeys.length;
  });
  return keys;
}

export function codesFigure(): Figure {
  let keys = 0;
  for (let i = 0; i < WARM_UP; i++) keys = startUpWork();
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) startUpWork();
  const meanMs = (performance.now() - start) / ROUNDS;
  const rows = REMOTE_ROWS.flat();
  const distinct = new Set(rows.map(renderRow)).size;
  return {
    ...GOALS.codes,
    value: meanMs,
    detail: `render + convert ${keys} code keys (${distinct} distinct codes), mean of ${ROUNDS} rounds after ${WARM_UP}, Node ${process.version}`,
  };
}

// This Hermes has only a millisecond clock: start on a tick, and read the part of the last
// millisecond from how far a spin gets before the next tick.

export function nextTick(): number {
  const now = Date.now();
  let next = now;
  while (next === now) next = Date.now();
  return next;
}

function spinsPerMs(): number {
  let total = 0;
  nextTick();
  for (let ms = 0; ms < 3; ms++) {
    const now = Date.now();
    while (Date.now() === now) total++;
  }
  return total / 3;
}

export function elapsedSince(from: number, spinRate: number): number {
  const now = Date.now();
  let spins = 0;
  while (Date.now() === now) spins++;
  return now + 1 - Math.min(1, spins / spinRate) - from;
}

export const rate = spinsPerMs();
export const start = nextTick();

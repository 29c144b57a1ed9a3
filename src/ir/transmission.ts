import { PRONTO_CLOCK_US, splitPronto } from './pronto';

/** What the phone's emitter needs: a carrier and alternating on/off durations in microseconds. */
export type Transmission = {
  carrierHz: number;
  pattern: number[];
};

/** Android refuses a pattern of this length or longer. */
export const MAX_PATTERN_US = 2_000_000;

// Converted codes by their text: a key press hands over the text, and each code is converted once.
const known = new Map<string, Transmission>();
const KNOWN_LIMIT = 512;

/**
 * Keeps a code's conversion (the key maps give theirs as they render), so that no press converts it
 * again. The pattern is kept as given: hand over one that nobody else holds.
 */
export function rememberTransmission(pronto: string, transmission: Transmission): void {
  if (known.has(pronto)) return;
  // The app has fewer codes than this; the oldest goes first if outside texts ever fill it.
  if (known.size >= KNOWN_LIMIT) known.delete(known.keys().next().value as string);
  known.set(pronto, transmission);
}

/**
 * Turns a Pronto text into a carrier (whole hertz) and a pattern: the once sequence, then the repeat
 * sequence once, each duration rounded to whole microseconds. Throws when the text is not a valid
 * Pronto code or the pattern is one the emitter would refuse. Each text is converted once; the caller
 * gets a pattern of its own.
 */
export function prontoToTransmission(pronto: string): Transmission {
  let transmission = known.get(pronto);
  if (!transmission) {
    transmission = convert(pronto);
    rememberTransmission(pronto, transmission);
  }
  return { carrierHz: transmission.carrierHz, pattern: transmission.pattern.slice() };
}

/** Forgets every conversion, for measuring the conversion itself. */
export function forgetTransmissions(): void {
  known.clear();
}

function convert(pronto: string): Transmission {
  const { divisor, once, repeat } = splitPronto(pronto);
  if (divisor === 0) throw new Error('Pronto carrier divisor is 0000: the carrier is undefined');
  const cycleUs = divisor * PRONTO_CLOCK_US;
  const pattern = [...once, ...repeat].map((cycles) => Math.round(cycles * cycleUs));
  if (pattern.length === 0) throw new Error('Pronto code has no burst pairs: nothing to transmit');
  const bad = pattern.findIndex((us) => !(us > 0));
  if (bad >= 0) {
    throw new Error(
      `Pattern duration ${bad + 1} is ${pattern[bad]} us: every duration must be positive`,
    );
  }
  const totalUs = pattern.reduce((sum, us) => sum + us, 0);
  if (totalUs >= MAX_PATTERN_US) {
    throw new Error(
      `Pattern lasts ${totalUs} us: the emitter takes less than ${MAX_PATTERN_US} us`,
    );
  }
  return { carrierHz: Math.round(1_000_000 / cycleUs), pattern };
}

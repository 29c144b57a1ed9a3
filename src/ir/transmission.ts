import { PRONTO_CLOCK_US, splitPronto } from './pronto';

/** What the phone's emitter needs: a carrier and alternating on/off durations in microseconds. */
export type Transmission = {
  carrierHz: number;
  pattern: number[];
};

/** Android refuses a pattern of this length or longer. */
export const MAX_PATTERN_US = 2_000_000;

/**
 * Turns a Pronto text into a carrier (whole hertz) and a pattern: the once sequence, then the repeat
 * sequence once, each duration rounded to whole microseconds. Throws when the text is not a valid
 * Pronto code or the pattern is one the emitter would refuse.
 */
export function prontoToTransmission(pronto: string): Transmission {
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

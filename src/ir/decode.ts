import type { Family } from './families';

export type DecodedCode = { family: Family; device: string; function: string };

/**
 * Reads a transmitted pattern the way a television's receiver would: only from the carrier and the
 * microsecond durations, with a receiver's tolerance on every mark and space. The frame structure
 * tells the families apart:
 * - NEC32: header, 32 bits (device, ~device, function, ~function), then the short-space repeat burst;
 * - PD16-S: one frame, header and 16 bits;
 * - PD16-F and PD16-P: a frame with header, then one without, carrying the same 16 bits; PD16-P keeps
 *   every frame the same length, PD16-F's first frame is longer by its header.
 * Returns null for anything else.
 */

// Nominal durations in microseconds, between the families' values.
const BIT_MARK = 530;
const SHORT_SPACE = 530;
const LONG_SPACE = 1610;
const HEADER_MARK = 8600;
const HEADER_SPACE = 4350;
const REPEAT_SPACE = 2250;
/** A space this much past the long bit space ends a frame. */
const MIN_GAP = 3000;

const CARRIER_HZ = 38000;
const CARRIER_TOLERANCE = 0.1;
/** A receiver takes marks and spaces up to 30 % off their nominal length. */
const TOLERANCE = 0.3;

const near = (value: number, nominal: number, tolerance = TOLERANCE) =>
  Math.abs(value - nominal) <= nominal * tolerance;

type Frame = {
  header: 'full' | 'repeat' | null;
  bits: number[];
  /** From the frame's first mark to the end of its trailing gap. */
  durationUs: number;
};

/** Splits the pattern into frames; null when any part is not a mark or space a receiver knows. */
function readFrames(pattern: readonly number[]): Frame[] | null {
  const frames: Frame[] = [];
  let i = 0;
  while (i < pattern.length) {
    const start = i;
    const space = (at: number) => (at < pattern.length ? pattern[at] : Infinity);
    let header: Frame['header'] = null;
    if (near(pattern[i], HEADER_MARK)) {
      if (near(space(i + 1), HEADER_SPACE)) header = 'full';
      else if (near(space(i + 1), REPEAT_SPACE)) header = 'repeat';
      else return null;
      i += 2;
    }
    const bits: number[] = [];
    for (;;) {
      if (i >= pattern.length || !near(pattern[i], BIT_MARK)) return null;
      const s = space(i + 1);
      i += 2;
      if (near(s, SHORT_SPACE)) bits.push(0);
      else if (near(s, LONG_SPACE)) bits.push(1);
      else if (s >= MIN_GAP)
        break; // stop mark and the gap after it
      else return null;
    }
    let durationUs = 0;
    for (let at = start; at < Math.min(i, pattern.length); at++) durationUs += pattern[at];
    frames.push({ header, bits, durationUs });
  }
  return frames;
}

function byteAt(bits: number[], index: number): number {
  let value = 0;
  for (let i = 0; i < 8; i++) value |= bits[index * 8 + i] << i;
  return value;
}

const hex = (byte: number) => byte.toString(16).toUpperCase().padStart(2, '0');

export function decodePattern(carrierHz: number, pattern: readonly number[]): DecodedCode | null {
  if (!near(carrierHz, CARRIER_HZ, CARRIER_TOLERANCE)) return null;
  if (pattern.length === 0 || !pattern.every((us) => Number.isFinite(us) && us > 0)) return null;
  const frames = readFrames(pattern);
  if (!frames) return null;
  const [first, second] = frames;
  if (first.header !== 'full') return null;

  if (frames.length === 2 && first.bits.length === 32) {
    const [device, notDevice, fn, notFn] = [0, 1, 2, 3].map((i) => byteAt(first.bits, i));
    if ((device ^ notDevice) !== 0xff || (fn ^ notFn) !== 0xff) return null;
    if (second.header !== 'repeat' || second.bits.length !== 0) return null;
    return { family: 'NEC32', device: hex(device), function: hex(fn) };
  }
  if (first.bits.length !== 16) return null;
  const code = { device: hex(byteAt(first.bits, 0)), function: hex(byteAt(first.bits, 1)) };
  if (frames.length === 1) return { family: 'PD16-S', ...code };
  if (frames.length !== 2 || second.header !== null) return null;
  if (second.bits.join('') !== first.bits.join('')) return null;
  // PD16-P pads its gaps so that both frames last alike; PD16-F's first frame carries the header extra.
  const headerUs = pattern[0] + pattern[1];
  const longer = first.durationUs - second.durationUs;
  return { family: longer > headerUs / 2 ? 'PD16-F' : 'PD16-P', ...code };
}

import { formatWord, PRONTO_CLOCK_US, type ProntoCode } from './pronto';
import type { Transmission } from './transmission';

export type Family = 'PD16-F' | 'PD16-P' | 'PD16-S' | 'NEC32';

export type Panel = 'top' | 'main' | 'number' | 'list';

/**
 * One code key of a remote: its label and panel, and the row that fixes its code. Device and function
 * are two upper-case hex digits; extra holds the words a family cannot compute (PD16-S: H G; NEC32:
 * S1 G1 G2), exactly as they appear in the code text, and is empty for PD16-F and PD16-P.
 */
export type KeyMapRow = {
  key: string;
  panel: Panel;
  family: Family;
  device: string;
  function: string;
  extra: string;
};

/** A run of words: their text, and for burst words their durations in microseconds. */
type Piece = { text: string; us: readonly number[] };

/** The rendered code and its conversion, from the same words. */
export type RenderedCode = { pronto: ProntoCode; transmission: Transmission };

const isUpperHex = (code: number) => (code >= 48 && code <= 57) || (code >= 65 && code <= 70);

function isHex(text: string, length: number): boolean {
  if (text.length !== length) return false;
  for (let i = 0; i < length; i++) if (!isUpperHex(text.charCodeAt(i))) return false;
  return true;
}

function parseByte(text: string, field: string, key: string): number {
  if (!isHex(text, 2)) {
    throw new Error(`${field} "${text}" of key "${key}": expected two upper-case hex digits`);
  }
  return parseInt(text, 16);
}

function parseExtra(row: KeyMapRow, count: number): number[] {
  const words = row.extra === '' ? [] : row.extra.split(' ');
  if (words.length !== count || !words.every((word) => isHex(word, 4))) {
    const shape = count === 0 ? 'empty' : `${count} words of four upper-case hex digits`;
    throw new Error(`Extra "${row.extra}" of ${row.family} key "${row.key}": expected ${shape}`);
  }
  const values = words.map((word) => parseInt(word, 16));
  // Every extra word is a duration: a zero one is no code an emitter can send.
  if (values.includes(0)) {
    throw new Error(`Extra "${row.extra}" of ${row.family} key "${row.key}": 0000 is no duration`);
  }
  return values;
}

/** One carrier: the divisor word and the length of its cycle. */
type Carrier = { word: string; cycleUs: number; hz: number; pairs: Map<number, Piece> };

function carrier(divisor: number): Carrier {
  const cycleUs = divisor * PRONTO_CLOCK_US;
  return {
    word: formatWord(divisor),
    cycleUs,
    hz: Math.round(1_000_000 / cycleUs),
    pairs: new Map(),
  };
}

const C6D = carrier(0x6d);
const C6C = carrier(0x6c);

/** A mark and the space after it; the codes share most of theirs, so each is written once. */
function pair(mark: number, space: number, on: Carrier): Piece {
  const id = mark * 0x10000 + space;
  let found = on.pairs.get(id);
  if (!found) {
    found = {
      text: `${formatWord(mark)} ${formatWord(space)}`,
      us: [Math.round(mark * on.cycleUs), Math.round(space * on.cycleUs)],
    };
    on.pairs.set(id, found);
  }
  return found;
}

/** A bit coding: the pairs for 0 and 1, and the 8 pairs of each byte value, built on first use. */
type Bits = { zero: Piece; one: Piece; bytes: (Piece | undefined)[] };

function bits(mark: number, zero: number, one: number, on: Carrier): Bits {
  return { zero: pair(mark, zero, on), one: pair(mark, one, on), bytes: [] };
}

/** The 8 pairs of a byte, least significant bit first. */
function bytePiece(coding: Bits, byte: number): Piece {
  let found = coding.bytes[byte];
  if (!found) {
    const pairs: Piece[] = [];
    for (let i = 0; i < 8; i++) pairs.push((byte >> i) & 1 ? coding.one : coding.zero);
    found = join('', pairs);
    coding.bytes[byte] = found;
  }
  return found;
}

const concat = Array.prototype.concat;

/** The words of the pieces in order, after an optional leading text. */
function join(lead: string, pieces: readonly Piece[]): Piece {
  const texts: string[] = lead === '' ? [] : [lead];
  const us: (readonly number[])[] = [];
  for (const item of pieces) {
    texts.push(item.text);
    us.push(item.us);
  }
  return { text: texts.join(' '), us: concat.apply([], us) as number[] };
}

function oneBits(byte: number): number {
  let k = 0;
  for (let b = byte; b; b >>= 1) k += b & 1;
  return k;
}

const PD16 = bits(0x14, 0x14, 0x3c, C6D);
const PD16_F_HEAD = pair(0x013f, 0x00a0, C6D);
const PD16_F_STOP = pair(0x0014, 0x0382, C6D);
const PD16_P_HEAD = pair(0x0141, 0x00a0, C6D);
const PD16_S = bits(0x13, 0x13, 0x3d, C6C);
const NEC_HEAD = pair(0x0156, 0x00ab, C6D);
const NEC_REPEAT = pair(0x0156, 0x0055, C6D);
/** NEC32 codings by their long space S1. */
const NEC_BITS = new Map<number, Bits>();

function necBits(s1: number): Bits {
  let coding = NEC_BITS.get(s1);
  if (!coding) {
    coding = bits(0x15, 0x15, s1, C6D);
    NEC_BITS.set(s1, coding);
  }
  return coding;
}

/** Format word, divisor, once and repeat pair counts. */
const preamble = (on: Carrier, n1: number, n2: number) =>
  `0000 ${on.word} ${formatWord(n1)} ${formatWord(n2)}`;
const PREAMBLE_PD16 = preamble(C6D, 0x12, 0x11);
const PREAMBLE_PD16_S = preamble(C6C, 0x01, 0x11);
const PREAMBLE_NEC = preamble(C6D, 0x22, 0x02);

function code(lead: string, on: Carrier, pieces: readonly Piece[]): RenderedCode {
  const { text, us } = join(lead, pieces);
  // Only valid words are built; the tests read every key's text back.
  return {
    pronto: text as ProntoCode,
    transmission: { carrierHz: on.hz, pattern: us as number[] },
  };
}

/**
 * Renders a row into the exact code text its key sends, together with its carrier and pattern as
 * the emitter takes them. Throws on a malformed row.
 */
export function renderCode(row: KeyMapRow): RenderedCode {
  const device = parseByte(row.device, 'Device', row.key);
  const fn = parseByte(row.function, 'Function', row.key);
  switch (row.family) {
    case 'PD16-F': {
      parseExtra(row, 0);
      const data = [bytePiece(PD16, device), bytePiece(PD16, fn)];
      return code(PREAMBLE_PD16, C6D, [PD16_F_HEAD, ...data, PD16_F_STOP, ...data, PD16_F_STOP]);
    }
    case 'PD16-P': {
      parseExtra(row, 0);
      const k = oneBits(device) + oneBits(fn);
      // Both frames last 1762 cycles; past 15 one bits the once gap would not be positive.
      if (k > 15) throw new Error(`PD16-P key "${row.key}" has ${k} one bits: at most 15 fit`);
      const data = [bytePiece(PD16, device), bytePiece(PD16, fn)];
      const once = pair(0x0014, 621 - 40 * k, C6D);
      const repeat = pair(0x0014, 1102 - 40 * k, C6D);
      return code(PREAMBLE_PD16, C6D, [PD16_P_HEAD, ...data, once, ...data, repeat]);
    }
    case 'PD16-S': {
      const [h, g] = parseExtra(row, 2);
      const data = [bytePiece(PD16_S, device), bytePiece(PD16_S, fn)];
      return code(PREAMBLE_PD16_S, C6C, [pair(h, 0x00a1, C6C), ...data, pair(0x0013, g, C6C)]);
    }
    case 'NEC32': {
      const [s1, g1, g2] = parseExtra(row, 3);
      const coding = necBits(s1);
      const data = [device, device ^ 0xff, fn, fn ^ 0xff].map((byte) => bytePiece(coding, byte));
      const [once, repeat] = [pair(0x0015, g1, C6D), pair(0x0015, g2, C6D)];
      return code(PREAMBLE_NEC, C6D, [NEC_HEAD, ...data, once, NEC_REPEAT, repeat]);
    }
    default:
      throw new Error(`Unknown family "${String(row.family)}" of key "${row.key}"`);
  }
}

/** Renders a row into the exact code text its key sends. Throws on a malformed row. */
export function renderRow(row: KeyMapRow): ProntoCode {
  return renderCode(row).pronto;
}

import { formatWord, parseProntoCode, type ProntoCode } from './pronto';

export type Family = 'PD16-F' | 'PD16-P' | 'PD16-S' | 'NEC32';

export const FAMILIES: readonly Family[] = ['PD16-F', 'PD16-P', 'PD16-S', 'NEC32'];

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

/** Word counts of a rendered code, per family. */
export const WORDS_PER_FAMILY: Readonly<Record<Family, number>> = {
  'PD16-F': 74,
  'PD16-P': 74,
  'PD16-S': 40,
  NEC32: 76,
};

const BYTE = /^[0-9A-F]{2}$/;
const EXTRA_WORD = /^[0-9A-F]{4}$/;

function parseByte(text: string, field: string, key: string): number {
  if (!BYTE.test(text)) {
    throw new Error(`${field} "${text}" of key "${key}": expected two upper-case hex digits`);
  }
  return parseInt(text, 16);
}

function parseExtra(row: KeyMapRow, count: number): number[] {
  const words = row.extra === '' ? [] : row.extra.split(' ');
  if (words.length !== count || !words.every((word) => EXTRA_WORD.test(word))) {
    const shape = count === 0 ? 'empty' : `${count} words of four upper-case hex digits`;
    throw new Error(`Extra "${row.extra}" of ${row.family} key "${row.key}": expected ${shape}`);
  }
  return words.map((word) => parseInt(word, 16));
}

/** Bits of each byte, least significant first. */
function bitsOf(bytes: number[]): number[] {
  const bits: number[] = [];
  for (const byte of bytes) for (let i = 0; i < 8; i++) bits.push((byte >> i) & 1);
  return bits;
}

function dataPairs(bits: number[], mark: number, zero: number, one: number): number[] {
  return bits.flatMap((bit) => [mark, bit ? one : zero]);
}

/** Renders a row into the exact code text its key sends. Throws on a malformed row. */
export function renderRow(row: KeyMapRow): ProntoCode {
  const device = parseByte(row.device, 'Device', row.key);
  const fn = parseByte(row.function, 'Function', row.key);
  let words: number[];
  switch (row.family) {
    case 'PD16-F': {
      parseExtra(row, 0);
      const data = dataPairs(bitsOf([device, fn]), 0x14, 0x14, 0x3c);
      words = [0x0000, 0x006d, 0x0012, 0x0011, 0x013f, 0x00a0];
      words.push(...data, 0x0014, 0x0382, ...data, 0x0014, 0x0382);
      break;
    }
    case 'PD16-P': {
      parseExtra(row, 0);
      const bits = bitsOf([device, fn]);
      const k = bits.filter((bit) => bit === 1).length;
      // Both frames last 1762 cycles; past 15 one bits the once gap would not be positive.
      if (k > 15) throw new Error(`PD16-P key "${row.key}" has ${k} one bits: at most 15 fit`);
      const data = dataPairs(bits, 0x14, 0x14, 0x3c);
      words = [0x0000, 0x006d, 0x0012, 0x0011, 0x0141, 0x00a0];
      words.push(...data, 0x0014, 621 - 40 * k, ...data, 0x0014, 1102 - 40 * k);
      break;
    }
    case 'PD16-S': {
      const [h, g] = parseExtra(row, 2);
      words = [0x0000, 0x006c, 0x0001, 0x0011, h, 0x00a1];
      words.push(...dataPairs(bitsOf([device, fn]), 0x13, 0x13, 0x3d), 0x0013, g);
      break;
    }
    case 'NEC32': {
      const [s1, g1, g2] = parseExtra(row, 3);
      const data = dataPairs(bitsOf([device, device ^ 0xff, fn, fn ^ 0xff]), 0x15, 0x15, s1);
      words = [0x0000, 0x006d, 0x0022, 0x0002, 0x0156, 0x00ab];
      words.push(...data, 0x0015, g1, 0x0156, 0x0055, 0x0015, g2);
      break;
    }
    default:
      throw new Error(`Unknown family "${String(row.family)}" of key "${row.key}"`);
  }
  return parseProntoCode(words.map(formatWord).join(' '));
}

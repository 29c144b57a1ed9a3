/**
 * Pronto hex text with format word 0000 (a learned code with its carrier): the format word, the carrier
 * divisor, the once and repeat pair counts, then the once and repeat burst pairs, each word four
 * upper-case hex digits, single blanks between words.
 */
export type ProntoCode = string & { readonly __brand: 'ProntoCode' };

/** One carrier cycle lasts divisor x this many microseconds. */
export const PRONTO_CLOCK_US = 0.241246;

const WORD = /^[0-9A-F]{4}$/;

/** Four upper-case hex digits. */
export function formatWord(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffff) {
    throw new Error(`Cannot write ${value} as a Pronto word: expected a whole number 0 to 65535`);
  }
  return value.toString(16).toUpperCase().padStart(4, '0');
}

/** The words of a Pronto text, already checked by parseProntoCode. */
export type ProntoWords = {
  divisor: number;
  once: number[];
  repeat: number[];
};

/** Checks a text against the format and returns it as a ProntoCode; throws saying what is wrong. */
export function parseProntoCode(text: string): ProntoCode {
  splitPronto(text);
  return text as ProntoCode;
}

/** Parses and checks a Pronto text into its divisor and its once and repeat durations (in cycles). */
export function splitPronto(text: string): ProntoWords {
  if (typeof text !== 'string') throw new Error('Pronto code must be a text');
  if (text.length === 0) throw new Error('Pronto code is empty');
  if (/^\s|\s$/.test(text)) {
    throw new Error('Pronto code must not start or end with a blank');
  }
  const words = text.split(' ');
  words.forEach((word, i) => {
    if (word === '') {
      const before = words.slice(0, i).filter((w) => w !== '').length;
      throw new Error(`Pronto code has more than one blank after word ${before}`);
    }
    if (!WORD.test(word)) {
      throw new Error(
        `Pronto word ${i + 1} is "${word}": expected four upper-case hex digits (0-9, A-F)`,
      );
    }
  });
  if (words.length < 4) {
    throw new Error(`Pronto code has ${words.length} words: expected at least the 4 header words`);
  }
  const values = words.map((word) => parseInt(word, 16));
  const [format, divisor, n1, n2] = values;
  if (format !== 0) {
    throw new Error(`Pronto word 1 is "${words[0]}": expected the format word 0000`);
  }
  const expected = 4 + 2 * (n1 + n2);
  if (words.length !== expected) {
    throw new Error(
      `Pronto code has ${words.length} words: expected 4 + 2 x (${n1} + ${n2}) = ${expected}`,
    );
  }
  for (let i = 4; i < values.length; i++) {
    if (values[i] === 0) {
      throw new Error(`Pronto word ${i + 1} is 0000: expected a non-zero duration`);
    }
  }
  return {
    divisor,
    once: values.slice(4, 4 + 2 * n1),
    repeat: values.slice(4 + 2 * n1),
  };
}

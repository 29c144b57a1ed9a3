/*
 * Pins down the Pronto text format from both sides: which texts the parser takes as they are, how
 * it cuts them into sequences, and which error each malformed text gives. Most bad texts are made
 * from one small valid code with a single change, so the expected message points at that change.
 * The word writer is checked separately at both ends of its 16-bit range.
 */
import { formatWord, parseProntoCode, splitPronto } from './pronto';

// A short but complete code: one once pair, one repeat pair.
const SMALL = '0000 006D 0001 0001 0156 00AB 0015 05FD';

describe('parseProntoCode', () => {
  // The second text has a once pair and no repeat, the third a repeat pair and no once, so either
  // count may be zero. The third also holds the extremes 0001 and FFFF.
  test.each([SMALL, '0000 006C 0001 0000 0142 00A1', '0000 FFFF 0000 0001 0001 FFFF'])(
    'accepts %s unchanged',
    (text) => {
      expect(parseProntoCode(text)).toBe(text);
    },
  );

  test('splits the once and the repeat sequence', () => {
    // The counts 0001 and 0001 put one pair in words 5 and 6 and the other in words 7 and 8;
    // durations stay in carrier cycles.
    expect(splitPronto(SMALL)).toEqual({
      divisor: 0x6d,
      once: [0x156, 0xab],
      repeat: [0x15, 0x5fd],
    });
  });

  // Word numbers in the messages count from 1. Only a blank separates words, so a tab leaves
  // "006D\t0001" as one bad word 2.
  test.each([
    ['empty text', '', /empty/],
    ['a leading blank', ` ${SMALL}`, /start or end with a blank/],
    ['a trailing blank', `${SMALL} `, /start or end with a blank/],
    ['a trailing newline', `${SMALL}\n`, /start or end with a blank/],
    ['a double blank', SMALL.replace('006D ', '006D  '), /more than one blank after word 2/],
    ['a tab between words', SMALL.replace('006D ', '006D\t'), /word 2 is "006D\t0001"/],
    ['lower-case hex', SMALL.replace('00AB', '00ab'), /word 6 is "00ab": expected four upper-case/],
    ['a three-digit word', SMALL.replace('0015', '015'), /word 7 is "015"/],
    ['a five-digit word', SMALL.replace('05FD', '005FD'), /word 8 is "005FD"/],
    ['a non-hex word', SMALL.replace('0156', '01G6'), /word 5 is "01G6"/],
    [
      'a format word other than 0000',
      SMALL.replace(/^0000/, '0100'),
      /word 1 is "0100": expected the format word 0000/,
    ],
    ['fewer than four words', '0000 006D 0001', /3 words: expected at least the 4 header words/],
    [
      'a missing pair',
      '0000 006D 0002 0001 0156 00AB 0015 05FD',
      /8 words: expected 4 \+ 2 x \(2 \+ 1\) = 10/,
    ],
    ['an extra word', `${SMALL} 0015`, /9 words: expected 4 \+ 2 x \(1 \+ 1\) = 8/],
    ['a zero mark', SMALL.replace('0156', '0000'), /word 5 is 0000: expected a non-zero duration/],
    ['a zero gap', SMALL.replace('05FD', '0000'), /word 8 is 0000: expected a non-zero duration/],
  ])('refuses %s', (_what, text, message) => {
    expect(() => parseProntoCode(text)).toThrow(message);
  });

  test('refuses a value that is not text', () => {
    expect(() => parseProntoCode(42 as unknown as string)).toThrow(/must be a text/);
  });
});

describe('formatWord', () => {
  test.each([
    [0, '0000'],
    [0x6d, '006D'],
    [1762, '06E2'],
    [0xffff, 'FFFF'],
  ])('writes %d as %s', (value, word) => {
    expect(formatWord(value)).toBe(word);
  });

  test.each([-1, 0x10000, 1.5, NaN])('refuses %d', (value) => {
    expect(() => formatWord(value)).toThrow(/whole number 0 to 65535/);
  });
});

import { renderCode } from './families';
import { REMOTE_ROWS, REMOTES } from './keymaps';
import { forgetTransmissions, prontoToTransmission } from './transmission';

describe('prontoToTransmission', () => {
  test('turns the Remote 4 Power code into its carrier and microsecond pattern', () => {
    const { carrierHz, pattern } = prontoToTransmission(REMOTES[3].power.pronto);
    // 1 000 000 / (109 x 0.241246) Hz; one cycle is 26.2958 us.
    expect(carrierHz).toBe(38029);
    expect(pattern).toHaveLength(72);
    expect(pattern.slice(0, 4)).toEqual([8993, 4497, 552, 552]); // 0156 00AB 0015 0015
    // 0015 05FD, then the repeat 0156 0055 0015 0E4E.
    expect(pattern.slice(66)).toEqual([552, 40311, 8993, 2235, 552, 96295]);
  });

  test('sends the once sequence, then the repeat sequence once', () => {
    const { carrierHz, pattern } = prontoToTransmission(
      '0000 006C 0001 0002 0142 00A1 0013 003D 0013 02E6',
    );
    expect(carrierHz).toBe(38381); // divisor 108
    expect(pattern).toEqual([8390, 4195, 495, 1589, 495, 19332]);
  });

  test('rounds each duration on its own, not the running total', () => {
    // 1 cycle of divisor 2 is 0.4825 us: every word of 1 rounds down, so the sum is not 3 x 0.48 rounded.
    const { pattern } = prontoToTransmission('0000 0002 0000 0001 0003 0003');
    expect(pattern).toEqual([1, 1]);
  });

  test('converts every code of the app within the emitter limits', () => {
    for (const code of REMOTES.flatMap((remote) => remote.codeKeys)) {
      const { carrierHz, pattern } = prontoToTransmission(code.pronto);
      expect([38029, 38381]).toContain(carrierHz);
      expect(pattern).toHaveLength(code.pronto.split(' ').length - 4);
      expect(pattern.every((us) => Number.isInteger(us) && us > 0)).toBe(true);
      expect(pattern.reduce((sum, us) => sum + us, 0)).toBeLessThan(2_000_000);
    }
  });

  test('gives every key the same carrier and pattern from its row as from its text', () => {
    const rendered = REMOTE_ROWS.flat().map(renderCode);
    forgetTransmissions();
    for (const { pronto, transmission } of rendered) {
      expect(transmission).toEqual(prontoToTransmission(pronto));
    }
  });

  test('hands every caller a pattern of its own', () => {
    const code = REMOTES[0].power.pronto;
    const first = prontoToTransmission(code);
    first.pattern[0] = 1;
    first.pattern.push(1);
    const second = prontoToTransmission(code);
    expect(second.pattern).toHaveLength(70);
    expect(second.pattern[0]).toBe(8388); // 013F: 319 cycles of 26.296 us
  });

  test('accepts a pattern just under 2 s', () => {
    const { pattern } = prontoToTransmission('0000 007E 0001 0000 F000 1103');
    expect(pattern[0] + pattern[1]).toBe(1_999_970);
  });

  test.each([
    ['a malformed text', '0000 006D 0001 0001 0156 00ab 0015 05FD', /word 6 is "00ab"/],
    ['a zero carrier divisor', '0000 0000 0001 0000 0156 00AB', /divisor is 0000/],
    ['a code without pairs', '0000 006D 0000 0000', /no burst pairs/],
    // One cycle of divisor 1 is 0.24 us, so a one-cycle mark rounds to nothing.
    ['a duration that rounds to zero', '0000 0001 0001 0000 0001 0100', /duration 1 is 0 us/],
    ['a pattern of exactly 2 s', '0000 007E 0001 0000 F000 1104', /lasts 2000000 us/],
    ['a pattern over 2 s', '0000 007E 0001 0000 FFFF FFFF', /lasts 3984134 us/],
  ])('refuses %s', (_what, text, message) => {
    expect(() => prontoToTransmission(text)).toThrow(message);
  });
});

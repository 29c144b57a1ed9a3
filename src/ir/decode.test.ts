import { decodePattern } from './decode';
import { REMOTES } from './keymaps';
import { prontoToTransmission } from './transmission';

const keys = REMOTES.flatMap((remote) =>
  remote.codeKeys.map((key) => ({
    remote: remote.remote,
    ...key,
    ...prontoToTransmission(key.pronto),
  })),
);
const byFamily = (family: string) => keys.find((key) => key.family === family)!;
const nec = REMOTES[3].power; // A0 1C
const necTx = prontoToTransmission(nec.pronto);
const pd16f = prontoToTransmission(REMOTES[0].power.pronto);

/** A small repeatable jitter, as a real emitter and receiver add. */
function jitter(pattern: number[], amount: number): number[] {
  let seed = 7;
  return pattern.map((us) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return Math.round(us * (1 + amount * (2 * (seed / 2147483648) - 1)));
  });
}

describe('decodePattern', () => {
  test.each(keys.map((key) => [key.remote, key.panel, key.key, key] as const))(
    'reads Remote %d %s "%s" back from its pattern',
    (_remote, _panel, _key, key) => {
      expect(decodePattern(key.carrierHz, key.pattern)).toEqual({
        family: key.family,
        device: key.device,
        function: key.function,
      });
    },
  );

  test.each([0.8, 0.9, 1.1, 1.2])('tolerates every duration scaled by %d', (factor) => {
    for (const family of ['PD16-F', 'PD16-P', 'PD16-S', 'NEC32']) {
      const key = byFamily(family);
      const scaled = key.pattern.map((us) => Math.round(us * factor));
      expect(decodePattern(key.carrierHz, scaled)?.family).toBe(family);
    }
  });

  test('tolerates jitter of 15 % on each duration', () => {
    for (const family of ['PD16-F', 'PD16-P', 'PD16-S', 'NEC32']) {
      const key = byFamily(family);
      expect(decodePattern(key.carrierHz, jitter(key.pattern, 0.15))).toEqual({
        family,
        device: key.device,
        function: key.function,
      });
    }
  });

  const flip = (pattern: number[], index: number, us: number) =>
    pattern.map((value, i) => (i === index ? us : value));

  test.each([
    ['an empty pattern', 38029, []],
    ['a carrier far from 38 kHz', 56000, necTx.pattern],
    ['a zero duration', 38029, flip(necTx.pattern, 10, 0)],
    ['a negative duration', 38029, flip(necTx.pattern, 10, -552)],
    ['a NaN duration', 38029, flip(necTx.pattern, 10, NaN)],
    ['a space between short and long', 38029, flip(necTx.pattern, 7, 1000)],
    ['a bit mark twice too long', 38029, flip(necTx.pattern, 6, 1100)],
    ['a header mark too short', 38029, flip(necTx.pattern, 0, 5000)],
    // Bit 2 of the device set: A4 is not the complement of 5F.
    ['a NEC32 frame failing its complement check', 38029, flip(necTx.pattern, 7, 1657)],
    ['a NEC32 frame without its repeat burst', 38029, necTx.pattern.slice(0, 68)],
    ['a PD16 repeat frame with other bits', 38029, flip(pd16f.pattern, 41, 1578)],
    ['a PD16 frame cut short', 38029, pd16f.pattern.slice(0, 30)],
    ['a third frame', 38029, [...pd16f.pattern, ...pd16f.pattern.slice(2, 36)]],
    ['a frame without its header', 38029, pd16f.pattern.slice(2)],
    [
      'random durations',
      38029,
      jitter(
        Array.from({ length: 70 }, () => 2000),
        0.9,
      ),
    ],
    ['steady carrier', 38029, [50000, 50000]],
    ['everything stretched by half', 38029, pd16f.pattern.map((us) => us * 1.5)],
  ])('gives null for %s', (_what, carrierHz, pattern) => {
    expect(decodePattern(carrierHz, pattern)).toBeNull();
  });

  test('tells PD16-P from PD16-F by frame length, not by bits', () => {
    // The same bytes in both families: only the gaps differ.
    const f = prontoToTransmission(
      REMOTES[0].list.find((key) => key.key === 'Input Component')!.pronto,
    );
    const p = prontoToTransmission(
      REMOTES[1].list.find((key) => key.key === 'Input Component')!.pronto,
    );
    expect(decodePattern(f.carrierHz, f.pattern)).toEqual({
      family: 'PD16-F',
      device: '0F',
      function: '0E',
    });
    expect(decodePattern(p.carrierHz, p.pattern)).toEqual({
      family: 'PD16-P',
      device: '0F',
      function: '0E',
    });
  });
});

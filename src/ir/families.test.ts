import { renderRow, type KeyMapRow } from './families';

const row = (family: KeyMapRow['family'], device: string, fn: string, extra = ''): KeyMapRow => ({
  key: `${family} ${device} ${fn}`,
  panel: 'list',
  family,
  device,
  function: fn,
  extra,
});

const words = (text: string) => text.split(' ');

describe('renderRow', () => {
  // The complete texts as the televisions expect them, one per family.
  test.each([
    [
      'PD16-F',
      row('PD16-F', '03', '17'),
      '0000 006D 0012 0011 013F 00A0 0014 003C 0014 003C 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 003C 0014 003C 0014 003C 0014 0014 0014 003C 0014 0014 0014 0014 0014 0014 0014 0382 0014 003C 0014 003C 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 003C 0014 003C 0014 003C 0014 0014 0014 003C 0014 0014 0014 0014 0014 0014 0014 0382',
    ],
    [
      'PD16-P',
      row('PD16-P', '03', '06'),
      '0000 006D 0012 0011 0141 00A0 0014 003C 0014 003C 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 003C 0014 003C 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 01CD 0014 003C 0014 003C 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 003C 0014 003C 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 0014 03AE',
    ],
    [
      'PD16-S',
      row('PD16-S', '3F', '1A', '0143 02E6'),
      '0000 006C 0001 0011 0143 00A1 0013 003D 0013 003D 0013 003D 0013 003D 0013 003D 0013 003D 0013 0013 0013 0013 0013 0013 0013 003D 0013 0013 0013 003D 0013 003D 0013 0013 0013 0013 0013 0013 0013 02E6',
    ],
    [
      'NEC32',
      row('NEC32', 'A0', '1C', '003F 05FD 0E4E'),
      '0000 006D 0022 0002 0156 00AB 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 0015 003F 0015 0015 0015 003F 0015 003F 0015 003F 0015 003F 0015 003F 0015 003F 0015 0015 0015 003F 0015 0015 0015 0015 0015 0015 0015 003F 0015 003F 0015 003F 0015 0015 0015 0015 0015 0015 0015 003F 0015 003F 0015 0015 0015 0015 0015 0015 0015 003F 0015 003F 0015 003F 0015 05FD 0156 0055 0015 0E4E',
    ],
  ])('renders the %s reference code byte for byte', (_family, input, expected) => {
    expect(renderRow(input)).toBe(expected);
  });

  test.each([
    // k = 4 (03 06) and k = 8 (0F 0F): both frames stay 1762 cycles long.
    ['03', '06', '01CD', '03AE'],
    ['03', '90', '01CD', '03AE'],
    ['0F', '0F', '012D', '030E'],
    ['FF', '00', '012D', '030E'],
    ['00', '00', '026D', '044E'],
  ])('gives PD16-P %s %s the gaps %s and %s from its one bits', (device, fn, g1, g2) => {
    const w = words(renderRow(row('PD16-P', device, fn)));
    expect(w.slice(38, 40)).toEqual(['0014', g1]);
    expect(w.slice(72)).toEqual(['0014', g2]);
    const cycles = (from: number, to: number) =>
      w.slice(from, to).reduce((sum, word) => sum + parseInt(word, 16), 0);
    expect(cycles(4, 40)).toBe(1762);
    expect(cycles(40, 74)).toBe(1762);
  });

  test('copies NEC32 extra words into their places, not the commoner values', () => {
    const w = words(renderRow(row('NEC32', 'A0', '50', '003F 05FE 0E51')));
    expect(w).toHaveLength(76);
    expect(w.slice(70)).toEqual(['0015', '05FE', '0156', '0055', '0015', '0E51']);
    // Every 1 bit uses S1; A0 5F 50 AF holds 16 ones.
    expect(w.filter((word) => word === '003F')).toHaveLength(16);
    expect(w).not.toContain('0040');
  });

  test('copies PD16-S header mark and gap as given, not computed', () => {
    // 3F 3E has 11 one bits: 1102 - 40 x 11 would give 0296, this row carries 0295.
    const w = words(renderRow(row('PD16-S', '3F', '3E', '0142 0295')));
    expect(w.slice(4, 6)).toEqual(['0142', '00A1']);
    expect(w.slice(38)).toEqual(['0013', '0295']);
  });

  test('sends NEC32 bytes with their complements', () => {
    const w = words(renderRow(row('NEC32', 'A0', '53', '0040 05FE 0E4E')));
    const bits = w
      .slice(6, 70)
      .filter((_, i) => i % 2 === 1)
      .map((space): number => (space === '0015' ? 0 : 1));
    const bytes = [0, 1, 2, 3].map((b) =>
      bits.slice(b * 8, b * 8 + 8).reduce((value, bit, i) => value | (bit << i), 0),
    );
    expect(bytes).toEqual([0xa0, 0x5f, 0x53, 0xac]);
  });

  test.each([
    ['a one-digit device', row('PD16-F', '3', '17'), /Device "3"/],
    ['a lower-case function', row('PD16-F', '03', '1c'), /Function "1c"/],
    ['extra words on PD16-F', row('PD16-F', '03', '17', '003F'), /expected empty/],
    ['one PD16-S extra word', row('PD16-S', '3F', '1A', '0143'), /expected 2 words/],
    ['a double blank in extra', row('PD16-S', '3F', '1A', '0143  02E6'), /expected 2 words/],
    ['two NEC32 extra words', row('NEC32', 'A0', '1C', '003F 05FD'), /expected 3 words/],
    ['a lower-case extra word', row('NEC32', 'A0', '1C', '003f 05FD 0E4E'), /expected 3 words/],
    ['PD16-P with 16 one bits', row('PD16-P', 'FF', 'FF'), /16 one bits/],
    ['a zero PD16-S gap', row('PD16-S', '3F', '1A', '0143 0000'), /0000 is no duration/],
    ['a zero NEC32 long space', row('NEC32', 'A0', '1C', '0000 05FD 0E4E'), /0000 is no duration/],
    [
      'an unknown family',
      { ...row('PD16-F', '03', '17'), family: 'RC5' as KeyMapRow['family'] },
      /Unknown family "RC5"/,
    ],
  ])('refuses a row with %s', (_what, input, message) => {
    expect(() => renderRow(input)).toThrow(message);
  });
});

/**
 * @jest-environment node
 */
import { exportCodes, type ExportedCode } from '../src/ir/codesExport';
import { parseProntoCode } from '../src/ir/pronto';
import { codesFixture } from './irCodesFixture';

/**
 * The first exported code supplies whatever fields the helper below does not override.
 */
const [base] = exportCodes();
/**
 * Carrier and pattern are passed in rather than worked out from the Pronto text, because
 * codesFixture copies them without converting.
 */
const code = (key: string, pronto: string, carrierHz: number, pattern: number[]): ExportedCode => ({
  ...base,
  key,
  pronto: parseProntoCode(pronto),
  carrierHz,
  pattern,
});

test('one tab-separated line per distinct Pronto text, in the order first met, under a header', () => {
  // The first two differ only in key, which codesFixture ignores, so three codes give two lines.
  const codes = [
    code('Power', '0000 006D 0000 0002 0010 0020 0030 0040', 38029, [400, 800, 1200, 1600]),
    code('Power (list)', '0000 006D 0000 0002 0010 0020 0030 0040', 38029, [400, 800, 1200, 1600]),
    code('Mute', '0000 0073 0001 0000 0005 0006', 36000, [139, 167]),
  ];
  expect(codesFixture(codes)).toBe(
    '# pronto\tcarrierHz\tpattern (µs)\n' +
      '0000 006D 0000 0002 0010 0020 0030 0040\t38029\t400,800,1200,1600\n' +
      '0000 0073 0001 0000 0005 0006\t36000\t139,167\n',
  );
});

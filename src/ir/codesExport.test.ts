import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { CODE_KEY_TABLE } from '@/testing/codeKeyTable';
import { exportCodes } from './codesExport';

/**
 * A second, deliberately plain rendering of the code table, written from the family descriptions
 * with text operations only, so that a fault in the app's renderer or key maps shows up as a
 * difference.
 */
function hex4(n: number): string {
  return ('000' + n.toString(16).toUpperCase()).slice(-4);
}

function lsbFirst(byteHex: string): string[] {
  return parseInt(byteHex, 16).toString(2).padStart(8, '0').split('').reverse();
}

function expected(line: string) {
  const [remote, panel, key, family, device, fn, extra] = line.split('|');
  const x = extra.split(' ');
  const inv = (b: string) => (255 - parseInt(b, 16)).toString(16).padStart(2, '0').toUpperCase();
  const bits =
    family === 'NEC32'
      ? [device, inv(device), fn, inv(fn)].flatMap(lsbFirst)
      : [device, fn].flatMap(lsbFirst);
  const ones = bits.filter((b) => b === '1').length;
  const pairs = (mark: string, zero: string, one: string) =>
    bits.map((b) => `${mark} ${b === '1' ? one : zero}`).join(' ');
  let text: string;
  if (family === 'PD16-F') {
    const d = pairs('0014', '0014', '003C');
    text = `0000 006D 0012 0011 013F 00A0 ${d} 0014 0382 ${d} 0014 0382`;
  } else if (family === 'PD16-P') {
    const d = pairs('0014', '0014', '003C');
    text = `0000 006D 0012 0011 0141 00A0 ${d} 0014 ${hex4(621 - 40 * ones)} ${d} 0014 ${hex4(1102 - 40 * ones)}`;
  } else if (family === 'PD16-S') {
    text = `0000 006C 0001 0011 ${x[0]} 00A1 ${pairs('0013', '0013', '003D')} 0013 ${x[1]}`;
  } else {
    text = `0000 006D 0022 0002 0156 00AB ${pairs('0015', '0015', x[0])} 0015 ${x[1]} 0156 0055 0015 ${x[2]}`;
  }
  const words = text.split(' ').map((w) => parseInt(w, 16));
  const cycle = words[1] * 0.241246;
  return {
    remote: Number(remote),
    panel,
    key,
    family,
    device,
    function: fn,
    extra,
    pronto: text,
    carrierHz: Math.round(1e6 / cycle),
    pattern: words.slice(4).map((w) => Math.round(w * cycle)),
  };
}

const table = CODE_KEY_TABLE.trim().split('\n');

describe('codes export', () => {
  test('lists every code key of the four remotes in screen order', () => {
    expect(table).toHaveLength(240);
    expect(exportCodes()).toEqual(table.map(expected));
  });

  test('npm run codes prints the same list as JSON', () => {
    const root = path.resolve(__dirname, '../..');
    const out = execFileSync(process.execPath, ['--import', 'tsx', 'scripts/codes.ts'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual(table.map(expected));
  });
});

import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';

import { exportCodes, type ExportedCode } from './codesExport';
import { CodesUsageError, formatCodes, parseCodesOptions } from './codesFormats';
import { exportFlipper } from './flipperExport';
import { exportLirc, lircName } from './lircExport';

const ROOT = path.resolve(__dirname, '../..');

/** The JSON export, read back as a tool would: the reference for the other formats. */
const reference: ExportedCode[] = JSON.parse(
  formatCodes(exportCodes(), { format: 'json', remote: null }),
);

type LircCode = { name: string; durations: number[] };
type LircRemote = {
  name?: string;
  flags?: string;
  frequency?: number;
  gap?: number;
  codes: LircCode[];
};

/**
 * A plain lircd.conf reader: whitespace-separated words, `#` lines ignored, remote blocks with their
 * parameters and raw codes.
 */
function readLirc(text: string): LircRemote[] {
  const remotes: LircRemote[] = [];
  let remote: LircRemote | null = null;
  let inRaw = false;
  for (const line of text.split('\n')) {
    const words = line.trim().split(/\s+/).filter(Boolean);
    if (words.length === 0 || words[0].startsWith('#')) continue;
    const [first, second] = words;
    if (first === 'begin' && second === 'remote') {
      remote = { codes: [] };
    } else if (first === 'end' && second === 'remote') {
      if (!remote || inRaw) throw new Error('end remote out of place');
      remotes.push(remote);
      remote = null;
    } else if (!remote) {
      throw new Error(`outside a remote: ${line}`);
    } else if (first === 'begin' && second === 'raw_codes') {
      inRaw = true;
    } else if (first === 'end' && second === 'raw_codes') {
      inRaw = false;
    } else if (inRaw && first === 'name') {
      if (words.length !== 2) throw new Error(`bad button name line: ${line}`);
      remote.codes.push({ name: second, durations: [] });
    } else if (inRaw) {
      const code = remote.codes[remote.codes.length - 1];
      if (!code || !words.every((w) => /^\d+$/.test(w))) throw new Error(`bad raw line: ${line}`);
      code.durations.push(...words.map(Number));
    } else if (first === 'name') remote.name = second;
    else if (first === 'flags') remote.flags = second;
    else if (first === 'frequency') remote.frequency = Number(second);
    else if (first === 'gap') remote.gap = Number(second);
  }
  if (remote || inRaw) throw new Error('unterminated block');
  return remotes;
}

type FlipperSignal = Record<string, string>;

/** A plain infrared signals file reader: `key: value` lines, signals separated by `#` lines. */
function readFlipper(text: string): { header: string[]; signals: FlipperSignal[] } {
  const [head, ...parts] = text.split(/^#$/m);
  const signals = parts.map((part) => {
    const signal: FlipperSignal = {};
    for (const line of part.split('\n').filter(Boolean)) {
      const at = line.indexOf(': ');
      if (at < 0) throw new Error(`bad line: ${line}`);
      signal[line.slice(0, at)] = line.slice(at + 2);
    }
    return signal;
  });
  return { header: head.split('\n').filter(Boolean), signals };
}

const last = (pattern: number[]) => pattern[pattern.length - 1];

describe('lircd.conf export', () => {
  const remotes = readLirc(formatCodes(exportCodes(), { format: 'lirc', remote: null }));

  test('has one raw remote per app remote and carrier', () => {
    expect(remotes.map(({ name, flags, frequency }) => [name, flags, frequency])).toEqual([
      ['remote1', 'RAW_CODES', 38029],
      ['remote2', 'RAW_CODES', 38029],
      ['remote3', 'RAW_CODES', 38029],
      ['remote4_38029hz', 'RAW_CODES', 38029],
      ['remote4_38381hz', 'RAW_CODES', 38381],
    ]);
  });

  test('holds every key in export order with its pattern up to the last mark', () => {
    const blockOf = (code: ExportedCode) =>
      code.remote === 4 ? `remote4_${code.carrierHz}hz` : `remote${code.remote}`;
    const read = remotes.flatMap((remote) =>
      remote.codes.map((code) => ({ block: remote.name, frequency: remote.frequency, ...code })),
    );
    expect(read).toHaveLength(240);
    expect(
      read.map(({ block, frequency, durations }) => ({ block, frequency, durations })),
    ).toEqual(
      reference.map((code) => ({
        block: blockOf(code),
        frequency: code.carrierHz,
        durations: code.pattern.slice(0, -1),
      })),
    );
    // lircd takes only an odd count, starting and ending on a mark.
    for (const { durations } of read) expect(durations.length % 2).toBe(1);
  });

  test("each remote's gap is the longest closing space of its keys", () => {
    for (const remote of remotes) {
      const own = reference.filter(
        (code) =>
          `remote${code.remote}` === remote.name ||
          `remote${code.remote}_${code.carrierHz}hz` === remote.name,
      );
      expect(own.length).toBe(remote.codes.length);
      expect(remote.gap).toBe(Math.max(...own.map((code) => last(code.pattern))));
    }
    // The repeat frame of a NEC code ends on its long gap word 0E51 (3665 cycles of 26.2958 us).
    expect(remotes[2].gap).toBe(96374);
  });

  test('names every button with one token, unique within its remote regardless of case', () => {
    for (const remote of remotes) {
      const names = remote.codes.map((code) => code.name);
      for (const name of names) expect(name).toMatch(/^[A-Za-z0-9_]+$/);
      expect(new Set(names.map((name) => name.toLowerCase())).size).toBe(names.length);
    }
  });

  test.each([
    ['Power', 'Power'],
    ['Ch. up', 'Ch_up'],
    ['Vol. down', 'Vol_down'],
    ['Digit 100+', 'Digit_100Plus'],
    ['Tv / Video', 'Tv_Video'],
    ['Color Temp Cool (9300K)', 'Color_Temp_Cool_9300K'],
    ['Input HDMI - UHD60', 'Input_HDMI_UHD60'],
    ['Picture Mode Gamme 2.2', 'Picture_Mode_Gamme_2_2'],
    ['key ?', 'key_Question'],
    ['Key -', 'Key_Minus'],
    ['key @', 'key_At'],
    ['Key _', 'Key_Underscore'],
    ['  spaced   out  ', 'spaced_out'],
    ['?', 'Key'],
  ])('names %p %p', (label, name) => {
    expect(lircName(label)).toBe(name);
  });

  test('labels that come out alike get a number', () => {
    const code = (key: string): ExportedCode => ({ ...reference[0], key });
    const [remote] = readLirc(exportLirc([code('Key A'), code('key a'), code('Key.A')]));
    expect(remote.codes.map((c) => c.name)).toEqual(['Key_A', 'key_a_2', 'Key_A_3']);
  });

  test('refuses a pattern that is not whole mark/space pairs', () => {
    const odd = { ...reference[0], pattern: [500, 500, 500] };
    expect(() => exportLirc([odd])).toThrow(/mark\/space pairs/);
  });
});

describe('infrared signals file export', () => {
  test.each([1, 2, 3, 4] as const)(
    'remote %i: every key with its carrier and whole pattern',
    (n) => {
      const { header, signals } = readFlipper(
        formatCodes(exportCodes(), { format: 'flipper', remote: n }),
      );
      expect(header).toEqual(['Filetype: IR signals file', 'Version: 1']);
      const own = reference.filter((code) => code.remote === n);
      expect(signals).toEqual(
        own.map((code) => ({
          name: code.key,
          type: 'raw',
          frequency: String(code.carrierHz),
          duty_cycle: '0.330000',
          data: code.pattern.join(' '),
        })),
      );
    },
  );

  test('remote 4 carries both of its carriers', () => {
    const { signals } = readFlipper(formatCodes(exportCodes(), { format: 'flipper', remote: 4 }));
    expect(new Set(signals.map((s) => s.frequency))).toEqual(new Set(['38029', '38381']));
  });

  test('refuses keys of two remotes and labels that are not printable ASCII', () => {
    const two = reference.filter((code) => code.key === 'Power');
    expect(() => exportFlipper(two)).toThrow(/one remote/);
    expect(() => exportFlipper([{ ...reference[0], key: 'Lautstärke' }])).toThrow(/printable/);
  });
});

describe('command line', () => {
  test.each<[string[], { format: string; remote: number | null }]>([
    [[], { format: 'json', remote: null }],
    [['--format', 'lirc'], { format: 'lirc', remote: null }],
    [['--format=json', '--remote=2'], { format: 'json', remote: 2 }],
    [['--remote', '3', '--format', 'flipper'], { format: 'flipper', remote: 3 }],
  ])('%p', (argv, expected) => {
    expect(parseCodesOptions(argv)).toEqual(expected);
  });

  test.each<[string[], RegExp]>([
    [['--format', 'xml'], /Unknown format "xml"/],
    [['--format', 'JSON'], /Unknown format "JSON"/],
    [['--format'], /--format needs a value/],
    [['--format', '--remote', '1'], /--format needs a value/],
    [['--format', 'flipper'], /--remote 1 to 4/],
    [['--format', 'flipper', '--remote', '0'], /Unknown remote "0"/],
    [['--remote', '5'], /Unknown remote "5"/],
    [['--remote', '1.0'], /Unknown remote "1.0"/],
    [['--remote', '1', '--remote', '2'], /given twice/],
    [['lirc'], /Unknown argument "lirc"/],
  ])('%p is refused', (argv, message) => {
    expect(() => parseCodesOptions(argv)).toThrow(CodesUsageError);
    expect(() => parseCodesOptions(argv)).toThrow(message);
  });

  const run = (args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'scripts/codes.ts', ...args], {
      cwd: ROOT,
      encoding: 'utf8',
    });

  test('npm run codes writes the chosen format', () => {
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', 'scripts/codes.ts', '--format', 'lirc'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    expect(out).toBe(exportLirc(reference));
  });

  test('npm run codes -- --help prints the usage and succeeds', () => {
    const result = run(['--help']);
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/^Usage: npm run -s codes -- \[--format json\|lirc\|flipper\]/);
  });

  test('npm run codes stops with a message and a failing exit on a bad command line', () => {
    const result = run(['--format', 'flipper']);
    expect(result.status).toBe(2);
    expect(result.stdout).toBe('');
    expect(result.stderr).toMatch(/--remote 1 to 4/);
    expect(result.stderr).toMatch(/Usage: npm run -s codes/);
  });
});

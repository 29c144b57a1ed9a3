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
  name: string;
  flags: string;
  eps: number;
  aeps: number;
  frequency: number;
  gap: number;
  codes: LircCode[];
};

// Android refuses a pattern of 2 s or more; no code of a TV remote comes near it.
const LONGEST_FRAME_US = 2_000_000;
const LIRC_NAME = /^[A-Za-z0-9_]+$/;
const WHOLE = /^[1-9][0-9]*$/;

function fail(line: number, why: string): never {
  throw new Error(`line ${line}: ${why}`);
}

/**
 * A strict lircd.conf reader for raw remotes: every parameter lircd needs, once each and well
 * formed; button names that are one token and unique within their remote regardless of case;
 * raw codes of positive whole microseconds, an odd count starting and ending on a mark.
 */
function readLirc(text: string): LircRemote[] {
  if (!text.endsWith('\n')) throw new Error('no newline at the end');
  const remotes: LircRemote[] = [];
  const remoteNames = new Set<string>();
  let params: Record<string, string> | null = null;
  let codes: LircCode[] = [];
  let inRaw = false;
  let seenRaw = false;
  const endCode = (line: number) => {
    const code = codes[codes.length - 1];
    if (!code) return;
    if (code.durations.length % 2 !== 1) fail(line, `${code.name}: an even count of durations`);
    const sum = code.durations.reduce((a, b) => a + b, 0);
    if (sum >= LONGEST_FRAME_US) fail(line, `${code.name}: a frame of ${sum} us`);
  };
  text.split('\n').forEach((raw, i) => {
    const line = i + 1;
    const words = raw.trim().split(/\s+/).filter(Boolean);
    if (words.length === 0 || words[0].startsWith('#')) return;
    const [first, second] = words;
    if (first === 'begin' && second === 'remote' && words.length === 2) {
      if (params) fail(line, 'remote inside a remote');
      params = {};
      codes = [];
      seenRaw = false;
    } else if (first === 'end' && second === 'remote' && words.length === 2) {
      if (!params || inRaw || !seenRaw) fail(line, 'end remote out of place');
      for (const key of ['name', 'flags', 'eps', 'aeps', 'frequency', 'gap']) {
        if (params[key] === undefined) fail(line, `remote without ${key}`);
      }
      const { name, flags, eps, aeps, frequency, gap } = params;
      if (!LIRC_NAME.test(name) || remoteNames.has(name)) fail(line, `remote name ${name}`);
      remoteNames.add(name);
      if (flags !== 'RAW_CODES') fail(line, `flags ${flags}`);
      if (!/^[0-9]+$/.test(eps) || Number(eps) > 100) fail(line, `eps ${eps}`);
      if (!/^[0-9]+$/.test(aeps)) fail(line, `aeps ${aeps}`);
      if (!WHOLE.test(frequency)) fail(line, `frequency ${frequency}`);
      if (!WHOLE.test(gap)) fail(line, `gap ${gap}`);
      if (codes.length === 0) fail(line, 'remote without codes');
      remotes.push({
        name,
        flags,
        eps: Number(eps),
        aeps: Number(aeps),
        frequency: Number(frequency),
        gap: Number(gap),
        codes,
      });
      params = null;
    } else if (!params) {
      fail(line, `outside a remote: ${raw}`);
    } else if (first === 'begin' && second === 'raw_codes' && words.length === 2) {
      if (inRaw || seenRaw) fail(line, 'a second raw_codes block');
      inRaw = true;
      seenRaw = true;
    } else if (first === 'end' && second === 'raw_codes' && words.length === 2) {
      if (!inRaw) fail(line, 'end raw_codes out of place');
      endCode(line);
      inRaw = false;
    } else if (inRaw && first === 'name') {
      if (words.length !== 2 || !LIRC_NAME.test(second)) fail(line, `button name: ${raw}`);
      if (codes.some((c) => c.name.toLowerCase() === second.toLowerCase())) {
        fail(line, `button ${second} twice`);
      }
      endCode(line);
      codes.push({ name: second, durations: [] });
    } else if (inRaw) {
      const code = codes[codes.length - 1];
      if (!code || !words.every((w) => WHOLE.test(w))) fail(line, `bad raw line: ${raw}`);
      code.durations.push(...words.map(Number));
    } else {
      if (words.length !== 2) fail(line, `parameter without one value: ${raw}`);
      if (!['name', 'flags', 'eps', 'aeps', 'frequency', 'gap'].includes(first)) {
        fail(line, `unknown parameter ${first}`);
      }
      if (params[first] !== undefined) fail(line, `${first} twice`);
      params[first] = second;
    }
  });
  if (params || inRaw) throw new Error('unterminated block');
  return remotes;
}

type FlipperSignal = {
  name: string;
  type: string;
  frequency: string;
  duty_cycle: string;
  data: string;
};

const FLIPPER_KEYS = ['name', 'type', 'frequency', 'duty_cycle', 'data'];

/**
 * A strict infrared signals file reader for raw signals: the two header lines, then signals after
 * `#` lines, each with exactly its five fields in order; names of printable ASCII, unique; a whole
 * carrier in Hz; a duty cycle between 0 and 1; data of positive whole microseconds in whole
 * mark/space pairs, at most the 1,024 timings a raw signal may hold.
 */
function readFlipper(text: string): { header: string[]; signals: FlipperSignal[] } {
  if (!text.endsWith('\n')) throw new Error('no newline at the end');
  const [head, ...parts] = text.slice(0, -1).split(/\n#\n/);
  const header = head.split('\n');
  if (header.length !== 2) throw new Error(`header of ${header.length} lines`);
  const names = new Set<string>();
  const signals = parts.map((part, n) => {
    const lines = part.split('\n');
    const keys = lines.map((line) => line.slice(0, line.indexOf(': ')));
    if (keys.join() !== FLIPPER_KEYS.join()) throw new Error(`signal ${n}: fields ${keys.join()}`);
    const signal = Object.fromEntries(
      lines.map((line) => [line.slice(0, line.indexOf(': ')), line.slice(line.indexOf(': ') + 2)]),
    ) as FlipperSignal;
    if (!/^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(signal.name) || names.has(signal.name)) {
      throw new Error(`signal ${n}: name ${JSON.stringify(signal.name)}`);
    }
    names.add(signal.name);
    if (signal.type !== 'raw') throw new Error(`signal ${n}: type ${signal.type}`);
    if (!WHOLE.test(signal.frequency))
      throw new Error(`signal ${n}: frequency ${signal.frequency}`);
    const duty = Number(signal.duty_cycle);
    if (!/^[0-9.]+$/.test(signal.duty_cycle) || !(duty > 0 && duty <= 1)) {
      throw new Error(`signal ${n}: duty cycle ${signal.duty_cycle}`);
    }
    const timings = signal.data.split(' ');
    if (!timings.every((t) => WHOLE.test(t))) throw new Error(`signal ${n}: data ${signal.data}`);
    if (timings.length % 2 !== 0 || timings.length > 1024) {
      throw new Error(`signal ${n}: ${timings.length} timings`);
    }
    const sum = timings.reduce((a, t) => a + Number(t), 0);
    if (sum >= LONGEST_FRAME_US) throw new Error(`signal ${n}: a frame of ${sum} us`);
    return signal;
  });
  return { header, signals };
}

const last = (pattern: number[]) => pattern[pattern.length - 1];

// The readers must refuse what lircd or the signals-file loader would refuse, or they prove nothing.
describe('the readers', () => {
  const lirc = (body: string[], params = ['name r', 'flags RAW_CODES', 'eps 30', 'aeps 100']) =>
    ['begin remote', ...params, 'frequency 38000', 'gap 9000', 'begin raw_codes', ...body]
      .concat(['end raw_codes', 'end remote', ''])
      .join('\n');

  test('a well-formed lircd.conf reads', () => {
    expect(readLirc(lirc(['name A', '100 200 300']))).toEqual([
      {
        name: 'r',
        flags: 'RAW_CODES',
        eps: 30,
        aeps: 100,
        frequency: 38000,
        gap: 9000,
        codes: [{ name: 'A', durations: [100, 200, 300] }],
      },
    ]);
  });

  test.each([
    ['an even count', lirc(['name A', '100 200'])],
    ['a zero duration', lirc(['name A', '100 0 300'])],
    ['a frame of 2 s', lirc(['name A', '1000000 500 500000 500 500000'])],
    ['a name with a dot', lirc(['name A.B', '100 200 300'])],
    ['names alike but for case', lirc(['name A', '100 200 300', 'name a', '100 200 300'])],
    ['a name line with two words', lirc(['name A B', '100 200 300'])],
    ['no codes', lirc([])],
    [
      'flags not raw',
      lirc(['name A', '1 2 3'], ['name r', 'flags SPACE_ENC', 'eps 30', 'aeps 100']),
    ],
    [
      'eps twice',
      lirc(['name A', '1 2 3'], ['name r', 'flags RAW_CODES', 'eps 30', 'eps 30', 'aeps 100']),
    ],
    ['no aeps', lirc(['name A', '1 2 3'], ['name r', 'flags RAW_CODES', 'eps 30'])],
    [
      'an unknown parameter',
      lirc(['name A', '1 2 3'], ['name r', 'flags RAW_CODES', 'eps 30', 'aeps 100', 'bits 16']),
    ],
    [
      'a carrier with a unit',
      lirc(['name A', '1 2 3']).replace('frequency 38000', 'frequency 38k'),
    ],
    ['no newline at the end', lirc(['name A', '1 2 3']).trimEnd()],
  ])('refuses a lircd.conf with %s', (_case, text) => {
    expect(() => readLirc(text)).toThrow();
  });

  const signal = (fields: string[]) => ['#', ...fields];
  const ir = (...signals: string[][]) =>
    ['Filetype: IR signals file', 'Version: 1', ...signals.flat(), ''].join('\n');
  const good = [
    'name: A',
    'type: raw',
    'frequency: 38000',
    'duty_cycle: 0.330000',
    'data: 9000 4500',
  ];

  test('a well-formed signals file reads', () => {
    expect(readFlipper(ir(signal(good))).signals).toEqual([
      { name: 'A', type: 'raw', frequency: '38000', duty_cycle: '0.330000', data: '9000 4500' },
    ]);
  });

  test.each([
    ['an odd count', ir(signal(good.map((f) => f.replace('9000 4500', '9000 4500 560'))))],
    ['a zero timing', ir(signal(good.map((f) => f.replace('9000 4500', '9000 0'))))],
    ['two signals of one name', ir(signal(good), signal(good))],
    ['a name with a trailing blank', ir(signal(good.map((f) => f.replace('name: A', 'name: A '))))],
    ['fields out of order', ir(signal([good[1], good[0], ...good.slice(2)]))],
    ['a missing duty cycle', ir(signal(good.filter((f) => !f.startsWith('duty'))))],
    ['a parsed signal type', ir(signal(good.map((f) => f.replace('type: raw', 'type: parsed'))))],
    ['a duty cycle above 1', ir(signal(good.map((f) => f.replace('0.330000', '1.5'))))],
    ['a carrier in kHz', ir(signal(good.map((f) => f.replace('38000', '38.0'))))],
    ['a third header line', ir(signal(good)).replace('Version: 1', 'Version: 1\nExtra: x')],
  ])('refuses a signals file with %s', (_case, text) => {
    expect(() => readFlipper(text)).toThrow();
  });
});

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

  test('labels that come out alike get a number, and blanks around a label are dropped', () => {
    const code = (key: string): ExportedCode => ({ ...reference[0], key });
    const { signals } = readFlipper(exportFlipper([code('Key A'), code(' Key A '), code('Key B')]));
    expect(signals.map((s) => s.name)).toEqual(['Key A', 'Key A 2', 'Key B']);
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

import type { Family } from './families';
import { buildRemote, REMOTE_ROWS, REMOTES, type CodeKey, type RemoteKeyMap } from './keymaps';
import { parseProntoCode } from './pronto';

const allKeys = REMOTES.flatMap((remote) => remote.codeKeys);
const distinct = (keys: CodeKey[]) => new Set(keys.map((key) => key.pronto));
const [remote1, remote2, remote3, remote4] = REMOTES;

function onPanel(remote: RemoteKeyMap, panel: CodeKey['panel'], key: string): CodeKey {
  const found = remote.codeKeys.find((code) => code.panel === panel && code.key === key);
  if (!found) throw new Error(`${remote.title} has no ${panel} key "${key}"`);
  return found;
}

describe('the four remotes', () => {
  test('hold 183 distinct codes in their four families', () => {
    expect(distinct(allKeys).size).toBe(183);
    const perFamily = (family: Family) =>
      distinct(allKeys.filter((key) => key.family === family)).size;
    expect({
      'PD16-F': perFamily('PD16-F'),
      'PD16-P': perFamily('PD16-P'),
      'PD16-S': perFamily('PD16-S'),
      NEC32: perFamily('NEC32'),
    }).toEqual({ 'PD16-F': 78, 'PD16-P': 37, 'PD16-S': 37, NEC32: 31 });
  });

  test.each([
    [1, 93, 78, 72],
    [2, 58, 58, 37],
    [3, 31, 31, 10],
    [4, 58, 58, 37],
  ])(
    'Remote %d has %d code keys, %d distinct codes and %d list entries',
    (n, keys, codes, list) => {
      const remote = REMOTES[n - 1];
      expect(remote.title).toBe(`Remote ${n}`);
      expect(remote.codeKeys).toHaveLength(keys);
      expect(distinct(remote.codeKeys).size).toBe(codes);
      expect(remote.list).toHaveLength(list);
      expect(remote.digits.map((key) => key.key)).toEqual([
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
        '9',
        '0',
      ]);
    },
  );

  test.each([
    [1, 'PD16-F', 'PD16-F', 'PD16-F'],
    [2, 'PD16-F', 'PD16-F', 'PD16-P'],
    [3, 'PD16-F', 'NEC32', 'NEC32'],
    [4, 'NEC32', 'NEC32', 'PD16-S'],
  ])(
    'Remote %d sends %s on top and main, %s on numbers, %s on the list',
    (n, frame, numbers, list) => {
      const families = (panels: string[]) =>
        new Set(
          REMOTES[n - 1].codeKeys
            .filter((key) => panels.includes(key.panel))
            .map((key) => key.family),
        );
      expect(families(['top', 'main'])).toEqual(new Set([frame]));
      expect(families(['number'])).toEqual(new Set([numbers]));
      expect(families(['list'])).toEqual(new Set([list]));
    },
  );

  test('keep their keys in screen order: top bar, main, number, list', () => {
    for (const remote of REMOTES) {
      expect(remote.codeKeys.slice(0, 11)).toEqual([
        remote.power,
        remote.mute,
        remote.up,
        remote.left,
        remote.ok,
        remote.right,
        remote.down,
        remote.chUp,
        remote.chDown,
        remote.volUp,
        remote.volDown,
      ]);
      expect(remote.codeKeys.slice(11)).toEqual([...remote.digits, ...remote.list]);
    }
    expect([remote1.list[0].key, remote1.list[71].key]).toEqual(['3D', 'Video Status']);
    expect([remote2.list[36].key, remote3.list[9].key]).toEqual([
      'Xinemasound Leveler On',
      'Teletext',
    ]);
    expect([remote4.list[0].key, remote4.list[2].key, remote4.list[36].key]).toEqual([
      'key ?',
      'key @',
      'Key _',
    ]);
  });

  test('label the image keys by their role', () => {
    expect(remote4.codeKeys.slice(0, 11).map((key) => key.key)).toEqual([
      'Power',
      'Mute',
      'Up',
      'Left',
      'OK',
      'Right',
      'Down',
      'Ch. up',
      'Ch. down',
      'Vol. up',
      'Vol. down',
    ]);
  });

  test('keep a key label unique within its panel', () => {
    for (const remote of REMOTES) {
      const labels = remote.codeKeys.map((key) => `${key.panel}:${key.key}`);
      expect(new Set(labels).size).toBe(labels.length);
    }
  });
});

describe('every code text', () => {
  // Four preamble words, then two per burst pair: PD16-F and PD16-P 18 + 17, PD16-S 1 + 17, NEC32 34 + 2.
  const wordCount: Record<Family, number> = { 'PD16-F': 74, 'PD16-P': 74, 'PD16-S': 40, NEC32: 76 };
  const cases = REMOTES.flatMap((remote) =>
    remote.codeKeys.map((key) => [remote.remote, key.panel, key.key, key] as const),
  );

  test.each(cases)('Remote %d %s "%s" is well formed', (_remote, _panel, _key, code) => {
    // Rendering builds the words without reading them back: the parser must take every text.
    expect(parseProntoCode(code.pronto)).toBe(code.pronto);
    const words = code.pronto.split(' ');
    expect(words).toHaveLength(wordCount[code.family]);
    expect(code.pronto).toMatch(/^[0-9A-F]{4}( [0-9A-F]{4})*$/);
    expect(words[0]).toBe('0000');
    expect(words[1]).toBe(code.family === 'PD16-S' ? '006C' : '006D');
    // Extra words stand verbatim in their places (NEC32's S1 is checked on the data below).
    const extra = code.extra === '' ? [] : code.extra.split(' ');
    const placed: Record<Family, string[]> = {
      'PD16-F': [],
      'PD16-P': [],
      'PD16-S': [words[4], words[39]],
      NEC32: [extra[0], words[71], words[75]],
    };
    expect(placed[code.family]).toEqual(extra);
  });

  test('NEC32 uses the extra S1 for every 1 bit of its data', () => {
    for (const code of allKeys.filter((key) => key.family === 'NEC32')) {
      const spaces = code.pronto
        .split(' ')
        .slice(6, 70)
        .filter((_, i) => i % 2 === 1);
      expect(new Set(spaces)).toEqual(new Set(['0015', code.extra.split(' ')[0]]));
    }
  });
});

describe('codes shared by several keys', () => {
  const codeOf = (...keys: string[]) =>
    new Set(keys.map((key) => onPanel(remote1, panelOf(key), key).pronto));
  const panelOf = (key: string) =>
    ['Power', 'Mute'].includes(key) ? 'top' : key === 'OK' ? 'main' : 'list';

  test.each([
    [['Power', 'Input Digital In 2']],
    [['Mute', 'Digit Channel']],
    [['OK', 'Analog Digital', 'Enter']],
    [['Display', 'Info']],
    [['Input Digital In', 'Input HDMI']],
    [['Input Scroll', 'Input STB', 'Tv / Video']],
    [['Ipod', 'Media', 'Mulimedia']],
    [['Ice Apps', 'Menu Korvel Home']],
    [['PIP Multi', 'Pop']],
    [['Back', 'Return']],
    [['Sleep', 'Timer']],
    [['Function Blue', 'Tune']],
  ])('Remote 1 sends one text for %j', (keys) => {
    expect(codeOf(...keys).size).toBe(1);
  });

  test('Remote 1 has no other shared codes', () => {
    const groups = new Map<string, string[]>();
    for (const key of remote1.codeKeys)
      groups.set(key.pronto, [...(groups.get(key.pronto) ?? []), key.key]);
    const shared = [...groups.values()].filter((keys) => keys.length > 1);
    expect(shared).toHaveLength(12);
    expect(shared.flat()).toHaveLength(27);
  });

  test('top bar and main panel are the same on Remotes 1 to 3, and differ on Remote 4', () => {
    const frame = (remote: RemoteKeyMap) => remote.codeKeys.slice(0, 11).map((key) => key.pronto);
    expect(frame(remote2)).toEqual(frame(remote1));
    expect(frame(remote3)).toEqual(frame(remote1));
    const onRemote4 = new Set(frame(remote4));
    expect(frame(remote1).some((code) => onRemote4.has(code))).toBe(false);
  });

  test('digits are shared by Remotes 1 and 2, and by Remotes 3 and 4', () => {
    const digits = (remote: RemoteKeyMap) => remote.digits.map((key) => key.pronto);
    expect(digits(remote2)).toEqual(digits(remote1));
    expect(digits(remote4)).toEqual(digits(remote3));
    expect(new Set(digits(remote1)).size).toBe(10);
    expect(digits(remote3).some((code) => digits(remote1).includes(code))).toBe(false);
    expect(remote1.digits.map((key) => key.function)).toEqual([
      '21',
      '22',
      '23',
      '24',
      '25',
      '26',
      '27',
      '28',
      '29',
      '20',
    ]);
  });

  test('equal bytes in another family give another text', () => {
    const component1 = onPanel(remote1, 'list', 'Input Component');
    const component2 = onPanel(remote2, 'list', 'Input Component');
    expect([component2.device, component2.function]).toEqual([
      component1.device,
      component1.function,
    ]);
    expect(component2.pronto).not.toBe(component1.pronto);
    const enter = onPanel(remote4, 'list', 'Key Enter');
    expect([enter.family, enter.device, enter.function]).toEqual(['PD16-S', '03', '0A']);
    expect(enter.pronto).not.toBe(remote1.ok.pronto);
    expect(onPanel(remote2, 'list', 'Power On').pronto).not.toBe(remote2.power.pronto);
  });

  test('list codes of Remotes 2 to 4 occur nowhere else', () => {
    for (const remote of [remote2, remote3, remote4]) {
      const elsewhere = new Set(
        REMOTES.filter((other) => other !== remote).flatMap((other) =>
          other.codeKeys.map((key) => key.pronto),
        ),
      );
      expect(remote.list.filter((key) => elsewhere.has(key.pronto))).toEqual([]);
    }
  });
});

describe('REMOTES', () => {
  // The keys' handlers are kept per key object: a map rebuilt on each read would hand out new ones.
  test('gives the same key map and keys on every read', () => {
    for (let i = 0; i < 4; i++) {
      expect(REMOTES[i]).toBe(REMOTES[i]);
      expect(REMOTES[i].codeKeys[0]).toBe(REMOTES[i].codeKeys[0]);
    }
    expect([...REMOTES]).toEqual([REMOTES[0], REMOTES[1], REMOTES[2], REMOTES[3]]);
    expect(REMOTES.map((remote) => remote.title)).toEqual([
      'Remote 1',
      'Remote 2',
      'Remote 3',
      'Remote 4',
    ]);
  });
});

describe('buildRemote', () => {
  const rows = REMOTE_ROWS[2];

  test.each([
    [
      'a missing Mute key',
      rows.filter((row) => row.key !== 'Mute'),
      /one "Mute" key on the top panel, found 0/,
    ],
    [
      'digits out of order',
      [...rows.slice(0, 11), rows[12], rows[11], ...rows.slice(13)],
      /"1" to "9" then "0"/,
    ],
    [
      'a list key before the digits',
      [...rows.slice(0, 11), rows[30], ...rows.slice(11, 30)],
      /screen order/,
    ],
    [
      'a second OK key',
      [...rows.slice(0, 5), rows[4], ...rows.slice(5)],
      /one "OK" key on the main panel, found 2/,
    ],
  ])('refuses a key map with %s', (_what, broken, message) => {
    expect(() => buildRemote(3, broken)).toThrow(message);
  });
});

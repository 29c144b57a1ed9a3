import type { ExportedCode } from './codesExport';

// A lone symbol that names a key ("Key -") is spelled out; elsewhere it only separates words.
const SYMBOL_NAMES: Readonly<Record<string, string>> = {
  '-': 'Minus',
  _: 'Underscore',
  '?': 'Question',
  '@': 'At',
  '+': 'Plus',
  '.': 'Period',
  ',': 'Comma',
  '/': 'Slash',
};

/**
 * A key label as a LIRC button name: letters, digits and underscores only, so that it is one token
 * on the `irsend` command line and in lircd.conf.
 */
export function lircName(label: string): string {
  const words = label.trim().split(/\s+/);
  const named = words.map((word, i) => {
    const spelled = SYMBOL_NAMES[word];
    if (spelled !== undefined && i === words.length - 1 && words.length > 1) return spelled;
    return word.replace(/\+/g, 'Plus');
  });
  const name = named
    .join('_')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return name === '' ? 'Key' : name;
}

/** One lircd.conf remote block: the codes of one app remote that share one carrier. */
export type LircBlock = { name: string; carrierHz: number; codes: ExportedCode[] };

/**
 * Groups the codes by remote and carrier, in export order. A remote whose codes use one carrier is
 * `remoteN`; one with two carriers gets a block per carrier, `remoteN_<Hz>hz`.
 */
export function lircBlocks(codes: readonly ExportedCode[]): LircBlock[] {
  const blocks = new Map<string, { remote: number; carrierHz: number; codes: ExportedCode[] }>();
  for (const code of codes) {
    const id = `${code.remote}/${code.carrierHz}`;
    let block = blocks.get(id);
    if (!block) {
      block = { remote: code.remote, carrierHz: code.carrierHz, codes: [] };
      blocks.set(id, block);
    }
    block.codes.push(code);
  }
  const all = [...blocks.values()];
  return all.map(({ remote, carrierHz, codes: blockCodes }) => {
    const shared = all.filter((other) => other.remote === remote).length > 1;
    const name = shared ? `remote${remote}_${carrierHz}hz` : `remote${remote}`;
    return { name, carrierHz, codes: blockCodes };
  });
}

const PER_LINE = 8;

function rawLines(durations: readonly number[]): string[] {
  const lines: string[] = [];
  for (let i = 0; i < durations.length; i += PER_LINE) {
    const row = durations.slice(i, i + PER_LINE).map((us) => String(us).padStart(8));
    lines.push(`        ${row.join('')}`);
  }
  return lines;
}

function checkPattern(code: ExportedCode): void {
  const { pattern } = code;
  if (pattern.length < 2 || pattern.length % 2 !== 0) {
    throw new Error(
      `${code.key} of remote ${code.remote}: a pattern must be whole mark/space pairs`,
    );
  }
  if (pattern.some((us) => !Number.isInteger(us) || us <= 0)) {
    throw new Error(`${code.key} of remote ${code.remote}: durations must be positive whole us`);
  }
}

/**
 * Every code as a lircd.conf of raw codes, for `irsend`. lircd takes a raw code only as an odd count
 * of durations, ending on a mark: each code is its pattern up to its last mark, and the silence after
 * it is the block's `gap`, the longest closing space of its codes, so lircd never sends the next
 * code sooner than the app would.
 */
export function exportLirc(codes: readonly ExportedCode[]): string {
  const out: string[] = [
    '#',
    '# Zentrol - Korvel TV: every code key as raw codes, one remote per app remote and carrier.',
    '# Send one with: irsend SEND_ONCE remote1 Power',
    '#',
  ];
  for (const block of lircBlocks(codes)) {
    block.codes.forEach(checkPattern);
    const gap = Math.max(...block.codes.map((code) => code.pattern[code.pattern.length - 1]));
    out.push(
      '',
      'begin remote',
      `  name       ${block.name}`,
      '  flags      RAW_CODES',
      '  eps        30',
      '  aeps       100',
      `  frequency  ${block.carrierHz}`,
      `  gap        ${gap}`,
      '',
      '  begin raw_codes',
    );
    const taken = new Set<string>();
    for (const code of block.codes) {
      const base = lircName(code.key);
      let name = base;
      // lircd looks button names up without regard to case.
      for (let n = 2; taken.has(name.toLowerCase()); n += 1) name = `${base}_${n}`;
      taken.add(name.toLowerCase());
      out.push('', `    name ${name}`, ...rawLines(code.pattern.slice(0, -1)));
    }
    out.push('', '  end raw_codes', 'end remote');
  }
  return `${out.join('\n')}\n`;
}

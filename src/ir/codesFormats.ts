import { parseArgs } from 'node:util';

import type { ExportedCode } from './codesExport';
import { exportFlipper } from './flipperExport';
import { exportLirc } from './lircExport';

export const CODE_FORMATS = ['json', 'lirc', 'flipper'] as const;
export type CodeFormat = (typeof CODE_FORMATS)[number];

export type CodesOptions = { format: CodeFormat; remote: 1 | 2 | 3 | 4 | null };

export const CODES_USAGE =
  'Usage: npm run -s codes -- [--format json|lirc|flipper] [--remote 1|2|3|4]\n' +
  '  json (default): every code key; lirc: one lircd.conf; flipper: one remote, --remote required';

/** A command line the codes export cannot follow; the message says what is wrong. */
export class CodesUsageError extends Error {
  override name = 'CodesUsageError';
}

function isFormat(value: string): value is CodeFormat {
  return (CODE_FORMATS as readonly string[]).includes(value);
}

/** Reads `--format F` / `--format=F` and `--remote N` / `--remote=N`; throws CodesUsageError. */
export function parseCodesOptions(argv: readonly string[]): CodesOptions {
  // Not strict: every argument comes back as a token, and the refusals below say what is wrong in
  // the export's own words.
  const { tokens } = parseArgs({
    args: [...argv],
    options: { format: { type: 'string' }, remote: { type: 'string' } },
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const given: Record<string, string> = {};
  for (const token of tokens) {
    if (token.kind !== 'option' || (token.name !== 'format' && token.name !== 'remote')) {
      throw new CodesUsageError(`Unknown argument ${JSON.stringify(argv[token.index])}`);
    }
    const option = token.name;
    if (option in given) throw new CodesUsageError(`--${option} is given twice`);
    const value = token.value;
    if (value === undefined || (!token.inlineValue && value.startsWith('--'))) {
      throw new CodesUsageError(`--${option} needs a value`);
    }
    given[option] = value;
  }

  const format = given.format ?? 'json';
  if (!isFormat(format)) {
    throw new CodesUsageError(
      `Unknown format ${JSON.stringify(format)}: expected ${CODE_FORMATS.join(', ')}`,
    );
  }
  let remote: CodesOptions['remote'] = null;
  if (given.remote !== undefined) {
    if (!/^[1-4]$/.test(given.remote)) {
      throw new CodesUsageError(
        `Unknown remote ${JSON.stringify(given.remote)}: expected 1, 2, 3 or 4`,
      );
    }
    remote = Number(given.remote) as 1 | 2 | 3 | 4;
  }
  if (format === 'flipper' && remote === null) {
    throw new CodesUsageError('--format flipper writes one remote: choose it with --remote 1 to 4');
  }
  return { format, remote };
}

/** The export as the chosen format's text: the JSON array one key to a line, or the tool's file. */
export function formatCodes(codes: readonly ExportedCode[], options: CodesOptions): string {
  const chosen =
    options.remote === null ? codes : codes.filter((code) => code.remote === options.remote);
  switch (options.format) {
    case 'json': {
      const lines = chosen.map((code) => `  ${JSON.stringify(code)}`);
      return `[\n${lines.join(',\n')}\n]\n`;
    }
    case 'lirc':
      return exportLirc(chosen);
    case 'flipper':
      return exportFlipper(chosen);
  }
}

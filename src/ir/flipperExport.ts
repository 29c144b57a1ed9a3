import type { ExportedCode } from './codesExport';

// The file format takes names of printable ASCII on one line.
const PRINTABLE = /^[\x20-\x7e]+$/;

/**
 * The codes of one remote as an infrared signals file (`.ir`) of raw signals, one per code key in
 * export order, named by its label. Each signal is the whole pattern with its own carrier.
 */
export function exportFlipper(codes: readonly ExportedCode[]): string {
  const remotes = new Set(codes.map((code) => code.remote));
  if (remotes.size !== 1) {
    throw new Error('An infrared signals file holds the keys of exactly one remote');
  }
  const out = ['Filetype: IR signals file', 'Version: 1'];
  const taken = new Set<string>();
  for (const code of codes) {
    const label = code.key.trim();
    if (!PRINTABLE.test(label)) {
      throw new Error(`Key label ${JSON.stringify(code.key)} is not printable ASCII`);
    }
    let name = label;
    for (let n = 2; taken.has(name); n += 1) name = `${label} ${n}`;
    taken.add(name);
    out.push(
      '#',
      `name: ${name}`,
      'type: raw',
      `frequency: ${code.carrierHz}`,
      'duty_cycle: 0.330000',
      `data: ${code.pattern.join(' ')}`,
    );
  }
  return `${out.join('\n')}\n`;
}

// Writes the JVM tests' file of the app's codes (scripts/kotlin.mjs runs this):
//   npm run -s codes -- --format json | node --import tsx scripts/irCodesFixture.ts <out-file>
// One line per distinct code: the Pronto text, then the carrier and pattern the TypeScript conversion
// gives for it (what the Android adapter hands the emitter module), tab-separated.
import { readFileSync, writeFileSync } from 'node:fs';

import { prontoToTransmission } from '../src/ir/transmission';

/** The codes export is a few hundred kilobytes; anything far larger is not it. */
const MAX_INPUT_BYTES = 16 * 1024 * 1024;

function codesFixture(codesJson: string): string {
  const codes: unknown = JSON.parse(codesJson);
  if (!Array.isArray(codes)) throw new Error('the codes export is not a JSON array');
  const prontos = new Set<string>();
  for (const code of codes) {
    const pronto = (code as { pronto?: unknown } | null)?.pronto;
    if (typeof pronto !== 'string')
      throw new Error(`a code without its Pronto text: ${JSON.stringify(code)}`);
    prontos.add(pronto);
  }
  const lines = [...prontos].map((pronto) => {
    const { carrierHz, pattern } = prontoToTransmission(pronto);
    return `${pronto}\t${carrierHz}\t${pattern.join(',')}`;
  });
  return `# pronto\tcarrierHz\tpattern (µs)\n${lines.join('\n')}\n`;
}

const out = process.argv[2];
if (!out) {
  process.stderr.write('usage: irCodesFixture.ts <out-file> (the codes export on stdin)\n');
  process.exit(2);
}
const input = readFileSync(0);
if (input.length > MAX_INPUT_BYTES) {
  process.stderr.write(`the codes export on stdin is over ${MAX_INPUT_BYTES} bytes\n`);
  process.exit(1);
}
writeFileSync(out, codesFixture(input.toString('utf8')));

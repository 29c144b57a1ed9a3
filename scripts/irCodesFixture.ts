// The JVM tests' file of the app's codes, which the Kotlin stage (scripts/kotlin.ts) writes afresh
// for every run. One line per distinct code: the Pronto text, then the carrier and pattern the
// TypeScript conversion gives for it (what the Android adapter hands the emitter module),
// tab-separated.
import type { ExportedCode } from '../src/ir/codesExport';

export function codesFixture(codes: readonly ExportedCode[]): string {
  const byPronto = new Map<string, ExportedCode>();
  for (const code of codes) if (!byPronto.has(code.pronto)) byPronto.set(code.pronto, code);
  const lines = [...byPronto.values()].map(
    ({ pronto, carrierHz, pattern }) => `${pronto}\t${carrierHz}\t${pattern.join(',')}`,
  );
  return `# pronto\tcarrierHz\tpattern (µs)\n${lines.join('\n')}\n`;
}

// The codes' start-up work in the phone's engine: the IR core bundled, compiled to Hermes bytecode
// and run cold, one process per run.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import { GOALS } from './goals';
import { median, type Figure } from './report';
import { fetchPackage } from '../scripts/bootstrap/registry.mjs';
import { runQuiet } from '../scripts/bootstrap/run.mjs';

const HERMES_CLI = {
  name: 'hermes-engine-cli',
  version: '0.12.0',
  /** `npm view hermes-engine-cli@0.12.0 dist.integrity` */
  integrity:
    'sha512-72a5yvwSC2qWtxJ80nlcoCCfNTkpYI8VVAfOro4FL9O105NM8Vpigz/A5Nq1rECKdP7M1N81HHiYL6jU5N1gYw==',
};
const HERMES_SPEC = `${HERMES_CLI.name}@${HERMES_CLI.version}`;
const RUNS = 5;

const BIN_DIRS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** The npm package's `hermesc` and `hermes`, fetched once into the project's cache folder. */
function hermesTools(): { hermesc: string; hermes: string } {
  const binDir = BIN_DIRS[process.platform];
  if (!binDir) throw new Error(`No Hermes command-line tools for ${process.platform}`);
  const home = fetchPackage(HERMES_CLI, { folder: `${HERMES_CLI.name}-${HERMES_CLI.version}` });
  const exe = (name: string) =>
    path.join(home, binDir, process.platform === 'win32' ? `${name}.exe` : name);
  return { hermesc: exe('hermesc'), hermes: exe('hermes') };
}

/** Runs one of the Hermes tools; its output, or an error that says why it failed. */
function hermesRun(tool: string, args: string[]): string {
  const result = runQuiet(tool, args);
  if (!result.ok) throw new Error(`${path.basename(tool)} failed: ${result.why}`);
  return result.stdout;
}

type Run = {
  importMs: number;
  firstOpenMs: { keys: number; ms: number }[];
  pressMs: number;
  resolutionMs: number;
};

export async function codesHermesFigure(): Promise<Figure> {
  const { hermesc, hermes } = hermesTools();
  const work = mkdtempSync(path.join(os.tmpdir(), 'zentrol-hermes-'));
  try {
    const script = path.join(work, 'ir.js');
    const bytecode = path.join(work, 'ir.hbc');
    await build({
      entryPoints: [path.join(__dirname, 'hermesEntry.ts')],
      bundle: true,
      format: 'iife',
      // What this Hermes parses: no newer syntax.
      target: 'es2017',
      outfile: script,
      logLevel: 'error',
    });
    hermesRun(hermesc, ['-emit-binary', '-O', '-out', bytecode, script]);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(JSON.parse(hermesRun(hermes, [bytecode])) as Run);
    }
    // Start-up: the core imported, then Remote 1 (the largest) shown for the first time.
    const startUp = runs.map((run) => run.importMs + run.firstOpenMs[0].ms);
    const med = (pick: (run: Run) => number) => median(runs.map(pick)).toFixed(2);
    const opens = [1, 2, 3].map((i) => `Remote ${i + 1} ${med((run) => run.firstOpenMs[i].ms)} ms`);
    return {
      ...GOALS['codes-hermes'],
      value: median(startUp),
      detail:
        `${HERMES_SPEC}, median of ${RUNS} cold processes: import ${med((run) => run.importMs)} ms` +
        ` + Remote 1 rendered and converted (${runs[0].firstOpenMs[0].keys} keys)` +
        ` ${med((run) => run.firstOpenMs[0].ms)} ms; first open of ${opens.join(', ')};` +
        ` a press then looks its code up in ${(median(runs.map((run) => run.pressMs)) * 1000).toFixed(1)} us`,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

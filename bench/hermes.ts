// The codes' start-up work in the phone's engine: the IR core bundled, compiled to Hermes bytecode
// and run cold, one process per run.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';

import { median, type Figure } from './report';

const HERMES_CLI = 'hermes-engine-cli@0.12.0';
const RUNS = 5;

const BIN_DIRS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** The npm package's `hermesc` and `hermes`, fetched once into a cache outside the repository. */
function hermesTools(): { hermesc: string; hermes: string } {
  const binDir = BIN_DIRS[process.platform];
  if (!binDir) throw new Error(`No Hermes command-line tools for ${process.platform}`);
  const cacheRoot = process.env.XDG_CACHE_HOME ?? path.join(os.homedir(), '.cache');
  const cache = path.join(cacheRoot, 'zentrol-bench', HERMES_CLI.replace('@', '-'));
  const exe = (name: string) =>
    path.join(cache, 'package', binDir, process.platform === 'win32' ? `${name}.exe` : name);
  if (!existsSync(exe('hermes'))) {
    mkdirSync(cache, { recursive: true });
    console.error(`Fetching ${HERMES_CLI} into ${cache} ...`);
    execFileSync('npm', ['pack', HERMES_CLI, '--pack-destination', cache, '--silent'], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const tarball = readdirSync(cache).find((name) => name.endsWith('.tgz'));
    if (!tarball) throw new Error(`npm pack left no tarball in ${cache}`);
    execFileSync('tar', ['xzf', tarball], { cwd: cache });
  }
  return { hermesc: exe('hermesc'), hermes: exe('hermes') };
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
    execFileSync(hermesc, ['-emit-binary', '-O', '-out', bytecode, script]);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(JSON.parse(execFileSync(hermes, [bytecode], { encoding: 'utf8' })) as Run);
    }
    // Start-up: the core imported, then Remote 1 (the largest) shown for the first time.
    const startUp = runs.map((run) => run.importMs + run.firstOpenMs[0].ms);
    const med = (pick: (run: Run) => number) => median(runs.map(pick)).toFixed(2);
    const opens = [1, 2, 3].map((i) => `Remote ${i + 1} ${med((run) => run.firstOpenMs[i].ms)} ms`);
    return {
      name: 'codes-hermes',
      value: median(startUp),
      unit: 'ms',
      goal: { op: '<=', value: 5 },
      // An absolute time: it swings with the machine, so it is given, not held.
      informational: true,
      detail:
        `${HERMES_CLI}, median of ${RUNS} cold processes: import ${med((run) => run.importMs)} ms` +
        ` + Remote 1 rendered and converted (${runs[0].firstOpenMs[0].keys} keys)` +
        ` ${med((run) => run.firstOpenMs[0].ms)} ms; first open of ${opens.join(', ')};` +
        ` a press then looks its code up in ${(median(runs.map((run) => run.pressMs)) * 1000).toFixed(1)} us`,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

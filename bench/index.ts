// npm run bench: every performance figure of the app, one line each, with its goal. The browser
// figures are ratios to the baseline app (bench/baseline/), built and measured in the same run,
// because this machine's speed drifts with its load. Exits non-zero when a ratio goal is missed.
// BENCH_DIST_DIR and BENCH_BASELINE_DIST_DIR reuse web builds instead of making fresh ones; figure
// names after `--` run only those (`npm run bench -- key-list first-title`). The figures of the last
// run also go to bench/last-run.txt (see bench/README.md).
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { androidBundleFigure } from './android';
import {
  firstFrame,
  firstTitle,
  heapGrowth,
  keyList,
  startLoads,
  startStructure,
  tapToEmitter,
  withBrowser,
  type StartLoads,
} from './browser';
import { codesFigure } from './codes';
import { GOALS } from './goals';
import { codesHermesFigure } from './hermes';
import { fails, formatFigure, type Figure } from './report';
import { runQuiet } from '../scripts/bootstrap/run.mjs';
import { OFFLINE_EXPO_ENV, webExportArgs } from '../scripts/expo';

const figures: Figure[] = [];
/** Every line of the run's report, for the last-run file. */
const lines: string[] = [];
let only: string[] = [];
const wanted = (name: string) => only.length === 0 || only.includes(name);

/** Runs one measurement; one that fails still gets its line, as a missed goal. */
async function measure(name: keyof typeof GOALS, run: () => Promise<Figure> | Figure) {
  if (!wanted(name)) return;
  let figure: Figure;
  try {
    figure = await run();
  } catch (error) {
    figure = { ...GOALS[name], value: NaN, detail: `could not be measured: ${String(error)}` };
  }
  figures.push(figure);
  say(formatFigure(figure));
  if (figure.detail) say(`  ${figure.detail}`);
}

/** A line of the report: printed, and kept for the last-run file. */
function say(line: string): void {
  console.log(line);
  lines.push(line);
}

const ROOT = path.join(__dirname, '..');
const LAST_RUN = path.join(__dirname, 'last-run.txt');
// Ten minutes: a cold build on a machine shared with other builds takes a few.
const BUILD_LIMIT_MS = 10 * 60_000;

/** A production web build of the project in `projectDir`, or the one `given` names. */
function webBuild(
  projectDir: string,
  given: string | undefined,
): { dir: string; dispose: () => void } {
  if (given) {
    if (!existsSync(path.join(given, 'index.html'))) throw new Error(`No web build in ${given}`);
    return { dir: given, dispose: () => {} };
  }
  const label = path.relative(ROOT, projectDir) || 'app';
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zentrol-bench-dist-'));
  console.error(`Building the web ${label} into ${dir} ...`);
  const built = runQuiet('npx', webExportArgs(dir), {
    cwd: projectDir,
    env: OFFLINE_EXPO_ENV,
    timeout: BUILD_LIMIT_MS,
  });
  // The export's own notes would crowd the figures; they are shown when it fails.
  if (!built.ok) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`The web build of the ${label} failed:\n${built.stdout}${built.stderr}`);
  }
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

async function main(): Promise<void> {
  try {
    only = parseArgs({ allowPositionals: true }).positionals;
  } catch (error) {
    console.error(
      `${(error as Error).message} (give figure names: ${Object.keys(GOALS).join(', ')})`,
    );
    process.exitCode = 2;
    return;
  }
  const unknown = only.filter((name) => !(name in GOALS));
  if (unknown.length > 0) {
    console.error(
      `No such figure: ${unknown.join(', ')} (there are ${Object.keys(GOALS).join(', ')})`,
    );
    process.exitCode = 2;
    return;
  }
  // The browser figures are ratios, but a very busy machine still bends them: say how busy it was.
  const cores = os.cpus().length;
  const load = os.loadavg().map((value) => value.toFixed(1));
  say(`machine: ${cores} cores, load average ${load.join(' ')} at the start`);
  await measure('codes', codesFigure);
  await measure('codes-hermes', codesHermesFigure);
  await measure('android-bundle', androidBundleFigure);
  const startFigures = ['first-frame', 'first-title', 'start-structure'] as const;
  const browserFigures = ['tap-to-emitter', 'key-list', ...startFigures, 'heap'] as const;
  const builds: ReturnType<typeof webBuild>[] = [];
  if (!browserFigures.some(wanted)) return report();
  try {
    const app = webBuild(ROOT, process.env.BENCH_DIST_DIR);
    builds.push(app);
    const baseline = webBuild(
      path.join(__dirname, 'baseline'),
      process.env.BENCH_BASELINE_DIST_DIR,
    );
    builds.push(baseline);
    await withBrowser({ app: app.dir, baseline: baseline.dir }, async (target) => {
      await measure('tap-to-emitter', () => tapToEmitter(target));
      await measure('key-list', () => keyList(target));
      // One series of loads gives the three start figures.
      let start: Promise<StartLoads> | undefined;
      const loads = () => (start ??= startLoads(target));
      await measure('first-frame', async () => firstFrame(await loads()));
      await measure('first-title', async () => firstTitle(await loads()));
      await measure('start-structure', async () => startStructure(await loads()));
      await measure('heap', () => heapGrowth(target));
    });
  } catch (error) {
    for (const name of browserFigures) {
      if (figures.some((figure) => figure.name === name)) continue;
      await measure(name, () => {
        throw error;
      });
    }
  } finally {
    for (const build of builds) build.dispose();
  }
  report();
}

function report(): void {
  const load = os.loadavg().map((value) => value.toFixed(1));
  say(`machine: load average ${load.join(' ')} at the end`);
  const missed = figures.filter(fails);
  const held = figures.length - missed.length;
  say(
    missed.length === 0
      ? `All ${held} figures hold their goals or are given for information.`
      : `Missed: ${missed.map((figure) => figure.name).join(', ')}`,
  );
  writeFileSync(LAST_RUN, `bench run of ${new Date().toISOString()}\n${lines.join('\n')}\n`);
  console.log(`The figures are also in ${path.relative(process.cwd(), LAST_RUN)}.`);
  process.exitCode = missed.length === 0 ? 0 : 1;
}

void main();

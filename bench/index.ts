// npm run bench: every performance figure of the app, one line each, with its goal. The browser
// figures are ratios to the baseline app (bench/baseline/), built and measured in the same run,
// because this machine's speed drifts with its load. Exits non-zero when a ratio goal is missed.
// BENCH_DIST_DIR and BENCH_BASELINE_DIST_DIR reuse web builds instead of making fresh ones; figure
// names after `--` run only those (`npm run bench -- key-list first-title`).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { firstTitle, heapGrowth, keyList, tapToEmitter, withBrowser } from './browser';
import { codesFigure } from './codes';
import { codesHermesFigure } from './hermes';
import { fails, formatFigure, type Figure } from './report';

type Goal = Pick<Figure, 'name' | 'unit' | 'goal' | 'informational'>;

const GOALS: Record<string, Goal> = {
  codes: { name: 'codes', unit: 'ms', goal: { op: '<=', value: 1 }, informational: true },
  'codes-hermes': {
    name: 'codes-hermes',
    unit: 'ms',
    goal: { op: '<=', value: 5 },
    informational: true,
  },
  'tap-to-emitter': { name: 'tap-to-emitter', unit: 'x', goal: { op: '<=', value: 1.5 } },
  'key-list': { name: 'key-list', unit: 'x', goal: { op: '<=', value: 1.5 } },
  'first-title': { name: 'first-title', unit: 'x', goal: { op: '<=', value: 1.15 } },
  heap: { name: 'heap', unit: '%', goal: { op: '<=', value: 1 } },
};

const figures: Figure[] = [];
const only = process.argv.slice(2);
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
  console.log(formatFigure(figure));
  if (figure.detail) console.log(`  ${figure.detail}`);
}

const ROOT = path.join(__dirname, '..');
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
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    timeout: BUILD_LIMIT_MS,
  });
  // The export's own notes would crowd the figures; they are shown when it fails.
  if (built.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`The web build of the ${label} failed:\n${built.stdout}${built.stderr}`);
  }
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

async function main(): Promise<void> {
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
  console.log(`machine: ${cores} cores, load average ${load.join(' ')} at the start`);
  await measure('codes', codesFigure);
  await measure('codes-hermes', codesHermesFigure);
  const browserFigures = ['tap-to-emitter', 'key-list', 'first-title', 'heap'] as const;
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
      await measure('first-title', () => firstTitle(target));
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
  console.log(`machine: load average ${load.join(' ')} at the end`);
  const missed = figures.filter(fails);
  const held = figures.length - missed.length;
  console.log(
    missed.length === 0
      ? `All ${held} figures hold their goals or are given for information.`
      : `Missed: ${missed.map((figure) => figure.name).join(', ')}`,
  );
  process.exitCode = missed.length === 0 ? 0 : 1;
}

void main();

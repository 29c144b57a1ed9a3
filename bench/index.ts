// npm run bench: every performance figure of the app, one line each, with its goal. Exits non-zero
// when a goal is missed. BENCH_DIST_DIR reuses a web build instead of making a fresh one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { firstTitle, heapGrowth, keyList, tapToEmitter, withBrowser } from './browser';
import { codesFigure } from './codes';
import { codesHermesFigure } from './hermes';
import { formatFigure, meets, type Figure } from './report';

type Goal = Pick<Figure, 'name' | 'unit' | 'goal'>;

const GOALS: Record<string, Goal> = {
  codes: { name: 'codes', unit: 'ms', goal: { op: '<=', value: 1 } },
  'codes-hermes': { name: 'codes-hermes', unit: 'ms', goal: { op: '<=', value: 5 } },
  'tap-to-emitter': { name: 'tap-to-emitter', unit: 'ms', goal: { op: '<=', value: 0.2 } },
  'first-title': { name: 'first-title', unit: 'ms', goal: { op: '<=', value: 250 } },
  'key-list': { name: 'key-list', unit: 'ms', goal: { op: '<=', value: 16 } },
  heap: { name: 'heap', unit: '%', goal: { op: '<=', value: 5 } },
};

const figures: Figure[] = [];

/** Runs one measurement; one that fails still gets its line, as a missed goal. */
async function measure(name: keyof typeof GOALS, run: () => Promise<Figure> | Figure) {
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

/** The production web build the browser figures run on. */
function webBuild(): { dir: string; dispose: () => void } {
  const given = process.env.BENCH_DIST_DIR;
  if (given) {
    if (!existsSync(path.join(given, 'index.html'))) throw new Error(`No web build in ${given}`);
    return { dir: given, dispose: () => {} };
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zentrol-bench-dist-'));
  console.error(`Building the web app into ${dir} ...`);
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  // The export's own notes would crowd the figures; they are shown when it fails.
  if (built.status !== 0) {
    throw new Error(`The web build failed:\n${built.stdout}${built.stderr}`);
  }
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

async function main(): Promise<void> {
  await measure('codes', codesFigure);
  await measure('codes-hermes', codesHermesFigure);
  const browserFigures = ['tap-to-emitter', 'key-list', 'first-title', 'heap'] as const;
  let build: ReturnType<typeof webBuild> | null = null;
  try {
    build = webBuild();
    const { dir } = build;
    await withBrowser(dir, async (target) => {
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
    build?.dispose();
  }
  const missed = figures.filter((figure) => !meets(figure));
  console.log(
    missed.length === 0
      ? `All ${figures.length} goals hold.`
      : `Missed: ${missed.map((figure) => figure.name).join(', ')}`,
  );
  process.exitCode = missed.length === 0 ? 0 : 1;
}

void main();

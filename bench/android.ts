// The phone's bundle: the Android export's Hermes bytecode, the app's against the Expo SDK's own
// blank TypeScript template, both exported in the same run with the project's node_modules.
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { GOALS } from './goals';
import type { Figure } from './report';
import { fetchPackage } from '../scripts/bootstrap/registry.mjs';
import { runQuiet } from '../scripts/bootstrap/run.mjs';
import { OFFLINE_EXPO_ENV } from '../scripts/expo';

/** The blank template of the installed SDK (58: the one template version of that SDK). */
const BLANK_TEMPLATE = {
  name: 'expo-template-blank-typescript',
  version: '58.0.2',
  /** `npm view expo-template-blank-typescript@58.0.2 dist.integrity` */
  integrity:
    'sha512-7EAdIUPt9cYSCrTOOoeWJjwMu6WBFrdBF49VYtlcj8SgMY/aBlPe9710riC01NZKha4YlCELUlUgT7+6i/mOAQ==',
};
const ROOT = path.join(__dirname, '..');
// A cold Android export on a machine shared with other builds takes a minute or two.
const EXPORT_LIMIT_MS = 10 * 60_000;
const TOP_PACKAGES = 10;

/** The template's files, fetched once into the project's cache folder; refused for another SDK. */
function blankTemplate(): string {
  const expoVersion = (
    JSON.parse(readFileSync(path.join(ROOT, 'node_modules/expo/package.json'), 'utf8')) as {
      version: string;
    }
  ).version;
  const sdk = (version: string) => version.split('.')[0];
  if (sdk(expoVersion) !== sdk(BLANK_TEMPLATE.version)) {
    throw new Error(
      `The blank template is pinned at ${BLANK_TEMPLATE.version}, for another SDK than expo ${expoVersion}: pin the template of SDK ${sdk(expoVersion)}`,
    );
  }
  return fetchPackage(BLANK_TEMPLATE, {
    folder: `${BLANK_TEMPLATE.name}-${BLANK_TEMPLATE.version}`,
  });
}

type Bundle = { bytes: number; map: SourceMap };
type SourceMap = { sources: string[]; mappings: string };

/** Exports the project in `projectDir` for Android into `out`: its Hermes bytecode and source map. */
function androidBundle(projectDir: string, out: string, label: string): Bundle {
  const args = ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', out];
  const built = runQuiet('npx', args, {
    cwd: projectDir,
    env: OFFLINE_EXPO_ENV,
    timeout: EXPORT_LIMIT_MS,
  });
  if (!built.ok) {
    throw new Error(`The Android export of the ${label} failed:\n${built.stdout}${built.stderr}`);
  }
  const jsDir = path.join(out, '_expo/static/js/android');
  const files = readdirSync(jsDir);
  const bytecode = files.filter((file) => file.endsWith('.hbc'));
  if (bytecode.length === 0) throw new Error(`The Android export of the ${label} has no bytecode`);
  const bytes = bytecode.reduce((sum, file) => sum + statSync(path.join(jsDir, file)).size, 0);
  const map = JSON.parse(readFileSync(path.join(jsDir, `${bytecode[0]}.map`), 'utf8')) as SourceMap;
  return { bytes, map };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment (VLQ, base 64): each relative to the one before. */
function segmentFields(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** The package a bundled file comes from; the app's own files are one entry. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('\0') ? '(bundler polyfills)' : '(the app itself)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytecode bytes per package. Hermes' source map is one line whose columns are offsets into the
 * function bytecode, so each segment owns the bytes up to the next one; the string table and the
 * other shared sections belong to no file.
 */
export function bytesByPackage(map: SourceMap): Map<string, number> {
  const marks: { at: number; source: number }[] = [];
  let column = 0;
  let source = 0;
  for (const line of map.mappings.split(';')) {
    column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = segmentFields(segment);
      column += fields[0];
      // A segment of one field maps its bytes to no file.
      if (fields.length >= 4) source += fields[1];
      marks.push({ at: column, source: fields.length >= 4 ? source : -1 });
    }
  }
  marks.sort((a, b) => a.at - b.at);
  const byPackage = new Map<string, number>();
  for (let i = 0; i + 1 < marks.length; i++) {
    if (marks[i].source < 0) continue;
    const name = packageOf(map.sources[marks[i].source]);
    byPackage.set(name, (byPackage.get(name) ?? 0) + marks[i + 1].at - marks[i].at);
  }
  return byPackage;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1e3).toFixed(0)} kB`;

export function androidBundleFigure(): Figure {
  const template = blankTemplate();
  const work = mkdtempSync(path.join(os.tmpdir(), 'zentrol-android-bundle-'));
  try {
    const blank = path.join(work, 'blank');
    cpSync(template, blank, { recursive: true });
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(blank, 'node_modules'), 'dir');
    const app = androidBundle(ROOT, path.join(work, 'app-export'), 'app');
    const baseline = androidBundle(blank, path.join(work, 'blank-export'), 'blank template');
    const byPackage = bytesByPackage(app.map);
    const own = byPackage.get('(the app itself)') ?? 0;
    const functions = [...byPackage.values()].reduce((sum, bytes) => sum + bytes, 0);
    const top = [...byPackage]
      .filter(([name]) => !name.startsWith('('))
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP_PACKAGES)
      .map(([name, bytes]) => `${name} ${kb(bytes)}`);
    return {
      ...GOALS['android-bundle'],
      value: app.bytes / baseline.bytes,
      detail:
        `Hermes bytecode of the Android export: app ${mb(app.bytes)}, blank template ` +
        `(${BLANK_TEMPLATE.name}@${BLANK_TEMPLATE.version}) ${mb(baseline.bytes)}; of the app's ` +
        `${mb(functions)} of function bytecode, its own code ${kb(own)} and its ${TOP_PACKAGES} ` +
        `heaviest packages ${top.join(', ')}`,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

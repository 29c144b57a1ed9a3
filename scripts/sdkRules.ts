// The Expo SDK's own checks, offline: every package of the app that the installed SDK names in its
// bundledNativeModules.json is at the version it names (what `npx expo install --check` says when
// it can reach the network), and expo-doctor's checks that need no network pass. Pure functions
// over file contents and output, so that the tests can show each one failing; checkSdk.ts runs them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import semver from 'semver';

export type PackageManifest = {
  version?: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};

/**
 * Problems with the app's packages against the SDK's list: each one the SDK names must be installed
 * at a version in its range, and package.json must not let a fresh install leave that range.
 */
export function bundledVersionProblems(
  bundled: Readonly<Record<string, string>>,
  manifest: PackageManifest,
  installedVersion: (name: string) => string | null,
): { problems: string[]; checked: string[] } {
  const declared = { ...manifest.devDependencies, ...manifest.dependencies };
  const checked = Object.keys(declared)
    .filter((name) => Object.hasOwn(bundled, name))
    .sort();
  const problems: string[] = [];
  if (checked.length === 0) problems.push('no package of the app is in the SDK’s list');
  for (const name of checked) {
    const wanted = bundled[name];
    const installed = installedVersion(name);
    if (installed === null) {
      problems.push(`${name} is not installed (the SDK names ${wanted})`);
      continue;
    }
    if (!semver.satisfies(installed, wanted)) {
      problems.push(`${name} ${installed} is installed, the SDK names ${wanted}`);
    }
    const asked = declared[name];
    if (semver.validRange(asked) === null || !semver.subset(asked, wanted)) {
      problems.push(`${name}: package.json asks for ${asked}, outside the SDK's ${wanted}`);
    }
  }
  return { problems, checked };
}

function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

/** The check above over a project folder and its node_modules. */
export function projectVersionProblems(root: string): {
  sdk: string | null;
  problems: string[];
  checked: string[];
} {
  const manifest = readJson<PackageManifest>(join(root, 'package.json'));
  const expo = join(root, 'node_modules', 'expo');
  const bundled = readJson<Record<string, string>>(join(expo, 'bundledNativeModules.json'));
  const sdk = readJson<PackageManifest>(join(expo, 'package.json'))?.version ?? null;
  if (!manifest) return { sdk, problems: ['package.json is missing or not JSON'], checked: [] };
  if (!bundled) {
    return { sdk, problems: ['expo is not installed: no bundledNativeModules.json'], checked: [] };
  }
  const installedVersion = (name: string) =>
    readJson<PackageManifest>(join(root, 'node_modules', name, 'package.json'))?.version ?? null;
  return { sdk, ...bundledVersionProblems(bundled, manifest, installedVersion) };
}

/**
 * The doctor's checks that ask the Expo API or the package directory: they fail when offline,
 * whatever the project holds.
 */
export const NETWORK_ONLY_DOCTOR_CHECKS = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
] as const;

/**
 * Problems in the output of `expo-doctor --verbose`: any failed check that needs no network, and an
 * output that does not account for every check it said it would run.
 */
export function doctorProblems(output: string): {
  problems: string[];
  passed: string[];
  failed: string[];
} {
  const lines = output.split(/\r?\n/).map((line) => line.trim());
  const named = (mark: string) => [
    ...new Set(lines.filter((l) => l.startsWith(`${mark} `)).map((l) => l.slice(2).trim())),
  ];
  const passed = named('✔');
  const failed = named('✖');
  const problems = failed
    .filter((check) => !(NETWORK_ONLY_DOCTOR_CHECKS as readonly string[]).includes(check))
    .map((check) => `expo-doctor: ${check} failed`);
  const announced = /Running (\d+) checks/.exec(output);
  if (!announced) problems.push('expo-doctor did not say how many checks it runs');
  else if (passed.length + failed.length !== Number(announced[1])) {
    problems.push(
      `expo-doctor announced ${announced[1]} checks, its output shows ${passed.length} passed and ${failed.length} failed`,
    );
  }
  if (passed.length === 0) problems.push('expo-doctor passed no check');
  return { problems, passed, failed };
}

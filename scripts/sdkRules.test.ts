/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundledVersionProblems, doctorProblems, projectVersionProblems } from './sdkRules';

// Pins down the exact messages and lists returned by three checks on an Expo project.
// `bundledVersionProblems` compares the SDK's version list with a manifest and a lookup of
// installed versions, all passed in as values. `projectVersionProblems` is given a folder, so its
// tests build a tiny project on disk with the same kinds of data. `doctorProblems` reads the text
// that expo-doctor prints. Each group starts from a healthy sample and then plants one deviation
// at a time, so an expected problem can be traced to that change.
describe('bundledVersionProblems', () => {
  // `expo-camera` is in this list but not in the app, and `left-pad` is in the app but not in this
  // list; neither may show up in `checked`.
  const bundled = {
    'react-native': '0.88.2',
    'expo-font': '~58.0.12',
    'react-native-screens': '~4.31.0',
    'expo-camera': '~58.0.15',
  };
  const installed: Record<string, string> = {
    'react-native': '0.88.2',
    'expo-font': '58.0.14',
    'react-native-screens': '4.31.2',
    'left-pad': '1.3.0',
  };
  const manifest = {
    dependencies: {
      'react-native': '0.88.2',
      'expo-font': '~58.0.12',
      'left-pad': '^1.3.0',
    },
    devDependencies: { 'react-native-screens': '~4.31.0' },
  };
  // Null stands for a package that is not installed.
  const lookUp = (name: string) => installed[name] ?? null;

  test('passes packages in the ranges the SDK names, and checks only those the app uses', () => {
    // The order of `checked` counts in this comparison: it is alphabetical, with the dev
    // dependency among the others.
    expect(bundledVersionProblems(bundled, manifest, lookUp)).toEqual({
      problems: [],
      checked: ['expo-font', 'react-native', 'react-native-screens'],
    });
  });

  // Each row gives a package, an installed version and a manifest range to plant; undefined keeps
  // the healthy value. `~58.0.12` ends below 58.1.0, so 58.1.0 fails. `^58.0.12` reaches up to
  // 59.0.0, so it is reported even though the installed 58.0.14 fits.
  test.each([
    [
      'an older installed version',
      'react-native',
      '0.85.3',
      undefined,
      ['react-native 0.85.3 is installed, the SDK names 0.88.2'],
    ],
    [
      'a newer minor than the tilde allows',
      'expo-font',
      '58.1.0',
      undefined,
      ['expo-font 58.1.0 is installed, the SDK names ~58.0.12'],
    ],
    [
      'a range that lets a fresh install leave the SDK',
      'expo-font',
      undefined,
      '^58.0.12',
      ["expo-font: package.json asks for ^58.0.12, outside the SDK's ~58.0.12"],
    ],
    [
      'both at once',
      'react-native-screens',
      '4.26.1',
      '~4.26.0',
      [
        'react-native-screens 4.26.1 is installed, the SDK names ~4.31.0',
        "react-native-screens: package.json asks for ~4.26.0, outside the SDK's ~4.31.0",
      ],
    ],
    [
      'a range that is no version',
      'react-native',
      undefined,
      'file:../rn',
      ["react-native: package.json asks for file:../rn, outside the SDK's 0.88.2"],
    ],
  ])('finds %s', (_case, name, version, range, problems) => {
    const planted = { ...installed, ...(version ? { [name]: version } : {}) };
    // The range has to replace the entry in the group that already holds the package, or the
    // manifest would declare it twice with different ranges.
    const where = name in manifest.dependencies ? 'dependencies' : 'devDependencies';
    const plantedManifest = {
      ...manifest,
      [where]: { ...manifest[where], ...(range ? { [name]: range } : {}) },
    };
    expect(
      bundledVersionProblems(bundled, plantedManifest, (n) => planted[n] ?? null).problems,
    ).toEqual(problems);
  });

  test('a package not installed is a problem', () => {
    // The manifest range for `expo-font` stays valid, so the missing package must yield one
    // message and no second one about the range.
    const { problems } = bundledVersionProblems(bundled, manifest, (n) =>
      n === 'expo-font' ? null : lookUp(n),
    );
    expect(problems).toEqual(['expo-font is not installed (the SDK names ~58.0.12)']);
  });

  test('an app with no package in the list fails rather than passing unchecked', () => {
    // With nothing to compare, an empty problem list would look like a pass, so the lack of any
    // match is itself reported.
    expect(
      bundledVersionProblems(bundled, { dependencies: { 'left-pad': '^1.3.0' } }, lookUp).problems,
    ).toEqual(['no package of the app is in the SDK’s list']);
  });
});

describe('projectVersionProblems on a project folder', () => {
  let root: string;
  const write = (file: string, json: unknown) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), JSON.stringify(json));
  };

  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'sdk-check-'));
    write('package.json', {
      dependencies: {
        expo: '58.1.3',
        react: '19.3.0',
        '@react-native-community/netinfo': '12.0.1',
      },
    });
    write('node_modules/expo/package.json', { version: '58.1.3' });
    write('node_modules/expo/bundledNativeModules.json', {
      react: '19.3.0',
      '@react-native-community/netinfo': '12.0.1',
    });
    write('node_modules/react/package.json', { version: '19.3.0' });
    write('node_modules/@react-native-community/netinfo/package.json', { version: '12.0.1' });
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test('a matching project passes', () => {
    // `sdk` is the installed version of `expo`, which is missing from `checked` because the
    // bundled list does not name it.
    expect(projectVersionProblems(root)).toEqual({
      sdk: '58.1.3',
      problems: [],
      checked: ['@react-native-community/netinfo', 'react'],
    });
  });

  test('a planted mismatch in node_modules fails', () => {
    // Overwrites the file from the setup; package.json still asks for 12.0.1, so only the
    // installed version is reported.
    write('node_modules/@react-native-community/netinfo/package.json', { version: '11.4.1' });
    expect(projectVersionProblems(root).problems).toEqual([
      '@react-native-community/netinfo 11.4.1 is installed, the SDK names 12.0.1',
    ]);
  });

  test('a project without expo installed fails', () => {
    // This removes the version list along with the package, and the result is one message rather
    // than one for each dependency.
    rmSync(path.join(root, 'node_modules/expo'), { recursive: true });
    expect(projectVersionProblems(root).problems).toEqual([
      'expo is not installed: no bundledNativeModules.json',
    ]);
  });
});

describe('doctorProblems', () => {
  // Both failed checks appear twice, once as they run and again in the closing summary, yet
  // `failed` must list each of them once.
  const OFFLINE_RUN = `expo-doctor: v1.21.6
Running 4 checks on your project...
✔ Check package.json for common issues
✖ Check Expo config (app.json/ app.config.js) schema
Unexpected error while running 'Check Expo config (app.json/ app.config.js) schema' check:
TypeError: fetch failed
✔ Check that packages match versions required by installed Expo SDK
✖ Validate packages against React Native Directory package metadata

3/4 checks passed. 2 checks failed. Possible issues detected:

✖ Check Expo config (app.json/ app.config.js) schema
✖ Validate packages against React Native Directory package metadata
`;

  test('an offline run whose only failures need the network passes', () => {
    // The two checks stay in `failed` while `problems` is empty, so a caller can still name what
    // was set aside.
    expect(doctorProblems(OFFLINE_RUN)).toEqual({
      problems: [],
      passed: [
        'Check package.json for common issues',
        'Check that packages match versions required by installed Expo SDK',
      ],
      failed: [
        'Check Expo config (app.json/ app.config.js) schema',
        'Validate packages against React Native Directory package metadata',
      ],
    });
  });

  test('a failed check that needs no network is a problem', () => {
    // One passing line is turned into a failure. The total stays at 4, now 1 passed and 3 failed,
    // so no message about the count is expected beside the failed check.
    const output = OFFLINE_RUN.replace(
      '✔ Check that packages match',
      '✖ Check that packages match',
    );
    expect(doctorProblems(output).problems).toEqual([
      'expo-doctor: Check that packages match versions required by installed Expo SDK failed',
    ]);
  });

  // Guards against output that was cut short or changed its form. Announcing 5 checks while 2
  // passed and 2 failed leaves one unaccounted for, and text with no announcement and no passed
  // check gives two problems.
  test.each([
    [
      'checks missing from the output',
      OFFLINE_RUN.replace('Running 4', 'Running 5'),
      ['expo-doctor announced 5 checks, its output shows 2 passed and 2 failed'],
    ],
    [
      'an output of another form',
      'Something went wrong',
      ['expo-doctor did not say how many checks it runs', 'expo-doctor passed no check'],
    ],
  ])('%s is a problem', (_case, output, problems) => {
    expect(doctorProblems(output).problems).toEqual(problems);
  });
});

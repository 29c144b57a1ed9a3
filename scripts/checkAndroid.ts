// Checks of the Android side that need no Android SDK, for `npm test` (alone: `npm run check:android`):
//   node --import tsx scripts/checkAndroid.ts bundle   [--root <dir>] [--keep]
//   node --import tsx scripts/checkAndroid.ts project  [--root <dir>] [--keep]
// `bundle` exports the Android bundle and reads it; `project` runs prebuild in a throwaway copy of
// the project and reads the generated android/ folder. Both work offline and write only to a
// temporary folder, never to android/ or dist/ of the repository. --keep leaves that folder. The
// rules they apply to what they read are in androidBuildRules.ts.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { fontFamilyFor } from '../src/utils/fonts';
import {
  autolinkingProblems,
  bundleAssetProblems,
  bundleProblems,
  DECODER_LITERALS,
  literalPattern,
  manifestProblems,
  projectProblems,
  registeredNativeModules,
  requiredNativeModules,
  SIMULATOR_MARKERS,
  type AutolinkedModule,
} from './androidBuildRules';
import { runQuiet } from './bootstrap/run.mjs';
import { OFFLINE_EXPO_ENV } from './expo';
import { filesUnder, repoRoot } from './files';

const USAGE = 'usage: checkAndroid.ts bundle|project [--root <dir>] [--keep]';
// What prebuild reads: the config, the app's rules for its settings, and what it names. Everything
// else stays behind.
const PREBUILD_INPUTS = [
  'package.json',
  'tsconfig.json',
  'app.config.ts',
  'src',
  'assets',
  'modules',
];

class CheckFailure extends Error {}

function readArgs(argv: string[]): { check: 'bundle' | 'project'; root: string; keep: boolean } {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      options: { root: { type: 'string' }, keep: { type: 'boolean' } },
      allowPositionals: true,
    });
  } catch (error) {
    throw new CheckFailure(`${(error as Error).message}\n${USAGE}`);
  }
  const { values, positionals } = parsed;
  const [check, ...rest] = positionals;
  if (rest.length > 0) throw new CheckFailure(`unknown argument "${rest[0]}"\n${USAGE}`);
  if (check !== 'bundle' && check !== 'project') throw new CheckFailure(USAGE);
  return { check, root: values.root ? resolve(values.root) : repoRoot, keep: values.keep ?? false };
}

function run(command: string, args: string[], cwd: string): string {
  const result = runQuiet(command, args, { cwd, env: OFFLINE_EXPO_ENV });
  if (!result.ok) {
    process.stderr.write(result.stdout);
    process.stderr.write(result.stderr);
    const why = result.status === null ? result.why : `exit status ${result.status}`;
    throw new CheckFailure(`${command} ${args.join(' ')} failed (${why})`);
  }
  return result.stdout;
}

function localModuleDirs(root: string): string[] {
  const dir = join(root, 'modules');
  return readdirSync(dir)
    .filter((name) => existsSync(join(dir, name, 'expo-module.config.json')))
    .map((name) => join(dir, name));
}

function kotlinSources(moduleDir: string): string[] {
  const android = join(moduleDir, 'android');
  return filesUnder(android, { extensions: ['.kt'] }).map((file) =>
    readFileSync(join(android, file), 'utf8'),
  );
}

/** The names the bindings ask for, each checked against what the module's Kotlin registers. */
function nativeModuleNames(root: string): string[] {
  const names: string[] = [];
  for (const dir of localModuleDirs(root)) {
    const binding = join(dir, 'index.ts');
    const required = existsSync(binding)
      ? requiredNativeModules(readFileSync(binding, 'utf8'))
      : [];
    const registered = kotlinSources(dir).flatMap(registeredNativeModules);
    const unregistered = required.filter((name) => !registered.includes(name));
    if (required.length === 0 || unregistered.length > 0) {
      throw new CheckFailure(
        `${relative(root, dir)}: the binding asks for [${required.join(', ')}], the Kotlin registers [${registered.join(', ')}]`,
      );
    }
    names.push(...required);
  }
  return names;
}

const DECODER = 'src/ir/decode.ts';

/**
 * A marker must be in the simulated phone (else the check passes whatever the bundle holds) and
 * in nothing else the app is made of (else the check fails on the app's own code); a decoder
 * literal likewise in the virtual TV's decoder alone.
 */
function checkMarkersStillMeanSomething(root: string): void {
  const isSimulated = (file: string) =>
    file.startsWith('src/simulator/') || file === 'src/boot/install.web.ts';
  const sources = ['src', 'modules']
    .flatMap((dir) => filesUnder(join(root, dir)).map((file) => `${dir}/${file}`))
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => ({ file, text: readFileSync(join(root, file), 'utf8') }));
  for (const marker of SIMULATOR_MARKERS) {
    const holders = sources.filter(({ text }) => text.includes(marker)).map(({ file }) => file);
    if (!holders.some(isSimulated)) {
      throw new CheckFailure(
        `the simulated phone no longer holds "${marker}"; pick another marker`,
      );
    }
    const others = holders.filter((file) => !isSimulated(file));
    if (others.length > 0) {
      throw new CheckFailure(`"${marker}" is also in ${others.join(', ')}; pick another marker`);
    }
  }
  for (const text of DECODER_LITERALS) {
    const literal = literalPattern(text);
    const holders = sources
      .filter(({ text: source }) => literal.test(source))
      .map(({ file }) => file);
    if (!holders.includes(DECODER)) {
      throw new CheckFailure(`${DECODER} no longer holds the literal "${text}"; pick another`);
    }
    const others = holders.filter((file) => file !== DECODER);
    if (others.length > 0) {
      throw new CheckFailure(`the literal "${text}" is also in ${others.join(', ')}; pick another`);
    }
  }
}

function checkBundle(root: string, work: string): string[] {
  const moduleNames = nativeModuleNames(root);
  checkMarkersStillMeanSomething(root);
  const out = join(work, 'export');
  run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', out],
    root,
  );

  const jsDir = join(out, '_expo/static/js/android');
  const bundles = filesUnder(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(jsDir, file), 'utf8'));
  const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')) as {
    fileMetadata?: { android?: { assets?: { ext: string }[] } };
  };
  const assetExtensions = (metadata.fileMetadata?.android?.assets ?? []).map((a) => a.ext);
  console.log(
    `Android bundle: ${bundles.length} file(s), native modules ${moduleNames.join(', ')}`,
  );
  return [...bundleProblems(bundles, moduleNames), ...bundleAssetProblems(assetExtensions)];
}

/** Every family name the text builders can ask for, over the whole weight range. */
function fontFamiliesInUse(): string[] {
  const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900];
  const names = weights.flatMap((w) => [
    fontFamilyFor('Poppins', w),
    fontFamilyFor('ProzaLibre', w),
  ]);
  return [...new Set(names)];
}

async function checkProject(root: string, work: string): Promise<string[]> {
  const copy = join(work, 'project');
  for (const input of PREBUILD_INPUTS) {
    cpSync(join(root, input), join(copy, input), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copy);

  const android = join(copy, 'android');
  const files = new Map(
    filesUnder(android)
      .filter((file) =>
        /^app\/(build\.gradle$|src\/main\/(AndroidManifest\.xml$|res\/|assets\/|java\/.*\/MainApplication\.kt$))/.test(
          file,
        ),
      )
      .map((file) => [file, readFileSync(join(android, file))] as const),
  );
  const problems = await manifestProblems(
    files.get('app/src/main/AndroidManifest.xml')?.toString('utf8'),
    // Unless the build is given one, the ad SDK's public sample app id.
    process.env.ADS_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
  );
  problems.push(
    ...(await projectProblems(files, {
      fontFamilies: fontFamiliesInUse(),
      pageBackground: '#F9FAFF',
      iconBackground: '#569BFF',
    })),
  );

  const resolved = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], copy),
  ) as { modules: AutolinkedModule[] };
  const local = new Map(
    localModuleDirs(copy).map((dir) => {
      const name = relative(join(copy, 'modules'), dir);
      return [name, { androidDir: join(dir, 'android'), kotlin: kotlinSources(dir) }] as const;
    }),
  );
  problems.push(...autolinkingProblems(resolved.modules, local));
  console.log(
    `Generated project: ${files.size} files read, local modules ${[...local.keys()].join(', ')}`,
  );
  return problems;
}

async function main(): Promise<number> {
  const { check, root, keep } = readArgs(process.argv.slice(2));
  const work = mkdtempSync(join(tmpdir(), `zentrol-android-${check}-`));
  try {
    const problems = check === 'bundle' ? checkBundle(root, work) : await checkProject(root, work);
    if (problems.length > 0) {
      console.error(
        `The Android ${check} check found:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
      );
      return 1;
    }
    console.log(`The Android ${check} check passed.`);
    return 0;
  } finally {
    if (keep) console.log(`Kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof CheckFailure ? error.message : error);
    process.exit(1);
  },
);

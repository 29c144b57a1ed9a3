// The decisions of the Kotlin test stage (scripts/kotlin.ts) that are worth a test: which Java to
// use, and when a compile can be reused.
import { createHash } from 'node:crypto';
import { delimiter, join } from 'node:path';

import { runQuiet } from './bootstrap/run.mjs';
import { isExecutableFile } from './files';

/** The Kotlin the app's Android build uses (React Native 0.88's version catalog, which Expo reads). */
export const KOTLIN_COMPILER = {
  name: 'kotlin-compiler',
  version: '2.2.0',
  /** `npm view kotlin-compiler@2.2.0 dist.integrity` */
  integrity:
    'sha512-xv25juVScE+EgPXqiKFml6w2QYrQtZ3C6c2x8f6Fw8PHGlpLpI8j5fBV3vueX1zkHlKZdJnpK1t745Gnvizyvw==',
};
export const MIN_JAVA = 17;
/** Where Debian's default-jdk-headless puts the default JDK. */
export const DEBIAN_DEFAULT_JAVA = '/usr/lib/jvm/default-java/bin/java';

/**
 * The major version in the output of `java -version`, or null: "17.0.15" and "21" give 17 and 21,
 * the old scheme "1.8.0_402" gives 8.
 */
export function parseJavaMajor(versionOutput: string | undefined): number | null {
  const match = /version "(\d+)(?:\.(\d+))?[^"]*"/.exec(versionOutput ?? '');
  if (!match) return null;
  const first = Number(match[1]);
  return first === 1 && match[2] !== undefined ? Number(match[2]) : first;
}

type Env = Record<string, string | undefined>;
type JavaSource = 'JAVA_HOME' | 'PATH';
export type FoundJava = { java?: string; from?: JavaSource; major?: number; problem?: string };

/** The java that kotlinc would start: `$JAVA_HOME/bin/java` when JAVA_HOME is set, else the first on PATH. */
function javaCandidate(env: Env): { java: string; from: JavaSource } | null {
  const home = env.JAVA_HOME?.trim();
  if (home) return { java: join(home, 'bin', 'java'), from: 'JAVA_HOME' };
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutableFile(join(dir, 'java')))
      return { java: join(dir, 'java'), from: 'PATH' };
  }
  return null;
}

/** Runs `java -version`; the major version, or null when it does not run. */
export function javaMajorOf(java: string): number | null {
  if (!isExecutableFile(java)) return null;
  const result = runQuiet(java, ['-version']);
  if (!result.ok) return null;
  return parseJavaMajor(`${result.stderr}\n${result.stdout}`);
}

/**
 * Which Java the stage uses, or why none will do. `{ java, from, major }` when it is good enough,
 * else `{ problem, java?, from?, major? }` with the reason in words.
 */
export function findJava(env: Env = process.env): FoundJava {
  const candidate = javaCandidate(env);
  if (!candidate) return { problem: 'no java on PATH and JAVA_HOME is not set' };
  const major = javaMajorOf(candidate.java);
  if (major === null) {
    return { problem: `${candidate.java} (from ${candidate.from}) does not run`, ...candidate };
  }
  if (major < MIN_JAVA) {
    return {
      problem: `${candidate.java} (from ${candidate.from}) is Java ${major}`,
      ...candidate,
      major,
    };
  }
  return { java: candidate.java, from: candidate.from, major };
}

/**
 * What to do when no good Java was found: install Debian's default JDK when running as root on
 * Debian, unless JAVA_HOME names another one (an install would not change what it points at).
 */
export function missingJavaPlan({
  found,
  isRoot,
  isDebian,
}: {
  found: FoundJava;
  isRoot: boolean;
  isDebian: boolean;
}): 'install' | 'stop' {
  if (found.from === 'JAVA_HOME') return 'stop';
  return isRoot && isDebian ? 'install' : 'stop';
}

export const HOW_TO_GET_JAVA =
  `The Kotlin stage needs a JDK ${MIN_JAVA} or newer. Install one (Debian or Ubuntu:` +
  ' `sudo apt-get install default-jdk-headless`, Fedora: `sudo dnf install java-17-openjdk-headless`,' +
  ' macOS: `brew install openjdk@17`) and put its java on PATH, or set JAVA_HOME to it.';

/** A digest of everything a compile depends on: its arguments and each input's path and content. */
export function inputsDigest(
  parts: readonly string[],
  files: readonly string[],
  readFile: (file: string) => Buffer | string,
): string {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(`${part}\0`);
  for (const file of [...files].sort()) {
    hash.update(`${file}\0`);
    hash.update(readFile(file));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

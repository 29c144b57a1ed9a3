// The decisions of the Kotlin test stage (scripts/kotlin.mjs) that are worth a test: which Java to
// use and whether a download is the one the registry published. CommonJS, and only Node built-ins,
// so that the stage loads it before the dependencies are installed and jest loads it too.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { accessSync, constants, statSync } = require('node:fs');
const { homedir } = require('node:os');
const { delimiter, isAbsolute, join } = require('node:path');

/** The Kotlin the app's Android build uses (React Native 0.88's version catalog, which Expo reads). */
const KOTLIN_VERSION = '2.2.0';
/** `npm view kotlin-compiler@2.2.0 dist.integrity` */
const KOTLIN_INTEGRITY =
  'sha512-xv25juVScE+EgPXqiKFml6w2QYrQtZ3C6c2x8f6Fw8PHGlpLpI8j5fBV3vueX1zkHlKZdJnpK1t745Gnvizyvw==';
/** The folder under the user's cache folder that holds what the project downloads for itself. */
const CACHE_NAME = 'zentrol-korvel-tv';
const MIN_JAVA = 17;
/** Where Debian's default-jdk-headless puts the default JDK. */
const DEBIAN_DEFAULT_JAVA = '/usr/lib/jvm/default-java/bin/java';

/**
 * The major version in the output of `java -version`, or null: "17.0.15" and "21" give 17 and 21,
 * the old scheme "1.8.0_402" gives 8.
 * @param {string | undefined} versionOutput
 * @returns {number | null}
 */
function parseJavaMajor(versionOutput) {
  const match = /version "(\d+)(?:\.(\d+))?[^"]*"/.exec(versionOutput ?? '');
  if (!match) return null;
  const first = Number(match[1]);
  return first === 1 && match[2] !== undefined ? Number(match[2]) : first;
}

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** @typedef {Record<string, string | undefined>} Env */
/** @typedef {{ java?: string, from?: 'JAVA_HOME' | 'PATH', major?: number, problem?: string }} FoundJava */

/**
 * The java that kotlinc would start: `$JAVA_HOME/bin/java` when JAVA_HOME is set, else the first on PATH.
 * @param {Env} env
 * @returns {{ java: string, from: 'JAVA_HOME' | 'PATH' } | null}
 */
function javaCandidate(env) {
  const home = env.JAVA_HOME?.trim();
  if (home) return { java: join(home, 'bin', 'java'), from: 'JAVA_HOME' };
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutableFile(join(dir, 'java')))
      return { java: join(dir, 'java'), from: 'PATH' };
  }
  return null;
}

/**
 * Runs `java -version`; the major version, or null when it does not run.
 * @param {string} java
 */
function javaMajorOf(java) {
  if (!isExecutableFile(java)) return null;
  const result = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (result.status !== 0) return null;
  return parseJavaMajor(`${result.stderr}\n${result.stdout}`);
}

/**
 * Which Java the stage uses, or why none will do. `{ java, from, major }` when it is good enough,
 * else `{ problem, java?, from?, major? }` with the reason in words.
 * @param {Env} [env]
 * @returns {FoundJava}
 */
function findJava(env = process.env) {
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
 * @param {{ found: FoundJava, isRoot: boolean, isDebian: boolean }} facts
 * @returns {'install' | 'stop'}
 */
function missingJavaPlan({ found, isRoot, isDebian }) {
  if (found.from === 'JAVA_HOME') return 'stop';
  return isRoot && isDebian ? 'install' : 'stop';
}

const HOW_TO_GET_JAVA =
  `The Kotlin stage needs a JDK ${MIN_JAVA} or newer. Install one (Debian or Ubuntu:` +
  ' `sudo apt-get install default-jdk-headless`, Fedora: `sudo dnf install java-17-openjdk-headless`,' +
  ' macOS: `brew install openjdk@17`) and put its java on PATH, or set JAVA_HOME to it.';

/**
 * Where the project keeps its downloads: outside node_modules, so that `npm ci` (which deletes
 * node_modules) does not throw them away. `$XDG_CACHE_HOME/zentrol-korvel-tv`, or
 * `~/.cache/zentrol-korvel-tv` when XDG_CACHE_HOME is unset or not absolute (the XDG rule).
 * @param {Env} [env]
 * @param {string} [home]
 */
function userCacheDir(env = process.env, home = homedir()) {
  const xdg = env.XDG_CACHE_HOME?.trim();
  return join(xdg && isAbsolute(xdg) ? xdg : join(home, '.cache'), CACHE_NAME);
}

/**
 * The npm-style integrity ("sha512-" and base64) of some bytes.
 * @param {Buffer} bytes
 */
function integrityOf(bytes) {
  return `sha512-${createHash('sha512').update(bytes).digest('base64')}`;
}

/**
 * A digest of everything a compile depends on: its arguments and each input's path and content.
 * @param {string[]} parts
 * @param {string[]} files
 * @param {(file: string) => Buffer | string} readFile
 */
function inputsDigest(parts, files, readFile) {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(`${part}\0`);
  for (const file of [...files].sort()) {
    hash.update(`${file}\0`);
    hash.update(readFile(file));
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

module.exports = {
  DEBIAN_DEFAULT_JAVA,
  HOW_TO_GET_JAVA,
  KOTLIN_INTEGRITY,
  KOTLIN_VERSION,
  MIN_JAVA,
  findJava,
  inputsDigest,
  integrityOf,
  javaMajorOf,
  missingJavaPlan,
  parseJavaMajor,
  userCacheDir,
};

// @ts-check
// The one way the scripts start other programs: with the terminal attached, or quietly with the
// output kept. Only Node built-ins: the bootstrap uses it before the dependencies are installed.
import { spawnSync } from 'node:child_process';

/**
 * @typedef {object} RunOptions
 * @property {string} [cwd]
 * @property {Record<string, string | undefined>} [env] added to this process's environment
 * @property {number} [timeout] in ms; the program is killed after it
 * @property {string | Buffer} [input] written to its standard input (quiet runs only)
 * @property {number} [maxBuffer] bytes of output kept (quiet runs only)
 */

/**
 * @typedef {object} QuietRun
 * @property {boolean} ok it ran and exited with status 0
 * @property {number | null} status
 * @property {string} stdout
 * @property {string} stderr
 * @property {string} why why it failed, in words (its error output when it ran); empty when ok
 */

export class RunError extends Error {}

/** @param {RunOptions} options */
function spawnOptions({ cwd, env, timeout }) {
  return { cwd, timeout, env: env ? { ...process.env, ...env } : process.env };
}

/**
 * Runs a program with the terminal attached and returns its exit status; throws RunError when it
 * cannot be started at all.
 * @param {string} command
 * @param {readonly string[]} args
 * @param {RunOptions} [options]
 * @returns {number}
 */
export function runShown(command, args, options = {}) {
  const result = spawnSync(command, args, { ...spawnOptions(options), stdio: 'inherit' });
  if (result.error) throw new RunError(`Could not run ${command}: ${result.error.message}`);
  return result.status ?? 1;
}

/**
 * Runs a program with its output kept as text.
 * @param {string} command
 * @param {readonly string[]} args
 * @param {RunOptions} [options]
 * @returns {QuietRun}
 */
export function runQuiet(command, args, options = {}) {
  const result = spawnSync(command, args, {
    ...spawnOptions(options),
    input: options.input,
    maxBuffer: options.maxBuffer ?? 64 * 1024 * 1024,
    encoding: 'utf8',
  });
  const stdout = result.stdout ?? '';
  const stderr = result.stderr ?? '';
  const ok = !result.error && result.status === 0;
  /** @type {string} */
  let why = '';
  if (!ok) {
    const code = /** @type {NodeJS.ErrnoException | undefined} */ (result.error)?.code;
    if (code === 'ETIMEDOUT') why = 'it did not finish in time';
    else if (result.error) why = result.error.message;
    else why = stderr.trim() || `exit status ${result.status ?? result.signal}`;
  }
  return { ok, status: result.status, stdout, stderr, why };
}

/**
 * Runs one named step with the terminal attached; on failure says which one and ends the process
 * with its status.
 * @param {string} title
 * @param {string} command
 * @param {readonly string[]} args
 * @param {RunOptions} [options]
 */
export function step(title, command, args, options = {}) {
  console.log(`\n▶ ${title}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  let status;
  try {
    status = runShown(command, args, options);
  } catch (error) {
    if (!(error instanceof RunError)) throw error;
    console.error(error.message);
    status = 1;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (status !== 0) {
    console.error(`\n✖ ${title} failed (exit status ${status}, ${seconds} s).`);
    process.exit(status);
  }
  console.log(`✔ ${title} (${seconds} s)`);
}

// @ts-check
// The one folder where the project keeps what it downloads for itself (Node 22, the Kotlin
// compiler, the Hermes tools): outside node_modules, so that `npm ci`, which deletes node_modules,
// does not throw them away.
import os from 'node:os';
import path from 'node:path';

const CACHE_NAME = 'zentrol-korvel-tv';

/**
 * `$XDG_CACHE_HOME/zentrol-korvel-tv`, or `~/.cache/zentrol-korvel-tv` when XDG_CACHE_HOME is unset,
 * blank or not absolute (the XDG rule: a relative value is invalid and ignored).
 * @param {Record<string, string | undefined>} [env]
 * @param {string} [home]
 */
export function cacheFolder(env = process.env, home = os.homedir()) {
  const xdg = env.XDG_CACHE_HOME?.trim();
  const base = xdg && path.isAbsolute(xdg) ? xdg : path.join(home, '.cache');
  return path.join(base, CACHE_NAME);
}

// The one Chromium lookup of the scripts, the benchmarks and the browser-test config: Playwright cannot
// download its own browsers here.
import { delimiter, join } from 'node:path';

import { isExecutableFile } from './files';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

/**
 * Chromium from `CHROMIUM_PATH`, else the first `chromium` or `chromium-browser` on PATH; null
 * when there is none. A `CHROMIUM_PATH` that names no executable is an error, not a fallback.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of CHROMIUM_NAMES) {
      const file = join(dir, name);
      if (isExecutableFile(file)) return file;
    }
  }
  return null;
}

// `npm run e2e`: the web build and the browser tests only. Arguments go to `playwright test`
// (e.g. `npm run e2e -- e2e/shell.e2e.ts`); `--no-build` reuses the last build in dist/.
import { ensureDeps } from './ensure-deps.mjs';
import nodeRuntime from './nodeRuntime.js';
import { browserTests, buildWeb, ensureChromium } from './tasks.mjs';

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');

nodeRuntime.ensureNode22();
ensureDeps();
const chromium = ensureChromium();
if (!skipBuild) buildWeb();
browserTests(
  chromium,
  args.filter((arg) => arg !== '--no-build'),
);

// `npm run e2e` (through scripts/bootstrap/entry.mjs): the web build and the browser tests only.
// Arguments go to `playwright test` (e.g. `npm run e2e -- e2e/shell.e2e.ts`); `--no-build` reuses
// the last build in dist/.
import { parseArgs } from 'node:util';

import { browserTests, buildWeb, ensureChromium } from './tasks';

const { values, tokens } = parseArgs({
  options: { 'no-build': { type: 'boolean' } },
  strict: false,
  allowPositionals: true,
  tokens: true,
});
// Everything but --no-build goes to Playwright as it was written.
const playwrightArgs = process.argv
  .slice(2)
  .filter(
    (_, index) =>
      !tokens.some((t) => t.kind === 'option' && t.name === 'no-build' && t.index === index),
  );

const chromium = ensureChromium();
if (!values['no-build']) buildWeb();
browserTests(chromium, playwrightArgs);

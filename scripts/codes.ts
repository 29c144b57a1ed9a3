// Prints every code key of the four remotes, for checking them with outside IR tools:
//   npm run -s codes -- [--format json|lirc|flipper] [--remote 1|2|3|4]
import { parseArgs } from 'node:util';

import { exportCodes } from '../src/ir/codesExport';
import {
  CODES_USAGE,
  CodesUsageError,
  formatCodes,
  parseCodesOptions,
  type CodesOptions,
} from '../src/ir/codesFormats';

// Piped into head or a pager that quits early: stop quietly.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EPIPE') process.exit(0);
  throw error;
});

const args = process.argv.slice(2);
// Asked for alone or among other arguments, the usage is all that is printed.
const { values } = parseArgs({ options: { help: { type: 'boolean', short: 'h' } }, strict: false });
if (values.help) {
  process.stdout.write(`${CODES_USAGE}\n`);
  process.exit(0);
}

let options: CodesOptions;
try {
  options = parseCodesOptions(args);
} catch (error) {
  if (!(error instanceof CodesUsageError)) throw error;
  process.stderr.write(`${error.message}\n${CODES_USAGE}\n`);
  process.exit(2);
}

process.stdout.write(formatCodes(exportCodes(), options));

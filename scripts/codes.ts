// Prints every code key of the four remotes as a JSON array, one key to a line: npm run codes
import { exportCodes } from '../src/ir/codesExport';

// Piped into head or a pager that quits early: stop quietly.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EPIPE') process.exit(0);
  throw error;
});

const lines = exportCodes().map((code) => `  ${JSON.stringify(code)}`);
process.stdout.write(`[\n${lines.join(',\n')}\n]\n`);

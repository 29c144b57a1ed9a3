// Prints every code key of the four remotes as a JSON array, one key to a line: npm run codes
import { exportCodes } from '../src/ir/codesExport';

const lines = exportCodes().map((code) => `  ${JSON.stringify(code)}`);
process.stdout.write(`[\n${lines.join(',\n')}\n]\n`);

// `npm start` (through scripts/bootstrap/entry.mjs, which first puts it on Node 22 and installs what
// a fresh clone lacks): builds the browser app and serves it with the phone shell and the local
// configuration server. `PORT` changes the port (default 8081).
import { buildWeb, portFromEnv, serveForUser } from './tasks';

try {
  portFromEnv(); // a bad PORT fails now rather than after the build
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
buildWeb();
void serveForUser();

// `npm start`: installs what a fresh clone lacks, builds the browser app and serves it with the
// phone shell and the local configuration server. `PORT` changes the port (default 8081). On a Node
// older than 22.13 it runs itself again on a pinned Node 22 (scripts/nodeRuntime.js).
import { ensureDeps } from './ensure-deps.mjs';
import nodeRuntime from './nodeRuntime.js';
import { buildWeb, portFromEnv } from './tasks.mjs';

try {
  portFromEnv(); // a bad PORT fails now rather than after the build
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
nodeRuntime.ensureNode22();
ensureDeps();
buildWeb();
// Loaded only now: the server needs the dependencies installed above.
const { serveForUser } = await import('./serve.mjs');
await serveForUser();

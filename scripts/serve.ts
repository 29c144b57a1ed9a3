// `npm run serve`: serves the last web build (dist/) with the phone shell, the sample
// ad-configuration document and the privacy page. `PORT` changes the port (default 8081).
import { serveForUser } from './tasks';

void serveForUser();

// `npm test` (through scripts/bootstrap/entry.mjs, which first puts it on Node 22 and installs the
// dependencies a fresh clone lacks): everything CI checks, in order, stopping at the first failure.
// Installs Chromium and a JDK when running as root on Debian, and the Kotlin stage fetches and
// caches the Kotlin compiler on first use.
import { step } from './bootstrap/run.mjs';
import { repoRoot } from './files';
import { browserTests, buildWeb, ensureChromium } from './tasks';

console.log(`Node: ${process.version} (${process.execPath})`);
const chromium = ensureChromium();
console.log(`Chromium: ${chromium}`);

const at = { cwd: repoRoot };
const tsNode = (script: string, ...args: string[]) => ['--import', 'tsx', script, ...args];
step('Type check, web and Android', 'npm', ['run', '-s', 'typecheck'], at);
step('Lint', 'npm', ['run', '-s', 'lint'], at);
step('Expo SDK: package versions, expo-doctor offline', 'node', tsNode('scripts/checkSdk.ts'), at);
step('Unit and component tests', 'npx', ['jest', '--ci'], at);
step(
  'Kotlin: JVM tests, modules compiled against the stubs',
  'node',
  tsNode('scripts/kotlin.ts'),
  at,
);
step(
  'Android bundle: both native modules, no simulated phone',
  'node',
  tsNode('scripts/checkAndroid.ts', 'bundle'),
  at,
);
step(
  'Android project (prebuild): manifest, icon, splash, fonts',
  'node',
  tsNode('scripts/checkAndroid.ts', 'project'),
  at,
);
buildWeb();
browserTests(chromium);

console.log('\nAll checks passed.');

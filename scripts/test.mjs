// `npm test`: everything CI checks, in order, stopping at the first failure. Installs what a fresh
// clone lacks: the dependencies, Chromium and a JDK (when running as root on Debian), and the
// Kotlin compiler, which the Kotlin stage fetches and caches on first use. On a Node older than 22.13
// it first runs itself again on a pinned Node 22 (scripts/nodeRuntime.js).
import { ensureDeps } from './ensure-deps.mjs';
import nodeRuntime from './nodeRuntime.js';
import { browserTests, buildWeb, ensureChromium, step } from './tasks.mjs';

nodeRuntime.ensureNode22();
console.log(`Node: ${process.version} (${process.execPath})`);
ensureDeps();
const chromium = ensureChromium();
console.log(`Chromium: ${chromium}`);

step('Type check, web and Android', 'npm', ['run', '-s', 'typecheck']);
step('Lint', 'npm', ['run', '-s', 'lint']);
step('Expo SDK: package versions, expo-doctor offline', 'node', [
  '--import',
  'tsx',
  'scripts/sdk-checks.ts',
]);
step('Unit and component tests', 'npx', ['jest', '--ci']);
step('Kotlin: JVM tests, modules compiled against the stubs', 'node', ['scripts/kotlin.mjs']);
const androidCheck = (what) => ['--import', 'tsx', 'scripts/android-checks.ts', what];
step('Android bundle: both native modules, no simulated phone', 'node', androidCheck('bundle'));
step('Android project (prebuild): manifest, icon, splash, fonts', 'node', androidCheck('project'));
buildWeb();
browserTests(chromium);

console.log('\nAll checks passed.');

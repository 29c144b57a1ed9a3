// The Expo SDK's own checks that need no network, for `npm test` (alone: `npm run check:sdk`):
// the packages at the versions the installed SDK names, then expo-doctor with the network-only
// checks set aside.
import { runQuiet } from './bootstrap/run.mjs';
import { OFFLINE_EXPO_ENV } from './expo';
import { repoRoot as root } from './files';
import { doctorProblems, NETWORK_ONLY_DOCTOR_CHECKS, projectVersionProblems } from './sdkRules';

// The doctor's network checks give up on their own; this bounds the whole run.
const DOCTOR_TIMEOUT_MS = 4 * 60 * 1000;

const versions = projectVersionProblems(root);
console.log(
  `Expo SDK ${versions.sdk ?? '?'}: ${versions.checked.length} of the app's packages are in its list`,
);

// The doctor exits non-zero on the checks set aside below, so its output, not its status, decides.
// It reads `npm explain`'s error output, which `npm run -s` would silence through this variable.
const doctor = runQuiet('npx', ['expo-doctor', '--verbose'], {
  cwd: root,
  env: { ...OFFLINE_EXPO_ENV, npm_config_loglevel: undefined },
  timeout: DOCTOR_TIMEOUT_MS,
});
const output = `${doctor.stdout}\n${doctor.stderr}`;
const report =
  doctor.status === null
    ? { problems: [`expo-doctor did not run: ${doctor.why}`], passed: [], failed: [] }
    : doctorProblems(output);
const skipped = report.failed.filter((c) =>
  (NETWORK_ONLY_DOCTOR_CHECKS as readonly string[]).includes(c),
);
console.log(
  `expo-doctor: ${report.passed.length} checks passed` +
    (skipped.length > 0 ? `; set aside, they need the network: ${skipped.join('; ')}` : ''),
);

const problems = [...versions.problems, ...report.problems];
if (problems.length > 0) {
  if (report.problems.length > 0) process.stderr.write(output);
  console.error(`\n${problems.length} problem(s):\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}

// The Expo SDK's own checks that need no network, for `npm test` (alone: `npm run check:sdk`):
// the packages at the versions the installed SDK names, then expo-doctor with the network-only
// checks set aside.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { doctorProblems, NETWORK_ONLY_DOCTOR_CHECKS, projectVersionProblems } from './sdkChecks';

// The doctor's network checks give up on their own; this bounds the whole run.
const DOCTOR_TIMEOUT_MS = 4 * 60 * 1000;

const root = resolve(__dirname, '..');
const versions = projectVersionProblems(root);
console.log(
  `Expo SDK ${versions.sdk ?? '?'}: ${versions.checked.length} of the app's packages are in its list`,
);

const doctor = spawnSync('npx', ['expo-doctor', '--verbose'], {
  cwd: root,
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  encoding: 'utf8',
  timeout: DOCTOR_TIMEOUT_MS,
  maxBuffer: 16 * 1024 * 1024,
});
const output = `${doctor.stdout ?? ''}\n${doctor.stderr ?? ''}`;
const report = doctor.error
  ? { problems: [`expo-doctor did not run: ${doctor.error.message}`], passed: [], failed: [] }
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

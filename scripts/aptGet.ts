// Debian's packages for what the checks need outside node_modules (Chromium, a JDK), installed when
// running as root there, as CI does.
import { RunError, runShown } from './bootstrap/run.mjs';

/** `apt-get update`, then `apt-get install -y` of the packages; true when both succeed. */
export function aptGetInstall(packages: string[], installArgs: string[] = []): boolean {
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  try {
    return (
      runShown('apt-get', ['update'], { env }) === 0 &&
      runShown('apt-get', ['install', '-y', ...installArgs, ...packages], { env }) === 0
    );
  } catch (error) {
    if (!(error instanceof RunError)) throw error;
    console.error(error.message);
    return false;
  }
}

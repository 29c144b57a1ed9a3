// How the scripts run the Expo command line: offline, without telemetry or prompts, so that a run
// here is the same as one in CI.
export const OFFLINE_EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } as const;

/** `npx` arguments of the production browser build into `outDir`. */
export function webExportArgs(outDir: string): string[] {
  return ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
}

/**
 * On the phone the fonts are embedded at build time (the expo-font plugin's list in app.config.ts),
 * so they are ready before the first frame and nothing waits for them.
 */
export function useAppFonts(_startsAtTop = true): boolean {
  return true;
}

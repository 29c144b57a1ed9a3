export type FontFamily = 'Poppins' | 'ProzaLibre';
export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800;

/**
 * On Android every font file is a family of its own: the weight has to be chosen by name, a
 * `fontWeight` alone would fake it from the regular file. The Android build registers the embedded
 * fonts under these names (app.config.ts) and the web loader loads them under the same ones.
 */
export const POPPINS: Readonly<Record<FontWeight, string>> = {
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
};
export const PROZA_LIBRE = 'ProzaLibre_700Bold';

/** The family name for a family and weight; ProzaLibre exists in 700 only. */
export function fontFamilyFor(family: FontFamily, weight: number): string {
  if (family === 'ProzaLibre') return PROZA_LIBRE;
  return POPPINS[nearestWeight(weight)];
}

function nearestWeight(weight: number): FontWeight {
  const rounded = Math.round(weight / 100) * 100;
  return Math.min(800, Math.max(300, rounded)) as FontWeight;
}

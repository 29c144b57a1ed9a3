import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useFonts } from 'expo-font';

export type FontFamily = 'Poppins' | 'ProzaLibre';
export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800;

// The per-weight packages keep the bundle to the six weights in use; the ProzaLibre package has no
// per-weight entry, so its one file is required directly.
const PROZA_LIBRE_700 = require('@expo-google-fonts/proza-libre/ProzaLibre_700Bold.ttf');

/**
 * On Android every loaded file is a family of its own: the weight has to be chosen by name, a
 * `fontWeight` alone would fake it from the regular file.
 */
const POPPINS: Record<FontWeight, string> = {
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
};
const PROZA_LIBRE = 'ProzaLibre_700Bold';

const FONT_FILES = {
  [POPPINS[300]]: Poppins_300Light,
  [POPPINS[400]]: Poppins_400Regular,
  [POPPINS[500]]: Poppins_500Medium,
  [POPPINS[600]]: Poppins_600SemiBold,
  [POPPINS[700]]: Poppins_700Bold,
  [POPPINS[800]]: Poppins_800ExtraBold,
  [PROZA_LIBRE]: PROZA_LIBRE_700,
};

/** The loaded family name for a family and weight; ProzaLibre exists in 700 only. */
export function fontFamilyFor(family: FontFamily, weight: number): string {
  if (family === 'ProzaLibre') return PROZA_LIBRE;
  return POPPINS[nearestWeight(weight)];
}

function nearestWeight(weight: number): FontWeight {
  const rounded = Math.round(weight / 100) * 100;
  return Math.min(800, Math.max(300, rounded)) as FontWeight;
}

/** True once every font of the app is ready; a font that fails to load falls back to the system one. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}

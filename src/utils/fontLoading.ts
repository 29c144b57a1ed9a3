import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useFonts } from 'expo-font';

import { POPPINS, PROZA_LIBRE } from './fonts';

// The browser loads the fonts at run time. The per-weight packages keep the bundle to the six weights
// in use; the ProzaLibre package has no per-weight entry, so its one file is required directly.
const PROZA_LIBRE_700 = require('@expo-google-fonts/proza-libre/ProzaLibre_700Bold.ttf');

const FONT_FILES = {
  [POPPINS[300]]: Poppins_300Light,
  [POPPINS[400]]: Poppins_400Regular,
  [POPPINS[500]]: Poppins_500Medium,
  [POPPINS[600]]: Poppins_600SemiBold,
  [POPPINS[700]]: Poppins_700Bold,
  [POPPINS[800]]: Poppins_800ExtraBold,
  [PROZA_LIBRE]: PROZA_LIBRE_700,
};

/** True once every font of the app is ready; a font that fails to load falls back to the system one. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}

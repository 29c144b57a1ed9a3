import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Asset } from 'expo-asset';

import { POPPINS, PROZA_LIBRE } from './fonts';
import { reportError } from '@/lib/errorReporter';

// The browser loads the fonts at run time (the page preloads the files), through its own font API:
// a library loader would only add script to the start. The per-weight packages keep the bundle to
// the six weights in use; the ProzaLibre package has no per-weight entry, so its one file is
// required directly.
const PROZA_LIBRE_700 = require('@expo-google-fonts/proza-libre/ProzaLibre_700Bold.ttf');

const FONT_FILES: Readonly<Record<string, number>> = {
  [POPPINS[300]]: Poppins_300Light,
  [POPPINS[400]]: Poppins_400Regular,
  [POPPINS[500]]: Poppins_500Medium,
  [POPPINS[600]]: Poppins_600SemiBold,
  [POPPINS[700]]: Poppins_700Bold,
  [POPPINS[800]]: Poppins_800ExtraBold,
  [PROZA_LIBRE]: PROZA_LIBRE_700,
};

/** Runs `task` once the page has nothing else to do (soon after the first screen is up). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 500);
}

/**
 * Declares every font at once, before the app draws anything; called once by the browser's start-up.
 * From then on the browser holds back any text whose font is still on its way (and draws it in the
 * system font if that font fails), so no screen shows a wrong font. A text fetches its own font when
 * it is first laid out, so the first screen waits only for the fonts it uses; the others are read in
 * once the page is idle, before a later screen needs them. Reading a font in costs the page's thread
 * about a millisecond per file, hence not all at start.
 */
export function declareFonts(): void {
  const faces: FontFace[] = [];
  for (const name of Object.keys(FONT_FILES)) {
    try {
      const face = new FontFace(name, `url(${Asset.fromModule(FONT_FILES[name]).uri})`);
      document.fonts.add(face);
      face.loaded.catch((error: unknown) => reportError(error, `fonts.load ${name}`));
      faces.push(face);
    } catch (error) {
      // A font that cannot even be declared: its texts keep the system font.
      reportError(error, `fonts.load ${name}`);
    }
  }
  // `load` settles `loaded`, which is already handled above.
  whenIdle(() => faces.forEach((face) => void face.load()));
}

import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Asset } from 'expo-asset';

import { POPPINS, PROZA_LIBRE } from './fonts';
import { reportError } from '@/lib/errorReporter';

// The browser loads the fonts at run time (the page preloads the first screen's), through its own
// font API: a library loader would only add script to the start. The per-weight packages keep the bundle to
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

/**
 * What the start draws before the page is idle: the splash screen's title and notice, and the
 * toast it shows when there is no network. The page template preloads the same files.
 */
const START_FONTS: readonly string[] = [POPPINS[700], POPPINS[300], POPPINS[600]];

/** Runs `task` once the page has nothing else to do (soon after the first screen is up). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 500);
}

/**
 * Declares one font. From then on the browser holds back any text in it while the file is on its
 * way (and draws it in the system font if that fails), so no screen shows a wrong font; a text
 * fetches its font when it is first laid out.
 */
function declareFont(name: string): FontFace | null {
  try {
    const face = new FontFace(name, `url(${Asset.fromModule(FONT_FILES[name]).uri})`);
    document.fonts.add(face);
    face.loaded.catch((error: unknown) => reportError(error, `fonts.load ${name}`));
    return face;
  } catch (error) {
    // A font that cannot even be declared: its texts keep the system font.
    reportError(error, `fonts.load ${name}`);
    return null;
  }
}

/**
 * Declares the fonts; called once by the browser's start-up, before the app draws anything.
 * Declaring a font costs the page's thread about a millisecond, so a start at the top declares only
 * the fonts the start draws, and the others once the page is idle, long before a later screen needs
 * them; then every font is read in. A screen opened directly (the simulated build's `screen`) may
 * draw any font at once, so there all are declared at once.
 */
export function declareFonts(startsAtTop = true): void {
  const names = Object.keys(FONT_FILES);
  const first = startsAtTop ? names.filter((name) => START_FONTS.includes(name)) : names;
  const faces = first.map(declareFont);
  whenIdle(() => {
    for (const name of names) if (!first.includes(name)) faces.push(declareFont(name));
    // `load` settles `loaded`, which is already handled where the face is declared.
    for (const face of faces) void face?.load();
  });
}

/*
 * Holds the font expectations in two groups. The first renders the useAppFonts hook of a freshly
 * required loader against a fake font API, which records the fonts added and loaded, and collects
 * failures through the error sink. The second reads public/index.html as text and compares its
 * preload links with names computed from the installed font packages. The fake works through
 * globals, so they are removed after each case.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { renderHook } from '@testing-library/react-native';

// Replaces the asset lookup with a fixed pattern, which the address check further down matches as
// url(/assets/font-….ttf).
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: unknown) => ({ uri: `/assets/font-${String(module)}.ttf` }) },
}));

const root = path.join(__dirname, '..', '..');

type Loaded = typeof import('./fontLoading') & typeof import('../main/errorReporter');

// The browser's loader, fresh each time; this preset would pick the phone's twin for a plain import.
function webLoader(): Loaded {
  let loaded!: Loaded;
  // A registry of its own for each call keeps module-level state, such as a sink or a record of
  // declared fonts, from passing from one case to the next.
  jest.isolateModules(() => {
    loaded = {
      ...jest.requireActual<typeof import('./fontLoading')>('./fontLoading.ts'),
      ...jest.requireActual<typeof import('../main/errorReporter')>('../main/errorReporter'),
    };
  });
  return loaded;
}

const SEVEN = [
  'Poppins_300Light',
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'Poppins_800ExtraBold',
  'ProzaLibre_700Bold',
];

/** The browser's font API as far as the loader uses it; `load` answers as the test says. */
function fakeFontApi(load: (family: string) => Promise<void>) {
  // Two separate records, because adding a face to the document and starting its load are
  // different steps, checked one by one.
  const added: { family: string; source: string }[] = [];
  const loaded: string[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      // Recorded before the answer, so a font whose load fails still counts as started.
      loaded.push(this.family);
      return load(this.family);
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
  });
  return { added, loaded };
}

describe('the browser font loader', () => {
  afterEach(() => {
    // `delete` takes the name away altogether, so code that uses a bare FontFace throws as in a
    // browser without it.
    delete (globalThis as { FontFace?: unknown }).FontFace;
    delete (globalThis as { document?: unknown }).document;
  });

  test('lets the app start at once and declares and starts each of the seven fonts once', () => {
    // With loads that never settle, a true result cannot come from waiting for them.
    const api = fakeFontApi(() => new Promise(() => {}));
    const { useAppFonts } = webLoader();
    const { result, rerender } = renderHook(() => useAppFonts());
    // A second render of the same hook. The exact lists below leave no room for duplicates, so
    // declaring the fonts once per render would show up as fourteen entries.
    rerender({});
    expect(result.current).toBe(true);
    expect(api.added.map(({ family }) => family).sort()).toEqual(SEVEN);
    expect(api.loaded.sort()).toEqual(SEVEN);
    // Each from the address the asset system gives its file.
    expect(api.added.every(({ source }) => /^url\(\/assets\/font-.+\.ttf\)$/.test(source))).toBe(
      true,
    );
  });

  test('reports a font that fails with its name, and still starts the others', async () => {
    const failure = new Error('NetworkError');
    const api = fakeFontApi((family) =>
      family === 'Poppins_500Medium' ? Promise.reject(failure) : Promise.resolve(),
    );
    const reported: [unknown, string][] = [];
    const { useAppFonts, setErrorSink } = webLoader();
    setErrorSink((error, where) => reported.push([error, where]));
    renderHook(() => useAppFonts());
    // A rejection reaches its handlers in a microtask, not at once, so the case gives up two turns
    // before it looks at the reports.
    await Promise.resolve();
    await Promise.resolve();
    expect(api.loaded).toHaveLength(7);
    // One entry exactly: the six fonts that resolve must leave nothing in the sink, and the error
    // must arrive as the same object contents with the font's name in the label.
    expect(reported).toEqual([[failure, 'fonts.load Poppins_500Medium']]);
  });

  test('a browser without the font API starts the app all the same and says why', () => {
    const reported: string[] = [];
    const { useAppFonts, setErrorSink } = webLoader();
    // Only the label is kept, since the wording of the error for a missing global depends on the
    // engine.
    setErrorSink((_error, where) => reported.push(where));
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    expect(reported.sort()).toEqual(SEVEN.map((name) => `fonts.load ${name}`));
  });
});

describe('the page template', () => {
  // Read once while the cases are collected and shared by them; a missing template fails the whole
  // group.
  const html = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
  // One tag per link, whatever its line breaks.
  const links = [...html.matchAll(/<link\s[^>]*>/g)].map((match) => match[0].replace(/\s+/g, ' '));
  const preloads = links
    .filter((link) => link.includes('rel="preload"'))
    .map((link) => ({ link, href: /href="([^"]+)"/.exec(link)?.[1] }));

  // The export names each file after its MD5: a font package update must update the page too.
  test.each([
    ['poppins/700Bold/Poppins_700Bold'],
    ['poppins/300Light/Poppins_300Light'],
    ['poppins/400Regular/Poppins_400Regular'],
    ['poppins/500Medium/Poppins_500Medium'],
    ['poppins/600SemiBold/Poppins_600SemiBold'],
    ['poppins/800ExtraBold/Poppins_800ExtraBold'],
    ['proza-libre/ProzaLibre_700Bold'],
  ])('preloads %s under the name the export gives it, as a font', (font) => {
    // The same path fragment serves twice: here it finds the installed file, and below it forms
    // the public address with the MD5 set between name and extension.
    const file = path.join(root, 'node_modules', '@expo-google-fonts', `${font}.ttf`);
    const md5 = createHash('md5').update(readFileSync(file)).digest('hex');
    // The address must match in full, so a stale hash leaves `found` undefined and the check below
    // fails.
    const found = preloads.find(
      ({ href }) => href === `/assets/node_modules/@expo-google-fonts/${font}.${md5}.ttf`,
    );
    // A font preload without crossorigin is fetched twice.
    expect(found?.link).toMatch(/ as="font" type="font\/ttf" crossorigin /);
  });

  test('preloads the splash fonts first and nothing else', () => {
    // Together with the seven rows above, each of which needs its own link, this count leaves no
    // place for another preload.
    expect(preloads).toHaveLength(7);
    // Only the first two are tied to an order; the other five may follow in any.
    expect(preloads.slice(0, 2).map(({ href }) => path.basename(href ?? '').split('.')[0])).toEqual(
      ['Poppins_700Bold', 'Poppins_300Light'],
    );
  });
});

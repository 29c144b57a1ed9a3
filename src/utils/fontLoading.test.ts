/*
 * Tests when the browser's fonts are declared and read in, and whether the page template preloads
 * the right files. The loader runs against a fake font API put on globalThis, whose idle tasks
 * wait until a case runs them, so the state before and after idle can be told apart. Failures are
 * observed through the error sink. The template cases read public/index.html as text and compare
 * its links with hashes computed from the installed font packages.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// Builds the address from whatever requiring the font file gives, so module 7 becomes
// /assets/font-7.ttf and no real asset system is needed.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: unknown) => ({ uri: `/assets/font-${String(module)}.ttf` }) },
}));

const root = path.join(__dirname, '..', '..');

type Loaded = typeof import('./fontLoading') & typeof import('@/lib/errorReporter');

// The loader with its error reporter, fresh each time.
function webLoader(): Loaded {
  // isolateModules runs its callback synchronously, so this is set before the return. Both modules
  // must come from the same isolated registry: a sink set on another copy of the reporter would
  // never hear from this loader.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = {
      ...jest.requireActual<typeof import('./fontLoading')>('./fontLoading'),
      ...jest.requireActual<typeof import('@/lib/errorReporter')>('@/lib/errorReporter'),
    };
  });
  return loaded;
}

/**
 * In alphabetical order, because the cases sort what they recorded before comparing.
 */
const SEVEN = [
  'Poppins_300Light',
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'Poppins_800ExtraBold',
  'ProzaLibre_700Bold',
];

/** The browser's font API as far as the loader uses it; a load answers as `answer` says. */
function fakeFontApi(answer: (family: string) => Promise<void>) {
  const added: { family: string; source: string }[] = [];
  const loaded: string[] = [];
  class FakeFontFace {
    readonly loaded: Promise<void>;
    private start!: () => void;
    constructor(
      readonly family: string,
      readonly source: string,
    ) {
      // Like the real FontFace, `loaded` stays pending until load() is called. The answer is asked
      // for only then, so a failing font cannot reject at its declaration.
      this.loaded = new Promise<void>((resolve) => {
        this.start = resolve;
      }).then(() => answer(family));
    }
    load() {
      loaded.push(this.family);
      this.start();
      return this.loaded;
    }
  }
  // Tasks are kept here and not run, so a case decides when the page becomes idle.
  const idle: (() => void)[] = [];
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
    requestIdleCallback: (task: () => void) => idle.push(task),
  });
  // splice(0) empties the queue as it hands the tasks over, so a second call would not run them
  // again.
  return { added, loaded, runIdle: () => idle.splice(0).forEach((task) => task()) };
}

describe('the browser font loader', () => {
  afterEach(() => {
    // Globals left behind would reach the next case; the one without a font API depends on
    // FontFace being gone.
    for (const name of ['FontFace', 'document', 'requestIdleCallback']) {
      delete (globalThis as Record<string, unknown>)[name];
    }
  });

  const START = ['Poppins_300Light', 'Poppins_600SemiBold', 'Poppins_700Bold'];

  test('a start at the top declares the splash and toast fonts, the other four once idle', () => {
    // These loads never settle, so nothing checked here can depend on a font having arrived.
    const api = fakeFontApi(() => new Promise(() => {}));
    webLoader().declareFonts(true);
    expect(api.added.map(({ family }) => family).sort()).toEqual(START);
    // Each from the address the asset system gives its file.
    expect(api.added.every(({ source }) => /^url\(\/assets\/font-.+\.ttf\)$/.test(source))).toBe(
      true,
    );
    // Until then a font is read in only when a text needs it.
    expect(api.loaded).toEqual([]);
    api.runIdle();
    expect(api.added.map(({ family }) => family).sort()).toEqual(SEVEN);
    expect(api.loaded.sort()).toEqual(SEVEN);
  });

  test('a screen opened directly declares all seven at once', () => {
    const api = fakeFontApi(() => new Promise(() => {}));
    webLoader().declareFonts(false);
    expect(api.added.map(({ family }) => family).sort()).toEqual(SEVEN);
    // Declaring is not loading: all seven are known to the browser, but none is fetched before the
    // idle task.
    expect(api.loaded).toEqual([]);
    api.runIdle();
    // Still seven: the idle task declares only names outside the first batch, which here is all of
    // them.
    expect(api.added).toHaveLength(7);
    expect(api.loaded.sort()).toEqual(SEVEN);
  });

  test('reports a font that fails with its name, and still reads in the others', async () => {
    const failure = new Error('NetworkError');
    const api = fakeFontApi((family) =>
      family === 'Poppins_500Medium' ? Promise.reject(failure) : Promise.resolve(),
    );
    const reported: [unknown, string][] = [];
    const { declareFonts, setErrorSink } = webLoader();
    setErrorSink((error, where) => reported.push([error, where]));
    declareFonts(true);
    api.runIdle();
    // The rejection needs four microtask turns to reach the sink: one to call the answer, two for
    // `loaded` to take over the rejected promise it returns, and one for the catch handler.
    for (let i = 0; i < 4; i++) await Promise.resolve();
    expect(api.loaded).toHaveLength(7);
    expect(reported).toEqual([[failure, 'fonts.load Poppins_500Medium']]);
  });

  test('a browser without the font API goes on all the same and says why', () => {
    const reported: string[] = [];
    const idle: (() => void)[] = [];
    // Only the idle callback exists here, so creating a FontFace throws and declareFont catches it
    // for each name.
    Object.assign(globalThis, { requestIdleCallback: (task: () => void) => idle.push(task) });
    const { declareFonts, setErrorSink } = webLoader();
    setErrorSink((_error, where) => reported.push(where));
    expect(() => declareFonts(true)).not.toThrow();
    expect(reported.sort()).toEqual(START.map((name) => `fonts.load ${name}`));
    // The idle task reports the four remaining names, then passes over the nulls that stand for
    // undeclared fonts. The first three are not reported again.
    idle.splice(0).forEach((task) => task());
    expect(reported.sort()).toEqual(SEVEN.map((name) => `fonts.load ${name}`));
  });
});

describe('the page template', () => {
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
    ['poppins/600SemiBold/Poppins_600SemiBold'],
  ])('preloads %s under the name the export gives it, as a font', (font) => {
    const file = path.join(root, 'node_modules', '@expo-google-fonts', `${font}.ttf`);
    const md5 = createHash('md5').update(readFileSync(file)).digest('hex');
    // A changed font file gives another MD5, so no link matches, `found` is undefined and the
    // check below fails.
    const found = preloads.find(
      ({ href }) => href === `/assets/node_modules/@expo-google-fonts/${font}.${md5}.ttf`,
    );
    // A font preload without crossorigin is fetched twice.
    expect(found?.link).toMatch(/ as="font" type="font\/ttf" crossorigin /);
  });

  test('preloads the fonts the start draws and nothing else, after the script', () => {
    // Compared unsorted, so the order of the links in the page counts too. The name is the part of
    // the file name before the first dot, which leaves out the hash.
    expect(preloads.map(({ href }) => path.basename(href ?? '').split('.')[0])).toEqual([
      'Poppins_700Bold',
      'Poppins_300Light',
      'Poppins_600SemiBold',
    ]);
    // The export puts its script in front of the first end of the body.
    const scriptAt = html.indexOf('</body>');
    // indexOf gives -1 for a missing tag, and the comparison below would then pass wherever the
    // preload stood.
    expect(scriptAt).toBeGreaterThan(0);
    expect(html.indexOf('rel="preload"')).toBeGreaterThan(scriptAt);
  });
});

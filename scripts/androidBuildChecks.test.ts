/*
 * Feeds small made-up inputs to the checks of a generated Android build and pins the texts they
 * report. Two of the functions pull native module names out of source text; the others return a
 * list of problems, empty for a pass. The manifest and project tables start from a complete
 * sample, make one change and expect exactly one problem, so the samples must stay free of
 * problems for those cases to mean anything. No real build is read: the samples are strings and
 * buffers, and a project is a map from path to contents.
 */
import {
  autolinkingProblems,
  bundleAssetProblems,
  bundleProblems,
  manifestProblems,
  projectProblems,
  registeredNativeModules,
  requiredNativeModules,
  type AutolinkedModule,
} from './androidBuildChecks';

describe('native module names', () => {
  test('the names a binding asks for, typed or not, in either quote', () => {
    // The third line must not count: `Optional` stands in the middle of the function's name, so
    // the text `requireNativeModule` does not occur there.
    const binding = [
      "native ??= requireNativeModule<IrEmitterModule>('IrEmitter');",
      'const other = requireNativeModule("AppExit");',
      "const notAModule = requireOptionalNativeModule('Optional');",
    ].join('\n');
    expect(requiredNativeModules(binding)).toEqual(['IrEmitter', 'AppExit']);
  });

  test('the names a Kotlin module registers', () => {
    const kotlin = 'override fun definition() = ModuleDefinition {\n    Name("IrEmitter")\n}';
    expect(registeredNativeModules(kotlin)).toEqual(['IrEmitter']);
    expect(registeredNativeModules('val label = "Name"')).toEqual([]);
  });
});

describe('the Android bundle', () => {
  // Hermes keeps ASCII literals as their bytes between binary tables.
  const hermes = (...strings: string[]) =>
    Buffer.concat([Buffer.from([0xc6, 0x1f, 0xbc, 0x03]), ...strings.map((s) => Buffer.from(s))]);
  // Texts that give the simulated phone away. They are found inside longer strings too: the case
  // with `window.device.failNextTransmit` is reported under the marker, not under the whole
  // string.
  const markers = ['The app has been closed', 'failNextTransmit'];

  // The second column is the list of bundle files, searched together: `AppExit` in the second file
  // alone is enough. With no file at all the one problem is the missing bundle, without a further
  // line for each module name.
  test.each([
    ['holds both modules and no simulator', [hermes('IrEmitter', 'AppExit', 'Poppins')], []],
    [
      'lacks a module',
      [hermes('IrEmitter', 'Poppins')],
      ['native module name "AppExit" is not in the bundle'],
    ],
    [
      'holds the simulated phone',
      [hermes('IrEmitter', 'AppExit', 'window.device.failNextTransmit')],
      ['simulated phone in the bundle: "failNextTransmit"'],
    ],
    ['holds a module name only in a second file', [hermes('IrEmitter'), hermes('AppExit')], []],
    ['is missing', [], ['the export wrote no Android bundle']],
  ])('a bundle that %s', (_case, bundles, problems) => {
    expect(bundleProblems(bundles, ['IrEmitter', 'AppExit'], markers)).toEqual(problems);
  });

  test('an empty list of module names is itself a problem, not a pass', () => {
    expect(bundleProblems([hermes('x')], [], markers)).toEqual([
      'no native module names to look for',
    ]);
  });

  test('font files among the bundle assets are reported, images are not', () => {
    expect(bundleAssetProblems(['png', 'png'])).toEqual([]);
    expect(bundleAssetProblems(['png', 'ttf', 'OTF'])).toEqual([
      "2 font file(s) among the bundle's assets",
    ]);
  });
});

/**
 * The cases below replace text in this sample, and replace() with a string changes the first
 * occurrence only, so the order of elements matters. The search text for the launcher icon ends in
 * a quote to fit `android:icon` and not the `_round` icon after it.
 */
const GOOD_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.TRANSMIT_IR"/>
  <uses-feature android:name="android.hardware.consumerir" android:required="false"/>
  <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round">
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/>
    <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen" android:screenOrientation="portrait"/>
  </application>
</manifest>`;

describe('the generated manifest', () => {
  test('a manifest with everything passes', async () => {
    await expect(manifestProblems(GOOD_MANIFEST)).resolves.toEqual([]);
  });

  // Columns: what the manifest lacks, the text to look for, its replacement and the problem
  // expected. Where the feature is declared twice, the added element has no `required` attribute,
  // yet the count is the only problem reported.
  test.each([
    [
      'the permission',
      '<uses-permission android:name="android.permission.TRANSMIT_IR"/>',
      '',
      'no android.permission.TRANSMIT_IR permission',
    ],
    [
      'the optional feature',
      'android:required="false"',
      'android:required="true"',
      'android.hardware.consumerir is not declared with required="false"',
    ],
    [
      'the feature, declared twice',
      '<uses-feature ',
      '<uses-feature android:name="android.hardware.consumerir"/><uses-feature ',
      'android.hardware.consumerir declared 2 times, not once',
    ],
    [
      'the portrait lock',
      ' android:screenOrientation="portrait"',
      '',
      '.MainActivity is not locked to portrait',
    ],
    [
      'the splash theme',
      '@style/Theme.App.SplashScreen',
      '@style/AppTheme',
      '.MainActivity does not start in the splash theme',
    ],
    [
      'the ad app id',
      'com.google.android.gms.ads.APPLICATION_ID',
      'com.google.android.gms.ads.OTHER',
      'no com.google.android.gms.ads.APPLICATION_ID meta-data',
    ],
    [
      'a well-formed ad app id',
      '~3347511713',
      '',
      'ad app id "ca-app-pub-3940256099942544" is not an app id',
    ],
    [
      'the launcher icon',
      '@mipmap/ic_launcher"',
      '@mipmap/sym_def_app_icon"',
      'the application icon is not @mipmap/ic_launcher',
    ],
  ])('finds a manifest without %s', async (_case, from, to, problem) => {
    const manifest = GOOD_MANIFEST.replace(from, to);
    // replace() returns the text unchanged when it finds nothing, so a search text that no longer
    // fits the sample fails here rather than as a puzzling empty list below.
    expect(manifest).not.toBe(GOOD_MANIFEST);
    await expect(manifestProblems(manifest)).resolves.toEqual([problem]);
  });

  test('a missing or broken manifest is reported, not thrown', async () => {
    await expect(manifestProblems(undefined)).resolves.toEqual(['AndroidManifest.xml is missing']);
    // `application` is never closed, so the end tag of `manifest` does not match. Only the start
    // of the problem is pinned; what follows it is left open.
    const [problem] = await manifestProblems('<manifest><application></manifest>');
    expect(problem).toMatch(/^AndroidManifest\.xml is not XML/);
  });
});

/**
 * Builds the first 33 bytes of a square PNG: 8 of signature, then the IHDR chunk with 4 for its
 * length, 4 for its type, 13 of data and 4 of checksum. The checksum and the fields after the
 * height stay zero, and no picture data follows, so this serves a reader of the size but not a
 * decoder.
 */
function png(size: number): Buffer {
  const bytes = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  bytes.writeUInt32BE(13, 8);
  bytes.write('IHDR', 12, 'latin1');
  bytes.writeUInt32BE(size, 16);
  bytes.writeUInt32BE(size, 20);
  return bytes;
}

/**
 * A WebP header without a picture. latin1 writes one byte per character, so the size field reads
 * 16, which is what follows it: 4 for `WEBP`, 4 for `VP8L` and the 8 zero bytes.
 */
const webp = Buffer.concat([
  Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8L', 'latin1'),
  Buffer.alloc(8),
]);
const truetype = Buffer.from([0, 1, 0, 0, 0, 0x10]);
const MAIN = 'app/src/main';
const ADAPTIVE = `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
  <background android:drawable="@color/iconBackground"/>
  <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
  <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`;
const COLORS = `<resources>
  <color name="splashscreen_background">#F9FAFF</color>
  <color name="iconBackground">#569BFF</color>
  <color name="activityBackground">#F9FAFF</color>
</resources>`;
const STYLES = `<resources>
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">
    <item name="android:windowBackground">@color/activityBackground</item>
  </style>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
    <item name="postSplashScreenTheme">@style/AppTheme</item>
  </style>
</resources>`;

/** A generated project with everything in place; PNG layers at each density's pixel size. */
function goodProject(): Map<string, Buffer> {
  // Filled anew on every call, since the cases delete and overwrite entries.
  const files = new Map<string, Buffer>();
  // Factors to the mdpi size: at hdpi a launcher image of 48 becomes 48 * 1.5 = 72 pixels, an
  // adaptive layer of 108 becomes 162 and the splash logo of 288 becomes 432.
  const densities: [string, number][] = [
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ];
  for (const [density, scale] of densities) {
    const dir = `${MAIN}/res/mipmap-${density}`;
    files.set(`${dir}/ic_launcher.webp`, png(48 * scale));
    files.set(`${dir}/ic_launcher_round.webp`, webp);
    files.set(`${dir}/ic_launcher_foreground.webp`, png(108 * scale));
    files.set(`${dir}/ic_launcher_monochrome.webp`, png(108 * scale));
    files.set(`${MAIN}/res/drawable-${density}/splashscreen_logo.png`, png(288 * scale));
  }
  files.set(`${MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml`, Buffer.from(ADAPTIVE));
  files.set(`${MAIN}/res/mipmap-anydpi-v26/ic_launcher_round.xml`, Buffer.from(ADAPTIVE));
  files.set(`${MAIN}/res/values/colors.xml`, Buffer.from(COLORS));
  files.set(`${MAIN}/res/values/styles.xml`, Buffer.from(STYLES));
  // The file name without its ending is the family name in EXPECTED.fontFamilies, capitals
  // included.
  files.set(`${MAIN}/assets/fonts/Poppins_400Regular.ttf`, truetype);
  files.set(`${MAIN}/assets/fonts/ProzaLibre_700Bold.ttf`, truetype);
  files.set(
    'app/build.gradle',
    Buffer.from('android {\n    versionCode 1\n    versionName "1.0.0"\n}'),
  );
  return files;
}

const EXPECTED = {
  fontFamilies: ['Poppins_400Regular', 'ProzaLibre_700Bold'],
  pageBackground: '#F9FAFF',
  iconBackground: '#569BFF',
};

/**
 * Returns the change instead of making it, so that the table can hold it and the case applies it
 * to its own project; the expect inside then runs within that case. For a path the project lacks,
 * `files.get` returns undefined and the case throws.
 */
function edit(file: string, from: string, to: string) {
  return (files: Map<string, Buffer>) => {
    const before = files.get(file)!.toString('utf8');
    const after = before.replace(from, to);
    expect(after).not.toBe(before);
    files.set(file, Buffer.from(after));
  };
}

describe('the generated project', () => {
  test('a project with everything passes', async () => {
    await expect(projectProblems(goodProject(), EXPECTED)).resolves.toEqual([]);
  });

  // The tuple type is spelled out because the changes return different things: delete() gives a
  // boolean, set() the map and edit() nothing, which a function type returning void accepts.
  test.each<[string, (files: Map<string, Buffer>) => void, string]>([
    [
      'a monochrome layer',
      edit(`${MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml`, '<monochrome', '<unused'),
      `${MAIN}/res/mipmap-anydpi-v26/ic_launcher.xml: no monochrome layer`,
    ],
    [
      'a launcher image',
      (files) => files.delete(`${MAIN}/res/mipmap-xxhdpi/ic_launcher_foreground.webp`),
      `${MAIN}/res/mipmap-xxhdpi/ic_launcher_foreground.webp is missing or not an image`,
    ],
    [
      'launcher images of the right size',
      (files) => files.set(`${MAIN}/res/mipmap-hdpi/ic_launcher.webp`, png(48)),
      `${MAIN}/res/mipmap-hdpi/ic_launcher.webp is 48x48, not 72x72`,
    ],
    [
      'the splash icon',
      (files) => files.delete(`${MAIN}/res/drawable-mdpi/splashscreen_logo.png`),
      `${MAIN}/res/drawable-mdpi/splashscreen_logo.png is missing or not a PNG image`,
    ],
    [
      'the page background on the splash',
      edit(
        `${MAIN}/res/values/colors.xml`,
        '<color name="splashscreen_background">#F9FAFF',
        '<color name="splashscreen_background">#ffffff',
      ),
      'colour splashscreen_background is #ffffff, not #F9FAFF',
    ],
    [
      'the icon background colour',
      edit(`${MAIN}/res/values/colors.xml`, '<color name="iconBackground">#569BFF</color>', ''),
      'colour iconBackground is missing, not #569BFF',
    ],
    [
      'the splash theme colour',
      edit(`${MAIN}/res/values/styles.xml`, '@color/splashscreen_background', '@color/white'),
      'the splash theme does not use the splash background colour',
    ],
    [
      'the window background after the splash',
      edit(`${MAIN}/res/values/styles.xml`, '@color/activityBackground', '@android:color/white'),
      'AppTheme does not paint the window in the page background',
    ],
    [
      'an embedded font',
      (files) => files.delete(`${MAIN}/assets/fonts/ProzaLibre_700Bold.ttf`),
      `font family ProzaLibre_700Bold: ${MAIN}/assets/fonts/ProzaLibre_700Bold.ttf is missing or not a TrueType font`,
    ],
    [
      'a font under the name the app asks for',
      (files) => {
        // The same font under a name in small letters: a lookup by the exact family name does not
        // find it.
        files.set(`${MAIN}/assets/fonts/poppins_400regular.ttf`, truetype);
        files.delete(`${MAIN}/assets/fonts/Poppins_400Regular.ttf`);
      },
      `font family Poppins_400Regular: ${MAIN}/assets/fonts/Poppins_400Regular.ttf is missing or not a TrueType font`,
    ],
    [
      'a version code',
      edit('app/build.gradle', 'versionCode 1', 'versionCode 0'),
      'app/build.gradle has no positive versionCode',
    ],
  ])('finds a project without %s', async (_case, breakIt, problem) => {
    const files = goodProject();
    breakIt(files);
    await expect(projectProblems(files, EXPECTED)).resolves.toEqual([problem]);
  });

  test('splash and icon colours compare without regard to case', async () => {
    const files = goodProject();
    edit(`${MAIN}/res/values/colors.xml`, '#569BFF', '#569bff')(files);
    await expect(projectProblems(files, EXPECTED)).resolves.toEqual([]);
  });
});

describe('autolinking of the local modules', () => {
  const kotlin = 'package tv.zentrol.appexit\n\nclass AppExitModule : Module() {}';
  const local = new Map([
    ['app-exit', { androidDir: '/copy/modules/app-exit/android', kotlin: [kotlin] }],
  ]);
  // Builds a result with one entry for the module under test. The `expo-font` entry has no
  // projects and is not a local module, so it must add no problem.
  const linked = (
    classifier: string,
    sourceDir = '/copy/modules/app-exit/android',
  ): AutolinkedModule[] => [
    { packageName: 'expo-font', projects: [] },
    { packageName: 'app-exit', projects: [{ sourceDir, modules: [{ classifier }] }] },
  ];

  // An empty result and a link from another folder give the same problem, which names the folder
  // the module should come from.
  test.each([
    ['links the declared class', linked('tv.zentrol.appexit.AppExitModule'), []],
    [
      'names a class of the old package',
      linked('expo.modules.appexit.AppExitModule'),
      ['local module app-exit: no Kotlin class expo.modules.appexit.AppExitModule'],
    ],
    [
      'links it from elsewhere',
      linked('tv.zentrol.appexit.AppExitModule', '/elsewhere/android'),
      ['local module app-exit is not autolinked from /copy/modules/app-exit/android'],
    ],
    [
      'does not link it',
      [],
      ['local module app-exit is not autolinked from /copy/modules/app-exit/android'],
    ],
  ])('autolinking that %s', (_case, result, problems) => {
    expect(autolinkingProblems(result, local)).toEqual(problems);
  });
});

/*
 * Pins what the checks of an Android export and its generated native project report, text for
 * text. Sample inputs go straight into the rule functions: sources and bundles as strings, a
 * manifest as XML text, a project as a map from path to contents. A rule that looks for problems
 * returns a list of them, empty for a pass, and the manifest and project tables change a good
 * sample and expect one problem alone. The fonts are no made-up samples: they are read from the
 * installed font packages, because the weight rule needs the weight stored in the file.
 */
import { readFileSync } from 'node:fs';

import {
  autolinkingProblems,
  bundleAssetProblems,
  bundleProblems,
  fontWeightClass,
  manifestProblems,
  projectProblems,
  registeredNativeModules,
  requiredNativeModules,
  type AutolinkedModule,
} from './androidBuildRules';

describe('native module names', () => {
  test('the names a binding asks for, typed or not, in either quote', () => {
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
    // The word in quotes is a value here, not the argument of a Name(...) call, so it registers
    // nothing.
    expect(registeredNativeModules('val label = "Name"')).toEqual([]);
  });
});

describe('the Android bundle', () => {
  // Minified the way the export writes it.
  const asks = (name: string) => `native??=(0,t.requireNativeModule)('${name}'),n}`;
  // Part of every bundle below that has a file, to show that `hasIrEmitter` alone does not count
  // as the module name `IrEmitter`: the name has to stand as a whole string in quotes.
  const app = 'var n={hasIrEmitter:()=>e.hasIrEmitter()};';
  // Unlike module names, these are looked for without quotes: `failNextTransmit` appears as a bare
  // method name in the case of the simulated phone and is still reported.
  const markers = ['The app has been closed', 'failNextTransmit'];

  // Whole strings decide several cases: `hasIrEmitter` does not stand in for a quoted `IrEmitter`,
  // and `'full'` is reported as the decoder while `'fullScreen'` and `"full width"` are not.
  // Either kind of quote will do, and the files of a bundle are searched together, so `AppExit`
  // may stand in the second one.
  test.each([
    [
      'asks for both modules and holds no simulator',
      [app + asks('IrEmitter') + asks('AppExit')],
      [],
    ],
    [
      'lacks a module',
      [app + asks('IrEmitter')],
      ['native module name "AppExit" is not in the bundle'],
    ],
    [
      'holds a module name only inside a longer name',
      [app + asks('AppExit') + 'e.AppExitModule="x"'],
      ['native module name "IrEmitter" is not in the bundle'],
    ],
    [
      'holds the simulated phone',
      [app + asks('IrEmitter') + asks('AppExit') + 'window.device={failNextTransmit(e){}}'],
      ['simulated phone in the bundle: "failNextTransmit"'],
    ],
    [
      "holds the virtual TV's decoder",
      [app + asks('IrEmitter') + asks('AppExit') + "if('full'!==l.header)return null;"],
      [`the virtual TV's decoder in the bundle: "full"`],
    ],
    [
      'holds the decoder literal only inside longer texts',
      [app + asks('IrEmitter') + asks('AppExit') + 'x=\'fullScreen\';y="full width"'],
      [],
    ],
    [
      'holds a module name in double quotes, in a second file',
      [app + asks('IrEmitter'), 'x("AppExit")'],
      [],
    ],
    ['is missing', [], ['the export wrote no Android bundle']],
  ])('a bundle that %s', (_case, bundles, problems) => {
    expect(bundleProblems(bundles, ['IrEmitter', 'AppExit'], markers)).toEqual(problems);
  });

  test('an empty list of module names is itself a problem, not a pass', () => {
    // With no names to look for, nothing could be found lacking, so a broken name search would go
    // unnoticed if this returned an empty list.
    expect(bundleProblems([app], [], markers)).toEqual(['no native module names to look for']);
  });

  test('font files among the bundle assets are reported, images are not', () => {
    expect(bundleAssetProblems(['png', 'png'])).toEqual([]);
    expect(bundleAssetProblems(['png', 'ttf', 'OTF'])).toEqual([
      "2 font file(s) among the bundle's assets",
    ]);
  });
});

/**
 * Also written out in GOOD_MANIFEST below; the two must stay the same, or the passing case and the
 * table fail.
 */
const SAMPLE_ADS_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/**
 * Holds two lists of permissions: the three without `tools:node` are asked for, while the three
 * with `tools:node="remove"` are taken out when manifests are merged and must not count as asked
 * for. The cases change the first occurrence of a text, so the order of elements matters too.
 */
const GOOD_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <uses-permission android:name="android.permission.TRANSMIT_IR"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-feature android:name="android.hardware.consumerir" android:required="false"/>
  <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round">
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/>
    <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen" android:screenOrientation="portrait"/>
  </application>
</manifest>`;

describe('the generated manifest', () => {
  test('a manifest with everything passes', async () => {
    await expect(manifestProblems(GOOD_MANIFEST, SAMPLE_ADS_APP_ID)).resolves.toEqual([]);
  });

  // A permission is added by replacing VIBRATE with itself plus a second element, so that the
  // addition is the only difference. `uses-permission-sdk-23` counts like `uses-permission`. With
  // the line for WRITE_EXTERNAL_STORAGE gone, that permission is neither asked for nor removed, so
  // only the list of removed ones is reported.
  test.each([
    [
      'the emitter permission',
      '<uses-permission android:name="android.permission.TRANSMIT_IR"/>',
      '',
      'the permissions asked for are not the expected ones: android.permission.TRANSMIT_IR missing',
    ],
    [
      'only the expected permissions (one more)',
      '<uses-permission android:name="android.permission.VIBRATE"/>',
      '<uses-permission android:name="android.permission.VIBRATE"/><uses-permission android:name="android.permission.CAMERA"/>',
      'the permissions asked for are not the expected ones: android.permission.CAMERA not expected',
    ],
    [
      'only the expected permissions (one for new Android only)',
      '<uses-permission android:name="android.permission.VIBRATE"/>',
      '<uses-permission android:name="android.permission.VIBRATE"/><uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/>',
      'the permissions asked for are not the expected ones: android.permission.READ_CONTACTS not expected',
    ],
    [
      'each permission once',
      '<uses-permission android:name="android.permission.VIBRATE"/>',
      '<uses-permission android:name="android.permission.VIBRATE"/><uses-permission android:name="android.permission.VIBRATE"/>',
      'the permissions asked for are not the expected ones: android.permission.VIBRATE twice',
    ],
    [
      'the storage permission removed',
      ' <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>',
      '',
      'the permissions removed are not the blocked ones: android.permission.WRITE_EXTERNAL_STORAGE missing',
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
    // A search text that no longer occurs in the sample would leave it unchanged; this stops the
    // case there instead of checking the good manifest by mistake.
    expect(manifest).not.toBe(GOOD_MANIFEST);
    await expect(manifestProblems(manifest, SAMPLE_ADS_APP_ID)).resolves.toEqual([problem]);
  });

  test('an ad app id other than the one the build was given is reported', async () => {
    // The id in the manifest is well formed here, so this is a different rule from the one on its
    // shape: it has to equal the id passed in.
    await expect(
      manifestProblems(GOOD_MANIFEST, 'ca-app-pub-1234567890123456~1234567890'),
    ).resolves.toEqual([
      'ad app id "ca-app-pub-3940256099942544~3347511713" is not ca-app-pub-1234567890123456~1234567890',
    ]);
  });

  test('a blocked permission that is asked for again instead of removed is found twice', async () => {
    // Dropping the attribute turns the removal into a request, which breaks both lists at once.
    // That gives two problems, so the case cannot sit in the table, where one is expected.
    const manifest = GOOD_MANIFEST.replace(
      'android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"',
      'android.permission.SYSTEM_ALERT_WINDOW"',
    );
    expect(manifest).not.toBe(GOOD_MANIFEST);
    await expect(manifestProblems(manifest, SAMPLE_ADS_APP_ID)).resolves.toEqual([
      'the permissions asked for are not the expected ones: android.permission.SYSTEM_ALERT_WINDOW not expected',
      'the permissions removed are not the blocked ones: android.permission.SYSTEM_ALERT_WINDOW missing',
    ]);
  });

  test('a missing or broken manifest is reported, not thrown', async () => {
    await expect(manifestProblems(undefined, SAMPLE_ADS_APP_ID)).resolves.toEqual([
      'AndroidManifest.xml is missing',
    ]);
    // The end tag of `manifest` comes while `application` is still open, so parsing fails; the
    // promise must still resolve, with the failure as its first problem.
    const [problem] = await manifestProblems(
      '<manifest><application></manifest>',
      SAMPLE_ADS_APP_ID,
    );
    expect(problem).toMatch(/^AndroidManifest\.xml is not XML/);
  });
});

/**
 * Just enough of a square PNG to read its size from: the 8-byte signature and an IHDR chunk, with
 * width and height as big-endian numbers at 16 and 20. The checksum in the last 4 of the 33 bytes
 * stays zero, so a real decoder could refuse it.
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

const webp = Buffer.concat([
  Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8L', 'latin1'),
  Buffer.alloc(8),
]);
/** A font the app embeds, from its font package. */
const fontFile = (file: string) => readFileSync(require.resolve(`@expo-google-fonts/${file}`));
/**
 * Real files, as the weight is read from the font itself. The regular cut is not part of the good
 * project: one case puts it in place of the bold one, and another cuts it short.
 */
const POPPINS_BOLD = fontFile('poppins/700Bold/Poppins_700Bold.ttf');
const POPPINS_REGULAR = fontFile('poppins/400Regular/Poppins_400Regular.ttf');
const PROZA_LIBRE_BOLD = fontFile('proza-libre/ProzaLibre_700Bold.ttf');

/**
 * `resource` is the font file's name without its ending, and `weight` is what the list claims,
 * which is compared with the weight in the file.
 */
const fontXml = (resource: string, weight: number) =>
  Buffer.from(`<font-family xmlns:app="http://schemas.android.com/apk/res-auto">
  <font app:font="@font/${resource}" app:fontStyle="normal" app:fontWeight="${weight}"/>
</font-family>`);
const MAIN_APPLICATION = `  override fun onCreate() {
    super.onCreate()
    ReactFontManager.getInstance().addCustomFont(this, "Poppins_700Bold", R.font.xml_poppins_700bold)
    ReactFontManager.getInstance().addCustomFont(this, "ProzaLibre_700Bold", R.font.xml_proza_libre_700bold)
  }`;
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
  const files = new Map<string, Buffer>();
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
  files.set(
    `${MAIN}/java/tv/zentrol/korvelremote/MainApplication.kt`,
    Buffer.from(MAIN_APPLICATION),
  );
  // A family needs both the list in XML and the file it points at. For this one, each is deleted
  // in a case of its own below, with a different problem.
  files.set(`${MAIN}/res/font/xml_poppins_700bold.xml`, fontXml('poppins_700bold', 700));
  files.set(`${MAIN}/res/font/poppins_700bold.ttf`, POPPINS_BOLD);
  files.set(`${MAIN}/res/font/xml_proza_libre_700bold.xml`, fontXml('proza_libre_700bold', 700));
  files.set(`${MAIN}/res/font/proza_libre_700bold.ttf`, PROZA_LIBRE_BOLD);
  files.set(
    'app/build.gradle',
    Buffer.from('android {\n    versionCode 1\n    versionName "1.0.0"\n}'),
  );
  return files;
}

/**
 * The families have to match the registrations in both directions: one that is missing there is
 * reported, and so is one registered beyond these.
 */
const EXPECTED = {
  fontFamilies: ['Poppins_700Bold', 'ProzaLibre_700Bold'],
  pageBackground: '#F9FAFF',
  iconBackground: '#569BFF',
};

/**
 * Gives back a function, so that a table row can hold the change and the case can apply it to its
 * own fresh project, with the expect inside counting for that case.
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

  // With the regular font in place of the bold one, the list still says 700 and the file 400, and
  // the problem names both. Taking out a registration leaves the family's files in the project,
  // and they add no second problem.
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
      'a font family registered at start',
      edit(
        `${MAIN}/java/tv/zentrol/korvelremote/MainApplication.kt`,
        'ReactFontManager.getInstance().addCustomFont(this, "ProzaLibre_700Bold", R.font.xml_proza_libre_700bold)',
        '',
      ),
      'font family ProzaLibre_700Bold is not registered in MainApplication',
    ],
    [
      "a registered family's font file",
      (files) => files.delete(`${MAIN}/res/font/poppins_700bold.ttf`),
      'font family Poppins_700Bold: font @font/poppins_700bold is missing or not a font',
    ],
    [
      "a registered family's font list",
      (files) => files.delete(`${MAIN}/res/font/xml_poppins_700bold.xml`),
      `font family Poppins_700Bold: ${MAIN}/res/font/xml_poppins_700bold.xml is missing`,
    ],
    [
      'the weight its font file has',
      (files) => files.set(`${MAIN}/res/font/poppins_700bold.ttf`, POPPINS_REGULAR),
      `font family Poppins_700Bold: ${MAIN}/res/font/poppins_700bold.ttf is declared weight 700, the file is 400`,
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

  test('a font family embedded that no text asks for is reported', async () => {
    const files = goodProject();
    // The first `  }` in the sample closes onCreate, so the new line lands inside it. The added
    // family has no XML list or font file in the project, yet the one problem is that no text asks
    // for it.
    edit(
      `${MAIN}/java/tv/zentrol/korvelremote/MainApplication.kt`,
      '  }',
      '    ReactFontManager.getInstance().addCustomFont(this, "Poppins_900Black", R.font.xml_poppins_900black)\n  }',
    )(files);
    await expect(projectProblems(files, EXPECTED)).resolves.toEqual([
      'font family Poppins_900Black is embedded, but no text asks for it',
    ]);
  });

  test('splash and icon colours compare without regard to case', async () => {
    const files = goodProject();
    edit(`${MAIN}/res/values/colors.xml`, '#569BFF', '#569bff')(files);
    await expect(projectProblems(files, EXPECTED)).resolves.toEqual([]);
  });
});

// The numbers are the weights stored in the files. They agree with the file names, but the
// function gets only the bytes and cannot take them from there.
test.each([
  ['poppins/300Light/Poppins_300Light.ttf', 300],
  ['poppins/800ExtraBold/Poppins_800ExtraBold.ttf', 800],
  ['proza-libre/ProzaLibre_700Bold.ttf', 700],
])('reads the weight class of %s', (file, weight) => {
  expect(fontWeightClass(fontFile(file))).toBe(weight);
});

test('a file without a weight class has none', () => {
  expect(fontWeightClass(Buffer.from('not a font at all'))).toBeUndefined();
  // Twenty bytes hold the 12-byte header and half of the first 16-byte table record, so a reader
  // that went by the table count would run past the end, where Buffer's number reads throw. The
  // answer has to be undefined instead.
  expect(fontWeightClass(POPPINS_REGULAR.subarray(0, 20))).toBeUndefined();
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

  // The folder and the class are checked apart: the right folder with a class name the Kotlin text
  // does not declare gives the class problem, while a wrong folder and an empty result both give
  // the folder problem. The declared name is the package plus the class,
  // `tv.zentrol.appexit.AppExitModule`.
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

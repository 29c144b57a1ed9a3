// What the Android checks look for in the exported bundle and in the generated project. Pure
// functions over file contents, so that the tests can show each one failing; the runner
// (checkAndroid.ts) builds the real files and feeds them in. Each returns a list of problems,
// empty when all is well.
import { XML } from 'expo/config-plugins';
import { create as openFont, type Font } from 'fontkit';
import { imageSize } from 'image-size';

import { ADS_APP_ID_PATTERN } from '../src/lib/adsAppId';

type Attributes = Record<string, string | undefined>;
type XmlElement = { $?: Attributes; _?: string; [child: string]: unknown };

/**
 * String literals that only the simulated phone holds (src/simulator/ and the web platform
 * install.ts). Literals, not identifiers, because the minifier keeps literals and renames the rest.
 */
export const SIMULATOR_MARKERS = [
  'The app has been closed',
  'Another full-screen view is on screen',
  'No consent form is shown',
  'failNextTransmit',
] as const;

/**
 * String literals that only the virtual TV's decoder holds (src/ir/decode.ts), matched as whole
 * literals. The phone sends codes and never reads them back, so the decoder does not belong in its
 * bundle.
 */
export const DECODER_LITERALS = ['full'] as const;

/** A string literal in either quote, or a template without substitutions. */
export function literalPattern(text: string): RegExp {
  return new RegExp(`(["'\`])${escapeRegExp(text)}\\1`);
}

/** The names the TypeScript bindings ask the native side for: requireNativeModule('Name'). */
export function requiredNativeModules(source: string): string[] {
  return [...source.matchAll(/requireNativeModule\s*(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g)].map(
    (m) => m[1],
  );
}

/** The names Kotlin modules register: Name("Name") in their definition. */
export function registeredNativeModules(kotlin: string): string[] {
  return [...kotlin.matchAll(/\bName\(\s*"([^"]+)"\s*\)/g)].map((m) => m[1]);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The exported bundle as JavaScript (exported without bytecode: Hermes packs one string into
 * another, so a name inside "hasIrEmitter" would pass for "IrEmitter"). A module name must appear
 * as a whole string literal; a marker anywhere, or a decoder literal as a whole literal, is a leak.
 */
export function bundleProblems(
  bundles: readonly string[],
  moduleNames: readonly string[],
  markers: readonly string[] = SIMULATOR_MARKERS,
  decoderLiterals: readonly string[] = DECODER_LITERALS,
): string[] {
  if (bundles.length === 0) return ['the export wrote no Android bundle'];
  const problems: string[] = [];
  if (moduleNames.length === 0) problems.push('no native module names to look for');
  for (const name of moduleNames) {
    const literal = literalPattern(name);
    if (!bundles.some((js) => literal.test(js))) {
      problems.push(`native module name "${name}" is not in the bundle`);
    }
  }
  for (const marker of markers) {
    if (bundles.some((js) => js.includes(marker))) {
      problems.push(`simulated phone in the bundle: "${marker}"`);
    }
  }
  for (const text of decoderLiterals) {
    const literal = literalPattern(text);
    if (bundles.some((js) => literal.test(js))) {
      problems.push(`the virtual TV's decoder in the bundle: "${text}"`);
    }
  }
  return problems;
}

/** The fonts are embedded in the app; shipping them again as bundle assets only adds size. */
export function bundleAssetProblems(assetExtensions: readonly string[]): string[] {
  const fonts = assetExtensions.filter((ext) => /^(ttf|otf)$/i.test(ext));
  return fonts.length > 0 ? [`${fonts.length} font file(s) among the bundle's assets`] : [];
}

function children(element: XmlElement | undefined, name: string): XmlElement[] {
  const list = element?.[name];
  return Array.isArray(list) ? (list as XmlElement[]) : [];
}

function attr(element: XmlElement | undefined, name: string): string | undefined {
  return element?.$?.[name];
}

async function parse(xml: string | undefined, file: string): Promise<XmlElement | string> {
  if (xml === undefined) return `${file} is missing`;
  try {
    return (await XML.parseXMLAsync(xml)) as XmlElement;
  } catch (error) {
    return `${file} is not XML: ${(error as Error).message}`;
  }
}

/**
 * The permissions the app's own manifest asks for, exactly (docs/android.md says why each is there):
 * the network for the ads and their configuration, the vibration of a key tap, the emitter.
 */
export const APP_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.TRANSMIT_IR',
  'android.permission.VIBRATE',
] as const;
/** The template's and the libraries' permissions an infrared remote never uses: removed at merge. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

function sameList(actual: readonly (string | undefined)[], expected: readonly string[]): string {
  const missing = expected.filter((name) => !actual.includes(name));
  const extra = actual.filter((name) => !expected.includes(name ?? ''));
  const twice = actual.filter((name, i) => actual.indexOf(name) !== i);
  return [
    ...missing.map((name) => `${name} missing`),
    ...extra.map((name) => `${name ?? 'an unnamed permission'} not expected`),
    ...twice.map((name) => `${name} twice`),
  ].join(', ');
}

/** The generated AndroidManifest.xml; `adsAppId` is the ad SDK's app id the build was given. */
export async function manifestProblems(
  xml: string | undefined,
  expectedAdsAppId: string,
): Promise<string[]> {
  const parsed = await parse(xml, 'AndroidManifest.xml');
  if (typeof parsed === 'string') return [parsed];
  const manifest = parsed.manifest as XmlElement | undefined;
  const problems: string[] = [];

  // A blocked permission stays in the file, marked to be removed from the merged manifest.
  const declared = [
    ...children(manifest, 'uses-permission'),
    ...children(manifest, 'uses-permission-sdk-23'),
  ];
  const isRemoved = (p: XmlElement) => attr(p, 'tools:node') === 'remove';
  const asked = declared.filter((p) => !isRemoved(p)).map((p) => attr(p, 'android:name'));
  const removed = declared.filter(isRemoved).map((p) => attr(p, 'android:name'));
  const askedDiff = sameList(asked, APP_PERMISSIONS);
  if (askedDiff) problems.push(`the permissions asked for are not the expected ones: ${askedDiff}`);
  const removedDiff = sameList(removed, BLOCKED_PERMISSIONS);
  if (removedDiff)
    problems.push(`the permissions removed are not the blocked ones: ${removedDiff}`);

  const features = children(manifest, 'uses-feature').filter(
    (f) => attr(f, 'android:name') === 'android.hardware.consumerir',
  );
  if (features.length !== 1) {
    problems.push(`android.hardware.consumerir declared ${features.length} times, not once`);
  } else if (attr(features[0], 'android:required') !== 'false') {
    problems.push('android.hardware.consumerir is not declared with required="false"');
  }

  const [application] = children(manifest, 'application');
  const activity = children(application, 'activity').find(
    (a) => attr(a, 'android:name') === '.MainActivity',
  );
  if (!activity) problems.push('no .MainActivity');
  else {
    if (attr(activity, 'android:screenOrientation') !== 'portrait') {
      problems.push('.MainActivity is not locked to portrait');
    }
    if (attr(activity, 'android:theme') !== '@style/Theme.App.SplashScreen') {
      problems.push('.MainActivity does not start in the splash theme');
    }
  }

  const adsAppId = children(application, 'meta-data').find(
    (m) => attr(m, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  if (!adsAppId) problems.push('no com.google.android.gms.ads.APPLICATION_ID meta-data');
  else if (!ADS_APP_ID_PATTERN.test(attr(adsAppId, 'android:value') ?? '')) {
    problems.push(`ad app id "${attr(adsAppId, 'android:value') ?? ''}" is not an app id`);
  } else if (attr(adsAppId, 'android:value') !== expectedAdsAppId) {
    problems.push(`ad app id "${attr(adsAppId, 'android:value')}" is not ${expectedAdsAppId}`);
  }

  if (attr(application, 'android:icon') !== '@mipmap/ic_launcher') {
    problems.push('the application icon is not @mipmap/ic_launcher');
  }
  if (attr(application, 'android:roundIcon') !== '@mipmap/ic_launcher_round') {
    problems.push('the application round icon is not @mipmap/ic_launcher_round');
  }
  return problems;
}

export type ProjectExpectations = {
  /** Font family names the app asks for; each must be registered as an embedded font resource. */
  fontFamilies: readonly string[];
  pageBackground: string;
  iconBackground: string;
};

// Launcher sizes in px per density: the legacy icon is 48 dp, the adaptive layers 108 dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const LAUNCHER_LAYERS = {
  'ic_launcher.webp': 48,
  'ic_launcher_round.webp': 48,
  'ic_launcher_foreground.webp': 108,
  'ic_launcher_monochrome.webp': 108,
} as const;
const MAIN = 'app/src/main';

/** The format and size of an image file; undefined when the bytes are none the library knows. */
function imageOf(
  bytes: Buffer | undefined,
): { type?: string; width: number; height: number } | undefined {
  if (!bytes) return undefined;
  try {
    return imageSize(bytes);
  } catch {
    return undefined;
  }
}

function pngSize(bytes: Buffer | undefined): { width: number; height: number } | undefined {
  const image = imageOf(bytes);
  return image?.type === 'png' ? image : undefined;
}

/**
 * A launcher image: WebP, or PNG under the .webp name when prebuild ran without its optional image
 * encoder (Android decodes by content, so that still shows); a PNG must have the density's size.
 */
function launcherImageProblem(file: string, bytes: Buffer | undefined, px: number): string | null {
  if (imageOf(bytes)?.type === 'webp') return null;
  const size = pngSize(bytes);
  if (!size) return `${file} is missing or not an image`;
  if (size.width !== px || size.height !== px) {
    return `${file} is ${size.width}x${size.height}, not ${px}x${px}`;
  }
  return null;
}

/** A TrueType or OpenType font file (not a collection or a web font); undefined for anything else. */
function fontOf(bytes: Buffer | undefined): Font | undefined {
  if (!bytes) return undefined;
  try {
    const font = openFont(bytes);
    return font.type === 'TTF' ? font : undefined;
  } catch {
    return undefined;
  }
}

/** usWeightClass from a TrueType or OpenType font's OS/2 table; undefined when there is none. */
export function fontWeightClass(bytes: Buffer): number | undefined {
  try {
    // The table is read on first use: a cut-off file fails here.
    return (fontOf(bytes)?.['OS/2'] as Font['OS/2'] | undefined)?.usWeightClass;
  } catch {
    return undefined;
  }
}

/**
 * One embedded family: registered in MainApplication under its name, its font-family XML lists
 * fonts that exist in res/font, and each declares the weight its file really has.
 */
async function fontFamilyProblems(
  family: string,
  mainApplication: string,
  files: ReadonlyMap<string, Buffer>,
): Promise<string[]> {
  const escaped = escapeRegExp(family);
  const registration = new RegExp(
    `addCustomFont\\(\\s*this\\s*,\\s*"${escaped}"\\s*,\\s*R\\.font\\.(\\w+)\\s*\\)`,
  ).exec(mainApplication);
  if (!registration) return [`font family ${family} is not registered in MainApplication`];

  const xmlFile = `${MAIN}/res/font/${registration[1]}.xml`;
  const xml = await parse(files.get(xmlFile)?.toString('utf8'), xmlFile);
  if (typeof xml === 'string') return [`font family ${family}: ${xml}`];
  const fonts = children(xml['font-family'] as XmlElement | undefined, 'font');
  if (fonts.length === 0) return [`font family ${family}: ${xmlFile} lists no font`];

  const problems: string[] = [];
  for (const font of fonts) {
    const resource = /^@font\/(\w+)$/.exec(attr(font, 'app:font') ?? '')?.[1];
    const file = [`${MAIN}/res/font/${resource}.ttf`, `${MAIN}/res/font/${resource}.otf`].find(
      (f) => resource && files.has(f),
    );
    const bytes = file ? files.get(file) : undefined;
    if (!bytes || !fontOf(bytes)) {
      problems.push(
        `font family ${family}: font ${attr(font, 'app:font') ?? '?'} is missing or not a font`,
      );
      continue;
    }
    const declared = Number(attr(font, 'app:fontWeight'));
    const actual = fontWeightClass(bytes);
    if (declared !== actual) {
      problems.push(
        `font family ${family}: ${file} is declared weight ${declared}, the file is ${actual}`,
      );
    }
  }
  return problems;
}

function colours(resources: XmlElement | undefined): Map<string, string> {
  return new Map(
    children(resources, 'color').map((c) => [attr(c, 'name') ?? '', (c._ ?? '').trim()]),
  );
}

function styleItems(resources: XmlElement | undefined, style: string): Map<string, string> {
  const found = children(resources, 'style').find((s) => attr(s, 'name') === style);
  return new Map(children(found, 'item').map((i) => [attr(i, 'name') ?? '', (i._ ?? '').trim()]));
}

/**
 * The generated android/ folder, as a map of paths relative to it: launcher icon, splash, window
 * background, embedded fonts and the version code.
 */
export async function projectProblems(
  files: ReadonlyMap<string, Buffer>,
  expected: ProjectExpectations,
): Promise<string[]> {
  const text = (file: string) => files.get(file)?.toString('utf8');
  const problems: string[] = [];

  for (const [density, scale] of Object.entries(DENSITIES)) {
    for (const [layer, dp] of Object.entries(LAUNCHER_LAYERS)) {
      const file = `${MAIN}/res/mipmap-${density}/${layer}`;
      const problem = launcherImageProblem(file, files.get(file), dp * scale);
      if (problem) problems.push(problem);
    }
    const logo = `${MAIN}/res/drawable-${density}/splashscreen_logo.png`;
    if (!pngSize(files.get(logo))) problems.push(`${logo} is missing or not a PNG image`);
  }

  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const file = `${MAIN}/res/mipmap-anydpi-v26/${name}.xml`;
    const icon = await parse(text(file), file);
    if (typeof icon === 'string') {
      problems.push(icon);
      continue;
    }
    const adaptive = icon['adaptive-icon'] as XmlElement | undefined;
    const layer = (tag: string) => attr(children(adaptive, tag)[0], 'android:drawable');
    if (layer('background') !== '@color/iconBackground') {
      problems.push(`${file}: background is not @color/iconBackground`);
    }
    if (layer('foreground') !== '@mipmap/ic_launcher_foreground') {
      problems.push(`${file}: foreground is not @mipmap/ic_launcher_foreground`);
    }
    if (layer('monochrome') !== '@mipmap/ic_launcher_monochrome') {
      problems.push(`${file}: no monochrome layer`);
    }
  }

  const colorsFile = `${MAIN}/res/values/colors.xml`;
  const colorsXml = await parse(text(colorsFile), colorsFile);
  const stylesFile = `${MAIN}/res/values/styles.xml`;
  const stylesXml = await parse(text(stylesFile), stylesFile);
  if (typeof colorsXml === 'string') problems.push(colorsXml);
  if (typeof stylesXml === 'string') problems.push(stylesXml);
  if (typeof colorsXml !== 'string' && typeof stylesXml !== 'string') {
    const colour = colours(colorsXml.resources as XmlElement | undefined);
    const want = (name: string, value: string) => {
      const found = colour.get(name);
      if (found?.toUpperCase() !== value.toUpperCase()) {
        problems.push(`colour ${name} is ${found ?? 'missing'}, not ${value}`);
      }
    };
    want('splashscreen_background', expected.pageBackground);
    want('activityBackground', expected.pageBackground);
    want('iconBackground', expected.iconBackground);

    const resources = stylesXml.resources as XmlElement | undefined;
    const splash = styleItems(resources, 'Theme.App.SplashScreen');
    if (splash.get('windowSplashScreenBackground') !== '@color/splashscreen_background') {
      problems.push('the splash theme does not use the splash background colour');
    }
    if (splash.get('windowSplashScreenAnimatedIcon') !== '@drawable/splashscreen_logo') {
      problems.push('the splash theme shows no icon');
    }
    if (splash.get('postSplashScreenTheme') !== '@style/AppTheme') {
      problems.push('the splash theme is not followed by AppTheme');
    }
    if (
      styleItems(resources, 'AppTheme').get('android:windowBackground') !==
      '@color/activityBackground'
    ) {
      problems.push('AppTheme does not paint the window in the page background');
    }
  }

  if (expected.fontFamilies.length === 0) problems.push('no font families to look for');
  const mainApplication = [...files]
    .filter(([file]) => file.startsWith(`${MAIN}/java/`) && file.endsWith('/MainApplication.kt'))
    .map(([, bytes]) => bytes.toString('utf8'))
    .join('\n');
  for (const family of expected.fontFamilies) {
    problems.push(...(await fontFamilyProblems(family, mainApplication, files)));
  }
  // Every embedded font is carried by every install: one no text asks for is dead weight.
  for (const [, family] of mainApplication.matchAll(/addCustomFont\(\s*this\s*,\s*"([^"]+)"/g)) {
    if (!expected.fontFamilies.includes(family)) {
      problems.push(`font family ${family} is embedded, but no text asks for it`);
    }
  }

  const versionCode = /^\s*versionCode\s+(\d+)\s*$/m.exec(text('app/build.gradle') ?? '');
  if (!versionCode || Number(versionCode[1]) < 1) {
    problems.push('app/build.gradle has no positive versionCode');
  }
  return problems;
}

export type AutolinkedModule = {
  packageName: string;
  projects: { sourceDir: string; modules: { classifier: string }[] }[];
};

/**
 * The autolinking result for the app's own modules: each is linked from its android/ folder, and
 * each module class it names is declared there (a package moved in Kotlin but not in
 * expo-module.config.json links a class that does not exist).
 */
export function autolinkingProblems(
  linked: readonly AutolinkedModule[],
  localModules: ReadonlyMap<string, { androidDir: string; kotlin: readonly string[] }>,
): string[] {
  const problems: string[] = [];
  if (localModules.size === 0) problems.push('no local modules to look for');
  for (const [name, { androidDir, kotlin }] of localModules) {
    const entry = linked.find((m) => m.packageName === name);
    const project = entry?.projects.find((p) => p.sourceDir === androidDir);
    if (!project) {
      problems.push(`local module ${name} is not autolinked from ${androidDir}`);
      continue;
    }
    if (project.modules.length === 0) problems.push(`local module ${name} links no module class`);
    for (const { classifier } of project.modules) {
      const dot = classifier.lastIndexOf('.');
      const pkg = classifier.slice(0, dot);
      const cls = classifier.slice(dot + 1);
      const declared = kotlin.some(
        (source) =>
          new RegExp(`^package\\s+${pkg.replace(/\./g, '\\.')}\\s*$`, 'm').test(source) &&
          new RegExp(`\\bclass\\s+${cls}\\b`).test(source),
      );
      if (!declared) problems.push(`local module ${name}: no Kotlin class ${classifier}`);
    }
  }
  return problems;
}

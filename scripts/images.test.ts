import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { filesUnder } from './files';
import { images, renderedFilesOf, svgSourceOf } from './imageList';

const root = join(__dirname, '..');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const IEND_CHUNK = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
const RGBA = 6;

type PngHeader = { width: number; height: number; colourType: number; isComplete: boolean };

/** Reads the IHDR of a PNG, or says why the bytes are not one. */
function readPngHeader(bytes: Buffer): PngHeader | string {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'no PNG signature';
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') {
    return 'first chunk is not IHDR';
  }
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    colourType: bytes[25],
    isComplete: bytes.subarray(bytes.length - 12).equals(IEND_CHUNK),
  };
}

function viewBoxAspect(svg: string): number | undefined {
  const match = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  return match ? Number(match[1]) / Number(match[2]) : undefined;
}

/** Files under a folder of the repo, as repo-relative paths with forward slashes. */
function filesIn(folder: string, extension: string): string[] {
  return filesUnder(join(root, folder), { extensions: [extension], relativeTo: root });
}

/** Image paths a source file names, wherever the path starts (require('../../assets/...')). */
function imagePathsNamedIn(source: string): string[] {
  return [...source.matchAll(/assets\/images\/[\w@./-]*\.png/g)].map((m) => m[0]);
}

describe('app images', () => {
  test.each(images.map((image) => [image.png, image] as const))(
    '%s is a complete PNG rendered from its SVG source',
    (_png, image) => {
      const svgPath = join(root, svgSourceOf(image.png));
      expect(existsSync(svgPath)).toBe(true);
      const aspect = viewBoxAspect(readFileSync(svgPath, 'utf8'));
      expect(aspect).toBeGreaterThan(0);

      for (const { file, height } of renderedFilesOf(image)) {
        expect(existsSync(join(root, file))).toBe(true);
        const header = readPngHeader(readFileSync(join(root, file)));
        expect(header).toEqual({
          width: expect.any(Number),
          height,
          colourType: RGBA,
          isComplete: true,
        });
        // A stale render of a reshaped SVG shows up as the wrong width.
        const { width } = header as PngHeader;
        expect(Math.abs(width - height * aspect!)).toBeLessThanOrEqual(1);
      }
    },
  );

  test('no image or SVG source lies around without a list entry', () => {
    const rendered = images.flatMap((image) => renderedFilesOf(image).map(({ file }) => file));
    const sources = images.map((image) => svgSourceOf(image.png));
    expect(filesIn('assets/images', '.png').sort()).toEqual([...rendered].sort());
    expect(filesIn('assets/svg', '.svg').sort()).toEqual([...sources].sort());
  });

  test('every image a source file names is in the list', () => {
    const listed = new Set(images.map((image) => image.png));
    const named = [...filesIn('src', '.ts'), ...filesIn('src', '.tsx')].flatMap((file) =>
      imagePathsNamedIn(readFileSync(join(root, file), 'utf8')).map((png) => `${file}: ${png}`),
    );
    expect(named.filter((entry) => !listed.has(entry.split(': ')[1]))).toEqual([]);
  });

  test('the source scan finds each image path, including the double extension', () => {
    const fixture = [
      "const ok = require('../../../assets/images/remote_images/KLWPD_ok.png.png');",
      'const back = require("../../assets/images/KLWPD_arrow_back_image.png");',
      "const logo = 'assets/images/KLWPD_splash_screen_image.png', other = 'images/x.png';",
    ].join('\n');
    expect(imagePathsNamedIn(fixture)).toEqual([
      'assets/images/remote_images/KLWPD_ok.png.png',
      'assets/images/KLWPD_arrow_back_image.png',
      'assets/images/KLWPD_splash_screen_image.png',
    ]);
  });
});

// Renders the app's images: every SVG under assets/svg/ to its PNG under assets/images/.
//
// The SVGs are drawn for this app. Button and key glyphs reuse path data from Material Design
// Icons (@mdi/svg, Apache License 2.0, https://github.com/Templarian/MaterialDesign); each SVG
// that does says which icon in a comment. Everything else (scenes, D-pad, OK key) is original.
// No SVG uses text: letters are drawn as shapes, so the output does not depend on installed fonts.
//
// Usage: npm run images            render all
//        npm run images -- <name>  render the images whose path contains <name>
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parseArgs } from 'node:util';

import { Resvg } from '@resvg/resvg-js';

import { images, renderedFilesOf, svgSourceOf } from './imageList';
import { repoRoot as root } from './files';

const [filter] = parseArgs({ allowPositionals: true }).positionals;

let count = 0;
for (const image of images) {
  if (filter && !image.png.includes(filter)) continue;
  const svg = readFileSync(join(root, svgSourceOf(image.png)), 'utf8');
  for (const { file, height } of renderedFilesOf(image)) {
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'height', value: height },
      font: { loadSystemFonts: false },
    });
    const rendered = resvg.render();
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), rendered.asPng());
    console.log(`${file}  ${rendered.width}x${rendered.height}`);
    count += 1;
  }
}

if (count === 0) {
  console.error(filter ? `No image matches "${filter}".` : 'No images listed.');
  process.exit(1);
}

// Writes the Inter faces the web build uses as WOFF2, each split in two: the Latin range that
// nearly every page needs, and the rest, which a browser fetches only for a page that shows it.
// Run from the repository root after a change of weights:
//   npm install --no-save subset-font@2 && node app/scripts/make-web-fonts.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Installed only for a rebuild of the fonts (see above), so a normal install lacks them.
// eslint-disable-next-line import/no-unresolved
import * as hb from 'harfbuzzjs';
// eslint-disable-next-line import/no-unresolved
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(appDir, 'assets', 'fonts');
// The page's @font-face rules name the same range, so they are its one source.
const facesSource = await readFile(join(appDir, 'src', 'theme', 'font_faces.web.ts'), 'utf8');
const latinRange = /latinRange =\s*'([^']+)'/.exec(facesSource)[1];
const faces = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold', '900Black'];

// Code points of a CSS unicode-range list ("U+0000-00FF, U+0131").
function codePoints(range) {
  const points = [];
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().slice(2).split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) points.push(c);
  }
  return points;
}

// Every code point the face maps.
function allPoints(ttf) {
  return [...new hb.Face(new hb.Blob(ttf)).collectUnicodes()];
}

const latin = new Set(codePoints(latinRange));
for (const face of faces) {
  const name = `Inter_${face}`;
  const ttf = await readFile(require.resolve(`@expo-google-fonts/inter/${face}/${name}.ttf`));
  const rest = allPoints(ttf).filter((c) => !latin.has(c));
  const parts = { latin: [...latin], rest };
  for (const [part, points] of Object.entries(parts)) {
    const text = String.fromCodePoint(...points);
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    await writeFile(join(out, `${name}.${part}.woff2`), woff2);
    console.log(`${name}.${part}.woff2 ${woff2.length} B`);
  }
}

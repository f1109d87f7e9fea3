// Writes src/ui/start_glyphs.ts: the icon glyphs the start-up file may draw, so it need not carry
// the two full glyph maps. Run after a web export with source maps:
//   npx expo export --platform web --output-dir /tmp/dist-glyphs --source-maps --clear
//   node scripts/make-start-glyphs.mjs /tmp/dist-glyphs
// A glyph is kept when its name is a string literal in one of the start-up file's own modules or
// in Paper's or the Markdown renderer's (their built-in icons); a few unused names cost little.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const here = path.dirname(new URL(import.meta.url).pathname);
const out = path.join(here, '..', 'src', 'ui', 'start_glyphs.ts');
const dist = process.argv[2];
if (!dist) throw new Error('usage: node scripts/make-start-glyphs.mjs WEB_EXPORT_DIR');

const web = path.join(dist, '_expo', 'static', 'js', 'web');
const entry = fs.readdirSync(web).find((name) => /^index-.*\.js\.map$/.test(name));
if (!entry)
  throw new Error(`no source map of the start-up file in ${web} (export with --source-maps)`);
const map = JSON.parse(fs.readFileSync(path.join(web, entry), 'utf8'));

const require = createRequire(import.meta.url);
const glyphs = (family) =>
  require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`);
const families = { material: glyphs('MaterialIcons'), community: glyphs('MaterialCommunityIcons') };

const ownModule = (source) => source.includes('/app/src/') && !source.endsWith('/start_glyphs.ts');
const libraryWithIcons = (source) =>
  /node_modules\/(react-native-paper|@ronradtke\/react-native-markdown-display)\//.test(source);

const found = { material: new Set(), community: new Set() };
map.sources.forEach((source, index) => {
  const text = map.sourcesContent?.[index];
  if (!text) return;
  const own = ownModule(source);
  if (!own && !libraryWithIcons(source)) return;
  for (const [, , name] of text.matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
    // Paper and the Markdown renderer draw the community set only.
    if (own && name in families.material) found.material.add(name);
    if (name in families.community) found.community.add(name);
  }
});

const entries = (family) =>
  [...found[family]]
    .sort()
    .map((name) => `  ${/^[a-z]\w*$/.test(name) ? name : `'${name}'`}: ${families[family][name]},`)
    .join('\n');
fs.writeFileSync(
  out,
  `// Written by scripts/make-start-glyphs.mjs from a web export: the glyphs the start-up file may
// draw. Run it again after a start-up screen draws a new icon.
export const startMaterialGlyphs: Record<string, number> = {
${entries('material')}
};

export const startCommunityGlyphs: Record<string, number> = {
${entries('community')}
};
`,
);
console.log(`${out}: ${found.material.size} + ${found.community.size} glyphs`);

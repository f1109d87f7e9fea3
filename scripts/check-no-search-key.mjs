// Fails when a build folder holds a search key: the server's parent key (the one
// `npm run -s search:key -w server` prints, and SEARCH_API_KEY when set) or any key written
// into the code as a literal. The app gets its key from the backend after sign-in.
// Usage: node scripts/check-no-search-key.mjs DIR
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = process.argv[2];
if (!dir || !fs.existsSync(dir)) {
  console.error(`usage: node scripts/check-no-search-key.mjs DIR (no folder at "${dir ?? ''}")`);
  process.exit(2);
}

const parentKeys = new Set(
  [
    process.env.SEARCH_API_KEY,
    execFileSync('npm', ['run', '-s', 'search:key', '-w', 'server'], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      encoding: 'utf8',
    }).trim(),
  ].filter((key) => key),
);
// A setting's name, or a key given as a literal ("apiKey":"...", searchApiKey: '...').
const keyLike = [
  /search_?api_?key/i,
  /local-search-key/,
  /["']?api_?key["']?\s*[:=]\s*["'`][^"'`]+["'`]/i,
  /x-typesense-api-key["']?\s*[:=]\s*["'`][^"'`]+["'`]/i,
];

function* files(folder) {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

const found = [];
for (const file of files(dir)) {
  const content = fs.readFileSync(file).toString('latin1');
  for (const key of parentKeys) {
    if (content.includes(key)) found.push(`${file}: the parent search key`);
  }
  for (const pattern of keyLike) {
    const match = pattern.exec(content);
    if (match) found.push(`${file}: ${JSON.stringify(match[0].slice(0, 80))}`);
  }
}
if (found.length > 0) {
  console.error(`A search key is in ${dir}:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`No search key in ${dir}.`);

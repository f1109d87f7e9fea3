// Writes the four search collections as Typesense import files: for each, "<name>.schema.json"
// (the body of POST /collections) and "<name>.jsonl" (the body of the documents import).
// Usage: npm run search:export -w server [-- OUT_DIR]   (default: <DATA_DIR>/search-export)
import fs from 'node:fs';
import path from 'node:path';
import { buildApp } from '../src/app.js';
import { COLLECTION_NAMES, SCHEMAS } from '../src/search/collections.js';
import { collectDocuments } from '../src/search/sources.js';
import { loadSettings } from '../src/settings.js';

// The key files of a fresh data directory are written before the database creates it.
fs.mkdirSync(loadSettings(process.env).dataDir, { recursive: true });
// The export sends no mail, so it needs no mail settings.
const app = buildApp({
  env: process.env,
  mailer: {
    kind: 'custom',
    send: () => Promise.reject(new Error('the search export sends no mail')),
  },
});
await app.ready();
try {
  const outDir = path.resolve(process.argv[2] ?? path.join(app.settings.dataDir, 'search-export'));
  fs.mkdirSync(outDir, { recursive: true });
  const documents = await collectDocuments(app.db);
  for (const name of COLLECTION_NAMES) {
    fs.writeFileSync(
      path.join(outDir, `${name}.schema.json`),
      JSON.stringify(SCHEMAS[name], null, 2) + '\n',
    );
    const lines = documents[name].map((document) => JSON.stringify(document) + '\n').join('');
    fs.writeFileSync(path.join(outDir, `${name}.jsonl`), lines);
    console.log(`${name}: ${documents[name].length} documents`);
  }
  console.log(`Written to ${outDir}`);
} finally {
  await app.close();
}

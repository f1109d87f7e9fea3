// Derives every student's Smart Review cards afresh from the stored answers (and grades).
// Usage: npm run rebuild-review -w server   (with the server's DATABASE_URL or DATA_DIR)
import { withStartupLock } from '../src/db/dialect.js';
import { openDatabase } from '../src/db/index.js';
import { migrate } from '../src/db/migrate.js';
import { rebuildReviewCards } from '../src/queries/smart_review.js';
import { loadSettings } from '../src/settings.js';

const db = openDatabase(loadSettings(process.env));
try {
  await withStartupLock(db, (connection) => migrate(connection));
  // Run it while few answers arrive: one stored during the rebuild may be applied to a card the
  // rebuild then replaces (running it again settles that).
  const students = await db.transaction().execute((trx) => rebuildReviewCards(trx));
  process.stdout.write(`Rebuilt the review cards of ${students} students\n`);
} finally {
  await db.destroy();
}

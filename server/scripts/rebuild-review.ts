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
  // One transaction: the answer writer on other instances waits, so no answer slips between.
  const students = await db.transaction().execute((trx) => rebuildReviewCards(trx));
  process.stdout.write(`Rebuilt the review cards of ${students} students\n`);
} finally {
  await db.destroy();
}

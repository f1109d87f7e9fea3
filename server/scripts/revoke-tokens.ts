// Ends every session token and device token of a user, on every instance at once.
// Usage: npm run revoke-tokens -w server -- USERNAME   (with the server's DATABASE_URL or DATA_DIR)
import { withStartupLock } from '../src/db/dialect.js';
import { openDatabase } from '../src/db/index.js';
import { migrate } from '../src/db/migrate.js';
import { revokeTokens } from '../src/queries/users.js';
import { loadSettings } from '../src/settings.js';

const username = process.argv[2];
if (username === undefined || username.trim() === '' || process.argv.length > 3) {
  process.stderr.write('Usage: npm run revoke-tokens -w server -- USERNAME\n');
  process.exit(2);
}
const db = openDatabase(loadSettings(process.env));
try {
  // A database that no server has brought up to date yet still gets its token versions.
  await withStartupLock(db, (connection) => migrate(connection));
  const version = await revokeTokens(db, username);
  if (version === null) {
    process.stderr.write(`No user named ${JSON.stringify(username)}\n`);
    process.exitCode = 1;
  } else {
    process.stdout.write(
      `Revoked every token of ${username.trim().toLowerCase()} (token version now ${version})\n`,
    );
  }
} finally {
  await db.destroy();
}

/*
 * Tests the database layer on whichever engine the run uses: migrations, unique keys, the choice
 * of engine, number precision and isolation between transactions. Tests of the migration runner
 * begin with an empty database and pass in small migrations of their own. The others start the
 * whole app, or just load settings, and look at what is stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { sql, type Kysely } from 'kysely';
import { openDatabase, type Migration } from '../src/db/index.js';
import { findUserById } from '../src/queries/users.js';
import { migrate } from '../src/db/migrate.js';
import { migrations } from '../src/db/migrations/index.js';
import { loadSettings } from '../src/settings.js';
import { createTestApp, onPostgres, testDatabase } from './helpers.js';

type Named = { name: string };

/** An empty database of the engine under test, with no migrations run, and its tables. */
async function emptyDatabase(t: Parameters<typeof testDatabase>[0]) {
  const database = await testDatabase(t);
  const db = openDatabase(database);
  t.after(() => db.destroy());
  // Kysely's introspection reads every schema, and other test files drop theirs meanwhile.
  const tables = async () => {
    // On PostgreSQL the query is limited to the test's own schema; on SQLite the file holds just
    // this database, and the engine's internal tables are filtered out.
    const query = database.schema
      ? sql<Named>`select tablename as name from pg_tables where schemaname = ${database.schema}`
      : sql<Named>`select name from sqlite_master where type = 'table' and name not like 'sqlite_%'`;
    const { rows } = await query.execute(db);
    return rows.map((row) => row.name).sort();
  };
  return { db, tables };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const createTable = (db: Kysely<any>, name: string) =>
  db.schema.createTable(name).addColumn('x', 'integer').execute();

describe('database', () => {
  test('a second start applies nothing new and keeps the seeded users', async (t) => {
    const database = await testDatabase(t);
    const first = (await createTestApp(t, { database })).app;
    // Changes a seeded row, so that seeding a second time would show up as the old name coming
    // back or as a repeated user.
    await first.db
      .updateTable('users')
      .set({ first_name: 'Qal' })
      .where('username', '=', 'qalen')
      .execute();
    await first.close();

    const again = (await createTestApp(t, { database })).app;
    // migrate returns the ids it applied. The second start has already run it, so an empty list
    // means nothing was left to do.
    assert.deepEqual(await migrate(again.db), []);
    const applied = await again.db
      .selectFrom('schema_migrations')
      .select('id')
      .orderBy('id')
      .execute();
    assert.deepEqual(
      applied.map((row) => row.id),
      migrations.map((m) => m.id),
    );
    const users = await again.db
      .selectFrom('users')
      .select(['username', 'first_name'])
      .orderBy('id')
      .execute();
    assert.deepEqual(users, [
      { username: 'qalen', first_name: 'Qal' },
      { username: 'amara', first_name: 'Amara' },
      { username: 'zed', first_name: 'Zed' },
    ]);
  });

  test('a failing migration leaves no trace and can be retried', async (t) => {
    const { db, tables } = await emptyDatabase(t);
    const first: Migration = { id: '001_a', up: (d) => createTable(d, 'a') };
    const broken: Migration = {
      id: '002_b',
      // The table is created before the throw, so there is something to undo.
      up: async (d) => {
        await createTable(d, 'b');
        throw new Error('broken');
      },
    };
    await assert.rejects(migrate(db, [first, broken]), /broken/);
    // Table a stays because the first migration had finished, while b was rolled back with the one
    // that failed. The other two tables are the runner's own.
    assert.deepEqual(await tables(), ['a', 'app_locks', 'schema_migrations']);

    const fixed: Migration = { id: '002_b', up: (d) => createTable(d, 'b') };
    // Only 002_b is returned: 001_a was recorded in the first run and is skipped, and the failed
    // one was not recorded.
    assert.deepEqual(await migrate(db, [first, fixed]), ['002_b']);
    assert.deepEqual(await tables(), ['a', 'app_locks', 'b', 'schema_migrations']);
  });

  test('refuses migrations out of order or with a repeated id', async (t) => {
    const { db } = await emptyDatabase(t);
    // The ids have to rise strictly, so an equal id is refused just like a smaller one.
    const m = (id: string): Migration => ({ id, up: async () => {} });
    await assert.rejects(migrate(db, [m('002_b'), m('001_a')]), /must sort after/);
    await assert.rejects(migrate(db, [m('001_a'), m('001_a')]), /must sort after/);
  });

  test('a unique key that a route answers 409 for holds in the database itself', async (t) => {
    const { app } = await createTestApp(t);
    const session = await app.db
      .selectFrom('smart_start_sessions')
      .selectAll()
      .executeTakeFirstOrThrow();
    // The copy goes in without its id, so the primary key cannot be what rejects it; another
    // unique key has to.
    const { id: _id, ...copy } = session;
    await assert.rejects(app.db.insertInto('smart_start_sessions').values(copy).execute());
    const saved = await app.db.selectFrom('saved_items').selectAll().executeTakeFirstOrThrow();
    const { id: _savedId, ...savedCopy } = saved;
    await assert.rejects(app.db.insertInto('saved_items').values(savedCopy).execute());
  });

  test('DATABASE_URL picks the engine and takes only a PostgreSQL address', () => {
    const engine = (url: string | undefined) => loadSettings({ DATABASE_URL: url }).databaseUrl;
    assert.equal(engine(undefined), undefined);
    assert.equal(engine(''), undefined);
    assert.equal(engine('postgres://u:p@db/corvana'), 'postgres://u:p@db/corvana');
    assert.equal(engine('postgresql://db/corvana'), 'postgresql://db/corvana');
    for (const url of ['mysql://db/corvana', 'corvana.db', 'file:corvana.db']) {
      assert.throws(() => engine(url), /Invalid server settings: DATABASE_URL/, url);
    }
  });

  test('progress fractions keep their precision', async (t) => {
    const { app } = await createTestApp(t);
    // Looks the row up by the exact fraction. Had the column rounded it, no row would match and p
    // would be undefined.
    const row = await app.db
      .selectFrom('smart_start_sessions')
      .select('percentage_complete as p')
      .where('percentage_complete', '=', 0.0001)
      .executeTakeFirst();
    assert.equal(row?.p, 0.0001);
  });

  test('a read from outside an open transaction never sees its writes, kept or undone', async (t) => {
    const { app } = await createTestApp(t);
    const qalen = await app.db
      .selectFrom('users')
      .select(['id', 'token_version'])
      .where('username', '=', 'qalen')
      .executeTakeFirstOrThrow();
    const raised = qalen.token_version + 1;
    // The undone round comes first and leaves the version alone, so both rounds start from the
    // same number. From version n the outside read must give n after the first round and, on
    // SQLite, n + 1 after the second.
    for (const outcome of ['undone', 'kept'] as const) {
      // Declared out here because the read starts inside the transaction but is awaited after it.
      // Awaiting it inside would never finish on SQLite, where the read waits for the connection
      // the transaction holds.
      let outside: ReturnType<typeof findUserById> | undefined;
      const transaction = app.db.transaction().execute(async (trx) => {
        await trx
          .updateTable('users')
          .set({ token_version: raised })
          .where('id', '=', qalen.id)
          .execute();
        // another request's read of the row, while the write is not yet committed
        outside = findUserById(app.db, qalen.id);
        // Gives the read a turn of the event loop to get going while the transaction is still
        // open.
        await new Promise((resolve) => setImmediate(resolve));
        if (outcome === 'undone') throw new Error('undone');
      });
      // The undone round rejects on purpose, and that must not end the test. If the kept round
      // failed, the error would be swallowed here, but on SQLite the version check below would
      // catch it.
      await transaction.catch(() => undefined);
      const seen = (await outside!)?.token_version;
      if (outcome === 'undone') assert.equal(seen, qalen.token_version, outcome);
      // One SQLite connection: the read waits its turn behind the transaction, so it sees what
      // was kept. (On PostgreSQL it may run on another connection before or after the commit.)
      else if (!onPostgres) assert.equal(seen, raised, outcome);
    }
  });
});

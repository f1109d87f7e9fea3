import type { Db, Migration, Tx } from './index.js';
import { migrations as allMigrations } from './migrations/index.js';

/**
 * Applies the migrations not yet recorded, each in its own transaction. Returns the ids applied.
 * Run it under `withStartupLock` when several instances may start at once.
 */
export async function migrate(
  db: Db,
  migrations: readonly Migration[] = allMigrations,
): Promise<string[]> {
  checkOrder(migrations);
  await db.schema
    .createTable('schema_migrations')
    .ifNotExists()
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('applied_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('app_locks')
    .ifNotExists()
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('taken_at', 'text', (c) => c.notNull())
    .execute();
  const applied: string[] = [];
  for (const migration of migrations) {
    const ran = await db.transaction().execute(async (trx) => {
      const done = await trx
        .selectFrom('schema_migrations')
        .select('id')
        .where('id', '=', migration.id)
        .executeTakeFirst();
      if (done) return false;
      await migration.up(trx);
      await trx
        .insertInto('schema_migrations')
        .values({ id: migration.id, applied_at: new Date().toISOString() })
        .execute();
      return true;
    });
    if (ran) applied.push(migration.id);
  }
  return applied;
}

// Two areas picking the same number would otherwise apply in an accidental order.
function checkOrder(migrations: readonly Migration[]): void {
  for (let i = 1; i < migrations.length; i++) {
    const previous = migrations[i - 1]!.id;
    const current = migrations[i]!.id;
    if (current <= previous) {
      throw new Error(`Migration "${current}" must sort after "${previous}" and be unique`);
    }
  }
}

/**
 * Holds the named lock until the transaction ends, on both engines: the write takes
 * PostgreSQL's row lock and SQLite's database write lock, so a check-then-write that follows
 * runs alone across every instance.
 */
export async function takeLock(trx: Tx, name: string): Promise<void> {
  await trx
    .insertInto('app_locks')
    .values({ name, taken_at: new Date().toISOString() })
    .onConflict((oc) =>
      oc.column('name').doUpdateSet((eb) => ({ taken_at: eb.ref('excluded.taken_at') })),
    )
    .execute();
}

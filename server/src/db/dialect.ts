// The only place where the two engines differ. Everything else is written once, in the SQL that
// SQLite and PostgreSQL share, through Kysely.
import { sql, type ColumnDefinitionBuilder, type Kysely, type RawBuilder } from 'kysely';

export type Engine = 'sqlite' | 'postgres';

// Any schema: migrations run before the typed tables exist.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

const engines = new WeakMap<object, Engine>();

/** The engine behind a handle or a transaction. */
export function engineOf<D>(db: Kysely<D>): Engine {
  let engine = engines.get(db);
  if (!engine) {
    // Placeholders are the one thing every compiled query shows: "$1" or "?".
    const probe = db as AnyDb;
    const { sql: text } = probe.selectFrom('t').select('c').where('c', '=', 0).compile();
    engine = text.includes('$1') ? 'postgres' : 'sqlite';
    engines.set(db, engine);
  }
  return engine;
}

/** An id the database assigns: SQLite's rowid alias, a PostgreSQL identity column. */
export function generatedId(db: AnyDb) {
  return (column: ColumnDefinitionBuilder) =>
    engineOf(db) === 'postgres'
      ? column.primaryKey().generatedByDefaultAsIdentity()
      : column.primaryKey();
}

/**
 * After rows were copied into a table with their ids: PostgreSQL's identity would hand out
 * those ids again, so it goes on after the largest. SQLite takes the next rowid by itself.
 */
export async function resumeIdentity(db: AnyDb, table: string): Promise<void> {
  if (engineOf(db) !== 'postgres') return;
  await sql`select setval(pg_get_serial_sequence(${table}, 'id'), coalesce(max(id), 0) + 1, false) from ${sql.table(table)}`.execute(
    db,
  );
}

/** The column type of raw bytes. */
export function bytesType(db: AnyDb): 'blob' | 'bytea' {
  return engineOf(db) === 'postgres' ? 'bytea' : 'blob';
}

/** The calendar day of a moment in the server's local time zone, as "YYYY-MM-DD". */
export function localDay(moment: Date): string {
  return dayText(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** The calendar day before a "YYYY-MM-DD" day; plain calendar arithmetic, so DST plays no part. */
export function dayBefore(day: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const previous = new Date(Date.UTC(year, month - 1, date - 1));
  return dayText(previous.getUTCFullYear(), previous.getUTCMonth() + 1, previous.getUTCDate());
}

function dayText(year: number, month: number, date: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
}

/**
 * The texts of a column, one per row, joined with "," into one text, in no particular order:
 * one value for the driver to hand over instead of thousands of rows. (An order here made
 * SQLite sort them in a temporary tree even when it read them in that order.)
 */
export function joinedText<D>(db: Kysely<D>, text: RawBuilder<string>): RawBuilder<string | null> {
  const fn = engineOf(db) === 'postgres' ? 'string_agg' : 'group_concat';
  return sql<string | null>`${sql.raw(fn)}(${text}, ',')`;
}

/**
 * Whole days from the ISO time in `time` to `now`, none if it is later, as a float: what the
 * scheduler counts, to the millisecond. PostgreSQL's timestamp difference keeps its days whole;
 * SQLite's Julian days are rounded back to the milliseconds they hold before dividing.
 */
export function wholeDaysSince<D>(
  db: Kysely<D>,
  time: RawBuilder<string | null>,
  now: Date,
): RawBuilder<number> {
  const at = now.toISOString();
  return engineOf(db) === 'postgres'
    ? sql<number>`greatest(date_part('day', cast(${at} as timestamptz) - cast(${time} as timestamptz)), 0)`
    : sql<number>`cast(max(cast(round((julianday(${at}) - julianday(${time})) * 86400000) as integer) / 86400000, 0) as real)`;
}

/**
 * Runs `work` while no other server instance runs it (start-up: migrations and seeds), on one
 * connection. SQLite serialises writers itself; PostgreSQL takes a session advisory lock, one
 * per schema, so that servers on other schemas of the same database do not wait for it.
 */
export async function withStartupLock<D, T>(
  db: Kysely<D>,
  work: (connection: Kysely<D>) => Promise<T>,
): Promise<T> {
  if (engineOf(db) === 'sqlite') return work(db);
  return db.connection().execute(async (connection) => {
    await sql`select pg_advisory_lock(${STARTUP_LOCK_KEY}, hashtext(current_schema()))`.execute(
      connection,
    );
    try {
      return await work(connection);
    } finally {
      await sql`select pg_advisory_unlock(${STARTUP_LOCK_KEY}, hashtext(current_schema()))`.execute(
        connection,
      );
    }
  });
}
const STARTUP_LOCK_KEY = 73_114_201;

const UNREACHABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  // PostgreSQL: shutting down, starting up, out of connections
  '57P01',
  '57P02',
  '57P03',
  '53300',
  // SQLite: another writer held the file past the busy timeout
  'SQLITE_BUSY',
]);
// What the pg driver throws, without a code, when the server goes away or never answers.
const UNREACHABLE_MESSAGES =
  /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error)/;

/**
 * Whether a failed query failed because the database could not be reached or was too busy,
 * which a later try may not meet (503), rather than because of the query itself (500).
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && (UNREACHABLE_CODES.has(code) || code.startsWith('08'))) {
    return true;
  }
  return typeof message === 'string' && UNREACHABLE_MESSAGES.test(message);
}

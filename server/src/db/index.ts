import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type Transaction } from 'kysely';
import pg from 'pg';
import { setDirectRead } from './direct_reads.js';
import type { Database } from './schema.js';
import type { Db } from './types.js';

export type { Database } from './schema.js';
export type { Db, Migration, Seed } from './types.js';
export type Tx = Transaction<Database>;

export const DATABASE_FILE = 'corvana.db';

export interface DatabaseLocation {
  /** A postgres:// address; unset, the SQLite file in `dataDir`. */
  databaseUrl?: string | undefined;
  dataDir: string;
}

export function openDatabase(location: DatabaseLocation): Db {
  if (location.databaseUrl) {
    return new Kysely<Database>({
      dialect: new PostgresDialect({ pool: postgresPool(location.databaseUrl) }),
    });
  }
  // Students' data: the folder and the files are the owner's alone.
  fs.mkdirSync(location.dataDir, { recursive: true, mode: 0o700 });
  fs.chmodSync(location.dataDir, 0o700);
  const databaseFile = path.join(location.dataDir, DATABASE_FILE);
  fs.closeSync(fs.openSync(databaseFile, 'a', 0o600));
  const file = new SqliteDatabase(databaseFile);
  file.pragma('journal_mode = WAL');
  // WAL's NORMAL can lose the last commits on power loss; an acknowledged answer must survive it.
  file.pragma('synchronous = FULL');
  for (const suffix of ['', '-wal', '-shm']) {
    if (fs.existsSync(databaseFile + suffix)) fs.chmodSync(databaseFile + suffix, 0o600);
  }
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  const database = reusingStatements(file);
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database }) });
  // A statement runs whole within the call, so outside a transaction nothing can be half done
  // when a read comes in; inside one, a read waits its turn in the driver as before. Writes
  // (an insert returning rows reads too) always go through the driver.
  setDirectRead(db, (text, parameters) => {
    if (file.inTransaction || !text.startsWith('select ')) return undefined;
    const statement = database.prepare(text);
    return statement.reader ? (statement.all(parameters) as unknown[]) : undefined;
  });
  return db;
}

const STATEMENT_CACHE_SIZE = 500;

/**
 * The file as Kysely's SQLite driver sees it, handing back a statement prepared before for the
 * same SQL: the driver prepares one per call otherwise, which costs more than most queries.
 * Least recently used statements go first; one still iterating is never handed out twice.
 */
function reusingStatements(file: SqliteDatabase.Database) {
  const statements = new Map<string, SqliteDatabase.Statement>();
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(text: string) {
      const known = statements.get(text);
      if (known && !known.busy) {
        statements.delete(text);
        statements.set(text, known);
        return known;
      }
      const statement = file.prepare(text);
      statements.set(text, statement);
      if (statements.size > STATEMENT_CACHE_SIZE) {
        statements.delete(statements.keys().next().value!);
      }
      return statement;
    },
  };
}

// Counts and epoch-millisecond columns are int8: read them as numbers, as SQLite gives them.
const INT8_OID = 20;
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8_OID && format !== 'binary') return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format);
  },
};

function postgresPool(connectionString: string): pg.Pool {
  const pool = new pg.Pool({ connectionString, types, max: 10, connectionTimeoutMillis: 10_000 });
  // An idle client that loses its server must not crash the process; the next query reconnects.
  pool.on('error', () => {});
  // Nor a client in use: its query fails (503) and the pool drops it, but the client also
  // emits the error, which with no listener would end the process.
  pool.on('connect', (client) => client.on('error', () => {}));
  return pool;
}

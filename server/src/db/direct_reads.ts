import type { Db } from './types.js';

/**
 * Runs a compiled read at once, without the driver's connection queue, or answers undefined
 * when it cannot (the query writes, or a transaction holds the connection), so the caller goes
 * the usual way. The queue and its promises cost more than SQLite took to read a row by key.
 */
export type DirectRead = (sql: string, parameters: readonly unknown[]) => unknown[] | undefined;

const readers = new WeakMap<Db, DirectRead>();

/** Set by the engine that can read at once (SQLite: one connection, synchronous calls). */
export function setDirectRead(db: Db, read: DirectRead): void {
  readers.set(db, read);
}

/** The database's direct read; none for PostgreSQL and inside a transaction's handle. */
export function directRead(db: Db): DirectRead | undefined {
  return readers.get(db);
}

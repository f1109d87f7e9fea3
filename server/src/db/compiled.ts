import type { Compilable, CompiledQuery, QueryResult } from 'kysely';
import { directRead } from './direct_reads.js';
import type { Db } from './index.js';

/** Stands for the call's value of `key` while the query is compiled. */
class Slot {
  constructor(readonly key: string) {}
}

/**
 * A query built and compiled once per engine, then run with each call's values. `build` is
 * given stand-ins for the values (`p.id`, `p.hour`); use each only as a plain value (a compared
 * or inserted one), never as a list, never spread `p`, and never branch on a value.
 */
export function compiledOnce<P extends object, R>(
  build: (db: Db, p: P) => Compilable<R>,
): (db: Db, p: P) => Promise<QueryResult<R>> {
  // By adapter: a transaction shares its database's, and each engine has its own.
  const compiled = new WeakMap<object, CompiledQuery<R>>();
  return (db, p) => {
    const adapter = db.getExecutor().adapter;
    let query = compiled.get(adapter);
    if (!query) {
      query = compile(db, build);
      compiled.set(adapter, query);
    }
    const values = p as Record<string, unknown>;
    const parameters = query.parameters.map((v) => (v instanceof Slot ? values[v.key] : v));
    const direct = directRead(db);
    if (direct) {
      try {
        const rows = direct(query.sql, parameters);
        if (rows) return Promise.resolve({ rows: rows as R[] });
      } catch (error) {
        return Promise.reject(error as Error);
      }
    }
    return db.executeQuery<R>({ ...query, parameters });
  };
}

function compile<P extends object, R>(db: Db, build: (db: Db, p: P) => Compilable<R>) {
  const read = new Set<string>();
  const slots = new Proxy({} as P, {
    get(_, key) {
      if (typeof key !== 'string') return undefined;
      read.add(key);
      return new Slot(key);
    },
  });
  const query = build(db, slots).compile();
  const used = new Set(query.parameters.flatMap((v) => (v instanceof Slot ? [v.key] : [])));
  if ([...read].some((key) => !used.has(key))) {
    throw new Error(`a compiled query must use its values as parameters: ${query.sql}`);
  }
  return query;
}

/** The rows of a compiled query. */
export function rowsOf<P extends object, R>(
  build: (db: Db, p: P) => Compilable<R>,
): (db: Db, p: P) => Promise<R[]> {
  const run = compiledOnce(build);
  return async (db, p) => (await run(db, p)).rows;
}

/** The first row of a compiled query, or undefined. */
export function firstRowOf<P extends object, R>(
  build: (db: Db, p: P) => Compilable<R>,
): (db: Db, p: P) => Promise<R | undefined> {
  const run = compiledOnce(build);
  return async (db, p) => (await run(db, p)).rows[0];
}

/**
 * `compiledOnce` for queries whose shape follows a count (the rows of a multi-row insert): one
 * compiled query per count. `build` gets the count; the stand-ins `p["0 user_id"]`, ... name
 * the values of each row.
 */
export function compiledPerCount<R>(
  build: (db: Db, p: Record<string, unknown>, count: number) => Compilable<R>,
): (db: Db, p: Record<string, unknown>, count: number) => Promise<QueryResult<R>> {
  const byCount = new Map<
    number,
    (db: Db, p: Record<string, unknown>) => Promise<QueryResult<R>>
  >();
  return (db, p, count) => {
    let run = byCount.get(count);
    if (!run) {
      run = compiledOnce((db: Db, slots: Record<string, unknown>) => build(db, slots, count));
      byCount.set(count, run);
    }
    return run(db, p);
  };
}

/** The values of `rows` under the names `compiledPerCount` gives them ("0 user_id", ...). */
export function valuesOfRows<K extends string>(
  rows: readonly Record<K, unknown>[],
  columns: readonly K[],
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  rows.forEach((row, i) => {
    for (const column of columns) values[`${i} ${column}`] = row[column];
  });
  return values;
}

/** The stand-ins of `count` rows, as `values()` takes them. */
export function rowsOfSlots<K extends string>(
  p: Record<string, unknown>,
  columns: readonly K[],
  count: number,
): Record<K, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const row = {} as Record<K, unknown>;
    for (const column of columns) row[column] = p[`${i} ${column}`];
    return row;
  });
}

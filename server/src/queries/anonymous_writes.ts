import type { Db } from '../db/index.js';

/**
 * Counts one write without a token from `address` in the fixed window holding `now`, in the
 * database so that every instance counts alike. Gives the count so far, this one included,
 * and when the window ends.
 */
export async function countAnonymousWrite(
  db: Db,
  address: string,
  now: number,
  windowMs: number,
): Promise<{ count: number; windowEndsAt: number }> {
  const windowStart = now - (now % windowMs);
  // One statement, so two instances never both take the last write of a window.
  const { n } = await db
    .insertInto('anonymous_writes')
    .values({ address, window_start: windowStart, n: 1 })
    .onConflict((oc) =>
      oc
        .columns(['address', 'window_start'])
        .doUpdateSet((eb) => ({ n: eb(eb.ref('anonymous_writes.n'), '+', 1) })),
    )
    .returning('n')
    .executeTakeFirstOrThrow();
  if (n === 1) {
    // The first write of an address in a window clears the windows that are over.
    await db.deleteFrom('anonymous_writes').where('window_start', '<', windowStart).execute();
  }
  return { count: Number(n), windowEndsAt: windowStart + windowMs };
}

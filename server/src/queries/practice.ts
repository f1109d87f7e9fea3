import type { Selectable } from 'kysely';
import type { Db } from '../db/index.js';
import type { SmartStartSessionsTable } from '../db/tables/practice.js';

export type SmartStartSessionRow = Selectable<SmartStartSessionsTable>;

export type NewSmartStartSession = Omit<SmartStartSessionRow, 'id' | 'created_at' | 'updated_at'>;

/** The user's record under the key; keys are the user's own, so another's is never found. */
export async function findSession(
  db: Db,
  userId: number,
  key: string,
): Promise<SmartStartSessionRow | undefined> {
  return db
    .selectFrom('smart_start_sessions')
    .selectAll()
    .where('user_id', '=', userId)
    .where('idempotency_key', '=', key)
    .executeTakeFirst();
}

/** Adds the record; false when the user already has one under its key. */
export async function insertSession(
  db: Db,
  session: NewSmartStartSession,
  now: Date,
): Promise<boolean> {
  const at = now.toISOString();
  const result = await db
    .insertInto('smart_start_sessions')
    .values({ ...session, created_at: at, updated_at: at })
    .onConflict((oc) => oc.columns(['user_id', 'idempotency_key']).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

export async function updateSessionProgress(
  db: Db,
  userId: number,
  key: string,
  progress: { position: number; percentageComplete: number },
  now: Date,
): Promise<void> {
  await db
    .updateTable('smart_start_sessions')
    .set({
      current_position: progress.position,
      percentage_complete: progress.percentageComplete,
      updated_at: now.toISOString(),
    })
    .where('user_id', '=', userId)
    .where('idempotency_key', '=', key)
    .execute();
}

/** More than a student scrolls through in the recent-activity list. */
export const PRACTICE_RECORD_LIST_LIMIT = 100;

/** The user's latest records, last updated first. */
export async function listSessions(db: Db, userId: number): Promise<SmartStartSessionRow[]> {
  // The limit applies after sorting, so the records left out are those updated longest ago.
  return db
    .selectFrom('smart_start_sessions')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('updated_at', 'desc')
    .orderBy('id', 'desc')
    .limit(PRACTICE_RECORD_LIST_LIMIT)
    .execute();
}

/** Adds the sample records that are missing; existing ones (by key) are left alone. */
export async function insertMissingSessions(
  db: Db,
  sessions: readonly Omit<SmartStartSessionRow, 'id'>[],
): Promise<void> {
  if (sessions.length === 0) return;
  await db
    .insertInto('smart_start_sessions')
    .values([...sessions])
    .onConflict((oc) => oc.columns(['user_id', 'idempotency_key']).doNothing())
    .execute();
}

import type { Db } from '../db/index.js';

export interface SmartStartSessionRow {
  id: number;
  idempotency_key: string;
  user_id: number;
  parent_resource_kind: string;
  resource_kind: string;
  parent_resource_secure_id: string;
  session_name: string;
  current_position: number;
  percentage_complete: number;
  starting_platform: string;
  starting_context: string;
  created_at: string;
  updated_at: string;
}

export type NewSmartStartSession = Omit<SmartStartSessionRow, 'id' | 'created_at' | 'updated_at'>;

export async function findSession(db: Db, key: string): Promise<SmartStartSessionRow | undefined> {
  return db.prepare('SELECT * FROM smart_start_sessions WHERE idempotency_key = ?').get(key) as
    SmartStartSessionRow | undefined;
}

/** Adds the record; false when its key is taken (by anyone). */
export async function insertSession(
  db: Db,
  session: NewSmartStartSession,
  now: Date,
): Promise<boolean> {
  const result = db
    .prepare(
      `INSERT INTO smart_start_sessions (idempotency_key, user_id, parent_resource_kind,
         resource_kind, parent_resource_secure_id, session_name, current_position,
         percentage_complete, starting_platform, starting_context, created_at, updated_at)
       VALUES (@idempotency_key, @user_id, @parent_resource_kind, @resource_kind,
         @parent_resource_secure_id, @session_name, @current_position, @percentage_complete,
         @starting_platform, @starting_context, @now, @now)
       ON CONFLICT (idempotency_key) DO NOTHING`,
    )
    .run({ ...session, now: now.toISOString() });
  return result.changes === 1;
}

export async function updateSessionProgress(
  db: Db,
  key: string,
  progress: { position: number; percentageComplete: number },
  now: Date,
): Promise<void> {
  db.prepare(
    `UPDATE smart_start_sessions
     SET current_position = ?, percentage_complete = ?, updated_at = ?
     WHERE idempotency_key = ?`,
  ).run(progress.position, progress.percentageComplete, now.toISOString(), key);
}

/** The user's records, last updated first. */
export async function listSessions(db: Db, userId: number): Promise<SmartStartSessionRow[]> {
  return db
    .prepare(
      'SELECT * FROM smart_start_sessions WHERE user_id = ? ORDER BY updated_at DESC, id DESC',
    )
    .all(userId) as SmartStartSessionRow[];
}

import { sql } from 'kysely';
import { firstRowOf } from '../db/compiled.js';
import { joinedText } from '../db/dialect.js';
import type { Db } from '../db/index.js';
import { normaliseUsername, type UserRow } from '../users.js';

const USER_COLUMNS = [
  'id',
  'username',
  'first_name',
  'email',
  'verified',
  'school_name',
  'classification',
  'tested_question_access',
  'app_access',
  'token_version',
] as const;

// Every signed-in request reads its user.
const userById = firstRowOf((db: Db, p: { id: number }) =>
  db.selectFrom('users').select(USER_COLUMNS).where('id', '=', p.id),
);

export function findUserById(db: Db, id: number): Promise<UserRow | undefined> {
  return userById(db, { id });
}

// The catalogue's request reads its user and the user's ticks in one statement.
const userWithCompletedSets = firstRowOf((db: Db, p: { id: number }) =>
  db
    .selectFrom('users')
    .select(USER_COLUMNS)
    .select((eb) =>
      eb
        .selectFrom('question_set_completions as done')
        .select(joinedText(db, sql<string>`cast(done.question_set_id as text)`).as('ids'))
        .whereRef('done.user_id', '=', 'users.id')
        .where('done.is_completed', '=', 1)
        .as('completed_sets'),
    )
    .where('id', '=', p.id),
);

/** The user, and the ids of the question sets the user has ticked as completed. */
export async function findUserWithCompletedSets(
  db: Db,
  id: number,
): Promise<(UserRow & { completedSets: Set<number> }) | undefined> {
  const row = await userWithCompletedSets(db, { id });
  if (!row) return undefined;
  const { completed_sets: ids, ...user } = row;
  return { ...user, completedSets: new Set(ids ? ids.split(',').map(Number) : []) };
}

/**
 * The name is normalised first, so stored usernames must be in that form to match.
 */
export async function findUserByUsername(db: Db, username: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .select(USER_COLUMNS)
    .where('username', '=', normaliseUsername(username))
    .executeTakeFirst();
}

/**
 * Ends every session token (and device token) of the user, on every instance at once, by
 * raising the token version that they must carry. The new version, or null for no such user.
 */
export async function revokeTokens(db: Db, username: string): Promise<number | null> {
  const row = await db
    .updateTable('users')
    .set((eb) => ({ token_version: eb('token_version', '+', 1) }))
    .where('username', '=', normaliseUsername(username))
    .returning('token_version')
    .executeTakeFirst();
  return row ? row.token_version : null;
}

/*
 * Looks up one user by id or by username, giving undefined when there is none.
 */
import { firstRowOf } from '../db/compiled.js';
import type { Db } from '../db/index.js';
import { normaliseUsername, type UserRow } from '../users.js';

/**
 * Both lookups select these columns, so they return the same shape; a new `UserRow` field needs
 * its column here.
 */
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
] as const;

// Every signed-in request reads its user.
const userById = firstRowOf((db: Db, p: { id: number }) =>
  db.selectFrom('users').select(USER_COLUMNS).where('id', '=', p.id),
);

export function findUserById(db: Db, id: number): Promise<UserRow | undefined> {
  return userById(db, { id });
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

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
] as const;

export async function findUserById(db: Db, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').select(USER_COLUMNS).where('id', '=', id).executeTakeFirst();
}

export async function findUserByUsername(db: Db, username: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .select(USER_COLUMNS)
    .where('username', '=', normaliseUsername(username))
    .executeTakeFirst();
}

import type { Db } from '../db/index.js';
import { normaliseUsername, type UserRow } from '../users.js';

export async function findUserById(db: Db, id: number): Promise<UserRow | undefined> {
  return db
    .prepare(
      `SELECT id, username, first_name, email, verified, school_name, classification,
         tested_question_access, app_access
       FROM users WHERE id = ?`,
    )
    .get(id) as UserRow | undefined;
}

export async function findUserByUsername(db: Db, username: string): Promise<UserRow | undefined> {
  return db
    .prepare(
      `SELECT id, username, first_name, email, verified, school_name, classification,
         tested_question_access, app_access
       FROM users WHERE username = ?`,
    )
    .get(normaliseUsername(username)) as UserRow | undefined;
}

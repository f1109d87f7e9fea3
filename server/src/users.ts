import type { Selectable } from 'kysely';
import type { UsersTable } from './db/tables/users.js';

export type UserRow = Omit<Selectable<UsersTable>, 'created_at'>;

/** The user members that the session replies carry. */
export interface UserReply {
  id: number;
  first_name: string;
  username: string;
  verified: boolean;
  school_name: string;
  classification?: string;
  tested_question_access: boolean;
  email: string;
}

/** User names are matched without case and surrounding blanks. */
export function normaliseUsername(username: string): string {
  return username.trim().toLowerCase();
}

export function userReply(user: UserRow): UserReply {
  return {
    id: user.id,
    first_name: user.first_name,
    username: user.username,
    verified: user.verified === 1,
    school_name: user.school_name,
    // The app treats a present member of another type as a broken reply, so null is left out.
    ...(user.classification === null ? {} : { classification: user.classification }),
    tested_question_access: user.tested_question_access === 1,
    email: user.email,
  };
}

/*
 * Inserts a fixed list of sample accounts in one statement and skips those that conflict with
 * stored rows, so a restart keeps existing accounts as they are and edits to the list don't reach
 * them.
 */
import type { Seed } from '../db/index.js';
import { normaliseUsername } from '../users.js';

export interface SampleUser {
  id: number;
  username: string;
  first_name: string;
  email: string;
  verified: boolean;
  school_name: string;
  classification: string | null;
  tested_question_access: boolean;
  app_access: boolean;
}

/**
 * Keep the ids stable: the sample saves, notifications and answers refer to user 1 by number.
 */
export const SAMPLE_USERS: readonly SampleUser[] = [
  {
    id: 1,
    username: 'qalen',
    first_name: 'Qalen',
    email: 'qalen@students.example',
    verified: true,
    school_name: 'Northgate Medical School',
    classification: 'Medical student',
    tested_question_access: true,
    app_access: true,
  },
  {
    id: 2,
    username: 'amara',
    first_name: 'Amara',
    email: 'amara@students.example',
    verified: true,
    school_name: 'Harbour Dental College',
    classification: 'Dental student',
    tested_question_access: false,
    app_access: true,
  },
  {
    id: 3,
    username: 'zed',
    first_name: 'Zed',
    email: 'zed@students.example',
    verified: false,
    school_name: 'Lakeside College of Medicine',
    classification: null,
    tested_question_access: false,
    app_access: false,
  },
];

/** The user name the start-up message suggests. */
export const DEMO_USERNAME = 'qalen';

export const users: Seed = {
  name: 'users',
  // The members after the spread replace the ones it copied, so they must stay below it: flags
  // become 1 or 0, which `userReply` compares with 1, and user names take their normalised form.
  async run(db, now) {
    await db
      .insertInto('users')
      .values(
        SAMPLE_USERS.map((user) => ({
          ...user,
          username: normaliseUsername(user.username),
          verified: user.verified ? 1 : 0,
          tested_question_access: user.tested_question_access ? 1 : 0,
          app_access: user.app_access ? 1 : 0,
          created_at: now.toISOString(),
        })),
      )
      .onConflict((oc) => oc.doNothing())
      .execute();
  },
};

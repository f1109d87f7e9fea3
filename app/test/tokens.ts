import type { User } from '../src/core/session/user';

function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned token whose "exp" lies the given seconds from now (the app reads only "exp"). */
export function tokenExpiringIn(seconds: number, now: number = Date.now()): string {
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64Url(JSON.stringify({ sub: '1', exp: Math.floor(now / 1000) + seconds }));
  return `${header}.${payload}.signature`;
}

export const userReply = {
  id: 7,
  first_name: 'Qalen',
  username: 'qalen',
  verified: true,
  school_name: 'Northgate Medical School',
  classification: 'Medical student',
  tested_question_access: true,
};

/** The `User` that `userReply` reads as. */
export const testUser: User = {
  id: 7,
  firstName: 'Qalen',
  username: 'qalen',
  verified: true,
  schoolName: 'Northgate Medical School',
  classification: 'Medical student',
  testedQuestionAccess: true,
};

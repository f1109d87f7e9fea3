import { isInteger, isMap, isText } from '../http/json';

/** The signed-in student. */
export interface User {
  id: number;
  firstName: string;
  username: string;
  verified: boolean | null;
  schoolName: string;
  classification: string | null;
  testedQuestionAccess: boolean;
}

type Source = 'userDetails' | 'pinSignIn';

function optional<T>(
  json: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
): T | null | undefined {
  const value = json[key];
  if (value === undefined) return undefined;
  if (value === null) return null;
  if (!check(value)) throw new Error(`"${key}" has the wrong type`);
  return value;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

function required<T>(json: Record<string, unknown>, key: string, check: (v: unknown) => v is T): T {
  const value = json[key];
  if (!check(value)) throw new Error(`"${key}" is missing or has the wrong type`);
  return value;
}

/**
 * Builds a `User` from a reply. Both replies must hold "token" as text; they differ in the
 * defaults for "school_name" and "classification". Throws when the reply does not make a user.
 */
export function userFromJson(json: unknown, source: Source): User {
  if (!isMap(json)) throw new Error('Reply is not a JSON object');
  required(json, 'token', isText);
  const school = optional(json, 'school_name', isText);
  if (source === 'pinSignIn' && typeof school !== 'string') {
    throw new Error('"school_name" is missing');
  }
  const classification = optional(json, 'classification', isText);
  // Only the user-details reply turns a null classification into "Unknown".
  if (classification === null && source === 'pinSignIn') {
    throw new Error('"classification" has the wrong type');
  }
  const verified = optional(json, 'verified', isBool);
  if (verified === null) throw new Error('"verified" has the wrong type');
  return {
    id: required(json, 'id', isInteger),
    firstName: required(json, 'first_name', isText),
    username: required(json, 'username', isText),
    verified: verified ?? null,
    schoolName: school ?? 'Unset',
    classification: classification ?? (source === 'userDetails' ? 'Unknown' : null),
    testedQuestionAccess: optional(json, 'tested_question_access', isBool) ?? false,
  };
}

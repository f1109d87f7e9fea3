import type { Generated } from 'kysely';

export interface UsersTable {
  id: number;
  /** Kept normalised (trimmed, lower case). */
  username: string;
  first_name: string;
  email: string;
  /** 0 or 1, as every flag. */
  verified: number;
  school_name: string;
  classification: string | null;
  tested_question_access: number;
  /** The app access list: only these users may request a PIN. */
  app_access: number;
  /** Raised to end every session token issued before; tokens carry the version they got. */
  token_version: Generated<number>;
  created_at: string;
}

export interface UsersTables {
  users: UsersTable;
}

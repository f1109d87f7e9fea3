import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { Clock } from '../clock.js';
import { takeLock } from '../db/migrate.js';
import type { Db } from '../db/index.js';

export const PIN_LIFETIME_MS = 10 * 60_000;
/** The try that reaches this count is the last one a PIN gets. */
export const MAX_PIN_TRIES = 5;

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;
const HASH_BYTES = 32;

export function generatePin(): string {
  return crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/** One issued PIN as its row: discarding it leaves a PIN issued later alone. */
export interface IssuedPin {
  id: number;
  hash: Buffer;
}

/**
 * One-time sign-in PINs, kept only as salted scrypt hashes in the database, so that any
 * instance can check a PIN that another one issued. Every step is a single statement.
 */
export class PinStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Makes a new PIN for the user, replacing any earlier one. */
  async issue(userId: number): Promise<{ pin: string; issued: IssuedPin }> {
    const pin = generatePin();
    const salt = crypto.randomBytes(16);
    const hash = await scrypt(pin, salt, HASH_BYTES);
    const now = this.clock.now().getTime();
    const values = { salt, hash, created_at: now, expires_at: now + PIN_LIFETIME_MS, tries: 0 };
    const row = await this.db
      .insertInto('login_pins')
      .values({ user_id: userId, ...values })
      .onConflict((oc) => oc.column('user_id').doUpdateSet(values))
      .returning('id')
      .executeTakeFirstOrThrow();
    return { pin, issued: { id: row.id, hash } };
  }

  /** Deletes the PIN unless another has replaced it; true when it was still there. */
  async discard(issued: IssuedPin): Promise<boolean> {
    const result = await this.db
      .deleteFrom('login_pins')
      .where('id', '=', issued.id)
      .where('hash', '=', issued.hash)
      .executeTakeFirst();
    return Number(result.numDeletedRows) === 1;
  }

  /** True once for the right PIN; false when wrong, expired, used up or never issued. */
  async redeem(userId: number, pin: string): Promise<boolean> {
    // The try is counted before hashing, so parallel guesses cannot exceed the limit.
    const now = this.clock.now().getTime();
    const row = await this.db
      .updateTable('login_pins')
      .set((eb) => ({ tries: eb('tries', '+', 1) }))
      .where('user_id', '=', userId)
      .where('expires_at', '>', now)
      .where('tries', '<', MAX_PIN_TRIES)
      .returning(['id', 'salt', 'hash', 'tries'])
      .executeTakeFirst();
    if (!row) {
      await this.db
        .deleteFrom('login_pins')
        .where('user_id', '=', userId)
        .where((eb) => eb.or([eb('expires_at', '<=', now), eb('tries', '>=', MAX_PIN_TRIES)]))
        .execute();
      return false;
    }
    const hash = await scrypt(pin, row.salt, HASH_BYTES);
    const issued = { id: row.id, hash: row.hash };
    if (hash.length === row.hash.length && crypto.timingSafeEqual(hash, row.hash)) {
      // False means a parallel request used or replaced it first.
      return this.discard(issued);
    }
    if (row.tries >= MAX_PIN_TRIES) await this.discard(issued);
    return false;
  }
}

export type LimitedBy = 'username' | 'address';

/** Counts PIN requests per user name and per client address over a sliding window. */
export class PinRequestLimiter {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly limits: { perUsername: number; perAddress: number; windowMs: number },
  ) {}

  /** Records the request and returns null, or returns what it is limited by and when to retry. */
  async take(
    username: string,
    address: string,
  ): Promise<{ limitedBy: LimitedBy; retryAfterMs: number } | null> {
    return this.db.transaction().execute(async (trx) => {
      // Counting and recording run alone, so two instances cannot both take the last request.
      await takeLock(trx, 'pin_requests');
      const now = this.clock.now().getTime();
      const since = now - this.limits.windowMs;
      await trx.deleteFrom('pin_requests').where('requested_at', '<=', since).execute();
      const checks: [LimitedBy, 'address' | 'username', string, number][] = [
        ['address', 'address', address, this.limits.perAddress],
        ['username', 'username', username, this.limits.perUsername],
      ];
      for (const [limitedBy, column, key, limit] of checks) {
        const { n, first } = await trx
          .selectFrom('pin_requests')
          .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.min('requested_at').as('first')])
          .where(column, '=', key)
          .executeTakeFirstOrThrow();
        if (Number(n) >= limit) {
          return {
            limitedBy,
            retryAfterMs: Math.max(0, Number(first ?? now) + this.limits.windowMs - now),
          };
        }
      }
      await trx
        .insertInto('pin_requests')
        .values({ username, address, requested_at: now })
        .execute();
      return null;
    });
  }
}

export interface SignIn {
  userId: number;
  at: Date;
  userAgent: string;
  userPlatform: string;
  softwareVersion: string;
  corvanaProduct: string;
}

export async function recordSignIn(db: Db, signIn: SignIn): Promise<void> {
  await db
    .insertInto('sign_ins')
    .values({
      user_id: signIn.userId,
      signed_in_at: signIn.at.toISOString(),
      user_agent: signIn.userAgent,
      user_platform: signIn.userPlatform,
      software_version: signIn.softwareVersion,
      corvana_product: signIn.corvanaProduct,
    })
    .execute();
}

import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { Clock } from '../clock.js';
import { takeLock } from '../db/migrate.js';
import type { Db } from '../db/index.js';

export const PIN_LIFETIME_MS = 10 * 60_000;
/**
 * A PIN request mails the newest live PIN again while it has at least this long to live;
 * after that a new PIN joins it, and the older one works until its own end. So at most two
 * PINs live at once, and a request (anyone's) never ends the PIN a student was mailed.
 */
export const PIN_REMAIL_MIN_LIFE_MS = PIN_LIFETIME_MS / 2;
const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;
const HASH_BYTES = 32;

export function generatePin(): string {
  return crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/** The key that seals PINs, derived from the signing secret for this use alone. */
export function pinSealingKey(secret: Uint8Array): Buffer {
  return Buffer.from(crypto.hkdfSync('sha256', secret, Buffer.alloc(0), 'corvana login pin', 32));
}

function seal(key: Buffer, pin: string): Buffer {
  const iv = crypto.randomBytes(12);
  const cipher = crypto.createCipheriv('aes-256-gcm', key, iv);
  const text = Buffer.concat([cipher.update(pin, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, cipher.getAuthTag(), text]);
}

/** The sealed PIN, or null when it was sealed with another key or altered. */
function unseal(key: Buffer, sealed: Buffer): string | null {
  try {
    const decipher = crypto.createDecipheriv('aes-256-gcm', key, sealed.subarray(0, 12));
    decipher.setAuthTag(sealed.subarray(12, 28));
    return Buffer.concat([decipher.update(sealed.subarray(28)), decipher.final()]).toString();
  } catch {
    return null;
  }
}

/** One issued PIN as its row: discarding it leaves a PIN issued later alone. */
export interface IssuedPin {
  id: number;
  hash: Buffer;
}

export interface PinToMail {
  pin: string;
  issued: IssuedPin;
  /** True when this PIN was mailed before: a failed mail must not end it. */
  repeated: boolean;
  expiresAt: number;
}

/**
 * One-time sign-in PINs, kept as salted scrypt hashes (to check) and sealed with a key of the
 * server's (to mail again) in the database, so that any instance can check or re-mail a PIN
 * that another one issued.
 */
export class PinStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly key: Buffer,
  ) {}

  /**
   * The PIN to mail for a request: the newest live one while it has a while to live, else a
   * new one. Earlier PINs stay valid until they expire.
   */
  async issue(userId: number): Promise<PinToMail> {
    const pin = generatePin();
    const salt = crypto.randomBytes(16);
    const hash = await scrypt(pin, salt, HASH_BYTES);
    return this.db.transaction().execute(async (trx) => {
      // One request at a time decides, so parallel requests cannot make a third live PIN.
      await takeLock(trx, 'login_pins');
      const now = this.clock.now().getTime();
      await trx
        .deleteFrom('login_pins')
        .where('user_id', '=', userId)
        .where('expires_at', '<=', now)
        .execute();
      const newest = await trx
        .selectFrom('login_pins')
        .select(['id', 'hash', 'sealed', 'expires_at'])
        .where('user_id', '=', userId)
        .orderBy('expires_at', 'desc')
        .executeTakeFirst();
      const expiresAt = newest ? Number(newest.expires_at) : 0;
      if (newest?.sealed && expiresAt - now >= PIN_REMAIL_MIN_LIFE_MS) {
        const again = unseal(this.key, newest.sealed);
        if (again !== null) {
          return {
            pin: again,
            issued: { id: newest.id, hash: newest.hash },
            repeated: true,
            expiresAt,
          };
        }
      }
      const values = {
        user_id: userId,
        salt,
        hash,
        sealed: seal(this.key, pin),
        created_at: now,
        expires_at: now + PIN_LIFETIME_MS,
        tries: 0,
      };
      const row = await trx
        .insertInto('login_pins')
        .values(values)
        .returning('id')
        .executeTakeFirstOrThrow();
      return { pin, issued: { id: row.id, hash }, repeated: false, expiresAt: values.expires_at };
    });
  }

  /** Deletes the PIN unless it was used first; true when it was still there. */
  async discard(issued: IssuedPin): Promise<boolean> {
    const result = await this.db
      .deleteFrom('login_pins')
      .where('id', '=', issued.id)
      .where('hash', '=', issued.hash)
      .executeTakeFirst();
    return Number(result.numDeletedRows) === 1;
  }

  /**
   * True once for a right PIN (any of the user's live ones); false when wrong, expired, used
   * or never issued. A sign-in ends all of the user's PINs. How often one may guess is the
   * sign-in guard's business, so a stranger's wrong guesses never end the student's PIN.
   */
  async redeem(userId: number, pin: string): Promise<boolean> {
    const now = this.clock.now().getTime();
    await this.db
      .deleteFrom('login_pins')
      .where('user_id', '=', userId)
      .where('expires_at', '<=', now)
      .execute();
    const rows = await this.db
      .updateTable('login_pins')
      .set((eb) => ({ tries: eb('tries', '+', 1) }))
      .where('user_id', '=', userId)
      .where('expires_at', '>', now)
      .returning(['id', 'salt', 'hash'])
      .execute();
    for (const row of rows) {
      const hash = await scrypt(pin, row.salt, HASH_BYTES);
      if (hash.length === row.hash.length && crypto.timingSafeEqual(hash, row.hash)) {
        // False means a parallel request used it first.
        if (!(await this.discard({ id: row.id, hash: row.hash }))) return false;
        await this.db.deleteFrom('login_pins').where('user_id', '=', userId).execute();
        return true;
      }
    }
    return false;
  }
}

const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;

/** The sign-in policy; the README explains the figures. */
export const SIGN_IN_POLICY = {
  /** Failures one address may have for one user name per hour; then it waits. */
  perNameAndAddress: 5,
  nameAndAddressWindowMs: HOUR_MS,
  /** Failures a user name takes per day from addresses that have failed for it before. */
  perName: 10,
  nameWindowMs: DAY_MS,
  /** How long an address counts as having failed for a name (until it signs in). */
  failedAddressMemoryMs: 365 * DAY_MS,
  /** Failures one address may have across all names per hour. */
  perAddress: 100,
  addressWindowMs: HOUR_MS,
  /**
   * Failures a device with a device token may have per hour (a new PIN request from it starts
   * its hour afresh) and per day; nothing else counts against it, and it against nothing else.
   */
  perDeviceHour: 5,
  deviceHourWindowMs: HOUR_MS,
  perDeviceDay: 10,
  deviceDayWindowMs: DAY_MS,
} as const;

export type SignInAdmission = { attemptId: number } | { retryAfterMs: number };

/**
 * Counts sign-in failures per user name and client address in the database, so that every
 * instance applies the same limits. A try is recorded as a failure before its PIN is checked
 * (parallel guesses cannot slip past a limit) and taken back when it succeeds.
 */
export class SignInGuard {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async admit(username: string, address: string): Promise<SignInAdmission> {
    const p = SIGN_IN_POLICY;
    return this.db.transaction().execute(async (trx) => {
      await takeLock(trx, 'sign_in_failures');
      const now = this.clock.now().getTime();
      await trx
        .deleteFrom('sign_in_failures')
        .where('failed_at', '<=', now - p.failedAddressMemoryMs)
        .execute();
      const failures = async (
        since: number,
        where: { username?: string; address?: string },
      ): Promise<{ n: number; first: number }> => {
        let query = trx
          .selectFrom('sign_in_failures')
          .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.min('failed_at').as('first')])
          .where('failed_at', '>', since);
        if (where.username !== undefined) query = query.where('username', '=', where.username);
        if (where.address !== undefined) query = query.where('address', '=', where.address);
        const row = await query.executeTakeFirstOrThrow();
        return { n: Number(row.n), first: Number(row.first ?? now) };
      };
      const wait = (first: number, windowMs: number) => ({
        retryAfterMs: Math.max(1000, first + windowMs - now),
      });

      const fromAddress = await failures(now - p.addressWindowMs, { address });
      if (fromAddress.n >= p.perAddress) return wait(fromAddress.first, p.addressWindowMs);
      const pair = await failures(now - p.nameAndAddressWindowMs, { username, address });
      if (pair.n >= p.perNameAndAddress) return wait(pair.first, p.nameAndAddressWindowMs);
      // The name's budget binds only addresses that have failed for it: the student's own
      // address, clean after each sign-in, is never held back by a stranger's guesses.
      const hasFailed =
        (await failures(now - p.failedAddressMemoryMs, { username, address })).n > 0;
      if (hasFailed) {
        const name = await failures(now - p.nameWindowMs, { username });
        if (name.n >= p.perName) return wait(name.first, p.nameWindowMs);
      }
      const row = await trx
        .insertInto('sign_in_failures')
        .values({ username, address, failed_at: now })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { attemptId: row.id };
    });
  }

  /**
   * Like `admit`, for a device that holds a valid device token: its own failures alone decide,
   * whatever its address or the name has seen from others.
   */
  async admitDevice(device: string): Promise<SignInAdmission> {
    const p = SIGN_IN_POLICY;
    return this.db.transaction().execute(async (trx) => {
      await takeLock(trx, 'device_sign_in_failures');
      const now = this.clock.now().getTime();
      await trx
        .deleteFrom('device_sign_in_failures')
        .where('failed_at', '<=', now - p.deviceDayWindowMs)
        .execute();
      const failures = async (since: number, inHourOnly: boolean) => {
        let query = trx
          .selectFrom('device_sign_in_failures')
          .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.min('failed_at').as('first')])
          .where('device', '=', device)
          .where('failed_at', '>', since);
        if (inHourOnly) query = query.where('in_hour', '=', 1);
        const row = await query.executeTakeFirstOrThrow();
        return { n: Number(row.n), first: Number(row.first ?? now) };
      };
      const limits: [number, number, boolean][] = [
        [p.perDeviceDay, p.deviceDayWindowMs, false],
        [p.perDeviceHour, p.deviceHourWindowMs, true],
      ];
      for (const [limit, windowMs, inHourOnly] of limits) {
        const { n, first } = await failures(now - windowMs, inHourOnly);
        if (n >= limit) return { retryAfterMs: Math.max(1000, first + windowMs - now) };
      }
      const row = await trx
        .insertInto('device_sign_in_failures')
        .values({ device, failed_at: now, in_hour: 1 })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { attemptId: row.id };
    });
  }

  /** A success from the device: it starts clean. */
  async deviceSucceeded(device: string): Promise<void> {
    await this.db.deleteFrom('device_sign_in_failures').where('device', '=', device).execute();
  }

  /**
   * The device asked for a new PIN: its hour starts afresh, so a student who mistyped can try
   * the new PIN at once. Its failures still count for the day, so that a stolen device token
   * cannot buy unlimited guesses with PIN requests.
   */
  async deviceAskedForPin(device: string): Promise<void> {
    await this.db
      .updateTable('device_sign_in_failures')
      .set({ in_hour: 0 })
      .where('device', '=', device)
      .execute();
  }

  /** A success: the address starts clean for this name. */
  async succeeded(username: string, address: string): Promise<void> {
    await this.db
      .deleteFrom('sign_in_failures')
      .where('username', '=', username)
      .where('address', '=', address)
      .execute();
  }

  /** Whether the address has failed for the name (PIN requests from it count against the name). */
  async hasFailed(username: string, address: string): Promise<boolean> {
    const since = this.clock.now().getTime() - SIGN_IN_POLICY.failedAddressMemoryMs;
    const row = await this.db
      .selectFrom('sign_in_failures')
      .select('id')
      .where('username', '=', username)
      .where('address', '=', address)
      .where('failed_at', '>', since)
      .executeTakeFirst();
    return row !== undefined;
  }
}

export type LimitedBy = 'username' | 'address';

/**
 * Counts PIN requests per client address, per user name and address, and, for an address that
 * has failed to sign in as that name, per user name, over a sliding window.
 */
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
    addressHasFailed: boolean,
  ): Promise<{ limitedBy: LimitedBy; retryAfterMs: number } | null> {
    return this.db.transaction().execute(async (trx) => {
      // Counting and recording run alone, so two instances cannot both take the last request.
      await takeLock(trx, 'pin_requests');
      const now = this.clock.now().getTime();
      const since = now - this.limits.windowMs;
      await trx.deleteFrom('pin_requests').where('requested_at', '<=', since).execute();
      const checks: [LimitedBy, { username?: string; address?: string }, number][] = [
        ['address', { address }, this.limits.perAddress],
        ['username', { username, address }, this.limits.perUsername],
        ...(addressHasFailed
          ? [
              ['username', { username }, this.limits.perUsername] as [
                LimitedBy,
                { username: string },
                number,
              ],
            ]
          : []),
      ];
      for (const [limitedBy, where, limit] of checks) {
        let query = trx
          .selectFrom('pin_requests')
          .select((eb) => [
            eb.fn.countAll<number>().as('n'),
            eb.fn.min('requested_at').as('first'),
          ]);
        if (where.username !== undefined) query = query.where('username', '=', where.username);
        if (where.address !== undefined) query = query.where('address', '=', where.address);
        const { n, first } = await query.executeTakeFirstOrThrow();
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

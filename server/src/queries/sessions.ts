import type { Clock } from '../clock.js';
import { takeLock } from '../db/migrate.js';
import type { Db } from '../db/index.js';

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

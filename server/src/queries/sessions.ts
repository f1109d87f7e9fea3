import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { Clock } from '../clock.js';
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

interface PinRow {
  id: number;
  salt: Buffer;
  hash: Buffer;
  expires_at: number;
  tries: number;
}

export function generatePin(): string {
  return crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/** One-time sign-in PINs, kept only as salted scrypt hashes. */
export class PinStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Makes a new PIN for the user, replacing any earlier one. Returns the PIN and its row id. */
  async issue(userId: number): Promise<{ pin: string; pinId: number }> {
    const pin = generatePin();
    const salt = crypto.randomBytes(16);
    const hash = await scrypt(pin, salt, HASH_BYTES);
    const now = this.clock.now().getTime();
    const pinId = this.db.transaction(() => {
      this.db.prepare('DELETE FROM login_pins WHERE user_id = ?').run(userId);
      const result = this.db
        .prepare(
          'INSERT INTO login_pins (user_id, salt, hash, created_at, expires_at, tries) VALUES (?, ?, ?, ?, ?, 0)',
        )
        .run(userId, salt, hash, now, now + PIN_LIFETIME_MS);
      return Number(result.lastInsertRowid);
    })();
    return { pin, pinId };
  }

  discard(pinId: number): void {
    this.db.prepare('DELETE FROM login_pins WHERE id = ?').run(pinId);
  }

  /** True once for the right PIN; false when wrong, expired, used up or never issued. */
  async redeem(userId: number, pin: string): Promise<boolean> {
    // The try is counted before hashing, so parallel guesses cannot exceed the limit.
    const row = this.reserveTry(userId);
    if (!row) return false;
    const hash = await scrypt(pin, row.salt, HASH_BYTES);
    if (hash.length === row.hash.length && crypto.timingSafeEqual(hash, row.hash)) {
      // Zero rows means a parallel request used or replaced it first.
      return this.db.prepare('DELETE FROM login_pins WHERE id = ?').run(row.id).changes === 1;
    }
    if (row.tries + 1 >= MAX_PIN_TRIES) this.discard(row.id);
    return false;
  }

  private reserveTry(userId: number): PinRow | undefined {
    return this.db.transaction(() => {
      const row = this.db
        .prepare('SELECT id, salt, hash, expires_at, tries FROM login_pins WHERE user_id = ?')
        .get(userId) as PinRow | undefined;
      if (!row) return undefined;
      if (this.clock.now().getTime() >= row.expires_at || row.tries >= MAX_PIN_TRIES) {
        this.discard(row.id);
        return undefined;
      }
      this.db.prepare('UPDATE login_pins SET tries = tries + 1 WHERE id = ?').run(row.id);
      return row;
    })();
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
  take(username: string, address: string): { limitedBy: LimitedBy; retryAfterMs: number } | null {
    return this.db.transaction(() => {
      const now = this.clock.now().getTime();
      const since = now - this.limits.windowMs;
      this.db.prepare('DELETE FROM pin_requests WHERE requested_at <= ?').run(since);
      const checks: [LimitedBy, string, number][] = [
        [
          'address',
          'SELECT COUNT(*) AS n, MIN(requested_at) AS first FROM pin_requests WHERE address = ?',
          this.limits.perAddress,
        ],
        [
          'username',
          'SELECT COUNT(*) AS n, MIN(requested_at) AS first FROM pin_requests WHERE username = ?',
          this.limits.perUsername,
        ],
      ];
      for (const [limitedBy, sql, limit] of checks) {
        const key = limitedBy === 'address' ? address : username;
        const { n, first } = this.db.prepare(sql).get(key) as { n: number; first: number | null };
        if (n >= limit) {
          return {
            limitedBy,
            retryAfterMs: Math.max(0, (first ?? now) + this.limits.windowMs - now),
          };
        }
      }
      this.db
        .prepare('INSERT INTO pin_requests (username, address, requested_at) VALUES (?, ?, ?)')
        .run(username, address, now);
      return null;
    })();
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
  db.prepare(
    `INSERT INTO sign_ins (user_id, signed_in_at, user_agent, user_platform, software_version,
       corvana_product)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    signIn.userId,
    signIn.at.toISOString(),
    signIn.userAgent,
    signIn.userPlatform,
    signIn.softwareVersion,
    signIn.corvanaProduct,
  );
}

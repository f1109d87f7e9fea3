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

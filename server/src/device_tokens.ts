import crypto from 'node:crypto';

/**
 * Device tokens: a device that has signed in as a user gets one, and sends it with later PIN
 * checks, whose failures then count for that device alone, so strangers guessing the user's
 * PIN cannot lock the user's own devices out. A token is a random device id and its HMAC,
 * bound to the user's id and token version: it cannot be forged or moved to another user,
 * and revoking the user's tokens ends it too. The server keeps nothing but failure counts.
 */
export interface DeviceTokenHolder {
  id: number;
  token_version: number;
}

const ID_BYTES = 16;

/** The key that signs device tokens, derived for this use alone. */
export function deviceTokenKey(secret: Uint8Array): Buffer {
  return Buffer.from(
    crypto.hkdfSync('sha256', secret, Buffer.alloc(0), 'corvana device token', 32),
  );
}

function mac(key: Buffer, user: DeviceTokenHolder, device: string): Buffer {
  return crypto
    .createHmac('sha256', key)
    .update(`${user.id}.${user.token_version}.${device}`)
    .digest();
}

/** A token for a new device id; or the same token again when `current` is valid for the user. */
export function issueDeviceToken(key: Buffer, user: DeviceTokenHolder, current?: string): string {
  if (current !== undefined && deviceOf(key, current, user) !== null) return current;
  const device = crypto.randomBytes(ID_BYTES).toString('base64url');
  return `${device}.${mac(key, user, device).toString('base64url')}`;
}

/** The device id of a token that is valid for the user; null for anything else. */
export function deviceOf(
  key: Buffer,
  token: string | undefined,
  user: DeviceTokenHolder | undefined,
): string | null {
  if (token === undefined || user === undefined) return null;
  const match = /^([A-Za-z0-9_-]{22})\.([A-Za-z0-9_-]{43})$/.exec(token);
  if (!match) return null;
  const [, device, given] = match as unknown as [string, string, string];
  const expected = mac(key, user, device);
  const actual = Buffer.from(given, 'base64url');
  return actual.length === expected.length && crypto.timingSafeEqual(actual, expected)
    ? device
    : null;
}

/*
 * Decodes the middle part of a token and compares its exp with the clock; a token it cannot read
 * throws, which callers must tell apart from an expired one.
 */
import { utf8 } from '../http/utf8';

function base64UrlDecode(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  // Pads to a multiple of four: 10 characters get two "=", and 12 get none thanks to the outer %
  // 4.
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return utf8(bytes);
}

/** True when the token's "exp" lies in the past; throws when the token cannot be tested. */
export function isTokenExpired(token: string, now: number = Date.now()): boolean {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('Invalid token');
  let payload: unknown;
  try {
    payload = JSON.parse(base64UrlDecode(parts[1]!));
  } catch {
    throw new Error('Invalid payload');
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new Error('Invalid payload');
  }
  const exp = (payload as Record<string, unknown>).exp;
  if (typeof exp !== 'number') throw new Error('Invalid payload');
  // exp counts seconds and now milliseconds; at exactly exp * 1000 the token is still unexpired.
  return now > exp * 1000;
}

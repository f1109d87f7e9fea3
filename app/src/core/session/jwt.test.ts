/*
 * Checks expiry on both sides of now, and that a token without three parts or a numeric exp throws
 * instead of counting as expired.
 */
import { tokenExpiringIn } from '../../../test/tokens';
import { isTokenExpired } from './jwt';

describe('isTokenExpired', () => {
  it('tells past from future expiry', () => {
    expect(isTokenExpired(tokenExpiringIn(60))).toBe(false);
    expect(isTokenExpired(tokenExpiringIn(-60))).toBe(true);
  });

  // Only the first row fails on the part count; the others have three parts and fail on the
  // payload.
  it.each([
    ['two parts', 'a.b', 'Invalid token'],
    ['a payload that is not JSON', 'a.bm90IGpzb24.c', 'Invalid payload'],
    ['a payload without exp', `a.${btoa('{"sub":"1"}')}.c`, 'Invalid payload'],
    ['a text exp', `a.${btoa('{"exp":"soon"}')}.c`, 'Invalid payload'],
  ])('cannot test a token with %s', (_, token, message) => {
    expect(() => isTokenExpired(token)).toThrow(message);
  });
});

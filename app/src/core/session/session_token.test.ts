/*
 * Runs both readers against the fake secure store: they agree on what is stored and part ways only
 * when the store fails.
 */
import { readToken, tokenOrNull } from './session_token';

describe('reading the stored token', () => {
  it.each([
    ['no entry', undefined, null],
    ['an empty entry', '', null],
    ['a token', 'a.b.c', 'a.b.c'],
  ])('%s reads as %p', async (_, stored, expected) => {
    if (stored !== undefined) fakePlatform.store.set('jwtToken', stored);
    await expect(readToken()).resolves.toBe(expected);
    await expect(tokenOrNull()).resolves.toBe(expected);
  });

  // The token is stored first, so the null comes from the failing read and not from an empty
  // store.
  it('a store that cannot be read fails a read, and gives a request no token', async () => {
    fakePlatform.store.set('jwtToken', 'a.b.c');
    fakePlatform.storeFails.read = true;
    await expect(readToken()).rejects.toThrow('secure store read failed');
    await expect(tokenOrNull()).resolves.toBeNull();
  });
});

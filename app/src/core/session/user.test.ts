/*
 * Feeds userFromJson a good reply with a field or two changed, to fix which gaps get a default and
 * which throw, since that differs between the two sources.
 */
import { testUser, userReply } from '../../../test/tokens';
import { userFromJson } from './user';

const withToken = { ...userReply, token: 't' };

describe('userFromJson', () => {
  it('reads a full reply', () => {
    expect(userFromJson(withToken, 'userDetails')).toEqual(testUser);
  });

  // A key set to undefined reads like an absent one, so the rows separate absent from null: an
  // absent classification becomes "Unknown" for userDetails but null for pinSignIn.
  it.each([
    ['userDetails', { school_name: undefined }, { schoolName: 'Unset' }],
    [
      'userDetails',
      { school_name: null, classification: null },
      { schoolName: 'Unset', classification: 'Unknown' },
    ],
    ['userDetails', { classification: undefined }, { classification: 'Unknown' }],
    ['pinSignIn', { classification: undefined }, { classification: null }],
    ['pinSignIn', { tested_question_access: null }, { testedQuestionAccess: false }],
    ['userDetails', { verified: undefined }, { verified: null }],
  ] as const)('applies the %s defaults to %j', (source, change, expected) => {
    expect(userFromJson({ ...withToken, ...change }, source)).toMatchObject(expected);
  });

  // An absent verified gives null, yet an explicit null is refused; a null classification is
  // refused only for pinSignIn.
  it.each([
    ['userDetails', { id: '7' }],
    ['userDetails', { token: undefined }],
    ['userDetails', { first_name: undefined }],
    ['userDetails', { verified: 'yes' }],
    ['userDetails', { verified: null }],
    ['pinSignIn', { verified: null }],
    ['pinSignIn', { classification: null }],
    ['userDetails', { classification: 3 }],
    ['pinSignIn', { school_name: undefined }],
  ] as const)('refuses a %s reply with %j', (source, change) => {
    expect(() => userFromJson({ ...withToken, ...change }, source)).toThrow();
  });
});

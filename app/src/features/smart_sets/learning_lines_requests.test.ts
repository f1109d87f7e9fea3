import { termsFromReply } from './learning_lines_requests';

it.each([
  ['a term list', { terms: [{ term: 'QT' }, { term: 'Digoxin' }] }, ['QT', 'Digoxin']],
  ['elements without text terms skipped', { terms: [{ term: 3 }, null, { term: 'QT' }] }, ['QT']],
  ['no term list', { words: [] }, null],
  ['a reply that is not an object', ['QT'], null],
])('reads the terms of %s', (_, reply, expected) => {
  expect(termsFromReply(reply)).toEqual(expected);
});

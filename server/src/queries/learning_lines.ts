/*
 * Stores the defined terms and finds them by the key that `termKey` makes from their text.
 * `upsertTerms` saves that key with the term, and `findTerm` puts its input through the same
 * function before comparing, so both sides must agree on it.
 */
import type { Db } from '../db/index.js';
import { termKey, type Term } from '../terms.js';

/** Every defined term, keyed by `termKey`. */
export async function allTerms(db: Db): Promise<Map<string, Term>> {
  const rows = await db
    .selectFrom('learning_line_terms')
    .select(['id', 'term', 'term_info', 'part_of_speech', 'reference'])
    .execute();
  // The key is computed from `term` here, not read from `term_key`; after a change to `termKey`,
  // `findTerm` matches reliably only once the rows are rewritten.
  return new Map(rows.map((row) => [termKey(row.term), row]));
}

export async function findTerm(db: Db, term: string): Promise<Omit<Term, 'id'> | undefined> {
  return db
    .selectFrom('learning_line_terms')
    .select(['term', 'term_info', 'part_of_speech', 'reference'])
    .where('term_key', '=', termKey(term))
    .executeTakeFirst();
}

export type NewTerm = Omit<Term, 'id'>;

/** Adds the terms, or brings existing ones (by key) up to date. */
export async function upsertTerms(db: Db, terms: readonly NewTerm[]): Promise<void> {
  if (terms.length === 0) return;
  await db
    .insertInto('learning_line_terms')
    .values(terms.map((t) => ({ ...t, term_key: termKey(t.term) })))
    .onConflict((oc) =>
      oc.column('term_key').doUpdateSet((eb) => ({
        term: eb.ref('excluded.term'),
        term_info: eb.ref('excluded.term_info'),
        part_of_speech: eb.ref('excluded.part_of_speech'),
        reference: eb.ref('excluded.reference'),
      })),
    )
    .execute();
}

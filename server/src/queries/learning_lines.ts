import type { Db } from '../db/index.js';
import { termKey, type Term } from '../terms.js';

/** Every defined term, keyed by `termKey`. */
export async function allTerms(db: Db): Promise<Map<string, Term>> {
  const rows = db
    .prepare('SELECT id, term, term_info, part_of_speech, reference FROM learning_line_terms')
    .all() as Term[];
  return new Map(rows.map((row) => [termKey(row.term), row]));
}

export async function findTerm(db: Db, term: string): Promise<Omit<Term, 'id'> | undefined> {
  return db
    .prepare(
      'SELECT term, term_info, part_of_speech, reference FROM learning_line_terms WHERE term_key = ?',
    )
    .get(termKey(term)) as Omit<Term, 'id'> | undefined;
}

// Which words of a document a query word matches, and what a match is worth. The index and any
// check of it score with these, so that only the way candidates are found can differ.
import { editDistance, typos } from './text.js';

// BM25+ with its usual parameters.
const K1 = 1.2;
const B = 0.75;
const DELTA = 1;
// A completed prefix or a word with typos counts for less than the word itself.
const PREFIX_WEIGHT = 0.375;
const TYPO_WEIGHT = 0.45;

/**
 * What a document's word `term` is worth for the query word `word` (0: no match). Only the last
 * query word may be a prefix; a word of 4 characters may have one typo, of 7 two.
 */
export function termWeight(word: string, term: string, prefix: boolean): number {
  if (term === word) return 1;
  let weight = 0;
  if (prefix && term.startsWith(word)) weight = (PREFIX_WEIGHT * word.length) / term.length;
  const allowed = typos(word);
  if (allowed > 0) {
    const distance = editDistance(word, term, allowed);
    if (distance <= allowed) weight = Math.max(weight, TYPO_WEIGHT / distance);
  }
  return weight;
}

/** Statistics of one field over the collection, for `fieldScore`. */
export interface FieldStats {
  documents: number;
  averageLength: number;
}

/**
 * A term's score in one field of one document is
 * termFactor(weight, …) × countFactor(count, lengthFactor(length, …)): BM25+, weighted.
 */
export function termFactor(weight: number, withTerm: number, stats: FieldStats): number {
  return weight * Math.log(1 + (stats.documents - withTerm + 0.5) / (withTerm + 0.5));
}

/** How a field's length damps its counts; the index keeps it per document. */
export function lengthFactor(length: number, stats: FieldStats): number {
  return K1 * (1 - B + (B * length) / (stats.averageLength || 1));
}

export function countFactor(count: number, lengthFactor: number): number {
  return (count * (K1 + 1)) / (count + lengthFactor) + DELTA;
}

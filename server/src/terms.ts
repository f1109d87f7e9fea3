/** Terms are matched without regard to case; the key is the term in lower case. */
export function termKey(term: string): string {
  return term.toLowerCase();
}

// A word: letters, marks and digits, joined by inner hyphens or apostrophes ("β-blocker",
// "half-life"); "**" markers and punctuation around it are not part of it.
const WORD = /[\p{L}\p{M}\p{N}]+(?:['’-][\p{L}\p{M}\p{N}]+)*/gu;

export function wordsOf(text: string): string[] {
  return text.match(WORD) ?? [];
}

export interface Term {
  id: number;
  term: string;
  term_info: string;
  part_of_speech: string;
  reference: string;
}

/**
 * The defined terms that occur as whole words of `text`, in order of first occurrence. Each
 * spelling found is listed once, as written in the text, since the app underlines a word only
 * when it equals a listed term exactly. `terms` is keyed by `termKey`.
 */
export function termsInText(text: string, terms: ReadonlyMap<string, Term>): Term[] {
  const seen = new Set<string>();
  const found: Term[] = [];
  for (const word of wordsOf(text)) {
    const row = terms.get(termKey(word));
    if (!row || seen.has(word)) continue;
    seen.add(word);
    found.push({
      id: row.id,
      term: word,
      term_info: row.term_info,
      part_of_speech: row.part_of_speech,
      reference: row.reference,
    });
  }
  return found;
}

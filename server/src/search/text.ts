// How the engine reads text: one word rule for indexing, queries and highlighting alike, so a
// highlighted word is always a word the index matched.

const WORD = /[\p{L}\p{N}]+/gu;

// Fields longer than this many words are cut to a window around the first match.
const SNIPPET_THRESHOLD = 30;
const SNIPPET_AFFIX = 4;

export interface Highlight {
  field: string;
  snippet: string;
  matched_tokens: string[];
}

/** A document's field as one text: lists joined by spaces, absent fields empty. */
export function fieldText(value: string | string[] | number | undefined): string {
  return Array.isArray(value) ? value.join(' ') : value === undefined ? '' : String(value);
}

/** The words of a text, lower-cased, in order. */
export function terms(text: string): string[] {
  return (text.match(WORD) ?? []).map((word) => word.toLowerCase());
}

/** As Typesense by default: one typo from 4 characters on, two from 7. */
export function typos(word: string): number {
  if (word.length >= 7) return 2;
  if (word.length >= 4) return 1;
  return 0;
}

// Two rows of the distance table, grown as needed; the engine searches one query at a time.
let previous = new Int32Array(32);
let current = new Int32Array(32);

/** The edit distance (insert, delete, replace) of a and b, or max + 1 once it exceeds max. */
export function editDistance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  if (previous.length <= b.length) {
    previous = new Int32Array(b.length * 2);
    current = new Int32Array(b.length * 2);
  }
  for (let j = 0; j <= b.length; j++) previous[j] = j;
  for (let i = 1; i <= a.length; i++) {
    current[0] = i;
    let best = i;
    const char = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      const cost = char === b.charCodeAt(j - 1) ? 0 : 1;
      const value = Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + cost);
      current[j] = value;
      if (value < best) best = value;
    }
    if (best > max) return max + 1;
    [previous, current] = [current, previous];
  }
  return Math.min(previous[b.length]!, max + 1);
}

/** Marks the words of text that are among matched; null when none is. */
export function highlightField(
  field: string,
  text: string,
  matched: ReadonlySet<string>,
): Highlight | null {
  const words = [...text.matchAll(WORD)];
  const hitIndexes = words.flatMap((word, i) => (matched.has(word[0].toLowerCase()) ? [i] : []));
  if (hitIndexes.length === 0) return null;

  let from = 0;
  let to = words.length - 1;
  if (words.length > SNIPPET_THRESHOLD) {
    from = Math.max(0, hitIndexes[0]! - SNIPPET_AFFIX);
    to = Math.min(words.length - 1, hitIndexes[0]! + SNIPPET_AFFIX);
  }
  const hitSet = new Set(hitIndexes);
  let snippet = '';
  let cursor = words.length > SNIPPET_THRESHOLD ? words[from]!.index : 0;
  const matchedTokens: string[] = [];
  for (let i = from; i <= to; i++) {
    const word = words[i]!;
    snippet += text.slice(cursor, word.index);
    if (hitSet.has(i)) {
      snippet += `<mark>${word[0]}</mark>`;
      matchedTokens.push(word[0]);
    } else {
      snippet += word[0];
    }
    cursor = word.index + word[0].length;
  }
  if (words.length <= SNIPPET_THRESHOLD) snippet += text.slice(cursor);
  return { field, snippet, matched_tokens: matchedTokens };
}

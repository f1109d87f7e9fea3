// An inverted index of one collection: per text field, the documents each word occurs in and how
// often. A search visits only the postings of the words its query words stand for.
import type { SearchDocument } from './collections.js';
import { countFactor, lengthFactor, termFactor, termWeight, type FieldStats } from './ranking.js';
import { fieldText, terms as wordsOf, typos } from './text.js';

interface Postings {
  /** Positions of the documents holding the word, ascending. */
  documents: Int32Array;
  /** `countFactor` of the word's count in each of those documents, worked out once. */
  factors: Float64Array;
}

interface FieldIndex {
  stats: FieldStats;
  postings: Map<string, Postings>;
}

/** A word of the collection that a query word stands for, and what a match on it is worth. */
interface Expansion {
  term: string;
  weight: number;
}

export interface Ranked {
  /** Documents that matched: all query words, or when none has them all, any. */
  found: number;
  /** The requested slice of the matches, best first. */
  page: { position: number; score: number }[];
  /** Every collection word the query words stood for, for highlighting. */
  matched: Set<string>;
}

export class TermIndex {
  readonly documents: readonly SearchDocument[];
  private readonly fields = new Map<string, FieldIndex>();
  /** Every word of every field, sorted, for prefix ranges. */
  private readonly vocabulary: string[];
  /**
   * The vocabulary by word length, for typo candidates, grouped by the words' `letters`: one
   * test of a letter set rules out all its words (ids make thousands of words of a few sets).
   */
  private readonly byLength: { letters: number[]; terms: string[][] }[] = [];
  // Per-document scratch, reused by every search. Each query word of each search has a stamp,
  // rising: `seen` holds the last one that touched the document, so one read tells both
  // whether this search has touched it yet and whether this word has.
  private readonly seen: Int32Array;
  private readonly wordCount: Int32Array;
  private readonly score: Float64Array;
  /** The documents the current search has touched, the first `touchedCount` entries. */
  private readonly touched: Int32Array;
  private touchedCount = 0;
  private stamp = 0;

  constructor(documents: readonly SearchDocument[], fieldNames: readonly string[]) {
    this.documents = documents;
    const n = documents.length;
    const vocabulary = new Set<string>();
    for (const name of fieldNames) {
      const lengths = new Int32Array(n);
      const building = new Map<string, { documents: number[]; counts: number[] }>();
      let total = 0;
      documents.forEach((document, position) => {
        const words = wordsOf(fieldText(document[name]));
        lengths[position] = words.length;
        total += words.length;
        const counts = new Map<string, number>();
        for (const word of words) counts.set(word, (counts.get(word) ?? 0) + 1);
        for (const [word, count] of counts) {
          let postings = building.get(word);
          if (!postings) {
            postings = { documents: [], counts: [] };
            building.set(word, postings);
            vocabulary.add(word);
          }
          postings.documents.push(position);
          postings.counts.push(count);
        }
      });
      const stats = { documents: n, averageLength: n === 0 ? 0 : total / n };
      const damping = Float64Array.from(lengths, (length) => lengthFactor(length, stats));
      const postings = new Map<string, Postings>();
      for (const [word, p] of building) {
        postings.set(word, {
          documents: Int32Array.from(p.documents),
          factors: Float64Array.from(p.counts, (count, i) =>
            countFactor(count, damping[p.documents[i]!]!),
          ),
        });
      }
      this.fields.set(name, { stats, postings });
    }
    this.vocabulary = [...vocabulary].sort();
    const groups: Map<number, string[]>[] = [];
    for (const word of this.vocabulary) {
      const bySet = (groups[word.length] ??= new Map());
      const set = letters(word);
      const words = bySet.get(set);
      if (words) words.push(word);
      else bySet.set(set, [word]);
    }
    groups.forEach((bySet, length) => {
      this.byLength[length] = { letters: [...bySet.keys()], terms: [...bySet.values()] };
    });
    this.seen = new Int32Array(n);
    this.wordCount = new Int32Array(n);
    this.score = new Float64Array(n);
    this.touched = new Int32Array(n);
  }

  /**
   * Ranks the documents for the query words over the fields: by the number of words matched,
   * then by score, then in collection order; returns the slice from `start` of `size`.
   */
  search(
    words: readonly string[],
    fieldNames: readonly string[],
    start: number,
    size: number,
  ): Ranked {
    const matched = new Set<string>();
    if (words.length === 0) return { found: 0, page: [], matched };
    if (this.stamp > 0x7fffffff - words.length) {
      this.seen.fill(0);
      this.stamp = 0;
    }
    const first = this.stamp + 1;
    this.stamp += words.length;
    this.touchedCount = 0;
    const fields = fieldNames.map((name) => this.fields.get(name)!);
    words.forEach((word, w) => {
      for (const { term, weight } of this.expand(word, w === words.length - 1)) {
        matched.add(term);
        for (const field of fields) {
          const postings = field.postings.get(term);
          if (!postings) continue;
          const factor = termFactor(weight, postings.documents.length, field.stats);
          this.accumulate(postings, factor, first + w, first);
        }
      }
    });

    // Those with every word, or when none has them all, every one touched: counted as ranked.
    let ranked = this.best(words.length, start, size);
    let found = ranked.eligible;
    if (found === 0) {
      ranked = this.best(0, start, size);
      found = this.touchedCount;
    }
    return {
      found,
      page: ranked.page.map((position) => ({ position, score: this.score[position]! })),
      matched,
    };
  }

  private accumulate(postings: Postings, factor: number, stamp: number, first: number): void {
    // Locals, not fields, in the loop that visits every posting.
    const { documents, factors } = postings;
    const { seen, score, wordCount, touched } = this;
    let touchedCount = this.touchedCount;
    for (let i = 0; i < documents.length; i++) {
      const d = documents[i]!;
      const last = seen[d]!;
      if (last !== stamp) {
        seen[d] = stamp;
        if (last < first) {
          score[d] = 0;
          wordCount[d] = 1;
          touched[touchedCount++] = d;
        } else {
          wordCount[d]! += 1;
        }
      }
      score[d]! += factor * factors[i]!;
    }
    this.touchedCount = touchedCount;
  }

  /** The collection words a query word stands for, in vocabulary order. */
  private expand(word: string, prefix: boolean): Expansion[] {
    const weights = new Map<string, number>();
    if (prefix) {
      for (let i = lowerBound(this.vocabulary, word); i < this.vocabulary.length; i++) {
        const term = this.vocabulary[i]!;
        if (!term.startsWith(word)) break;
        weights.set(term, termWeight(word, term, prefix));
      }
    } else if (this.fieldsHold(word)) {
      weights.set(word, 1);
    }
    const allowed = typos(word);
    const mine = letters(word);
    for (
      let length = Math.max(1, word.length - allowed);
      length <= word.length + allowed;
      length++
    ) {
      const bucket = allowed > 0 ? this.byLength[length] : undefined;
      if (!bucket) continue;
      for (let i = 0; i < bucket.letters.length; i++) {
        // Each letter only one side has costs at least one edit: most words are ruled out here.
        const theirs = bucket.letters[i]!;
        if (bits(mine & ~theirs) > allowed || bits(theirs & ~mine) > allowed) continue;
        for (const term of bucket.terms[i]!) {
          if (weights.has(term)) continue;
          const weight = termWeight(word, term, prefix);
          if (weight > 0) weights.set(term, weight);
        }
      }
    }
    return [...weights]
      .map(([term, weight]) => ({ term, weight }))
      .sort((x, y) => (x.term < y.term ? -1 : 1));
  }

  private fieldsHold(word: string): boolean {
    for (const field of this.fields.values()) if (field.postings.has(word)) return true;
    return false;
  }

  private before(a: number, b: number): boolean {
    const count = this.wordCount[a]! - this.wordCount[b]!;
    if (count !== 0) return count > 0;
    const score = this.score[a]! - this.score[b]!;
    if (score !== 0) return score > 0;
    return a < b;
  }

  /**
   * Positions start to start + size in rank order of the touched documents that matched at
   * least `least` words, keeping only a heap, and how many did.
   */
  private best(least: number, start: number, size: number): { page: number[]; eligible: number } {
    const keep = size === 0 ? 0 : start + size;
    const { touched, touchedCount, wordCount, score } = this;
    let eligible = 0;
    const heap: number[] = []; // the worst kept candidate on top
    const worse = (a: number, b: number) => this.before(b, a);
    // The top's keys, so that most candidates are ruled out without a call (`before` inline).
    let top = -1;
    let topCount = 0;
    let topScore = 0;
    for (let i = 0; i < touchedCount; i++) {
      const candidate = touched[i]!;
      const count = wordCount[candidate]!;
      if (count < least) continue;
      eligible += 1;
      if (keep === 0) continue;
      if (heap.length < keep) {
        heap.push(candidate);
        siftUp(heap, heap.length - 1, worse);
      } else {
        if (count < topCount) continue;
        if (count === topCount) {
          const value = score[candidate]!;
          if (value < topScore || (value === topScore && candidate > top)) continue;
        }
        heap[0] = candidate;
        siftDown(heap, 0, worse);
      }
      if (heap.length === keep) {
        top = heap[0]!;
        topCount = wordCount[top]!;
        topScore = score[top]!;
      }
    }
    heap.sort((a, b) => (this.before(a, b) ? -1 : 1));
    return { page: heap.slice(start, keep), eligible };
  }
}

/** The set of characters of a word as bits; characters may share a bit, which only weakens it. */
function letters(word: string): number {
  let set = 0;
  for (let i = 0; i < word.length; i++) {
    const code = word.charCodeAt(i);
    const bit =
      code >= 97 && code <= 122
        ? code - 97
        : code >= 48 && code <= 57
          ? 26 + ((code - 48) % 6)
          : code % 32;
    set |= 1 << bit;
  }
  return set;
}

function bits(value: number): number {
  let count = 0;
  for (let v = value; v !== 0; v &= v - 1) count += 1;
  return count;
}

function lowerBound(sorted: readonly string[], value: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (sorted[mid]! < value) low = mid + 1;
    else high = mid;
  }
  return low;
}

type Worse = (a: number, b: number) => boolean;

function siftUp(heap: number[], index: number, worse: Worse): void {
  let i = index;
  while (i > 0) {
    const parent = (i - 1) >> 1;
    if (!worse(heap[i]!, heap[parent]!)) break;
    [heap[i], heap[parent]] = [heap[parent]!, heap[i]!];
    i = parent;
  }
}

function siftDown(heap: number[], index: number, worse: Worse): void {
  let i = index;
  for (;;) {
    const left = 2 * i + 1;
    const right = left + 1;
    let top = i;
    if (left < heap.length && worse(heap[left]!, heap[top]!)) top = left;
    if (right < heap.length && worse(heap[right]!, heap[top]!)) top = right;
    if (top === i) return;
    [heap[i], heap[top]] = [heap[top]!, heap[i]!];
    i = top;
  }
}

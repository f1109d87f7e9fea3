// The indexed engine against a plain scan of every document with the same matching and scoring
// rules: any difference is a fault in how the index finds, counts or orders candidates.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { emptyDocuments, type SearchDocument } from '../src/search/collections.js';
import { SearchEngine, type SearchParams } from '../src/search/engine.js';
import {
  countFactor,
  lengthFactor,
  termFactor,
  termWeight,
  type FieldStats,
} from '../src/search/ranking.js';
import { fieldText, highlightField, terms } from '../src/search/text.js';

// Words that share prefixes and lie a typo or two apart, in several cases and scripts.
const WORDS = (
  'cardiac Cardiology cardio carditis card cards hypertension hypertensive hypotension hyper ' +
  'renal renin rena insulin insulinoma Insulin kinase kinases sodium sodiun potassium ' +
  'Na+ Ca²⁺ β-blocker Ödem ödema the of and heart hearts heat' +
  ' filtration clearance Clearance antagonist agonist'
).split(' ');

/**
 * The generator starts from the same state on each call, so the documents are the same in every
 * run and a failing case can be repeated. Every draw moves that shared state on, which means that
 * adding, removing or reordering a draw changes all the text that follows it.
 */
function corpus(count: number): SearchDocument[] {
  let state = 11;
  const random = () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  const pick = () => WORDS[Math.floor(random() * WORDS.length)]!;
  // The words are drawn first and the separator once, for the whole sentence. A length of 0 gives
  // an empty string, which content can be, so empty fields take part in the length averages.
  const sentence = (length: number) =>
    Array.from({ length }, pick).join(random() < 0.3 ? ', ' : ' ');
  return Array.from({ length: count }, (_, i): SearchDocument => {
    const document: SearchDocument = {
      // some ids repeat: the later content takes the earlier place
      id: String(i % 97 === 5 ? i - 1 : i),
      short_uuid: `s-${i}`,
      title: sentence(1 + Math.floor(random() * 4)),
      content: sentence(Math.floor(random() * 60)),
    };
    // An optional field is left out altogether rather than set to an empty value, so the searches
    // on description and tags also meet documents that lack them.
    if (random() < 0.5) document.description = sentence(3);
    if (random() < 0.4) document.tags = [pick(), pick()];
    return document;
  });
}

/**
 * The position is the place among documents with distinct ids and breaks ties. The matched set
 * holds terms of the document, not words of the query, because those are what gets highlighted.
 */
interface Scanned {
  position: number;
  words: number;
  score: number;
  matched: Set<string>;
}

/** Scores every document word by word, the way the rules read, and ranks them. */
function scan(documents: readonly SearchDocument[], params: Record<string, string>) {
  const queryBy = params.query_by!.split(',');
  // Most cases leave out per_page and page, so these defaults have to agree with the engine's or
  // the hits would differ.
  const perPage = Number(params.per_page ?? 10);
  const page = Number(params.page ?? 1);
  const byId = new Map<string, SearchDocument>();
  // Setting a key that a Map already holds replaces the value but keeps the place. Documents 4 and
  // 5 both have id 4, so the content of 5 ends up where 4 stood.
  for (const document of documents) byId.set(document.id, document);
  const docs = [...byId.values()];
  const words = docs.map((d) => new Map(queryBy.map((f) => [f, terms(fieldText(d[f]))])));
  const stats = new Map<string, FieldStats>();
  const holding = new Map<string, number>();
  for (const f of queryBy) {
    const total = words.reduce((sum, w) => sum + w.get(f)!.length, 0);
    stats.set(f, { documents: docs.length, averageLength: total / docs.length });
    // The set makes a term count once per document and field, however often the field repeats it.
    for (const w of words)
      for (const t of new Set(w.get(f))) {
        holding.set(`${f} ${t}`, (holding.get(`${f} ${t}`) ?? 0) + 1);
      }
  }
  const query = terms(params.q!);
  const scored: Scanned[] = docs.map((_, position) => {
    const fieldWords = words[position]!;
    // Floating-point sums can change in the last digits with the order of addition, so the terms
    // are visited in sorted order.
    const distinct = [...new Set(queryBy.flatMap((f) => fieldWords.get(f)!))].sort();
    const result: Scanned = { position, words: 0, score: 0, matched: new Set() };
    // A query word adds at most one to the word count even when it matches several terms, while
    // each of those terms adds to the score. Only the last word is flagged to termWeight as the
    // one still being typed.
    query.forEach((word, i) => {
      let hit = false;
      for (const term of distinct) {
        const weight = termWeight(word, term, i === query.length - 1);
        if (weight === 0) continue;
        hit = true;
        result.matched.add(term);
        for (const f of queryBy) {
          const inField = fieldWords.get(f)!;
          const count = inField.filter((t) => t === term).length;
          if (count === 0) continue;
          const s = stats.get(f)!;
          result.score +=
            termFactor(weight, holding.get(`${f} ${term}`)!, s) *
            countFactor(count, lengthFactor(inField.length, s));
        }
      }
      if (hit) result.words += 1;
    });
    return result;
  });
  // Documents with every query word win; only if there are none does any single word suffice, as
  // for "cardiac zebra". Without the length check a query with no words would match everything,
  // since 0 words hit equals 0 words asked.
  let matches = scored.filter((s) => query.length > 0 && s.words === query.length);
  if (matches.length === 0) matches = scored.filter((s) => s.words > 0);
  // Position settles equal scores, so the order is fully determined and can be compared exactly.
  matches.sort((a, b) => b.words - a.words || b.score - a.score || a.position - b.position);
  // Page 4 at 7 a page takes indexes 21 to 27. A slice that starts past the end is empty, while
  // found still counts every match.
  const hits = matches.slice((page - 1) * perPage, page * perPage).map((m) => {
    const document = docs[m.position]!;
    const highlights = queryBy.flatMap(
      (f) => highlightField(f, fieldText(document[f]), m.matched) ?? [],
    );
    return {
      document,
      highlights,
      highlight: Object.fromEntries(
        highlights.map((h) => [h.field, { snippet: h.snippet, matched_tokens: h.matched_tokens }]),
      ),
      text_match: Math.round(m.score * 1000),
    };
  });
  return { found: matches.length, hits, out_of: docs.length };
}

test('the index finds, counts, orders and highlights as a scan of every document does', () => {
  const documents = corpus(600);
  const engine = new SearchEngine({ ...emptyDocuments(), smart_summaries: documents });
  const cases: [string, Record<string, string>][] = [
    ['one letter, a prefix of many words', { q: 'c' }],
    ['a prefix in two fields', { q: 'hyp', query_by: 'title' }],
    ['an exact word that is also a prefix', { q: 'card' }],
    ['letter case and accents', { q: 'ÖDEM' }],
    ['a word with one typo', { q: 'kinaze' }],
    ['a long word with two typos', { q: 'hipertensoin' }],
    ['a short word takes no typo', { q: 'hart' }],
    ['several words, the last a prefix', { q: 'renal insulin cle' }],
    ['several words with a typo', { q: 'potasium antagonist' }],
    ['a word no document has falls back to any word', { q: 'cardiac zebra' }],
    ['nothing matches', { q: 'zebra' }],
    ['no words at all', { q: '?! —' }],
    ['punctuation inside words', { q: 'na+ ca²⁺' }],
    ['a list field', { q: 'sodium', query_by: 'tags,title' }],
    ['an optional field', { q: 'heart', query_by: 'description' }],
    ['a later page', { q: 'the', per_page: '7', page: '4' }],
    ['a page past the end', { q: 'insulinoma', per_page: '50', page: '9' }],
    ['every match on one page', { q: 'hearts', per_page: '250' }],
  ];
  // The case's own parameters are spread last, so a case can replace the default query_by.
  for (const [name, given] of cases) {
    const params = { query_by: 'title,content', ...given };
    const ours = engine.search('smart_summaries', params as SearchParams);
    const expected = scan(documents, params);
    assert.deepEqual({ found: ours.found, hits: ours.hits, out_of: ours.out_of }, expected, name);
  }
});

test('every document answers "*", in collection order', () => {
  const documents = corpus(40);
  const engine = new SearchEngine({ ...emptyDocuments(), smart_summaries: documents });
  const result = engine.search('smart_summaries', { q: '*', per_page: '5', page: '2' });
  // A Set keeps first appearances in order. Of the 40 documents 39 ids remain, because 5 was
  // folded into 4, so the second page of five holds ids 6 to 10.
  const ids = [...new Set(documents.map((d) => d.id))];
  assert.equal(result.found, ids.length);
  assert.deepEqual(
    result.hits.map((h) => h.document.id),
    ids.slice(5, 10),
  );
});

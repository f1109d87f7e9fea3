import MiniSearch, { type SearchResult } from 'minisearch';
import {
  COLLECTION_NAMES,
  SCHEMAS,
  isCollectionName,
  type CollectionDocuments,
  type CollectionName,
  type SearchDocument,
} from './collections.js';

/** A refusal in Typesense's terms: its status code and its "message". */
export class SearchError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Highlight {
  field: string;
  snippet: string;
  matched_tokens: string[];
}

export interface SearchHit {
  document: SearchDocument;
  highlights: Highlight[];
  highlight: Record<string, { snippet: string; matched_tokens: string[] }>;
  text_match: number;
}

export interface SearchResponse {
  facet_counts: [];
  found: number;
  hits: SearchHit[];
  out_of: number;
  page: number;
  request_params: { collection_name: string; per_page: number; q: string };
  search_cutoff: false;
  search_time_ms: number;
}

const DEFAULT_PER_PAGE = 10;
const MAX_PER_PAGE = 250;
// Fields longer than this many words are cut to a window around the first match.
const SNIPPET_THRESHOLD = 30;
const SNIPPET_AFFIX = 4;
const WORD = /[\p{L}\p{N}]+/gu;

// As Typesense by default: one typo from 4 characters on, two from 7; only the last word is a prefix.
function typos(term: string): number | false {
  if (term.length >= 7) return 2;
  if (term.length >= 4) return 1;
  return false;
}

interface Collection {
  index: MiniSearch<SearchDocument>;
  documents: Map<string, SearchDocument>;
  searchable: Set<string>;
}

function textFields(name: CollectionName): string[] {
  return SCHEMAS[name].fields
    .filter((f) => f.type === 'string' || f.type === 'string[]')
    .map((f) => f.name);
}

function buildCollection(name: CollectionName, documents: readonly SearchDocument[]): Collection {
  const fields = textFields(name);
  const index = new MiniSearch<SearchDocument>({
    fields,
    extractField: (document, fieldName) => {
      const value = document[fieldName];
      return Array.isArray(value) ? value.join(' ') : value === undefined ? '' : String(value);
    },
  });
  const byId = new Map<string, SearchDocument>();
  for (const document of documents) byId.set(document.id, document);
  index.addAll([...byId.values()]);
  return { index, documents: byId, searchable: new Set(fields) };
}

/** Query parameters as Fastify hands them over: repeated keys arrive as arrays. */
export type SearchParams = Record<string, string | string[] | undefined>;

function param(params: SearchParams, key: string): string | undefined {
  const value = params[key];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

function positiveInt(params: SearchParams, key: string, fallback: number): number {
  const text = param(params, key);
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) {
    throw new SearchError(400, `Parameter \`${key}\` must be an unsigned integer.`);
  }
  return Number(text);
}

/**
 * The collections of the search service, held in memory and answered in the Typesense wire
 * format. Parameters it does not know are ignored, as Typesense ignores them.
 */
export class SearchEngine {
  private collections = new Map<CollectionName, Collection>();

  constructor(documents?: CollectionDocuments) {
    for (const name of COLLECTION_NAMES) {
      this.collections.set(name, buildCollection(name, documents?.[name] ?? []));
    }
  }

  /** Replaces every collection at once, so that a search never sees half an update. */
  replaceAll(documents: CollectionDocuments): void {
    const next = new Map<CollectionName, Collection>();
    for (const name of COLLECTION_NAMES) next.set(name, buildCollection(name, documents[name]));
    this.collections = next;
  }

  count(name: CollectionName): number {
    return this.collections.get(name)!.documents.size;
  }

  search(collectionName: string, params: SearchParams): SearchResponse {
    const started = performance.now();
    const collection = isCollectionName(collectionName)
      ? this.collections.get(collectionName)
      : undefined;
    if (!collection) throw new SearchError(404, 'Not found.');

    const q = param(params, 'q');
    if (q === undefined) throw new SearchError(400, 'Parameter `q` is required.');
    const queryBy = (param(params, 'query_by') ?? '')
      .split(',')
      .map((f) => f.trim())
      .filter((f) => f.length > 0);
    if (queryBy.length === 0 && q !== '*') {
      throw new SearchError(400, 'Parameter `query_by` is required.');
    }
    for (const fieldName of queryBy) {
      if (!collection.searchable.has(fieldName)) {
        throw new SearchError(404, `Could not find a field named \`${fieldName}\` in the schema.`);
      }
    }
    const perPage = positiveInt(params, 'per_page', DEFAULT_PER_PAGE);
    if (perPage > MAX_PER_PAGE) {
      throw new SearchError(422, `Only upto ${MAX_PER_PAGE} hits can be fetched per page.`);
    }
    const page = Math.max(1, positiveInt(params, 'page', 1));

    const matches = this.match(collection, q, queryBy);
    const start = (page - 1) * perPage;
    const hits = matches.slice(start, start + perPage).map((match) => {
      const document = collection.documents.get(String(match.id))!;
      return toHit(document, match, queryBy);
    });
    return {
      facet_counts: [],
      found: matches.length,
      hits,
      out_of: collection.documents.size,
      page,
      request_params: { collection_name: collectionName, per_page: perPage, q },
      search_cutoff: false,
      search_time_ms: Math.round(performance.now() - started),
    };
  }

  private match(collection: Collection, q: string, queryBy: string[]): Match[] {
    if (q.trim() === '*') {
      return [...collection.documents.keys()].map((id) => ({ id, score: 0, terms: [] }));
    }
    const options = {
      fields: queryBy,
      prefix: (_term: string, index: number, terms: string[]) => index === terms.length - 1,
      fuzzy: (term: string) => typos(term),
    };
    // Like Typesense, every word must match; when none does, words are dropped instead.
    let results: SearchResult[] = collection.index.search(q, { ...options, combineWith: 'AND' });
    if (results.length === 0) {
      results = collection.index.search(q, { ...options, combineWith: 'OR' });
    }
    return results.map((result) => ({
      id: String(result.id),
      score: result.score,
      terms: result.terms,
    }));
  }
}

interface Match {
  id: string;
  score: number;
  /** The document's words that matched, lower-cased. */
  terms: string[];
}

function toHit(document: SearchDocument, match: Match, queryBy: string[]): SearchHit {
  const matched = new Set(match.terms);
  const highlights: Highlight[] = [];
  for (const fieldName of queryBy) {
    const value = document[fieldName];
    const text = Array.isArray(value) ? value.join(' ') : typeof value === 'string' ? value : '';
    const highlight = highlightField(fieldName, text, matched);
    if (highlight) highlights.push(highlight);
  }
  const highlight = Object.fromEntries(
    highlights.map((h) => [h.field, { snippet: h.snippet, matched_tokens: h.matched_tokens }]),
  );
  return {
    document,
    highlights,
    highlight,
    text_match: Math.round(match.score * 1000),
  };
}

function highlightField(field: string, text: string, matched: Set<string>): Highlight | null {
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

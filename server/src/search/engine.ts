/*
 * Answers searches from memory in the shape of a Typesense reply. Documents are turned into one
 * term index per collection; a search checks its parameters, asks that index for the ranked slice
 * of the requested page, and turns each position in the slice into a hit with highlighted
 * snippets. The query `*` skips ranking and lists documents in collection order. Searching runs
 * without awaiting, so a reload cannot change the collections in the middle of one. Refusals are
 * thrown as `SearchError` for the HTTP layer to translate.
 */
import {
  COLLECTION_NAMES,
  SCHEMAS,
  isCollectionName,
  type CollectionDocuments,
  type CollectionName,
  type SearchDocument,
} from './collections.js';
import { TermIndex } from './term_index.js';
import { fieldText, highlightField, terms, type Highlight } from './text.js';

/** A refusal in Typesense's terms: its status code and its "message". */
export class SearchError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type { Highlight } from './text.js';

export interface SearchHit {
  document: SearchDocument;
  highlights: Highlight[];
  highlight: Record<string, { snippet: string; matched_tokens: string[] }>;
  /**
   * The ranking score times 1000, rounded: 1.2346 gives 1235. It is 0 for `*`, where nothing is
   * scored.
   */
  text_match: number;
}

export interface SearchResponse {
  facet_counts: [];
  /**
   * Matches over all pages, while `out_of` is the size of the whole collection.
   */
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

/**
 * Both parts come from one field list, so a name found in `searchable` surely has an entry in the
 * index.
 */
interface Collection {
  index: TermIndex;
  searchable: Set<string>;
}

function textFields(name: CollectionName): string[] {
  return SCHEMAS[name].fields
    .filter((f) => f.type === 'string' || f.type === 'string[]')
    .map((f) => f.name);
}

function buildCollection(name: CollectionName, documents: readonly SearchDocument[]): Collection {
  const fields = textFields(name);
  // A repeated id keeps its first place and its last content.
  const byId = new Map<string, SearchDocument>();
  // The order matters beyond looks: a document's place here is its position in the index, which
  // settles equal scores and orders the `*` listing.
  for (const document of documents) byId.set(document.id, document);
  return { index: new TermIndex([...byId.values()], fields), searchable: new Set(fields) };
}

/** Query parameters as Fastify hands them over: repeated keys arrive as arrays. */
export type SearchParams = Record<string, string | string[] | undefined>;

/**
 * The last of repeated keys wins: `page=1&page=3` reads as "3".
 */
function param(params: SearchParams, key: string): string | undefined {
  const value = params[key];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/**
 * Absent and empty values take the fallback. Zero is accepted, while signs, decimals and spaces
 * are refused with 400.
 */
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
  /**
   * Holds an entry for every collection name from construction on, which the `!` in `count` relies
   * on.
   */
  private collections = new Map<CollectionName, Collection>();

  /**
   * Without documents every collection exists but is empty, so an early search finds 0 hits
   * instead of answering 404.
   */
  constructor(documents?: CollectionDocuments) {
    for (const name of COLLECTION_NAMES) {
      this.collections.set(name, buildCollection(name, documents?.[name] ?? []));
    }
  }

  /** Replaces every collection at once, so that a search never sees half an update. */
  replaceAll(documents: CollectionDocuments): void {
    // Building happens aside; if it throws, the old collections stay in use.
    const next = new Map<CollectionName, Collection>();
    for (const name of COLLECTION_NAMES) next.set(name, buildCollection(name, documents[name]));
    this.collections = next;
  }

  count(name: CollectionName): number {
    return this.collections.get(name)!.index.documents.length;
  }

  /**
   * The checks run in order and the first that fails decides the status: collection, `q`,
   * `query_by`, field names, then paging.
   */
  search(collectionName: string, params: SearchParams): SearchResponse {
    const started = performance.now();
    const collection = isCollectionName(collectionName)
      ? this.collections.get(collectionName)
      : undefined;
    if (!collection) throw new SearchError(404, 'Not found.');

    const q = param(params, 'q');
    // Only a missing `q` is refused. An empty one yields no words and so finds nothing.
    if (q === undefined) throw new SearchError(400, 'Parameter `q` is required.');
    const queryBy = (param(params, 'query_by') ?? '')
      .split(',')
      .map((f) => f.trim())
      .filter((f) => f.length > 0);
    // Listing with `*` needs no fields, but any that are named still go through the check below.
    if (queryBy.length === 0 && q !== '*') {
      throw new SearchError(400, 'Parameter `query_by` is required.');
    }
    for (const fieldName of queryBy) {
      // The index looks its fields up without checking, so an unknown name has to stop here.
      if (!collection.searchable.has(fieldName)) {
        throw new SearchError(404, `Could not find a field named \`${fieldName}\` in the schema.`);
      }
    }
    const perPage = positiveInt(params, 'per_page', DEFAULT_PER_PAGE);
    if (perPage > MAX_PER_PAGE) {
      throw new SearchError(422, `Only upto ${MAX_PER_PAGE} hits can be fetched per page.`);
    }
    // `page=0` counts as page 1; a negative start would make `slice` count from the end.
    const page = Math.max(1, positiveInt(params, 'page', 1));

    const { documents } = collection.index;
    // Page 3 with 10 per page starts at position 20 and ends before 30.
    const start = (page - 1) * perPage;
    let found: number;
    let hits: SearchHit[];
    if (q.trim() === '*') {
      found = documents.length;
      hits = documents.slice(start, start + perPage).map((document) => ({
        document,
        highlights: [],
        highlight: {},
        text_match: 0,
      }));
    } else {
      // Like Typesense, every word must match; when no document has them all, any word does.
      const ranked = collection.index.search(terms(q), queryBy, start, perPage);
      found = ranked.found;
      // Positions refer to the same `documents` array the index was built from.
      hits = ranked.page.map(({ position, score }) =>
        toHit(documents[position]!, score, ranked.matched, queryBy),
      );
    }
    return {
      facet_counts: [],
      found,
      hits,
      out_of: documents.length,
      page,
      request_params: { collection_name: collectionName, per_page: perPage, q },
      search_cutoff: false,
      search_time_ms: Math.round(performance.now() - started),
    };
  }
}

/**
 * `matched` holds words of the collection, not those typed: a query "hart" can mark "heart", one
 * edit away. A field without a matched word, or absent from the document, gets no highlight.
 */
function toHit(
  document: SearchDocument,
  score: number,
  matched: ReadonlySet<string>,
  queryBy: string[],
): SearchHit {
  const highlights: Highlight[] = [];
  for (const fieldName of queryBy) {
    const highlight = highlightField(fieldName, fieldText(document[fieldName]), matched);
    if (highlight) highlights.push(highlight);
  }
  const highlight = Object.fromEntries(
    highlights.map((h) => [h.field, { snippet: h.snippet, matched_tokens: h.matched_tokens }]),
  );
  return { document, highlights, highlight, text_match: Math.round(score * 1000) };
}

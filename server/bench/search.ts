// The embedded search engine against a linear scan over the same documents, in process.
import { SearchEngine } from '../src/search/engine.js';
import {
  SCHEMAS,
  emptyDocuments,
  type CollectionDocuments,
  type CollectionName,
  type SearchDocument,
} from '../src/search/collections.js';
import { quantile } from './stats.js';

const WORDS = (
  'cardiac renal hepatic pulmonary neural gastric thyroid adrenal pituitary pancreatic ' +
  'artery vein nephron alveolus neuron hepatocyte myocyte insulin glucagon cortisol ' +
  'aldosterone sodium potassium calcium chloride acidosis alkalosis ischemia infarction ' +
  'fibrosis stenosis murmur tachycardia bradycardia hypertension hypotension anemia ' +
  'leukemia lymphoma antibody antigen receptor enzyme kinase protein membrane channel ' +
  'diuretic inhibitor agonist antagonist dosage clearance filtration secretion absorption'
).split(' ');

// A fixed sequence, so every run searches the same documents.
function generator(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

function sentences(seed: number) {
  const random = generator(seed);
  return (length: number) =>
    Array.from({ length }, () => WORDS[Math.floor(random() * WORDS.length)]).join(' ');
}

export function searchDocuments(count: number): SearchDocument[] {
  const sentence = sentences(7);
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    secure_id: `q-${i + 1}`,
    question: sentence(12),
    explanation: sentence(40),
  }));
}

/** `count` documents in each collection, its text fields filled with words of `WORDS`. */
function allCollections(count: number): CollectionDocuments {
  const documents = emptyDocuments();
  documents.multiple_choice_questions = searchDocuments(count);
  const sentence = sentences(11);
  const lengths: Record<string, number> = { title: 3, name: 3, group_name: 2, content: 120 };
  for (const name of ['smart_summaries', 'smart_scripts', 'smart_sets'] as const) {
    documents[name] = Array.from({ length: count }, (_, i) => {
      const document: SearchDocument = { id: String(i + 1) };
      for (const field of SCHEMAS[name].fields) {
        document[field.name] =
          field.name.includes('uuid') || field.name.includes('secure')
            ? `${name}-${i + 1}`
            : field.type === 'string[]'
              ? [sentence(1), sentence(1)]
              : sentence(lengths[field.name] ?? 12);
      }
      return document;
    });
  }
  return documents;
}

const QUERIES = [
  'cardiac',
  'insulin receptor',
  'renal clearance filtration',
  'hypert',
  'potasium',
  'thyroid antagonist',
  'alveolus membrane channel',
  'leuk',
];

/** Every word is a substring of the document's text; the first ten in document order. */
function linearScan(documents: readonly { id: string; text: string }[], q: string) {
  const words = q.toLowerCase().split(/\s+/).filter(Boolean);
  const hits: string[] = [];
  let found = 0;
  for (const document of documents) {
    if (words.every((word) => document.text.includes(word))) {
      found += 1;
      if (hits.length < 10) hits.push(document.id);
    }
  }
  return { found, hits };
}

// The parameters of the app's four Smart Search tabs (app/src/features/search/search_config.ts).
const TABS: { collection: CollectionName; parameters: Record<string, string> }[] = [
  { collection: 'smart_summaries', parameters: { query_by: 'title,content', hits_per_page: '3' } },
  { collection: 'smart_scripts', parameters: { query_by: 'title,content', hits_per_page: '3' } },
  { collection: 'smart_sets', parameters: { query_by: 'name' } },
  {
    collection: 'multiple_choice_questions',
    parameters: { query_by: 'question,explanation', hits_per_page: '3' },
  },
];

// What a student types into Smart Search; slow typing searches every prefix, one per key.
const TYPED = ['cardiac', 'insulin receptor', 'potasium', 'renal clearance'];

export interface SearchFigures {
  ours: number[];
  baseline: number[];
}

const searchText = (document: SearchDocument, fields: readonly string[]) =>
  fields
    .map((f) => String(document[f] ?? ''))
    .join(' ')
    .toLowerCase();

/** Latencies in ms of each search, engine and scan alternating per query. */
export function measureSearch(documentCount: number, passes: number): SearchFigures {
  const documents = searchDocuments(documentCount);
  const engine = new SearchEngine({ ...emptyDocuments(), multiple_choice_questions: documents });
  const texts = documents.map((d) => ({
    id: d.id,
    text: `${String(d.question)} ${String(d.explanation)}`.toLowerCase(),
  }));
  const ours: number[] = [];
  const baseline: number[] = [];
  for (let pass = 0; pass < passes; pass++) {
    for (const q of QUERIES) {
      let started = performance.now();
      engine.search('multiple_choice_questions', { q, query_by: 'question,explanation' });
      ours.push(performance.now() - started);
      started = performance.now();
      linearScan(texts, q);
      baseline.push(performance.now() - started);
    }
  }
  return { ours, baseline };
}

/**
 * Latencies in ms of the searches the app's tabs send, with the app's own parameters, for every
 * prefix of the typed texts, over `documentCount` documents per collection.
 */
export function measureAppSearch(documentCount: number, passes: number): SearchFigures {
  const documents = allCollections(documentCount);
  const engine = new SearchEngine(documents);
  const tabs = TABS.map((tab) => {
    const fields = tab.parameters.query_by!.split(',');
    const texts = documents[tab.collection].map((d) => ({ id: d.id, text: searchText(d, fields) }));
    return { ...tab, texts };
  });
  const queries = TYPED.flatMap((typed) =>
    Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1)).filter(
      (q) => !q.endsWith(' '),
    ),
  );
  const ours: number[] = [];
  const baseline: number[] = [];
  for (let pass = 0; pass < passes; pass++) {
    for (const { collection, parameters, texts } of tabs) {
      for (const q of queries) {
        let started = performance.now();
        // in the app's order: "q", "query_by", then "hits_per_page"
        engine.search(collection, { q, ...parameters });
        ours.push(performance.now() - started);
        started = performance.now();
        linearScan(texts, q);
        baseline.push(performance.now() - started);
      }
    }
  }
  return { ours, baseline };
}

export const p50 = (values: readonly number[]) => quantile(values, 0.5);
export const p99 = (values: readonly number[]) => quantile(values, 0.99);

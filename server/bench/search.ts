// The embedded search engine against a linear scan over the same documents, in process.
import { SearchEngine } from '../src/search/engine.js';
import { emptyDocuments, type SearchDocument } from '../src/search/collections.js';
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

export function searchDocuments(count: number): SearchDocument[] {
  const random = generator(7);
  const sentence = (length: number) =>
    Array.from({ length }, () => WORDS[Math.floor(random() * WORDS.length)]).join(' ');
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    secure_id: `q-${i + 1}`,
    question: sentence(12),
    explanation: sentence(40),
  }));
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

export interface SearchFigures {
  ours: number[];
  baseline: number[];
}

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

export const p50 = (values: readonly number[]) => quantile(values, 0.5);
export const p99 = (values: readonly number[]) => quantile(values, 0.99);

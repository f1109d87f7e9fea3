/*
 * Gathers the documents to be indexed from the database. Each source reads its tables and returns
 * documents for some of the collections, and `collectDocuments` runs the sources in turn and joins
 * their lists by collection name. Numeric row ids are turned into text on the way.
 */
import type { Db } from '../db/index.js';
import { summariesForSearch } from '../queries/smart_summaries.js';
import { emptyDocuments, type CollectionDocuments, type SearchDocument } from './collections.js';

/** Reads one area's searchable content from the database. */
export type SearchSource = (db: Db) => Promise<Partial<CollectionDocuments>>;

const smartSets: SearchSource = async (db) => {
  // The inner join leaves out sets without a group. Ordering by id keeps positions, and with them
  // the order of equally ranked hits, stable between reads.
  const sets = await db
    .selectFrom('question_sets as s')
    .innerJoin('question_set_groups as g', 'g.id', 's.group_id')
    .select(['s.id', 's.secure_id', 's.name', 'g.name as group_name'])
    .orderBy('s.id')
    .execute();
  const questions = await db
    .selectFrom('multiple_choice_questions')
    .select(['id', 'question', 'answer_explanation'])
    .orderBy('id')
    .execute();
  return {
    smart_sets: sets.map((row): SearchDocument => ({
      id: String(row.id),
      smart_set_secure_id: row.secure_id,
      name: row.name,
      group_name: row.group_name,
    })),
    multiple_choice_questions: questions.map((row): SearchDocument => ({
      id: String(row.id),
      // the single question screen opens a question by this id
      secure_id: String(row.id),
      question: row.question,
      explanation: row.answer_explanation,
    })),
  };
};

// Drug scripts are stored as summaries; they form a collection of their own.
const smartSummaries: SearchSource = async (db) => {
  // One read feeds two collections: `list` sends each row to exactly one of them. Scripts carry no
  // description or tags, in line with their schema.
  const rows = await summariesForSearch(db);
  return {
    smart_summaries: rows
      .filter((row) => row.list !== 'script')
      .map((row) => ({
        id: row.short_uuid,
        short_uuid: row.short_uuid,
        title: row.title,
        content: row.content,
        description: row.description,
        tags: row.tags,
      })),
    smart_scripts: rows
      .filter((row) => row.list === 'script')
      .map((row) => ({
        id: row.short_uuid,
        short_uuid: row.short_uuid,
        title: row.title,
        content: row.content,
      })),
  };
};

/** Every area that has searchable content; add a new area's source here. */
export const searchSources: SearchSource[] = [smartSets, smartSummaries];

/**
 * Sources run one after another, so their order decides the order within a collection that several
 * fill. One failing source rejects the whole call.
 */
export async function collectDocuments(
  db: Db,
  sources: readonly SearchSource[] = searchSources,
): Promise<CollectionDocuments> {
  // Starting from empty lists gives every collection an array even when no source fills it, as
  // `replaceAll` expects.
  const all = emptyDocuments();
  for (const source of sources) {
    for (const [name, documents] of Object.entries(await source(db))) {
      // A source may give undefined for a collection, which adds nothing; its keys must be known
      // collection names, since the cast does not check them.
      all[name as keyof CollectionDocuments].push(...(documents ?? []));
    }
  }
  return all;
}

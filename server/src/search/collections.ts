/** A field of a collection, in the form of a Typesense collection schema. */
export interface CollectionField {
  name: string;
  type: 'string' | 'string[]' | 'int32';
  optional?: boolean;
}

export interface CollectionSchema {
  name: CollectionName;
  fields: readonly CollectionField[];
}

export const COLLECTION_NAMES = [
  'smart_summaries',
  'smart_scripts',
  'smart_sets',
  'multiple_choice_questions',
] as const;

export type CollectionName = (typeof COLLECTION_NAMES)[number];

/** A stored document: "id" is text, as Typesense requires. */
export type SearchDocument = { id: string } & Record<string, string | string[] | number>;

export type CollectionDocuments = Record<CollectionName, SearchDocument[]>;

const field = (name: string, type: CollectionField['type'] = 'string', optional = false) =>
  optional ? { name, type, optional } : { name, type };

// What the app's search tabs query and read; kept the same for the local service and a real cluster.
export const SCHEMAS: Record<CollectionName, CollectionSchema> = {
  smart_summaries: {
    name: 'smart_summaries',
    fields: [
      field('short_uuid'),
      field('title'),
      field('content'),
      field('description', 'string', true),
      field('tags', 'string[]', true),
    ],
  },
  smart_scripts: {
    name: 'smart_scripts',
    fields: [field('short_uuid'), field('title'), field('content')],
  },
  smart_sets: {
    name: 'smart_sets',
    fields: [field('smart_set_secure_id'), field('name'), field('group_name', 'string', true)],
  },
  multiple_choice_questions: {
    name: 'multiple_choice_questions',
    fields: [field('secure_id'), field('question'), field('explanation')],
  },
};

export function isCollectionName(name: string): name is CollectionName {
  return (COLLECTION_NAMES as readonly string[]).includes(name);
}

export function emptyDocuments(): CollectionDocuments {
  return { smart_summaries: [], smart_scripts: [], smart_sets: [], multiple_choice_questions: [] };
}

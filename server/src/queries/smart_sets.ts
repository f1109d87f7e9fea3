import { rowsOf } from '../db/compiled.js';
import type { Db } from '../db/index.js';
import type { LearningPathCollectionContent } from '../seed/content/types.js';

/**
 * One row of the left joins. The group fields are null for a collection without groups, and the
 * set fields are null for a group without sets.
 */
interface CatalogueRow {
  collection_id: number;
  collection_name: string;
  group_id: number | null;
  group_name: string | null;
  set_id: number | null;
  secure_id: string | null;
  set_name: string | null;
}

export interface SetReply {
  id: number;
  secure_id: string;
  name: string;
  is_completed: boolean;
}
export interface GroupReply {
  id: number;
  name: string;
  question_sets: SetReply[];
}
export interface CollectionReply {
  id: number;
  name: string;
  question_set_groups: GroupReply[];
}

/** The catalogue's collections, groups and sets, without anyone's ticks. */
export type Catalogue = readonly Readonly<CollectionReply>[];

async function loadCatalogue(db: Db): Promise<Catalogue> {
  const rows: CatalogueRow[] = await db
    .selectFrom('learning_path_collections as c')
    .leftJoin('question_set_groups as g', 'g.collection_id', 'c.id')
    .leftJoin('question_sets as s', 's.group_id', 'g.id')
    .select([
      'c.id as collection_id',
      'c.name as collection_name',
      'g.id as group_id',
      'g.name as group_name',
      's.id as set_id',
      's.secure_id',
      's.name as set_name',
    ])
    .orderBy('c.position')
    .orderBy('c.id')
    .orderBy('g.position')
    .orderBy('g.id')
    .orderBy('s.position')
    .orderBy('s.id')
    .execute();
  // The sort keeps the rows of one collection, and of one group, next to each other, so comparing
  // with the last entry is enough. The ids in the sort separate neighbours that share a position.
  // Rows (1, 10, 100), (1, 10, 101), (1, 11, null) become collection 1 with group 10 holding two
  // sets and group 11 holding none.
  const collections: CollectionReply[] = [];
  for (const row of rows) {
    let collection = collections.at(-1);
    // On the first row there is no last entry, so the undefined id differs and a collection is
    // opened.
    if (collection?.id !== row.collection_id) {
      collection = { id: row.collection_id, name: row.collection_name, question_set_groups: [] };
      collections.push(collection);
    }
    // The collection is already in the list by now, so one without groups stays with an empty
    // list.
    if (row.group_id === null) continue;
    let group = collection.question_set_groups.at(-1);
    if (group?.id !== row.group_id) {
      group = { id: row.group_id, name: row.group_name ?? '', question_sets: [] };
      collection.question_set_groups.push(group);
    }
    if (row.set_id === null) continue;
    // The false is only a starting value; `catalogueFor` sets the real one in its copy.
    group.question_sets.push({
      id: row.set_id,
      secure_id: row.secure_id ?? '',
      name: row.set_name ?? '',
      is_completed: false,
    });
  }
  return collections;
}

/**
 * The catalogue, read once: it is the sample content that the seeds write at start-up and
 * nothing changes afterwards, so every instance holds the same. Ticks are never cached.
 */
export function catalogueCache(db: Db): () => Promise<Catalogue> {
  // The promise is kept rather than its result, so calls that arrive during the first load share
  // one query.
  let loading: Promise<Catalogue> | undefined;
  return () => {
    loading ??= loadCatalogue(db).catch((error: unknown) => {
      // A failed load is forgotten, so the next call tries again; those already waiting still get
      // the error.
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * Unticking keeps the row with a 0, so a row alone does not mean that the set is done.
 */
const completedSets = rowsOf((db: Db, p: { userId: number }) =>
  db
    .selectFrom('question_set_completions')
    .select('question_set_id')
    .where('user_id', '=', p.userId)
    .where('is_completed', '=', 1),
);

/** The reply's text with every tick written as false: what is spliced between the ticks. */
const TICK = '"is_completed":false';

// The reply's text around each tick, per catalogue: only the ticks differ between students.
const pieces = new WeakMap<Catalogue, { around: string[]; setIds: number[] }>();

/**
 * The catalogue reply's text with this user's ticks (those given, read with the user, else read
 * from the database): `serialize` writes the reply once per catalogue, with every tick false,
 * and each request splices its ticks in, so the bytes are the serializer's own.
 */
export async function catalogueText(
  db: Db,
  catalogue: Catalogue,
  userId: number,
  serialize: (reply: { data: { learning_path_collections: Catalogue }[] }) => string,
  ticked?: ReadonlySet<number>,
): Promise<string> {
  let cut = pieces.get(catalogue);
  if (!cut) {
    const around = serialize({ data: [{ learning_path_collections: catalogue }] }).split(TICK);
    // In a JSON text a quote inside a string is escaped, so TICK only ever stands for a tick.
    const setIds = catalogue.flatMap((c) =>
      c.question_set_groups.flatMap((g) => g.question_sets.map((set) => set.id)),
    );
    if (around.length !== setIds.length + 1) throw new Error('catalogue ticks out of place');
    cut = { around, setIds };
    pieces.set(catalogue, cut);
  }
  const done =
    ticked ?? new Set((await completedSets(db, { userId })).map((row) => row.question_set_id));
  const { around, setIds } = cut;
  let text = around[0]!;
  for (let i = 0; i < setIds.length; i++) {
    text += done.has(setIds[i]!) ? '"is_completed":true' : TICK;
    text += around[i + 1]!;
  }
  return text;
}

export async function setExists(db: Db, setId: number): Promise<boolean> {
  const row = await db
    .selectFrom('question_sets')
    .select('id')
    .where('id', '=', setId)
    .executeTakeFirst();
  return row !== undefined;
}

/** A set by its secure id, with this user's completion tick. */
export async function findSetBySecureId(
  db: Db,
  userId: number,
  secureId: string,
): Promise<SetReply | undefined> {
  // The user is matched in the join, not in the `where`, so a set that this user never touched
  // still comes back, with a null tick.
  const row = await db
    .selectFrom('question_sets as s')
    .leftJoin('question_set_completions as done', (join) =>
      join.onRef('done.question_set_id', '=', 's.id').on('done.user_id', '=', userId),
    )
    .select(['s.id', 's.secure_id', 's.name', 'done.is_completed'])
    .where('s.secure_id', '=', secureId)
    .executeTakeFirst();
  // Both 0 and null, meaning no completion row, become false. An unknown secure id stays
  // undefined.
  return row && { ...row, is_completed: row.is_completed === 1 };
}

/**
 * Keeps one row per user and set: the first call inserts it and later ones overwrite tick and
 * time. The last call to run wins, whatever its `at` says.
 */
export async function setCompletion(
  db: Db,
  completion: { userId: number; setId: number; isCompleted: boolean; at: Date },
): Promise<void> {
  await db
    .insertInto('question_set_completions')
    .values({
      user_id: completion.userId,
      question_set_id: completion.setId,
      is_completed: completion.isCompleted ? 1 : 0,
      updated_at: completion.at.toISOString(),
    })
    .onConflict((oc) =>
      oc.columns(['user_id', 'question_set_id']).doUpdateSet((eb) => ({
        is_completed: eb.ref('excluded.is_completed'),
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .execute();
}

/**
 * Brings the catalogue and its questions in line with the content modules: rows are added or
 * updated by id, in one statement per table.
 */
export async function upsertCatalogue(
  db: Db,
  collections: readonly LearningPathCollectionContent[],
): Promise<void> {
  // A position is the index within the parent and starts again at 0 there: collections with two
  // groups and one group give 0, 1, 0. It therefore orders siblings only.
  const groups = collections.flatMap((c) =>
    c.groups.map((g, position) => ({ id: g.id, collection_id: c.id, name: g.name, position })),
  );
  const sets = collections.flatMap((c) =>
    c.groups.flatMap((g) =>
      g.sets.map((s, position) => ({
        id: s.id,
        secure_id: s.secure_id,
        group_id: g.id,
        name: s.name,
        position,
      })),
    ),
  );
  const questions = collections.flatMap((c) =>
    c.groups.flatMap((g) =>
      g.sets.flatMap((s) =>
        s.questions.map((q, position) => {
          const [answer_one, answer_two, answer_three, answer_four] = q.wrong;
          return {
            id: q.id,
            question_set_id: s.id,
            position,
            question: q.question,
            answer_correct: q.answer_correct,
            answer_one,
            answer_two,
            answer_three,
            answer_four,
            answer_explanation: q.answer_explanation,
            source: q.source,
          };
        }),
      ),
    ),
  );
  // An insert needs at least one row, so empty lists are skipped here and below. Parents go before
  // children, so the ids that later rows point to are already there.
  if (collections.length > 0) {
    await db
      .insertInto('learning_path_collections')
      .values(collections.map((c, position) => ({ id: c.id, name: c.name, position })))
      .onConflict((oc) =>
        oc.column('id').doUpdateSet((eb) => ({
          name: eb.ref('excluded.name'),
          position: eb.ref('excluded.position'),
        })),
      )
      .execute();
  }
  if (groups.length > 0) {
    await db
      .insertInto('question_set_groups')
      .values(groups)
      .onConflict((oc) =>
        oc.column('id').doUpdateSet((eb) => ({
          collection_id: eb.ref('excluded.collection_id'),
          name: eb.ref('excluded.name'),
          position: eb.ref('excluded.position'),
        })),
      )
      .execute();
  }
  if (sets.length > 0) {
    await db
      .insertInto('question_sets')
      .values(sets)
      .onConflict((oc) =>
        oc.column('id').doUpdateSet((eb) => ({
          secure_id: eb.ref('excluded.secure_id'),
          group_id: eb.ref('excluded.group_id'),
          name: eb.ref('excluded.name'),
          position: eb.ref('excluded.position'),
        })),
      )
      .execute();
  }
  // Several statements: one would pass the engines' limit on parameters as the content grows.
  for (let start = 0; start < questions.length; start += 200) {
    // Each row binds up to 11 values, so a full batch stays at 2200 parameters. 450 questions go
    // out as 200, 200 and 50, and an empty list runs no statement.
    await db
      .insertInto('multiple_choice_questions')
      .values(questions.slice(start, start + 200))
      .onConflict((oc) =>
        oc.column('id').doUpdateSet((eb) => ({
          question_set_id: eb.ref('excluded.question_set_id'),
          position: eb.ref('excluded.position'),
          question: eb.ref('excluded.question'),
          answer_correct: eb.ref('excluded.answer_correct'),
          answer_one: eb.ref('excluded.answer_one'),
          answer_two: eb.ref('excluded.answer_two'),
          answer_three: eb.ref('excluded.answer_three'),
          answer_four: eb.ref('excluded.answer_four'),
          answer_explanation: eb.ref('excluded.answer_explanation'),
          source: eb.ref('excluded.source'),
        })),
      )
      .execute();
  }
}

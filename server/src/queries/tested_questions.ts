/*
 * Reads and writes the tested-question tables: packages belong to a school, collections to a
 * package, and questions are tied to collections through tag rows. A school reaches a question
 * only when one of its tags leads through a collection to a package of that school, a path that
 * schoolQuestions and questionOfSchool both follow in SQL. The upsert fills the same tables from
 * the content passed in, and the positions it takes from array order are what the readers later
 * sort packages and choices by.
 */
import type { Db } from '../db/index.js';
import type { TqKind } from '../db/tables/tested_questions.js';
import type {
  TestedQuestionContent,
  TqCollectionContent,
  TqPackageContent,
} from '../seed/content/tested_questions.js';

export interface TqPackageReply {
  tqp_key: string;
  /** Left out when the package has no name. */
  name?: string;
}

export interface TqCollectionReply {
  id: number;
  desc?: string;
  /**
   * Typed unknown because the stored JSON is parsed and passed on without a check of its shape.
   */
  tag_list: unknown;
  tq_kind: TqKind;
}

export interface TestedQuestionReply {
  id: number;
  question: string;
  tested_question_choices: { choice: string; correct: boolean }[];
  correct_explanation?: string;
  source?: string;
}

export async function packagesOfSchool(db: Db, school: string): Promise<TqPackageReply[]> {
  const rows = await db
    .selectFrom('tq_packages')
    .select(['tqp_key', 'name'])
    .where('school_name', '=', school)
    .orderBy('position')
    .execute();
  return rows.map((row) => ({
    tqp_key: row.tqp_key,
    ...(row.name === null ? {} : { name: row.name }),
  }));
}

/** The collections of one kind of a package; null when the school has no such package. */
export async function collectionsOfPackage(
  db: Db,
  school: string,
  tqpKey: string,
  kind: TqKind,
): Promise<TqCollectionReply[] | null> {
  // Ownership is settled first, so that null (not this school's package) stays distinct from an
  // empty list (its package, but no collection of this kind). The second query can then filter by
  // package key alone.
  const owned = await db
    .selectFrom('tq_packages')
    .select('tqp_key')
    .where('tqp_key', '=', tqpKey)
    .where('school_name', '=', school)
    .executeTakeFirst();
  if (!owned) return null;
  const rows = await db
    .selectFrom('tq_collections')
    .select(['id', 'description', 'tag_list_json'])
    .where('tqp_key', '=', tqpKey)
    .where('kind', '=', kind)
    .orderBy('id')
    .execute();
  // The kind is echoed from the argument, since the query has already limited the rows to it.
  // JSON.parse throws on a malformed tag list, which fails the whole call rather than one row.
  return rows.map((row) => ({
    id: row.id,
    ...(row.description === null ? {} : { desc: row.description }),
    tag_list: JSON.parse(row.tag_list_json) as unknown,
    tq_kind: kind,
  }));
}

/** The questions carrying any of the tags, among the collections of the school, by id. */
export function questionsWithTags(
  db: Db,
  school: string,
  tags: readonly number[],
): Promise<TestedQuestionReply[]> {
  return schoolQuestions(db, school, { tags });
}

/** The questions named that belong to a collection of the school, with their choices, by id. */
export async function questionsOfSchool(
  db: Db,
  school: string,
  ids: readonly number[],
): Promise<Map<number, TestedQuestionReply>> {
  const questions = await schoolQuestions(db, school, { ids });
  // An id that is unknown or belongs to another school is simply absent from the map, so callers
  // must handle a missing key. Asking for [9, 3, 9] gives at most two entries, 3 before 9.
  return new Map(questions.map((q) => [q.id, q]));
}

/** The school's questions that carry one of the tags, or that have one of the ids, by id. */
async function schoolQuestions(
  db: Db,
  school: string,
  only: { tags: readonly number[] } | { ids: readonly number[] },
): Promise<TestedQuestionReply[]> {
  // The union lets a caller pass one filter, so one of these two stays undefined and its condition
  // is left out of the query below.
  const tags = 'tags' in only ? only.tags : undefined;
  const ids = 'ids' in only ? only.ids : undefined;
  // An empty filter means no questions, not all of them; it also keeps an empty "in" list out of
  // the SQL.
  if ((tags ?? ids ?? []).length === 0) return [];
  // Exists, not a join, keeps a question to one row however many tags match: one tagged 4 and 7,
  // asked for with [4, 7], comes back once. The tag and school conditions sit in the same
  // subquery, so a single collection must meet both; a matching tag from another school does not
  // count.
  let query = db
    .selectFrom('tested_questions as q')
    .select(['q.id', 'q.question', 'q.correct_explanation', 'q.source'])
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('tested_question_tags as t')
          .innerJoin('tq_collections as c', 'c.id', 't.collection_id')
          .innerJoin('tq_packages as p', 'p.tqp_key', 'c.tqp_key')
          .select('t.collection_id')
          .whereRef('t.tested_question_id', '=', 'q.id')
          .$if(tags !== undefined, (qb) => qb.where('t.collection_id', 'in', [...tags!]))
          .where('p.school_name', '=', school),
      ),
    );
  if (ids !== undefined) query = query.where('q.id', 'in', [...ids]);
  const questions = await query.orderBy('q.id').execute();
  if (questions.length === 0) return [];
  const choices = await db
    .selectFrom('tested_question_choices')
    .select(['tested_question_id', 'choice', 'correct'])
    .where(
      'tested_question_id',
      'in',
      questions.map((q) => q.id),
    )
    .orderBy('tested_question_id')
    .orderBy('position')
    .execute();
  // Groups the choices by question in one pass. The rows arrive sorted by position, so pushing
  // them in turn keeps each list in its stored order.
  const byQuestion = new Map<number, { choice: string; correct: boolean }[]>();
  for (const c of choices) {
    const list = byQuestion.get(c.tested_question_id) ?? [];
    // The column holds a number, 1 for a correct choice; the reply carries a boolean.
    list.push({ choice: c.choice, correct: c.correct === 1 });
    byQuestion.set(c.tested_question_id, list);
  }
  // Mapping over the questions, not the groups, keeps the id order and gives a question without
  // choices an empty list. Null texts are left out of the reply instead of being sent as null.
  return questions.map((q) => ({
    id: q.id,
    question: q.question,
    tested_question_choices: byQuestion.get(q.id) ?? [],
    ...(q.correct_explanation === null ? {} : { correct_explanation: q.correct_explanation }),
    ...(q.source === null ? {} : { source: q.source }),
  }));
}

/** Whether the question belongs to a collection of the school. */
export async function questionOfSchool(db: Db, school: string, id: number): Promise<boolean> {
  // A question may be tagged into several of the school's collections; one matching row is enough
  // to answer.
  const row = await db
    .selectFrom('tested_question_tags as t')
    .innerJoin('tq_collections as c', 'c.id', 't.collection_id')
    .innerJoin('tq_packages as p', 'p.tqp_key', 'c.tqp_key')
    .select('t.tested_question_id')
    .where('t.tested_question_id', '=', id)
    .where('p.school_name', '=', school)
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

export interface Report {
  userId: number;
  itemId: string;
  classification: string;
  reason: string;
}

/**
 * Returns the new report's id, and throws if the insert gives no row back. The item is not looked
 * up here: questionOfSchool is the separate test of whether a school has the question.
 */
export async function insertReport(db: Db, report: Report, now: Date): Promise<number> {
  const row = await db
    .insertInto('reported_items')
    .values({
      user_id: report.userId,
      item_reportable_type: 'TestedQuestion',
      item_reportable_id: report.itemId,
      classification: report.classification,
      reason: report.reason,
      created_at: now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** Brings the sample content up to date: rows follow the data module, by key. */
export async function upsertTestedQuestions(
  db: Db,
  content: {
    packages: readonly TqPackageContent[];
    collections: readonly TqCollectionContent[];
    questions: readonly TestedQuestionContent[];
  },
): Promise<void> {
  // The array index becomes the position, so reordering the content reorders the packages: the
  // third one is stored with position 2. Packages missing from the content are left in the table.
  for (const [position, p] of content.packages.entries()) {
    await db
      .insertInto('tq_packages')
      .values({ tqp_key: p.tqp_key, name: p.name, school_name: p.school_name, position })
      .onConflict((oc) =>
        oc.column('tqp_key').doUpdateSet({ name: p.name, school_name: p.school_name, position }),
      )
      .execute();
  }
  for (const c of content.collections) {
    // Kept without the id so that the same object serves as the inserted values and as the update
    // when the id already exists.
    const row = {
      tqp_key: c.tqp_key,
      kind: c.kind,
      description: c.desc,
      tag_list_json: JSON.stringify(c.tag_list),
    };
    await db
      .insertInto('tq_collections')
      .values({ id: c.id, ...row })
      .onConflict((oc) => oc.column('id').doUpdateSet(row))
      .execute();
  }
  // An insert needs at least one row, so stop here; packages and collections have been written by
  // now.
  if (content.questions.length === 0) return;
  // All questions go in one statement, so the update cannot use fixed values as the loops above
  // do: "excluded" is the row that met the conflict, which gives each question its own new texts.
  await db
    .insertInto('tested_questions')
    .values(
      content.questions.map((q) => ({
        id: q.id,
        question: q.question,
        correct_explanation: q.correct_explanation,
        source: q.source,
      })),
    )
    .onConflict((oc) =>
      oc.column('id').doUpdateSet((eb) => ({
        question: eb.ref('excluded.question'),
        correct_explanation: eb.ref('excluded.correct_explanation'),
        source: eb.ref('excluded.source'),
      })),
    )
    .execute();
  // Choices and tags are replaced whole, so a removed one does not linger.
  const ids = content.questions.map((q) => q.id);
  // Deletes only for the questions in this content; the choices and tags of other questions stay.
  await db.deleteFrom('tested_question_choices').where('tested_question_id', 'in', ids).execute();
  await db.deleteFrom('tested_question_tags').where('tested_question_id', 'in', ids).execute();
  // Positions restart at 0 for each question, following the order of its choices in the content.
  await db
    .insertInto('tested_question_choices')
    .values(
      content.questions.flatMap((q) =>
        q.choices.map((c, position) => ({
          tested_question_id: q.id,
          position,
          choice: c.choice,
          correct: c.correct ? 1 : 0,
        })),
      ),
    )
    .execute();
  // Each tag is a collection id and becomes one row: question 5 with tags [2, 9] gives (5, 2) and
  // (5, 9).
  await db
    .insertInto('tested_question_tags')
    .values(
      content.questions.flatMap((q) =>
        q.tags.map((collection_id) => ({ tested_question_id: q.id, collection_id })),
      ),
    )
    .execute();
}

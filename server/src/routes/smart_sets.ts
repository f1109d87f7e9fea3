import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { recordAnswer } from '../answers.js';
import { currentUser, requireOwnUser } from '../auth.js';
import type { Db } from '../db/index.js';
import { decimalId, parseBody, parseParams, parseQuery } from '../validation.js';

/** A question as every question reply carries it. */
export interface QuestionReply {
  id: number;
  question: string;
  answer_one: string | null;
  answer_two: string | null;
  answer_three: string | null;
  answer_four: string | null;
  answer_correct: string;
  answer_explanation: string;
  source: string | null;
}

const QUESTION_COLUMNS = `id, question, answer_one, answer_two, answer_three, answer_four,
  answer_correct, answer_explanation, source`;

export function findQuestion(db: Db, id: number): QuestionReply | undefined {
  return db
    .prepare(`SELECT ${QUESTION_COLUMNS} FROM multiple_choice_questions WHERE id = ?`)
    .get(id) as QuestionReply | undefined;
}

interface TermRow {
  id: number;
  term: string;
  term_key: string;
  term_info: string;
  part_of_speech: string;
  reference: string;
}

/** Terms are matched without regard to case; the key is the term in lower case. */
export function termKey(term: string): string {
  return term.toLowerCase();
}

// A word: letters, marks and digits, joined by inner hyphens or apostrophes ("β-blocker",
// "half-life"); "**" markers and punctuation around it are not part of it.
const WORD = /[\p{L}\p{M}\p{N}]+(?:['’-][\p{L}\p{M}\p{N}]+)*/gu;

export function wordsOf(text: string): string[] {
  return text.match(WORD) ?? [];
}

/**
 * The defined terms that occur as whole words of `text`, in order of first occurrence. Each
 * spelling found is listed once, as written in the text, since the app underlines a word only
 * when it equals a listed term exactly.
 */
export function termsInText(
  text: string,
  terms: ReadonlyMap<string, TermRow>,
): (Omit<TermRow, 'term_key'> & { term: string })[] {
  const seen = new Set<string>();
  const found: (Omit<TermRow, 'term_key'> & { term: string })[] = [];
  for (const word of wordsOf(text)) {
    const row = terms.get(termKey(word));
    if (!row || seen.has(word)) continue;
    seen.add(word);
    found.push({
      id: row.id,
      term: word,
      term_info: row.term_info,
      part_of_speech: row.part_of_speech,
      reference: row.reference,
    });
  }
  return found;
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?$/;

/** Local ISO-8601 date and time without a zone, optionally with up to six fraction digits. */
export function isLocalIsoTime(text: string): boolean {
  const match = LOCAL_TIME.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as number[];
  const date = new Date(Date.UTC(year!, month! - 1, day!, hour!, minute!, second!));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month! - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second
  );
}

const localTime = z
  .string()
  .refine(isLocalIsoTime, 'Expected a local time such as 2024-05-01T14:03:22.123456');

const personalizationQuery = z.object({ user_id: decimalId });

const completionQuery = z.object({ question_set_id: decimalId, user_id: decimalId });

const completionBody = z.object({
  isCompleted: z.union([
    z.enum(['true', 'false']).transform((value) => value === 'true'),
    z.boolean(),
  ]),
});

const secureIdParams = z.object({ secure_id: z.string().min(1).max(100) });

const answerBody = z.object({
  // An empty choice is possible: a blank wrong answer still shows as a choice.
  choice: z.string().max(2000),
  multiple_choice_question_id: z.number().int().positive(),
  user_id: z.number().int().positive(),
  platform: z.string().min(1).max(50),
  init_time: localTime,
  selection_time: localTime,
});

const explanationQuery = z.object({ answer_explanation: z.string().max(20_000) });

const termParams = z.object({ term: z.string().min(1).max(100) });

const questionParams = z.object({ id: decimalId });

interface CatalogueRow {
  collection_id: number;
  collection_name: string;
  group_id: number | null;
  group_name: string | null;
  set_id: number | null;
  secure_id: string | null;
  set_name: string | null;
  is_completed: number | null;
}

interface SetReply {
  id: number;
  secure_id: string;
  name: string;
  is_completed: boolean;
}
interface GroupReply {
  id: number;
  name: string;
  question_sets: SetReply[];
}
interface CollectionReply {
  id: number;
  name: string;
  question_set_groups: GroupReply[];
}

/** The catalogue as nested collections, groups and sets, with this user's completion ticks. */
function catalogueFor(db: Db, userId: number): CollectionReply[] {
  const rows = db
    .prepare(
      `SELECT c.id AS collection_id, c.name AS collection_name,
         g.id AS group_id, g.name AS group_name,
         s.id AS set_id, s.secure_id, s.name AS set_name, done.is_completed
       FROM learning_path_collections c
       LEFT JOIN question_set_groups g ON g.collection_id = c.id
       LEFT JOIN question_sets s ON s.group_id = g.id
       LEFT JOIN question_set_completions done
         ON done.question_set_id = s.id AND done.user_id = ?
       ORDER BY c.position, c.id, g.position, g.id, s.position, s.id`,
    )
    .all(userId) as CatalogueRow[];
  const collections: CollectionReply[] = [];
  for (const row of rows) {
    let collection = collections.at(-1);
    if (collection?.id !== row.collection_id) {
      collection = { id: row.collection_id, name: row.collection_name, question_set_groups: [] };
      collections.push(collection);
    }
    if (row.group_id === null) continue;
    let group = collection.question_set_groups.at(-1);
    if (group?.id !== row.group_id) {
      group = { id: row.group_id, name: row.group_name ?? '', question_sets: [] };
      collection.question_set_groups.push(group);
    }
    if (row.set_id === null) continue;
    group.question_sets.push({
      id: row.set_id,
      secure_id: row.secure_id ?? '',
      name: row.set_name ?? '',
      is_completed: row.is_completed === 1,
    });
  }
  return collections;
}

/** preHandler for the questions request: its "user_id" header must be present and the caller's. */
const ownUserHeader = requireOwnUser({ headers: ['user_id'] });
async function requireUserIdHeader(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  await ownUserHeader(request, reply);
  if (reply.sent) return reply;
  if (request.headers.user_id === undefined) {
    return reply.code(403).send({ error: 'Forbidden: header user_id is required' });
  }
}

export const smartSetsRoutes: FastifyPluginAsync = async (app) => {
  const db = app.db;
  const findSetById = db.prepare('SELECT id FROM question_sets WHERE id = ?');
  const findSetBySecureId = db.prepare(
    `SELECT s.id, s.secure_id, s.name, coalesce(done.is_completed, 0) AS is_completed
     FROM question_sets s
     LEFT JOIN question_set_completions done ON done.question_set_id = s.id AND done.user_id = ?
     WHERE s.secure_id = ?`,
  );
  const questionsOfSet = db.prepare(
    `SELECT ${QUESTION_COLUMNS} FROM multiple_choice_questions
     WHERE question_set_id = ? ORDER BY position, id`,
  );
  const setCompletion = db.prepare(
    `INSERT INTO question_set_completions (user_id, question_set_id, is_completed, updated_at)
     VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, question_set_id)
     DO UPDATE SET is_completed = excluded.is_completed, updated_at = excluded.updated_at`,
  );
  const allTerms = db.prepare(
    'SELECT id, term, term_key, term_info, part_of_speech, reference FROM learning_line_terms',
  );
  const termByKey = db.prepare(
    'SELECT term, term_info, part_of_speech, reference FROM learning_line_terms WHERE term_key = ?',
  );

  app.get('/smart-sets/personalization', { preHandler: requireOwnUser() }, async (request) => {
    parseQuery(request, personalizationQuery);
    const user = currentUser(request);
    return { data: [{ learning_path_collections: catalogueFor(db, user.id) }] };
  });

  app.post(
    '/smart-sets/update-completion',
    { preHandler: requireOwnUser() },
    async (request, reply) => {
      const query = parseQuery(request, completionQuery);
      const body = parseBody(request, completionBody);
      const user = currentUser(request);
      if (!findSetById.get(query.question_set_id)) {
        return reply.code(404).send({ error: 'Question set not found' });
      }
      setCompletion.run(
        user.id,
        query.question_set_id,
        body.isCompleted ? 1 : 0,
        app.clock.now().toISOString(),
      );
      return {
        question_set_id: query.question_set_id,
        user_id: user.id,
        is_completed: body.isCompleted,
      };
    },
  );

  app.post(
    '/smart-sets/store_user_answer',
    { preHandler: requireOwnUser() },
    async (request, reply) => {
      const body = parseBody(request, answerBody);
      const user = currentUser(request);
      const question = findQuestion(db, body.multiple_choice_question_id);
      if (!question) return reply.code(404).send({ error: 'Question not found' });
      const correct = body.choice === question.answer_correct;
      const id = recordAnswer(db, {
        userId: user.id,
        kind: 'mcq',
        questionId: question.id,
        choice: body.choice,
        correct,
        platform: body.platform,
        shownAt: body.init_time,
        answeredAt: body.selection_time,
        createdAt: app.clock.now(),
      });
      return reply.code(201).send({
        id,
        multiple_choice_question_id: question.id,
        user_id: user.id,
        choice: body.choice,
        is_correct: correct,
        platform: body.platform,
        init_time: body.init_time,
        selection_time: body.selection_time,
      });
    },
  );

  app.get('/smart-sets/:secure_id', { preHandler: requireUserIdHeader }, async (request, reply) => {
    const { secure_id } = parseParams(request, secureIdParams);
    const user = currentUser(request);
    const set = findSetBySecureId.get(user.id, secure_id) as
      { id: number; secure_id: string; name: string; is_completed: number } | undefined;
    if (!set) return reply.code(404).send({ error: 'Question set not found' });
    return {
      id: set.id,
      secure_id: set.secure_id,
      name: set.name,
      is_completed: set.is_completed === 1,
      multiple_choice_questions: questionsOfSet.all(set.id) as QuestionReply[],
    };
  });

  app.get('/learning-lines', async (request) => {
    const { answer_explanation } = parseQuery(request, explanationQuery);
    const terms = new Map((allTerms.all() as TermRow[]).map((row) => [row.term_key, row]));
    return { terms: termsInText(answer_explanation, terms) };
  });

  app.get('/learning-lines/:term', async (request, reply) => {
    const { term } = parseParams(request, termParams);
    const row = termByKey.get(termKey(term));
    if (!row) return reply.code(404).send({ error: 'Term not found' });
    return row;
  });

  app.get('/mcq/:id', async (request, reply) => {
    const { id } = parseParams(request, questionParams);
    const question = findQuestion(db, id);
    if (!question) return reply.code(404).send({ error: 'Question not found' });
    return question;
  });
};

/*
 * Runs the review of questions over time: a summary, the cards now due, a preview of when each
 * grade would bring a card back, and the storing of a grade. The handlers settle the user, the
 * access to tested questions and the current time, and leave the scheduling itself to the query
 * functions. Each handler takes the time from `app.clock`. The app's names for the kinds of
 * question are translated on the way in and put back in the replies.
 */
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentUser, requireOwnUser, signedInOnly } from '../auth.js';
import { findQuestion } from '../queries/questions.js';
import {
  dueCards,
  findCard,
  previewCard,
  reviewSmartSetQuestions,
  reviewSummary,
  storeGrade,
  type ReviewCardKind,
} from '../queries/smart_review.js';
import { questionOfSchool, questionsOfSchool } from '../queries/tested_questions.js';
import { findUserById } from '../queries/users.js';
import { decimalId, localTime } from '../validation.js';

// The app's names for the two kinds of question, and the answers table's.
const reviewKind = z.enum(['smart_set', 'tested']);
/**
 * Anything but "smart_set" becomes "tested_question", so a third value in `reviewKind` would
 * silently count as a tested question until it is handled here.
 */
const cardKind = (kind: z.infer<typeof reviewKind>): ReviewCardKind =>
  kind === 'smart_set' ? 'mcq' : 'tested_question';

const summaryQuery = z.object({ user_id: decimalId });
/**
 * Query values arrive as text, so the limit is checked as text, then as a number: "5" becomes 5,
 * "0" and "21" pass the pattern but fail the range, and "100" fails the pattern. Left out, it is
 * 20.
 */
const dueQuery = z.object({
  user_id: decimalId,
  limit: z
    .string()
    .regex(/^[0-9]{1,2}$/, 'Expected a number from 1 to 20')
    .transform(Number)
    .pipe(z.number().int().min(1).max(20))
    .default(20),
});
const previewQuery = z.object({ user_id: decimalId, kind: reviewKind, id: decimalId });
/**
 * Only "hard" and "easy" can be sent, though the preview also gives times for "again" and "good".
 */
const gradeBody = z.object({
  user_id: z.number().int().positive(),
  kind: reviewKind,
  question_id: z.number().int().positive().max(Number.MAX_SAFE_INTEGER),
  answered_at: localTime,
  grade: z.enum(['hard', 'easy']),
});

export const smartReviewRoutes: FastifyPluginAsyncZod = async (app) => {
  signedInOnly(app);
  const db = app.db;

  /** Tested questions count only while the student keeps access to them. */
  const studentOf = async (id: number) => {
    // Without a user record `withTested` is false, as only the value 1 grants access.
    const user = await findUserById(db, id);
    return { school: user?.school_name ?? '', withTested: user?.tested_question_access === 1 };
  };

  app.get(
    '/smart-review/summary',
    { preHandler: requireOwnUser(), schema: { querystring: summaryQuery } },
    async (request) => {
      const userId = currentUser(request).id;
      const { withTested } = await studentOf(userId);
      // Taken once, so that the summary and the `now` in the reply refer to the same moment.
      const now = app.clock.now();
      // The app words "Next in …" against this now, not its own clock, which may be off.
      return { ...(await reviewSummary(db, userId, withTested, now)), now: now.toISOString() };
    },
  );

  app.get(
    '/smart-review/due',
    { preHandler: requireOwnUser(), schema: { querystring: dueQuery } },
    async (request) => {
      const userId = currentUser(request).id;
      const { school, withTested } = await studentOf(userId);
      // This list fixes which cards are shown and in what order; the two lookups below only fetch
      // their contents.
      const due = await dueCards(db, userId, withTested, app.clock.now(), request.query.limit);
      // Splits the due cards by kind for the lookups. Cards mcq 7, tested 3, mcq 9 give [7, 9] and
      // [3], and the loop over `due` restores the order 7, 3, 9.
      const idsOf = (kind: ReviewCardKind) =>
        due.filter((card) => card.kind === kind).map((card) => card.questionId);
      const smartSet = await reviewSmartSetQuestions(db, idsOf('mcq'));
      const tested = await questionsOfSchool(db, school, idsOf('tested_question'));
      const questions = [];
      // A question no longer in the content is left out rather than shown blank.
      for (const card of due) {
        const schedule = { due_at: card.dueAt, retrievability: card.retrievability };
        if (card.kind === 'mcq') {
          const q = smartSet.get(card.questionId);
          // A skipped card is not replaced by another, so the reply can hold fewer questions than
          // `limit`, or none.
          if (!q) continue;
          // Fields are picked by name, so a new column in the query does not reach the app until
          // it is added here.
          questions.push({
            kind: 'smart_set' as const,
            id: q.id,
            set_secure_id: q.set_secure_id,
            question: q.question,
            answer_correct: q.answer_correct,
            answer_one: q.answer_one,
            answer_two: q.answer_two,
            answer_three: q.answer_three,
            answer_four: q.answer_four,
            explanation: q.answer_explanation,
            ...schedule,
          });
        } else {
          const q = tested.get(card.questionId);
          if (!q) continue;
          questions.push({ kind: 'tested' as const, ...q, ...schedule });
        }
      }
      return { questions };
    },
  );

  app.get(
    '/smart-review/preview',
    { preHandler: requireOwnUser(), schema: { querystring: previewQuery } },
    async (request, reply) => {
      const userId = currentUser(request).id;
      const { kind, id } = request.query;
      if (kind === 'smart_set') {
        // Without this check an unknown id would go on to the card lookup instead of being
        // answered with 404.
        if (!(await findQuestion(db, id))) {
          return reply.code(404).send({ error: 'Question not found' });
        }
      } else {
        const { school, withTested } = await studentOf(userId);
        // Checked before the question is looked up, so a student without access gets 403 whether
        // or not the id exists.
        if (!withTested) {
          return reply.code(403).send({ error: 'Forbidden: no access to tested questions' });
        }
        if (!(await questionOfSchool(db, school, id))) {
          return reply.code(404).send({ error: 'Tested question not found' });
        }
      }
      const card = await findCard(db, userId, cardKind(kind), id);
      const now = app.clock.now();
      const due = previewCard(card, now);
      // "Back in …" is each due time less this now: one clock, whatever the device's says.
      return {
        now: now.toISOString(),
        again: due.again.toISOString(),
        hard: due.hard.toISOString(),
        good: due.good.toISOString(),
        easy: due.easy.toISOString(),
      };
    },
  );

  app.post(
    '/smart-review/grades',
    { preHandler: requireOwnUser(), schema: { body: gradeBody } },
    async (request, reply) => {
      const { body } = request;
      // `answeredAt` is the time the app sent, `at` the server's own.
      await storeGrade(db, {
        userId: currentUser(request).id,
        kind: cardKind(body.kind),
        questionId: body.question_id,
        answeredAt: body.answered_at,
        grade: body.grade,
        at: app.clock.now(),
      });
      // Echoes the request with the app's name for the kind: a grade stored under "mcq" is
      // answered as "smart_set".
      return reply.code(201).send({
        user_id: body.user_id,
        kind: body.kind,
        question_id: body.question_id,
        answered_at: body.answered_at,
        grade: body.grade,
      });
    },
  );
};

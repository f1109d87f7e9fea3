/*
 * Drives the review screen and the home card through a fake server, from loading to answering,
 * grading and the end of a session. `serve` sets up the replies for one test and returns the list
 * in which the posted answers and grades appear. The later groups count GET requests instead, to
 * show when a reply asked for ahead is used and when it is asked for again. Due times are relative
 * to the clock at run time, and a server offset can be added to them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp, stackRoutes, testUser } from '../../../test/render';
import { askSummaryAhead, prefetchReview } from './smart_review';
import { SmartReviewCard } from './smart_review_card';
import { SmartReviewScreen } from './smart_review_screen';

const server = setupHttpServer();

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;
/**
 * Reads the device's clock at the moment of the call. In an `it.each` table that is when the table
 * is built, a little before the test runs; rounding to whole hours or days absorbs the gap.
 */
const fromNow = (ms: number) => new Date(Date.now() + ms).toISOString();

/**
 * The id is part of each wrong answer, so a text lookup cannot match another question's choice.
 * Every question is due a day ago, which leaves `retrievability` to tell them apart.
 */
function smartSetQuestion(id: number, retrievability: number, answer: string) {
  return {
    kind: 'smart_set',
    id,
    set_secure_id: 'ss-1',
    question: `Question${id} asks?`,
    answer_correct: answer,
    answer_one: `Wrong${id}a`,
    answer_two: `Wrong${id}b`,
    answer_three: `Wrong${id}c`,
    answer_four: `Wrong${id}d`,
    explanation: `Because${id}.`,
    due_at: fromNow(-day),
    retrievability,
  };
}

/**
 * Only today and the fourth day hold anything. With 0 today, the 14 days add up to 5, the total
 * that the forecast label is checked for.
 */
const forecast = (today: number) =>
  Array.from({ length: 14 }, (_, i) => ({
    date: new Date(Date.now() + i * day).toISOString().slice(0, 10),
    due: i === 0 ? today : i === 3 ? 5 : 0,
  }));

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/**
 * What a test may change about the server; `serve` fills in the rest.
 */
interface Served {
  questions?: unknown[];
  dueNow?: number;
  nextDueAt?: string | null;
  summaryStatus?: number;
  scheduled?: number;
  /** The summary from the second request on, as a finished session reads it. */
  after?: { dueNow: number; nextDueAt: string | null };
  /** How far the server's clock runs ahead of the device's (the test clock, a clock off). */
  serverAhead?: number;
}

/** A time `ms` after the server's now, for a server `ahead` of the device. */
const fromServerNow = (ahead: number, ms: number) => fromNow(ahead + ms);

/**
 * Later defaults build on earlier ones: with three questions and nothing else given, 3 are due now
 * and 8 are scheduled. A test that sets `dueNow` can make the count differ from the list.
 */
function serve({
  questions = [],
  dueNow = questions.length,
  nextDueAt = null,
  summaryStatus = 200,
  scheduled = questions.length + 5,
  after,
  serverAhead = 0,
}: Served = {}) {
  // Returned at once and filled as posts arrive, so a test has to wait before it reads an entry.
  const sent: Sent[] = [];
  // Counts from zero for each `serve` call, so `after` depends on the summaries of this test
  // alone.
  let summaries = 0;
  // Reads a clone, which leaves the request's own body unread.
  const record = async (request: Request) => {
    const path = new URL(request.url).pathname.replace('/api/v0/', '');
    sent.push({
      method: request.method,
      path,
      body: request.method === 'POST' ? await request.clone().json() : null,
    });
  };
  server.use(
    http.get(`${apiBase}/smart-review/due`, () => HttpResponse.json({ questions })),
    http.get(`${apiBase}/smart-review/summary`, () => {
      summaries += 1;
      // The first summary uses the starting counts and later ones use `after`, when it is given. A
      // test that needs the second state must therefore cause exactly one summary request before
      // it.
      const now = summaries > 1 && after ? after : { dueNow, nextDueAt };
      return summaryStatus === 200
        ? HttpResponse.json({
            now: fromServerNow(serverAhead, 0),
            due_now: now.dueNow,
            scheduled,
            next_due_at: now.nextDueAt,
            forecast: forecast(now.dueNow),
          })
        : HttpResponse.json({}, { status: summaryStatus });
    }),
    http.get(`${apiBase}/smart-review/preview`, () =>
      HttpResponse.json({
        now: fromServerNow(serverAhead, 0),
        again: fromServerNow(serverAhead, 10 * minute),
        hard: fromServerNow(serverAhead, 2 * day),
        good: fromServerNow(serverAhead, 4 * day),
        easy: fromServerNow(serverAhead, 9 * day),
      }),
    ),
    http.post(`${apiBase}/smart-review/grades`, async ({ request }) => {
      // Recorded before the reply goes out, so the entry is already in the list when the app
      // learns of the 201.
      await record(request);
      return new HttpResponse(null, { status: 201 });
    }),
    http.post(`${apiBase}/smart-sets/store_user_answer`, async ({ request }) => {
      await record(request);
      return new HttpResponse(null, { status: 201 });
    }),
    http.post(`${apiBase}/tqs/store_tqa`, async ({ request }) => {
      await record(request);
      return new HttpResponse(null, { status: 201 });
    }),
    http.get(`${apiBase}/learning-lines`, () => HttpResponse.json({ terms: [] })),
  );
  return sent;
}

const only = (sent: Sent[], path: string) => sent.filter((s) => s.path === path);
const tap = (text: string) => fireEvent.press(screen.getByText(text, { exact: true }));

/**
 * Waits for a question or the empty state. A failed load shows neither, so tests of failures
 * render the screen themselves.
 */
async function openReview() {
  renderWithApp(<SmartReviewScreen />);
  await screen.findByTestId(/review-question|review-empty/);
}

describe('SmartReviewScreen', () => {
  it('asks the most overdue question first and keeps that order through the session', async () => {
    // Served as 1, 2, 3 with 0.6, 0.2 and 0.4. The expected order 2, 3, 1 goes from the lowest
    // `retrievability` up, so it cannot come from the order of the reply.
    serve({
      questions: [
        smartSetQuestion(1, 0.6, 'Right1'),
        smartSetQuestion(2, 0.2, 'Right2'),
        smartSetQuestion(3, 0.4, 'Right3'),
      ],
    });
    await openReview();
    expect(screen.getByTestId('review-position')).toHaveTextContent('Question 1 of 3');
    expect(screen.getByText('Right2')).toBeTruthy();
    // No answer is given before moving on; the order must hold for skipped questions too.
    fireEvent.press(screen.getByTestId('review-next'));
    expect(await screen.findByText('Right3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-next'));
    expect(await screen.findByText('Right1')).toBeTruthy();
    expect(screen.getByTestId('review-next')).toHaveTextContent('Finish');
  });

  it('queues a wrong answer like the player does and says when the question comes back', async () => {
    const sent = serve({ questions: [smartSetQuestion(1, 0.3, 'Right1')] });
    await openReview();
    tap('Wrong1b');
    // The preview served puts `again` 10 minutes after the server's now.
    await waitFor(() =>
      expect(screen.getByTestId('review-back-in')).toHaveTextContent('Back in 10 minutes'),
    );
    await waitFor(() => expect(only(sent, 'smart-sets/store_user_answer')).toHaveLength(1));
    expect(only(sent, 'smart-sets/store_user_answer')[0]!.body).toMatchObject({
      choice: 'Wrong1b',
      multiple_choice_question_id: 1,
      user_id: testUser.id,
    });
    expect(fakePlatform.haptic).toContain('medium');
    expect(fakePlatform.announced).toContain('Back in 10 minutes');
    // No grade is offered after a wrong first tap; a right tap later changes nothing of that.
    tap('Right1');
    // The second tap is stored as well, but the first one has settled the grade: the words stay at
    // 10 minutes and no grade button appears.
    await waitFor(() => expect(only(sent, 'smart-sets/store_user_answer')).toHaveLength(2));
    expect(screen.queryByTestId('review-grade-easy')).toBeNull();
    expect(screen.getByTestId('review-back-in')).toHaveTextContent('Back in 10 minutes');
    expect(screen.getByText('Because1.')).toBeTruthy();
  });

  it('lets a right first tap be graded Easy, sent with the answer time of the stored answer', async () => {
    const sent = serve({ questions: [smartSetQuestion(1, 0.3, 'Right1')] });
    await openReview();
    tap('Right1');
    // A right first tap counts as Good, which the preview puts 4 days ahead.
    await waitFor(() =>
      expect(screen.getByTestId('review-back-in')).toHaveTextContent('Back in 4 days'),
    );
    expect(fakePlatform.haptic).toContain('success');
    // The stored answer must have arrived first, because its time is read from the list below.
    await waitFor(() => expect(only(sent, 'smart-sets/store_user_answer')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('review-grade-easy'));
    await waitFor(() => expect(only(sent, 'smart-review/grades')).toHaveLength(1));
    const answer = only(sent, 'smart-sets/store_user_answer')[0]!.body as {
      selection_time: string;
    };
    // The grade has to repeat the stored answer's `selection_time` character for character: that
    // time, with the user, kind and id, says which answer is meant.
    expect(only(sent, 'smart-review/grades')[0]!.body).toEqual({
      user_id: testUser.id,
      kind: 'smart_set',
      question_id: 1,
      answered_at: answer.selection_time,
      grade: 'easy',
    });
    // The words move from the Good time to the Easy one, 9 days ahead, which the same preview
    // already carried.
    expect(screen.getByTestId('review-back-in')).toHaveTextContent('Back in 9 days');
  });

  it.each([
    [
      'nothing due',
      { dueNow: 0, nextDueAt: fromNow(2 * day) },
      'Your next question is due in 2 days.',
    ],
    ['more due', { dueNow: 4, nextDueAt: null }, '4 more due now.'],
  ])('at the session end reads the counts again: %s', async (_, after, words) => {
    // The first summary says 1 due; the one read at the end of the session gives the row's counts.
    serve({ questions: [smartSetQuestion(1, 0.3, 'Right1')], dueNow: 1, after });
    await openReview();
    tap('Wrong1a');
    fireEvent.press(screen.getByTestId('review-next'));
    expect(await screen.findByText('Session done')).toBeTruthy();
    expect(screen.getByText('You reviewed 1 question.')).toBeTruthy();
    // Read without a further wait, so the new counts have to be in place when "Session done"
    // appears.
    expect(screen.getByTestId('review-next-due')).toHaveTextContent(words);
    // Another session is offered only if something is still due.
    expect(screen.queryByTestId('review-again') !== null).toBe(after.dueNow > 0);
  });

  // Device time would read "Back in 2 days" under a server two days ahead (the browser
  // journeys' test clock) and "Back in 17 minutes" under one a few minutes behind.
  it.each([
    ['with the device', 0],
    ['two days ahead', 2 * day],
    ['seven minutes behind', -7 * minute],
  ])('words the next dates by the server clock when it runs %s', async (_, ahead) => {
    // The next due time carries the same offset as the server's now, so their difference is 3
    // hours 5 minutes in every row and rounds to 3 hours.
    serve({
      questions: [smartSetQuestion(1, 0.3, 'Right1')],
      serverAhead: ahead,
      after: { dueNow: 0, nextDueAt: fromServerNow(ahead, 3 * hour + 5 * minute) },
    });
    await openReview();
    tap('Wrong1b');
    await waitFor(() =>
      expect(screen.getByTestId('review-back-in')).toHaveTextContent('Back in 10 minutes'),
    );
    fireEvent.press(screen.getByTestId('review-next'));
    expect(await screen.findByTestId('review-next-due')).toHaveTextContent(
      'Your next question is due in 3 hours.',
    );
  });

  // The same screen serves both kinds, but a tested answer has its own path and body. Nothing may
  // reach the smart set path, or the answer would be stored as the wrong kind.
  it('answers a tested question through its own answer request', async () => {
    const sent = serve({
      questions: [
        {
          kind: 'tested',
          id: 7,
          question: 'Which drug?',
          tested_question_choices: [
            { choice: 'Aspirin', correct: false },
            { choice: 'Heparin', correct: true },
          ],
          correct_explanation: 'Anticoagulant.',
          source: null,
          due_at: fromNow(-hour),
          retrievability: 0.5,
        },
      ],
    });
    await openReview();
    tap('Heparin');
    await waitFor(() => expect(only(sent, 'tqs/store_tqa')).toHaveLength(1));
    expect(only(sent, 'tqs/store_tqa')[0]!.body).toMatchObject({
      tested_question_id: 7,
      correct: true,
      selected_choice: 'Heparin',
      first_attempt_correct: true,
    });
    expect(only(sent, 'smart-sets/store_user_answer')).toHaveLength(0);
    // A tested answer carries no tap time: its grade names the answer by its shown-at time.
    fireEvent.press(screen.getByTestId('review-grade-hard'));
    await waitFor(() => expect(only(sent, 'smart-review/grades')).toHaveLength(1));
    // `init_time` does here what `selection_time` does for a smart set question: the grade must
    // carry the same text.
    const answer = only(sent, 'tqs/store_tqa')[0]!.body as { init_time: string };
    expect(only(sent, 'smart-review/grades')[0]!.body).toMatchObject({
      kind: 'tested',
      question_id: 7,
      answered_at: answer.init_time,
      grade: 'hard',
    });
  });

  it.each([
    ['nothing due yet', fromNow(3 * hour + 5 * minute), 5, 'Your next question is due in 3 hours.'],
    ['nothing scheduled', null, 0, 'come back here when they are due'],
  ])('with %s says when the next question is due', async (_, nextDueAt, scheduled, words) => {
    // An empty list makes `dueNow` 0 by default, so the row's next time and scheduled count decide
    // the words.
    serve({ questions: [], nextDueAt, scheduled });
    await openReview();
    expect(screen.getByText('All caught up')).toBeTruthy();
    expect(screen.getByTestId('review-next-due')).toHaveTextContent(words, { exact: false });
    // The forecast still shows, in words for screen readers too.
    expect(screen.getByTestId('review-forecast-chart').props['aria-label']).toMatch(
      /^Forecast: 0 questions due today, 0 questions tomorrow, 5 questions over the next 14 days/,
    );
  });

  it('shows a failed load with Retry instead of an empty review', async () => {
    // Only the summary fails; the due list still arrives with a question. One failed reply of the
    // two is enough for the error.
    serve({ questions: [smartSetQuestion(1, 0.3, 'Right1')], summaryStatus: 500 });
    renderWithApp(<SmartReviewScreen />);
    expect(await screen.findByText('Could not load your review.')).toBeTruthy();
    expect(screen.queryByText('All caught up')).toBeNull();
  });
});

describe('with the review asked for ahead', () => {
  /** The paths of the GETs sent, from now on. */
  function gets() {
    // Listens on the server, so it sees the GETs that `serve` does not record. The server is
    // shared by the whole test file, which is why the listener has to be taken off again with
    // `stop`.
    const paths: string[] = [];
    const listener = ({ request }: { request: Request }) => {
      if (request.method === 'GET')
        paths.push(new URL(request.url).pathname.replace('/api/v0/', ''));
    };
    server.events.on('request:start', listener);
    return { paths, stop: () => server.events.removeListener('request:start', listener) };
  }

  it('draws the first question in the first frame, and asks again on the next visit', async () => {
    serve({ questions: [smartSetQuestion(1, 0.6, 'Right1'), smartSetQuestion(2, 0.2, 'Right2')] });
    const sent = gets();
    // Both replies must be in before the screen is rendered, or it could not draw a question at
    // once.
    await Promise.all([askSummaryAhead(testUser.id), prefetchReview(testUser.id)]);
    renderWithApp(<SmartReviewScreen />);
    // There is no wait between rendering and these checks: they hold for the first frame, and a
    // `findBy` lookup here would hide a spinner that came first.
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('review-position')).toHaveTextContent('Question 1 of 2');
    expect(screen.getByText('Right2')).toBeTruthy();
    // The question's own preview comes after.
    await waitFor(() => expect(sent.paths).toContain('smart-review/preview'));
    await act(async () => {});
    // A function, so that each call filters the paths sent up to that moment.
    const lists = () =>
      sent.paths.filter((p) => p === 'smart-review/due' || p === 'smart-review/summary');
    expect(lists()).toEqual(expect.arrayContaining(['smart-review/due', 'smart-review/summary']));
    // Both paths are present and there are two in all, so each was asked exactly once, by the
    // calls ahead and not by the screen.
    expect(lists()).toHaveLength(2);
    // Each reply is used once.
    act(() => screen.unmount());
    // The second visit finds nothing kept and sends both requests itself, which brings the total
    // to 4.
    await openReview();
    expect(lists()).toHaveLength(4);
    await waitFor(() =>
      expect(sent.paths.filter((p) => p === 'smart-review/preview')).toHaveLength(2),
    );
    await act(async () => {});
    sent.stop();
  });

  it('shows a failure that came ahead as its own', async () => {
    serve({ questions: [smartSetQuestion(1, 0.3, 'Right1')], summaryStatus: 500 });
    // Both promises resolve although the summary gets a 500, because a failure is a returned value
    // and not a rejection. That value is kept like any other reply.
    await Promise.all([askSummaryAhead(testUser.id), prefetchReview(testUser.id)]);
    renderWithApp(<SmartReviewScreen />);
    // Looked up without waiting: the kept failure shows at once, with no new request in between.
    expect(screen.getByText('Could not load your review.')).toBeTruthy();
    await act(async () => {});
  });
});

describe('a home visit in a browser', () => {
  // Holds the callbacks given to `requestIdleCallback`. They run only when a test calls them, so
  // the test decides when home becomes idle.
  const idle: (() => void)[] = [];
  beforeAll(() =>
    Object.assign(globalThis, {
      // `push` returns the new length, which serves as the numeric handle a caller expects.
      requestIdleCallback: (callback: () => void) => idle.push(callback),
      cancelIdleCallback: () => {},
    }),
  );
  // Removes both functions from the global scope, so that tests after this group do not find them.
  afterAll(() => {
    const scope = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    delete scope.requestIdleCallback;
    delete scope.cancelIdleCallback;
  });
  beforeEach(() => {
    // Set before each test, because `jest.restoreAllMocks` at the end of a test puts the old value
    // back.
    jest.replaceProperty(Platform, 'OS', 'web');
    // Empties the same array instead of making a new one, since the function above pushes into
    // this one.
    idle.length = 0;
  });

  function countGets() {
    const counts = { summary: 0, due: 0 };
    const listener = ({ request }: { request: Request }) => {
      const path = new URL(request.url).pathname;
      if (path.endsWith('/smart-review/summary')) counts.summary += 1;
      if (path.endsWith('/smart-review/due')) counts.due += 1;
    };
    server.events.on('request:start', listener);
    return { counts, stop: () => server.events.removeListener('request:start', listener) };
  }

  // `asks` is the total for each path over the whole visit, card included. `drawn` tells whether
  // the question is there in the first commit, which takes both replies.
  it.each([
    // Home idle, opened at once: the card's summary and the idle due list are what the screen draws.
    {
      when: 'opened while both kept replies are fresh',
      idleRuns: true,
      later: 0,
      asks: 1,
      drawn: true,
    },
    // Opened before home was idle: the card's summary still serves, only the due list is asked.
    { when: 'opened before home was idle', idleRuns: false, later: 0, asks: 1, drawn: false },
    // Past the freshness limit both are asked again.
    {
      when: 'opened once the kept replies are stale',
      idleRuns: true,
      later: 11_000,
      asks: 2,
      drawn: false,
    },
  ])('asks the summary once per visit, $when', async ({ idleRuns, later, asks, drawn }) => {
    serve({ questions: [smartSetQuestion(1, 0.6, 'Right1'), smartSetQuestion(2, 0.2, 'Right2')] });
    const gets = countGets();
    // The route opens the real review screen, so the card and the screen share the kept replies as
    // they do in the app.
    renderWithApp(<SmartReviewCard />, { screens: { SmartReview: () => <SmartReviewScreen /> } });
    expect(await screen.findByTestId('smart-review-count')).toHaveTextContent('2 due');
    // Runs the queued callbacks inside `act`. When skipped, the due list has not been asked for by
    // the time the card is pressed.
    if (idleRuns) await act(async () => idle.forEach((run) => run()));
    // The state before opening: one summary from the card, and a due list only if home was idle.
    await waitFor(() => expect(gets.counts).toEqual({ summary: 1, due: idleRuns ? 1 : 0 }));
    if (later) {
      // Takes hold of the real function before it is replaced; calling `Date.now` inside the new
      // one would call itself without end.
      const now = Date.now.bind(Date);
      jest.spyOn(Date, 'now').mockImplementation(() => now() + later);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Smart Review, 2 due' }));
    // The screen's first commit holds its first question when both replies were taken.
    expect(screen.queryByTestId('review-position') !== null).toBe(drawn);
    // Every row ends at the same question, whether it was drawn at once or after a request.
    expect(await screen.findByTestId('review-position')).toHaveTextContent('Question 1 of 2');
    expect(screen.getByText('Right2')).toBeTruthy();
    // Lets pending work finish, so that a late extra request would still be counted below.
    await act(async () => {});
    // Opened before idle, the due list goes from 0 to 1 while the summary stays at 1. With stale
    // replies, both go from 1 to 2.
    expect(gets.counts).toEqual({ summary: asks, due: asks });
    gets.stop();
    // Brings back the real clock and the platform, which the next test sets anew.
    jest.restoreAllMocks();
  });
});

describe('SmartReviewCard', () => {
  // A plain text takes the place of the review screen, so opening it sends no requests of its own.
  function renderCard() {
    return renderWithApp(<SmartReviewCard />, {
      screens: { SmartReview: () => <Text testID="screen SmartReview" /> },
    });
  }

  // In the row with a server a day ahead, the next time is 27 hours away by the device's clock and
  // would read "1 day"; measured from the server's now it is 3 hours.
  it.each([
    ['questions due', '12 due', 12, null, 0],
    ['nothing due yet', 'Next in 3 hours', 0, fromNow(3 * hour), 0],
    // Counted from the server's now, not the device's.
    ['a server a day ahead', 'Next in 3 hours', 0, fromServerNow(day, 3 * hour), day],
    ['nothing scheduled', 'All caught up', 0, null, 0],
  ])('with %s reads "%s" and opens the review', async (_, words, dueNow, nextDueAt, ahead) => {
    serve({ dueNow, nextDueAt, serverAhead: ahead });
    const { navigation } = renderCard();
    expect(await screen.findByTestId('smart-review-count')).toHaveTextContent(words);
    // Found by its accessible name, which checks that the label carries the same words as the
    // visible count.
    fireEvent.press(screen.getByRole('button', { name: `Smart Review, ${words}` }));
    await screen.findByTestId('screen SmartReview');
    expect(stackRoutes(navigation).at(-1)).toEqual({ name: 'SmartReview', arg: undefined });
  });

  it('says so when the count cannot be loaded, and never shows a zero', async () => {
    serve({ summaryStatus: 503 });
    renderCard();
    // Once the error line is there, a missing count means that it was held back, not that the load
    // is still running.
    expect(await screen.findByTestId('smart-review-error')).toBeTruthy();
    expect(screen.queryByTestId('smart-review-count')).toBeNull();
    await act(async () => {});
  });
});

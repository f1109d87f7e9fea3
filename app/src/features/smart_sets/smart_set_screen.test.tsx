/*
 * Exercises the smart set player by rendering `SmartSetScreen` in the app wrapper and answering
 * its HTTP calls from a fake server. In the usual path `serve` installs the handlers and returns a
 * live list of recorded requests, `openPlayer` renders and waits for a choice, and then presses,
 * long presses and scroll events drive the screen while small helpers read back labels, badge and
 * page mark. Handlers have to be installed before rendering, because the screen asks for its set
 * on its own as it opens. The ambient `fakePlatform` collects haptics, analytics events and
 * announcements, and can also send lifecycle changes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp, stackRoutes } from '../../../test/render';
import { routeTable } from '../../routes';
import { captureDebugLog } from '../../core/util/debug_log';
import { SmartSetScreen } from './smart_set_screen';
import { prefetchSetQuestions } from './smart_sets';
import { resizableWindow } from '../../../test/window_size';

/**
 * Shared by the whole suite. A handler added later with `server.use` wins over an earlier one for
 * the same route, which is how some tests change a reply midway.
 */
const server = setupHttpServer();

/**
 * One recorded request, kept in the order the handlers saw it.
 */
interface Sent {
  method: string;
  /**
   * Path without the `/api/v0/` prefix and without the query, still percent-encoded.
   */
  path: string;
  /**
   * The full address, for checks on the encoded id and on query parameters that `path` leaves out.
   */
  url: URL;
  headers: Headers;
  /**
   * Parsed JSON, or undefined for a GET and for an empty body.
   */
  body: unknown;
}

/**
 * Puts the id into nearly all texts, so a label shows which question it belongs to. The fourth
 * answer is the exception: it is "Radial" for each id, which lets a test see what carries over
 * from one question to the next. Overrides are spread last, so a null passed in really replaces
 * the default.
 */
function question(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    question: `Question number ${id} about the brachial plexus?`,
    answer_one: `Wrong ${id}a`,
    answer_two: `Wrong ${id}b`,
    answer_three: `Wrong ${id}c`,
    answer_four: 'Radial',
    answer_correct: `Right ${id}`,
    answer_explanation: `The answer is Right ${id} because of the axillary nerve.`,
    source: 'Anatomy notes',
    ...overrides,
  };
}

/**
 * The ids 101 to 103 differ from the positions 1 to 3, so a mix-up of id and position would show
 * in the request bodies.
 */
const threeQuestions = [question(101), question(102), question(103)];
const key = '00000000-0000-4000-8000-00000000abcd';

/** Serves a set and records every request; `answerGate` can hold the answer replies back. */
function serve(
  questions: unknown[],
  options: {
    /**
     * 'network' breaks the connection instead of answering, which the player treats differently
     * from a failing status such as 500.
     */
    answerStatus?: number | 'network';
    /**
     * Awaited after the request is recorded, so a test can see that the answer was sent while its
     * reply is still pending.
     */
    answerGate?: () => Promise<void>;
    saveStatus?: number;
    /**
     * The whole reply body, `{ terms: [...] }`, not the bare list.
     */
    terms?: unknown;
    termsStatus?: number;
  } = {},
) {
  // The handlers keep pushing into this same array after `serve` has returned, so tests must read
  // it again at the moment they check it.
  const sent: Sent[] = [];
  // Reads the body from a clone, because a request body can be consumed just once and the original
  // should stay readable.
  const record = async (request: Request) => {
    const url = new URL(request.url);
    const text = request.method === 'GET' ? '' : await request.clone().text();
    sent.push({
      method: request.method,
      path: url.pathname.replace('/api/v0/', ''),
      url,
      headers: request.headers,
      body: text ? JSON.parse(text) : undefined,
    });
  };
  // Each handler records first and replies second, so requests that end in an error are counted
  // too.
  server.use(
    http.get(`${apiBase}/smart-sets/:id`, async ({ request }) => {
      await record(request);
      // The reply has the same id whatever id was asked for; the requested one is checked through
      // the recorded URL.
      return HttpResponse.json({ id: 9, multiple_choice_questions: questions });
    }),
    http.post(`${apiBase}/smart-sets/store_user_answer`, async ({ request }) => {
      await record(request);
      await options.answerGate?.();
      // Makes the request itself fail, so the client gets no status at all.
      if (options.answerStatus === 'network') return HttpResponse.error();
      return new HttpResponse(null, { status: options.answerStatus ?? 201 });
    }),
    http.patch(`${apiBase}/smart-start-sessions/:key`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({});
    }),
    http.get(`${apiBase}/learning-lines`, async ({ request }) => {
      await record(request);
      return HttpResponse.json(options.terms ?? { terms: [] }, {
        status: options.termsStatus ?? 200,
      });
    }),
    http.post(`${apiBase}/saved_items`, async ({ request }) => {
      await record(request);
      return HttpResponse.json({}, { status: options.saveStatus ?? 201 });
    }),
  );
  return sent;
}

/**
 * Filters at the time of the call, so inside `waitFor` it has to be called again on each try, as
 * the tests do. Matching is by prefix: 'smart-sets/' also covers the path of stored answers, and
 * the method keeps the two apart.
 */
const only = (sent: Sent[], method: string, path: string) =>
  sent.filter((s) => s.method === method && s.path.startsWith(path));

/**
 * The default id holds a slash and a question mark to force URL encoding. Props are spread last,
 * so an explicit `practiceKey: undefined` removes the default key. It waits for the first choice
 * box, so tests whose set fails to load or opens on a notice render the screen directly instead.
 */
async function openPlayer(props: Partial<Parameters<typeof SmartSetScreen>[0]> = {}) {
  const result = renderWithApp(<SmartSetScreen secureId="set/9?x" practiceKey={key} {...props} />, {
    screens: {
      '/home': () => <Text>Home screen</Text>,
      '/learning_labs': () => <Text>Labs screen</Text>,
    },
  });
  await screen.findByTestId('choice-0');
  return result;
}

/**
 * Labels in box order, shaped as letter, text and optional state, for example "B, Wrong 101b,
 * wrong". `getByTestId` throws when a box is absent, so calling this also proves that all five are
 * there.
 */
const choiceLabels = () =>
  [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`choice-${i}`).props.accessibilityLabel as string);
/**
 * Finds a choice by its text, because the place of the right answer is random and a box number
 * would not be stable.
 */
const choiceNamed = (text: string) => screen.getByText(text, { exact: true });
const badge = () =>
  within(screen.getByTestId('question-badge')).getByText(/\d+\/\d+/).props.children;
/**
 * Hidden elements are included, since a default query would skip particles kept from screen
 * readers.
 */
const particles = () =>
  screen.queryAllByTestId('confetti-particle', { includeHiddenElements: true });
const hidden = { includeHiddenElements: true };
/** The page mark as the dots' name says it (the question page may be out of the reading order). */
const pageMark = () => screen.getByTestId('page-dots', hidden).props.accessibilityLabel;

/**
 * Reports a scroll that has come to rest on a page. Offsets are multiples of a page width of 750,
 * so page 1 is x = 750, while an offset such as 300 lies between pages and does not count as an
 * arrival.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('smart-set-pager'), {
    nativeEvent: { contentOffset: { x: page * 750, y: 0 } },
  });
}

describe('opening the player', () => {
  it('loads the set by its encoded id with the user id header and shows the first question', async () => {
    const sent = serve(threeQuestions);
    await openPlayer();
    const load = only(sent, 'GET', 'smart-sets/')[0]!;
    // The slash becomes %2F and the question mark %3F, so the id stays one path segment and does
    // not start a query.
    expect(load.url.pathname).toBe('/api/v0/smart-sets/set%2F9%3Fx');
    // The user id is a string here and in a saved item, but the number 7 in a stored answer.
    expect(load.headers.get('user_id')).toBe('7');
    expect(badge()).toBe('1/3');
    const labels = choiceLabels();
    expect(labels.filter((l) => l.includes('Right 101'))).toHaveLength(1);
    // The wrong answers keep their order around the inserted correct one.
    const wrongOrder = labels.filter((l) => !l.includes('Right')).map((l) => l.split(', ')[1]);
    // With the right answer filtered out, the rest must follow `answer_one` to `answer_four`. A
    // label like "A, Wrong 101a" splits at the comma into the letter and "Wrong 101a".
    expect(wrongOrder).toEqual(['Wrong 101a', 'Wrong 101b', 'Wrong 101c', 'Radial']);
    await waitFor(() => expect(fakePlatform.events).toEqual(['smart_set_opened']));
  });

  it('shows five boxes when all wrong answers are null', async () => {
    serve([
      question(1, { answer_one: null, answer_two: null, answer_three: null, answer_four: null }),
    ]);
    await openPlayer();
    const labels = choiceLabels();
    // A null answer keeps its box and is labelled like "C, empty", so four empty boxes and the
    // right answer make five.
    expect(labels.filter((l) => l.endsWith(', empty'))).toHaveLength(4);
    expect(labels.filter((l) => l.includes('Right 1'))).toHaveLength(1);
  });

  it('stays on the spinner with a debug line when the set fails to load', async () => {
    const log = captureDebugLog();
    server.use(
      http.get(`${apiBase}/smart-sets/:id`, () => new HttpResponse(null, { status: 500 })),
    );
    renderWithApp(<SmartSetScreen secureId="s1" />);
    // The spinner is also there before any reply, so the debug line is awaited first; otherwise
    // the next check would pass without the failure having arrived.
    await waitFor(() => expect(log.lines).toContain('Failed to fetch MCQs. Status code: 500'));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    screen.unmount();
    log.stop();
  });

  // Indexes count from 0, so with three questions the last is 2 and an index of 3 already means
  // finished. A larger one such as 40 gets the same notice instead of an error.
  it.each([
    ['a set without questions', [], undefined, 'No questions yet'],
    ['a finished set resumed at its end', threeQuestions, 3, 'Smart Set complete'],
    ['an index past the end', threeQuestions, 40, 'Smart Set complete'],
  ])('shows a notice for %s', async (_, questions, initialIndex, title) => {
    serve(questions);
    // Rendered directly because `openPlayer` would wait for a choice box that is not shown here.
    renderWithApp(<SmartSetScreen secureId="s1" initialIndex={initialIndex} />);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByTestId('choice-0')).toBeNull();
  });

  it('restarts a finished set from its first question', async () => {
    serve(threeQuestions);
    renderWithApp(<SmartSetScreen secureId="s1" initialIndex={3} />);
    fireEvent.press(await screen.findByTestId('smart-set-restart'));
    // Read without waiting: the restart takes effect in the press itself.
    expect(badge()).toBe('1/3');
  });

  it('resumes at the initial index', async () => {
    serve(threeQuestions);
    await openPlayer({ initialIndex: 2 });
    // Index 2 counts from 0 and the badge from 1, hence 3/3.
    expect(badge()).toBe('3/3');
  });
});

describe('selecting a choice', () => {
  it('marks a wrong then a right tap, stores both and reports progress after each reply', async () => {
    const sent = serve(threeQuestions);
    await openPlayer();

    fireEvent.press(choiceNamed('Wrong 101b'));
    // Lets the first tap's whole sequence end before the second tap, so the order of the recorded
    // requests is certain.
    await waitFor(() => expect(only(sent, 'PATCH', 'smart-start-sessions')).toHaveLength(1));
    fireEvent.press(choiceNamed('Right 101'));
    await waitFor(() => expect(only(sent, 'PATCH', 'smart-start-sessions')).toHaveLength(2));

    const labels = choiceLabels();
    expect(labels.find((l) => l.includes('Wrong 101b'))).toMatch(/, wrong$/);
    expect(labels.find((l) => l.includes('Right 101'))).toMatch(/, correct$/);
    // A wrong tap gives 'medium' and a right one 'success', in tap order.
    expect(fakePlatform.haptic).toEqual(['medium', 'success']);
    expect(fakePlatform.events).toEqual(['smart_set_opened', 'answered_mcq', 'answered_mcq']);

    const answers = only(sent, 'POST', 'smart-sets/store_user_answer').map((s) => s.body as never);
    // Both answers carry the same keys, in the order the backend reads them.
    const answerKeys = [
      'choice',
      'multiple_choice_question_id',
      'user_id',
      'platform',
      'init_time',
      'selection_time',
    ];
    expect(answers.map((a) => Object.keys(a))).toEqual([answerKeys, answerKeys]);
    expect(answers[0]).toMatchObject({
      choice: 'Wrong 101b',
      multiple_choice_question_id: 101,
      user_id: 7,
      platform: 'android',
    });
    expect(answers[1]).toMatchObject({ choice: 'Right 101' });
    const [first, second] = answers as { init_time: string; selection_time: string }[];
    // Local-style timestamp with exactly three decimals and no zone suffix; a plain
    // `toISOString()` value would fail because of its trailing Z.
    expect(first!.init_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The start time belongs to the showing of the question, not to the tap, so a second tap must
    // send the same value.
    expect(second!.init_time).toBe(first!.init_time);

    const patches = only(sent, 'PATCH', 'smart-start-sessions');
    expect(patches[0]!.path).toBe(`smart-start-sessions/${key}`);
    // Progress is the place of the question in the set, not the number of answers: question 1 of 3
    // gives position 1 and 1/3 both times, whether the tap was wrong or right.
    expect(patches.map((p) => p.body)).toEqual([
      { idempotency_key: key, position: 1, percentage_complete: 1 / 3 },
      { idempotency_key: key, position: 1, percentage_complete: 1 / 3 },
    ]);
  });

  // A choice's mark and the question's correct flag are separate: marks add up with each tap,
  // while the flag follows the latest one and decides whether the page mark may move.
  it('keeps the right choice green but clears the correct flag on a later wrong tap', async () => {
    serve(threeQuestions);
    await openPlayer();
    fireEvent.press(choiceNamed('Right 101'));
    fireEvent.press(choiceNamed('Radial'));
    const labels = choiceLabels();
    expect(labels.find((l) => l.includes('Right 101'))).toMatch(/, correct$/);
    expect(labels.find((l) => l.includes('Radial'))).toMatch(/, wrong$/);
    // With the flag cleared, reaching the explanation leaves the page mark alone.
    swipeTo(1);
    await waitFor(() => expect(screen.getByTestId('learning-lines')).toBeTruthy());
    // An empty `act` lets pending promises and state updates run. Without it, a page mark that
    // moved slightly late would go unnoticed by a check that expects no change.
    await act(async () => {});
    expect(pageMark()).toBe('Page mark 1 of 2');
  });

  it('plays the confetti for each right tap and reports the same position twice', async () => {
    const sent = serve(threeQuestions);
    await openPlayer();
    fireEvent.press(choiceNamed('Right 101'));
    // The burst starts once the marked choice has been painted.
    await waitFor(() => expect(particles().length).toBeGreaterThan(0));
    // The size of one burst is measured rather than written down; the second tap must then add a
    // burst of equal size, not replace the first.
    const afterOne = particles().length;
    fireEvent.press(choiceNamed('Right 101'));
    await waitFor(() => expect(particles().length).toBe(afterOne * 2));
    await waitFor(() => expect(only(sent, 'PATCH', 'smart-start-sessions')).toHaveLength(2));
    const positions = only(sent, 'PATCH', 'smart-start-sessions').map(
      (p) => (p.body as { position: number }).position,
    );
    expect(positions).toEqual([1, 1]);
  });

  it('reports the question on show when the answer reply arrives, not the one tapped', async () => {
    // Starts as a do-nothing function so it can be called by type; the promise constructor runs
    // its callback at once, so the real resolver is in place before the gate is used.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sent = serve(threeQuestions, { answerGate: () => gate });
    await openPlayer();
    fireEvent.press(choiceNamed('Wrong 101a'));
    await waitFor(() => expect(only(sent, 'POST', 'smart-sets/store_user_answer')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('next-button'));
    fireEvent.press(screen.getByTestId('next-button'));
    expect(badge()).toBe('3/3');
    // Gives a premature progress update the chance to go out, so that the zero below means the
    // reply is really being waited for.
    await act(async () => {});
    expect(only(sent, 'PATCH', 'smart-start-sessions')).toHaveLength(0);

    release();
    await waitFor(() => expect(only(sent, 'PATCH', 'smart-start-sessions')).toHaveLength(1));
    // The tap was on question 1, but two presses of Next have passed since. The position is read
    // when the reply arrives: 3 of 3, so the share is 1.
    expect(only(sent, 'PATCH', 'smart-start-sessions')[0]!.body).toEqual({
      idempotency_key: key,
      position: 3,
      percentage_complete: 1,
    });
  });

  // A 500 still counts as a reply, so progress follows; without any reply the sequence stops
  // there. `as const` keeps the literal type 'network', which `answerStatus` requires. An
  // undefined line means no log text is checked for that row.
  it.each([
    ['a failing status still reports progress', 500, 1, 'Request failed with status: 500.'],
    ['a success reports progress', 200, 1, 'Request was successful'],
    ['a transport failure ends the sequence', 'network' as const, 0, undefined],
  ])('%s', async (_, answerStatus, patches, line) => {
    const log = captureDebugLog();
    const sent = serve(threeQuestions, { answerStatus });
    await openPlayer();
    fireEvent.press(choiceNamed('Wrong 101a'));
    await waitFor(() => expect(only(sent, 'POST', 'smart-sets/store_user_answer')).toHaveLength(1));
    // Either log line shows that the reply, or the lack of one, has been handled. Counting updates
    // earlier would let the row that expects zero pass too soon.
    await waitFor(() =>
      expect(log.lines.some((l) => l.startsWith('Request') || l.startsWith('Answer kept'))).toBe(
        true,
      ),
    );
    // Needed for the network row: waiting for a length of 0 succeeds at once, so a late update
    // must get its chance before the count.
    await act(async () => {});
    await waitFor(() => expect(only(sent, 'PATCH', 'smart-start-sessions')).toHaveLength(patches));
    if (line) expect(log.lines).toContain(line);
    // The mark stays on screen whatever the reply.
    expect(choiceLabels().find((l) => l.includes('Wrong 101a'))).toMatch(/, wrong$/);
    log.stop();
  });

  it('keeps answers the server could not be reached for and sends them in order once it can', async () => {
    const sent = serve(threeQuestions, { answerStatus: 'network' });
    await openPlayer();
    fireEvent.press(choiceNamed('Wrong 101a'));
    await waitFor(() => expect(only(sent, 'POST', 'smart-sets/store_user_answer')).toHaveLength(1));
    // This tap does not send its own answer yet. It triggers another try of the oldest kept one,
    // so order is preserved.
    fireEvent.press(choiceNamed('Right 101'));
    // The second waits behind the first, which is tried again.
    await waitFor(() => expect(only(sent, 'POST', 'smart-sets/store_user_answer')).toHaveLength(2));
    const tried = only(sent, 'POST', 'smart-sets/store_user_answer').map((s) => s.body);
    // The retry repeats the original body, including its selection time, rather than building a
    // new one.
    expect(tried[1]).toEqual(tried[0]);

    const stored: { choice: string }[] = [];
    // Takes over from the failing handler and collects into `stored` instead of `sent`, so the
    // earlier attempts are not mixed in.
    server.use(
      http.post(`${apiBase}/smart-sets/store_user_answer`, async ({ request }) => {
        stored.push((await request.json()) as { choice: string });
        return new HttpResponse(null, { status: 201 });
      }),
    );
    // Coming back to the foreground is what makes the player send its kept answers, without
    // another tap.
    act(() => fakePlatform.emitLifecycle('active'));
    await waitFor(() => expect(stored).toHaveLength(2));
    expect(stored.map((body) => body.choice)).toEqual(['Wrong 101a', 'Right 101']);
    expect(stored[0]).toEqual(tried[0]);
    // Neither tap's sequence went on to a progress update.
    expect(only(sent, 'PATCH', 'smart-start-sessions')).toHaveLength(0);
  });

  it('stores the answer and reports progress when the analytics event fails', async () => {
    const log = captureDebugLog();
    fakePlatform.analyticsFailure = new Error('analytics is down');
    const sent = serve(threeQuestions);
    await openPlayer();
    fireEvent.press(choiceNamed('Right 101'));
    await waitFor(() => expect(only(sent, 'PATCH', 'smart-start-sessions')).toHaveLength(1));
    const answers = only(sent, 'POST', 'smart-sets/store_user_answer').map((s) => s.body);
    expect(answers).toEqual([expect.objectContaining({ choice: 'Right 101' })]);
    // The analytics error ends up as a debug line and does not break the chain: the answer, the
    // progress update and the green mark are all checked in this test.
    expect(log.lines).toContain('Failed to log answered_mcq: Error: analytics is down');
    expect(choiceLabels().find((l) => l.includes('Right 101'))).toMatch(/, correct$/);
    log.stop();
  });

  it('sends no progress update without a practice key', async () => {
    const log = captureDebugLog();
    const sent = serve(threeQuestions);
    await openPlayer({ practiceKey: undefined });
    fireEvent.press(choiceNamed('Right 101'));
    // This line marks the point where progress would have been sent. Only after it does the
    // absence of a PATCH prove something.
    await waitFor(() => expect(log.lines).toContain('No practice key: progress not sent'));
    expect(only(sent, 'POST', 'smart-sets/store_user_answer')).toHaveLength(1);
    expect(only(sent, 'PATCH', 'smart-start-sessions')).toHaveLength(0);
    log.stop();
  });
});

describe('changing question', () => {
  it('clears the marks but keeps struck-out texts and the page mark', async () => {
    const sent = serve(threeQuestions, { terms: { terms: [] } });
    await openPlayer();
    fireEvent.press(choiceNamed('Right 101'));
    fireEvent.press(choiceNamed('Wrong 101a'));
    fireEvent(choiceNamed('Radial'), 'longPress');
    expect(fakePlatform.haptic.at(-1)).toBe('light');
    // The wrong tap before cleared the correct flag, so the right choice is tapped once more;
    // without this the page mark would stay at 1 of 2 after the swipe.
    fireEvent.press(choiceNamed('Right 101'));
    swipeTo(1);
    await waitFor(() => expect(pageMark()).toBe('Page mark 2 of 2'));
    expect(only(sent, 'GET', 'learning-lines')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('next-button'));
    expect(badge()).toBe('2/3');
    const labels = choiceLabels();
    expect(labels.some((l) => /, (correct|wrong)/.test(l))).toBe(false);
    // "Radial" is offered again and is still crossed out; the page mark stays 1.
    expect(labels.find((l) => l.includes('Radial'))).toMatch(/, crossed out$/);
    expect(pageMark()).toBe('Page mark 2 of 2');
    // Changing question also removes confetti that is still on screen.
    expect(particles()).toHaveLength(0);

    // A second long press undoes the strike-out, even though it was made on the previous question.
    fireEvent(choiceNamed('Radial'), 'longPress');
    expect(choiceLabels().find((l) => l.includes('Radial'))).not.toMatch(/crossed out/);
  });

  it('greys Prev and Next at the ends and only writes a debug line there', async () => {
    const log = captureDebugLog();
    serve(Array.from({ length: 20 }, (_, i) => question(i + 1)));
    await openPlayer({ initialIndex: 19 });
    expect(badge()).toBe('20/20');
    // The value counts from 1 like the badge, so at the last question `now` equals `max`.
    expect(screen.getByTestId('smart-set-progress').props.accessibilityValue).toEqual({
      min: 0,
      max: 20,
      now: 20,
    });
    // The button still receives the press at the end of the set; the press is turned down with a
    // debug line and the badge does not move.
    fireEvent.press(screen.getByTestId('next-button'));
    expect(log.lines).toContain('Cannot go forward');
    expect(badge()).toBe('20/20');

    // Nineteen steps back from question 20 land on question 1, so the next press is the first one
    // refused.
    for (let i = 0; i < 19; i += 1) fireEvent.press(screen.getByTestId('prev-button'));
    expect(badge()).toBe('1/20');
    fireEvent.press(screen.getByTestId('prev-button'));
    expect(log.lines).toContain('Cannot go back');
    log.stop();
  });

  it('jumps from the jump list and cuts long questions at 140 characters', async () => {
    // One character past the limit and exactly at it: 141 is cut to 140 followed by "[...]", while
    // 140 is shown whole.
    const long = 'x'.repeat(141);
    const exact = 'y'.repeat(140);
    serve([
      question(1),
      question(2, { question: exact }),
      question(3, { question: long }),
      ...Array.from({ length: 6 }, (_, i) => question(i + 4)),
    ]);
    await openPlayer();
    // Makes a mark on question 1, so that the check after the jump can show that jumping clears
    // marks just as Next does.
    fireEvent.press(choiceNamed('Wrong 1a'));

    fireEvent.press(screen.getByTestId('jump-button'));
    const sheet = screen.getByTestId('jump-sheet');
    expect(within(sheet).getByText("Qalen, you're on question 1/9.")).toBeTruthy();
    // The gradient text draws its glyphs twice on native: once as the mask.
    expect(within(sheet).getAllByText('Instantly jump to any MCQ below').length).toBeGreaterThan(0);
    expect(within(sheet).getByText(exact)).toBeTruthy();
    expect(within(sheet).getByText(`${'x'.repeat(140)}[...]`)).toBeTruthy();

    // Tile numbers count from 0, so tile 6 is the seventh of the nine questions.
    fireEvent.press(within(sheet).getByTestId('jump-tile-6'));
    expect(badge()).toBe('7/9');
    expect(screen.queryByTestId('jump-sheet')).toBeNull();
    expect(choiceLabels().some((l) => /, (correct|wrong)/.test(l))).toBe(false);
  });
});

describe('the explanation page', () => {
  it('asks for the terms on every arrival; the page mark moves only after a right answer', async () => {
    const explanation = 'Blocks the Na/K pump. Digoxin toxicity causes arrhythmia';
    const sent = serve([question(1, { answer_explanation: explanation })], {
      terms: { terms: [{ term: 'Digoxin' }, { term: 'arrhythmia' }] },
    });
    await openPlayer();

    swipeTo(1);
    await waitFor(() => expect(screen.getByTestId('term-Digoxin')).toBeTruthy());
    const request = only(sent, 'GET', 'learning-lines')[0]!;
    // The explanation travels as a query parameter and must come back unchanged after decoding,
    // slash and spaces included.
    expect(request.url.searchParams.get('answer_explanation')).toBe(explanation);
    expect(pageMark()).toBe('Page mark 1 of 2');

    // Going back and returning is a new arrival, so a second request for terms is sent. The right
    // answer given in between is what lets the page mark move this time.
    swipeTo(0);
    fireEvent.press(choiceNamed('Right 1'));
    swipeTo(1);
    await waitFor(() => expect(pageMark()).toBe('Page mark 2 of 2'));
    expect(only(sent, 'GET', 'learning-lines')).toHaveLength(2);
    // Intermediate scroll positions do not count as arriving.
    fireEvent.scroll(screen.getByTestId('smart-set-pager'), {
      nativeEvent: { contentOffset: { x: 300, y: 0 } },
    });
    expect(only(sent, 'GET', 'learning-lines')).toHaveLength(2);
  });

  it('keeps the last good terms when a later request fails', async () => {
    const log = captureDebugLog();
    serve([question(1, { answer_explanation: 'Digoxin again' })], {
      terms: { terms: [{ term: 'Digoxin' }] },
    });
    await openPlayer();
    swipeTo(1);
    await waitFor(() => expect(screen.getByTestId('term-Digoxin')).toBeTruthy());
    server.use(
      http.get(`${apiBase}/learning-lines`, () => new HttpResponse(null, { status: 503 })),
    );
    swipeTo(0);
    swipeTo(1);
    // "Digoxin" is on screen from the first request already, so the failure has to be awaited
    // before its presence says anything.
    await waitFor(() => expect(log.lines).toContain('LL Request failed with status: 503.'));
    expect(screen.getByTestId('term-Digoxin')).toBeTruthy();
    log.stop();
  });
});

describe('in an expanded window', () => {
  // Sets the window's width and height. In these tests 1280x800 and 1080x810 show question and
  // explanation side by side, while 810x1080 shows the pager, so swapping the last two acts as
  // turning the device.
  const resize = resizableWindow();
  // Returns the cover or null, so one helper serves both for present and for absent.
  const covered = () => screen.queryByTestId('explanation-pane-covered');

  it('covers the explanation beside the question until a right answer, then shows it with its terms', async () => {
    resize(1280, 800);
    const sent = serve([question(1, { answer_explanation: 'Digoxin toxicity' }), question(2)], {
      terms: { terms: [{ term: 'Digoxin' }] },
    });
    await openPlayer();
    expect(screen.queryByTestId('smart-set-pager')).toBeNull();
    expect(screen.queryByTestId('learning-lines')).toBeNull();
    expect(covered()).toBeTruthy();

    fireEvent.press(choiceNamed('Wrong 1a'));
    expect(covered()).toBeTruthy();
    // A wrong answer neither lifts the cover nor asks for terms; the request belongs to the
    // uncovering.
    expect(only(sent, 'GET', 'learning-lines')).toHaveLength(0);

    fireEvent.press(choiceNamed('Right 1'));
    await waitFor(() => expect(screen.getByTestId('term-Digoxin')).toBeTruthy());
    expect(only(sent, 'GET', 'learning-lines')).toHaveLength(1);
    // With no pager there is nothing to swipe: uncovering after a right answer counts as reaching
    // the explanation and moves the page mark.
    await waitFor(() => expect(pageMark()).toBe('Page mark 2 of 2'));

    // Covered again by the student, and afresh on the next question.
    fireEvent.press(screen.getByTestId('hide-explanation'));
    expect(covered()).toBeTruthy();
    fireEvent.press(screen.getByTestId('show-explanation'));
    expect(covered()).toBeNull();
    fireEvent.press(screen.getByTestId('next-button'));
    expect(covered()).toBeTruthy();
  });

  it('lets the student uncover it before answering, which leaves the page mark', async () => {
    resize(1280, 800);
    const sent = serve([question(1)]);
    await openPlayer();
    fireEvent.press(screen.getByTestId('show-explanation'));
    expect(screen.getByTestId('learning-lines')).toBeTruthy();
    await waitFor(() => expect(only(sent, 'GET', 'learning-lines')).toHaveLength(1));
    // Uncovering asks for the terms, but the mark depends on the correct flag, which is not set
    // before an answer.
    expect(pageMark()).toBe('Page mark 1 of 2');
  });

  it('opens Learning Labs in a sheet beside the question, which stays open as the window turns', async () => {
    resize(1280, 800);
    serve([question(1)]);
    // `serve` does not handle this route, so the lab values are added before the sheet is opened.
    server.use(
      http.get(`${apiBase}/lab-values`, () =>
        HttpResponse.json([
          {
            id: 1,
            name: 'Sodium',
            grouping: 'Electrolytes',
            reference_range: '135-145 mEq/L',
            si_reference: '135-145 mmol/L',
            content: 'Sodium explained.',
          },
        ]),
      ),
    );
    await openPlayer();
    fireEvent.press(screen.getByTestId('labs-button'));
    const sheet = screen.getByTestId('labs-sheet');
    expect(await within(sheet).findByText('Sodium')).toBeTruthy();
    expect(screen.queryByText('Labs screen')).toBeNull();

    // The new width would no longer open a sheet, yet the one already open must survive the
    // change.
    resize(810, 1080);
    expect(within(screen.getByTestId('labs-sheet')).getByText('Sodium')).toBeTruthy();
    fireEvent.press(screen.getByTestId('labs-sheet-close'));
    expect(screen.queryByTestId('labs-sheet')).toBeNull();
    // Narrower, the button pushes the screen over the player, as on a phone.
    fireEvent.press(screen.getByTestId('labs-button'));
    expect(await screen.findByText('Labs screen')).toBeTruthy();
  });

  it('keeps the question, its marks and an open sheet when the window turns', async () => {
    resize(810, 1080);
    // Question 2 carries the `**` phrase that is opened after the turn. Its right answer is tapped
    // before the turn, so the explanation is already uncovered once it sits beside the question.
    serve([question(1), question(2, { answer_explanation: 'Blocks **the pump** fast' })]);
    await openPlayer();
    expect(screen.getByTestId('smart-set-pager')).toBeTruthy();
    fireEvent.press(screen.getByTestId('next-button'));
    fireEvent.press(choiceNamed('Wrong 2a'));
    fireEvent.press(choiceNamed('Right 2'));
    // Marks a word outside highlight mode, where words are out of the reading order and so need
    // `hidden`. Words count from 0: Question, number, 2, about, the, brachial gives mark 5.
    fireEvent.press(screen.getByText('brachial', hidden));
    fireEvent.press(screen.getByTestId('jump-button'));

    resize(1080, 810);
    // The word marked before the turn is still marked.
    expect(screen.getByTestId('question-word-mark-5', hidden)).toBeTruthy();
    expect(screen.queryByTestId('smart-set-pager')).toBeNull();
    expect(badge()).toBe('2/2');
    // The choices' order is drawn at random: compare the marked ones by their text.
    const marked = choiceLabels()
      .filter((l) => /, (correct|wrong)/.test(l))
      .map((l) => l.replace(/^[A-E], /, ''))
      .sort();
    // With the letter removed, "C, Right 2, correct" becomes "Right 2, correct"; sorting then
    // makes the result independent of the random order.
    expect(marked).toEqual(['Right 2, correct', 'Wrong 2a, wrong']);
    expect(screen.getByTestId('jump-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('jump-sheet-close'));

    // A phrase's sheet opened beside the question is still open in the pager.
    fireEvent.press(screen.getByTestId('bold-the'));
    expect(screen.getByTestId('bold-sheet')).toBeTruthy();
    resize(810, 1080);
    expect(screen.getByTestId('smart-set-pager')).toBeTruthy();
    expect(screen.getByTestId('bold-sheet')).toBeTruthy();
    expect(badge()).toBe('2/2');
    expect(choiceLabels().filter((l) => /, correct/.test(l))).toHaveLength(1);
    expect(screen.getByTestId('question-word-mark-5', hidden)).toBeTruthy();
    // A new question starts without marks.
    fireEvent.press(screen.getByTestId('prev-button'));
    expect(screen.queryByTestId('question-word-mark-5', hidden)).toBeNull();
  });
});

describe('saving', () => {
  it('sends one save per visit and fills the heart on 201', async () => {
    const sent = serve(threeQuestions);
    await openPlayer();
    fireEvent.press(screen.getByTestId('save-heart'));
    // The second press falls under the guard of one save per visit and must not send another
    // request.
    fireEvent.press(screen.getByTestId('save-heart'));
    // Checked without waiting: the heart fills on the press, before the server has replied.
    expect(screen.getByTestId('save-heart-filled')).toBeTruthy();
    await waitFor(() => expect(only(sent, 'POST', 'saved_items')).toHaveLength(1));
    // Both ids are sent as strings, unlike the numeric ids in a stored answer.
    expect(only(sent, 'POST', 'saved_items')[0]!.body).toEqual({
      saved_item: {
        user_id: '7',
        item_saveable_id: '101',
        item_saveable_type: 'MultipleChoiceQuestion',
      },
    });
    // Lets the 201 be handled, so the check below covers the heart after the reply and not just
    // the early fill.
    await act(async () => {});
    expect(screen.getByTestId('save-heart-filled')).toBeTruthy();

    // A new visit may save again.
    fireEvent.press(screen.getByTestId('next-button'));
    expect(screen.getByTestId('save-heart-outlined')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prev-button'));
    fireEvent.press(screen.getByTestId('save-heart'));
    // Two in total: one from the first visit and one from this visit.
    await waitFor(() => expect(only(sent, 'POST', 'saved_items')).toHaveLength(2));
  });

  // Only 201 counts as saved, so even a 200 takes the filled heart back. The guard is not lifted
  // by the failure; within this visit a further press sends nothing.
  it.each([200, 500])(
    'shows the heart outlined again after a %i and stays guarded',
    async (status) => {
      const log = captureDebugLog();
      const sent = serve(threeQuestions, { saveStatus: status });
      await openPlayer();
      fireEvent.press(screen.getByTestId('save-heart'));
      await waitFor(() => expect(log.lines).toContain(`Request failed with status code ${status}`));
      await waitFor(() => expect(screen.getByTestId('save-heart-outlined')).toBeTruthy());
      fireEvent.press(screen.getByTestId('save-heart'));
      // Gives a second request time to be recorded, so that a count of one is meaningful.
      await act(async () => {});
      expect(only(sent, 'POST', 'saved_items')).toHaveLength(1);
      log.stop();
    },
  );

  it('opens the notes editor on a long press and forgets what was typed', async () => {
    serve(threeQuestions);
    await openPlayer();
    fireEvent(screen.getByTestId('save-heart'), 'longPress');
    const input = screen.getByPlaceholderText('Enter your notes here... (coming soon)');
    fireEvent.changeText(input, 'Remember the C5 root');
    fireEvent.press(screen.getByTestId('notes-editor-close'));
    fireEvent(screen.getByTestId('save-heart'), 'longPress');
    expect(screen.getByPlaceholderText('Enter your notes here... (coming soon)').props.value).toBe(
      '',
    );
  });
});

describe('the bars', () => {
  it('goes home by replacing the player and pushes Learning Labs over it', async () => {
    serve(threeQuestions);
    const { navigation } = await openPlayer();
    fireEvent.press(screen.getByTestId('labs-button'));
    await screen.findByText('Labs screen');
    // Learning Labs lies on top of the player, which stays in the stack as `__test_root`; that is
    // why `goBack` brings it back below.
    expect(stackRoutes(navigation).map((r) => r.name)).toEqual(['__test_root', '/learning_labs']);
    act(() => navigation.goBack());
    fireEvent.press(screen.getByTestId('smart-set-back'));
    await screen.findByText('Home screen');
    // A single route is left, so going back from home cannot return to the player.
    expect(stackRoutes(navigation).map((r) => r.name)).toEqual(['/home']);
  });

  it('gives both pages the height between the bars, so a long question scrolls in its page', async () => {
    serve(threeQuestions);
    await openPlayer();
    // Tests do no real layout, so the box size is reported by hand. The pages take their height
    // from this event, 452 here, for both of them.
    fireEvent(screen.getByTestId('smart-set-pager-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 452 } },
    });
    for (const page of ['question-page', 'explanation-page']) {
      // The page out of view is also out of the reading order, so it is found only with `hidden`.
      expect(screen.getByTestId(page, hidden)).toHaveStyle({ width: 400, height: 452 });
    }
  });
});

describe('screen readers and keyboards', () => {
  it('reads the question as one text, with words as buttons only in highlight mode', async () => {
    serve(threeQuestions);
    await openPlayer();
    const sentence = 'Question number 101 about the brachial plexus?';
    expect(screen.getByLabelText(sentence)).toBeTruthy();
    // Queries by role skip elements hidden from screen readers, so this shows that the words are
    // not offered as buttons, not that they are absent.
    expect(screen.queryByRole('button', { name: 'brachial' })).toBeNull();

    const toggle = screen.getByRole('button', { name: 'Highlight words' });
    fireEvent.press(toggle);
    expect(toggle.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByLabelText(sentence)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'brachial' }));
    // The same word index 5 as without the mode, but found without `hidden`, because highlight
    // mode brings the words into the reading order in place of the sentence.
    expect(screen.getByTestId('question-word-mark-5')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'brachial' }).props['aria-pressed']).toBe(true);

    // The mode stays on for the next question.
    fireEvent.press(screen.getByTestId('next-button'));
    // "102" is the third word of the next question, so finding it as a button shows that the mode
    // carried over.
    await waitFor(() => expect(screen.getByRole('button', { name: '102' })).toBeTruthy());
  });

  it('keeps the page out of view out of the reading order', async () => {
    serve(threeQuestions);
    await openPlayer();
    const explanation = 'The answer is Right 101 because of the axillary nerve.';
    // The explanation page mounts just after the question's first paint.
    expect(await screen.findByText(explanation, hidden)).toBeTruthy();
    // The text was just found with `hidden`, so failing to find it here means mounted but kept
    // from screen readers.
    expect(screen.queryByText(explanation)).toBeNull();

    swipeTo(1);
    await waitFor(() => expect(screen.getByText(explanation)).toBeTruthy());
    expect(screen.queryByTestId('choice-0')).toBeNull();
    swipeTo(0);
    await waitFor(() => expect(screen.getByTestId('choice-0')).toBeTruthy());
  });

  it('announces each new mark and crosses a choice out by its accessibility action', async () => {
    serve(threeQuestions);
    await openPlayer();
    fireEvent.press(choiceNamed('Wrong 101a'));
    fireEvent.press(choiceNamed('Right 101'));
    await waitFor(() => expect(fakePlatform.announced).toEqual(['Wrong', 'Correct']));

    // The letter depends on the random order, so the pattern accepts A to E. The end anchor makes
    // it match only while no state follows the text.
    const radial = screen.getByRole('button', { name: /^[A-E], Radial$/ });
    // The named action must do the same as a physical long press, which a screen reader user may
    // not be able to make.
    fireEvent(radial, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(screen.getByRole('button', { name: /^[A-E], Radial, crossed out$/ })).toBeTruthy();
    // Crossing out changes the label but announces nothing, so the count stays at the two answer
    // marks.
    expect(fakePlatform.announced).toHaveLength(2);
  });
});

describe('routes', () => {
  it('gives the player the arguments of the direct push and of the named route', () => {
    // The route builders return elements; their props are read directly, without rendering the
    // player.
    const props = (element: { props: unknown }) => element.props as Record<string, unknown>;
    // `toEqual` treats an undefined property like an absent one, so this also passes if the route
    // hands over undefined values for the other props.
    expect(props(routeTable['/smart_set/:id']('abc'))).toEqual({ secureId: 'abc' });
    expect(
      props(routeTable.SmartSetPlayer({ secureId: 'abc', practiceKey: key, initialIndex: 3 })),
    ).toEqual({ secureId: 'abc', practiceKey: key, initialIndex: 3 });
    // An address that lost the set's id opens the player on an empty id, as the route does.
    expect(props(routeTable.SmartSetPlayer({}))).toEqual({
      secureId: '',
      practiceKey: undefined,
      initialIndex: undefined,
    });
  });
});

describe('with the questions asked for ahead', () => {
  it('draws question 1 in the first frame and asks for the set no more', async () => {
    const sent = serve(threeQuestions);
    // Must finish before the render, and with the same set id and user that the screen will ask
    // for, or the screen would have to load the set itself.
    await prefetchSetQuestions('set/9?x', 7);
    renderWithApp(<SmartSetScreen secureId="set/9?x" practiceKey={key} />);
    // No waiting before these checks: they look at the first render, which `openPlayer` could not
    // show because it waits for a choice.
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(badge()).toBe('1/3');
    expect(choiceLabels().filter((l) => l.includes('Right 101'))).toHaveLength(1);
    await waitFor(() => expect(fakePlatform.events).toEqual(['smart_set_opened']));
    // The one request is the prefetch itself; the opened event is awaited first, so a second load
    // started by then would be counted.
    expect(only(sent, 'GET', 'smart-sets/')).toHaveLength(1);
  });
});

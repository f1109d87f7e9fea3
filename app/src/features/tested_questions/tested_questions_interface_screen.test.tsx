/*
 * Renders the tested-question player in the app harness and drives it with presses, layout events
 * and window sizes, while request handlers stand in for the server. `serve` installs those
 * handlers and returns a record that fills up as requests arrive, so a test acts first and then
 * compares what was sent with what is on screen. `open` has to come after `serve`, because the
 * questions are requested as soon as the screen renders. `tap` and `press` flush pending promises,
 * so an assertion can follow them directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp } from '../../../test/render';
import { captureDebugLog } from '../../core/util/debug_log';
import { TestedQuestionsInterfaceScreen } from './tested_questions_interface_screen';
import { resizableWindow } from '../../../test/window_size';

/**
 * Shared by the whole file; `serve` adds the usual handlers, and a test that needs another reply
 * adds its own handler on top.
 */
const server = setupHttpServer();

/**
 * Each question covers a different shape of data. The first has a right choice, a Markdown
 * explanation and a source. The second has no right choice and an explanation of a single
 * character. The third leaves out the explanation and source keys altogether and holds "nerve" in
 * two letter cases for the filter test. Changing a text or the order of the questions breaks the
 * counters and row labels expected below.
 */
const questions = [
  {
    id: 4001,
    question: 'Which nerve is at risk in a fracture of the surgical neck?',
    tested_question_choices: [
      { choice: 'Radial nerve', correct: false },
      { choice: 'Axillary nerve', correct: true },
      { choice: 'Ulnar nerve', correct: false },
    ],
    correct_explanation: '# Axillary nerve\n\nIt winds round the **surgical neck**.',
    source: 'Finals 2023',
  },
  {
    id: 4002,
    question: 'Which of these is not a sepsis red flag?',
    tested_question_choices: [
      { choice: 'Low blood pressure', correct: false },
      { choice: 'New confusion', correct: false },
    ],
    correct_explanation: '.',
  },
  {
    id: 4003,
    question: 'Which NERVE root gives the ankle jerk? A nerve question.',
    tested_question_choices: [
      { choice: 'S1', correct: true },
      { choice: 'L3', correct: false },
    ],
  },
];

/**
 * What the handlers received, each list in order of arrival. The handlers push into these same
 * arrays later on, so read them only after the action has been awaited.
 */
interface Seen {
  answers: Record<string, unknown>[];
  /**
   * Kept as raw text, because parsing would lose the difference between `0.0` and `0`, which one
   * test checks.
   */
  patches: string[];
  saves: Record<string, unknown>[];
  reports: Record<string, unknown>[];
  asked: string[];
}

/**
 * Installs a handler for every endpoint the player calls in these tests. An option is a function
 * and not a ready response, so each request gets a fresh one. Requests are recorded before the
 * reply is chosen, so a refused save still shows up in `saves`.
 */
function serve(options: { questions?: () => Response; save?: () => Response } = {}): Seen {
  const seen: Seen = { answers: [], patches: [], saves: [], reports: [], asked: [] };
  server.use(
    http.get(`${apiBase}/tqs/:tags`, ({ request }) => {
      seen.asked.push(request.url);
      return options.questions ? options.questions() : HttpResponse.json(questions);
    }),
    http.post(`${apiBase}/tqs/store_tqa`, async ({ request }) => {
      seen.answers.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({}, { status: 201 });
    }),
    http.patch(`${apiBase}/smart-start-sessions/:key`, async ({ request }) => {
      seen.patches.push(await request.text());
      return HttpResponse.json({});
    }),
    http.post(`${apiBase}/saved_items`, async ({ request }) => {
      seen.saves.push((await request.json()) as Record<string, unknown>);
      return options.save ? options.save() : HttpResponse.json({}, { status: 201 });
    }),
    http.post(`${apiBase}/reported-items`, async ({ request }) => {
      seen.reports.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({}, { status: 201 });
    }),
  );
  return seen;
}

/**
 * Opens the player and gives its pager a size. No real layout runs in the test renderer, and the
 * player mounts its list only for a width above 0, so the layout event is fired by hand. At a
 * width of 400, page 2 starts at offset 800.
 */
async function open(props: { practiceKey?: string; initialIndex?: number } = {}) {
  renderWithApp(<TestedQuestionsInterfaceScreen tagList="101,103" {...props} />);
  const box = await screen.findByTestId('tq-pager-box');
  fireEvent(box, 'layout', { nativeEvent: { layout: { width: 400, height: 700 } } });
  await screen.findByTestId('tq-counter');
}

/**
 * Limits queries to one page, since neighbouring pages can be mounted at the same time and carry
 * the same button labels.
 */
const page = (index: number) => within(screen.getByTestId(`tq-page-${index}`));
/**
 * Finds a choice by its text with any letter from A to J before it, because the player may show
 * the choices in another order than the fixture. The pattern has no end anchor, so it still
 * matches once ", wrong" or ", right" has been added to the name. The empty `act` lets updates
 * that follow a promise settle.
 */
const tap = async (index: number, choice: string) => {
  fireEvent.press(page(index).getByRole('button', { name: new RegExp(`^[A-J], ${choice}`) }));
  await act(async () => {});
};
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};
/**
 * Reads the prop itself, which works as long as the counter renders one string such as `1/3` and
 * not several children.
 */
const counter = () => screen.getByTestId('tq-counter').props.children;

describe('TestedQuestionsInterfaceScreen answering', () => {
  it('marks a wrong then a right tap, records both without first-attempt credit', async () => {
    const seen = serve();
    await open({ practiceKey: 'key-1' });
    // The comma between the tags must reach the server unescaped, as one path segment.
    expect(seen.asked).toEqual([`${apiBase}/tqs/101,103`]);
    expect(counter()).toBe('1/3');
    expect(screen.getByTestId('tq-show-explanation')).toBeDisabled();

    await tap(0, 'Radial nerve');
    await tap(0, 'Axillary nerve');
    expect(page(0).getByRole('button', { name: /Radial nerve, wrong$/ })).toBeTruthy();
    expect(page(0).getByRole('button', { name: /Axillary nerve, right$/ })).toBeTruthy();
    // The second tap is correct but earns no first-attempt credit, because a wrong tap came before
    // it during the same stay on the question.
    expect(
      seen.answers.map((a) => [a.selected_choice, a.correct, a.first_attempt_correct]),
    ).toEqual([
      ['Radial nerve', false, false],
      ['Axillary nerve', true, false],
    ]);
    expect(seen.answers[0]).toMatchObject({
      tested_question_id: 4001,
      user_id: 7,
      platform_context: 'super_app_android',
    });
    // A date and time with exactly three decimals for the seconds and no zone suffix.
    expect(seen.answers[0]!.init_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Compared as text to pin the key order and the `0.0`. Both taps are on index 0 of 3
    // questions, so each sends position 0 + 1 = 1 and share 0 / 3 = 0, and the two bodies are
    // identical.
    expect(seen.patches).toEqual([
      '{"user_id":7,"idempotency_key":"key-1","position":1,"percentage_complete":0.0}',
      '{"user_id":7,"idempotency_key":"key-1","position":1,"percentage_complete":0.0}',
    ]);

    // Right at last: the explanation opens, as Markdown.
    await press('tq-show-explanation');
    const sheet = await screen.findByTestId('tq-explanation-sheet');
    expect(within(sheet).getByRole('header')).toHaveTextContent('Axillary nerve');
  });

  // Credit depends on the current stay on a page: going forward and back starts a new attempt, yet
  // the mark of the earlier wrong tap stays visible.
  it('gives first-attempt credit to a right tap after coming back to the question', async () => {
    const seen = serve();
    await open({ practiceKey: 'key-2' });
    await tap(0, 'Ulnar nerve');
    await press('tq-forward');
    expect(counter()).toBe('2/3');
    await press('tq-back');
    await tap(0, 'Axillary nerve');
    expect(seen.answers.map((a) => a.first_attempt_correct)).toEqual([false, true]);
    expect(page(0).getByRole('button', { name: /Ulnar nerve, wrong$/ })).toBeTruthy();
  });

  it('sends "position" and index / count for the tapped question', async () => {
    const seen = serve();
    await open({ practiceKey: 'key-3', initialIndex: 2 });
    expect(counter()).toBe('3/3');
    await tap(2, 'S1');
    expect(seen.answers[0]!.first_attempt_correct).toBe(true);
    // Index 2 of 3 gives position 3 and share 2 / 3. The question being answered isn't counted as
    // done, so even the last one doesn't report 1.
    expect(JSON.parse(seen.patches[0]!)).toEqual({
      user_id: 7,
      idempotency_key: 'key-3',
      position: 3,
      percentage_complete: 2 / 3,
    });
  });

  // Without a practice key there is no record to advance, but answers go out regardless of the
  // key.
  it('sends answer records but no progress when opened by its route', async () => {
    const seen = serve();
    await open();
    await tap(0, 'Axillary nerve');
    expect(seen.answers).toHaveLength(1);
    expect(seen.patches).toEqual([]);
  });

  // An index outside the list is brought to the nearest end: with three questions, 10 opens the
  // third and -1 the first.
  it.each([
    [10, '3/3'],
    [-1, '1/3'],
  ])('opens at initial index %i on %s', async (initialIndex, shown) => {
    serve();
    await open({ initialIndex });
    expect(counter()).toBe(shown);
  });

  it('keeps answer records while the server answers 503 and sends them in order once the app is back', async () => {
    const seen = serve();
    let down = true;
    const texts: string[] = [];
    // Added after `serve`, so this handler answers first and `seen.answers` stays empty here.
    // `texts` counts every attempt, including those answered with 503.
    server.use(
      http.post(`${apiBase}/tqs/store_tqa`, async ({ request }) => {
        texts.push(await request.text());
        return down
          ? new HttpResponse(null, { status: 503 })
          : HttpResponse.json({}, { status: 201 });
      }),
    );
    await open({ practiceKey: 'key-1' });
    await tap(0, 'Radial nerve');
    await tap(0, 'Axillary nerve');
    // The progress updates go as before; only the answers wait.
    await waitFor(() => expect(seen.patches).toHaveLength(2));
    // The first body the server refused, kept to compare with what is sent later.
    const [wrong] = texts;
    down = false;
    // Returning to the foreground is what makes the waiting answers go out again.
    act(() => fakePlatform.emitLifecycle('active'));
    // At least one refused attempt plus the two deliveries makes three. The exact number of
    // refused attempts is left open, so only the last two texts are compared.
    await waitFor(() => expect(texts.length).toBeGreaterThanOrEqual(3));
    await waitFor(() =>
      expect(texts.slice(-2).map((t) => JSON.parse(t).selected_choice)).toEqual([
        'Radial nerve',
        'Axillary nerve',
      ]),
    );
    // The repeated body equals the refused one character for character, so its `init_time` is
    // still that of the tap and not of the resend.
    expect(texts.slice(-2)[0]).toBe(wrong);
  });

  it('shows the correct answer and its source until the page changes', async () => {
    serve();
    await open();
    await press('tq-toggle-correct');
    // The answer and the source are separate texts that the matcher joins without a space.
    expect(screen.getByTestId('tq-correct-answer')).toHaveTextContent('Axillary nerveFinals 2023');
    expect(page(0).getByText('Hide correct answer')).toBeTruthy();
    await press('tq-forward');
    expect(screen.queryByTestId('tq-correct-answer')).toBeNull();
  });

  // A one-character explanation removes the button completely, unlike the first question, where
  // the button is there but disabled until a right answer.
  it('says when a question has no correct choice, and offers no explanation of one character', async () => {
    serve();
    await open({ initialIndex: 1 });
    expect(page(1).queryByTestId('tq-show-explanation')).toBeNull();
    await press('tq-toggle-correct');
    expect(screen.getByTestId('tq-correct-answer')).toHaveTextContent(
      'No correct answer currently available',
    );
  });

  // A refused status reads as missing data, while a reply of the wrong shape and a lost connection
  // show an error text. `text` is a full string in the first case and a pattern in the others,
  // because the rest of the message isn't pinned.
  it.each([
    [
      'a refused request',
      () => HttpResponse.json({ error: 'no' }, { status: 403 }),
      'No data available',
    ],
    [
      'an object instead of a list',
      () => HttpResponse.json({ error: 'x' }),
      /^Error: .*not a list/,
    ],
    ['a broken connection', () => HttpResponse.error(), /^Error: /],
  ])('shows %s instead of questions', async (_, reply, text) => {
    serve({ questions: reply });
    // Rendered without `open`, which would wait for a pager box that doesn't appear when loading
    // fails.
    renderWithApp(<TestedQuestionsInterfaceScreen tagList="101" />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('TestedQuestionsInterfaceScreen saving, reporting and skipping', () => {
  // The saved mark belongs to the stay on the page and not to the question, so coming back allows
  // a second save and a second request is sent.
  it('saves the question on screen; the bookmark is enabled again on another question', async () => {
    const seen = serve();
    await open();
    await press('tq-save');
    expect(seen.saves).toEqual([
      { saved_item: { item_saveable_id: 4001, item_saveable_type: 'TestedQuestion', user_id: 7 } },
    ]);
    expect(screen.getByRole('button', { name: 'Saved' })).toBeDisabled();
    await press('tq-forward');
    await press('tq-back');
    expect(screen.getByRole('button', { name: 'Save question' })).toBeEnabled();
    await press('tq-save');
    expect(seen.saves).toHaveLength(2);
  });

  it('leaves the bookmark as it was when the save is refused', async () => {
    serve({ save: () => HttpResponse.json({}, { status: 500 }) });
    await open();
    await press('tq-save');
    expect(screen.getByRole('button', { name: 'Save question' })).toBeEnabled();
  });

  it('reports with "Other" only once a reason is typed, sending it as typed', async () => {
    const seen = serve();
    await open();
    await press('tq-flag');
    const dialog = await screen.findByTestId('tq-feedback-dialog');
    fireEvent.press(within(dialog).getByText('Other'));
    const submit = within(dialog).getByTestId('tq-feedback-submit');
    expect(submit).toBeDisabled();
    // The field is named by its visible label.
    const field = within(dialog).getByLabelText('Other reason (if any)');
    expect(field).toBe(within(dialog).getByTestId('tq-other-reason'));
    // Spaces alone don't count as a reason, yet the typed text is sent with its outer spaces, as
    // the expected report shows.
    fireEvent.changeText(field, '   ');
    expect(submit).toBeDisabled();
    fireEvent.changeText(within(dialog).getByTestId('tq-other-reason'), '  cut-off table ');
    expect(submit).toBeEnabled();
    // Capturing starts before the submit press, since the line with the question id is logged as
    // part of sending the report.
    const log = captureDebugLog();
    await press('tq-feedback-submit');
    // The report's reply marks the flag; the dialog closed on the tap and takes no more taps,
    // though its fade-out may still be running.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reported' })).toBeDisabled());
    log.stop();
    expect(seen.reports).toEqual([
      {
        reported_item: {
          item_reportable_id: 4001,
          item_reportable_type: 'TestedQuestion',
          classification: 'Other',
          user_id: 7,
          reason: '  cut-off table ',
        },
      },
    ]);
    expect(log.lines).toContain('Current Question ID: 4001');
    // Both outcomes are accepted: the dialog has left the tree, or it is still fading and ignores
    // touches.
    const fading = screen.queryByTestId('tq-feedback-dialog');
    expect(fading === null || fading.props.pointerEvents === 'none').toBe(true);
  });

  // With nothing chosen, both fields are sent as empty strings and aren't left out. Cancelling
  // first also shows that the dialog can be opened again on the same question.
  it('sends a report without a reason as empty texts; Cancel sends nothing', async () => {
    const seen = serve();
    await open();
    await press('tq-flag');
    await press('tq-feedback-cancel');
    expect(seen.reports).toEqual([]);
    await press('tq-flag');
    await press('tq-feedback-submit');
    expect(seen.reports[0]).toMatchObject({ reported_item: { classification: '', reason: '' } });
  });

  it('keeps the skip action disabled until the questions arrive, and never opens by itself', async () => {
    serve();
    let release = () => undefined as void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${apiBase}/tqs/:tags`, async () => {
        await arrived;
        return HttpResponse.json(questions);
      }),
    );
    renderWithApp(<TestedQuestionsInterfaceScreen tagList="101,103" />);
    const skip = screen.getByRole('button', { name: 'Skip to a question' });
    expect(skip).toBeDisabled();
    // A press while disabled must not be remembered, otherwise the sheet would open by itself once
    // the questions arrive.
    await press('tq-skip');

    release();
    fireEvent(await screen.findByTestId('tq-pager-box'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 700 } },
    });
    await screen.findByTestId('tq-counter');
    await act(async () => {});
    expect(screen.queryByTestId('tq-skip-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Skip to a question' })).toBeEnabled();
    await press('tq-skip');
    expect(await screen.findByTestId('tq-skip-sheet')).toBeOnTheScreen();
  });

  it('filters the skip sheet ignoring case and jumps to the position in the full list', async () => {
    serve();
    await open();
    await press('tq-skip');
    const sheet = await screen.findByTestId('tq-skip-sheet');
    fireEvent.changeText(within(sheet).getByTestId('tq-skip-filter'), 'NERVE');
    const rows = within(sheet).getAllByRole('button', { name: /^Question \d/ });
    // The labels are cut to ten characters, the length of "Question 1". The numbers are places in
    // the full list, so the second row left by the filter is question 3.
    expect(rows.map((r) => r.props.accessibilityLabel.slice(0, 10))).toEqual([
      'Question 1',
      'Question 3',
    ]);
    // The third question holds "nerve" twice: two chips, each in its own letter case.
    expect(within(rows[1]!).getByText('NERVE')).toBeTruthy();
    expect(within(rows[1]!).getByText('nerve')).toBeTruthy();
    fireEvent.changeText(within(sheet).getByTestId('tq-skip-filter'), 'pancreas');
    expect(within(sheet).queryAllByRole('button', { name: /^Question \d/ })).toEqual([]);
    fireEvent.changeText(within(sheet).getByTestId('tq-skip-filter'), 'nerve');
    // Presses the second filtered row. Jumping by its place among the filtered rows would show
    // `2/3`; the expected `3/3` proves that the place in the full list is used.
    fireEvent.press(within(sheet).getAllByRole('button', { name: /^Question \d/ })[1]!);
    await act(async () => {});
    expect(counter()).toBe('3/3');
    expect(screen.queryByTestId('tq-skip-sheet')).toBeNull();
  });
});

describe('TestedQuestionsInterfaceScreen in an expanded window', () => {
  // Sets the window size for the tests in this group. 1280 x 800 and 1080 x 810 show the
  // explanation pane, while 810 x 1080 keeps the button and its sheet.
  const resize = resizableWindow();
  // A function, so the pane is looked up again at each use; it comes and goes with the window
  // size.
  const pane = () => within(screen.getByTestId('tq-explanation-pane'));

  it('locks the explanation beside the question until it is answered right, in place of its button', async () => {
    resize(1280, 800);
    serve();
    await open();
    expect(screen.queryByTestId('tq-show-explanation')).toBeNull();
    expect(screen.getByTestId('tq-explanation-pane-locked')).toBeTruthy();
    await tap(0, 'Radial nerve');
    expect(screen.getByTestId('tq-explanation-pane-locked')).toBeTruthy();
    await tap(0, 'Axillary nerve');
    expect(pane().getByText('surgical neck')).toBeTruthy();

    // One character is no explanation; coming back finds the first one still open.
    await press('tq-forward');
    // The second question's explanation is a single dot, so the pane reports that there is none
    // and doesn't show a lock.
    expect(screen.getByTestId('tq-explanation-pane-none')).toBeTruthy();
    await press('tq-back');
    expect(pane().getByText('surgical neck')).toBeTruthy();
  });

  it('keeps the question, its marks and an open sheet when the window turns', async () => {
    resize(810, 1080);
    serve();
    await open();
    await tap(0, 'Radial nerve');
    await tap(0, 'Axillary nerve');
    await press('tq-show-explanation');
    expect(screen.getByTestId('tq-explanation-sheet')).toBeTruthy();

    // The open explanation moves into the pane beside the question, and back into its sheet.
    resize(1080, 810);
    // The sheet is hidden and not closed: the request to show the explanation survives, which is
    // why the sheet is back after the next resize without another press.
    expect(screen.queryByTestId('tq-explanation-sheet')).toBeNull();
    expect(pane().getByText('surgical neck')).toBeTruthy();
    expect(counter()).toBe('1/3');
    expect(page(0).getByRole('button', { name: /Radial nerve, wrong$/ })).toBeTruthy();
    expect(page(0).getByRole('button', { name: /Axillary nerve, right$/ })).toBeTruthy();
    resize(810, 1080);
    expect(screen.getByTestId('tq-explanation-sheet')).toBeTruthy();
    // Closes the explanation for good, so the next turn of the window tests the skip sheet alone.
    fireEvent.press(screen.getByTestId('tq-explanation-sheet-close'));

    await press('tq-skip');
    resize(1080, 810);
    expect(await screen.findByTestId('tq-skip-sheet')).toBeTruthy();
    expect(counter()).toBe('1/3');
  });
});

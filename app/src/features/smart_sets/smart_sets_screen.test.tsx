/*
 * Exercises the catalogue screen through rendered output, the requests it sends and its debug log.
 * Each test installs HTTP handlers with serve, renders the screen with a stub in place of the
 * player, then presses controls and reads the recorded requests. Handlers must be in place before
 * rendering, since the catalogue is requested when the screen opens. The cases cover loading,
 * completion ticks, opening a set, a catalogue fetched ahead and two window sizes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp, stackRoutes, testUser } from '../../../test/render';
import { captureDebugLog } from '../../core/util/debug_log';
import { prefetchMaxAgeMs } from '../../core/http/prefetch';
import { prefetchCatalogue } from './smart_sets';
import { SmartSetsScreen } from './smart_sets_screen';
import { resizableWindow } from '../../../test/window_size';

const server = setupHttpServer();

/**
 * Three collections spread over four entries. The null list and the entry without the field must
 * add no tab, so the expected tabs are Cardiology, Renal and Neurology. One set starts unticked
 * and one ticked, so both initial states can be checked.
 */
const catalogue = {
  data: [
    {
      learning_path_collections: [
        {
          name: 'Cardiology',
          question_set_groups: [
            {
              name: 'Heart failure',
              question_sets: [
                { id: 11, secure_id: 'qs-hf-1', name: 'HF basics', is_completed: false },
                { id: 12, secure_id: 'qs-hf-2', name: 'HF drugs', is_completed: true },
              ],
            },
          ],
        },
        { name: 'Renal', question_set_groups: [] },
      ],
    },
    { learning_path_collections: null },
    {},
    { learning_path_collections: [{ name: 'Neurology', question_set_groups: [] }] },
  ],
};

/**
 * What the handlers received. The arrays fill while a test runs, so a test waits for an entry
 * before reading it.
 */
interface Seen {
  catalogueUrls: string[];
  creates: Record<string, unknown>[];
  toggles: { url: string; body: string; type: string | null; auth: string | null }[];
}

/**
 * Installs the three endpoints the screen calls and returns the live record of their requests.
 * Without options the catalogue above is served and toggles succeed.
 */
function serve(options: { catalogue?: () => Response; toggleStatus?: number } = {}): Seen {
  const seen: Seen = { catalogueUrls: [], creates: [], toggles: [] };
  server.use(
    http.get(`${apiBase}/smart-sets/personalization`, ({ request }) => {
      seen.catalogueUrls.push(request.url);
      // The option is a function so that each request gets a fresh Response; a body can be read
      // only once.
      return options.catalogue ? options.catalogue() : HttpResponse.json(catalogue);
    }),
    http.post(`${apiBase}/smart-start-sessions`, async ({ request }) => {
      seen.creates.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({}, { status: 201 });
    }),
    http.post(`${apiBase}/smart-sets/update-completion`, async ({ request }) => {
      // The body is awaited while the entry is being built, so a toggle is recorded only after its
      // text has been read.
      seen.toggles.push({
        url: request.url,
        body: await request.text(),
        type: request.headers.get('content-type'),
        auth: request.headers.get('authorization'),
      });
      return new HttpResponse(null, { status: options.toggleStatus ?? 200 });
    }),
  );
  return seen;
}

/**
 * Stands in for the real player and prints its route argument as JSON.
 */
function Player({ arg }: { arg: unknown }) {
  return <Text testID="player">{JSON.stringify(arg)}</Text>;
}

/**
 * A default parameter applies only to undefined, so passing null really renders with nobody signed
 * in.
 */
function renderCatalogue(user = testUser as typeof testUser | null) {
  return renderWithApp(<SmartSetsScreen />, {
    user,
    screens: { SmartSetPlayer: (arg) => <Player arg={arg} /> },
  });
}

/**
 * The sets are looked for only after the group is pressed, so tests that need a tick or a set call
 * this first.
 */
async function openHeartFailure() {
  fireEvent.press(await screen.findByRole('button', { name: 'Heart failure' }));
  await screen.findByText('HF basics');
}

/**
 * Looks the checkbox up afresh on each call, so every assertion sees the latest render. It throws
 * when the set is not on screen.
 */
const tick = (name: string) => screen.getByRole('checkbox', { name: `${name} completed` });
/**
 * Hidden elements are included so that particles kept out of the accessibility tree still count.
 * With none present the result is an empty list, not an error.
 */
const particles = () =>
  screen.queryAllByTestId('confetti-particle', { includeHiddenElements: true });

describe('SmartSetsScreen loading', () => {
  it('asks for the user’s catalogue and shows one tab per collection, in reply order', async () => {
    const seen = serve();
    renderCatalogue();
    // Checked before anything is awaited, while the reply cannot have been handled yet.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();

    const tabs = await screen.findAllByRole('tab');
    expect(tabs).toHaveLength(3);
    ['Cardiology', 'Renal', 'Neurology'].forEach((name, i) =>
      expect(tabs[i]).toHaveAccessibleName(name),
    );
    expect(seen.catalogueUrls).toEqual([`${apiBase}/smart-sets/personalization?user_id=7`]);
    expect(screen.getByText('Corvana Smart Sets')).toBeTruthy();

    // Renal has no groups, so the button from Cardiology has to disappear, which shows that the
    // tab switches the content.
    fireEvent.press(tabs[1]!);
    expect(screen.queryByRole('button', { name: 'Heart failure' })).toBeNull();
    fireEvent.press(tabs[0]!);
    await openHeartFailure();
    expect(tick('HF basics')).not.toBeChecked();
    expect(tick('HF drugs')).toBeChecked();
  });

  it('shows a container without tabs when the entries carry no collections', async () => {
    serve({ catalogue: () => HttpResponse.json({ data: [{ learning_path_collections: null }] }) });
    renderCatalogue();
    // The tabs are also absent during loading, so the checks below mean something only once the
    // spinner has gone.
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    expect(screen.queryByTestId('smart-sets-empty')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  // A null third column means that no log line is checked for that row. An empty list and a
  // refused request lead to the same card.
  it.each([
    ['an empty catalogue', () => HttpResponse.json({ data: [] }), null],
    [
      'a failing status',
      () => HttpResponse.json({}, { status: 500 }),
      'Failed to fetch smart sets. Status code: 500',
    ],
  ])('shows the empty card for %s', async (_, reply, linePrefix) => {
    serve({ catalogue: reply });
    const log = captureDebugLog();
    renderCatalogue();
    expect(await screen.findByTestId('smart-sets-empty')).toBeTruthy();
    expect(
      screen.getByText(/Something went wrong or your account does not have Premium currently/),
    ).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    log.stop();
    if (linePrefix) expect(log.lines.some((l) => l.startsWith(linePrefix))).toBe(true);
  });

  // Neither case yields a failure of kind "status", which is what sets them apart from the 500
  // above: the spinner stays and no card appears.
  it.each([
    ['a lost connection', () => HttpResponse.error()],
    ['a body that is not JSON', () => HttpResponse.text('<html>Bad Gateway</html>')],
  ])('keeps the spinner for %s', async (_, reply) => {
    serve({ catalogue: reply });
    const log = captureDebugLog();
    renderCatalogue();
    // The spinner is there from the start, so the test first waits for the logged failure;
    // otherwise it would pass before the reply arrived. The colon in the prefix tells this line
    // from the one for a status, which has a full stop there.
    await waitFor(() =>
      expect(log.lines.some((l) => l.startsWith('Failed to fetch smart sets: '))).toBe(true),
    );
    log.stop();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('smart-sets-empty')).toBeNull();
  });

  it('states the tab, group and tick in aria props, which browsers read (accessibilityState they ignore)', async () => {
    serve();
    renderCatalogue();
    // Several elements can carry the same testID, because a component passes it down. The first
    // match is the outermost, which holds the props as the screen wrote them.
    await screen.findAllByRole('tab');
    // What the screen hands its pressables; on phones both forms reach the same state.
    const stated = (testID: string) => screen.UNSAFE_getAllByProps({ testID })[0]!.props;
    expect([0, 1, 2].map((i) => stated(`smart-sets-tab-${i}`)['aria-selected'])).toEqual([
      true,
      false,
      false,
    ]);
    expect(stated('question-set-group-0:0')['aria-expanded']).toBe(false);
    await openHeartFailure();
    expect(stated('question-set-group-0:0')['aria-expanded']).toBe(true);
    expect(stated('completion-tick-qs-hf-1')['aria-checked']).toBe(false);
    expect(stated('completion-tick-qs-hf-2')['aria-checked']).toBe(true);
    fireEvent.press(tick('HF basics'));
    expect(stated('completion-tick-qs-hf-1')['aria-checked']).toBe(true);
  });

  // The empty card appears without any request, and the log line shows that the missing user was
  // the cause.
  it('sends nothing and shows the empty card when nobody is signed in', async () => {
    const seen = serve();
    const log = captureDebugLog();
    renderCatalogue(null);
    expect(await screen.findByTestId('smart-sets-empty')).toBeTruthy();
    log.stop();
    expect(log.lines).toContain('User ID not available');
    expect(seen.catalogueUrls).toEqual([]);
  });
});

describe('completion tick', () => {
  // Every test here starts with a stored token, which the first one expects back in the
  // authorization header.
  beforeEach(() => fakePlatform.store.set('jwtToken', 'stored-token'));

  it('posts the new state as a form, with the stored token, and fires confetti only when ticking', async () => {
    const seen = serve();
    renderCatalogue();
    await openHeartFailure();

    fireEvent.press(tick('HF basics'));
    // Checked straight after the press with no wait, so the tick has to change before the backend
    // answers.
    expect(tick('HF basics')).toBeChecked();
    await waitFor(() => expect(particles().length).toBeGreaterThan(0));
    // Taken as a baseline: unticking must leave the number of particles unchanged.
    const afterTick = particles().length;

    fireEvent.press(tick('HF basics'));
    expect(tick('HF basics')).not.toBeChecked();
    expect(particles()).toHaveLength(afterTick);

    await waitFor(() => expect(seen.toggles).toHaveLength(2));
    expect(seen.toggles.map((t) => t.body)).toEqual(['isCompleted=true', 'isCompleted=false']);
    expect(seen.toggles[0]).toEqual({
      url: `${apiBase}/smart-sets/update-completion?question_set_id=11&user_id=7`,
      body: 'isCompleted=true',
      type: 'application/x-www-form-urlencoded; charset=utf-8',
      auth: 'Bearer stored-token',
    });
    // The backend took both, so the last state stays.
    await act(async () => {});
    expect(tick('HF basics')).not.toBeChecked();
  });

  it.each([
    [200, 'Completion status updated', true],
    [500, 'Failed to update completion status', false],
  ])(
    'after a toggle answered %s the tick shows what the backend holds',
    async (status, line, kept) => {
      const seen = serve({ toggleStatus: status });
      const log = captureDebugLog();
      renderCatalogue();
      await openHeartFailure();

      fireEvent.press(tick('HF basics'));
      // The press has already ticked the box, so the test waits for the line that marks the answer
      // before judging the result.
      await waitFor(() => expect(log.lines).toContain(line));
      log.stop();
      expect(seen.toggles).toHaveLength(1);
      if (kept) {
        expect(tick('HF basics')).toBeChecked();
        expect(screen.queryByText('Failed to update completion status')).toBeNull();
      } else {
        // The revert needs another render after the failure is logged, hence the wait. The message
        // on screen has the same wording as the log line.
        await waitFor(() => expect(tick('HF basics')).not.toBeChecked());
        expect(screen.getByText('Failed to update completion status')).toBeTruthy();
      }
    },
  );

  it('settles on what the backend accepted when quick toggles answer out of order', async () => {
    serve();
    // Takes the resolver out of the promise so the test decides when the tick is accepted.
    let acceptTick!: () => void;
    const tickAccepted = new Promise<void>((resolve) => (acceptTick = resolve));
    // Handlers added later are tried first, so this one replaces the toggle endpoint from serve.
    server.use(
      http.post(`${apiBase}/smart-sets/update-completion`, async ({ request }) => {
        // The tick is accepted late; the untick right after it fails at once.
        if ((await request.text()) === 'isCompleted=true') {
          await tickAccepted;
          return new HttpResponse(null, { status: 200 });
        }
        return new HttpResponse(null, { status: 500 });
      }),
    );
    const log = captureDebugLog();
    renderCatalogue();
    await openHeartFailure();
    fireEvent.press(tick('HF basics'));
    fireEvent.press(tick('HF basics'));
    expect(tick('HF basics')).not.toBeChecked();
    // Waiting for the failure before releasing the tick fixes the order of answers: the second
    // request ends first.
    await waitFor(() => expect(log.lines).toContain('Failed to update completion status'));
    acceptTick();
    await waitFor(() => expect(log.lines).toContain('Completion status updated'));
    log.stop();
    // Traced through: false, pressed to true, pressed to false. The untick is refused and the tick
    // accepted, so the backend holds true and the box must end up ticked, although the last press
    // cleared it.
    await waitFor(() => expect(tick('HF basics')).toBeChecked());
  });
});

describe('opening a question set', () => {
  it('starts a new practice record per tap and pushes the player with the secure id and key', async () => {
    const seen = serve();
    const log = captureDebugLog();
    const { navigation } = renderCatalogue();
    await openHeartFailure();

    fireEvent.press(screen.getByRole('button', { name: 'HF basics' }));
    await screen.findByTestId('player');
    // Going back allows a second tap on the same set, which must create a record of its own.
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'HF basics' }));
    await waitFor(() => expect(seen.creates).toHaveLength(2));
    log.stop();

    const [first, second] = seen.creates as [Record<string, unknown>, Record<string, unknown>];
    // The key is generated, so it is compared with itself here and only the other fields are
    // really tested. The comparison with the second key below would fail if both were missing.
    expect(first).toEqual({
      idempotency_key: first.idempotency_key,
      parent_resource_kind: 'QuestionSet',
      resource_kind: 'MultipleChoiceQuestion',
      user_id: '7',
      percentage_complete: 0.0001,
      starting_platform: 'android',
      starting_context: 'smart_sets',
      current_position: 1,
      parent_resource_secure_id: 'qs-hf-1',
      session_name: '',
    });
    expect(first.idempotency_key).not.toEqual(second.idempotency_key);

    const routes = stackRoutes(navigation);
    // Only the top route is examined. It must carry the key of the second tap, which ties the
    // opened player to the record just created.
    expect(routes[routes.length - 1]).toEqual({
      name: 'SmartSetPlayer',
      arg: { secureId: 'qs-hf-1', practiceKey: second.idempotency_key },
    });
    expect(log.lines).toEqual(
      expect.arrayContaining(['Tapped on HF basics', 'Navigating to detailed page for: HF basics']),
    );
  });
});

describe('with the catalogue asked for ahead', () => {
  // Puts Date.now back after the test that replaces it, so the shifted clock cannot reach later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  it('draws its tabs in the first frame, without a spinner, and asks nothing more', async () => {
    const seen = serve();
    // Awaited so that the reply is already held when the screen mounts; the first frame is then
    // checked without waiting.
    await prefetchCatalogue(testUser.id);
    renderCatalogue();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByText('Cardiology')).toBeTruthy();
    // Lets pending work finish before counting, so that a second request sent on mount has a
    // chance to show up.
    await act(async () => {});
    expect(seen.catalogueUrls).toHaveLength(1);
    // The reply was used once: the next visit asks again.
    act(() => screen.unmount());
    renderCatalogue();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await screen.findByText('Cardiology');
    expect(seen.catalogueUrls).toHaveLength(2);
  });

  it('asks again when the reply is older than a visit would allow', async () => {
    const seen = serve();
    await prefetchCatalogue(testUser.id);
    const now = Date.now();
    // One millisecond past the allowed age, the smallest whole step that makes the reply too old.
    // The clock is moved only after the prefetch, which was stamped with the real time.
    jest.spyOn(Date, 'now').mockReturnValue(now + prefetchMaxAgeMs + 1);
    renderCatalogue();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await screen.findByText('Cardiology');
    expect(seen.catalogueUrls).toHaveLength(2);
  });
});

describe('at each window size', () => {
  const resize = resizableWindow();

  // Three groups with one set each, numbered by position: Valves is at index 2, so its set has id
  // 22 and secure id "qs-2".
  const threeGroups = {
    data: [
      {
        learning_path_collections: [
          {
            name: 'Cardiology',
            question_set_groups: ['Arrhythmia', 'Heart failure', 'Valves'].map((name, i) => ({
              name,
              question_sets: [
                { id: 20 + i, secure_id: `qs-${i}`, name: `${name} set`, is_completed: false },
              ],
            })),
          },
        ],
      },
    ],
  };

  // A phone has the one list; a wider window puts the groups in two columns.
  it.each([
    ['a phone', 412, 915],
    ['a laptop', 1280, 800],
  ])('on %s the groups keep their order and unfold, tick and open', async (_, width, height) => {
    // Set before rendering, so the screen is laid out at this size from its first frame.
    resize(width, height);
    serve({ catalogue: () => HttpResponse.json(threeGroups) });
    const { navigation } = renderCatalogue();
    await screen.findAllByRole('tab');
    const groups = ['Arrhythmia', 'Heart failure', 'Valves'];
    // Other buttons are on screen too, so the labels are filtered down to the known groups. The
    // order found is that of the element tree, which must match the reply in one column or two.
    const shownGroups = () =>
      screen
        .getAllByRole('button')
        .map((button) => String(button.props.accessibilityLabel))
        .filter((label) => groups.includes(label));
    expect(shownGroups()).toEqual(groups);

    fireEvent.press(screen.getByRole('button', { name: 'Valves' }));
    expect(await screen.findByText('Valves set')).toBeTruthy();
    // Unfolding one group must leave the others closed.
    expect(screen.queryByText('Arrhythmia set')).toBeNull();
    fireEvent.press(tick('Valves set'));
    expect(tick('Valves set')).toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Valves set' }));
    await screen.findByTestId('player');
    expect(stackRoutes(navigation).at(-1)?.name).toBe('SmartSetPlayer');
  });
});

/*
 * Renders the card against a fake HTTP server and follows a record from the reply to its tile, its
 * summary sheet and the screen it opens. Each test installs its reply first, then renders, because
 * the card asks as soon as it mounts. Navigation is judged by the route stack: the card's own
 * screen is the single starting entry, and a push adds one above it. Mounting the card also
 * changes the shared English phrases, which are restored after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { record } from '../../../test/practice_records';
import { renderWithApp, stackRoutes } from '../../../test/render';
import { EnMessages, register } from '../../core/util/time_ago';
import { SmartStart } from './smart_start';

const server = setupHttpServer();

/**
 * Gives ISO text, the form in which the backend sends dates. The records below call it once as the
 * file loads, so their ages count from then and not from the start of each test.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

const players = {
  SmartSetPlayer: () => <Text>Smart Set player</Text>,
  TestedQuestionsPlayer: () => <Text>Tested-question player</Text>,
  '/recent_activity': () => <Text>Recent activity</Text>,
};

/**
 * Returns the list before any request is made; the handler fills the same array later, so read it
 * once the reply has been drawn.
 */
function replyWith(body: unknown, status = 200) {
  const asked: string[] = [];
  server.use(
    http.get(`${apiBase}/smart-start-sessions`, ({ request }) => {
      asked.push(request.url);
      return HttpResponse.json(body as object, { status });
    }),
  );
  return asked;
}

/**
 * One record for each branch of the kind rules: a set, a tested-question collection and a kind
 * with no player. The second was updated 30 hours ago, which shows as "1d", and created three days
 * ago, which the summary shows as "3d ago".
 */
const records = [
  record({
    idempotency_key: 'set-key',
    percentage_complete: 0.999,
    current_position: 19,
    updated_at: minutesAgo(5),
  }),
  record({
    idempotency_key: 'tq-key',
    parent_resource_kind: 'TestedQuestionCollection',
    parent_resource_secure_id: 'cardio,2023',
    session_name: 'Northgate 2023 Paper 1',
    current_position: 4,
    created_at: minutesAgo(60 * 24 * 3),
    updated_at: minutesAgo(60 * 30),
  }),
  record({ idempotency_key: 'odd-key', parent_resource_kind: 'Flashcards' }),
];

// The card registers the short phrases in an effect that has no cleanup, so unmounting it does not
// bring the defaults back.
afterEach(() => register('en', new EnMessages()));

describe('SmartStart', () => {
  it('shows one tile per record in reply order, with cut percentages and short phrases', async () => {
    const asked = replyWith(records);
    renderWithApp(<SmartStart />, { screens: players });

    const first = await screen.findByTestId('smart-start-tile-0');
    // Comparing the whole list also shows that the card had asked just once by then.
    expect(asked).toEqual([`${apiBase}/smart-start-sessions?user_id=7`]);
    // 0.999 is 99.9 percent, and the tile cuts it. The summary of the same record rounds it to
    // 100%.
    expect(within(first).getByText('99%')).toBeTruthy();
    expect(within(first).getByText('5m')).toBeTruthy();
    expect(within(first).getByText('Smart Set')).toBeTruthy();
    const second = screen.getByTestId('smart-start-tile-1');
    expect(within(second).getByText('Northgate 2023 Paper 1 ->')).toBeTruthy();
    expect(within(second).getByText('TQs')).toBeTruthy();
    expect(within(second).getByText('1d')).toBeTruthy();
    // A tile labels a kind it does not know "Smart Set"; the summary calls the same record "Smart
    // Start".
    expect(within(screen.getByTestId('smart-start-tile-2')).getByText('Smart Set')).toBeTruthy();
  });

  it.each([
    [
      0,
      {
        name: 'SmartSetPlayer',
        arg: { secureId: 'cardio-101', practiceKey: 'set-key', initialIndex: 19 },
      },
    ],
    [
      1,
      {
        name: 'TestedQuestionsPlayer',
        arg: { tagList: 'cardio,2023', practiceKey: 'tq-key', initialIndex: 4 },
      },
    ],
  ])('resumes tile %i in its player', async (index, pushed) => {
    replyWith(records);
    const { navigation } = renderWithApp(<SmartStart />, { screens: players });
    fireEvent.press(await screen.findByTestId(`smart-start-tile-${index}`));
    await waitFor(() => expect(stackRoutes(navigation).at(-1)).toEqual(pushed));
  });

  it('does nothing when a record of an unknown kind is tapped', async () => {
    replyWith(records);
    const { navigation } = renderWithApp(<SmartStart />, { screens: players });
    fireEvent.press(await screen.findByTestId('smart-start-tile-2'));
    // Gives pending work a chance to finish, so that a late push would be counted by the check
    // below.
    await act(async () => undefined);
    expect(stackRoutes(navigation)).toHaveLength(1);
  });

  it.each([
    [
      'a Smart Set record, its percentage rounded',
      0,
      'Smart Set',
      ['100%', 'Your most recent activity was 5m ago', 'Continue from question 19 ->'],
      'SmartSetPlayer',
    ],
    [
      'a tested-question record with its own tags',
      1,
      'Tested Questions',
      ['Started 3d ago'],
      'TestedQuestionsPlayer',
    ],
    ['a record of an unknown kind, which continues nowhere', 2, 'Smart Start', [], undefined],
  ])('opens the summary of %s on a long press', async (_, tile, kind, texts, player) => {
    replyWith(records);
    const { navigation } = renderWithApp(<SmartStart />, { screens: players });
    fireEvent(await screen.findByTestId(`smart-start-tile-${tile}`), 'longPress');

    // The exact list shows that a long press gives a single medium haptic.
    expect(fakePlatform.haptic).toEqual(['medium']);
    const summary = screen.getByTestId('smart-start-summary');
    for (const text of [kind, ...texts]) expect(within(summary).getByText(text)).toBeTruthy();
    // The start line is left out for a kind that is neither a set nor a tested-question
    // collection.
    if (player === undefined) expect(within(summary).queryByText(/^Started /)).toBeNull();
    fireEvent.press(within(summary).getByTestId('smart-start-continue'));

    if (player === undefined) {
      await act(async () => undefined);
      expect(stackRoutes(navigation)).toHaveLength(1);
    } else {
      // Checked without waiting, so the sheet has to close in the press itself, before the player
      // is looked for on the stack.
      expect(screen.queryByTestId('smart-start-summary')).toBeNull();
      await waitFor(() => expect(stackRoutes(navigation).at(-1)?.name).toBe(player));
    }
  });

  it('shows the two-line empty text for an empty reply', async () => {
    replyWith([]);
    renderWithApp(<SmartStart />, { screens: players });
    expect(
      await screen.findByText('No recent activity yet.\nStart solving Smart Sets!'),
    ).toBeTruthy();
  });

  it.each([
    ['a refused request', () => replyWith([], 500)],
    ['one malformed record', () => replyWith([...records, record({ current_position: '2' })])],
  ])('keeps its spinner after %s', async (_, reply) => {
    // Called here because the table is built while tests are collected, before any test has
    // started.
    reply();
    renderWithApp(<SmartStart />, { screens: players });
    // The card stops waiting once the reply is in, and still shows its spinner.
    await waitFor(() => expect(screen.getByTestId('smart-start')).not.toBeBusy());
    // A failed load must not look like an empty one: the spinner stays, with neither tiles nor the
    // empty text. The malformed case sends two good records first, and they are dropped too.
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('smart-start-tile-0')).toBeNull();
    expect(screen.queryByTestId('smart-start-empty')).toBeNull();
  });

  it('opens recent activity from its header', async () => {
    replyWith([]);
    const { navigation } = renderWithApp(<SmartStart />, { screens: players });
    // Lets the load settle first, so the press meets the card in its final state.
    await waitFor(() => expect(screen.getByTestId('smart-start')).not.toBeBusy());
    fireEvent.press(screen.getByLabelText('Smart Start, open recent activity'));
    await waitFor(() => expect(stackRoutes(navigation).at(-1)?.name).toBe('/recent_activity'));
  });
});

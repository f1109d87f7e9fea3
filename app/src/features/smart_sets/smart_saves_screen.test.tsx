/*
 * Renders the saves screen inside the app's test harness and checks what it draws, which requests
 * it sends and where its rows lead. `serve` answers both list endpoints and returns a live array
 * of the requested URLs, so tests can count loads as they happen. Prefetch tests fill the lists
 * before rendering, while the failure tests swap in a reply for one endpoint or both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp, stackRoutes, testUser } from '../../../test/render';
import { captureDebugLog } from '../../core/util/debug_log';
import { prefetchSavedLists, saveMcq } from './saved_items';
import { SmartSavesScreen } from './smart_saves_screen';

const server = setupHttpServer();

/**
 * The four elements cover a numeric id, a text id, a missing item and a value that is not an
 * object. Tests address rows by index, so their order matters.
 */
const savedMcqs = [
  {
    item_saveable_id: 42,
    item_saveable: { question: 'Which nerve supplies the deltoid?' },
    saved_item_notes: 'Axillary: check the surgical neck.',
  },
  { item_saveable_id: '43', item_saveable: { question: 'Most common site of a berry aneurysm?' } },
  { item_saveable_id: 44 },
  'not an object',
];

/**
 * The second summary has no short id, which makes its row one that must not open.
 */
const savedSummaries = [
  { item_saveable: { title: 'Heart failure', short_uuid: 'hf01' } },
  { item_saveable: { title: 'Asthma' } },
];

/**
 * The URL is recorded before the reply is chosen, so failed loads are counted too. A test that
 * overrides one list still gets the fixture for the other.
 */
function serve(options: { mcqs?: () => Response; summaries?: () => Response } = {}) {
  const requests: string[] = [];
  server.use(
    http.get(`${apiBase}/saved_items/mcqs`, ({ request }) => {
      requests.push(request.url);
      return options.mcqs ? options.mcqs() : HttpResponse.json(savedMcqs);
    }),
    http.get(`${apiBase}/saved_items/smart_summaries`, ({ request }) => {
      requests.push(request.url);
      return options.summaries ? options.summaries() : HttpResponse.json(savedSummaries);
    }),
  );
  return requests;
}

function renderSaves() {
  return renderWithApp(<SmartSavesScreen />, {
    screens: {
      '/mcq': (arg) => <Text testID="mcq-screen">{String(arg)}</Text>,
      '/smart_summaries/:short_uuid': (arg) => <Text testID="reader">{JSON.stringify(arg)}</Text>,
    },
  });
}

const row = (name: string) => screen.getByRole('button', { name });
const top = (navigation: Parameters<typeof stackRoutes>[0]) => stackRoutes(navigation).at(-1);

describe('SmartSavesScreen MCQs tab', () => {
  it('lists the saved questions for the user and opens one by its id as text', async () => {
    const requests = serve();
    const { navigation } = renderSaves();
    expect(await screen.findByText('Which nerve supplies the deltoid?')).toBeTruthy();
    expect(requests).toContain(`${apiBase}/saved_items/mcqs?user_id=7`);
    // Malformed elements keep their place as "N/A" rows; they are not dropped from the list.
    expect(
      within(screen.getByTestId('saves-mcqs-list'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'Which nerve supplies the deltoid?',
      'Most common site of a berry aneurysm?',
      'N/A',
      'N/A',
    ]);

    fireEvent.press(row('Which nerve supplies the deltoid?'));
    await screen.findByTestId('mcq-screen');
    // The fixture's id is the number 42, but the route must receive the text '42'.
    expect(top(navigation)).toEqual({ name: '/mcq', arg: '42' });
  });

  it.each([
    ['its notes', 0, 'Axillary: check the surgical neck.'],
    ['"No notes present." without notes', 1, 'No notes present.'],
  ])('shows %s in the notes sheet on a long press', async (_, index, notes) => {
    serve();
    renderSaves();
    await screen.findByText('Which nerve supplies the deltoid?');
    fireEvent(screen.getByTestId(`saved-mcq-${index}`), 'longPress');
    const sheet = await screen.findByTestId('notes-sheet');
    expect(within(sheet).getByText('My Notes')).toBeTruthy();
    expect(within(sheet).getByTestId('notes-text')).toHaveTextContent(notes);
  });

  it('opens no sheet for an element that is not an object', async () => {
    serve();
    const log = captureDebugLog();
    renderSaves();
    await screen.findByText('Which nerve supplies the deltoid?');
    fireEvent(screen.getByTestId('saved-mcq-3'), 'longPress');
    log.stop();
    // The first line has its own quotes because the element is logged as JSON.
    expect(log.lines).toEqual(expect.arrayContaining(['"not an object"', 'mcqData is not a map!']));
    expect(screen.queryByTestId('notes-sheet')).toBeNull();
  });
});

describe('SmartSavesScreen Smart Summaries tab', () => {
  it('lists the saved summaries and opens only those with a short id', async () => {
    serve();
    const { navigation } = renderSaves();
    fireEvent.press(screen.getByRole('tab', { name: 'Smart Summaries' }));
    expect(await screen.findByText('Asthma')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Smart Summaries' })).toBeSelected();

    fireEvent.press(row('Asthma'));
    // The press on "Asthma" must leave the stack at its single starting route; only the next press
    // adds one.
    expect(stackRoutes(navigation)).toHaveLength(1);
    fireEvent.press(row('Heart failure'));
    await screen.findByTestId('reader');
    expect(top(navigation)).toEqual({
      name: '/smart_summaries/:short_uuid',
      arg: { short_uuid: 'hf01' },
    });
  });

  it('asks for the summaries again each time the screen shows, the questions only once', async () => {
    const requests = serve();
    const { navigation } = renderSaves();
    await screen.findByText('Which nerve supplies the deltoid?');
    fireEvent.press(row('Which nerve supplies the deltoid?'));
    await screen.findByTestId('mcq-screen');
    act(() => navigation.goBack());
    // Coming back triggers the second summaries request asynchronously, so it is waited for. Once
    // it has been seen, the questions' count of one shows that the return did not reload them as
    // well.
    await waitFor(() =>
      expect(requests.filter((u) => u.includes('smart_summaries'))).toHaveLength(2),
    );
    expect(requests.filter((u) => u.includes('saved_items/mcqs'))).toHaveLength(1);
  });
});

describe('SmartSavesScreen with its lists asked for ahead', () => {
  it('draws both in the first frame, asks nothing more, and asks again on the next visit', async () => {
    const requests = serve();
    // Awaiting the prefetch puts both replies in hand before the first render. The `getByText`
    // checks below depend on this, since they do not wait as `findByText` would.
    await prefetchSavedLists(testUser.id);
    renderSaves();
    expect(screen.getByText('Which nerve supplies the deltoid?')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Smart Summaries' }));
    expect(screen.getByText('Asthma')).toBeTruthy();
    // Lets pending effects and promises run, so that a stray extra request would show up in the
    // count.
    await act(async () => {});
    expect(requests).toHaveLength(2);
    // Each reply is used once.
    act(() => screen.unmount());
    renderSaves();
    await screen.findByText('Which nerve supplies the deltoid?');
    // Two requests from the prefetch plus two from the second visit, whose lists were no longer
    // held.
    expect(requests).toHaveLength(4);
  });

  it('asks again when a question was saved after they were asked for', async () => {
    const requests = serve();
    server.use(http.post(`${apiBase}/saved_items`, () => HttpResponse.json({}, { status: 201 })));
    await prefetchSavedLists(testUser.id);
    await saveMcq(String(testUser.id), '42', new AbortController().signal);
    renderSaves();
    await screen.findByText('Which nerve supplies the deltoid?');
    // Saving drops the prefetched lists, so the screen sends two requests of its own on top of the
    // first two. The POST is not in this count because its handler records nothing.
    expect(requests).toHaveLength(4);
  });
});

describe('SmartSavesScreen failures', () => {
  // A bad status is worded by the screen, whereas a lost connection shows the error's own message.
  it.each([
    [
      'a failing status',
      () => new HttpResponse(null, { status: 500 }),
      'Exception: Failed to load saved MCQs',
    ],
    ['a lost connection', () => HttpResponse.error(), 'TypeError: Failed to fetch'],
  ])('shows the failure of one tab only, after %s', async (_, reply, text) => {
    // Only the questions' reply is replaced, so the summaries tab must still draw its fixture
    // rows.
    serve({ mcqs: reply });
    renderSaves();
    expect(await screen.findByTestId('saves-mcqs-failure')).toHaveTextContent(text);
    fireEvent.press(screen.getByRole('tab', { name: 'Smart Summaries' }));
    expect(await screen.findByText('Heart failure')).toBeTruthy();
  });

  it('words a failed summaries load by its own message, and shows an empty list as empty', async () => {
    serve({
      mcqs: () => HttpResponse.json([]),
      summaries: () => new HttpResponse(null, { status: 404 }),
    });
    renderSaves();
    const list = await screen.findByTestId('saves-mcqs-list');
    // An empty reply is a successful load: the list itself is present, with no rows and no failure
    // text.
    expect(within(list).queryAllByRole('button')).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Smart Summaries' }));
    expect(await screen.findByTestId('saves-summaries-failure')).toHaveTextContent(
      'Exception: Failed to load saved Smart Summaries',
    );
  });
});

/*
 * Renders the guides screen against stubbed list and tag replies and checks which guides remain
 * after chip taps and title edits. The two replies are separate requests, so tests can delay or
 * fail one without the other. Other cases cover opening a guide, a reply without guides, and
 * failures of both requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp, stackRoutes } from '../../../test/render';
import { captureDebugLog } from '../../core/util/debug_log';
import { OscesScreen } from './osces_screen';

const server = setupHttpServer();

/**
 * The ids mix numbers and text because the backend's values are kept as sent. Tags differ in case
 * on purpose: the chip for "cardiology" reads "Cardiology", yet filtering must use the raw tag.
 */
const guides = [
  { id: 12, title: 'Cardiac examination', tags: ['cardiology', 'ngms-year-4'] },
  { id: 'r', title: 'Respiratory examination', tags: ['respiratory', 'ngms-year-4'] },
  { id: 3, title: 'Breaking bad news', tags: ['Communication'] },
];

/**
 * The tags path has two slashes, as the request is really sent; with one, the handler would not
 * match. The tag "none" is offered as a chip but carried by no guide.
 */
function serve(
  list: unknown,
  tags: unknown = ['cardiology', 'ngms-year-4', 'Communication', 'none'],
) {
  server.use(
    http.get(`${apiBase}/osces`, () => HttpResponse.json(list as object)),
    http.get(`${apiBase}//osces/tags`, () => HttpResponse.json(tags as object)),
  );
}

/**
 * Rows are found by test id, such as "osce-12" or "osce-r". The lookahead skips the chips, their
 * strip, the list and the search field, which share the prefix, so a guide id must not begin with
 * "tag", "list" or "search". With no rows it gives an empty array instead of throwing.
 */
function titles(): string[] {
  return screen
    .queryAllByTestId(/^osce-(?!tag|list|search)/)
    .map((row) => row.props.accessibilityLabel);
}

describe('OscesScreen', () => {
  it('filters by tag and by title, the last one winning', async () => {
    serve({ osces: guides });
    renderWithApp(<OscesScreen />);
    await waitFor(() => expect(titles()).toHaveLength(3));

    // The steps run in order on one screen, each starting from the filter the last one left.
    // "EXAM" after the Cardiology chip brings back the respiratory guide, which proves the tag was
    // dropped and not combined. Two guides carry "ngms-year-4", so its empty result comes from the
    // exclusion alone.
    const steps: [string, () => void, string[]][] = [
      [
        'lower-case tag',
        () => fireEvent.press(screen.getByLabelText('Filter by Cardiology')),
        ['Cardiac examination'],
      ],
      [
        'title over the tag',
        () => fireEvent.changeText(screen.getByTestId('osce-search'), 'EXAM'),
        ['Cardiac examination', 'Respiratory examination'],
      ],
      [
        'excluded class tag',
        () => fireEvent.press(screen.getByLabelText('Filter by Ngms-year-4')),
        [],
      ],
      ['tag nobody carries', () => fireEvent.press(screen.getByLabelText('Filter by None')), []],
      [
        'one letter after it',
        () => fireEvent.changeText(screen.getByTestId('osce-search'), 'b'),
        ['Breaking bad news'],
      ],
      [
        'tag matched by case',
        () => fireEvent.press(screen.getByLabelText('Filter by Communication')),
        ['Breaking bad news'],
      ],
      [
        'empty text',
        () => fireEvent.changeText(screen.getByTestId('osce-search'), ''),
        guides.map((g) => g.title),
      ],
    ];
    for (const [step, act, expected] of steps) {
      act();
      // The step's name is compared along with the titles so that a failure tells which step
      // broke.
      expect([step, titles()]).toEqual([step, expected]);
    }
  });

  it.each<[string, () => void, string[]]>([
    [
      'a chip tapped',
      () => fireEvent.press(screen.getByLabelText('Filter by Cardiology')),
      ['Cardiac examination'],
    ],
    [
      'a title typed',
      () => fireEvent.changeText(screen.getByTestId('osce-search'), 'resp'),
      ['Respiratory examination'],
    ],
  ])('filters the guides by %s while they load, once they arrive', async (_, act, expected) => {
    // The promise runs its callback at once, so "release" is already the real resolver when the
    // test calls it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    serve({ osces: guides });
    // Registered after serve, so this handler wins for the list while the tags still answer
    // immediately.
    server.use(
      http.get(`${apiBase}/osces`, async () => {
        await gate;
        return HttpResponse.json({ osces: guides });
      }),
    );
    renderWithApp(<OscesScreen />);
    await screen.findByLabelText('Filter by Cardiology');
    // Confirms that the guides are still held back; otherwise the action would not be tested
    // during the load.
    expect(screen.queryByTestId('osce-list')).toBeNull();
    act();
    release();
    await screen.findByTestId('osce-list');
    expect(titles()).toEqual(expected);
  });

  it('opens a guide with the text form of its id', async () => {
    serve({ osces: guides });
    const { navigation } = renderWithApp(<OscesScreen />, {
      screens: { '/osces/:osce_id': () => <></> },
    });
    // The guide's id is the number 12, and the route must receive the text "12".
    fireEvent.press(await screen.findByLabelText('Cardiac examination'));
    await waitFor(() =>
      expect(stackRoutes(navigation).at(-1)).toEqual({ name: '/osces/:osce_id', arg: '12' }),
    );
  });

  it.each([
    ['without "osces"', {}],
    ['with null "osces"', { osces: null }],
  ])('shows an empty list for a reply %s', async (_, reply) => {
    serve(reply);
    renderWithApp(<OscesScreen />);
    expect(await screen.findByTestId('osce-list')).toBeTruthy();
    expect(screen.queryByText('Failed to fetch OSCEs.')).toBeNull();
  });

  it('says the list failed, and keeps no chips when the tags fail', async () => {
    server.use(
      http.get(`${apiBase}/osces`, () => HttpResponse.text('down', { status: 503 })),
      http.get(`${apiBase}//osces/tags`, () => HttpResponse.text('down', { status: 500 })),
    );
    const log = captureDebugLog();
    renderWithApp(<OscesScreen />);
    expect(await screen.findByText('Failed to fetch OSCEs.')).toBeTruthy();
    // The two requests may finish in either order, so the lines are awaited together and compared
    // without regard to order. Waiting also matters for the chip check below, since before the
    // tags fail there would be no chips anyway.
    await waitFor(() =>
      expect(log.lines).toEqual(expect.arrayContaining(['down', 'Failed to fetch OSCE tags.'])),
    );
    expect(screen.queryAllByLabelText(/^Filter by/)).toHaveLength(0);
    log.stop();
  });
});

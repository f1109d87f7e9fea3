/*
 * Drives TestedQuestionsScreen against a mocked HTTP server and checks the width rule of
 * ResponsiveCard. serve() registers the handlers and returns two arrays that they go on filling,
 * so a test takes the arrays before rendering and reads them afterwards. renderScreen() mounts the
 * screen beside a stub player that prints its route argument as JSON, which lets a test parse back
 * what navigation passed on. openPackage() presses a package and waits for its yearly list, so it
 * needs both of the others to have run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp, stackRoutes, testUser } from '../../../test/render';
import { testedQuestionsPlayerScreen } from '../practice/resume_practice';
import { TestedQuestionsScreen } from './tested_questions_screen';
import { cardShape, ResponsiveCard } from './player/responsive_card';

const server = setupHttpServer();

const packages = [
  { tqp_key: 'ngms-finals', name: 'Northgate MBBS Finals' },
  { tqp_key: 'no-name' },
];
/**
 * Keyed by the values of the tq_kind query parameter. The rows give tag_list as an array, a string
 * and null; row 102 has no desc, which the second run below relies on.
 */
const collections = {
  yearly: [
    { id: 101, desc: 'MBBS Finals 2023', tag_list: [12, 15, 40] },
    { id: 102, tag_list: '102' },
  ],
  'subject-wise': [{ id: 103, desc: 'Cardiology', tag_list: null }],
};

function serve() {
  // Holds the URLs of the two GET endpoints only; the bodies of posted sessions go to created.
  const asked: string[] = [];
  const created: Record<string, unknown>[] = [];
  server.use(
    http.get(`${apiBase}/tqs`, ({ request }) => {
      asked.push(request.url);
      return HttpResponse.json(packages);
    }),
    http.get(`${apiBase}/tqcs`, ({ request }) => {
      asked.push(request.url);
      const kind = new URL(request.url).searchParams.get('tq_kind') as keyof typeof collections;
      return HttpResponse.json(collections[kind]);
    }),
    http.post(`${apiBase}/smart-start-sessions`, async ({ request }) => {
      created.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({}, { status: 201 });
    }),
  );
  return { asked, created };
}

/**
 * The default replaces only undefined, so an explicit null still mounts the screen signed out.
 */
function renderScreen(user = testUser) {
  return renderWithApp(<TestedQuestionsScreen />, {
    user,
    screens: {
      [testedQuestionsPlayerScreen]: (arg) => <Text testID="player">{JSON.stringify(arg)}</Text>,
    },
  });
}

/**
 * Finds the package by the label that PackageList builds from name and subtitle. The yearly list
 * is returned so that a caller can search within it.
 */
async function openPackage() {
  fireEvent.press(
    await screen.findByRole('button', { name: 'Northgate MBBS Finals, Tested Questions' }),
  );
  return screen.findByTestId('tq-collections-yearly');
}

describe('TestedQuestionsScreen', () => {
  it.each([
    ['without the access flag', { ...testUser, testedQuestionAccess: false }],
    ['signed out', null],
  ])('shows the no-access card %s and asks nothing', async (_, user) => {
    const { asked } = serve();
    renderScreen(user as never);
    expect(await screen.findByTestId('tq-no-access')).toBeTruthy();
    // Gives asynchronous work a turn, so a request started by the mount could be recorded before
    // the check for none.
    await act(async () => {});
    expect(asked).toEqual([]);
  });

  it('says so when the user has no user name', async () => {
    serve();
    renderScreen({ ...testUser, username: '' });
    expect(await screen.findByText('User ID not found.')).toBeTruthy();
  });

  it('lists the packages by name, "No title" without one', async () => {
    const { asked } = serve();
    renderScreen();
    expect(await screen.findByText('Northgate MBBS Finals')).toBeTruthy();
    expect(screen.getByText('No title')).toBeTruthy();
    // Comparing the whole array also proves that no collections are asked for while the sheet is
    // closed.
    expect(asked).toEqual([`${apiBase}/tqs?username=qalen`]);
  });

  it.each([
    [
      'a refused request',
      () => HttpResponse.json({ error: 'x' }, { status: 403 }),
      'No data available',
    ],
    ['a broken connection', () => HttpResponse.error(), /^Error: /],
  ])('shows %s in place of the list', async (_, reply, text) => {
    server.use(http.get(`${apiBase}/tqs`, reply));
    renderScreen();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('asks for both kinds at once when a package opens', async () => {
    const { asked } = serve();
    renderScreen();
    await openPackage();
    const kinds = asked
      .filter((url) => url.includes('/tqcs?'))
      .map((url) => new URL(url).searchParams.get('tq_kind'));
    // The two requests may arrive in either order, hence the sort.
    expect(kinds.sort()).toEqual(['subject-wise', 'yearly']);
    expect(asked).toContain(`${apiBase}/tqcs?username=qalen&lookup_key=ngms-finals&tq_kind=yearly`);
    fireEvent.press(screen.getByRole('tab', { name: 'Subject-wise TQs' }));
    expect(screen.getByText('Cardiology')).toBeTruthy();
    // Still two after the tab change: the second tab shows what was loaded when the package
    // opened.
    expect(asked.filter((url) => url.includes('/tqcs?'))).toHaveLength(2);
  });

  it('starts a practice record and opens the player with the tag list as text', async () => {
    const { created } = serve();
    const { navigation } = renderScreen();
    const list = await openPackage();
    fireEvent.press(within(list).getByRole('button', { name: /^MBBS Finals 2023/ }));
    const player = await screen.findByTestId('player');
    const arg = JSON.parse(String(player.props.children));
    expect(arg.tagList).toBe('12,15,40');
    // The record is posted without the player waiting for it, so the post gets a turn to arrive
    // before it is counted.
    await act(async () => {});
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({
      idempotency_key: arg.practiceKey,
      parent_resource_kind: 'TestedQuestionCollection',
      resource_kind: 'TestedQuestion',
      user_id: '7',
      parent_resource_secure_id: 101,
      session_name: 'MBBS Finals 2023',
      starting_context: 'tested_questions',
    });
    expect(stackRoutes(navigation).at(-1)?.name).toBe(testedQuestionsPlayerScreen);
    // The sheet must be gone once the player is on top, or it would still be open on going back.
    expect(screen.queryByTestId('tq-collections-yearly')).toBeNull();

    // A second choice is a second run, under a new key.
    navigation.goBack();
    const again = await openPackage();
    fireEvent.press(within(again).getByRole('button', { name: /^Untitled collection/ }));
    await act(async () => {});
    expect(created).toHaveLength(2);
    expect(created[1]!.idempotency_key).not.toBe(created[0]!.idempotency_key);
    expect(created[1]!.session_name).toBe('');
  });
});

describe('ResponsiveCard', () => {
  // 600 and 601 sit on either side of the switch: 600 still counts as narrow.
  it.each([
    [900, 2, 24],
    [601, 2, 24],
    [600, 1, 16],
    [360, 1, 16],
  ])('offered %i wide, has ratio %i and text %i', async (width, ratio, size) => {
    expect(cardShape(width)).toEqual({ ratio, fontSize: size });
    renderWithApp(<ResponsiveCard />);
    // The test renderer computes no layout, so the width has to be handed over by an event.
    fireEvent(screen.getByTestId('tq-no-access'), 'layout', {
      nativeEvent: { layout: { width, height: 800 } },
    });
    const card = StyleSheet.flatten(screen.getByTestId('tq-no-access-card').props.style);
    // The card sits 16 in from each side.
    expect(card.minHeight).toBe((width - 32) / ratio);
    const text = StyleSheet.flatten(
      screen.getByText("You don't currently have access to TQs yet").props.style,
    );
    expect(text.fontSize).toBe(size);
    await act(async () => {});
  });
});

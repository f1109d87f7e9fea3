/*
 * Renders the recent activity screen inside the app harness and checks what its tabs list and
 * where a press leads. Practice records come from a mocked HTTP list endpoint, while summaries and
 * scripts are put into the fake platform store before the screen renders. Two groups also count
 * the list requests, to prove when a reply asked for earlier is reused. Reuse is judged by looking
 * for the tile synchronously after the render, before an await lets a new reply arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { record } from '../../../test/practice_records';
import { renderWithApp, stackRoutes, testUser } from '../../../test/render';
import { forgetPrefetched } from '../../core/http/prefetch';
import { EnMessages, register } from '../../core/util/time_ago';
import { RecentActivityScreen } from './recent_activity_screen';
import { SmartStart } from './smart_start';
import { askPracticeRunsAhead, updatePracticeRun } from './smart_start_sessions';

const server = setupHttpServer();

const screens = {
  SmartSetPlayer: () => <Text>Smart Set player</Text>,
  TestedQuestionsPlayer: () => <Text>Tested-question player</Text>,
  '/smart_summaries/:short_uuid': () => <Text>Summary reader</Text>,
};

/**
 * Sets the reply of the practice list endpoint, so it has to run before the render that sends the
 * request.
 */
function replyWith(body: unknown, status = 200) {
  server.use(
    http.get(`${apiBase}/smart-start-sessions`, () =>
      HttpResponse.json(body as object, { status }),
    ),
  );
}

const hoursAgo = (hours: number) => Date.now() - hours * 3_600_000;
/**
 * Writes the time without a zone suffix, which JavaScript parses as local time, so the fields come
 * from local getters; `toISOString` would give UTC fields instead. `getMonth` counts from 0, hence
 * the + 1, and milliseconds are padded to three digits, 7 becoming 007.
 */
function localIso(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

describe('RecentActivityScreen, Smart Sets tab', () => {
  it('lists the records and resumes a tested-question record in its player', async () => {
    replyWith([
      record({ idempotency_key: 'a', session_name: '' }),
      record({
        idempotency_key: 'b',
        parent_resource_kind: 'TestedQuestionCollection',
        parent_resource_secure_id: 'renal,2022',
        session_name: 'Renal 2022',
        current_position: 7,
      }),
    ]);
    const { navigation } = renderWithApp(<RecentActivityScreen />, { screens });
    expect(screen.getByText('My Recent Activity')).toBeTruthy();
    // Index 1 is the second record of the reply. The press must carry its secure id over as
    // `tagList`, its idempotency key as `practiceKey` and its position 7 as `initialIndex`.
    const tile = await screen.findByTestId('recent-practice-1');
    expect(within(tile).getByText('Renal 2022')).toBeTruthy();
    expect(within(tile).getByText('Resume ->')).toBeTruthy();
    fireEvent.press(tile);
    await waitFor(() =>
      expect(stackRoutes(navigation).at(-1)).toEqual({
        name: 'TestedQuestionsPlayer',
        arg: { tagList: 'renal,2022', practiceKey: 'b', initialIndex: 7 },
      }),
    );
  });

  it.each([
    ['no records', () => replyWith([])],
    ['a failed request', () => replyWith([], 500)],
  ])('shows the empty box for %s', async (_, reply) => {
    reply();
    renderWithApp(<RecentActivityScreen />, { screens });
    expect(
      await screen.findByText('No recent activity yet.\nStart solving Smart Sets!'),
    ).toBeTruthy();
  });
});

describe('RecentActivityScreen with its records asked for ahead', () => {
  it('draws them in the first frame and asks nothing more', async () => {
    let asked = 0;
    server.use(
      http.get(`${apiBase}/smart-start-sessions`, () => {
        asked += 1;
        return HttpResponse.json([record({ idempotency_key: 'a', session_name: 'Cardio 1' })]);
      }),
    );
    // Awaited so that the reply is in before the render. The screen takes the records by user id,
    // so this must be the id of the user it runs under.
    await askPracticeRunsAhead(testUser.id);
    renderWithApp(<RecentActivityScreen />, { screens });
    expect(within(screen.getByTestId('recent-practice-0')).getByText('Cardio 1')).toBeTruthy();
    // Lets pending work settle first, so that a second request would have a chance to be counted.
    await act(async () => {});
    expect(asked).toBe(1);
  });
});

describe('a home visit, then recent activity', () => {
  // These never call back, so work handed to `requestIdleCallback` stays undone during the group
  // and cannot add requests to the count.
  beforeAll(() =>
    Object.assign(globalThis, { requestIdleCallback: () => 0, cancelIdleCallback: () => {} }),
  );
  afterAll(() => {
    const scope = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    delete scope.requestIdleCallback;
    delete scope.cancelIdleCallback;
  });
  afterEach(() => {
    forgetPrefetched('');
    // Puts back both the replaced `Platform.OS` and the `Date.now` spy.
    jest.restoreAllMocks();
    // The card's short phrases would leak into the device tabs' tests.
    register('en', new EnMessages());
  });

  // `gets` counts list requests over both renders, the home card's included, so 1 means the screen
  // sent none of its own. `drawn` tells whether the tile is there straight after the screen's
  // render. The stale case moves the clock 11 seconds on.
  it.each([
    // The card's own reply is what the screen draws in its first commit.
    { when: 'in a browser, at once', os: 'web', later: 0, write: false, gets: 1, drawn: true },
    {
      when: 'in a browser, once the kept reply is stale',
      os: 'web',
      later: 11_000,
      write: false,
      gets: 2,
      drawn: false,
    },
    // A record written meanwhile makes the kept list stale.
    {
      when: 'in a browser, after a progress update',
      os: 'web',
      later: 0,
      write: true,
      gets: 2,
      drawn: false,
    },
    // Phones keep nothing: the screen asks as it opens.
    { when: 'on a phone', os: 'android', later: 0, write: false, gets: 2, drawn: false },
  ] as const)('sends the list $gets time(s) $when', async ({ os, later, write, gets, drawn }) => {
    // Replaced before the card renders, because the platform decides whether its reply is kept.
    jest.replaceProperty(Platform, 'OS', os);
    let asked = 0;
    server.use(
      http.get(`${apiBase}/smart-start-sessions`, () => {
        asked += 1;
        return HttpResponse.json([record({ idempotency_key: 'a', session_name: 'Cardio 1' })]);
      }),
      http.patch(`${apiBase}/smart-start-sessions/:key`, () => HttpResponse.json({})),
    );
    renderWithApp(<SmartStart />, { screens });
    expect(await screen.findByTestId('smart-start-tile-0')).toBeTruthy();
    expect(asked).toBe(1);
    if (write) await updatePracticeRun({ key: 'a', position: 2, percentageComplete: 0.5 });
    if (later) {
      // Bound before the spy goes in; calling `Date.now` inside the mock would call the mock
      // itself without end. Adding the offset to the real clock keeps time running.
      const now = Date.now.bind(Date);
      jest.spyOn(Date, 'now').mockImplementation(() => now() + later);
    }
    // Opened on its own: a screen pushed in this harness never lays out a list that grows later.
    act(() => screen.unmount());
    renderWithApp(<RecentActivityScreen />, { screens });
    expect(screen.queryByTestId('recent-practice-0') !== null).toBe(drawn);
    const tile = await screen.findByTestId('recent-practice-0');
    expect(within(tile).getByText('Cardio 1')).toBeTruthy();
    await act(async () => {});
    expect(asked).toBe(gets);
  });
});

describe('RecentActivityScreen, device tabs', () => {
  // The screen opens on the Smart Sets tab, so it asks for practice records before a device tab is
  // pressed, and that request needs a reply.
  beforeEach(() => replyWith([]));

  it('lists recent summaries newest first and opens one in the reader', async () => {
    // Stored oldest first, 5 hours before 2, so the newest-first rows prove that the list is
    // sorted and not shown as stored.
    fakePlatform.store.set(
      'recentSmartSummaries',
      JSON.stringify([
        {
          smart_summary_short_uuid: 'hf',
          smart_summary_title: 'Heart failure',
          time_of_smart_summary_access: hoursAgo(5),
        },
        {
          smart_summary_short_uuid: 'dka',
          smart_summary_title: 'DKA',
          time_of_smart_summary_access: hoursAgo(2),
        },
      ]),
    );
    const { navigation } = renderWithApp(<RecentActivityScreen />, { screens });
    fireEvent.press(screen.getByRole('tab', { name: 'Smart Summaries' }));

    const first = await screen.findByTestId('recent-summary-0');
    // The gradient title draws its text twice (mask and fill), so rows are told apart by label.
    expect(first).toHaveAccessibleName('Open DKA');
    expect(within(first).getByText('2 hours ago')).toBeTruthy();
    expect(screen.getByTestId('recent-summary-1')).toHaveAccessibleName('Open Heart failure');
    fireEvent.press(first);
    await waitFor(() =>
      expect(stackRoutes(navigation).at(-1)).toEqual({
        name: '/smart_summaries/:short_uuid',
        arg: { short_uuid: 'dka' },
      }),
    );
  });

  it('lists recent scripts newest first, leaving out one never opened', async () => {
    // Summaries store epoch milliseconds, scripts a local date-time string. The entry without
    // `accessed_at` sits between the other two, so three entries must give two rows, with the last
    // stored one first.
    fakePlatform.store.set(
      'recentScripts',
      JSON.stringify([
        { title: 'Amoxicillin', short_uuid: 'amx', accessed_at: localIso(hoursAgo(30)) },
        { title: 'Metformin', short_uuid: 'met' },
        { title: 'Furosemide', short_uuid: 'fur', accessed_at: localIso(hoursAgo(3)) },
      ]),
    );
    const { navigation } = renderWithApp(<RecentActivityScreen />, { screens });
    fireEvent.press(screen.getByRole('tab', { name: 'Smart Scripts' }));

    const first = await screen.findByTestId('recent-script-0');
    expect(first).toHaveAccessibleName('Open Furosemide');
    expect(screen.getByTestId('recent-script-1')).toHaveAccessibleName('Open Amoxicillin');
    expect(screen.queryByTestId('recent-script-2')).toBeNull();
    expect(screen.queryByText('Metformin')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open Amoxicillin'));
    await waitFor(() => expect(stackRoutes(navigation).at(-1)?.arg).toEqual({ short_uuid: 'amx' }));
  });

  // The stored values cover a key this test never writes, an entry whose time is not a date, an
  // empty list, and JSON that is not an array. Each must end in the empty card.
  it.each([
    ['Smart Summaries', 'recentSmartSummaries', undefined, 'No recent summaries available.'],
    [
      'Smart Summaries',
      'recentSmartSummaries',
      '[{"smart_summary_short_uuid":"a","smart_summary_title":"A","time_of_smart_summary_access":"yesterday"}]',
      'No recent summaries available.',
    ],
    ['Smart Scripts', 'recentScripts', '[]', 'No recent Corvana Smart Scripts.'],
    [
      'Smart Scripts',
      'recentScripts',
      '{"title":"not a list"}',
      'No recent Corvana Smart Scripts.',
    ],
  ])('shows the %s empty card for %s holding %s', async (tab, key, stored, text) => {
    if (stored !== undefined) fakePlatform.store.set(key, stored);
    renderWithApp(<RecentActivityScreen />, { screens });
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

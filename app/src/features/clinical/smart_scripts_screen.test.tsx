/*
 * Drives the scripts screen through its list, search, sort and recent sheet, with mocked replies
 * and a fake platform store. The tests wait for the loaded rows, act on them, then compare the
 * rows on show, the navigation stack and the stored recent entry. One test calls the recent-list
 * functions directly to check their order and limit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp, stackRoutes } from '../../../test/render';
import { captureDebugLog } from '../../core/util/debug_log';
import { recentScriptsKey } from '../../core/util/recent_entries';
import { readRecentScripts, recordScript, sheetRows } from './smart_scripts/script_list';
import { SmartScriptsScreen } from './smart_scripts_screen';

const server = setupHttpServer();

// The lists draw their rows in batches on a timer; the tests own the clock, so no batch lands
// after a test's last step, outside act.
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back even when a test fails partway.
afterEach(() => jest.useRealTimers());

/**
 * The mixed capitals make code-unit order differ from alphabetical order. "extra" shows that a
 * script is stored with fields the app does not know, and the last script has no "short_uuid".
 */
const scripts = [
  { short_uuid: 'war', title: 'Warfarin', description: 'VKA', extra: [1] },
  { short_uuid: 'amo', title: 'amoxicillin', description: 'Penicillin' },
  { short_uuid: 'ate', title: 'Atenolol', description: 'Beta-blocker' },
  { title: 'No id' },
];

function serve(reply: unknown[] = scripts) {
  server.use(http.get(`${apiBase}/smart-scripts`, () => HttpResponse.json(reply as object)));
}

const shownTitles = () =>
  screen.queryAllByTestId('script-row').map((row) => row.props.accessibilityLabel);
/**
 * The label holds more than the title, so the part before the first comma is taken.
 */
const recentTitles = () =>
  screen
    .queryAllByTestId('recent-script-row')
    .map((row) => String(row.props.accessibilityLabel).split(',')[0]);
/**
 * The ids in stored order, which is not the order of the sheet. A missing entry reads as an empty
 * list.
 */
const storedIds = () =>
  JSON.parse(fakePlatform.store.get(recentScriptsKey) ?? '[]').map(
    (s: { short_uuid: string }) => s.short_uuid,
  );

/**
 * The reader route is an empty screen, so opening a script can be seen on the stack without
 * loading the reader.
 */
function renderScripts() {
  return renderWithApp(<SmartScriptsScreen />, { screens: { '/smart_scripts/:id': () => <></> } });
}

/** The recent sheet opens from the bar's title (the arrow beside it is part of the same button). */
const openRecentSheet = () =>
  fireEvent.press(screen.getByRole('header', { name: 'Smart Scripts' }));

/** Opens a script from the list, then comes back to it from the reader. */
async function open(navigation: ReturnType<typeof renderScripts>['navigation'], title: string) {
  // Measured before the press, so the wait proves that one route was added. Going back sooner
  // could act on the list itself.
  const depth = stackRoutes(navigation).length;
  fireEvent.press(screen.getByLabelText(title));
  await waitFor(() => expect(stackRoutes(navigation)).toHaveLength(depth + 1));
  act(() => navigation.goBack());
}

describe('SmartScriptsScreen list', () => {
  it('sorts the list on show, alternating, and a new search drops the sort', async () => {
    serve();
    renderScripts();
    await waitFor(() => expect(shownTitles()).toHaveLength(4));
    const sort = () => fireEvent.press(screen.getByLabelText('Sort by title'));
    const search = (text: string) =>
      fireEvent.changeText(screen.getByTestId('script-search'), text);

    // The steps build on each other and cannot be reordered: each starts from the list order,
    // search text and sort direction the one before it left. Sorting with a search on reorders the
    // filtered copy alone, yet it still flips the direction for the next sort.
    const steps: [string, () => void, string[]][] = [
      // Code units: capitals before lower case.
      ['first tap is A to Z', sort, ['Atenolol', 'No id', 'Warfarin', 'amoxicillin']],
      ['second tap is Z to A', sort, ['amoxicillin', 'Warfarin', 'No id', 'Atenolol']],
      // Sorting with no search reordered the full list, so a search keeps that order.
      ['search keeps it', () => search('a'), ['amoxicillin', 'Warfarin', 'Atenolol']],
      ['sort the filtered copy', sort, ['Atenolol', 'Warfarin', 'amoxicillin']],
      ['one more letter: full list order', () => search('ar'), ['Warfarin']],
      ['widening again', () => search('a'), ['amoxicillin', 'Warfarin', 'Atenolol']],
      ['the alternation goes on', sort, ['amoxicillin', 'Warfarin', 'Atenolol']],
      [
        'clearing shows the full list',
        () => fireEvent.press(screen.getByLabelText('Clear search')),
        ['amoxicillin', 'Warfarin', 'No id', 'Atenolol'],
      ],
    ];
    for (const [step, act, expected] of steps) {
      // This act is the step's own function from the tuple, not the library's act.
      act();
      expect([step, shownTitles()]).toEqual([step, expected]);
    }
  });

  it.each([
    [
      'a failing status',
      () => HttpResponse.text('no', { status: 502 }),
      'Failed to fetch smart scripts: 502',
    ],
    [
      'a script without a title',
      () => HttpResponse.json([{ short_uuid: 'x' }]),
      'Failed to fetch smart scripts: ',
    ],
  ])('says the load failed, with Retry, for %s', async (_, reply, line) => {
    // Counts requests, so that Retry is proved by a second one and not merely by the button being
    // there.
    let asked = 0;
    server.use(
      http.get(`${apiBase}/smart-scripts`, () => {
        asked += 1;
        return reply();
      }),
    );
    const log = captureDebugLog();
    renderScripts();
    expect(await screen.findByTestId('scripts-error')).toBeTruthy();
    // Compared by prefix, since the case without a title leaves the rest of the message open.
    expect(log.lines.some((l) => l.startsWith(line))).toBe(true);
    expect(shownTitles()).toEqual([]);
    log.stop();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(asked).toBe(2));
  });
});

describe('recent scripts', () => {
  it('records A, B, A as B then A, newest first in the sheet, and oldest first on disk', async () => {
    serve();
    const { navigation } = renderScripts();
    await waitFor(() => expect(shownTitles()).toHaveLength(4));
    // Fixes the time that the openings are stamped with. The three functions left real let
    // promises and awaited steps go on while the clock stands still.
    jest.useFakeTimers({
      now: new Date('2026-03-02T09:00:00'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    try {
      await open(navigation, 'Warfarin');
      jest.setSystemTime(new Date('2026-03-02T09:01:00'));
      await open(navigation, 'amoxicillin');
      jest.setSystemTime(new Date('2026-03-02T09:05:00'));
      await open(navigation, 'Warfarin');
    } finally {
      jest.useRealTimers();
    }
    // Warfarin is stored at 09:00, amoxicillin at 09:01, and the 09:05 opening replaces Warfarin
    // at index 0. The order stays war, amo, although war now has the later time.
    await waitFor(() => expect(storedIds()).toEqual(['war', 'amo']));
    const stored = JSON.parse(fakePlatform.store.get(recentScriptsKey)!);
    // The whole script is kept as the backend sent it, with "accessed_at" as the one addition.
    expect(stored[0]).toEqual({ ...scripts[0], accessed_at: '2026-03-02T09:05:00.000' });

    // Replaced in place, so the sheet at once reads from the end of the list.
    openRecentSheet();
    await waitFor(() => expect(recentTitles()).toEqual(['amoxicillin', 'Warfarin']));
    // Unmounting drops the list in memory, so the next render has to read the stored entry.
    screen.unmount();

    // Reopened, the list is read sorted by time.
    serve();
    renderScripts();
    await waitFor(() => expect(shownTitles()).toHaveLength(4));
    openRecentSheet();
    // Reading sorts by time, amoxicillin at 09:01 before Warfarin at 09:05, and the sheet shows
    // that backwards.
    await waitFor(() => expect(recentTitles()).toEqual(['Warfarin', 'amoxicillin']));
  });

  it('reads the entry oldest first and shows the newest 25 of 30', () => {
    // Script i is stamped at minute 59 - i: s0 at 09:59 and s29 at 09:30. The entry is thus stored
    // newest first, and reading has to turn it round.
    const thirty = Array.from({ length: 30 }, (_, i) => ({
      short_uuid: `s${i}`,
      title: `Script ${i}`,
      accessed_at: `2026-03-02T09:${String(59 - i).padStart(2, '0')}:00.000`,
    }));
    const recent = readRecentScripts(JSON.stringify(thirty));
    expect(recent.map((s) => s.short_uuid)).toEqual(thirty.map((s) => s.short_uuid).reverse());
    const rows = sheetRows(recent);
    expect(rows).toHaveLength(25);
    // The rows run from s0 to s24; the five oldest, s25 to s29, are left out.
    expect(rows[0]!.short_uuid).toBe('s0');
    // s5 is already in the list, so it is replaced and the length stays 30 rather than growing to
    // 31.
    expect(recordScript(recent, { short_uuid: 's5', title: 'Again' }, new Date())).toHaveLength(30);
  });

  it('opens the reader when the write fails, and logs it', async () => {
    serve();
    const { navigation } = renderScripts();
    await waitFor(() => expect(shownTitles()).toHaveLength(4));
    // Set after the list has loaded, so the failure hits the write made by the press.
    fakePlatform.storeFails.write = true;
    const log = captureDebugLog();
    fireEvent.press(screen.getByLabelText('Atenolol'));
    // The reader opens although nothing was stored: a failed write must not block navigation.
    await waitFor(() =>
      expect(stackRoutes(navigation).at(-1)).toEqual({ name: '/smart_scripts/:id', arg: 'ate' }),
    );
    expect(log.lines.some((line) => line.startsWith('Failed to store recent script'))).toBe(true);
    fakePlatform.storeFails.write = false;
    log.stop();
  });

  it('keeps stored entries when a script is opened before the entry was read', async () => {
    fakePlatform.store.set(
      recentScriptsKey,
      JSON.stringify([
        { short_uuid: 'old', title: 'Digoxin', accessed_at: '2026-01-01T08:00:00.000' },
      ]),
    );
    let release: () => void = () => undefined;
    // Holds back the read of the recent entry until release is called, so the press below comes
    // while it is still pending.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is installed; otherwise the mock would end up calling itself.
    const getItem = fakePlatform.secureStore.getItem.bind(fakePlatform.secureStore);
    const spy = jest
      .spyOn(fakePlatform.secureStore, 'getItem')
      .mockImplementation(async (key) =>
        key === recentScriptsKey ? gate.then(() => getItem(key)) : getItem(key),
      );
    serve();
    const { navigation } = renderScripts();
    await waitFor(() => expect(shownTitles()).toHaveLength(4));
    fireEvent.press(screen.getByLabelText('Atenolol'));
    release();
    await waitFor(() => expect(stackRoutes(navigation)).toHaveLength(2));
    // Checked without another wait, so the write must be finished by the time the reader is on the
    // stack. "old" comes first because the new script is appended to what was read.
    expect(storedIds()).toEqual(['old', 'ate']);
    spy.mockRestore();
  });

  it('records nothing for a row without "short_uuid" and opens an empty id', async () => {
    serve();
    const { navigation } = renderScripts();
    await waitFor(() => expect(shownTitles()).toHaveLength(4));
    fireEvent.press(screen.getByLabelText('No id'));
    await waitFor(() =>
      expect(stackRoutes(navigation).at(-1)).toEqual({ name: '/smart_scripts/:id', arg: '' }),
    );
    // The key itself must be absent; an empty stored list would fail here too.
    expect(fakePlatform.store.has(recentScriptsKey)).toBe(false);
    act(() => navigation.goBack());
    openRecentSheet();
    // The sheet still opens when there is nothing to list.
    expect(screen.getByTestId('recent-scripts')).toBeTruthy();
    expect(recentTitles()).toEqual([]);
  });
});

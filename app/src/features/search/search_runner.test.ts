/*
 * Drives SearchRunner on Jest's fake clock with injected dependencies. setup() gives the runner a
 * plain object as its state and has the default sendLog and search write into one shared events
 * list, so a test can compare their order. A test types through type(), moves the clock past the
 * 223 ms debounce, then reads the state, the events, the announcements or the captured debug
 * lines. Passing sendLog or search to setup() replaces the recording default, so that call then
 * leaves no entry in events.
 */
import type { ApiResponse } from '../../core/http/api_service';
import {
  failed,
  malformedFailure,
  succeeded,
  transportFailure,
  type Result,
} from '../../core/http/result';
import { captureDebugLog } from '../../core/util/debug_log';
import { SearchRunner, type SearchRunnerDeps } from './search_runner';

/**
 * A reply of whatever status counts as succeeded, so response(500, 'down') reaches the runner's
 * status check and not its failure branch.
 */
function response(status: number, body = ''): Result<ApiResponse> {
  return succeeded({ status, headers: new Headers(), body });
}

/**
 * Overrides are spread last and so win over the defaults. The returned deps lets a test assert on
 * the jest.fn mocks it did not replace.
 */
function setup(overrides: Partial<SearchRunnerDeps> = {}) {
  const events: string[] = [];
  const announced: string[] = [];
  const state: { text: string; searching: boolean; results: unknown } = {
    text: '',
    searching: false,
    results: null,
  };
  const deps: SearchRunnerDeps = {
    currentText: () => state.text,
    // Merges just the keys in the patch, so { searching: true } leaves the results as they were.
    update: (patch) => Object.assign(state, patch),
    userId: () => 7,
    uuid: () => 'uuid-1',
    announce: (message) => announced.push(message),
    sendLog: jest.fn(async (body) => {
      events.push(`log ${body.query}`);
      return response(201);
    }),
    search: jest.fn(async (config) => {
      events.push(`search ${config.searchParameters.q}`);
      return succeeded([{ title: 'Asthma' }, { title: 'Aorta' }]);
    }),
    ...overrides,
  };
  const runner = new SearchRunner(deps);
  // The runner reads state.text when its timer fires, not when performSearch is called.
  const type = (text: string, tab = 0) => {
    state.text = text;
    runner.performSearch(tab);
  };
  return { runner, state, events, announced, deps, type };
}

// The fake clock must be in place before performSearch calls setTimeout, or advancing it would not
// fire the debounce.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('five keys within 223 ms give one log and one search, for the whole word, 223 ms after the last', async () => {
  const { events, type, state } = setup();
  for (const text of ['a', 'as', 'ast', 'asth', 'asthm']) {
    type(text);
    // 200 ms is shorter than the debounce, so each key cancels the timer of the one before.
    await jest.advanceTimersByTimeAsync(200);
  }
  expect(events).toEqual([]);
  // 200 ms have already passed since the last key; 22 more make 222, one short of firing.
  await jest.advanceTimersByTimeAsync(22);
  expect(events).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(events).toEqual(['log asthm', 'search asthm']);
  expect(state).toMatchObject({
    searching: false,
    results: [{ title: 'Asthma' }, { title: 'Aorta' }],
  });
});

test('clearing the field sends nothing and brings the placeholder back', async () => {
  const { events, type, state } = setup();
  // Results start as null, so without old ones in place the check below would pass even if nothing
  // was cleared.
  state.results = [{ title: 'old' }];
  type('');
  await jest.advanceTimersByTimeAsync(300);
  expect(events).toEqual([]);
  expect(state.results).toBeNull();
});

test('the log is answered before the search starts, and a failing log still searches', async () => {
  // Swapped for the promise's own resolve once sendLog is called, which lets the test decide when
  // the log is answered.
  let answerLog: (r: Result<ApiResponse>) => void = () => undefined;
  const { events, type, state } = setup({
    sendLog: () => new Promise((resolve) => (answerLog = resolve)),
  });
  const log = captureDebugLog();
  type('x');
  await jest.advanceTimersByTimeAsync(223);
  // The spinner already covers the wait for the log, before the search itself starts.
  expect(state.searching).toBe(true);
  expect(events).toEqual([]);
  answerLog(response(500, 'down'));
  // Moves no time, but lets the awaits in the runner continue after the log's answer.
  await jest.advanceTimersByTimeAsync(0);
  expect(events).toEqual(['search x']);
  expect(log.lines).toContain('Failed to save the query: down');
  log.stop();
});

test('an unreachable log endpoint still shows the results', async () => {
  const { type, state } = setup({
    sendLog: async () => failed(transportFailure(new TypeError('Network request failed'))),
  });
  const log = captureDebugLog();
  type('ao');
  await jest.advanceTimersByTimeAsync(223);
  expect(state.results).toHaveLength(2);
  expect(log.lines).toContain(
    'Failed to save the query due to an exception: TypeError: Network request failed',
  );
  log.stop();
});

test.each([
  ['an error', async () => failed(transportFailure(new Error('timeout')))],
  [
    'a reply without hits',
    async () => failed(malformedFailure(new Error("Unexpected data structure for 'hits'"), '[]')),
  ],
])(
  'a search that ends in %s ends the spinner, keeps the results and says it failed',
  async (_, search) => {
    const { type, state } = setup({ search });
    state.results = [{ title: 'kept' }];
    type('ab');
    await jest.advanceTimersByTimeAsync(223);
    // The failure patch carries no results key, which is why the old list survives.
    expect(state).toMatchObject({ searching: false, results: [{ title: 'kept' }], failed: true });
  },
);

test('the sets tab searches without hits_per_page, and the log names the tab', async () => {
  const { type, deps } = setup();
  type('renal', 2);
  await jest.advanceTimersByTimeAsync(223);
  // The whole argument is compared, so a hits_per_page value in the parameters would fail this.
  expect(deps.search).toHaveBeenCalledWith({
    collectionName: 'smart_sets',
    searchParameters: { q: 'renal', query_by: 'name' },
  });
  expect(deps.sendLog).toHaveBeenCalledWith(
    expect.objectContaining({ search_resource_kind: 'SmartSet', user_id: '7' }),
  );
});

test.each([
  ['the device model', { model: 'Pixel 8' }, { device: 'Pixel 8', platform: 'android' }],
  [
    'the fallback when the device cannot be read',
    new Error('no device info'),
    { device: 'Failed to get platform version.', platform: 'unknown' },
  ],
])('the log carries %s', async (_, info, expected) => {
  // An Error replaces the device info outright; an object overrides just the fields it names.
  fakePlatform.deviceInfo = info instanceof Error ? info : { ...fakePlatform.deviceInfo, ...info };
  const { type, deps } = setup();
  type('ab');
  await jest.advanceTimersByTimeAsync(223);
  expect(deps.sendLog).toHaveBeenCalledWith(expect.objectContaining(expected));
});

test.each([
  ['no hits', [], 'No results for “qz”'],
  ['one hit', [{ title: 'Asthma' }], '1 result'],
  ['three hits', [{ title: 'a' }, { title: 'b' }, { title: 'c' }], '3 results'],
])('a search with %s is announced once, as "%s"', async (_, hits, message) => {
  const { announced, type, state } = setup({ search: async () => succeeded(hits) });
  // This key's timer is cancelled by the next one, so one search runs and one message is
  // announced.
  type('q');
  type('qz');
  await jest.advanceTimersByTimeAsync(300);
  expect(announced).toEqual([message]);
  expect(state).toMatchObject({ results: hits, query: 'qz' });
});

test('a failed or emptied search announces nothing', async () => {
  const { announced, type } = setup({ search: async () => failed(transportFailure('down')) });
  type('qz');
  await jest.advanceTimersByTimeAsync(300);
  // An empty query returns from the runner before it logs, searches or announces.
  type('');
  await jest.advanceTimersByTimeAsync(300);
  expect(announced).toEqual([]);
});

test('cancelling drops a pending search', async () => {
  const { type, runner, events } = setup();
  type('abc');
  runner.cancel();
  await jest.advanceTimersByTimeAsync(500);
  expect(events).toEqual([]);
});

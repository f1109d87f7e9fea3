/*
 * Drives the lifecycle reporter and the screenshot report against a fake backend that records the
 * raw request bodies. Time is faked: a test hands the reporter a state, moves the clock with pass,
 * then looks at what arrived. The two-second reporting delay sets the waits, so 1900 ms must still
 * show nothing new and 200 ms more must show the report. The screenshot tests await their call
 * directly, since that path has no delay.
 */
import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { testUser, tokenExpiringIn } from '../../../test/tokens';
import type { User } from '../../core/session/user';
import { captureDebugLog } from '../../core/util/debug_log';
import { ThemeModeType } from '../../core/theme/themes';
import { LifecycleReporter } from './lifecycle_reports';
import { onScreenshotTaken } from './screenshot_report';

/**
 * Started once for the file; backend adds its handlers inside each test.
 */
const server = setupHttpServer();
const siteRoot = 'http://localhost:3000/';

/** Answers the reachability probe and records every report body as sent (text, keys in order). */
function backend({ siteStatus = 200, reportStatus = 201 } = {}) {
  // Bodies stay as text because parsing them here would hide exactly what was sent.
  const reports: string[] = [];
  const screenshots: string[] = [];
  server.use(
    http.get(siteRoot, () => new HttpResponse('<html></html>', { status: siteStatus })),
    http.post(`${apiBase}/app-state-log`, async ({ request }) => {
      reports.push(await request.text());
      return HttpResponse.json({}, { status: reportStatus });
    }),
    http.post(`${apiBase}/snts`, async ({ request }) => {
      screenshots.push(await request.text());
      // Plain text, so the failure log can be matched against this exact string.
      return new HttpResponse('{"error":"nope"}', { status: reportStatus });
    }),
  );
  // A function, not a value: each call parses whatever has arrived by then.
  return { reports, screenshots, parsed: () => reports.map((r) => JSON.parse(r)) };
}

/**
 * Null means signed out and is kept as null; only an omitted user falls back to the test user.
 */
function reporter(user: User | null = testUser, mode = ThemeModeType.Night) {
  return new LifecycleReporter({ user: () => user, themeMode: () => mode });
}

/** Lets timers run and the requests they start settle. */
async function pass(ms: number) {
  // Fires the timers due within this span, which starts the requests but does not wait for their
  // answers.
  await jest.advanceTimersByTimeAsync(ms);
  // The fake clock replaces the global setImmediate as well, so waiting on that one would hang.
  // The real one gives network work twenty turns of the event loop to finish.
  for (let i = 0; i < 20; i += 1)
    await new Promise((r) => jest.requireActual('timers').setImmediate(r));
}

beforeEach(() => {
  // Must come before the token is made, as its lifetime counts from the faked Date.now().
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  fakePlatform.store.set('jwtToken', tokenExpiringIn(3600, Date.now()));
});
afterEach(() => jest.useRealTimers());

describe('lifecycle reports', () => {
  it('sends no report for a shade pulled down for a second, then an opened one', async () => {
    const { parsed } = backend();
    const r = reporter();
    r.handle('active');
    await pass(2500);
    r.handle('inactive');
    await pass(1000);
    // Returning after 1000 ms cancels the pending closed report and starts a fresh two-second wait
    // under a new session id.
    r.handle('active');
    await pass(1900);
    // 1900 ms into that wait only the first opened report exists; the second falls due at 2000 ms.
    expect(parsed()).toHaveLength(1);
    await pass(200);
    const [first, second] = parsed();
    expect([first.appOpened, second.appOpened]).toEqual([true, true]);
    expect(second.ssid).not.toBe(first.ssid);
  });

  it('reports ten seconds away as a visit, then the time away as a negative duration', async () => {
    const { parsed } = backend();
    const r = reporter();
    r.handle('active');
    await pass(2000);
    await pass(30_000);
    r.handle('inactive');
    // Background replaces the timer set by inactive, so leaving the app yields one closed report,
    // not two.
    r.handle('background');
    await pass(2000);
    await pass(8000);
    r.handle('active');
    await pass(2000);
    const [opened, closed, reopened] = parsed();
    expect(parsed()).toHaveLength(3);
    expect(closed).toMatchObject({ appClosed: true, appOpened: false, state_open: false });
    // Times are taken when a report fires: opened at 2 s, closed at 34 s, so 34 - 2 = 32.
    expect(closed.state_open_duration).toBe(32);
    expect(closed.ssid).toBe(opened.ssid);
    expect(reopened.ssid).not.toBe(closed.ssid);
    // Closed at 34 s and opened again at 44 s, so 34 - 44 = -10.
    expect(reopened.state_open_duration).toBe(-10);
    expect(r.state.sessionId).toBe(reopened.ssid);
  });

  it('sends the report keys in order with their JSON types', async () => {
    const { reports } = backend();
    const token = fakePlatform.store.get('jwtToken');
    reporter().handle('active');
    await pass(2000);
    const body = JSON.parse(reports[0]!);
    // Checked apart from the values because toEqual ignores key order.
    expect(Object.keys(body)).toEqual([
      'user_id',
      'platform',
      'app_version',
      'device',
      'device_uuid',
      'ssid',
      'state_open',
      'appOpened',
      'appClosed',
      'jwtToken',
      'state_theme',
      'state_open_duration',
    ]);
    expect(body).toEqual({
      user_id: 7,
      platform: 'android',
      app_version: '1.0.0',
      device: 'Pixel 8',
      device_uuid: 'AP1A.240405.002',
      ssid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      state_open: true,
      appOpened: true,
      appClosed: false,
      jwtToken: token,
      state_theme: 'night',
      state_open_duration: 0,
    });
  });

  it.each([
    ['nobody is signed in', null, {}, 'User ID is null, not sending HTTP request'],
    ["the maker's site is unreachable", testUser, { siteStatus: 503 }, 'No internet connection'],
  ])('sends nothing when %s', async (_, user, site, line) => {
    // One backend per row, so the recorded reports are the ones the reporter would reach.
    const { reports } = backend(site);
    const log = captureDebugLog();
    reporter(user).handle('active');
    await pass(2000);
    expect(reports).toEqual([]);
    expect(log.lines).toContain(line);
    log.stop();
  });

  it('sends null for an expired token', async () => {
    const { parsed } = backend();
    // Replaces the valid token from beforeEach with one that ran out five seconds ago.
    fakePlatform.store.set('jwtToken', tokenExpiringIn(-5, Date.now()));
    reporter().handle('active');
    await pass(2000);
    expect(parsed()[0].jwtToken).toBeNull();
  });

  it('logs a refused report', async () => {
    backend({ reportStatus: 500 });
    const log = captureDebugLog();
    reporter().handle('background');
    await pass(2000);
    // arrayContaining lets the other lines logged along the way pass.
    expect(log.lines).toEqual(expect.arrayContaining(['500', 'AppStateLogRequest Failed']));
    log.stop();
  });
});

describe('onScreenshotTaken', () => {
  it('reports with user id 0 when signed out, and logs a 200 as a failure', async () => {
    const { screenshots } = backend({ reportStatus: 200 });
    const log = captureDebugLog();
    await onScreenshotTaken({ user: () => null });
    expect(Object.keys(JSON.parse(screenshots[0]!))).toEqual([
      'user_id',
      'platform',
      'device',
      'device_uuid',
      'interface_context',
    ]);
    // With no user the id falls back to 0, and the report still goes out.
    expect(JSON.parse(screenshots[0]!)).toMatchObject({ user_id: 0, interface_context: '' });
    expect(log.lines).toContain('Failed to send screenshot data. Error: {"error":"nope"}');
    log.stop();
  });

  it('logs success on 201 with the signed-in id', async () => {
    const { screenshots } = backend({ reportStatus: 201 });
    const log = captureDebugLog();
    await onScreenshotTaken({ user: () => testUser });
    expect(JSON.parse(screenshots[0]!).user_id).toBe(7);
    expect(log.lines).toContain('Screenshot data was sent successfully');
    log.stop();
  });
});

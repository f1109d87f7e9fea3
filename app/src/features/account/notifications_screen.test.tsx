/*
 * Renders the notifications screen against a fake HTTP server and checks what it shows, logs and
 * requests. Each test sets the server's reply first, then renders, then waits for a sign that the
 * load has finished. Captured debug lines serve as that sign where the screen itself does not
 * change.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp, stackRoutes } from '../../../test/render';
import { captureDebugLog } from '../../core/util/debug_log';
import { NotificationsScreen } from './notifications_screen';

const server = setupHttpServer();

/**
 * Must run before the render, so the handler is in place for the first request. The returned array
 * is live: URLs are added as requests come in, and an empty one means nothing was asked.
 */
function answer(reply: () => Response) {
  const asked: string[] = [];
  server.use(
    http.get('http://localhost:3000/api/v0//notifications', ({ request }) => {
      asked.push(request.url);
      return reply();
    }),
  );
  return asked;
}

/**
 * Counting back from the present keeps the expected "ago" texts the same whenever the tests run.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();

describe('NotificationsScreen', () => {
  it('shows the all-caught-up card for an empty list', async () => {
    const asked = answer(() => HttpResponse.json([]));
    renderWithApp(<NotificationsScreen />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(await screen.findByTestId('notifications-empty')).toBeTruthy();
    expect(asked).toEqual([`${apiBase}//notifications?userId=7`]);
  });

  it('lists three items in reply order with their time ago', async () => {
    // The rows cover three cases: 50 hours is two days and two hours and shows as '2 days ago',
    // the number 7 becomes text, and 'yesterday' is no date and shows no time.
    answer(() =>
      HttpResponse.json([
        { name: 'Streak', action: 'Keep it going', created_at: hoursAgo(3) },
        { name: 'New set', action: 'Cardiology is out', created_at: hoursAgo(50) },
        { name: 'Badge', action: 7, created_at: 'yesterday' },
      ]),
    );
    const log = captureDebugLog();
    renderWithApp(<NotificationsScreen />);
    await screen.findByText('Streak');
    const rows = screen.getAllByTestId('notification-row');
    expect(rows).toHaveLength(3);
    expect(screen.getAllByText(/^(Streak|New set|Badge)$/).map((t) => t.props.children)).toEqual([
      'Streak',
      'New set',
      'Badge',
    ]);
    expect(screen.getByText('3 hours ago')).toBeTruthy();
    expect(screen.getByText('2 days ago')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    // Two lines for three items: createdAgo returns before calling format when the text does not
    // parse.
    expect(log.lines.filter((l) => l.startsWith('Locale [en_long]'))).toHaveLength(2);
    log.stop();
  });

  it('logs a 500 and keeps the spinner', async () => {
    answer(() => HttpResponse.json({ error: 'x' }, { status: 500 }));
    const log = captureDebugLog();
    renderWithApp(<NotificationsScreen />);
    // The spinner is there from the start, so the log line has to come first to show that the
    // failure was handled.
    await waitFor(() => expect(log.lines).toContain('Failed to fetch notifications: 500'));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    log.stop();
  });

  it('asks nothing when nobody is signed in', async () => {
    const asked = answer(() => HttpResponse.json([]));
    const log = captureDebugLog();
    renderWithApp(<NotificationsScreen />, { user: null });
    // Waiting for this line gives the empty request list below its meaning, since the load has run
    // by then.
    await waitFor(() => expect(log.lines).toContain('User ID is not available'));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(asked).toEqual([]);
    log.stop();
  });

  it('opens the news page', async () => {
    answer(() => HttpResponse.json([]));
    const { navigation } = renderWithApp(<NotificationsScreen />, {
      screens: { '/news': () => <Text>news</Text> },
    });
    fireEvent.press(screen.getByTestId('open-news'));
    // The last route is the one on top of the stack.
    await waitFor(() => expect(stackRoutes(navigation).at(-1)?.name).toBe('/news'));
  });
});

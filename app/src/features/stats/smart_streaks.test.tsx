/*
 * Exercises the streak card through what a user sees: the count text, the colours and spoken names
 * of its 22 day tiles, and the failure message with its Retry button. A case installs its stubbed
 * reply before rendering, since the card asks on mount, and usually waits for the card to stop
 * being busy before checking it. The main line drawn is between a streak that is zero and one that
 * could not be loaded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp } from '../../../test/render';
import { daysBefore, formatMonthDay, formatWeekday } from '../../core/util/calendar_days';
import { captureDebugLog } from '../../core/util/debug_log';
import { ThemeModeType } from '../../core/theme/themes';
import { brandFill } from '../../core/theme/colors';
import { SmartStreaks } from './smart_streaks';

const server = setupHttpServer();

/**
 * Blue marks today while the streak is 0; green marks the days that belong to the streak.
 */
const blue = brandFill.blue;
const green = brandFill.green;
const lightGrey = '#EEEEEE';

/**
 * Reads the tiles from index 0, the oldest day, to index 21, today. The style is flattened first
 * because it may be a nested list, and a missing tile makes getByTestId throw, so the count of 22
 * is checked too.
 */
function tileColors(): string[] {
  return Array.from(
    { length: 22 },
    (_, i) => StyleSheet.flatten(screen.getByTestId(`streak-day-${i}`).props.style).backgroundColor,
  );
}

/**
 * A string is sent as raw text, which allows a body that is not JSON; anything else is sent as
 * JSON. Calling this again puts the new reply ahead of the earlier one, which the Retry test
 * relies on.
 */
function replyWith(body: unknown, status = 200) {
  server.use(
    http.get(`${apiBase}/smart-streak`, () =>
      typeof body === 'string'
        ? HttpResponse.text(body, { status })
        : HttpResponse.json(body as object, { status }),
    ),
  );
}

/** Waits until the card has its reply (or has given up asking). */
const settle = () => waitFor(() => expect(screen.getByTestId('smart-streaks')).not.toBeBusy());

describe('SmartStreaks', () => {
  // Streak days are counted back from today, so a streak of 3 leaves 19 grey tiles and then 3
  // green ones. A streak of 30 is longer than the row: all 22 tiles turn green while the text
  // still gives the full number.
  it.each([
    [0, '0 days', [...Array(21).fill(lightGrey), blue]],
    [1, '1 day', [...Array(21).fill(lightGrey), green]],
    [3, '3 days', [...Array(19).fill(lightGrey), green, green, green]],
    [30, '30 days', Array(22).fill(green)],
  ])('a streak of %i reads "%s" and marks its days', async (streak, text, colors) => {
    replyWith({ streak });
    renderWithApp(<SmartStreaks />);
    await settle();
    expect(screen.getByTestId('streak-count')).toHaveTextContent(text, { exact: true });
    expect(tileColors()).toEqual(colors);
  });

  // Index 0 lies 21 days back, which together with today makes 22 tiles. The spoken name carries
  // weekday, date and state, so the streak can be followed without seeing the colours.
  it('asks by user id and labels 22 days, oldest first, ending today', async () => {
    let url = '';
    server.use(
      http.get(`${apiBase}/smart-streak`, ({ request }) => {
        url = request.url;
        return HttpResponse.json({ streak: 2 });
      }),
    );
    renderWithApp(<SmartStreaks />);
    await waitFor(() => expect(url).toBe(`${apiBase}/smart-streak?user_id=7`));
    const now = new Date();
    // A streak of 2: the oldest day is not in it, the last two are.
    expect(screen.getByTestId('streak-day-0')).toHaveAccessibleName(
      `${formatWeekday(daysBefore(now, 21))} ${formatMonthDay(daysBefore(now, 21))}, no answers`,
    );
    expect(screen.getByTestId('streak-day-20')).toHaveAccessibleName(/, streak day$/);
    expect(screen.getByTestId('streak-day-21')).toHaveAccessibleName(
      `${formatWeekday(now)} ${formatMonthDay(now)}, streak day`,
    );
    expect(screen.getByTestId('streak-day-21')).toHaveProp('role', 'listitem');
  });

  // A reply that arrives without a usable number counts as a streak of zero, unlike the failures
  // tested below.
  it.each([
    ['a null streak', () => replyWith({ streak: null })],
    ['no streak at all', () => replyWith({})],
  ])('keeps "0 days" and the blue today after %s', async (_, reply) => {
    reply();
    renderWithApp(<SmartStreaks />);
    await settle();
    expect(screen.getByText('0 days')).toBeTruthy();
    expect(tileColors().at(-1)).toBe(blue);
  });

  // The decoding cases match just the start of the log line, because the rest depends on the error
  // raised. The lost connection names no line, so its log is not checked.
  it.each([
    [
      'a refused request',
      () => replyWith({ streak: 9 }, 503),
      'Failed to fetch streak with status code: 503',
    ],
    ['a body that is not JSON', () => replyWith('<html>'), 'Error decoding response: '],
    ['a list instead of an object', () => replyWith([{ streak: 4 }]), 'Error decoding response: '],
    [
      'a lost connection',
      () => server.use(http.get(`${apiBase}/smart-streak`, () => HttpResponse.error())),
      undefined,
    ],
  ])(
    'says the streak failed, not "0 days", after %s, and Retry loads it',
    async (_, reply, line) => {
      reply();
      const log = captureDebugLog();
      renderWithApp(<SmartStreaks />);
      await settle();
      log.stop();
      expect(screen.getByText('Your streak could not be loaded.')).toBeTruthy();
      // Showing "0 days" here would tell the student that the streak was lost when it is merely
      // unknown.
      expect(screen.queryByText('0 days')).toBeNull();
      if (line) expect(log.lines.some((l) => l.startsWith(line))).toBe(true);

      // The good reply must be in place before the press, because pressing Retry sends the
      // request.
      replyWith({ streak: 3 });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('3 days')).toBeTruthy();
      expect(screen.queryByText('Your streak could not be loaded.')).toBeNull();
    },
  );

  // A null user must lead to a log entry and no request. Waiting for the card to settle first also
  // shows that it does not stay busy, and gives a stray request the time to be counted.
  it('sends nothing without a signed-in user', async () => {
    let asked = 0;
    server.use(
      http.get(`${apiBase}/smart-streak`, () => {
        asked += 1;
        return HttpResponse.json({ streak: 4 });
      }),
    );
    const log = captureDebugLog();
    renderWithApp(<SmartStreaks />, { user: null });
    await settle();
    log.stop();
    expect(log.lines).toContain('UserID not available');
    expect(asked).toBe(0);
  });

  // With a streak of 1, tile 0 lies outside the streak and shows the theme's grey, while the last
  // tile is green in both themes.
  it.each([
    [ThemeModeType.Dark, '#424242'],
    [ThemeModeType.Night, '#212121'],
  ])('greys the other days for the %s theme', async (themeMode, grey) => {
    replyWith({ streak: 1 });
    renderWithApp(<SmartStreaks />, { themeMode });
    await waitFor(() => expect(tileColors()[0]).toBe(grey));
    await waitFor(() => expect(tileColors().at(-1)).toBe(green));
  });
});

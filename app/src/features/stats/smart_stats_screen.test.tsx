/*
 * Renders the stats screen against stubbed replies and checks that the total and the heat map do
 * not depend on each other. Good totals appear in the sentence; bad or refused ones give the
 * no-data line plus a log entry, with the heat map card present either way.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp } from '../../../test/render';
import { captureDebugLog } from '../../core/util/debug_log';
import { SmartStatsScreen } from './smart_stats_screen';

const server = setupHttpServer();

function replyWith(stats: () => Response) {
  const asked: string[] = [];
  // The order matters: the ":id" pattern would also match "heatmap", and the first matching
  // handler answers. The heat map's requests are not recorded, so the list holds just those for
  // the total.
  server.use(
    http.get(`${apiBase}/smart-stats/heatmap`, () => HttpResponse.json({ heatmap: {} })),
    http.get(`${apiBase}/smart-stats/:id`, ({ request }) => {
      asked.push(request.url);
      return stats();
    }),
  );
  return asked;
}

describe('SmartStatsScreen', () => {
  // Zero is a real total and must be shown as a number, not be taken for missing data.
  it.each([
    [157, "You've answered questions 157 times."],
    [0, "You've answered questions 0 times."],
  ])('shows a total of %i over the heat map', async (total, text) => {
    const asked = replyWith(() => HttpResponse.json({ total_attempts: total }));
    renderWithApp(<SmartStatsScreen />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(asked).toEqual([`${apiBase}/smart-stats/7`]);
    expect(screen.getByText('Smart Stats')).toBeTruthy();
    // The heat map loads on its own after the total, so its legend has to be waited for.
    await waitFor(() => expect(screen.getByText('less')).toBeTruthy());
  });

  it.each([
    [
      'a reply without a total',
      () => HttpResponse.json({ total: 3 }),
      'Invalid smart stats data: {"total":3}',
    ],
    [
      'a total that is not a number',
      () => HttpResponse.json({ total_attempts: 'many' }),
      'Invalid smart stats data: {"total_attempts":"many"}',
    ],
    [
      'a refused request',
      () => HttpResponse.json({ total_attempts: 3 }, { status: 500 }),
      'Failed to load smart stats',
    ],
  ])('says there is no data after %s, and still shows the heat map', async (_, reply, line) => {
    replyWith(reply);
    // Capturing starts before rendering because the load runs, and may log, as soon as the screen
    // mounts.
    const log = captureDebugLog();
    renderWithApp(<SmartStatsScreen />);
    expect(await screen.findByText('No smart stats data available.')).toBeTruthy();
    log.stop();
    expect(log.lines).toContain(line);
    expect(screen.getByTestId('heat-map-card')).toBeTruthy();
  });
});

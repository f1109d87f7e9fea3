/*
 * Checks the heat map at two levels. The layout is tested as a pure function with a fixed "now",
 * so its dates and grid positions can be written out. The card is rendered against a stubbed
 * server with days taken from the real clock, since the component reads the current date itself.
 */
import { screen } from '@testing-library/react-native';

import { http, HttpResponse, apiBase, setupHttpServer } from '../../../test/http';
import { renderWithApp } from '../../../test/render';
import { dayKey, daysBefore } from '../../core/util/calendar_days';
import { HeatMapCard, layoutDays } from './heat_map_card';

const server = setupHttpServer();

describe('the heat map layout', () => {
  // Wednesday 15 May 2024; 60 days earlier is Saturday 16 March.
  const now = new Date(2024, 4, 15, 10, 30);
  // Now is at 10:30, so the results also show that the time of day does not shift the cells. The
  // first day is a Saturday, row 6; today is slot 6 + 60 = 66, which gives column 9 and row 3.
  const cells = layoutDays(now, new Map([['2024-05-14', 6]]));

  it('shows 61 days in week columns, Sunday first, from 60 days ago to today', () => {
    expect(cells).toHaveLength(61);
    expect(cells[0]).toMatchObject({ key: '2024-03-16', column: 0, row: 6 });
    expect(cells[1]).toMatchObject({ key: '2024-03-17', column: 1, row: 0 });
    expect(cells.at(-1)).toMatchObject({ key: '2024-05-15', column: 9, row: 3, count: 0 });
    expect(cells.at(-2)).toMatchObject({ key: '2024-05-14', count: 6 });
  });

  it('gives every day its own slot', () => {
    // column * 7 + row turns a cell back into its running slot number, so two days sharing a place
    // would shrink the set below 61.
    const slots = new Set(cells.map((cell) => cell.column * 7 + cell.row));
    expect(slots.size).toBe(61);
  });
});

describe('HeatMapCard', () => {
  // Takes a function so that a fresh Response is made per request, and returns the list that fills
  // with the addresses asked for.
  function replyWith(reply: () => Response) {
    const asked: string[] = [];
    server.use(
      http.get(`${apiBase}/smart-stats/heatmap`, ({ request }) => {
        asked.push(request.url);
        return reply();
      }),
    );
    return asked;
  }

  it('shades each answered day by its share of the busiest one', async () => {
    const today = dayKey(new Date());
    const yesterday = dayKey(daysBefore(new Date(), 1));
    // Yesterday's key carries a time and must still count for its day. The 2001 entry lies outside
    // the shown span and must not become the maximum: with 8 as the busiest, 4 gives 0.3 + 0.7 *
    // 0.5 = 0.65.
    const asked = replyWith(() =>
      HttpResponse.json({
        heatmap: { [today]: 8, [`${yesterday}T09:00:00`]: 4, '2001-01-01': 99 },
      }),
    );
    renderWithApp(<HeatMapCard />);

    const busiest = await screen.findByTestId(`heat-cell-${today}`);
    expect(asked).toEqual([`${apiBase}/smart-stats/heatmap?user_id=7`]);
    expect(busiest.props.fillOpacity).toBeCloseTo(1);
    expect(screen.getByTestId(`heat-cell-${yesterday}`).props.fillOpacity).toBeCloseTo(0.65);
    expect(screen.getByText('less')).toBeTruthy();
    expect(screen.getByText('more')).toBeTruthy();
  });

  // The first case gets the card's own sentence for a refused status; the other two pass on the
  // message that names the malformed member. The "Error: " in front comes from the card.
  it.each([
    [
      'a refused request',
      () => HttpResponse.json({}, { status: 500 }),
      'Error: Exception: Failed to fetch heatmap data',
    ],
    [
      'a member that is not a date',
      () => HttpResponse.json({ heatmap: { someday: 3 } }),
      'Error: Invalid date format: someday',
    ],
    [
      'a count that is not whole',
      () => HttpResponse.json({ heatmap: { '2024-05-01': '3' } }),
      'Error: Invalid count for 2024-05-01',
    ],
  ])('shows the failure for %s', async (_, reply, text) => {
    replyWith(reply);
    renderWithApp(<HeatMapCard />);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

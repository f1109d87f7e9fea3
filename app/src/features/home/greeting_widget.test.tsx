/*
 * Checks the greeting's wording on both sides of each change of hour, its fallback name and its
 * one-line fit. The widget reads the clock while it renders, so a case that depends on the time
 * sets the clock first and renders after.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/render';
import { GreetingWidget } from './greeting_widget';

// Only the clock is faked: the navigator and holders keep their real timers.
function setLocalTime(hours: number, minutes: number) {
  // The date is built from local parts, so the widget's local hour matches the one given in
  // whatever time zone the tests run.
  jest.useFakeTimers({
    now: new Date(2026, 2, 10, hours, minutes),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
}

afterEach(() => jest.useRealTimers());

async function renderGreeting(firstName?: string | null) {
  renderWithApp(<GreetingWidget firstName={firstName} />);
  // An empty async act lets updates already queued by the first render finish before the header is
  // looked up.
  await act(async () => {});
  return screen.getByRole('header');
}

describe('GreetingWidget', () => {
  it.each([
    ['00:30', 'Late night'],
    ['04:59', 'Late night'],
    ['05:00', 'Good morning'],
    ['11:59', 'Good morning'],
    ['12:00', 'Good afternoon'],
    ['16:59', 'Good afternoon'],
    ['17:00', 'Good evening'],
    ['22:59', 'Good evening'],
    ['23:00', 'Late night'],
  ])('at %s greets with %s', async (time, greeting) => {
    const [hours, minutes] = time.split(':').map(Number);
    setLocalTime(hours!, minutes!);
    expect(await renderGreeting('Qalen')).toHaveTextContent(`${greeting}, Qalen.`, { exact: true });
  });

  it.each([[undefined], [null], ['']])('with the first name %j greets a friend', async (name) => {
    setLocalTime(9, 0);
    expect(await renderGreeting(name)).toHaveTextContent('Good morning, friend.', { exact: true });
  });

  it('keeps a long greeting on one line, shrinking it no further than 14 before the ellipsis', async () => {
    // The clock is left real here, so the words before the name vary; the assertions look at the
    // fitting props alone.
    const line = await renderGreeting('Bartholomew-Alexandria Montgomery-Featherstonehaugh');
    expect(line.props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      adjustsFontSizeToFit: true,
      minimumFontScale: 14 / 24,
    });
    expect(screen.getByText('What will you learn today?')).toBeTruthy();
  });
});

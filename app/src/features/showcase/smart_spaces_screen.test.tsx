/*
 * Drives the flashcard pager through simulated gestures and accessibility actions, and reads the
 * result from the page dots. Gestures are sent to the handler by its test ID, while actions are
 * fired at the view that carries the same ID.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithApp } from '../../../test/render';
import { SmartSpacesScreen } from './smart_spaces_screen';

// Lets the theme and icon fonts finish loading before the test looks.
const settle = () => act(async () => undefined);

/**
 * Plays a whole pan from begin to end. The pager picks its target from the velocity of the last
 * event; the translations only shift the strip.
 */
const fling = (velocityX: number) =>
  act(async () =>
    fireGestureHandler(getByGestureTestId('spaces-pager'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: Math.sign(velocityX) * -40, velocityX },
      { state: State.END, translationX: Math.sign(velocityX) * -80, velocityX },
    ]),
  );

// The marked dot, as the page indicator states it.
const markedDot = () =>
  [0, 1, 2].filter(
    (page) => screen.getByTestId(`page-dot-${page}`).props.accessibilityState?.selected,
  );

describe('SmartSpacesScreen', () => {
  it('opens on the middle card; two flings left reach the end and a third does nothing', async () => {
    renderWithApp(<SmartSpacesScreen />);
    await settle();
    expect(screen.getByText('Magic AI Flashcards')).toBeTruthy();
    expect(markedDot()).toEqual([1]);
    // The cards off screen are hidden from screen readers.
    expect(screen.getAllByText('This is coming soon.')).toHaveLength(1);

    // Leftward flings have negative velocity. The first goes from page 1 to 2; the second asks for
    // page 3, which does not exist, so the dot stays.
    await fling(-900);
    expect(markedDot()).toEqual([2]);
    await fling(-900);
    expect(markedDot()).toEqual([2]);
    // Two flings right step back from 2 through 1 to 0, and a third would need page -1.
    await fling(900);
    await fling(900);
    expect(markedDot()).toEqual([0]);
    await fling(900);
    expect(markedDot()).toEqual([0]);
  });

  it('turns cards with the screen reader and keyboard actions', async () => {
    renderWithApp(<SmartSpacesScreen />);
    await settle();
    const pager = screen.getByTestId('spaces-pager');
    fireEvent(pager, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(markedDot()).toEqual([0]);
    expect(pager.props.accessibilityValue).toMatchObject({ text: 'Card 1 of 3' });
    // Already on the first page, so the step to -1 is refused by the range check.
    fireEvent(pager, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(markedDot()).toEqual([0]);
  });
});

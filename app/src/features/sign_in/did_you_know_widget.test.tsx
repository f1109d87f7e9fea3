/*
 * Checks the fact picker and the card that rotates its picks. Chance is replaced by a scripted
 * source and time by fake timers, so each expected fact follows from a known fraction and a known
 * moment.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { themeFor, ThemeModeType } from '../../core/theme/themes';
import { DidYouKnowWidget, corvanaFacts, pickFact } from './did_you_know_widget';

/** A random source that answers the given fractions in turn. */
function sequence(...values: number[]) {
  // Once the values run out it answers 0, which picks the first fact. The mock also counts the
  // picks.
  const random = jest.fn(() => values.shift() ?? 0);
  return random;
}

function renderBox(random: () => number) {
  return render(
    <PaperProvider theme={themeFor(ThemeModeType.Dark)}>
      <DidYouKnowWidget random={random} />
    </PaperProvider>,
  );
}

describe('DidYouKnowWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds six one-sentence facts and picks over all of them', () => {
    expect(corvanaFacts).toHaveLength(6);
    // One capital at the start and a single end mark at the very end, so an inner full stop would
    // fail.
    corvanaFacts.forEach((fact) => expect(fact).toMatch(/^[A-Z][^.!?]*[.!?]$/));
    expect(pickFact(() => 0)).toBe(corvanaFacts[0]);
    expect(pickFact(() => 0.999999)).toBe(corvanaFacts[5]);
  });

  it('shows a fact at once and picks anew every three seconds, repeats allowed', () => {
    // With six facts, 0 gives index 0, 0.5 gives 3 and 0.9 gives floor(5.4) = 5. The repeated 0.5
    // proves that the same fact may follow itself.
    const random = sequence(0, 0.5, 0.5, 0.9);
    renderBox(random);
    expect(screen.getByText('Did you know?')).toBeTruthy();
    const fact = () => screen.getByTestId('did-you-know-fact');
    expect(fact()).toHaveTextContent(corvanaFacts[0]);
    act(() => jest.advanceTimersByTime(2999));
    expect(fact()).toHaveTextContent(corvanaFacts[0]);
    act(() => jest.advanceTimersByTime(1));
    expect(fact()).toHaveTextContent(corvanaFacts[3]);
    act(() => jest.advanceTimersByTime(3000));
    expect(fact()).toHaveTextContent(corvanaFacts[3]);
    act(() => jest.advanceTimersByTime(3000));
    expect(fact()).toHaveTextContent(corvanaFacts[5]);
    // One pick on mount and one for each of the three ticks.
    expect(random).toHaveBeenCalledTimes(4);
  });

  it('stops picking once it goes away', () => {
    const random = sequence();
    const { unmount } = renderBox(random);
    unmount();
    act(() => jest.advanceTimersByTime(9000));
    // The single call is the pick made on mount; nine seconds would have added three more.
    expect(random).toHaveBeenCalledTimes(1);
  });
});

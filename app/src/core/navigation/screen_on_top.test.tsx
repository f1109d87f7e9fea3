import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { renderWithApp } from '../../../test/render';
import { CustomLoadingSpinner } from '../../ui/custom_loading_spinner';
import {
  DidYouKnowWidget,
  corvanaFacts,
  factRotationMs,
} from '../../features/sign_in/did_you_know_widget';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Picks the facts in turn, so every tick of the rotation shows a new one. */
function inTurn() {
  let n = 0;
  return () => ((n++ % corvanaFacts.length) + 0.5) / corvanaFacts.length;
}

const fact = () =>
  screen.getByTestId('did-you-know-fact', { includeHiddenElements: true }).props.children as string;

describe('a screen under another one', () => {
  // A browser tells the covered screen after the frame of the push, then freezes it.
  it.each(['android', 'web'] as const)('runs no timer until it is back on top (%s)', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.useFakeTimers();
    const { navigation } = renderWithApp(<DidYouKnowWidget random={inTurn()} />, {
      screens: { Over: () => <Text>Over</Text> },
    });
    const first = fact();
    act(() => jest.advanceTimersByTime(factRotationMs));
    const shownOnTop = fact();
    expect(shownOnTop).not.toBe(first);

    act(() => navigation.dispatch(StackActions.push('Over')));
    act(() => jest.advanceTimersByTime(50));
    act(() => jest.advanceTimersByTime(factRotationMs * 3));
    expect(fact()).toBe(shownOnTop);

    act(() => navigation.dispatch(StackActions.pop()));
    act(() => jest.advanceTimersByTime(factRotationMs));
    expect(fact()).not.toBe(shownOnTop);
  });

  it('asks for no animation frames while covered', () => {
    jest.useFakeTimers();
    let asked = 0;
    // The setup wraps the source set here in act; this one counts the asks on the way. The
    // real source comes back with the real timers.
    globalThis.requestAnimationFrame = (callback) => {
      asked += 1;
      return setTimeout(() => callback(Date.now()), 16) as unknown as number;
    };
    const { navigation } = renderWithApp(<CustomLoadingSpinner />, {
      screens: { Over: () => <Text>Over</Text> },
    });
    act(() => jest.advanceTimersByTime(100));
    expect(asked).toBeGreaterThan(2);

    act(() => navigation.dispatch(StackActions.push('Over')));
    act(() => jest.advanceTimersByTime(50));
    const whenCovered = asked;
    act(() => jest.advanceTimersByTime(500));
    expect(asked).toBe(whenCovered);

    act(() => navigation.dispatch(StackActions.pop()));
    act(() => jest.advanceTimersByTime(100));
    expect(asked).toBeGreaterThan(whenCovered);
  });
});

/*
 * Checks the width thresholds on the plain function first, then the hook through a mounted probe
 * while the window changes size.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { useWindowClass, windowClassOf, type WindowClass } from './window_class';
import { resizableWindow } from '../../../test/window_size';

describe('windowClassOf', () => {
  // Both thresholds are tried from each side, fractions included: 599.5 is still below 600 and
  // stays compact, while 600 itself is already medium.
  it.each<[number, WindowClass]>([
    [0, 'compact'],
    [320, 'compact'],
    [599, 'compact'],
    [599.5, 'compact'],
    [600, 'medium'],
    [810, 'medium'],
    [1023, 'medium'],
    [1023.9, 'medium'],
    [1024, 'expanded'],
    [1920, 'expanded'],
  ])('a window %p wide is %p', (width, expected) => {
    expect(windowClassOf(width)).toBe(expected);
  });
});

describe('useWindowClass', () => {
  function Probe() {
    return <Text>{useWindowClass()}</Text>;
  }

  const resize = resizableWindow();

  it('follows the window when it is resized or turned', () => {
    resize(1280, 800);
    render(<Probe />);
    expect(screen.getByText('expanded')).toBeTruthy();

    // Nothing is rendered again by hand, so the text changes only if the hook itself reacts.
    resize(810, 1080);
    expect(screen.getByText('medium')).toBeTruthy();

    resize(412, 915);
    expect(screen.getByText('compact')).toBeTruthy();
  });
});

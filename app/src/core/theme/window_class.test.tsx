import { Dimensions, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { useWindowClass, windowClassOf, type WindowClass } from './window_class';

describe('windowClassOf', () => {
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

  const resize = (width: number, height: number) =>
    act(() => {
      const size = { width, height, scale: 1, fontScale: 1 };
      Dimensions.set({ window: size, screen: size });
    });
  const initial = Dimensions.get('window');
  afterEach(() => resize(initial.width, initial.height));

  it('follows the window when it is resized or turned', () => {
    resize(1280, 800);
    render(<Probe />);
    expect(screen.getByText('expanded')).toBeTruthy();

    resize(810, 1080);
    expect(screen.getByText('medium')).toBeTruthy();

    resize(412, 915);
    expect(screen.getByText('compact')).toBeTruthy();
  });
});

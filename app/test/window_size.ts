import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** A resize for the tests of this block, with the window put back after each one. */
export function resizableWindow(): (width: number, height: number) => void {
  const resize = (width: number, height: number) =>
    act(() => {
      const size = { width, height, scale: 1, fontScale: 1 };
      Dimensions.set({ window: size, screen: size });
    });
  const initial = Dimensions.get('window');
  afterEach(() => resize(initial.width, initial.height));
  return resize;
}

import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface WheelEvent {
  deltaY: number;
  /** Pointer position within the element. */
  x: number;
  y: number;
}

/** Mouse-wheel input exists only in browsers; phones zoom by pinching. */
export function useWheel(_ref: RefObject<View | null>, _onWheel: (event: WheelEvent) => void) {}

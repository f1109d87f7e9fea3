import { useMemo, type RefObject } from 'react';
import { Gesture } from 'react-native-gesture-handler';

import type { ModelScene } from './scene';

const keyTurn = 24;

/**
 * Drag to turn, pinch to zoom, and on a keyboard the arrow keys turn and + or - zoom. Each change
 * asks for one new frame. Three's objects live on the JS thread, so the gestures run there.
 */
export function useModelControls(scene: RefObject<ModelScene | null>, redraw: () => void) {
  return useMemo(() => {
    const last = { x: 0, y: 0, scale: 1 };
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onStart((event) => {
        last.x = event.translationX;
        last.y = event.translationY;
      })
      .onUpdate((event) => {
        scene.current?.turn(event.translationX - last.x, event.translationY - last.y);
        last.x = event.translationX;
        last.y = event.translationY;
        redraw();
      });
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        last.scale = 1;
      })
      .onUpdate((event) => {
        scene.current?.zoomBy(event.scale / last.scale);
        last.scale = event.scale;
        redraw();
      });
    const onKey = (key: string): boolean => {
      const current = scene.current;
      if (!current) return false;
      if (key === 'ArrowLeft') current.turn(-keyTurn, 0);
      else if (key === 'ArrowRight') current.turn(keyTurn, 0);
      else if (key === 'ArrowUp') current.turn(0, -keyTurn);
      else if (key === 'ArrowDown') current.turn(0, keyTurn);
      else if (key === '+' || key === '=') current.zoomBy(1.15);
      else if (key === '-') current.zoomBy(1 / 1.15);
      else return false;
      redraw();
      return true;
    };
    return { gesture: Gesture.Simultaneous(pan, pinch), onKey };
  }, [scene, redraw]);
}

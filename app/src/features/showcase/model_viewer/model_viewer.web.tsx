/*
 * Draws an OBJ model into a canvas, with three.js fetched on mount. Two things arrive in no fixed
 * order: the box's layout size and the renderer with its scene. The size effect needs both, so it
 * does nothing until each is there and is run again when the later one comes. Drag, wheel and keys
 * change the scene through its ref and then ask `redraw` for a frame.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import type { WebGLRenderer } from 'three';

import { loadAssetText } from '../../../platform/asset_text';
import { useWheel } from '../use_wheel';
import type { ModelViewerProps } from './model_viewer_types';
import type { ModelScene } from './scene';
import { useModelControls } from './use_model_controls';
import { ViewerOverlay, viewerStyles, type ViewerState } from './viewer_overlay';

/** The 3D viewer in a browser: three.js drawing into a WebGL canvas. */
export default function ModelViewer({ model, material, background, label }: ModelViewerProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<View>(null);
  const scene = useRef<ModelScene | null>(null);
  const renderer = useRef<WebGLRenderer | null>(null);
  const frame = useRef(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [state, setState] = useState<ViewerState>('loading');

  const redraw = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      // Either ref is null before the import resolves and after cleanup, and such a frame draws
      // nothing.
      if (renderer.current && scene.current) scene.current.render(renderer.current);
    });
  }, []);
  const { gesture, onKey } = useModelControls(scene, redraw);
  useWheel(box, (event) => {
    // The exponential makes equal steps up and down cancel out: a `deltaY` of 100 gives about
    // 0.86, -100 gives about 1.16, and their product is 1.
    scene.current?.zoomBy(Math.exp(-event.deltaY * 0.0015));
    redraw();
  });

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    // Belongs to this run of the effect, so when the props change, promises of the earlier run see
    // false and stop, while the new run has its own flag.
    let live = true;
    // three.js comes in its own file, fetched when the viewer first opens.
    import('./web_scene')
      .then(({ createWebScene }) => {
        if (!live) return;
        const made = createWebScene(target, background);
        renderer.current = made.renderer;
        scene.current = made.scene;
        // A copy with the same numbers is still a new object, so the size effect runs again. If
        // layout reported 800 by 600 before three.js arrived, that effect returned early, and this
        // is what applies the size now.
        setSize((current) => ({ ...current }));
        return Promise.all([loadAssetText(model), loadAssetText(material)]);
      })
      .then((sources) => {
        // `sources` is undefined when the step before returned early.
        if (!live || !sources || !scene.current) return;
        const [obj, mtl] = sources;
        scene.current.addModel({ obj, mtl });
        setState('ready');
        redraw();
      })
      .catch((error: unknown) => live && setState(`Error: ${String(error)}`));
    return () => {
      live = false;
      // The handle must go back to 0 as well, or the next run's `redraw` would take the cancelled
      // frame for a pending one and never draw.
      cancelAnimationFrame(frame.current);
      frame.current = 0;
      renderer.current?.dispose();
      renderer.current = null;
      scene.current = null;
    };
  }, [model, material, background, redraw]);

  useEffect(() => {
    if (!renderer.current || !scene.current || size.width === 0) return;
    // With false, three.js sets the drawing buffer but leaves the canvas's CSS size alone, so it
    // keeps filling the box at 100%.
    renderer.current.setSize(size.width, size.height, false);
    scene.current.resize(size.width, size.height);
    redraw();
  }, [size, redraw]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width: Math.round(width), height: Math.round(height) });
  };

  // `onKey` returns true for keys it used, and just those lose their browser default, such as
  // arrows scrolling the page; Tab still moves the focus.
  return (
    <GestureDetector gesture={gesture}>
      <View
        ref={box}
        style={viewerStyles.box}
        onLayout={onLayout}
        focusable
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        aria-busy={state === 'loading'}
        // @ts-expect-error react-native-web forwards key events on views.
        onKeyDown={(event: KeyboardEvent) => onKey(event.key) && event.preventDefault()}
        testID="model-viewer"
      >
        <canvas ref={canvas} style={canvasStyle} data-testid="model-canvas" />
        <ViewerOverlay state={state} />
      </View>
    </GestureDetector>
  );
}

const canvasStyle = {
  width: '100%',
  height: '100%',
  display: 'block',
  touchAction: 'none',
} as const;

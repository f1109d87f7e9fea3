/*
 * Draws an OBJ model into a GL surface, one frame per request instead of in a running loop. Once
 * the GL context exists, `onContextCreate` builds the renderer and the `ModelScene`, then loads
 * the model's two texts and adds them. Gestures, keys and accessibility actions change the scene
 * through a ref and then call `redraw`, which runs whatever `draw` holds when the frame comes. The
 * scene lives in refs because turning it needs no React render; `state` is React state because the
 * overlay depends on it.
 */
import { GLView, type ExpoWebGLRenderingContext } from 'expo-gl';
import { Renderer } from 'expo-three';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { loadAssetText } from '../../../platform/asset_text';
import type { ModelViewerProps } from './model_viewer_types';
import { ModelScene } from './scene';
import { useModelControls } from './use_model_controls';
import { ViewerOverlay, viewerStyles, type ViewerState } from './viewer_overlay';

/** The 3D viewer on a device: three.js drawing into a GL surface. */
export default function ModelViewer({ model, material, background, label }: ModelViewerProps) {
  const scene = useRef<ModelScene | null>(null);
  const draw = useRef<(() => void) | null>(null);
  // Handle of the frame already asked for, or 0 when none is waiting.
  const frame = useRef(0);
  const live = useRef(true);
  const [state, setState] = useState<ViewerState>('loading');

  const redraw = useCallback(() => {
    // Several moves can arrive before the next frame; they share the one already asked for.
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      draw.current?.();
    });
  }, []);
  const { gesture, onKey } = useModelControls(scene, redraw);

  useEffect(() => {
    live.current = true;
    return () => {
      // Keeps a load that ends after unmounting from setting state.
      live.current = false;
      cancelAnimationFrame(frame.current);
      draw.current = null;
      scene.current = null;
    };
  }, []);

  const onContextCreate = async (gl: ExpoWebGLRenderingContext) => {
    const renderer = new Renderer({ gl });
    // Size in buffer pixels, not layout points, so the picture covers the whole surface on dense
    // screens.
    const width = gl.drawingBufferWidth;
    const height = gl.drawingBufferHeight;
    renderer.setSize(width, height);
    const created = new ModelScene(background);
    created.resize(width, height);
    scene.current = created;
    draw.current = () => {
      created.render(renderer);
      // expo-gl puts the finished frame on screen at this call; without it the drawing stays
      // invisible.
      gl.endFrameEXP();
    };
    // Paints the plain background while the model's texts are still loading.
    redraw();
    try {
      const [obj, mtl] = await Promise.all([loadAssetText(model), loadAssetText(material)]);
      if (!live.current) return;
      created.addModel({ obj, mtl });
      setState('ready');
      redraw();
    } catch (error) {
      if (live.current) setState(`Error: ${String(error)}`);
    }
  };

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={viewerStyles.box}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityActions={[
          { name: 'increment', label: 'Zoom in' },
          { name: 'decrement', label: 'Zoom out' },
        ]}
        onAccessibilityAction={(event) =>
          onKey(event.nativeEvent.actionName === 'increment' ? '+' : '-')
        }
        testID="model-viewer"
      >
        <GLView style={styles.fill} onContextCreate={onContextCreate} />
        <ViewerOverlay state={state} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

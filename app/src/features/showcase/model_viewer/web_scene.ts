import { WebGLRenderer } from 'three';

import { ModelScene } from './scene';

/** A scene and a WebGL renderer drawing into the canvas; the browser viewer loads this lazily. */
export function createWebScene(
  canvas: HTMLCanvasElement,
  background: string,
): { renderer: WebGLRenderer; scene: ModelScene } {
  // Kept after each frame so that what was drawn can be read back (tests, screenshots).
  const renderer = new WebGLRenderer({ canvas, antialias: true, preserveDrawingBuffer: true });
  renderer.setPixelRatio(window.devicePixelRatio || 1);
  return { renderer, scene: new ModelScene(background) };
}

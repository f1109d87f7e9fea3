/*
 * Draws all bursts on a single canvas from one animation-frame loop that runs while the layer is
 * mounted. Each pass clears the canvas, works out how long every burst has played, and either
 * paints it or reports it as done. The loop reads props and canvas through refs, so new bursts
 * join without restarting it and those already playing keep their start times.
 */
import { createElement, useEffect, useRef, useState } from 'react';

import {
  burstMs,
  frameMs,
  particleOffset,
  particleOpacity,
  type Burst,
  type ConfettiOptions,
  type ParticleLayerProps,
} from './confetti_motion';

const degrees = Math.PI / 180;

function drawBurst(
  context: CanvasRenderingContext2D,
  burst: Burst,
  options: ConfettiOptions,
  frames: number,
  originX: number,
  originY: number,
  ratio: number,
) {
  const lifetimeFrames = options.lifetimeMs / frameMs;
  for (const p of burst.particles) {
    const t = frames - p.emitFrame;
    if (t < 0) continue;
    const { x, y } = particleOffset(p.vx, p.vy, t, options.gravity, options.drag);
    context.globalAlpha = particleOpacity(t, lifetimeFrames);
    context.fillStyle = p.color;
    // `setTransform` replaces the matrix left by the previous particle, so no save and restore is
    // needed. The ratio turns layout points into canvas pixels: x 100 at ratio 2 lands on pixel
    // 200.
    context.setTransform(ratio, 0, 0, ratio, (originX + x) * ratio, (originY + y) * ratio);
    context.rotate(p.spin * t * degrees);
    context.scale(1, Math.cos(p.flip * t * degrees));
    context.fillRect(-p.width / 2, -p.height / 2, p.width, p.height);
  }
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The bursts on one canvas, redrawn each frame: a browser moves no elements and lays nothing
 * out for them, so a burst costs the page little while the student goes on.
 */
export default function ConfettiParticles(props: ParticleLayerProps) {
  const [element, setElement] = useState<HTMLCanvasElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const latest = useRef(props);
  // Without a dependency list this runs after every render, and being declared first it fills the
  // refs before the loop effect starts.
  useEffect(() => {
    latest.current = props;
    canvas.current = element;
  });

  useEffect(() => {
    const started = new Map<number, number>();
    const reduced = prefersReducedMotion();
    let frame = 0;
    const draw = (now: number) => {
      const { bursts, options, size, onDone } = latest.current;
      const element = canvas.current;
      const context = element?.getContext('2d');
      const ratio = window.devicePixelRatio || 1;
      if (element && context) {
        const width = Math.round(size.width * ratio);
        const height = Math.round(size.height * ratio);
        // Assigning a canvas's width or height resets its bitmap even when the value is unchanged,
        // hence the comparison.
        if (element.width !== width) element.width = width;
        if (element.height !== height) element.height = height;
        // The last particle drawn left its own matrix behind; clearing needs plain pixel
        // coordinates.
        context.setTransform(1, 0, 0, 1, 0, 0);
        context.globalAlpha = 1;
        context.clearRect(0, 0, width, height);
      }
      for (const burst of bursts) {
        // A burst's time starts at the first frame that sees it, so its first batch is drawn from
        // t = 0.
        const start = started.get(burst.id) ?? now;
        started.set(burst.id, start);
        const elapsed = now - start;
        // Tested before drawing and regardless of it, so a burst also ends under reduced motion or
        // without a context.
        if (elapsed >= burstMs(burst, options)) {
          started.delete(burst.id);
          onDone(burst.id);
        } else if (context && !reduced) {
          drawBurst(
            context,
            burst,
            options,
            elapsed / frameMs,
            size.width * options.origin.x,
            size.height * options.origin.y,
            ratio,
          );
        }
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);

  // The style size is in layout points, while the loop sets the bitmap to that size times the
  // pixel ratio, which keeps edges sharp.
  return createElement('canvas', {
    ref: setElement,
    'data-testid': 'confetti-burst',
    'aria-hidden': true,
    style: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: props.size.width,
      height: props.size.height,
      pointerEvents: 'none',
    },
  });
}

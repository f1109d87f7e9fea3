/** The confetti's motion and its plan: pure, so both particle layers and the layer host share it. */
import { brandRed } from '../core/theme/colors';

export interface ConfettiSize {
  width: number;
  height: number;
}

export interface ConfettiOptions {
  emissionMs: number;
  emissionFrequency: number;
  particlesPerEmission: number;
  minBlastForce: number;
  maxBlastForce: number;
  gravity: number;
  drag: number;
  minSize: ConfettiSize;
  maxSize: ConfettiSize;
  colors: readonly string[];
  origin: { x: number; y: number };
  lifetimeMs: number;
}

/** One particle's launch: everything its path needs, fixed when the burst is planned. */
export interface Particle {
  /** Frames after the burst's start at which it leaves the origin. */
  emitFrame: number;
  vx: number;
  vy: number;
  width: number;
  height: number;
  color: string;
  /** Degrees per frame of spin in the screen's plane, and of the tumbling flip. */
  spin: number;
  flip: number;
}

export const frameMs = 1000 / 60;
/** Points per frame squared that a gravity of 1 adds. */
const gravityScale = 2;
/** Blast forces are large numbers; this turns them into launch speeds in points per frame. */
const forceScale = 0.1;

function between(random: () => number, low: number, high: number): number {
  return low + (high - low) * random();
}

/** The frames at which batches leave: one at once, then one per whole emission accumulated. */
export function emissionFrames(options: Pick<ConfettiOptions, 'emissionMs' | 'emissionFrequency'>) {
  const frames = [0];
  const total = Math.floor(options.emissionMs / frameMs);
  let accumulated = 0;
  for (let frame = 1; frame <= total; frame += 1) {
    accumulated += options.emissionFrequency;
    // The tolerance keeps ten additions of 0.1 from falling short of one.
    if (accumulated >= 1 - 1e-9) {
      accumulated -= 1;
      frames.push(frame);
    }
  }
  return frames;
}

/** Plans every particle of one burst: explosive, so each heads off in a direction of its own. */
export function planBurst(
  options: ConfettiOptions,
  random: () => number = Math.random,
): Particle[] {
  const particles: Particle[] = [];
  for (const emitFrame of emissionFrames(options)) {
    for (let i = 0; i < options.particlesPerEmission; i += 1) {
      const angle = random() * 2 * Math.PI;
      const speed = between(random, options.minBlastForce, options.maxBlastForce) * forceScale;
      const scale = random();
      particles.push({
        emitFrame,
        vx: Math.cos(angle) * speed,
        vy: Math.sin(angle) * speed,
        width: options.minSize.width + (options.maxSize.width - options.minSize.width) * scale,
        height: options.minSize.height + (options.maxSize.height - options.minSize.height) * scale,
        color: options.colors[Math.floor(random() * options.colors.length)] ?? brandRed,
        spin: between(random, -12, 12),
        flip: between(random, 4, 14),
      });
    }
  }
  return particles;
}

/**
 * Where a particle is t frames after it left: speed decays by the drag every frame while
 * gravity pulls down, written in closed form so the UI thread needs no per-frame state.
 */
export function particleOffset(
  vx: number,
  vy: number,
  t: number,
  gravity: number,
  drag: number,
): { x: number; y: number } {
  'worklet';
  const g = gravity * gravityScale;
  const k = drag > 0 && drag < 1 ? -Math.log(1 - drag) : 0;
  if (k === 0) return { x: vx * t, y: vy * t + 0.5 * g * t * t };
  const decayed = (1 - Math.exp(-k * t)) / k;
  return { x: vx * decayed, y: vy * decayed + (g / k) * (t - decayed) };
}

export interface Burst {
  id: number;
  particles: Particle[];
}

/** What a particle layer draws: the bursts on show, in a layer of the given size. */
export interface ParticleLayerProps {
  bursts: readonly Burst[];
  options: ConfettiOptions;
  size: ConfettiSize;
  /** Called once per burst when its last particle has faded. */
  onDone: (id: number) => void;
}

/** How long a burst is on show: until the last batch's particles have faded. */
export function burstMs(burst: Burst, options: ConfettiOptions): number {
  const lastEmit = burst.particles.reduce((max, p) => Math.max(max, p.emitFrame), 0);
  return lastEmit * frameMs + options.lifetimeMs;
}

/** A particle's opacity t frames after it left: full, then fading over the last 30%. */
export function particleOpacity(t: number, lifetimeFrames: number): number {
  'worklet';
  const fadeFrom = lifetimeFrames * 0.7;
  return t < fadeFrom ? 1 : Math.max(0, 1 - (t - fadeFrom) / (lifetimeFrames * 0.3));
}

/*
 * Draws each burst as a set of animated views that share one clock. The clock counts 60 Hz frames
 * since the burst began, and each view derives its position, spin, flip and opacity from it and
 * the particle's fixed launch values. React therefore renders a burst once and the motion needs no
 * further renders. A timer of the same length reports the burst as done, which lets the host drop
 * it.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import {
  burstMs,
  frameMs,
  particleOffset,
  particleOpacity,
  type Burst,
  type ConfettiOptions,
  type Particle,
  type ParticleLayerProps,
} from './confetti_motion';

function ParticleView({
  particle,
  clock,
  options,
  originX,
  originY,
}: {
  particle: Particle;
  clock: SharedValue<number>;
  options: ConfettiOptions;
  originX: number;
  originY: number;
}) {
  const lifetimeFrames = options.lifetimeMs / frameMs;
  const { gravity, drag } = options;
  const style = useAnimatedStyle(() => {
    // Negative until the particle's batch is due: one with `emitFrame` 10 stays invisible at the
    // origin while the clock is below 10.
    const t = clock.value - particle.emitFrame;
    if (t < 0) return { opacity: 0, transform: [{ translateX: originX }, { translateY: originY }] };
    const { x, y } = particleOffset(particle.vx, particle.vy, t, gravity, drag);
    // The moves come before the turn and the flip, so they follow the layer's axes, not the
    // particle's. Taking off half the size puts the centre, not the corner, on the path.
    return {
      opacity: particleOpacity(t, lifetimeFrames),
      transform: [
        { translateX: originX + x - particle.width / 2 },
        { translateY: originY + y - particle.height / 2 },
        { rotate: `${particle.spin * t}deg` },
        { scaleY: Math.cos((particle.flip * t * Math.PI) / 180) },
      ],
    };
  });
  return (
    <Animated.View
      testID="confetti-particle"
      style={[
        styles.particle,
        { width: particle.width, height: particle.height, backgroundColor: particle.color },
        style,
      ]}
    />
  );
}

function BurstView({
  burst,
  options,
  originX,
  originY,
  onDone,
}: {
  burst: Burst;
  options: ConfettiOptions;
  originX: number;
  originY: number;
  onDone: (id: number) => void;
}) {
  const clock = useSharedValue(0);
  const reducedMotion = useReducedMotion();
  const totalMs = burstMs(burst, options);

  // With 2600 ms of life and a last batch at frame 10, the clock runs linearly from 0 to 166 in
  // about 2767 ms, whatever the display's refresh rate. `onDone` must keep its identity between
  // renders, or the timer would start over.
  useEffect(() => {
    clock.value = withTiming(totalMs / frameMs, { duration: totalMs, easing: Easing.linear });
    const timer = setTimeout(() => onDone(burst.id), totalMs);
    return () => {
      clearTimeout(timer);
      cancelAnimation(clock);
    };
  }, [burst.id, clock, onDone, totalMs]);

  // Returning after the effect keeps the timer running, so an undrawn burst is still reported as
  // done.
  if (reducedMotion) return null;
  return (
    <>
      {burst.particles.map((particle, index) => (
        <ParticleView
          key={index}
          particle={particle}
          clock={clock}
          options={options}
          originX={originX}
          originY={originY}
        />
      ))}
    </>
  );
}

/** The bursts as Reanimated views, each particle moved on the UI thread. */
export default function ConfettiParticles({ bursts, options, size, onDone }: ParticleLayerProps) {
  // Before the first layout the size is zero, which puts the origin in the top left corner.
  const originX = size.width * options.origin.x;
  const originY = size.height * options.origin.y;
  return (
    <>
      {bursts.map((burst) => (
        <BurstView
          key={burst.id}
          burst={burst}
          options={options}
          originX={originX}
          originY={originY}
          onDone={onDone}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  particle: { position: 'absolute', left: 0, top: 0, borderRadius: 2 },
});

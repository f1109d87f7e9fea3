/*
 * Checks the confetti at two levels. The plan and the motion are called directly as plain
 * functions, while the hook is exercised through a small host whose two texts start and stop
 * bursts. The hook tests run on a fake clock, since a burst appears only after a frame has passed
 * and leaves by a timer, and they judge it by the number of particle views on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { confettiPresets, useConfetti } from './confetti';
import { emissionFrames, particleOffset, planBurst } from './confetti_motion';

describe('planBurst', () => {
  it.each([
    ['player', confettiPresets.smartSetPlayer, [0, 10], 69],
    ['catalogue', confettiPresets.smartSetsCatalogue, [0, 50, 100], 20],
    ['tested questions', confettiPresets.testedQuestions, [0, 10], 69],
  ])('emits the %s burst in whole batches', (_, options, frames, perBatch) => {
    // 170 ms holds 10 whole frames, and 0.1 per frame adds up to one at frame 10, hence batches at
    // 0 and 10. 200 ms holds 12, too few for a third batch.
    expect(emissionFrames(options)).toEqual(frames);
    const particles = planBurst(options);
    expect(particles).toHaveLength(frames.length * perBatch);
    for (const p of particles) {
      expect(p.width).toBeGreaterThanOrEqual(options.minSize.width);
      expect(p.width).toBeLessThanOrEqual(options.maxSize.width);
      expect(p.height).toBeGreaterThanOrEqual(options.minSize.height);
      expect(p.height).toBeLessThanOrEqual(options.maxSize.height);
      expect(options.colors).toContain(p.color);
      // Times 10 undoes the 0.1 force scale of `planBurst`; the 1e-9 slack absorbs rounding in the
      // sine and cosine.
      const speed = Math.hypot(p.vx, p.vy) * 10;
      expect(speed).toBeGreaterThanOrEqual(options.minBlastForce - 1e-9);
      expect(speed).toBeLessThanOrEqual(options.maxBlastForce + 1e-9);
    }
  });

  it('sends particles off in every direction', () => {
    const particles = planBurst(confettiPresets.smartSetPlayer);
    // The directions are truly random here, but with 138 particles an empty quadrant is
    // practically impossible.
    expect(particles.some((p) => p.vx < 0 && p.vy < 0)).toBe(true);
    expect(particles.some((p) => p.vx > 0 && p.vy > 0)).toBe(true);
  });
});

describe('particleOffset', () => {
  it('slows down with drag and falls with gravity', () => {
    const early = particleOffset(10, 0, 10, 0.3, 0.15);
    const late = particleOffset(10, 0, 100, 0.3, 0.15);
    // Drag caps the sideways travel near v / drag-rate.
    expect(late.x).toBeLessThan(10 / -Math.log(0.85) + 1e-9);
    // x is about 49.4 after 10 frames and 61.5 after 100: ninety more frames add only 12.
    expect(late.x - early.x).toBeLessThan(early.x);
    expect(late.y).toBeGreaterThan(early.y);
  });

  it('moves in straight lines without drag or gravity', () => {
    expect(particleOffset(3, -2, 10, 0, 0)).toEqual({ x: 30, y: -20 });
  });
});

function Host() {
  // Two batches of four give the 8 particles expected below; the second batch is mounted from the
  // start at zero opacity.
  const confetti = useConfetti({ ...confettiPresets.smartSetPlayer, particlesPerEmission: 4 });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={confetti.fire}>
        <Text>fire</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={confetti.stop}>
        <Text>stop</Text>
      </Pressable>
      {confetti.view}
    </>
  );
}

describe('useConfetti', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets the frame after a tap be painted, then the burst start. */
  const nextFrame = () => act(async () => jest.advanceTimersByTime(20));

  it('starts a burst after the next frame, clears it on stop and after its lifetime', async () => {
    render(<Host />);
    await nextFrame();
    expect(particles()).toHaveLength(0);

    fireEvent.press(screen.getByText('fire'));
    // What the tap changed is painted first.
    expect(particles()).toHaveLength(0);
    await nextFrame();
    expect(particles()).toHaveLength(8);
    fireEvent.press(screen.getByText('stop'));
    expect(particles()).toHaveLength(0);

    fireEvent.press(screen.getByText('fire'));
    await nextFrame();
    expect(particles()).toHaveLength(8);
    // The burst lasts 10 frames plus 2600 ms, about 2767 ms, so this passes its end.
    act(() => jest.advanceTimersByTime(4000));
    expect(particles()).toHaveLength(0);
  });

  it('drops a burst that was stopped before its frame', async () => {
    render(<Host />);
    fireEvent.press(screen.getByText('fire'));
    // Stopping cancels the waiting callback, so no burst is ever added to the layer's state.
    fireEvent.press(screen.getByText('stop'));
    await nextFrame();
    expect(particles()).toHaveLength(0);
  });
});

// The layer is hidden from accessibility, so the queries must ask for hidden elements.
const particles = () =>
  screen.queryAllByTestId('confetti-particle', { includeHiddenElements: true });

/**
 * Confetti: one particle effect for every burst of the app, drawn over a screen's content.
 *
 * Use:
 *   const confetti = useConfetti(confettiPresets.smartSetPlayer);
 *   ...
 *   <View style={{ flex: 1 }}>
 *     ...content...
 *     {confetti.view}          // an absolutely filling layer that takes no touches
 *   </View>
 *   confetti.fire();           // start a burst (a second fire while one plays adds another)
 *   confetti.stop();           // remove every particle at once
 *
 * Or as a component with a ref: `<Confetti ref={ref} {...options} />`, then `ref.current?.fire()`.
 *
 * Options (all have the defaults of `defaultConfettiOptions`):
 * - `emissionMs`: how long a burst emits particles (the burst length);
 * - `emissionFrequency`: share of a 60 Hz frame that emits a batch (0.1 is one batch in ten
 *   frames); the first batch always leaves at the moment of `fire`;
 * - `particlesPerEmission`: particles in each batch;
 * - `minBlastForce` / `maxBlastForce`: the launch speed range, in points per frame;
 * - `gravity`: downward pull, from 0 to 1; `drag`: share of speed lost per frame, from 0 to 1;
 * - `minSize` / `maxSize`: particle rectangles, width by height;
 * - `colors`; `origin`: where the burst starts, as fractions of the layer (0.5, 0.5 is the centre);
 * - `lifetimeMs`: how long each particle stays before it has faded away.
 * The layer shows nothing between bursts. With the system's reduce-motion setting on, no
 * particles are drawn.
 *
 * The particles are drawn by `confetti_particles` (Reanimated views on phones, one canvas in
 * browsers), a module loaded once a layer mounts, off the start-up path. On phones a burst starts
 * after the next frame has been painted, so what the tap changed shows first and mounting a view
 * per particle never delays it; in a browser the one canvas costs that frame little, so the burst
 * starts with it.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { afterNextPaint } from '../core/util/after_paint';
import { loadedParticles, loadParticles } from './confetti_loader';
import {
  planBurst,
  type Burst,
  type ConfettiOptions,
  type ConfettiSize,
  type ParticleLayerProps,
} from './confetti_motion';
import { brandBlue, brandGreen, brandRed } from '../core/theme/colors';

export const defaultConfettiOptions: ConfettiOptions = {
  emissionMs: 170,
  emissionFrequency: 0.1,
  particlesPerEmission: 69,
  minBlastForce: 100,
  maxBlastForce: 400,
  gravity: 0.3,
  drag: 0.15,
  minSize: { width: 20, height: 10 },
  maxSize: { width: 30, height: 15 },
  colors: [brandRed, brandBlue, brandGreen],
  origin: { x: 0.5, y: 0.5 },
  lifetimeMs: 2600,
};

/** The bursts the screens ask for. */
export const confettiPresets = {
  /** A right answer in the Smart Set player. */
  smartSetPlayer: defaultConfettiOptions,
  /** A set ticked as completed in the Smart Sets catalogue: from the top centre. */
  smartSetsCatalogue: {
    ...defaultConfettiOptions,
    emissionMs: 2000,
    emissionFrequency: 0.02,
    particlesPerEmission: 20,
    minBlastForce: 5,
    maxBlastForce: 20,
    gravity: 0.2,
    drag: 0.05,
    origin: { x: 0.5, y: 0 },
    lifetimeMs: 4000,
  },
  /** A first-attempt right answer in the tested-question player. */
  testedQuestions: { ...defaultConfettiOptions, emissionMs: 200 },
} satisfies Record<string, ConfettiOptions>;

/** Whether a burst starts in the frame of the tap that fired it (see the top of this file). */
const startsWithTap = Platform.OS === 'web';

type ParticleLayer = (props: ParticleLayerProps) => ReactElement | null;

export interface ConfettiHandle {
  fire(): void;
  stop(): void;
}

export type ConfettiProps = Partial<ConfettiOptions> & {
  ref?: Ref<ConfettiHandle>;
  testID?: string;
};

/** The confetti layer as a component; drive it through its ref. */
export function Confetti({ ref, testID = 'confetti', ...overrides }: ConfettiProps) {
  // Options are plain values: compare them by content, so a new literal on each render is fine.
  const optionsKey = JSON.stringify(overrides);
  const options = useMemo<ConfettiOptions>(
    () => ({ ...defaultConfettiOptions, ...JSON.parse(optionsKey) }),
    [optionsKey],
  );
  const [bursts, setBursts] = useState<Burst[]>([]);
  const [size, setSize] = useState<ConfettiSize>({ width: 0, height: 0 });
  const nextId = useRef(0);
  /** Bursts asked for whose frame has not been painted yet. */
  const waiting = useRef(new Set<() => void>());

  // The particle layer, once its module has arrived (a lazy component would hold a burst back
  // behind Suspense's reveal delay).
  // Once another layer (or the idle preload) has brought the module, it is used at once.
  const [Particles, setParticles] = useState<ParticleLayer | null>(
    () => loadedParticles()?.default ?? null,
  );
  const loaded = useRef(Particles !== null);
  useEffect(() => {
    let live = true;
    if (!loaded.current) {
      loadParticles()
        .then((module) => {
          if (!live) return;
          loaded.current = true;
          setParticles(() => module.default);
        })
        .catch(() => undefined);
    }
    const queued = waiting.current;
    return () => {
      live = false;
      queued.forEach((cancel) => cancel());
      queued.clear();
    };
  }, []);

  const fire = useCallback(() => {
    const start = () => {
      // Without its module (a chunk that did not arrive) a burst is skipped, not queued.
      if (!loaded.current) return;
      nextId.current += 1;
      const burst = { id: nextId.current, particles: planBurst(options) };
      setBursts((current) => [...current, burst]);
    };
    if (startsWithTap) {
      start();
      return;
    }
    const cancel = afterNextPaint(() => {
      waiting.current.delete(cancel);
      start();
    });
    waiting.current.add(cancel);
  }, [options]);
  const stop = useCallback(() => {
    waiting.current.forEach((cancel) => cancel());
    waiting.current.clear();
    setBursts([]);
  }, []);
  const onDone = useCallback(
    (id: number) => setBursts((current) => current.filter((b) => b.id !== id)),
    [],
  );

  useImperativeHandle(ref, () => ({ fire, stop }), [fire, stop]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={onLayout}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Particles && bursts.length > 0 && (
        <Particles bursts={bursts} options={options} size={size} onDone={onDone} />
      )}
    </View>
  );
}

/** The confetti layer and its controls in one: put `view` over the content, call `fire`. */
export function useConfetti(options: Partial<ConfettiOptions> = {}): {
  fire: () => void;
  stop: () => void;
  view: ReactElement;
} {
  const ref = useRef<ConfettiHandle>(null);
  const fire = useCallback(() => ref.current?.fire(), []);
  const stop = useCallback(() => ref.current?.stop(), []);
  const view = <Confetti ref={ref} {...options} />;
  return { fire, stop, view };
}

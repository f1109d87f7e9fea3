import type * as ParticlesModule from './confetti_particles';

type Particles = typeof ParticlesModule;

let loading: Promise<Particles> | undefined;
let loaded: Particles | undefined;

// Browsers fetch the particle layer as a chunk of its own, after start-up. It is asked for once
// (again after a failure) and kept, so a layer that mounts later draws with it at once: a screen
// opened by a tap then starts no chunk load in that tap's frame.
export function loadParticles(): Promise<Particles> {
  loading ??= import('./confetti_particles').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The particle layer's module if it has arrived. */
export const loadedParticles = (): Particles | undefined => loaded;

// Phones load one bundle whole: the particle layer is in it already.
import * as particles from './confetti_particles';

export const loadParticles = () => Promise.resolve(particles);

export const loadedParticles = () => particles;

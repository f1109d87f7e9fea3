// Browsers fetch the particle layer as a chunk of its own, after start-up.
export const loadParticles = () => import('./confetti_particles');

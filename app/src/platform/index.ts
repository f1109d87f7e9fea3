import type { Platform } from './types';

export type * from './types';

let bound: Platform | null = null;

/** Binds the device services; `main` does this once, tests bind fakes. */
export function bindPlatform(services: Platform): void {
  bound = services;
}

export function platform(): Platform {
  if (!bound) {
    throw new Error('Platform services are not bound');
  }
  return bound;
}

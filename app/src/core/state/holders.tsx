import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { Observable } from './observable';

/** Names one holder kind; the type parameter ties lookups to the holder's class. */
export interface HolderKey<T extends Observable> {
  name: string;
  /** Never set; carries the type. */
  readonly type?: T;
}

export function holderKey<T extends Observable>(name: string): HolderKey<T> {
  return { name };
}

export interface Registration<T extends Observable> {
  key: HolderKey<T>;
  /** Gets the registry, for a holder that follows others. */
  create: (registry: HolderRegistry) => T;
}

export function register<T extends Observable>(
  key: HolderKey<T>,
  create: (registry: HolderRegistry) => T,
): Registration<T> {
  return { key, create };
}

/** Creates each registered holder on first lookup and keeps it for the life of the tree. */
export class HolderRegistry {
  private instances = new Map<string, Observable>();
  private factories = new Map<string, (registry: HolderRegistry) => Observable>();

  constructor(registrations: Registration<Observable>[]) {
    registrations.forEach(({ key, create }) => this.factories.set(key.name, create));
  }

  /** The holder if it was created already; never creates one. */
  existing<T extends Observable>(key: HolderKey<T>): T | undefined {
    return this.instances.get(key.name) as T | undefined;
  }

  lookup<T extends Observable>(key: HolderKey<T>): T {
    const existing = this.instances.get(key.name);
    if (existing) return existing as T;
    const create = this.factories.get(key.name);
    if (!create) throw new Error(`${key.name} is not registered`);
    const created = create(this);
    this.instances.set(key.name, created);
    return created as T;
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);

export function HolderScope({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No holder registry above this view');
  return registry;
}

/** Reads a holder without observing it. */
export function useHolder<T extends Observable>(key: HolderKey<T>): T {
  return useRegistry().lookup(key);
}

/** Reads a holder and redraws on each of its notifications. */
export function useObservedHolder<T extends Observable>(key: HolderKey<T>): T {
  const holder = useRegistry().lookup(key);
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

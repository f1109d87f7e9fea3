import { lazy, Suspense, type ComponentType } from 'react';

type Loaded<P> = { default: ComponentType<P> };

/**
 * A component whose code loads the first time it draws (on the web, from a file of its own), with
 * `Fallback` meanwhile. When `ready` already has it (loaded ahead), it draws at once, without the
 * fallback. A failed load reaches the nearest error boundary, and the next draw tries again.
 */
export function later<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType,
  ready: () => ComponentType<P> | undefined = () => undefined,
): ComponentType<P> {
  const begin = () =>
    lazy((): Promise<Loaded<P>> => {
      const component = ready();
      // A thenable that answers at once: React then draws the component in the same pass.
      if (component) {
        const now = {
          then: (resolve: (loaded: Loaded<P>) => void) => resolve({ default: component }),
        };
        return now as unknown as Promise<Loaded<P>>;
      }
      return load().then(
        (loaded) => ({ default: loaded }),
        (error: unknown) => {
          pending = begin();
          throw error;
        },
      );
    });
  let pending = begin();
  return function Later(props: P) {
    const Pending = pending;
    return (
      <Suspense fallback={<Fallback />}>
        <Pending {...props} />
      </Suspense>
    );
  };
}

import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose code loads the first time it draws (on the web, from a file of its own), with
 * `Fallback` meanwhile. A failed load reaches the nearest error boundary, and the next draw tries
 * again.
 */
export function later<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType,
): ComponentType<P> {
  const begin = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          pending = begin();
          throw error;
        },
      ),
    );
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

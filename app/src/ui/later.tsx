import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { debugLog } from '../core/util/debug_log';
import { LoadErrorLine } from './load_error_line';

type Loaded<P> = { default: ComponentType<P> };

/** The code of a later component did not arrive (offline, or its file is gone). */
class LoadFailed extends Error {}

/** Shows Retry for a load that failed; any other error goes on to the screen's boundary. */
class LoadBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof LoadFailed)) throw error;
    return (
      <LoadErrorLine
        message="This screen could not be loaded."
        onRetry={() => this.setState({ error: null })}
        testID="later-load-failed"
        fill
      />
    );
  }
}

/**
 * A component whose code loads the first time it draws (on the web, from a file of its own), with
 * `Fallback` meanwhile. When `ready` already has it (loaded ahead), it draws at once, without the
 * fallback. A failed load shows Retry, which tries the load again.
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
          debugLog(`Screen code failed to load: ${String(error)}`);
          pending = begin();
          throw new LoadFailed(String(error));
        },
      );
    });
  let pending = begin();
  // Reads `pending` as it draws, so a Retry draws the load that replaced a failed one.
  function Current(props: P) {
    const Pending = pending;
    return (
      <Suspense fallback={<Fallback />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  return function Later(props: P) {
    return (
      <LoadBoundary>
        <Current {...props} />
      </LoadBoundary>
    );
  };
}

import type { ReactNode } from 'react';

import type { Failure } from '../core/http/result';
import type { Load } from '../core/util/use_load';
import { CustomLoadingSpinner } from './custom_loading_spinner';
import { LoadErrorLine } from './load_error_line';

/**
 * What a failed load shows:
 * - `{ line }`: the error line with Retry (`LoadErrorLine`), its message fixed or made from the failure;
 * - `{ own }`: the screen's own view of the failure (its "Error: …" text, its empty card);
 * - `'spinner'`: the loading look stays, for screens that never admit a failure.
 */
export type FailureLook =
  | {
      line: string | ((failure: Failure) => string);
      /** Centred in all the space it is given, in place of a list. */
      fill?: boolean;
      testID?: string;
    }
  | { own: (failure: Failure, reload: () => void) => ReactNode }
  | 'spinner';

/** Draws a `useLoad` result: the loading look, the failure look, or the data through `children`. */
export function LoadView<T>({
  load,
  failure,
  loading,
  children,
}: {
  load: Load<T> & { reload: () => void };
  failure: FailureLook;
  /** Shown while waiting; the brand spinner unless told otherwise. */
  loading?: ReactNode;
  children: (data: T) => ReactNode;
}) {
  const waiting = loading === undefined ? <CustomLoadingSpinner /> : loading;
  switch (load.state) {
    case 'loading':
      return <>{waiting}</>;
    case 'loaded':
      return <>{children(load.data)}</>;
    case 'failed':
      if (failure === 'spinner') return <>{waiting}</>;
      if ('own' in failure) return <>{failure.own(load.failure, load.reload)}</>;
      return (
        <LoadErrorLine
          message={typeof failure.line === 'string' ? failure.line : failure.line(load.failure)}
          onRetry={load.reload}
          fill={failure.fill}
          testID={failure.testID}
        />
      );
  }
}

/** What went wrong with a request, so each screen can say what its view shows for it. */
export type Failure =
  /** The backend answered with a status the caller does not accept. */
  | { kind: 'status'; code: number; body: string }
  /** No reply: no network, a refused or broken connection, or the caller cancelled. The
   * message is the error as text, its name first ("TypeError: Failed to fetch"). */
  | { kind: 'transport'; message: string; aborted: boolean }
  /** A reply with an accepted status whose body is not what the caller reads. */
  | { kind: 'malformed'; message: string; body: string };

/** One typed outcome for every backend request: the data, or what failed. */
export type Result<T> = { ok: true; data: T } | { ok: false; failure: Failure };

export function succeeded<T>(data: T): Result<T> {
  return { ok: true, data };
}

export function failed<T = never>(failure: Failure): Result<T> {
  return { ok: false, failure };
}

export function statusFailure(code: number, body: string): Failure {
  return { kind: 'status', code, body };
}

export function transportFailure(error: unknown, signal?: AbortSignal): Failure {
  const aborted =
    signal?.aborted === true || (error instanceof Error && error.name === 'AbortError');
  return { kind: 'transport', message: String(error), aborted };
}

export function malformedFailure(error: unknown, body: string): Failure {
  return { kind: 'malformed', message: errorText(error), body };
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A short description for debug lines and "Error: " views. */
export function failureText(failure: Failure): string {
  switch (failure.kind) {
    case 'status':
      return `Request failed with status ${failure.code}`;
    case 'transport':
      return failure.message;
    case 'malformed':
      return failure.message;
  }
}

/** Writes without a token per client address in one fixed window; times are epoch milliseconds. */
export interface AnonymousWritesTables {
  anonymous_writes: { address: string; window_start: number; n: number };
}

// The diagnostics channel: plain lines, no level or time stamp.
// Never pass the session token, a PIN or a reply holding them.
type Sink = (line: string) => void;

const sinks = new Set<Sink>();
let consoleEnabled = typeof __DEV__ === 'undefined' || __DEV__;

export function debugLog(line: string): void {
  if (consoleEnabled) {
    console.log(line);
  }
  sinks.forEach((sink) => sink(line));
}

/** Collects every line written from now on; call `stop` to detach. Used by tests. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}

export function setDebugConsoleEnabled(enabled: boolean): void {
  consoleEnabled = enabled;
}

/** Where log lines go in the end: stdout, a file, a test's list. */
export interface LineSink {
  write(text: string): unknown;
}

// Past this many characters waiting, the lines go out at once rather than at the turn's end.
const MOST_WAITING = 64 * 1024;

/**
 * Log lines gathered over one turn of the event loop and written to `sink` together: on a busy
 * server one write per request's line cost more than making the line. Lines still waiting are
 * written when the process exits, so only a process killed outright loses the last turn's.
 */
export function batchedLines(sink: LineSink): { write(line: string): void; flush(): void } {
  let waiting: string[] = [];
  let size = 0;
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (waiting.length === 0) return;
    const text = waiting.join('');
    waiting = [];
    size = 0;
    sink.write(text);
  };
  process.once('exit', flush);
  return {
    write(line) {
      waiting.push(line);
      size += line.length;
      if (size >= MOST_WAITING) flush();
      else if (!scheduled) {
        scheduled = true;
        setImmediate(flush);
      }
    },
    flush,
  };
}

import net from 'node:net';

export interface Request {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  /** Built per request, so bodies can differ (each answer its own). */
  body?: () => string;
}

export interface LoadResult {
  /** Completed requests per second with a 2xx status. */
  perSecond: number;
  ok: number;
  failed: number;
  /** Latencies of the completed requests, ms. */
  latencies: number[];
  /** The first non-2xx status and body, for the log. */
  firstFailure?: string;
}

export interface LoadOptions {
  port: number;
  connections: number;
  durationMs: number;
  /** Stops early after this many requests in all, so a fast route cannot run unbounded. */
  maxRequests?: number;
}

function encode(port: number, request: Request): () => Buffer {
  const fixed = [
    `${request.method} ${request.path} HTTP/1.1`,
    `host: 127.0.0.1:${port}`,
    'connection: keep-alive',
    ...Object.entries(request.headers ?? {}).map(([k, v]) => `${k}: ${v}`),
  ].join('\r\n');
  if (!request.body) {
    const bytes = Buffer.from(`${fixed}\r\n\r\n`);
    return () => bytes;
  }
  const body = request.body;
  return () => {
    const text = body();
    return Buffer.from(
      `${fixed}\r\ncontent-type: application/json\r\ncontent-length: ${Buffer.byteLength(text)}\r\n\r\n${text}`,
    );
  };
}

/**
 * A small keep-alive HTTP/1.1 client on raw sockets, one request in flight per connection,
 * so the client costs far less than the server it drives. Fastify always answers with a
 * content-length, which is all the parsing this needs.
 */
export function runLoad(options: LoadOptions, request: Request): Promise<LoadResult> {
  const build = encode(options.port, request);
  const latencies: number[] = [];
  let ok = 0;
  let failed = 0;
  let sent = 0;
  let firstFailure: string | undefined;
  const started = performance.now();
  const deadline = started + options.durationMs;
  const maxRequests = options.maxRequests ?? Number.MAX_SAFE_INTEGER;

  const connection = () =>
    new Promise<void>((resolve, reject) => {
      const socket = net.connect(options.port, '127.0.0.1');
      socket.setNoDelay(true);
      let buffer = Buffer.alloc(0);
      let sentAt = 0;
      const next = () => {
        if (performance.now() >= deadline || sent >= maxRequests) {
          socket.end();
          resolve();
          return;
        }
        sent += 1;
        sentAt = performance.now();
        socket.write(build());
      };
      socket.on('connect', next);
      socket.on('error', reject);
      socket.on('data', (chunk) => {
        buffer = buffer.length === 0 ? chunk : Buffer.concat([buffer, chunk]);
        const headEnd = buffer.indexOf('\r\n\r\n');
        if (headEnd < 0) return;
        const head = buffer.subarray(0, headEnd).toString('latin1');
        const length = /\r\ncontent-length: *(\d+)/i.exec(head);
        if (!length) {
          reject(new Error(`response without content-length: ${head.slice(0, 200)}`));
          socket.destroy();
          return;
        }
        const end = headEnd + 4 + Number(length[1]);
        if (buffer.length < end) return;
        const status = Number(head.slice(9, 12));
        latencies.push(performance.now() - sentAt);
        if (status >= 200 && status < 300) ok += 1;
        else {
          failed += 1;
          firstFailure ??= `${status} ${buffer.subarray(headEnd + 4, end).toString('utf8')}`;
        }
        buffer = buffer.subarray(end);
        next();
      });
    });

  return Promise.all(Array.from({ length: options.connections }, connection)).then(() => {
    const seconds = (performance.now() - started) / 1000;
    return { perSecond: ok / seconds, ok, failed, latencies, firstFailure };
  });
}

import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Clock } from './clock.js';
import { devRequestAllowed } from './dev-outbox.js';
import type { Settings } from './settings.js';

/** A clock set ahead of another, so a browser journey can see tomorrow's schedule today. */
export class OffsetClock implements Clock {
  constructor(
    private readonly base: Clock,
    public offsetMs: number,
  ) {}

  now(): Date {
    return new Date(this.base.now().getTime() + this.offsetMs);
  }
}

/** A moved clock would let anyone skip waits and expiries, so it runs only beside the outbox. */
export function clockRefusal(settings: Settings): string | undefined {
  if (settings.clockOffsetMs !== 0 && !settings.devOutbox) {
    return 'CLOCK_OFFSET_MS needs DEV_OUTBOX=1 (a test-only setting, on loopback in development)';
  }
  return undefined;
}

const clockBody = z.object({
  offset_ms: z
    .number()
    .int()
    .min(-366 * 86_400_000)
    .max(366 * 86_400_000),
});

/** `POST /dev/clock {"offset_ms": N}` sets how far "now" runs ahead; the outbox's guard. */
export function registerDevClock(app: FastifyInstance, clock: OffsetClock): void {
  const typed = app.withTypeProvider<ZodTypeProvider>();
  const reply = () => ({ now: clock.now().toISOString(), offset_ms: clock.offsetMs });

  typed.get('/dev/clock', async (request, res) => {
    if (!devRequestAllowed(app, request)) return res.code(404).send({ error: 'Not found' });
    return res.header('cache-control', 'no-store').send(reply());
  });

  typed.post('/dev/clock', { schema: { body: clockBody } }, async (request, res) => {
    if (!devRequestAllowed(app, request)) return res.code(404).send({ error: 'Not found' });
    clock.offsetMs = request.body.offset_ms;
    return res.header('cache-control', 'no-store').send(reply());
  });
}

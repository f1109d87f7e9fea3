import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

export interface ValidationIssue {
  path: (string | number)[];
  message: string;
  code: string;
}

/** Thrown by the parse helpers; the app's error handler answers it with 400. */
export class RequestValidationError extends Error {
  readonly statusCode = 400;
  constructor(
    message: string,
    readonly issues: ValidationIssue[],
  ) {
    super(message);
    this.name = 'RequestValidationError';
  }
}

export function parseInput<S extends z.ZodType>(
  schema: S,
  value: unknown,
  what: string,
): z.output<S> {
  const unsafe = unsafeTextIn(value);
  if (unsafe) {
    throw new RequestValidationError(`Invalid ${what}`, [
      {
        path: unsafe,
        message: 'Text must not hold U+0000 or an unpaired surrogate',
        code: 'custom',
      },
    ]);
  }
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  // Only where and why: echoing the input could repeat a PIN.
  const issues = result.error.issues.map((issue) => ({
    path: issue.path.map((key) => (typeof key === 'number' ? key : String(key))),
    message: issue.message,
    code: issue.code,
  }));
  throw new RequestValidationError(`Invalid ${what}`, issues);
}

// PostgreSQL refuses U+0000 in text and turns an unpaired surrogate into U+FFFD, while SQLite
// stores both: refused alike here, so the engines agree (and a 5xx never holds an answer queue).
// eslint-disable-next-line no-control-regex -- U+0000 is what it looks for
const UNSAFE_TEXT = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** The path of the first text (value or member name) that the engines would not store alike. */
function unsafeTextIn(value: unknown): (string | number)[] | null {
  if (typeof value === 'string') return UNSAFE_TEXT.test(value) ? [] : null;
  if (typeof value !== 'object' || value === null) return null;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = unsafeTextIn(value[i]);
      if (found) return [i, ...found];
    }
    return null;
  }
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    if (UNSAFE_TEXT.test(key)) return [key];
    const found = unsafeTextIn((value as Record<string, unknown>)[key]);
    if (found) return [key, ...found];
  }
  return null;
}

export function parseBody<S extends z.ZodType>(request: FastifyRequest, schema: S): z.output<S> {
  return parseInput(schema, request.body, 'request body');
}

export function parseQuery<S extends z.ZodType>(request: FastifyRequest, schema: S): z.output<S> {
  return parseInput(schema, request.query, 'query');
}

export function parseHeaders<S extends z.ZodType>(request: FastifyRequest, schema: S): z.output<S> {
  return parseInput(schema, request.headers, 'headers');
}

export function parseParams<S extends z.ZodType>(request: FastifyRequest, schema: S): z.output<S> {
  return parseInput(schema, request.params, 'path parameters');
}

/** A user id or other record id written as decimal text, as the app sends them in queries and paths. */
export const decimalId = z
  .string()
  .regex(/^[0-9]{1,15}$/, 'Expected a decimal id')
  .transform(Number);

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?$/;

/** Local ISO-8601 date and time without a zone, optionally with up to six fraction digits. */
export function isLocalIsoTime(text: string): boolean {
  const match = LOCAL_TIME.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as number[];
  const date = new Date(Date.UTC(year!, month! - 1, day!, hour!, minute!, second!));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month! - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute &&
    date.getUTCSeconds() === second
  );
}

/** A device time as the answer records send it. */
export const localTime = z
  .string()
  .refine(isLocalIsoTime, 'Expected a local time such as 2024-05-01T14:03:22.123456');

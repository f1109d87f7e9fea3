import type { FastifyRequest, FastifySchemaCompiler } from 'fastify';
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

/** The parsed value, or the error the app's error handler answers with 400. */
function checkInput<S extends z.ZodType>(
  schema: S,
  value: unknown,
  what: string,
): { value: z.output<S> } | { error: RequestValidationError } {
  const unsafe = unsafeTextIn(value);
  if (unsafe) {
    return {
      error: new RequestValidationError(`Invalid ${what}`, [
        {
          path: unsafe,
          message: 'Text must not hold U+0000 or an unpaired surrogate',
          code: 'custom',
        },
      ]),
    };
  }
  const result = schema.safeParse(value);
  if (result.success) return { value: result.data };
  // Only where and why: echoing the input could repeat a PIN.
  const issues = result.error.issues.map((issue) => ({
    path: issue.path.map((key) => (typeof key === 'number' ? key : String(key))),
    message: issue.message,
    code: issue.code,
  }));
  return { error: new RequestValidationError(`Invalid ${what}`, issues) };
}

const PART_NAMES: Readonly<Record<string, string>> = {
  body: 'request body',
  querystring: 'query',
  params: 'path parameters',
  headers: 'headers',
};

/**
 * Fastify's validator for the routes' zod schemas (`schema: { querystring, body, params,
 * headers }`): the text check below, then the schema; the handler gets the parsed value.
 */
export const validatorCompiler: FastifySchemaCompiler<z.ZodType> = ({ schema, httpPart }) => {
  const what = PART_NAMES[httpPart ?? ''] ?? String(httpPart);
  return (data) => checkInput(schema, data, what);
};

/**
 * The failure to answer for a request that failed validation. Fastify checks the body before
 * the query and hands an absent body over as null; the routes answer for the query first, and
 * for an absent body as such, so both are looked at again here (on failures only).
 */
export function reportedFailure(
  request: FastifyRequest,
  error: RequestValidationError & { validationContext?: string },
): RequestValidationError {
  if (error.validationContext !== 'body') return error;
  const { querystring, body } = request.routeOptions.schema ?? {};
  if (querystring instanceof z.ZodType) {
    const query = checkInput(querystring, request.query, 'query');
    if ('error' in query) return query.error;
  }
  if (request.body === undefined && body instanceof z.ZodType) {
    const absent = checkInput(body, undefined, 'request body');
    if ('error' in absent) return absent.error;
  }
  return error;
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

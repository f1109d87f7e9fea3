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

export function parseBody<S extends z.ZodType>(request: FastifyRequest, schema: S): z.output<S> {
  return parseInput(schema, request.body, 'request body');
}

export function parseQuery<S extends z.ZodType>(request: FastifyRequest, schema: S): z.output<S> {
  return parseInput(schema, request.query, 'query');
}

export function parseParams<S extends z.ZodType>(request: FastifyRequest, schema: S): z.output<S> {
  return parseInput(schema, request.params, 'path parameters');
}

/** A user id or other record id written as decimal text, as the app sends them in queries and paths. */
export const decimalId = z
  .string()
  .regex(/^[0-9]{1,15}$/, 'Expected a decimal id')
  .transform(Number);

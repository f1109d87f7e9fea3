// Readers for decoded JSON. The strict readers throw with the member's name, so a malformed
// reply fails its request with a message saying what was wrong.

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The maps of a list, skipping anything else; not a list gives none. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

export function asMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new Error(`${what} is not a JSON object`);
  return value;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`${what} is not a list`);
  return value;
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A required text member. */
export function text(json: JsonMap, key: string): string {
  const value = json[key];
  if (!isText(value)) throw new Error(`"${key}" is missing or not text`);
  return value;
}

/** A text member where null or absent gives the fallback. */
export function optionalText(json: JsonMap, key: string, fallback = ''): string {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (!isText(value)) throw new Error(`"${key}" is not text`);
  return value;
}

/** A required integer member. */
export function integer(json: JsonMap, key: string): number {
  const value = json[key];
  if (!isInteger(value)) throw new Error(`"${key}" is missing or not an integer`);
  return value;
}

/** An integer member where null or absent gives the fallback. */
export function optionalInteger(json: JsonMap, key: string, fallback = 0): number {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (!isInteger(value)) throw new Error(`"${key}" is not an integer`);
  return value;
}

/** A required list member. */
export function list(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new Error(`"${key}" is missing or not a list`);
  return value;
}

/** Parses JSON text; undefined when it is not JSON. */
export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

// URL paths of the routes: the route's own name, with its argument in the path segment the name
// holds (":id") or in the query. Pure conversions, shared by the browser address and app links.
import type { RouteArgs } from './navigator_key';

export type ValueKind = 'text' | 'integer';

/** What a route that takes no argument may be pushed with: nothing, or an empty map. */
type NoArg = undefined | Record<string, never>;

/** The shapes of an argument's place in the path, read at run time. */
type ArgPlace =
  | { kind: 'none' }
  /** The whole argument is one value, written under `key`. */
  | { kind: 'value'; value: ValueKind; key: string }
  /** The argument is a map; these keys are written. */
  | { kind: 'map'; keys: Record<string, ValueKind> };

/**
 * How a route's argument travels in its path, typed with what a push must give (`Pushed`) and
 * what the screen's builder may get (`Opened`: the pushed value, or what an address holds, where
 * a value can be missing). The types exist only for the checker.
 */
export type ArgSpec<Pushed = unknown, Opened = unknown> = ArgPlace & {
  readonly types?: { pushed: Pushed; opened: Opened };
};

export type PushedArg<S> = S extends ArgSpec<infer Pushed, unknown> ? Pushed : never;
export type OpenedArg<S> = S extends ArgSpec<unknown, infer Opened> ? Opened : never;

/** The route ignores any argument. */
export const none: ArgSpec<NoArg, NoArg> = { kind: 'none' };
/** The argument is read as text; `Pushed` may widen it to what has a text form (`42` is "42"). */
export const text = <Pushed extends string | number = string>(
  key: string,
): ArgSpec<Pushed, Pushed | string | undefined> => ({ kind: 'value', value: 'text', key });
/** The argument is an integer. */
export const integer = (key: string): ArgSpec<number, number | undefined> => ({
  kind: 'value',
  value: 'integer',
  key,
});

type KindOf<Value> = [NonNullable<Value>] extends [number] ? 'integer' : 'text';

/**
 * The argument is a map `Pushed` of text and integer values (null or absent is left out of the
 * path). Each key is listed with its kind, so the map type and the path cannot drift apart. An
 * address may lack any key.
 */
export const mapOf = <Pushed extends Record<string, string | number | null | undefined>>(keys: {
  [Key in keyof Pushed]-?: KindOf<Pushed[Key]>;
}): ArgSpec<Pushed, Partial<Pushed>> => ({
  kind: 'map',
  keys: keys as Record<string, ValueKind>,
});

export interface RoutePath {
  name: string;
  /** "/smart_set/:id": literal segments and ":key" placeholders. */
  pattern: string;
  arg: ArgSpec;
}

type Fields = Record<string, string | undefined>;

function written(value: unknown, kind: ValueKind): string | undefined {
  if (kind === 'integer') return Number.isInteger(value) ? String(value) : undefined;
  if (value === null || value === undefined) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function read(value: string | undefined, kind: ValueKind): { ok: boolean; value?: unknown } {
  if (value === undefined || value === '') return { ok: true };
  if (kind === 'text') return { ok: true, value };
  return /^-?\d+$/.test(value) ? { ok: true, value: Number(value) } : { ok: false };
}

function fieldsOf(spec: ArgSpec, arg: RouteArgs): Fields {
  if (spec.kind === 'none') return {};
  if (spec.kind === 'value') return { [spec.key]: written(arg, spec.value) };
  const map = arg !== null && typeof arg === 'object' ? (arg as Record<string, unknown>) : {};
  const fields: Fields = {};
  for (const [key, kind] of Object.entries(spec.keys)) fields[key] = written(map[key], kind);
  return fields;
}

function argOf(spec: ArgSpec, fields: Fields): { ok: boolean; arg?: RouteArgs } {
  if (spec.kind === 'none') return { ok: true };
  if (spec.kind === 'value') {
    const got = read(fields[spec.key], spec.value);
    return { ok: got.ok, arg: got.value as RouteArgs };
  }
  const map: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(spec.keys)) {
    const got = read(fields[key], kind);
    if (!got.ok) return { ok: false };
    if (got.value !== undefined) map[key] = got.value;
  }
  return { ok: true, arg: map };
}

const segmentsOf = (pattern: string) => pattern.replace(/^\/+/, '').split('/');
const placeholder = (segment: string) => (segment.startsWith(':') ? segment.slice(1) : undefined);

/** The path that opens a route with this argument. */
export function pathFor(route: RoutePath, arg: RouteArgs): string {
  const fields = fieldsOf(route.arg, arg);
  const inPath = new Set<string>();
  const segments = segmentsOf(route.pattern).map((segment) => {
    const key = placeholder(segment);
    if (key === undefined) return segment;
    inPath.add(key);
    return encodeURIComponent(fields[key] ?? '');
  });
  const query = Object.entries(fields)
    .filter(([key, value]) => !inPath.has(key) && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value as string)}`);
  return `/${segments.join('/')}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

function decode(part: string): string | undefined {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

function queryOf(search: string): Fields | undefined {
  const fields: Fields = {};
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    if (key === undefined || value === undefined) return undefined;
    fields[key] = value;
  }
  return fields;
}

function matchOne(route: RoutePath, segments: string[], query: Fields) {
  const pattern = segmentsOf(route.pattern);
  if (pattern.length !== segments.length) return undefined;
  const fields: Fields = { ...query };
  let literals = 0;
  for (const [index, segment] of pattern.entries()) {
    const key = placeholder(segment);
    const given = segments[index] as string;
    if (key === undefined) {
      if (segment !== given) return undefined;
      literals += 1;
    } else {
      const value = decode(given);
      if (value === undefined) return undefined;
      fields[key] = value;
    }
  }
  const { ok, arg } = argOf(route.arg, fields);
  return ok ? { name: route.name, arg, literals } : undefined;
}

/** The route a path opens, with its argument; undefined for a path no route has. */
export function routeForPath(
  routes: readonly RoutePath[],
  path: string,
): { name: string; arg: RouteArgs } | undefined {
  const [rawPath = '', search = ''] = path.split('#')[0]!.split('?', 2);
  const query = queryOf(search);
  if (query === undefined) return undefined;
  const tries = [rawPath.replace(/^\/+/, '')];
  // "/smart_sets/" is "/smart_sets" unless a route ends in an empty segment there.
  if (tries[0]!.endsWith('/')) tries.push(tries[0]!.replace(/\/+$/, ''));
  for (const candidate of tries) {
    const segments = candidate.split('/');
    const matches = routes
      .map((route) => matchOne(route, segments, query))
      .filter((match) => match !== undefined)
      .sort((a, b) => b.literals - a.literals);
    if (matches[0]) return { name: matches[0].name, arg: matches[0].arg };
  }
  return undefined;
}

// Request bodies as compact JSON. Numbers that the backend types as doubles are wrapped in
// `double`, so a whole value keeps its decimal point ("percentage_complete":1.0): a peer typed
// for doubles may refuse an integer. Everything else encodes as JSON.stringify does.

export class Double {
  constructor(readonly value: number) {}
}

export function double(value: number): Double {
  return new Double(value);
}

function formatDouble(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function encode(value: unknown, seen: Set<object>): string | undefined {
  if (value instanceof Double) return formatDouble(value.value);
  if (value !== null && typeof value === 'object' && 'toJSON' in value) {
    const toJson = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJson === 'function') value = toJson.call(value);
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      throw new TypeError('A bigint is not encodable as JSON');
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return 'null';
  if (seen.has(value)) throw new TypeError('A circular value is not encodable as JSON');
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      return `[${value.map((item) => encode(item, seen) ?? 'null').join(',')}]`;
    }
    const members: string[] = [];
    for (const [key, member] of Object.entries(value)) {
      const encoded = encode(member, seen);
      if (encoded !== undefined) members.push(`${JSON.stringify(key)}:${encoded}`);
    }
    return `{${members.join(',')}}`;
  } finally {
    seen.delete(value);
  }
}

/** Compact JSON text of a body; throws when the value is not encodable. */
export function encodeJson(body: unknown): string {
  const text = encode(body, new Set());
  if (text === undefined) throw new Error('Body is not encodable as JSON');
  return text;
}

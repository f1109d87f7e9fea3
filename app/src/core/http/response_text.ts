import { utf8 } from './utf8';

// Decodes a body by the charset of its Content-Type. JSON is UTF-8 by definition, so a JSON
// body without a charset is read as UTF-8; any other body without one is Latin-1.
function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase() ?? null;
}

function isJson(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType) ?? (isJson(contentType) ? 'utf-8' : 'latin1');
  if (charset === 'latin1' || charset === 'iso-8859-1' || charset === 'us-ascii') {
    return latin1(bytes);
  }
  if (charset === 'utf-8' || charset === 'utf8' || typeof TextDecoder === 'undefined') {
    return utf8(bytes);
  }
  return new TextDecoder(charset).decode(bytes);
}

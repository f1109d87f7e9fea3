// Characters that may stand in a URL as they are; "%" stays so that existing escapes survive.
const urlSafe = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/;

function percentEncodeByte(byte: number): string {
  return `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
}

function utf8Bytes(char: string): number[] {
  return Array.from(new TextEncoder().encode(char));
}

/** Percent-encodes what may not stand in a URL (a space becomes %20); escapes already there stay. */
export function encodeUrlText(text: string): string {
  let out = '';
  for (const char of text) {
    out += urlSafe.test(char) ? char : utf8Bytes(char).map(percentEncodeByte).join('');
  }
  return out;
}

/** HTML form encoding: unreserved characters stay, a space becomes "+", every other byte is escaped. */
export function formEncode(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(char)) out += char;
    else if (char === ' ') out += '+';
    else out += percentEncodeByte(byte);
  }
  return out;
}

/**
 * Encodes a value spliced into a path or query so that "&", "#", "?" or "/" in it
 * cannot change the request; a space goes out as %20.
 */
export function urlComponent(value: string | number): string {
  return encodeURIComponent(String(value));
}

// Escapes that stand for characters a path segment may hold as they are. ";" stays escaped:
// some servers cut a segment's parameters there.
const segmentSafeEscapes = /%(2C|3A|40|24|26|2B|3D)/gi;

/**
 * Encodes a value that is one path segment as a reader sees it: "/", "?", "#", "%", spaces and
 * other bytes are escaped, while commas (a tag list) and the other characters a segment may
 * hold stay as they are.
 */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value)).replace(segmentSafeEscapes, (escape) =>
    decodeURIComponent(escape),
  );
}

export function joinUrl(base: string, endpoint: string): string {
  return encodeUrlText(`${base}/${endpoint}`);
}

export function replaceQuery(
  url: string,
  params: Record<string, string | null | undefined>,
): string {
  const hashAt = url.indexOf('#');
  const withoutHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const queryAt = withoutHash.indexOf('?');
  const path = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  const query = Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? formEncode(key)
        : `${formEncode(key)}=${formEncode(value)}`,
    )
    .join('&');
  return `${path}?${query}${hash}`;
}

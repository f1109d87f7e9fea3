// Hermes may lack TextDecoder; UTF-8 is the one charset besides Latin-1 we must read everywhere.
export function utf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i]!;
    let code: number;
    let extra: number;
    if (b < 0x80) [code, extra] = [b, 0];
    else if (b >= 0xf0) [code, extra] = [b & 0x07, 3];
    else if (b >= 0xe0) [code, extra] = [b & 0x0f, 2];
    else if (b >= 0xc0) [code, extra] = [b & 0x1f, 1];
    else [code, extra] = [0xfffd, 0];
    i += 1;
    for (let k = 0; k < extra && i < bytes.length; k += 1, i += 1) {
      code = (code << 6) | (bytes[i]! & 0x3f);
    }
    out += String.fromCodePoint(code);
  }
  return out;
}

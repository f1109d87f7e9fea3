function channels(color: string): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return hex.slice(1).map((part) => parseInt(part, 16)) as [number, number, number];
  // Paper writes its colours as rgb() or rgba() with a full alpha.
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*1(?:\.0+)?)?\)$/.exec(color);
  if (rgb) return rgb.slice(1).map(Number) as [number, number, number];
  throw new Error(`not an opaque colour: ${color}`);
}

/** WCAG relative luminance of an opaque colour ("#RRGGBB", "rgb()" or "rgba(…, 1)"). */
export function luminance(color: string): number {
  const [r, g, b] = channels(color).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** A colour with an alpha ("rgba()" or "#RRGGBBAA") laid over an opaque backdrop, as "#RRGGBB". */
export function over(color: string, backdrop: string): string {
  let rgba: number[] | null = null;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    rgba = hex.slice(1, 4).map((part) => parseInt(part, 16));
    rgba.push(hex[4] === undefined ? 1 : parseInt(hex[4], 16) / 255);
  }
  const fn = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(color);
  if (fn)
    rgba = [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  if (color === 'transparent') rgba = [0, 0, 0, 0];
  if (!rgba) throw new Error(`not a colour: ${color}`);
  const alpha = rgba[3]!;
  const base = channels(backdrop);
  const mixed = base.map((b, k) => Math.round(rgba[k]! * alpha + b * (1 - alpha)));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** Colour arithmetic for theme blending: parses the hex and rgb()/rgba() forms the themes use. */
export type Rgba = readonly [number, number, number, number];

export function parseColor(text: string): Rgba | null {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(value);
  if (hex) {
    const rgb = parseInt(hex[1]!, 16);
    const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, alpha];
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(value);
  if (fn) {
    const parts = fn[1]!.split(',').map((part) => Number(part.trim()));
    if ((parts.length === 3 || parts.length === 4) && parts.every(Number.isFinite)) {
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    }
  }
  return null;
}

export function formatColor([r, g, b, a]: Rgba): string {
  const channel = (v: number) => Math.round(Math.min(255, Math.max(0, v)));
  return `rgba(${channel(r)}, ${channel(g)}, ${channel(b)}, ${Math.round(a * 1000) / 1000})`;
}

/** The colour `t` of the way from `from` to `to`; null when either is not a colour. */
export function lerpColor(from: string, to: string, t: number): string | null {
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a || !b) return null;
  return formatColor([0, 1, 2, 3].map((i) => a[i]! + (b[i]! - a[i]!) * t) as unknown as Rgba);
}

/** `overlay` laid over an opaque `base` at `opacity`. */
export function overlayColor(base: string, overlay: string, opacity: number): string {
  const mixed = lerpColor(base, overlay, opacity);
  if (!mixed) throw new Error(`Cannot mix ${base} with ${overlay}`);
  return mixed;
}

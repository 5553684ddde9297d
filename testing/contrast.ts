// WCAG 2 contrast: relative luminance of sRGB colours, with translucent ones composited over the
// opaque colour they are drawn on.

export type Rgba = [number, number, number, number];

/** "#RRGGBB", "#RRGGBBAA" or "rgba(r, g, b, a)". */
export function parseColor(color: string): Rgba {
  const rgba = color.match(/^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4])];
  const hex = color.slice(1);
  const alpha = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
  return [...[0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)), alpha] as Rgba;
}

/** What is seen where `color` is drawn, at `opacity`, over the opaque `ground`. */
export function over(color: string | Rgba, ground: string | Rgba, opacity = 1): Rgba {
  const [r, g, b, a] = typeof color === 'string' ? parseColor(color) : color;
  const [R, G, B] = typeof ground === 'string' ? parseColor(ground) : ground;
  const k = a * opacity;
  return [r * k + R * (1 - k), g * k + G * (1 - k), b * k + B * (1 - k), 1];
}

function luminance([r, g, b]: Rgba) {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string | Rgba, b: string | Rgba): number {
  const [hi, lo] = [a, b]
    .map((c) => luminance(typeof c === 'string' ? parseColor(c) : c))
    .sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

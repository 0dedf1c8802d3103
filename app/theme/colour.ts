/** A colour as a 32-bit value 0xAARRGGBB, the form our design tokens are written in. */
export type Colour = number;

function channels(colour: Colour): [number, number, number, number] {
  const value = colour >>> 0;
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function fromChannels(a: number, r: number, g: number, b: number): Colour {
  const clamp = (x: number) => Math.min(255, Math.max(0, Math.round(x)));
  return ((clamp(a) << 24) | (clamp(r) << 16) | (clamp(g) << 8) | clamp(b)) >>> 0;
}

/** The CSS form: `#rrggbb` when opaque, otherwise `rgba(r, g, b, alpha)`. */
export function cssColour(colour: Colour): string {
  const [a, r, g, b] = channels(colour);
  if (a === 255) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Channel-wise linear interpolation; t = 0 gives `a`, t = 1 gives `b`. */
export function lerpColour(a: Colour, b: Colour, t: number): Colour {
  const [aa, ar, ag, ab] = channels(a);
  const [ba, br, bg, bb] = channels(b);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return fromChannels(mix(aa, ba), mix(ar, br), mix(ag, bg), mix(ab, bb));
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

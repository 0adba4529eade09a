// Colours are 0xAARRGGBB numbers throughout the game; these turn them into CSS and blend them.

const channel = (argb: number, shift: number): number => (argb >>> shift) & 0xff;

/** The colour's alpha as a fraction, 0..1. */
export const alphaOf = (argb: number): number => channel(argb, 24) / 255;

/** The colour's channels, 0..255, in the order image pixels store them: red, green, blue, alpha. */
export function channels(argb: number): [red: number, green: number, blue: number, alpha: number] {
  return [channel(argb, 16), channel(argb, 8), channel(argb, 0), channel(argb, 24)];
}

/** The colour with its alpha replaced by the fraction `alpha` (clamped to 0..1). */
export function atAlpha(argb: number, alpha: number): number {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** Per-channel linear blend, alpha included: k = 0 gives `from`, k = 1 gives `to`. */
export function lerpColor(from: number, to: number, k: number): number {
  const mix = (shift: number) => {
    const a = channel(from, shift);
    return Math.round(a + (channel(to, shift) - a) * k) & 0xff;
  };
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** Each channel, alpha included, multiplied by the other's, as a picture tinted by a colour. */
export function multiplyColors(a: number, b: number): number {
  const product = (shift: number) => Math.round((channel(a, shift) * channel(b, shift)) / 255);
  return ((product(24) << 24) | (product(16) << 16) | (product(8) << 8) | product(0)) >>> 0;
}

/** CSS `rgba(...)` text for a colour, optionally with its alpha replaced. */
export function cssColor(argb: number, alpha?: number): string {
  const a = alpha === undefined ? alphaOf(argb) : Math.min(1, Math.max(0, alpha));
  return `rgba(${channel(argb, 16)},${channel(argb, 8)},${channel(argb, 0)},${+a.toFixed(4)})`;
}

/**
 * Colours are kept as 32-bit ARGB numbers (0xAARRGGBB). CSS orders the channels differently
 * (#RRGGBBAA), so every colour that reaches a style goes through `argbToCss`.
 */
export interface ArgbChannels {
  alpha: number;
  red: number;
  green: number;
  blue: number;
}

export function argbChannels(argb: number): ArgbChannels {
  const value = argb >>> 0;
  return {
    alpha: (value >>> 24) & 0xff,
    red: (value >>> 16) & 0xff,
    green: (value >>> 8) & 0xff,
    blue: value & 0xff,
  };
}

export function argbFromChannels({ alpha, red, green, blue }: ArgbChannels): number {
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v))) & 0xff;
  return ((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0;
}

const hex2 = (v: number) => v.toString(16).padStart(2, '0');

/** `#rrggbb` for an opaque colour, `#rrggbbaa` otherwise. */
export function argbToCss(argb: number): string {
  const { alpha, red, green, blue } = argbChannels(argb);
  const rgb = `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** "r, g, b", the form Ionic's `--ion-color-*-rgb` variables take. */
export function argbToRgbTriplet(argb: number): string {
  const { red, green, blue } = argbChannels(argb);
  return `${red}, ${green}, ${blue}`;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function argbWithOpacity(argb: number, opacity: number): number {
  return argbFromChannels({
    ...argbChannels(argb),
    alpha: Math.min(1, Math.max(0, opacity)) * 255,
  });
}

/** Channel-wise linear interpolation; t = 0 gives `a`, t = 1 gives `b`. */
export function lerpArgb(a: number, b: number, t: number): number {
  const from = argbChannels(a);
  const to = argbChannels(b);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return argbFromChannels({
    alpha: mix(from.alpha, to.alpha),
    red: mix(from.red, to.red),
    green: mix(from.green, to.green),
    blue: mix(from.blue, to.blue),
  });
}

/** Mixes `argb` towards black (amount > 0) or white (amount < 0), keeping its alpha. */
export function argbShade(argb: number, amount: number): number {
  const target = amount >= 0 ? 0xff000000 : 0xffffffff;
  const mixed = lerpArgb(argb, target, Math.abs(amount));
  return argbFromChannels({ ...argbChannels(mixed), alpha: argbChannels(argb).alpha });
}

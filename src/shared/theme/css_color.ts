import { argbToCss } from '../../core/theme/argb';

/** A colour as the widgets take it: a 0xAARRGGBB value or any CSS colour (`var(--tallora-income)`). */
export type ColorValue = number | string;

/** The CSS form of a colour. */
export function cssColor(color: ColorValue): string {
  return typeof color === 'string' ? color : argbToCss(color);
}

/** The colour at this opacity (0 to 1); works for CSS variables too. */
export function cssColorWithOpacity(color: ColorValue, opacity: number): string {
  return `color-mix(in srgb, ${cssColor(color)} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}

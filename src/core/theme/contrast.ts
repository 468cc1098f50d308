import { argbChannels } from './argb';

const white = 0xffffffff;
const ink = 0xff0f1530;

/** WCAG 2 relative luminance of the colour's RGB channels (alpha ignored). */
export function relativeLuminance(argb: number): number {
  const { red, green, blue } = argbChannels(argb);
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** (lighter + 0.05) / (darker + 0.05), from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** White or the app's ink, whichever reads better on `background`; ties go to white. */
export function onColorFor(background: number): number {
  return contrastRatio(white, background) >= contrastRatio(ink, background) ? white : ink;
}

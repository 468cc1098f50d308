const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The welcome screen's sizes, in px, scaled with the screen's width within fixed limits. */
export function welcomeSizes(screenWidth: number) {
  return {
    logo: clamp(screenWidth * 0.22, 64, 92),
    title: clamp(screenWidth * 0.082, 22, 30),
    tagline: clamp(screenWidth * 0.04, 13, 16),
  };
}

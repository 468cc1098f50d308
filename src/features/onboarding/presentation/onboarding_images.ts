import logoUrl from '../../../../assets/branding/tallora_logo_transparent.png';
import makerLogoUrl from '../../../../assets/branding/dorvane_logo.svg';

export { logoUrl, makerLogoUrl };

/**
 * Fetches and decodes the images the next onboarding screens show, so they appear at once.
 * A failed decode only means the image comes in later.
 */
export function preloadOnboardingImages(): void {
  for (const url of [logoUrl, makerLogoUrl]) {
    const image = new Image();
    image.src = url;
    image.decode().catch(() => undefined);
  }
}

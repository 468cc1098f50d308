import { create, type Font } from 'fontkit';
import type { AssetLoader } from '../../platform/assets/asset_loader';

export const pdfFontAssets = Object.freeze([
  'assets/fonts/NotoSans-Regular.ttf',
  'assets/fonts/NotoSansDevanagari-Regular.ttf',
] as const);
export const pdfLogoAsset = 'assets/branding/tallora_logo_transparent.png';

/** The report's faces, in fallback order, and the logo (PNG). */
export interface PdfTheme {
  /** Noto Sans (every style uses its regular face), then Noto Sans Devanagari. */
  readonly fonts: readonly Font[];
  readonly logo: Uint8Array;
}

/** Loads the fonts and the logo; a missing or unreadable asset fails the export. */
export async function loadPdfTheme(assets: AssetLoader): Promise<PdfTheme> {
  const [latin, devanagari, logo] = await Promise.all([
    ...pdfFontAssets.map((path) => assets.load(path)),
    assets.load(pdfLogoAsset),
  ]);
  const fonts = [latin!, devanagari!].map((bytes, i) => {
    const font = create(bytes as Buffer);
    if (!('layout' in font)) throw new Error(`${pdfFontAssets[i]} is not a single font`);
    return font;
  });
  return Object.freeze({ fonts: Object.freeze(fonts), logo: logo! });
}

/*
 * Fetches the raw bytes that `pdfThemeOf` turns into the report's theme.
 */
import type { AssetLoader } from '../../platform/assets/asset_loader';
import type { PdfAssetBytes } from './export_encoder';

/**
 * Fallback order: the first font with a glyph wins.
 */
export const pdfFontAssets = Object.freeze([
  'assets/fonts/NotoSans-Regular.ttf',
  'assets/fonts/NotoSansDevanagari-Regular.ttf',
] as const);
export const pdfLogoAsset = 'assets/branding/tallora_logo_transparent.png';

/** Reads the report's fonts and logo; a missing asset fails the export. */
export async function loadPdfAssets(assets: AssetLoader): Promise<PdfAssetBytes> {
  // Results keep the input order, so a third font path would land in `logo`.
  const [latin, devanagari, logo] = await Promise.all([
    ...pdfFontAssets.map((path) => assets.load(path)),
    assets.load(pdfLogoAsset),
  ]);
  return { fonts: [latin!, devanagari!], logo: logo! };
}

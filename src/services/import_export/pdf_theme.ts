import { create, type Font } from 'fontkit';
import type { AssetLoader } from '../../platform/assets/asset_loader';
import type { PdfAssetBytes } from './export_encoder';
import { loadPdfAssets, pdfFontAssets } from './load_pdf_assets';

/** The report's faces, in fallback order, and the logo (PNG). */
export interface PdfTheme {
  /** Noto Sans (every style uses its regular face), then Noto Sans Devanagari. */
  readonly fonts: readonly Font[];
  readonly logo: Uint8Array;
}

/** The theme of the asset bytes; an unreadable font fails the export. */
export function pdfThemeOf(bytes: PdfAssetBytes): PdfTheme {
  const fonts = bytes.fonts.map((font, i) => {
    const parsed = create(font as Buffer);
    if (!('layout' in parsed)) throw new Error(`${pdfFontAssets[i]} is not a single font`);
    return parsed;
  });
  return Object.freeze({ fonts: Object.freeze(fonts), logo: bytes.logo });
}

/** Loads the fonts and the logo; a missing or unreadable asset fails the export. */
export async function loadPdfTheme(assets: AssetLoader): Promise<PdfTheme> {
  return pdfThemeOf(await loadPdfAssets(assets));
}

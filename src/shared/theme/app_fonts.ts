/*
 * Registers the interface typefaces from font files bundled as URLs. A table ties each file to its
 * family, weight and the characters it covers, and `registerAppFonts` turns the rows into
 * `FontFace` objects on the document, once per page load. The browser then picks files by weight
 * and character, so a file whose characters never appear is not fetched.
 */
import interLatin400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';
import interLatin500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url';
import interLatin600 from '@fontsource/inter/files/inter-latin-600-normal.woff2?url';
import interLatin700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url';
import interLatinExt400 from '@fontsource/inter/files/inter-latin-ext-400-normal.woff2?url';
import interLatinExt500 from '@fontsource/inter/files/inter-latin-ext-500-normal.woff2?url';
import interLatinExt600 from '@fontsource/inter/files/inter-latin-ext-600-normal.woff2?url';
import interLatinExt700 from '@fontsource/inter/files/inter-latin-ext-700-normal.woff2?url';
import deva400 from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2?url';
import deva500 from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-500-normal.woff2?url';
import deva600 from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-600-normal.woff2?url';
import deva700 from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2?url';

// Only the subsets the app's texts need; the files ship with the app and are precached.
const latin =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
/**
 * Leaves out U+20AC, which the Latin range has: U+20A0-20AB ends just before it and U+20AD-20C0
 * starts just after. Text whose only special character is that one therefore needs no extended
 * file.
 */
const latinExt =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';
/**
 * Shares U+200C-200D with the Latin range and U+20B9 with the extended one. Those belong to
 * another family, so the order of families in the CSS decides which font draws them.
 */
const devanagari =
  'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF';

/**
 * Rows of one family and weight act as a single font split by range: "aĀ" in Inter at 500 takes
 * "a" from the Latin file and "Ā" (U+0100) from the extended one. URL, weight and range must
 * describe the same file, or characters are looked for in a file that lacks them.
 */
const faces: [family: string, url: string, weight: string, range: string][] = [
  ['Inter', interLatin400, '400', latin],
  ['Inter', interLatin500, '500', latin],
  ['Inter', interLatin600, '600', latin],
  ['Inter', interLatin700, '700', latin],
  ['Inter', interLatinExt400, '400', latinExt],
  ['Inter', interLatinExt500, '500', latinExt],
  ['Inter', interLatinExt600, '600', latinExt],
  ['Inter', interLatinExt700, '700', latinExt],
  ['Noto Sans Devanagari', deva400, '400', devanagari],
  ['Noto Sans Devanagari', deva500, '500', devanagari],
  ['Noto Sans Devanagari', deva600, '600', devanagari],
  ['Noto Sans Devanagari', deva700, '700', devanagari],
];

/**
 * The document's font set does not merge equal faces made as separate objects, so a second run
 * would add all twelve again.
 */
let registered = false;

/** Adds the interface typefaces to the document; each file loads when text first needs it. */
export function registerAppFonts(): void {
  // `typeof` lets this run where `FontFace` does not exist, when naming it directly would throw.
  // The flag stays false in that case, so a later call can still register.
  if (registered || typeof FontFace === 'undefined') return;
  registered = true;
  for (const [family, url, weight, unicodeRange] of faces) {
    document.fonts.add(
      new FontFace(family, `url(${url}) format('woff2')`, {
        weight,
        style: 'normal',
        display: 'swap',
        unicodeRange,
      }),
    );
  }
}

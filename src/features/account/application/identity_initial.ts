const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The letter of the identity circle: the first whole grapheme of the name, or of the e-mail
 * when the name is blank, upper-cased ("राम" gives "रा", not a lone consonant).
 */
export function identityInitial(name: string, email: string): string {
  const source = name.trim() === '' ? email.trim() : name.trim();
  for (const { segment } of graphemes.segment(source)) return segment.toUpperCase();
  return '';
}

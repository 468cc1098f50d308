import type { Font } from 'fontkit';

/** A stretch of text set in one font; `width` in points. */
export interface TextRun {
  readonly text: string;
  readonly font: number;
  readonly width: number;
}

/** One line of set text; all lengths in points. */
export interface TextLine {
  readonly runs: readonly TextRun[];
  readonly size: number;
  readonly width: number;
  /** From the line's top to its baseline. */
  readonly ascent: number;
  readonly height: number;
}

// Combining marks and the joiners belong to the letter before them: a
// Devanagari vowel sign must be shaped in the same run as its consonant.
const attaches = /^[\p{M}\u200C\u200D]$/u;
// Tabs and other control characters have no glyph; they are set as spaces.
// eslint-disable-next-line no-control-regex -- matching them is the point
const controls = /[\u0000-\u001F\u007F]/g;
const lineBreaks = /\r\n|\r|\n/;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Sets text in a list of fonts, each later font a fallback for the letters
 * that the ones before it lack. Widths come from the fonts' own shaping, as
 * the PDF writer shapes each run when it draws it.
 */
export class PdfTextSetter {
  // Reports repeat most texts (dates, categories, methods): each is set once.
  private readonly lines = new Map<string, TextLine>();
  private readonly fontByCodePoint = new Map<number, number>();
  // Per 1000 em; the library computes its getters on every read.
  private readonly metrics: readonly { ascent: number; descent: number }[];

  /**
   * `advance` gives the width of a text set in one of the fonts, per 1000
   * em; by default the font's own layout. The report passes the PDF
   * writer's, which keeps every word it has laid out, so each is set once.
   */
  constructor(
    private readonly fonts: readonly Font[],
    private readonly advance: (font: number, text: string) => number = (font, text) =>
      (fonts[font]!.layout(text).advanceWidth * 1000) / fonts[font]!.unitsPerEm,
  ) {
    this.metrics = fonts.map((font) => ({
      ascent: (font.ascent * 1000) / font.unitsPerEm,
      descent: (-font.descent * 1000) / font.unitsPerEm,
    }));
  }

  /** Whether some font has a glyph for every letter of `text`. */
  hasGlyphs(text: string): boolean {
    return [...text].every((ch) => this.fontFor(ch.codePointAt(0)!) >= 0);
  }

  /** The text without line breaks, set in `size` points. */
  line(text: string, size: number): TextLine {
    const key = `${size}\u0000${text}`;
    let line = this.lines.get(key);
    if (!line) {
      line = this.setLine(text, size);
      this.lines.set(key, line);
    }
    return line;
  }

  /** The width of the widest line of `text`, line breaks kept. */
  widestLine(text: string, size: number): number {
    return Math.max(...text.split(lineBreaks).map((part) => this.line(part, size).width));
  }

  /** The width of the widest word of `text`: less than that, and a word must break. */
  widestWord(text: string, size: number): number {
    return Math.max(0, ...text.split(/\s+/).map((word) => this.line(word, size).width));
  }

  /**
   * The text's lines, line breaks kept; each wrapped at blanks to `maxWidth`,
   * and a word wider than that broken between letters.
   */
  wrap(text: string, size: number, maxWidth: number): TextLine[] {
    const lines: TextLine[] = [];
    for (const paragraph of text.split(lineBreaks)) {
      const whole = this.line(paragraph, size);
      if (whole.width <= maxWidth) {
        lines.push(whole);
        continue;
      }
      let current = '';
      for (const token of paragraph.split(/( +)/)) {
        if (token === '') continue;
        const candidate = current + token;
        if (this.line(candidate, size).width <= maxWidth) {
          current = candidate;
          continue;
        }
        if (token.trim() === '') {
          // The line breaks at these blanks, which are dropped.
          lines.push(this.line(current, size));
          current = '';
          continue;
        }
        if (current.trim() === '') {
          current = candidate;
        } else {
          lines.push(this.line(current.trimEnd(), size));
          current = token;
        }
        if (this.line(current, size).width > maxWidth) {
          const pieces = this.breakWord(current, size, maxWidth);
          current = pieces.pop() ?? '';
          for (const piece of pieces) lines.push(this.line(piece, size));
        }
      }
      lines.push(this.line(current.trimEnd(), size));
    }
    return lines;
  }

  private setLine(text: string, size: number): TextLine {
    const clean = text.replace(controls, ' ');
    const runs: TextRun[] = [];
    let font = -1;
    let start = 0;
    let offset = 0;
    for (const ch of clean) {
      const code = ch.codePointAt(0)!;
      const keep = font >= 0 && attaches.test(ch) && this.fonts[font]!.hasGlyphForCodePoint(code);
      const next = keep ? font : Math.max(0, this.fontFor(code));
      if (next !== font && offset > start) {
        runs.push(this.run(clean.slice(start, offset), font, size));
        start = offset;
      }
      font = next;
      offset += ch.length;
    }
    if (offset > start) runs.push(this.run(clean.slice(start, offset), font, size));
    return this.lineOf(runs, size);
  }

  private breakWord(word: string, size: number, maxWidth: number): string[] {
    const pieces: string[] = [];
    let current = '';
    for (const { segment } of graphemes.segment(word)) {
      if (current !== '' && this.line(current + segment, size).width > maxWidth) {
        pieces.push(current);
        current = '';
      }
      current += segment;
    }
    pieces.push(current);
    return pieces;
  }

  /** The first font that has the letter, or -1. */
  private fontFor(codePoint: number): number {
    let font = this.fontByCodePoint.get(codePoint);
    if (font === undefined) {
      font = this.fonts.findIndex((face) => face.hasGlyphForCodePoint(codePoint));
      this.fontByCodePoint.set(codePoint, font);
    }
    return font;
  }

  private run(text: string, font: number, size: number): TextRun {
    return { text, font, width: (this.advance(font, text) * size) / 1000 };
  }

  private lineOf(runs: readonly TextRun[], size: number): TextLine {
    // The first font's metrics always count, so that baselines of neighbouring
    // cells line up whichever fonts their texts need.
    let ascent = this.metrics[0]!.ascent;
    let descent = this.metrics[0]!.descent;
    for (const run of runs) {
      ascent = Math.max(ascent, this.metrics[run.font]!.ascent);
      descent = Math.max(descent, this.metrics[run.font]!.descent);
    }
    return {
      runs,
      size,
      width: runs.reduce((sum, run) => sum + run.width, 0),
      ascent: (ascent * size) / 1000,
      height: ((ascent + descent) * size) / 1000,
    };
  }
}

/** One text style; `tone` picks the primary or secondary text colour of the theme. */
export interface AppTextStyle {
  fontSize: number;
  fontWeight: 400 | 500 | 600 | 700;
  /** In px; null keeps the typeface's default. */
  letterSpacing: number | null;
  tone: 'primary' | 'secondary';
}

export const appTextStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type AppTextStyleName = (typeof appTextStyleNames)[number];

const style = (
  fontSize: number,
  fontWeight: AppTextStyle['fontWeight'],
  letterSpacing: number | null,
  tone: AppTextStyle['tone'] = 'primary',
): AppTextStyle => Object.freeze({ fontSize, fontWeight, letterSpacing, tone });

/** Inter first; Devanagari script falls back to Noto Sans Devanagari. */
export const appFontFamily =
  "'Inter', 'Noto Sans Devanagari', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

/**
 * The app's text styles. Each is also a CSS class `tallora-text-<kebab name>` (for example
 * `tallora-text-title-medium`), defined in the global stylesheet.
 */
export const AppTypography = {
  styles: Object.freeze({
    displayLarge: style(34, 700, -0.5),
    displayMedium: style(28, 700, -0.4),
    displaySmall: style(26, 700, -0.3),
    headlineLarge: style(24, 700, null),
    headlineMedium: style(20, 700, null),
    headlineSmall: style(18, 600, null),
    titleLarge: style(17, 600, null),
    titleMedium: style(15, 600, null),
    titleSmall: style(13, 600, null, 'secondary'),
    bodyLarge: style(16, 400, null),
    bodyMedium: style(14, 400, null),
    bodySmall: style(12, 400, null, 'secondary'),
    labelLarge: style(14, 600, null),
    labelMedium: style(12, 600, null, 'secondary'),
    labelSmall: style(11, 500, null, 'secondary'),
  } satisfies Record<AppTextStyleName, AppTextStyle>),

  /** The CSS class of a style. */
  className(name: AppTextStyleName): string {
    return `tallora-text-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
  },

  /** An inline style object of a style, coloured through the theme's CSS variables. */
  css(name: AppTextStyleName): {
    fontFamily: string;
    fontSize: string;
    fontWeight: number;
    letterSpacing?: string;
    color: string;
  } {
    const s = AppTypography.styles[name];
    return {
      fontFamily: 'var(--tallora-font-family)',
      fontSize: `${s.fontSize}px`,
      fontWeight: s.fontWeight,
      ...(s.letterSpacing === null ? {} : { letterSpacing: `${s.letterSpacing}px` }),
      color: s.tone === 'primary' ? 'var(--tallora-text-primary)' : 'var(--tallora-text-secondary)',
    };
  },
};

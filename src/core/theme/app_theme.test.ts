/*
 * Pins the theme's exact colours, the arithmetic on ARGB numbers and the text styles. Themes are
 * built through `AppTheme.build`, so the role table, the semantic set, the expense choice and the
 * derived error pair are checked together as screens would receive them. The expected values
 * repeat the tables by hand, so a deliberate colour change has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { AppSemanticColors } from './app_semantic_colors';
import { AppTheme } from './app_theme';
import { AppTypography } from './app_typography';
import { argbToCss, argbToRgbTriplet, argbWithOpacity, lerpArgb } from './argb';
import { contrastRatio, onColorFor } from './contrast';
import { ExpenseColor } from './expense_color';
import { themeCssVariables } from './theme_css_variables';

describe('the two colour sets', () => {
  // Built once and shared by the tests of this block, which only read them.
  const light = AppTheme.build('light', ExpenseColor.theme);
  const dark = AppTheme.build('dark', ExpenseColor.theme);

  it.each([
    ['primary', 0xff4f46e5, 0xff818cf8],
    ['onPrimary', 0xffffffff, 0xff0f1530],
    ['secondary', 0xff818cf8, 0xff818cf8],
    ['onSecondary', 0xff0f1530, 0xff0f1530],
    ['background', 0xfff6f7fb, 0xff0a0e22],
    ['surface', 0xffffffff, 0xff121834],
    ['fill', 0xffeef0f6, 0xff1b2347],
    ['hairline', 0xffe3e6f0, 0xff252c4a],
    ['outline', 0xff767c85, 0xff7a818a],
    ['textPrimary', 0xff0f1530, 0xffeef0f8],
    ['textSecondary', 0xff4b5470, 0xffa9b1cf],
  ] as const)('role %s is light %s and dark %s', (role, lightColor, darkColor) => {
    expect(light.roles[role]).toBe(lightColor);
    expect(dark.roles[role]).toBe(darkColor);
  });

  it.each([
    ['income', 0xff0f766e, 0xff5eead4],
    ['expense', 0xff4f46e5, 0xff818cf8],
    ['warning', 0xffa35a00, 0xffe29a2d],
    ['success', 0xff0f766e, 0xff5eead4],
    ['danger', 0xffb83232, 0xffff7a7a],
    ['info', 0xff1c74b8, 0xff5fa8e8],
    ['neutral', 0xff4a5059, 0xff9aa1ab],
  ] as const)('semantic %s is light %s and dark %s', (name, lightColor, darkColor) => {
    expect(light.semantic[name]).toBe(lightColor);
    expect(dark.semantic[name]).toBe(darkColor);
  });

  // The error colour is the semantic danger colour, and its foreground depends on that colour, not
  // on the brightness directly: the darker red gets white, the lighter red gets the dark ink
  // 0xff0f1530.
  it('takes the error pair from the danger colour by contrast', () => {
    expect([light.error, light.onError]).toEqual([0xffb83232, 0xffffffff]);
    expect([dark.error, dark.onError]).toEqual([0xffff7a7a, 0xff0f1530]);
  });

  it('changes only the expense colour with the expense choice', () => {
    const ink = AppTheme.build('light', ExpenseColor.ink);
    expect(ink.semantic.expense).toBe(0xff0f1530);
    expect(AppTheme.build('dark', ExpenseColor.ink).semantic.expense).toBe(0xffeef0f8);
    // The primary role comes from the brightness alone, so it stays the same under another expense
    // choice.
    expect(ink.roles.primary).toBe(0xff4f46e5);
    // The themeless defaults carry their own rose, which is tied to no `ExpenseColor`.
    expect(AppSemanticColors.defaults.expense).toBe(0xffc94a5c);
  });

  it('writes the CSS variables in CSS channel order', () => {
    const vars = themeCssVariables(dark);
    expect(vars['--tallora-danger']).toBe('#ff7a7a');
    expect(vars['--tallora-expense']).toBe('#818cf8');
    expect(vars['--ion-color-primary']).toBe('#818cf8');
    // The triplet is 0x81, 0x8c and 0xf8 in decimal, without alpha.
    expect(vars['--ion-color-primary-rgb']).toBe('129, 140, 248');
    expect(vars['--ion-background-color']).toBe('#0a0e22');
  });
});

describe('colour helpers', () => {
  it.each([
    [0xff4f46e5, '#4f46e5'],
    [0x3332cf9e, '#32cf9e33'],
    [0x00000000, '#00000000'],
  ])('%s in CSS is %s', (argb, css) => {
    // Alpha moves from the front to the end: 0x3332cf9e has alpha 0x33 and becomes #32cf9e33. It
    // is dropped only when it is ff, so fully transparent black keeps all eight digits.
    expect(argbToCss(argb)).toBe(css);
  });

  it('keeps channels apart', () => {
    expect(argbToRgbTriplet(0xff0f766e)).toBe('15, 118, 110');
    // 0.24 * 255 is 61.2, which rounds to 61, or 3d in hex.
    expect(argbToCss(argbWithOpacity(0xff818cf8, 0.24))).toBe('#818cf83d');
    // Halfway between 0 and 255 is 127.5, which rounds up to 128, or 0x80. Alpha is ff at both
    // ends and stays ff.
    expect(lerpArgb(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
  });

  it.each([
    [0xffb83232, 0xffffffff],
    [0xffff7a7a, 0xff0f1530],
    [0xff4f46e5, 0xffffffff],
    [0xffeef0f8, 0xff0f1530],
  ])('onColorFor(%s) is %s', (background, foreground) => {
    expect(onColorFor(background)).toBe(foreground);
  });

  it('measures contrast as WCAG does', () => {
    // White over black is (1 + 0.05) / (0 + 0.05) = 21, the largest ratio WCAG allows; a colour
    // against itself gives 1.
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
  });

  it.each([
    [0xff0f766e, 0xff5eead4],
    [0xffe29a2d, 0xffe29a2d],
    [0xffd64545, 0xffff7a7a],
    [0xffff7a7a, 0xffff7a7a],
    [0xff1c74b8, 0xff5fa8e8],
    [0xff4a5059, 0xff9aa1ab],
    [0xff8e63e8, 0xff8e63e8],
  ])('resolve(%s) in dark mode is %s', (base, resolved) => {
    // Stored colours are matched as fixed numbers, then swapped for the dark theme's own.
    // 0xffd64545 belongs to neither set but still maps to danger, and 0xff8e63e8 is no known base
    // colour, so it comes back unchanged.
    expect(AppTheme.build('dark', ExpenseColor.theme).semantic.resolve(base)).toBe(resolved);
  });

  it('interpolates the semantic set field by field, and ignores anything else', () => {
    // Black and white as the expense colours make the midpoint easy to predict: 0xff808080.
    const a = AppSemanticColors.forBrightness('light', 0xff000000);
    const b = AppSemanticColors.forBrightness('dark', 0xffffffff);
    expect(a.lerp(b, 0).danger).toBe(a.danger);
    expect(a.lerp(b, 1).income).toBe(b.income);
    expect(a.lerp(b, 0.5).expense).toBe(0xff808080);
    // `{}` is not an `AppSemanticColors`, so the same instance is returned, not a copy.
    expect(a.lerp({}, 0.5)).toBe(a);
  });
});

describe('text styles', () => {
  it.each([
    ['displayLarge', 34, 700, -0.5, 'primary'],
    ['headlineSmall', 18, 600, null, 'primary'],
    ['titleSmall', 13, 600, null, 'secondary'],
    ['bodySmall', 12, 400, null, 'secondary'],
    ['labelSmall', 11, 500, null, 'secondary'],
  ] as const)('%s is %s px, weight %s', (name, size, weight, spacing, tone) => {
    // `toEqual` covers the default too: a style declared without a tone must come out as primary.
    expect(AppTypography.styles[name]).toEqual({
      fontSize: size,
      fontWeight: weight,
      letterSpacing: spacing,
      tone,
    });
  });

  it('names the CSS classes after the styles', () => {
    // Each capital becomes a hyphen and its lower-case letter, so `titleMedium` ends in
    // title-medium. The result has to match the class names in the global stylesheet.
    expect(AppTypography.className('titleMedium')).toBe('tallora-text-title-medium');
    expect(Object.keys(AppTypography.styles)).toHaveLength(15);
  });
});

import type { AppThemeData } from '../../core/theme/app_theme';
import { argbToCss } from '../../core/theme/argb';
import { themeCssVariables } from '../../core/theme/theme_css_variables';

/** Writes the theme's variables on the root element, so every page and overlay follows it. */
export function applyThemeToDocument(theme: AppThemeData, doc: Document = document): void {
  const root = doc.documentElement;
  for (const [name, value] of Object.entries(themeCssVariables(theme))) {
    root.style.setProperty(name, value);
  }
  root.classList.toggle('tallora-light', theme.brightness === 'light');
  root.classList.toggle('tallora-dark', theme.brightness === 'dark');
  doc
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', argbToCss(theme.roles.background));
}

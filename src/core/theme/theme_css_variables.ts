/*
 * Flattens a theme's ARGB numbers into one record of CSS custom properties. The fixed entries are
 * written first, then three for each semantic colour name, then the `--ion-*` set that `ionColor`
 * and a literal block supply, all into the same object. A later write to the same key would
 * replace an earlier one. The record is returned as plain strings, so applying it to an element is
 * left to the caller.
 */
import { appFontFamily } from './app_typography';
import type { AppThemeData } from './app_theme';
import { argbShade, argbToCss, argbToRgbTriplet } from './argb';
import { semanticColorNames } from './app_semantic_colors';
import { onColorFor } from './contrast';

/**
 * Builds the six variables Ionic reads for one named colour. The `-rgb` forms are bare channel
 * triplets because Ionic places them inside `rgba(...)`, where a finished colour would not parse.
 */
function ionColor(name: string, base: number, contrast: number): Record<string, string> {
  // Shade and tint come from the same helper with opposite signs, 0.12 and -0.1, so both follow
  // `base` when a theme changes.
  return {
    [`--ion-color-${name}`]: argbToCss(base),
    [`--ion-color-${name}-rgb`]: argbToRgbTriplet(base),
    [`--ion-color-${name}-contrast`]: argbToCss(contrast),
    [`--ion-color-${name}-contrast-rgb`]: argbToRgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: argbToCss(argbShade(base, 0.12)),
    [`--ion-color-${name}-tint`]: argbToCss(argbShade(base, -0.1)),
  };
}

/**
 * The CSS custom properties of a theme: `--tallora-<name>` for the semantic colours and roles,
 * and Ionic's own variables, so Ionic components follow the theme.
 */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const { roles, semantic } = theme;
  const vars: Record<string, string> = {
    '--tallora-font-family': appFontFamily,
    '--tallora-primary': argbToCss(roles.primary),
    '--tallora-primary-rgb': argbToRgbTriplet(roles.primary),
    '--tallora-on-primary': argbToCss(roles.onPrimary),
    '--tallora-secondary': argbToCss(roles.secondary),
    '--tallora-on-secondary': argbToCss(roles.onSecondary),
    '--tallora-error': argbToCss(theme.error),
    '--tallora-on-error': argbToCss(theme.onError),
    '--tallora-background': argbToCss(roles.background),
    '--tallora-surface': argbToCss(roles.surface),
    '--tallora-fill': argbToCss(roles.fill),
    '--tallora-hairline': argbToCss(roles.hairline),
    '--tallora-outline': argbToCss(roles.outline),
    '--tallora-text-primary': argbToCss(roles.textPrimary),
    '--tallora-text-primary-rgb': argbToRgbTriplet(roles.textPrimary),
    '--tallora-text-secondary': argbToCss(roles.textSecondary),
  };
  // A semantic name equal to a role name above, such as `primary`, would overwrite that role's
  // entry here.
  for (const name of semanticColorNames) {
    vars[`--tallora-${name}`] = argbToCss(semantic[name]);
    vars[`--tallora-${name}-rgb`] = argbToRgbTriplet(semantic[name]);
    // The text colour is worked out, not read from the theme: a pure white colour has a contrast
    // of 1 with white and far more with ink, so it gets ink.
    vars[`--tallora-on-${name}`] = argbToCss(onColorFor(semantic[name]));
  }
  // Ionic's names are mapped onto the app's: `tertiary` carries info and `medium` carries neutral.
  // `light` and `dark` follow the fill and text roles, so `dark` is the text colour however light
  // that is in the theme. Where the theme supplies a matching on-colour it is used; the others go
  // through `onColorFor`.
  Object.assign(
    vars,
    ionColor('primary', roles.primary, roles.onPrimary),
    ionColor('secondary', roles.secondary, roles.onSecondary),
    ionColor('danger', semantic.danger, theme.onError),
    ionColor('success', semantic.success, onColorFor(semantic.success)),
    ionColor('warning', semantic.warning, onColorFor(semantic.warning)),
    ionColor('tertiary', semantic.info, onColorFor(semantic.info)),
    ionColor('medium', semantic.neutral, onColorFor(semantic.neutral)),
    ionColor('light', roles.fill, roles.textPrimary),
    ionColor('dark', roles.textPrimary, roles.background),
    {
      '--ion-font-family': appFontFamily,
      '--ion-background-color': argbToCss(roles.background),
      '--ion-background-color-rgb': argbToRgbTriplet(roles.background),
      '--ion-text-color': argbToCss(roles.textPrimary),
      '--ion-text-color-rgb': argbToRgbTriplet(roles.textPrimary),
      '--ion-toolbar-background': argbToCss(roles.background),
      '--ion-toolbar-color': argbToCss(roles.textPrimary),
      '--ion-tab-bar-background': argbToCss(roles.surface),
      '--ion-tab-bar-color': argbToCss(roles.textSecondary),
      '--ion-tab-bar-color-selected': argbToCss(roles.primary),
      '--ion-item-background': argbToCss(roles.surface),
      '--ion-card-background': argbToCss(roles.surface),
      '--ion-overlay-background-color': argbToCss(roles.surface),
      '--ion-border-color': argbToCss(roles.hairline),
      '--ion-placeholder-color': argbToCss(roles.textSecondary),
    },
  );
  return vars;
}

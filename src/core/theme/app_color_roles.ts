import type { Brightness } from './brightness';

/** The theme's colour roles (ARGB), before the error colours that come from the danger colour. */
export interface AppColorRoles {
  primary: number;
  onPrimary: number;
  secondary: number;
  onSecondary: number;
  /** Page background: scaffold and app bar. */
  background: number;
  /** Cards, dialogs, sheets, bottom bars. */
  surface: number;
  /** Text fields and chips. */
  fill: number;
  /** Card borders and dividers. */
  hairline: number;
  outline: number;
  /** Text and icons on the surface. */
  textPrimary: number;
  textSecondary: number;
}

const light: AppColorRoles = Object.freeze({
  primary: 0xff4f46e5,
  onPrimary: 0xffffffff,
  secondary: 0xff818cf8,
  onSecondary: 0xff0f1530,
  background: 0xfff6f7fb,
  surface: 0xffffffff,
  fill: 0xffeef0f6,
  hairline: 0xffe3e6f0,
  outline: 0xff767c85,
  textPrimary: 0xff0f1530,
  textSecondary: 0xff4b5470,
});

const dark: AppColorRoles = Object.freeze({
  primary: 0xff818cf8,
  onPrimary: 0xff0f1530,
  secondary: 0xff818cf8,
  onSecondary: 0xff0f1530,
  background: 0xff0a0e22,
  surface: 0xff121834,
  fill: 0xff1b2347,
  hairline: 0xff252c4a,
  outline: 0xff7a818a,
  textPrimary: 0xffeef0f8,
  textSecondary: 0xffa9b1cf,
});

export function colorRolesFor(brightness: Brightness): AppColorRoles {
  return brightness === 'light' ? light : dark;
}

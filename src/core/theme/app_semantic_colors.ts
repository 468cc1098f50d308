import { lerpArgb } from './argb';
import type { Brightness } from './brightness';

export interface SemanticColorFields {
  income: number;
  expense: number;
  warning: number;
  success: number;
  danger: number;
  info: number;
  neutral: number;
}

/** The field names in their fixed order; CSS variables are `--tallora-<name>`. */
export const semanticColorNames = [
  'income',
  'expense',
  'warning',
  'success',
  'danger',
  'info',
  'neutral',
] as const satisfies readonly (keyof SemanticColorFields)[];

const lightSet = {
  income: 0xff0f766e,
  warning: 0xffa35a00,
  success: 0xff0f766e,
  danger: 0xffb83232,
  info: 0xff1c74b8,
  neutral: 0xff4a5059,
};

const darkSet = {
  income: 0xff5eead4,
  warning: 0xffe29a2d,
  success: 0xff5eead4,
  danger: 0xffff7a7a,
  info: 0xff5fa8e8,
  neutral: 0xff9aa1ab,
};

/** The colours that carry meaning across screens, as ARGB numbers, for one theme. */
export class AppSemanticColors implements SemanticColorFields {
  readonly income: number;
  readonly expense: number;
  readonly warning: number;
  readonly success: number;
  readonly danger: number;
  readonly info: number;
  readonly neutral: number;

  constructor(fields: SemanticColorFields) {
    this.income = fields.income;
    this.expense = fields.expense;
    this.warning = fields.warning;
    this.success = fields.success;
    this.danger = fields.danger;
    this.info = fields.info;
    this.neutral = fields.neutral;
    Object.freeze(this);
  }

  static forBrightness(brightness: Brightness, expense: number): AppSemanticColors {
    return new AppSemanticColors({ ...(brightness === 'light' ? lightSet : darkSet), expense });
  }

  /** What screens get when no theme is in place: the light set with rose expenses. */
  static readonly defaults = AppSemanticColors.forBrightness('light', 0xffc94a5c);

  /** Maps a fixed base colour of stored or static data to this set; others pass unchanged. */
  resolve(color: number): number {
    switch (color >>> 0) {
      case 0xff0f766e:
        return this.income;
      case 0xffe29a2d:
        return this.warning;
      case 0xffd64545:
      case 0xffff7a7a:
        return this.danger;
      case 0xff1c74b8:
        return this.info;
      case 0xff4a5059:
        return this.neutral;
      default:
        return color;
    }
  }

  /** Field by field interpolation towards `other`; anything else leaves this set as it is. */
  lerp(other: unknown, t: number): AppSemanticColors {
    if (!(other instanceof AppSemanticColors)) return this;
    const mixed = {} as SemanticColorFields;
    for (const name of semanticColorNames) mixed[name] = lerpArgb(this[name], other[name], t);
    return new AppSemanticColors(mixed);
  }
}

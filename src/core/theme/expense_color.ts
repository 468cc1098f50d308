/**
 * The colour expenses are drawn in, chosen by the user. The preference
 * `expense_color` stores a member's `name`.
 */
export class ExpenseColor {
  static readonly theme = new ExpenseColor('theme', 'Tallora', 0xff4f46e5, 0xff818cf8);
  static readonly ink = new ExpenseColor('ink', 'Neutral', 0xff0f1530, 0xffeef0f8);
  static readonly rose = new ExpenseColor('rose', 'Rose', 0xffc94a5c, 0xfff2a0ab);
  static readonly slate = new ExpenseColor('slate', 'Slate', 0xff5f6b7c, 0xffa3aab5);

  /** In the order of the picker. */
  static readonly values: readonly ExpenseColor[] = Object.freeze([
    ExpenseColor.theme,
    ExpenseColor.ink,
    ExpenseColor.rose,
    ExpenseColor.slate,
  ]);

  private constructor(
    readonly name: 'theme' | 'ink' | 'rose' | 'slate',
    readonly label: string,
    /** ARGB colour in the light theme. */
    readonly light: number,
    /** ARGB colour in the dark theme. */
    readonly dark: number,
  ) {
    Object.freeze(this);
  }

  /** The member with exactly this name; `theme` for anything else or nothing. */
  static fromName(name: string | null | undefined): ExpenseColor {
    return ExpenseColor.values.find((member) => member.name === name) ?? ExpenseColor.theme;
  }
}

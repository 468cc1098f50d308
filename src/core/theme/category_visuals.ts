import { shapesOutline } from 'ionicons/icons';

const teal = 0xff0f766e;
const blue = 0xff1c74b8;
const orange = 0xfff07c3e;
const amber = 0xffe29a2d;
const violet = 0xff8e63e8;
const grey = 0xff7d8590;

/** Accent colours handed out in turn to the alphabetical keys (and to badges without a colour). */
export const categoryPalette: readonly number[] = Object.freeze([
  teal,
  blue,
  orange,
  amber,
  violet,
  grey,
]);

/** Keys whose icon file carries their own name, coloured by their place in this list. */
const alphabeticalKeys = [
  'accessories',
  'alcohol',
  'baby',
  'bakery',
  'bank',
  'beauty',
  'bike',
  'bike_repair',
  'birthday',
  'books',
  'breakfast',
  'business',
  'car',
  'car_repair',
  'cash',
  'charity',
  'cleaning',
  'clothing',
  'coffee',
  'computer',
  'concert',
  'courses',
  'credit_card',
  'delivery',
  'dental',
  'doctor',
  'donation',
  'education',
  'electricity',
  'electronics',
  'fast_food',
  'fees',
  'fitness',
  'flight',
  'food',
  'fuel',
  'furniture',
  'games',
  'garden',
  'gas',
  'gifts',
  'government',
  'groceries',
  'gym',
  'haircut',
  'health',
  'hobbies',
  'home',
  'home_repair',
  'hotel',
  'insurance',
  'internet',
  'investment',
  'kids',
  'laundry',
  'legal',
  'loan',
  'maintenance',
  'mobile',
  'mortgage',
  'movies',
  'music',
  'office',
  'online_shopping',
  'other',
  'parking',
  'party',
  'pet_care',
  'pet_food',
  'pets',
  'pharmacy',
  'phone',
  'public_transport',
  'religion',
  'rent',
  'restaurant',
  'savings',
  'school',
  'security',
  'services',
  'shoes',
  'shopping',
  'shopping_bag',
  'skincare',
  'snacks',
  'software',
  'sports',
  'streaming',
  'subscriptions',
  'taxes',
  'taxi',
  'tools',
  'train',
  'transport',
  'travel',
  'vacation',
  'wallet',
  'water',
  'wedding',
  'work',
] as const;

function iconAsset(file: string): string {
  return `assets/category_icons/${file}.svg`;
}

/**
 * How a category icon key is drawn: an SVG asset tinted with the accent
 * colour, or the generic glyph when there is no asset. Keys are stored as
 * plain text and never checked, so unknown keys get the grey fallback.
 */
export class CategoryVisuals {
  /** The generic category glyph (an ionicons icon), drawn when there is no asset. */
  static readonly genericIcon: string = shapesOutline;

  private static readonly fallback = new CategoryVisuals(CategoryVisuals.genericIcon, null, grey);

  private static readonly byKey: ReadonlyMap<string, CategoryVisuals> = new Map([
    // The default categories' special keys borrow icons of other keys.
    ['utilities', CategoryVisuals.withAsset('electricity', violet)],
    ['others', CategoryVisuals.withAsset('other', grey)],
    ['salary', CategoryVisuals.withAsset('cash', teal)],
    ['income_other', CategoryVisuals.withAsset('wallet', teal)],
    ...alphabeticalKeys.map(
      (key, i) =>
        [
          key,
          CategoryVisuals.withAsset(key, categoryPalette[i % categoryPalette.length] ?? grey),
        ] as const,
    ),
  ]);

  private constructor(
    readonly icon: string,
    /** Path of the SVG below the app root ("assets/category_icons/<name>.svg"), or null. */
    readonly assetPath: string | null,
    /** ARGB accent colour. */
    readonly color: number,
  ) {
    Object.freeze(this);
  }

  private static withAsset(file: string, color: number): CategoryVisuals {
    return new CategoryVisuals(CategoryVisuals.genericIcon, iconAsset(file), color);
  }

  /** Every known key, in table order. */
  static get keys(): readonly string[] {
    return [...CategoryVisuals.byKey.keys()];
  }

  /** The visuals of exactly this key (case-sensitive); the grey generic icon otherwise. */
  static forKey(key: string | null | undefined): CategoryVisuals {
    return (key == null ? undefined : CategoryVisuals.byKey.get(key)) ?? CategoryVisuals.fallback;
  }
}

/*
 * Checks the table that gives each category key an icon and a colour, first through its lookups
 * and then against the SVG files on disk. The asset tests need `categoryIconUrl` to return file
 * URLs, as it does under Node, because they turn its results into paths and read them.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { categoryIconUrl } from './category_icon_url';
import { CategoryVisuals } from './category_visuals';

// Keys of the default categories and of the chat's keyword lists.
const keysInUse = `
  food rent transport shopping utilities others salary income_other groceries health education
  movies travel subscriptions beauty gifts loan insurance fuel mobile work business bank savings
  clothing coffee restaurant fast_food delivery taxi public_transport train flight pharmacy doctor
  streaming internet electricity water gym online_shopping investment pets
`
  .trim()
  .split(/\s+/);

const grey = 0xff7d8590;

describe('CategoryVisuals.forKey', () => {
  it('knows 104 keys, every key in use among them', () => {
    expect(keysInUse).toHaveLength(43);
    expect(CategoryVisuals.keys).toHaveLength(104);
    // A key without its own icon reports a null asset path, so a key missing from the table shows
    // up here by name.
    expect(keysInUse.filter((key) => CategoryVisuals.forKey(key).assetPath === null)).toEqual([]);
  });

  it.each([
    ['groceries', 'groceries', 0xff0f766e],
    ['food', 'food', 0xff8e63e8],
    ['rent', 'rent', 0xfff07c3e],
    ['accessories', 'accessories', 0xff0f766e],
    ['alcohol', 'alcohol', 0xff1c74b8],
    ['bike', 'bike', 0xff0f766e],
    ['work', 'work', 0xffe29a2d],
    ['utilities', 'electricity', 0xff8e63e8],
    ['others', 'other', grey],
    ['salary', 'cash', 0xff0f766e],
    ['income_other', 'wallet', 0xff0f766e],
  ])('draws %s with the %s icon', (key, file, color) => {
    expect(CategoryVisuals.forKey(key)).toMatchObject({
      assetPath: `assets/category_icons/${file}.svg`,
      color,
    });
  });

  // Keys match exactly: "food" is known, "Food" is not.
  it.each([['Food'], ['unknown'], [''], [null]])(
    'falls back to the grey generic icon for %j',
    (key) => {
      const visuals = CategoryVisuals.forKey(key);
      expect(visuals).toMatchObject({
        assetPath: null,
        color: grey,
        icon: CategoryVisuals.genericIcon,
      });
    },
  );
});

describe('icon assets', () => {
  it('resolves every asset to an SVG file that exists', () => {
    const files = CategoryVisuals.keys.map((key) => {
      const assetPath = CategoryVisuals.forKey(key).assetPath ?? `missing asset for ${key}`;
      return fileURLToPath(categoryIconUrl(assetPath));
    });
    // Has to come before the content check, since `readFileSync` would throw on a missing file and
    // hide the list of them.
    expect(files.filter((file) => !existsSync(file))).toEqual([]);
    expect(files.filter((file) => !readFileSync(file, 'utf8').includes('<svg'))).toEqual([]);
  });

  it('ships exactly the 100 icons the table uses', () => {
    const folder = fileURLToPath(new URL('../../../assets/category_icons/', import.meta.url));
    const svgs = readdirSync(folder).filter((name) => name.endsWith('.svg'));
    // Several keys may share one file, as `utilities` uses the electricity icon, so the set counts
    // files, not keys: 104 keys draw on 100 icons.
    const used = new Set(CategoryVisuals.keys.map((key) => CategoryVisuals.forKey(key).assetPath));
    expect(svgs).toHaveLength(100);
    // Catches icons no key uses; the test above covers the opposite case, a key whose file does
    // not exist.
    expect(svgs.filter((name) => !used.has(`assets/category_icons/${name}`))).toEqual([]);
  });
});

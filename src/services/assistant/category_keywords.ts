import type { CategoryEntry } from '../../data/local/database/records/category_entry';
import { keywordsForIconKey } from './keywords_for_icon_key';

/** The fields of a category row that matching reads. */
type KeywordCategory = Pick<CategoryEntry, 'id' | 'name' | 'iconKey'>;

/** One category as the parser sees it: its row id, stored name and the keywords of its icon. */
export class CategoryKeywords {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly keywords: readonly string[],
  ) {}

  /**
   * The matching list for the user's categories, ordered by name in code-unit order (as the
   * store lists them); equal names keep their given order. The order decides matching ties.
   */
  static fromCategories(categories: readonly KeywordCategory[]): CategoryKeywords[] {
    return [...categories]
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
      .map((c) => new CategoryKeywords(c.id, c.name, keywordsForIconKey(c.iconKey)));
  }
}

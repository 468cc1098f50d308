import type { AppDatabase } from '../../src/data/local/database/app_database';

/** Seeds for the money screens: plain rows written before the app starts. */
export const MoneyFixtures = {
  /** The id of the seeded category with this name. */
  async categoryId(database: AppDatabase, name: string): Promise<number> {
    const rows = await database.customSelect('SELECT id FROM categories WHERE name = ?', [name]);
    if (rows[0] === undefined) throw new Error(`No category named ${name}`);
    return Number(rows[0].id);
  },

  /** A transaction of the named category at `date`; its id. */
  async transaction(
    database: AppDatabase,
    category: string,
    amount: number,
    date: Date,
    description = category,
  ): Promise<number> {
    const categoryId = await MoneyFixtures.categoryId(database, category);
    const result = await database.customStatement(
      'INSERT INTO transactions (amount, description, category_id, date) VALUES (?, ?, ?, ?)',
      [amount, description, categoryId, Math.trunc(date.getTime() / 1000)],
    );
    return Number(result.lastInsertRowid);
  },
};

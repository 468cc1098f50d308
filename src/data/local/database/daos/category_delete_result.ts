/** What `CategoriesDao.deleteCategory` did; a refusal is an outcome, not an error. */
export const CategoryDeleteResult = ['deleted', 'isSystemCategory', 'inUse'] as const;
export type CategoryDeleteResult = (typeof CategoryDeleteResult)[number];

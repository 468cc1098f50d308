/** The eight built-in categories as the chat tests see them. */
export const builtInCategoryFixture: readonly { id: number; name: string; iconKey: string }[] = [
  { id: 1, name: 'Food', iconKey: 'food' },
  { id: 2, name: 'Rent', iconKey: 'rent' },
  { id: 3, name: 'Transport', iconKey: 'transport' },
  { id: 4, name: 'Shopping', iconKey: 'shopping' },
  { id: 5, name: 'Utilities', iconKey: 'utilities' },
  { id: 6, name: 'Others', iconKey: 'others' },
  { id: 7, name: 'Salary', iconKey: 'salary' },
  { id: 8, name: 'Other Income', iconKey: 'income_other' },
];

import {
  baseKeywordTable,
  extraKeywordTable,
  marathiKeywordTable,
  romanisedKeywordTable,
} from './category_keyword_tables';

/**
 * The keywords of a category icon key, in table order with duplicates kept; empty for a key
 * no table names. A new list on every call.
 */
export function keywordsForIconKey(iconKey: string): string[] {
  const base = baseKeywordTable.get(iconKey);
  return [
    ...(base ?? []),
    ...(marathiKeywordTable.get(iconKey) ?? []),
    ...(romanisedKeywordTable.get(iconKey) ?? []),
    ...(base === undefined ? (extraKeywordTable.get(iconKey) ?? []) : []),
  ];
}

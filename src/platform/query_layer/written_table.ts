// Typed writes are recognised from the SQL the query builder produced, which
// always quotes the table name right after the verb.
const writePattern =
  /^\s*(?:insert(?:\s+or\s+\w+)?\s+into|update(?:\s+or\s+\w+)?|delete\s+from)\s+"((?:[^"]|"")+)"/i;

const cache = new Map<string, string | null>();
const cacheLimit = 512;

/** The table a generated insert, update or delete writes; null for anything else. */
export function writtenTable(sql: string): string | null {
  const known = cache.get(sql);
  if (known !== undefined) return known;
  const match = writePattern.exec(sql);
  const table = match ? match[1]!.replace(/""/g, '"') : null;
  if (cache.size >= cacheLimit) cache.clear();
  cache.set(sql, table);
  return table;
}

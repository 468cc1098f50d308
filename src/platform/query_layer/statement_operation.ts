// A table name as SQL writes it: quoted (quotes doubled inside) or bare.
const name = String.raw`("(?:[^"]|"")+"|[\w$]+)`;
const insertTarget = new RegExp(String.raw`\binto\s+${name}`, 'i');
const updateTarget = new RegExp(String.raw`^\s*update\s+(?:or\s+\w+\s+)?${name}`, 'i');
const fromTarget = new RegExp(String.raw`\bfrom\s+${name}`, 'i');
const firstWord = /^\s*(\w+)/;

/**
 * What a statement asks of the database, in words for an error message:
 * "add to transactions", "change loans", "delete from budgets",
 * "read categories". Only the verb and the table: never the values.
 */
export function statementOperation(sql: string): string {
  const verb = firstWord.exec(sql)?.[1]?.toLowerCase();
  switch (verb) {
    case 'insert':
    case 'replace':
      return withTable('add to', insertTarget.exec(sql), 'save a row');
    case 'update':
      return withTable('change', updateTarget.exec(sql), 'change rows');
    case 'delete':
      return withTable('delete from', fromTarget.exec(sql), 'delete rows');
    case 'select':
    case 'with':
      return withTable('read', fromTarget.exec(sql), 'read data');
    case 'begin':
    case 'commit':
    case 'end':
    case 'savepoint':
    case 'release':
    case 'rollback':
      return 'save the changes';
    case 'create':
    case 'alter':
    case 'drop':
      return 'change the layout of the file';
    default:
      return 'run a statement';
  }
}

/** One operation for a batch: its statements' own when they agree, else "save the changes". */
export function batchOperation(sqls: readonly string[]): string {
  const operations = new Set(sqls.map(statementOperation));
  return operations.size === 1 ? [...operations][0]! : 'save the changes';
}

function withTable(verb: string, match: RegExpExecArray | null, fallback: string): string {
  const raw = match?.[1];
  if (raw === undefined) return fallback;
  const table = raw.startsWith('"') ? raw.slice(1, -1).replace(/""/g, '"') : raw;
  return `${verb} ${table.replace(/_/g, ' ')}`;
}

import type { TableDefinition } from './table_definition';

export interface IntegrityProblem {
  readonly field: string;
  readonly message: string;
}

export const notNullableMessage =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
export const requiredMessage = "This value was required, but isn't present";

/**
 * The problems of a write before any SQL is sent. `present` maps SQL column
 * names to the values of the present members only. Enumeration columns are
 * left to the engine.
 */
export function integrityProblems(
  definition: TableDefinition,
  present: Readonly<Record<string, unknown>>,
  inserting: boolean,
): IntegrityProblem[] {
  const problems: IntegrityProblem[] = [];
  for (const column of definition.columns) {
    if (typeof column.kind === 'object') continue;
    if (Object.hasOwn(present, column.sqlName)) {
      if (present[column.sqlName] === null && !column.nullable) {
        problems.push({ field: column.field, message: notNullableMessage });
      }
    } else if (inserting && column.required) {
      problems.push({ field: column.field, message: requiredMessage });
    }
  }
  return problems;
}

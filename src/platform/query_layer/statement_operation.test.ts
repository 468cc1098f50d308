/*
 * Checks the wording that error messages use for a SQL statement, first through a table of
 * statements with their expected words, then for a batch. The cases mix quoted and bare table
 * names, upper and lower case, and statements that fall back to a general phrase.
 */
import { describe, expect, it } from 'vitest';
import { batchOperation, statementOperation } from './statement_operation';

describe('statementOperation', () => {
  // In the nested count, `FROM (` gives no table name, so the pattern moves on to the inner `FROM
  // transactions`.
  it.each([
    ['insert into "transactions" ("amount", "description") values (?, ?)', 'add to transactions'],
    ['INSERT OR IGNORE INTO loan_payments (amount) VALUES (?)', 'add to loan payments'],
    ['update "loans" set "emi_amount" = ? where "loans"."id" = ?', 'change loans'],
    ['UPDATE OR REPLACE budgets SET limit_amount = ?', 'change budgets'],
    ['delete from "local_preferences" where "key" = ?', 'delete from local preferences'],
    ['DELETE FROM sync_outbox WHERE id <= ?', 'delete from sync outbox'],
    ['select "id", "name" from "categories" where "type" = ?', 'read categories'],
    ['SELECT count(*) FROM (SELECT 1 FROM transactions)', 'read transactions'],
    ['select 1', 'read data'],
    ['COMMIT', 'save the changes'],
    ['SAVEPOINT tallora_sp_1', 'save the changes'],
    ['CREATE TABLE IF NOT EXISTS "x" ("a" TEXT)', 'change the layout of the file'],
    ['PRAGMA user_version = 14', 'run a statement'],
    ['', 'run a statement'],
  ])('%s: %s', (sql, operation) => {
    expect(statementOperation(sql)).toBe(operation);
  });

  it('names a batch by its statements when they agree', () => {
    const insert = 'insert into "transactions" ("amount") values (?)';
    // Equal operations collapse to one entry; differing ones give the general phrase.
    expect(batchOperation([insert, insert])).toBe('add to transactions');
    expect(batchOperation([insert, 'delete from "loans"'])).toBe('save the changes');
  });
});

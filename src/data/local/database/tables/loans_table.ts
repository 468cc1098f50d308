/*
 * Stores loans, borrowed or lent, and the payments made against them. A payment points to its loan
 * through loanId, while the loan has its own outstandingAmount column, which nothing in these
 * declarations derives from the payments. Both tables are declared once for Drizzle and once as
 * SQL text, and the two forms have to agree.
 */
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { dateTime, enumIndex } from '../../../../platform/query_layer/column_types';
import { LoanStatus, LoanType } from './enums';
import { autoIdColumn, defineTable, enumKind } from './table_definition';

export const loans = sqliteTable('loans', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  name: text('name').notNull(),
  type: enumIndex(LoanType, 'LoanType')('type').notNull(),
  principalAmount: real('principal_amount').notNull(),
  outstandingAmount: real('outstanding_amount').notNull(),
  emiAmount: real('emi_amount'),
  dueDate: dateTime('due_date'),
  interestRatePercent: real('interest_rate_percent'),
  startDate: dateTime('start_date').notNull(),
  status: enumIndex(LoanStatus, 'LoanStatus')('status').notNull().default('active'),
  notes: text('notes'),
  syncId: text('sync_id'),
});
export type $LoansTable = typeof loans;

/**
 * DEFAULT 0 is the index of 'active', matching the Drizzle default. type has no default, so an
 * insert has to choose 'borrowed' (0) or 'lent' (1).
 */
export const loansDefinition = defineTable(loans, {
  id: autoIdColumn,
  name: ['text', 'TEXT NOT NULL'],
  type: [enumKind('LoanType', LoanType), 'INTEGER NOT NULL'],
  principalAmount: ['real', 'REAL NOT NULL'],
  outstandingAmount: ['real', 'REAL NOT NULL'],
  emiAmount: ['real', 'REAL NULL'],
  dueDate: ['dateTime', 'INTEGER NULL'],
  interestRatePercent: ['real', 'REAL NULL'],
  startDate: ['dateTime', 'INTEGER NOT NULL'],
  status: [enumKind('LoanStatus', LoanStatus), 'INTEGER NOT NULL DEFAULT 0'],
  notes: ['text', 'TEXT NULL'],
  syncId: ['text', 'TEXT NULL'],
});

export const loanPayments = sqliteTable('loan_payments', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  loanId: integer('loan_id').notNull(),
  amount: real('amount').notNull(),
  date: dateTime('date').notNull(),
  syncId: text('sync_id'),
});
export type $LoanPaymentsTable = typeof loanPayments;

/**
 * The reference has no ON DELETE action, so it neither removes nor detaches the payments of a
 * deleted loan.
 */
export const loanPaymentsDefinition = defineTable(loanPayments, {
  id: autoIdColumn,
  loanId: ['int', 'INTEGER NOT NULL REFERENCES loans (id)'],
  amount: ['real', 'REAL NOT NULL'],
  date: ['dateTime', 'INTEGER NOT NULL'],
  syncId: ['text', 'TEXT NULL'],
});

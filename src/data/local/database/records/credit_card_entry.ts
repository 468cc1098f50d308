/*
 * Turns credit card rows into frozen records that compare field by field.
 */
import { creditCardsDefinition, type $CreditCardsTable } from '../tables/credit_cards_table';
import { defineRecord, type Entry } from './row_record';

export const CreditCardEntry = defineRecord('CreditCardEntry', creditCardsDefinition);
export type CreditCardEntry = Entry<$CreditCardsTable>;

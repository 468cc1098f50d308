import type { TypedDatabase } from '../../../../platform/query_layer/typed_database';
import type { DatabaseSchema } from '../schema';

/**
 * What a data-access object runs on: the database's typed layer, or a
 * transaction handle of it (same class), so every method works on either.
 */
export type StoreDatabase = TypedDatabase<DatabaseSchema>;

import type { Database, SqlParam, SqlRow, WriteTransaction } from '../../platform/database/index.ts';

/** What a read of the visits needs: the rows of a statement, inside a write or in a transaction of its own. */
export type Odczyt = Pick<WriteTransaction, 'rows'>;

/** Reads each statement in a transaction of its own. */
export const odczytBazy = (db: Database): Odczyt => ({
  rows: <T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlParam[]) => db.read<T>(sql, params),
});

import type { Database, SqlError } from '../../platform/database/index.ts';

/** The database object as the synchronisation uses it. */
export interface SyncDatabase {
  readonly db: Database;
  insertConfigOption(
    option: string,
    value: string | number,
    done?: (error?: SqlError) => void,
    failed?: (error: SqlError) => void,
  ): void;
}

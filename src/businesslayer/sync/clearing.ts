import type { SqlError, SqlTransaction } from '../../platform/database/index.ts';
import {
  MERGE_DELETE,
  MERGE_IDENTITY,
  MERGE_UPDATE_TRIGGER_PREFIX,
  quoteIdentifier,
  readSynchronisedTables,
} from './catalogue.ts';
import type { SyncContext } from './context.ts';
import { forgetAppliedSchemaChanges } from './appliedSchemaChanges.ts';
import { withCodeAfterColon } from './messages.ts';
import { sayDatabaseFailure } from './storageFailure.ts';
import { say } from './screenState.ts';

/** The clearing after an accepted upload: change markers and the deletion journal. */

function failing(ctx: SyncContext, what: string) {
  return (_tx: SqlTransaction, error: SqlError) =>
    say(ctx, `Błąd podczas clearUpdateMarker ${what}:${withCodeAfterColon(error)}`);
}

function clearTableMarkers(ctx: SyncContext, tx: SqlTransaction, table: string): void {
  const name = quoteIdentifier(table);
  tx.executeSql(`SELECT count(*) AS marked FROM ${name} WHERE MergeUpdate > 0`, [], (_t, counted) => {
    if (Number(counted.rows.item(0).marked) === 0) return;
    const trigger = MERGE_UPDATE_TRIGGER_PREFIX + table;
    tx.executeSql("SELECT sql FROM sqlite_master WHERE type = 'trigger' AND name = ?", [trigger], (_u, found) => {
      // Without its update trigger a table keeps its markers.
      if (found.rows.length === 0) return;
      const creation = String(found.rows.item(0).sql);
      tx.executeSql(`DROP TRIGGER IF EXISTS ${quoteIdentifier(trigger)}`, [], undefined, failing(ctx, 'drop trigger'));
      tx.executeSql(
        `UPDATE ${name} SET MergeUpdate = 0 WHERE MergeUpdate > 0`,
        [],
        undefined,
        failing(ctx, 'update trigger'),
      );
      tx.executeSql(creation, [], undefined, failing(ctx, 'create trigger'));
    });
  });
}

/** Resets every change marker in one transaction; one failing statement leaves every marker in place. */
export function clearUpdateMarker(ctx: SyncContext): void {
  ctx.main.db.transaction(
    (tx) =>
      readSynchronisedTables(tx, (tables) => {
        for (const table of tables) {
          if (table.toLowerCase() === MERGE_IDENTITY.toLowerCase()) {
            tx.executeSql(
              `UPDATE ${quoteIdentifier(table)} SET MergeUpdate = 0 WHERE MergeUpdate > 0`,
              [],
              undefined,
              failing(ctx, 'update marker'),
            );
          } else if (table !== MERGE_DELETE) {
            clearTableMarkers(ctx, tx, table);
          }
        }
      }),
    (error) => sayDatabaseFailure(ctx, error, `Błąd transakcji podczas kasowania markera ${error.message}`),
  );
}

export function clearDeletedRecords(ctx: SyncContext): void {
  ctx.main.db.transaction(
    (tx) => tx.executeSql('DELETE FROM MergeDelete'),
    (error) => sayDatabaseFailure(ctx, error, `Błąd transakcji podczas kasowania ${error.message}`),
  );
}

/** The accepted upload has settled the schema changes handed out: their record on the device is done with. */
export function forgetSettledSchemaChanges(ctx: SyncContext): void {
  ctx.main.db.transaction(forgetAppliedSchemaChanges, (error) =>
    console.error('Nie usunięto zapisu zastosowanych zmian schematu:', error.message),
  );
}

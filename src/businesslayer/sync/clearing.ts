import { sqlErrorOf, type SqlError, type WriteTransaction } from '../../platform/database/index.ts';
import {
  MERGE_DELETE,
  MERGE_IDENTITY,
  MERGE_UPDATE_TRIGGER_PREFIX,
  quoteIdentifier,
  readSynchronisedTables,
} from './catalogue.ts';
import type { SyncContext } from './contextTypes.ts';
import { forgetAppliedSchemaChanges } from './appliedSchemaChanges.ts';
import { withCodeAfterColon } from './messages.ts';
import { sayDatabaseFailure } from './storageFailure.ts';
import { say } from './screenState.ts';

/** The clearing after an accepted upload: change markers and the deletion journal. */

function failing(ctx: SyncContext, what: string) {
  return (error: SqlError) => say(ctx, `Błąd podczas clearUpdateMarker ${what}:${withCodeAfterColon(error)}`);
}

async function clearTableMarkers(ctx: SyncContext, tx: WriteTransaction, table: string): Promise<void> {
  const name = quoteIdentifier(table);
  const [counted] = await tx.rows(`SELECT count(*) AS marked FROM ${name} WHERE MergeUpdate > 0`);
  if (Number(counted.marked) === 0) return;
  const trigger = MERGE_UPDATE_TRIGGER_PREFIX + table;
  const [found] = await tx.rows("SELECT sql FROM sqlite_master WHERE type = 'trigger' AND name = ?", [trigger]);
  // Without its update trigger a table keeps its markers.
  if (found === undefined) return;
  await Promise.all([
    tx.execute(`DROP TRIGGER IF EXISTS ${quoteIdentifier(trigger)}`, [], failing(ctx, 'drop trigger')),
    tx.execute(`UPDATE ${name} SET MergeUpdate = 0 WHERE MergeUpdate > 0`, [], failing(ctx, 'update trigger')),
    tx.execute(String(found.sql), [], failing(ctx, 'create trigger')),
  ]);
}

async function clearMarkers(ctx: SyncContext, tx: WriteTransaction): Promise<void> {
  const tables = await readSynchronisedTables(tx);
  const cleared = tables.map((table) => {
    if (table.toLowerCase() === MERGE_IDENTITY.toLowerCase()) {
      return tx.execute(
        `UPDATE ${quoteIdentifier(table)} SET MergeUpdate = 0 WHERE MergeUpdate > 0`,
        [],
        failing(ctx, 'update marker'),
      );
    }
    return table === MERGE_DELETE ? undefined : clearTableMarkers(ctx, tx, table);
  });
  await Promise.all(cleared);
}

/** What a clearing's failure says; the clearing rolls back and the run goes on. */
function toldFailure(ctx: SyncContext, text: (error: SqlError) => string) {
  return (e: unknown) => {
    const error = sqlErrorOf(e);
    sayDatabaseFailure(ctx, error, text(error));
  };
}

/** Resets every change marker in one transaction; one failing statement leaves every marker in place. */
export function clearUpdateMarker(ctx: SyncContext): void {
  ctx.main.db
    .write((tx) => clearMarkers(ctx, tx))
    .catch(toldFailure(ctx, (error) => `Błąd transakcji podczas kasowania markera ${error.message}`));
}

export function clearDeletedRecords(ctx: SyncContext): void {
  ctx.main.db
    .write(async (tx) => {
      await tx.execute('DELETE FROM MergeDelete');
    })
    .catch(toldFailure(ctx, (error) => `Błąd transakcji podczas kasowania ${error.message}`));
}

/** The accepted upload has settled the schema changes handed out: their record on the device is done with. */
export function forgetSettledSchemaChanges(ctx: SyncContext): void {
  ctx.main.db
    .write(forgetAppliedSchemaChanges)
    .catch((e: unknown) => console.error('Nie usunięto zapisu zastosowanych zmian schematu:', sqlErrorOf(e).message));
}

import { sqlErrorOf, type SqlError } from '../../platform/database/index.ts';
import type { SyncContext } from './contextTypes.ts';
import { dodajWpis } from './logEntry.ts';
import { SERVER_UNREACHABLE, bold, failureLines, unreachable, withCode } from './messages.ts';
import { deviceQuery } from './deviceQuery.ts';
import { NO_LIST, schemaStatements, type SchemaStatement } from './requests.ts';
import { markBusy, returnToIdle, say, sayLines, takeMessageList } from './screenState.ts';
import { SYNC_SERVICE } from './serverAddress.ts';
import { readAppliedSchemaChanges, recordAppliedSchemaChange } from './appliedSchemaChanges.ts';
import { FOREIGN_DEVICE_TOLD, refusedAsForeignDevice } from './deviceId.ts';
import { endUnfinished } from './runEnd.ts';
import { runStartsWithSettings, settingsMissing, toldNotSetUp } from './runStart.ts';
import { isStorageFailure, sayDatabaseFailure } from './storageFailure.ts';
import { sendData } from './upload.ts';

export const SCHEMA_NOT_RECEIVED =
  'Nie odebrano zmian schematu bazy danych. Synchronizacja została przerwana przed wysłaniem danych; ' +
  'zmiany zostaną pobrane i wysłane przy następnej synchronizacji.';
export const SCHEMA_NOT_APPLIED =
  'Nie wszystkie zmiany schematu bazy danych zostały zastosowane. Synchronizacja została przerwana przed ' +
  'wysłaniem danych; zmiany zostaną pobrane ponownie przy następnej synchronizacji.';

/** The first step of a full run: the server's schema changes, each statement in a transaction of its own. */
export function getDBSchemaChanges(ctx: SyncContext): void {
  markBusy(ctx);
  takeMessageList(ctx);
  void runStartsWithSettings(
    ctx,
    (error) => {
      if (!toldNotSetUp(ctx, error)) say(ctx, `Błąd transakcji podczas odbierania tabeli (1) ${error.message}`);
    },
    (error) => {
      // The statement's own step has told a device never set up what to do.
      if (!settingsMissing(error)) say(ctx, `Błąd transakcji podczas odbierania tabeli (2) ${error.message}`);
      returnToIdle(ctx);
    },
    (serwer) => {
      // The device's work goes up all the same; the download is refused after it.
      if (ctx.state.reinicjalizacjaNiedokonczona) {
        sendData(ctx);
        return;
      }
      say(ctx, 'Sprawdzam aktualizacje schematu bazy danych...');
      void ctx.http
        .getJson(`${serwer}${SYNC_SERVICE}GetDBSchemaChanges`, deviceQuery(ctx), ctx.timeouts.schemaChanges)
        .then((outcome) => {
          if (!outcome.ok && unreachable(outcome)) {
            say(ctx, 'Błąd połączenia z serwerem...');
            endUnfinished(ctx, SERVER_UNREACHABLE);
            return;
          }
          if (!outcome.ok && refusedAsForeignDevice(outcome)) {
            endUnfinished(ctx, FOREIGN_DEVICE_TOLD);
            return;
          }
          if (!outcome.ok) {
            sayLines(ctx, failureLines('Błąd synchronizacji z serwerem...', outcome));
            endUnfinished(ctx, SCHEMA_NOT_RECEIVED);
            return;
          }
          const changes = schemaStatements(outcome.body);
          if (changes === undefined) {
            say(ctx, `Oops. Błąd synchronizacji z serwerem ${withCode(NO_LIST)}`);
            endUnfinished(ctx, SCHEMA_NOT_RECEIVED);
            return;
          }
          void applySchemaChanges(ctx, changes);
        });
    },
  );
}

/**
 * Each change in a transaction of its own that also records it; one the device holds already is passed over.
 * A change that fails on the device is counted and told, and the upload follows, whose acceptance tells the
 * server the changes are done. A full storage ends the run before it: the change must come again.
 */
async function applySchemaChanges(ctx: SyncContext, changes: readonly SchemaStatement[]): Promise<void> {
  let failures = 0;
  let noSpace = false;
  const reportFailure = (error: SqlError) => {
    failures++;
    if (isStorageFailure(error)) noSpace = true;
    const text = `Błąd podczas aktualizacji obiektu ${withCode(error, 'Code')}`;
    sayDatabaseFailure(ctx, error, text);
    dodajWpis(ctx, text);
  };
  let pending: SchemaStatement[];
  try {
    const applied = await ctx.main.db.write(readAppliedSchemaChanges);
    pending = changes.filter((change) => !applied.has(change));
  } catch (e) {
    reportFailure(sqlErrorOf(e));
    endUnfinished(ctx, SCHEMA_NOT_APPLIED);
    return;
  }
  // Queued at once, each in a transaction of its own.
  await Promise.all(pending.map((change) => applySchemaChange(ctx, change, reportFailure)));
  // Said only once every statement has run, with what failed.
  if (failures === 0) say(ctx, bold('Aktualizacja bazy zakończona pomyślnie.', 'green'));
  else say(ctx, bold(`Aktualizacja bazy zakończona. Liczba błędów: ${failures}.`, 'red'));
  if (noSpace) {
    endUnfinished(ctx, SCHEMA_NOT_APPLIED);
    return;
  }
  returnToIdle(ctx);
  sendData(ctx);
}

/** Settles once the change has been applied or reported. */
async function applySchemaChange(
  ctx: SyncContext,
  change: SchemaStatement,
  reportFailure: (error: SqlError) => void,
): Promise<void> {
  say(ctx, 'Aktualizuję obiekt/ID ', bold(String(change.Key)), '...');
  dodajWpis(ctx, `Próba aktualizacji obiektu: ${String(change.Value)}`);
  try {
    await ctx.main.db.write(async (tx) => {
      // A statement that is not a text fails before it reaches the database.
      const ran = tx.execute(change.Value as string);
      await Promise.all([ran, recordAppliedSchemaChange(tx, change)]);
    });
  } catch (e) {
    reportFailure(sqlErrorOf(e));
  }
}

import type { SqlError } from '../../platform/database/index.ts';
import type { SyncContext } from './context.ts';
import { dodajWpis } from './logEntry.ts';
import { bold, failureLines, withCode } from './messages.ts';
import { NO_LIST, deviceQuery, schemaStatements, type SchemaStatement } from './requests.ts';
import { markBusy, returnToIdle, say, sayLines, takeMessageList } from './screenState.ts';
import { SYNC_SERVICE } from './serverAddress.ts';
import { runStartsWithSettings, settingsMissing, toldNotSetUp } from './runStart.ts';
import { sendData } from './upload.ts';

/** The first step of a full run: the server's schema changes, each statement in a transaction of its own. */
export function getDBSchemaChanges(ctx: SyncContext): void {
  markBusy(ctx);
  takeMessageList(ctx);
  runStartsWithSettings(
    ctx,
    (_tx, error) => {
      if (!toldNotSetUp(ctx, error)) say(ctx, `Błąd transakcji podczas odbierania tabeli (1) ${error.message}`);
    },
    (error) => {
      // The statement's own step has told a device never set up what to do.
      if (!settingsMissing(error)) say(ctx, `Błąd transakcji podczas odbierania tabeli (2) ${error.message}`);
      returnToIdle(ctx);
    },
    (serwer) => {
      say(ctx, 'Sprawdzam aktualizacje schematu bazy danych...');
      void ctx.http
        .getJson(`${serwer}${SYNC_SERVICE}GetDBSchemaChanges`, deviceQuery(ctx), ctx.timeouts.schemaChanges)
        .then((outcome) => {
          if (!outcome.ok) {
            returnToIdle(ctx);
            sayLines(ctx, failureLines('Błąd synchronizacji z serwerem...', outcome));
            sendData(ctx);
            return;
          }
          const changes = schemaStatements(outcome.body);
          if (changes === undefined) {
            say(ctx, `Oops. Błąd synchronizacji z serwerem ${withCode(NO_LIST)}`);
            returnToIdle(ctx);
            sendData(ctx);
            return;
          }
          applySchemaChanges(ctx, changes);
        });
    },
  );
}

function applySchemaChanges(ctx: SyncContext, changes: readonly SchemaStatement[]): void {
  let settled = 0;
  let failures = 0;
  const finish = () => {
    // Said only once every statement has run, with what failed.
    if (failures === 0) say(ctx, bold('Aktualizacja bazy zakończona pomyślnie.', 'green'));
    else say(ctx, bold(`Aktualizacja bazy zakończona. Liczba błędów: ${failures}.`, 'red'));
    returnToIdle(ctx);
    sendData(ctx);
  };
  if (changes.length === 0) {
    finish();
    return;
  }
  const reportFailure = (error: SqlError) => {
    failures++;
    const text = `Błąd podczas aktualizacji obiektu ${withCode(error, 'Code')}`;
    say(ctx, text);
    dodajWpis(ctx, text);
  };
  for (const change of changes) {
    say(ctx, 'Aktualizuję obiekt/ID ', bold(String(change.Key)), '...');
    dodajWpis(ctx, `Próba aktualizacji obiektu: ${String(change.Value)}`);
    let reported = false;
    ctx.main.db.transaction(
      (tx) =>
        tx.executeSql(change.Value as string, [], undefined, (_t, error) => {
          reported = true;
          reportFailure(error);
        }),
      (error) => {
        // A statement that is not a text fails before it reaches the database.
        if (!reported) reportFailure(error);
        if (++settled === changes.length) finish();
      },
      () => {
        if (++settled === changes.length) finish();
      },
    );
  }
}

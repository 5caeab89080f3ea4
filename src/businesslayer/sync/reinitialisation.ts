import type { Database, SqlError, SqlTransaction } from '../../platform/database/index.ts';
import { mayHaveBeenHandled } from '../../platform/http/index.ts';
import { forgetAppliedSchemaChanges } from './appliedSchemaChanges.ts';
import type { SyncContext } from './context.ts';
import { bold, failureLines, withCode } from './messages.ts';
import { NO_LIST, deviceQuery, schemaStatements, type SchemaStatement } from './requests.ts';
import { runStartsWithSettings } from './runStart.ts';
import { markBusy, returnToIdle, say, sayLines, takeMessageList } from './screenState.ts';
import {
  clearReinitialisationMark,
  markReinitialisation,
  REINITIALISATION_UNFINISHED,
} from './reinitialisationMark.ts';
import { SYNC_SERVICE } from './serverAddress.ts';
import { isStorageFailure, sayDatabaseFailure } from './storageFailure.ts';

/** What the full schema's transaction reports as it goes. */
export interface FullSchemaSteps {
  /** A statement is handed to the database. */
  handedOver?(key: string): void;
  statementFailed?(error: SqlError): void;
  /** Last in the same transaction, after the statements. */
  finish?(tx: SqlTransaction): void;
  /** The transaction committed (no error) or was rolled back. */
  done(error?: SqlError): void;
}

/** Runs the server's full schema in one transaction: every statement stays, or none does. */
export function applyFullSchema(db: Database, statements: readonly SchemaStatement[], steps: FullSchemaSteps): void {
  db.transaction(
    (tx) => {
      for (const statement of statements) {
        steps.handedOver?.(String(statement.Key));
        tx.executeSql(statement.Value as string, [], undefined, (_t, error) => steps.statementFailed?.(error));
      }
      steps.finish?.(tx);
    },
    (error) => steps.done(error),
    () => steps.done(),
  );
}

/** The database built anew from the server's full schema; the application then starts again. */
export function Reinicjalizacja(ctx: SyncContext): void {
  markBusy(ctx);
  takeMessageList(ctx);
  ctx.screen.showLogTab();
  runStartsWithSettings(
    ctx,
    undefined,
    (error) => {
      ctx.hooks.errorAlert(error);
      returnToIdle(ctx);
    },
    (serwer) => markUnderWay(ctx, () => askFullSchema(ctx, serwer)),
  );
}

/** The mark stands before the server is asked, so that an answer lost on the way leaves it standing. */
function markUnderWay(ctx: SyncContext, go: () => void): void {
  ctx.main.db.transaction(
    markReinitialisation,
    (error) => {
      sayDatabaseFailure(ctx, error, `Oops. Błąd synchronizacji z serwerem ${withCode(error)}`);
      returnToIdle(ctx);
    },
    go,
  );
}

export const REINITIALISATION_NOT_DONE =
  'Reinicjalizacja nie została wykonana: serwer nie przekazał schematu bazy danych. Dane na urządzeniu ' +
  'pozostały bez zmian i można dalej pracować oraz synchronizować.';

/** The server handed nothing out: the mark goes, and the device works on its database as before. */
function notTakenPlace(ctx: SyncContext): void {
  ctx.main.db.transaction(
    clearReinitialisationMark,
    (error) => {
      sayDatabaseFailure(ctx, error, `Oops. Błąd synchronizacji z serwerem ${withCode(error)}`);
      say(ctx, bold(REINITIALISATION_UNFINISHED, 'red'));
      returnToIdle(ctx);
    },
    () => {
      ctx.state.reinicjalizacjaNiedokonczona = false;
      say(ctx, bold(REINITIALISATION_NOT_DONE, 'red'));
      returnToIdle(ctx);
    },
  );
}

function askFullSchema(ctx: SyncContext, serwer: string): void {
  say(ctx, 'Rozpoczynanie synchronizacji...');
  say(ctx, 'Nawiązuję połączenie z serwerem...');
  say(ctx, 'Proszę czekać...');
  void ctx.http
    .getJson(`${serwer}${SYNC_SERVICE}GetFullDBSchema`, deviceQuery(ctx), ctx.timeouts.fullSchema)
    .then((outcome) => {
      if (!outcome.ok) {
        sayLines(ctx, failureLines('Błąd połączenia z serwerem...', outcome));
        if (mayHaveBeenHandled(outcome)) {
          returnToIdle(ctx);
          say(ctx, bold(REINITIALISATION_UNFINISHED, 'red'));
        } else notTakenPlace(ctx);
        return;
      }
      say(ctx, 'Połączono z serwerem...');
      const statements = schemaStatements(outcome.body);
      if (statements === undefined) {
        say(ctx, `Oops. Błąd synchronizacji z serwerem ${withCode(NO_LIST)}`);
        notTakenPlace(ctx);
        return;
      }
      applyFullSchema(ctx.main.db, statements, {
        handedOver: (key) => say(ctx, 'Tworzę obiekt ', bold(key), '...'),
        statementFailed: (error) =>
          sayDatabaseFailure(ctx, error, `Błąd podczas tworzenia obiektu ${withCode(error, 'Code')}`),
        finish: (tx) => {
          // The database is new: nothing applied to the old one counts, and the reinitialisation is done.
          forgetAppliedSchemaChanges(tx);
          clearReinitialisationMark(tx);
        },
        done: (error) => {
          if (error) {
            if (!isStorageFailure(error)) say(ctx, `Oops. Błąd synchronizacji z serwerem ${withCode(error)}`);
            say(ctx, bold(REINITIALISATION_UNFINISHED, 'red'));
            returnToIdle(ctx);
            return;
          }
          say(ctx, bold('Synchronizacja zakończona.', 'green'));
          returnToIdle(ctx);
          ctx.hooks.showMessage('Reinicjalizacja zakończona pomyślnie!', () => ctx.hooks.restart());
        },
      });
    });
}

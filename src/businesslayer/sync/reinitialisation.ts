import type { Database, SqlError } from '../../platform/database/index.ts';
import type { SyncContext } from './context.ts';
import { bold, failureLines, withCode } from './messages.ts';
import { NO_LIST, deviceQuery, schemaStatements, type SchemaStatement } from './requests.ts';
import { runStartsWithSettings } from './runStart.ts';
import { markBusy, returnToIdle, say, sayLines, takeMessageList } from './screenState.ts';
import { SYNC_SERVICE } from './serverAddress.ts';

/** What the full schema's transaction reports as it goes. */
export interface FullSchemaSteps {
  /** A statement is handed to the database. */
  handedOver?(key: string): void;
  statementFailed?(error: SqlError): void;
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
    (serwer) => {
      say(ctx, 'Rozpoczynanie synchronizacji...');
      say(ctx, 'Nawiązuję połączenie z serwerem...');
      say(ctx, 'Proszę czekać...');
      void ctx.http
        .getJson(`${serwer}${SYNC_SERVICE}GetFullDBSchema`, deviceQuery(ctx), ctx.timeouts.fullSchema)
        .then((outcome) => {
          if (!outcome.ok) {
            returnToIdle(ctx);
            sayLines(ctx, failureLines('Błąd połączenia z serwerem...', outcome));
            return;
          }
          say(ctx, 'Połączono z serwerem...');
          const statements = schemaStatements(outcome.body);
          if (statements === undefined) {
            say(ctx, `Oops. Błąd synchronizacji z serwerem ${withCode(NO_LIST)}`);
            returnToIdle(ctx);
            return;
          }
          applyFullSchema(ctx.main.db, statements, {
            handedOver: (key) => say(ctx, 'Tworzę obiekt ', bold(key), '...'),
            statementFailed: (error) => say(ctx, `Błąd podczas tworzenia obiektu ${withCode(error, 'Code')}`),
            done: (error) => {
              if (error) {
                say(ctx, `Oops. Błąd synchronizacji z serwerem ${withCode(error)}`);
                returnToIdle(ctx);
                return;
              }
              say(ctx, bold('Synchronizacja zakończona.', 'green'));
              returnToIdle(ctx);
              ctx.hooks.showMessage('Reinicjalizacja zakończona pomyślnie!', () => ctx.hooks.restart());
            },
          });
        });
    },
  );
}

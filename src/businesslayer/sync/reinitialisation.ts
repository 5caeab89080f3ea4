import { sqlErrorOf, type Database, type SqlError, type WriteTransaction } from '../../platform/database/index.ts';
import { mayHaveBeenHandled } from '../../platform/http/index.ts';
import { forgetAppliedSchemaChanges } from './appliedSchemaChanges.ts';
import type { SyncContext } from './contextTypes.ts';
import { deviceQuery } from './deviceQuery.ts';
import { bold, failureLines, withCode } from './messages.ts';
import { NO_LIST, schemaStatements, type SchemaStatement } from './requests.ts';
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
  finish?(tx: WriteTransaction): Promise<void>;
}

/**
 * Runs the server's full schema in one transaction: every statement stays, or none does. Rejects with the
 * failure once rolled back.
 */
export function applyFullSchema(
  db: Database,
  statements: readonly SchemaStatement[],
  steps: FullSchemaSteps = {},
): Promise<void> {
  return db.write(async (tx) => {
    const created = statements.map((statement) => {
      steps.handedOver?.(String(statement.Key));
      return tx.execute(statement.Value as string, [], (error) => steps.statementFailed?.(error));
    });
    await Promise.all([...created, steps.finish?.(tx)]);
  });
}

/** The database built anew from the server's full schema; the application then starts again. */
export function Reinicjalizacja(ctx: SyncContext): void {
  markBusy(ctx);
  takeMessageList(ctx);
  ctx.screen.showLogTab();
  void runStartsWithSettings(
    ctx,
    undefined,
    (error) => {
      ctx.hooks.errorAlert(error);
      returnToIdle(ctx);
    },
    (serwer) => void markUnderWay(ctx, serwer),
  );
}

/** The mark stands before the server is asked, so that an answer lost on the way leaves it standing. */
async function markUnderWay(ctx: SyncContext, serwer: string): Promise<void> {
  try {
    await ctx.main.db.write(markReinitialisation);
  } catch (e) {
    const error = sqlErrorOf(e);
    sayDatabaseFailure(ctx, error, `Oops. Błąd synchronizacji z serwerem ${withCode(error)}`);
    returnToIdle(ctx);
    return;
  }
  await askFullSchema(ctx, serwer);
}

export const REINITIALISATION_NOT_DONE =
  'Reinicjalizacja nie została wykonana: serwer nie przekazał schematu bazy danych. Dane na urządzeniu ' +
  'pozostały bez zmian i można dalej pracować oraz synchronizować.';

/** The server handed nothing out: the mark goes, and the device works on its database as before. */
async function notTakenPlace(ctx: SyncContext): Promise<void> {
  try {
    await ctx.main.db.write(clearReinitialisationMark);
  } catch (e) {
    const error = sqlErrorOf(e);
    sayDatabaseFailure(ctx, error, `Oops. Błąd synchronizacji z serwerem ${withCode(error)}`);
    say(ctx, bold(REINITIALISATION_UNFINISHED, 'red'));
    returnToIdle(ctx);
    return;
  }
  ctx.state.reinicjalizacjaNiedokonczona = false;
  say(ctx, bold(REINITIALISATION_NOT_DONE, 'red'));
  returnToIdle(ctx);
}

async function askFullSchema(ctx: SyncContext, serwer: string): Promise<void> {
  say(ctx, 'Rozpoczynanie synchronizacji...');
  say(ctx, 'Nawiązuję połączenie z serwerem...');
  say(ctx, 'Proszę czekać...');
  const outcome = await ctx.http.getJson(
    `${serwer}${SYNC_SERVICE}GetFullDBSchema`,
    deviceQuery(ctx),
    ctx.timeouts.fullSchema,
  );
  if (!outcome.ok) {
    sayLines(ctx, failureLines('Błąd połączenia z serwerem...', outcome));
    if (mayHaveBeenHandled(outcome)) {
      returnToIdle(ctx);
      say(ctx, bold(REINITIALISATION_UNFINISHED, 'red'));
    } else await notTakenPlace(ctx);
    return;
  }
  say(ctx, 'Połączono z serwerem...');
  const statements = schemaStatements(outcome.body);
  if (statements === undefined) {
    say(ctx, `Oops. Błąd synchronizacji z serwerem ${withCode(NO_LIST)}`);
    await notTakenPlace(ctx);
    return;
  }
  try {
    await applyFullSchema(ctx.main.db, statements, {
      handedOver: (key) => say(ctx, 'Tworzę obiekt ', bold(key), '...'),
      statementFailed: (error) =>
        sayDatabaseFailure(ctx, error, `Błąd podczas tworzenia obiektu ${withCode(error, 'Code')}`),
      finish: async (tx) => {
        // The database is new: nothing applied to the old one counts, and the reinitialisation is done.
        await Promise.all([forgetAppliedSchemaChanges(tx), clearReinitialisationMark(tx)]);
      },
    });
  } catch (e) {
    const error = sqlErrorOf(e);
    if (!isStorageFailure(error)) say(ctx, `Oops. Błąd synchronizacji z serwerem ${withCode(error)}`);
    say(ctx, bold(REINITIALISATION_UNFINISHED, 'red'));
    returnToIdle(ctx);
    return;
  }
  say(ctx, bold('Synchronizacja zakończona.', 'green'));
  returnToIdle(ctx);
  ctx.hooks.showMessage('Reinicjalizacja zakończona pomyślnie!', () => ctx.hooks.restart());
}

import { sqlErrorOf, type SqlError } from '../../platform/database/index.ts';
import { deviceIdOf } from './deviceId.ts';
import { przyjaznaNazwaTabeli } from '../tools/tableNames.ts';
import { readTableTriggers } from './catalogue.ts';
import { forgetKeptTriggers } from './keptTriggers.ts';
import { TRIGGER_KINDS } from './codecs/changeSetWire.ts';
import { jsonQueryValue } from './codecs/query.ts';
import type { SyncContext } from './contextTypes.ts';
import { bold, withCode, withCodeAfterColon } from './messages.ts';
import { sayRequestFailure } from './requestFailure.ts';
import type { SyncTableEntry } from './runState.ts';
import { say } from './screenState.ts';
import { SYNC_SERVICE } from './serverAddress.ts';
import { isStorageFailure, NO_SPACE, sayDatabaseFailure } from './storageFailure.ts';
import { letGo } from './tableAnswer.ts';
import { countAsFailed, holdUntilTold, tell } from './telling.ts';
import type { TableRun } from './tableRun.ts';

/**
 * The end of a table: its triggers created again, the change set confirmed. A table that could not be applied
 * or whose triggers could not be created counts as failed: it is not confirmed and is offered for a retry.
 */

/** Brings back the triggers that stood before the drops and are missing now. */
async function restoreTriggers(ctx: SyncContext, run: TableRun): Promise<void> {
  try {
    await ctx.main.db.write(async (tx) => {
      const present = new Set((await readTableTriggers(tx, run.entry.table)).map((t) => t.name));
      const created = run.triggersBefore.filter((t) => !present.has(t.name)).map((t) => tx.execute(t.sql));
      await Promise.all([...created, forgetKeptTriggers(tx, run.triggersBefore)]);
    });
  } catch (e) {
    const error = sqlErrorOf(e);
    // Without them the table's changes go untracked until its next download: the representative must know.
    sayDatabaseFailure(ctx, error, `Nie przywrócono triggerów tabeli ${run.entry.table}: ${withCodeAfterColon(error)}`);
    if (!isStorageFailure(error)) tell(ctx, () => ctx.hooks.errorAlert(error));
  }
}

/** Creates the table's triggers with the server's texts; when that fails, the former ones come back. */
async function utworzTrrigeryTabeli(ctx: SyncContext, run: TableRun): Promise<boolean> {
  try {
    await ctx.main.db.write(
      async (tx) => {
        const created = TRIGGER_KINDS.filter((trigger) => run.changeSet[trigger.create] !== '').map((trigger) =>
          tx.execute(run.changeSet[trigger.create], [], (error) =>
            sayDatabaseFailure(
              ctx,
              error,
              `Błąd podczas tworzenia triggera ${trigger.kind}: ${withCodeAfterColon(error)}`,
            ),
          ),
        );
        await Promise.all([...created, forgetKeptTriggers(tx, run.triggersBefore)]);
      },
      { inOneBatch: true },
    );
    return true;
  } catch {
    await restoreTriggers(ctx, run);
    return false;
  }
}

/** Confirmations awaited at once at most: on a slow network each costs a round trip the next tables need not wait for. */
const MOST_CONFIRMATIONS_AWAITED = 4;

export function pomyslnieZakonczonoOdbieranieTablie(ctx: SyncContext, run: TableRun): void {
  void confirmTable(ctx, run);
}

/**
 * With its triggers created, the change set is confirmed to the server and the download goes on to the next table
 * without waiting for the answer; what the next table tells waits until the confirmation's outcome is told.
 */
async function confirmTable(ctx: SyncContext, run: TableRun): Promise<void> {
  if (!(await utworzTrrigeryTabeli(ctx, run))) {
    countAsFailed(ctx, run.entry);
    ctx.chain.nastepnaTabela(ctx);
    return;
  }
  // A few confirmations awaited at once, told in the order of the tables.
  const awaited = ctx.state.confirmationsAwaited;
  while (awaited.length >= MOST_CONFIRMATIONS_AWAITED) await awaited[0];
  const { changeSet } = run;
  const query = [
    ['syncId', jsonQueryValue(changeSet.SyncId)],
    ['uuid', jsonQueryValue(deviceIdOf(ctx))],
  ] as const;
  const url = `${ctx.state.syncSerwer}${SYNC_SERVICE}SyncCompleted`;
  const sent = ctx.http.getJson(url, query, ctx.timeouts.confirmation);
  const told = holdUntilTold(ctx, sent, (outcome) => {
    if (outcome.ok) {
      say(ctx, bold(`Odebrano tabelę ${przyjaznaNazwaTabeli(changeSet.TableName)}.`, 'blue'));
      return;
    }
    ctx.state.requestFailed = true;
    countAsFailed(ctx, run.entry);
    sayRequestFailure(ctx, 'Błąd zatwierdzania synchronizacji...', outcome);
  });
  ctx.state.confirmationTold = told;
  awaited.push(told);
  void told.then(() => awaited.splice(awaited.indexOf(told), 1));
  ctx.chain.nastepnaTabela(ctx);
}

/**
 * A table whose change set could not be applied: nothing is confirmed, the committed batches stay, and when
 * its triggers had been dropped they are created again.
 */
export function blednieZakonczonoOdbieranieTablie(
  ctx: SyncContext,
  entry: SyncTableEntry,
  error: SqlError,
  dropped?: TableRun,
): void {
  if (isStorageFailure(error)) {
    storageFailed(ctx, entry);
  } else {
    tell(ctx, () => ctx.hooks.errorAlert(error));
    say(ctx, `1. Błąd synchronizacji z serwerem ${withCode(error)}`);
    countAsFailed(ctx, entry);
  }
  if (dropped === undefined) ctx.chain.nastepnaTabela(ctx);
  else void utworzTrrigeryTabeli(ctx, dropped).then(() => ctx.chain.nastepnaTabela(ctx));
}

/**
 * The device's storage is full or failing: the tables not yet downloaded would fail the same way, so they are
 * not asked for and go to the retry with this one; nothing of them is confirmed.
 */
function storageFailed(ctx: SyncContext, entry: SyncTableEntry): void {
  const { state } = ctx;
  say(ctx, bold(NO_SPACE, 'red'));
  state.brakMiejsca = true;
  countAsFailed(ctx, entry, ...state.synchronizacjaTabele.slice(state.synchronizacjaTabeleAktualnyIndex + 1));
  state.synchronizacjaTabeleAktualnyIndex = state.synchronizacjaTabele.length - 1;
  // Never applied: the server hands the same changes again until they are confirmed.
  for (const ahead of state.tablesAhead) letGo(ahead.answer);
  state.tablesAhead = [];
}

import { sqlErrorOf, type WriteTransaction } from '../../platform/database/index.ts';
import { przyjaznaNazwaTabeli } from '../tools/tableNames.ts';
import { readTableTriggers, type StoredTrigger } from './catalogue.ts';
import { dropIfExists, readChangeSetAnswer, type ChangeSet } from './changeSet.ts';
import { TRIGGER_KINDS } from './codecs/changeSetWire.ts';
import { jsonQueryValue } from './codecs/query.ts';
import type { SyncContext } from './contextTypes.ts';
import { bold, withCodeAfterColon } from './messages.ts';
import { sayRequestFailure } from './requestFailure.ts';
import { keepTriggers } from './keptTriggers.ts';
import { readRecordsBesideEngine } from './recordsBesideEngine.ts';
import type { SyncTableEntry } from './runState.ts';
import { say } from './screenState.ts';
import { showTableProgress } from './tableProgress.ts';

/** The download: the tables of the list one after the other, each asked for its pending change set. */

export function SynchronizujTabele(ctx: SyncContext): void {
  const { state } = ctx;
  const entry = state.synchronizacjaTabele[state.synchronizacjaTabeleAktualnyIndex];
  showTableProgress(ctx);
  const query = [
    ['subscriber', jsonQueryValue(entry.syncPdaIdent)],
    ['table', jsonQueryValue(entry.table)],
    ['uuid', jsonQueryValue(ctx.hooks.deviceUUID())],
    ['compression', jsonQueryValue('1')],
    ['appver', ctx.hooks.appVersion()],
  ] as const;
  void ctx.http.getJson(entry.syncMethod, query, ctx.timeouts.tableDownload).then((outcome) => {
    if (outcome.ok) {
      rozpocznijOdbieranieTablie(ctx, entry, outcome.body);
      return;
    }
    state.requestFailed = true;
    state.synchronizacjaTabeleZBledami.push(entry);
    sayRequestFailure(ctx, 'Błąd synchronizacji z serwerem...', outcome);
    nastepnaTabela(ctx);
  });
}

/** Drops the table's triggers when its change set has changes, then applies the records, read meanwhile. */
function rozpocznijOdbieranieTablie(ctx: SyncContext, entry: SyncTableEntry, body: unknown): void {
  const answer = readChangeSetAnswer(body, entry.table);
  if (answer.kind === 'nothing') {
    nastepnaTabela(ctx);
    return;
  }
  if (answer.kind === 'malformed') {
    ctx.chain.blednieZakonczonoOdbieranieTablie(ctx, entry, answer.error);
    return;
  }
  const changeSet: ChangeSet = answer.changeSet;
  // Read while the triggers are dropped; nothing of them is applied before the drops have committed.
  const records = readRecordsBesideEngine(changeSet.Records);
  void ctx.main.db
    .write((tx) => dropTriggers(ctx, tx, entry, changeSet), { inOneBatch: true })
    .then(
      (triggersBefore) => ctx.chain.rozpocznijZatwierdzanieRekordow(ctx, { entry, changeSet, triggersBefore, records }),
      // Rolled back: the triggers stand as they were.
      (e: unknown) => {
        records.discard();
        ctx.chain.blednieZakonczonoOdbieranieTablie(ctx, entry, sqlErrorOf(e));
      },
    );
}

/** In one batch with its commit: the triggers as they stand, kept, then dropped; resolves with them as they stood. */
async function dropTriggers(
  ctx: SyncContext,
  tx: WriteTransaction,
  entry: SyncTableEntry,
  changeSet: ChangeSet,
): Promise<StoredTrigger[]> {
  say(ctx, 'Przygotowuję zmiany dla tabeli ', bold(przyjaznaNazwaTabeli(changeSet.TableName)));
  const triggersBefore = readTableTriggers(tx, entry.table);
  const kept = keepTriggers(tx, entry.table);
  const drops = TRIGGER_KINDS.filter((trigger) => changeSet[trigger.drop] !== '').map((trigger) =>
    tx.execute(dropIfExists(changeSet[trigger.drop]), [], (error) => {
      console.error(`Błąd podczas usuwania triggera ${trigger.kind}: ${withCodeAfterColon(error)}`);
    }),
  );
  const [found] = await Promise.all([triggersBefore, kept, ...drops]);
  return found;
}

/** On to the next table of the list, or to the end of the run after the last one. */
export function nastepnaTabela(ctx: SyncContext): void {
  const { state } = ctx;
  state.synchronizacjaTabeleAktualnyIndex++;
  if (state.synchronizacjaTabeleAktualnyIndex < state.synchronizacjaTabele.length) SynchronizujTabele(ctx);
  else ctx.chain.ZakonczPobieranieDanych(ctx, true);
}

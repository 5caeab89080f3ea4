import { sqlErrorOf, type SqlError, type WriteTransaction } from '../../platform/database/index.ts';
import { zip } from '../tools/packing.ts';
import { MERGE_DELETE, quoteIdentifier, readSynchronisedTables, readUploadColumns } from './catalogue.ts';
import { clearDeletedRecords, clearUpdateMarker, forgetSettledSchemaChanges } from './clearing.ts';
import { refusedRowsOf } from './codecs/refusedRows.ts';
import { FOREIGN_DEVICE_TOLD, deviceIdOf, refusedAsForeignDevice } from './deviceId.ts';
import { syncDataDelete, syncDataEnd, syncDataStart, syncDataTable, type SyncRow } from './codecs/syncData.ts';
import type { SyncContext } from './contextTypes.ts';
import { mayHaveBeenHandled } from '../../platform/http/index.ts';
import { SERVER_UNREACHABLE, answerText, bold, failureLines, unreachable } from './messages.ts';
import { markBusy, returnToIdle, say, sayLines, showStatus, takeMessageList } from './screenState.ts';
import { NO_SCHEMA } from './runStart.ts';
import { REINITIALISATION_UNFINISHED } from './reinitialisationMark.ts';
import { endUnfinished } from './runEnd.ts';
import { readSyncSettings } from './serverAddress.ts';
import { sayDatabaseFailure } from './storageFailure.ts';

/**
 * The upload: one document with every new and changed row of the synchronised tables and the deletion journal,
 * built from the database as it stands, each table read in a transaction of its own.
 */

/** An upload started by the reinitialisation goes on there, whatever its end; true when it did. */
function handedBack(ctx: SyncContext, accepted: boolean): boolean {
  const next = ctx.state.poWyslaniu;
  if (!next) return false;
  ctx.state.poWyslaniu = undefined;
  next(accepted);
  return true;
}

function uploadFailed(ctx: SyncContext, error: SqlError): void {
  sayDatabaseFailure(ctx, error, `Błąd transakcji podczas wysyłania: ${error.message}`);
  if (!handedBack(ctx, false)) returnToIdle(ctx);
}

const KEPT_AND_DOWNLOADED = 'Zmiany pozostają na urządzeniu; dane z serwera zostaną mimo to odebrane.';

export const UPLOAD_REFUSED = `Serwer nie przyjął zmian z urządzenia i nie zapisał żadnej z nich. ${KEPT_AND_DOWNLOADED}`;
export const UPLOAD_MALFORMED =
  'Serwer uznał dane wysłane z urządzenia za nieprawidłowe i nie zapisał żadnej zmiany. ' +
  `${KEPT_AND_DOWNLOADED} Zgłoś problem serwisowi.`;
export const UPLOAD_FORBIDDEN =
  'Serwer nie przyjął zmian: nie zezwala temu urządzeniu na wysyłanie danych. ' +
  `${KEPT_AND_DOWNLOADED} Sprawdź identyfikator na karcie ustawień lub zgłoś problem serwisowi.`;
export const UPLOAD_TOO_LARGE =
  'Serwer nie przyjął zmian: ilość danych jest zbyt duża dla serwera. ' +
  `${KEPT_AND_DOWNLOADED} Zgłoś problem serwisowi, aby zwiększył limit serwera.`;
export const UPLOAD_ANSWER_LOST =
  'Nie otrzymano odpowiedzi serwera: zmiany mogły do niego dotrzeć. Zostają na urządzeniu, a następna ' +
  'synchronizacja wyśle je ponownie bez ryzyka ich podwojenia.';

/**
 * Refusals of a document the server read: sending it again changes nothing until the cause is mended, so the
 * run downloads all the same and says what was refused.
 */
const REFUSALS: ReadonlyMap<number, string> = new Map([
  [400, UPLOAD_MALFORMED],
  [403, UPLOAD_FORBIDDEN],
  [409, UPLOAD_REFUSED],
  [413, UPLOAD_TOO_LARGE],
]);

export function sendData(ctx: SyncContext): void {
  ctx.state.wysylanieOdrzucone = false;
  ctx.state.odrzuconeWiersze = [];
  ctx.state.wysylanieBezOdpowiedzi = false;
  markBusy(ctx);
  takeMessageList(ctx);
  showStatus(ctx, 'Postęp synchronizacji: ', bold('wysyłanie danych...'));
  say(ctx, bold('Rozpoczynam wysyłanie danych'));
  ctx.state.dataToSend = syncDataStart();
  ctx.state.globalTableIndex = 0;
  void sendTables(ctx);
}

/** Each table in a transaction of its own, the last one with the journal and the settings; then the post. */
async function sendTables(ctx: SyncContext): Promise<void> {
  const { state } = ctx;
  try {
    const tables = await ctx.main.db.write(readSynchronisedTables);
    if (tables.length === 0) {
      say(ctx, bold(NO_SCHEMA, 'red'));
      if (!handedBack(ctx, false)) returnToIdle(ctx);
      return;
    }
    for (const [index, table] of tables.entries()) {
      state.globalTableIndex = index;
      const last = index === tables.length - 1;
      await ctx.main.db.write(async (tx) => {
        if (table !== MERGE_DELETE) await appendTable(ctx, tx, table);
        if (last) await appendJournal(ctx, tx);
      });
    }
  } catch (e) {
    uploadFailed(ctx, sqlErrorOf(e));
    return;
  }
  sendToServer(ctx, state.syncSerwer, state.syncPdaIdent);
}

async function appendTable(ctx: SyncContext, tx: WriteTransaction, table: string): Promise<void> {
  const name = quoteIdentifier(table);
  const [columns, inserted, updated] = await Promise.all([
    readUploadColumns(tx, table),
    tx.rows<SyncRow>(`SELECT * FROM ${name} WHERE RowId IS NULL`),
    tx.rows<SyncRow>(`SELECT * FROM ${name} WHERE MergeUpdate > 0 AND RowId IS NOT NULL`),
  ]);
  if (inserted.length > 0) say(ctx, `Wysyłam nowe rekordy dla tabeli: ${table}`);
  if (updated.length > 0) say(ctx, `Wysyłam zaktualizowane rekordy dla tabeli: ${table}`);
  ctx.state.dataToSend += syncDataTable(table, columns, inserted, updated);
}

/** Appends the whole journal, then reads the settings, in the open transaction. */
async function appendJournal(ctx: SyncContext, tx: WriteTransaction): Promise<void> {
  const journal = await tx.rows<SyncRow>('SELECT TableId, RowId FROM MergeDelete');
  if (journal.length > 0) say(ctx, 'Wysyłam rekordy do usunięcia');
  ctx.state.dataToSend += syncDataDelete(journal.map((r) => ({ TableId: r.TableId, RowId: r.RowId })));
  await readSyncSettings(tx, ctx.state, undefined, ctx.hooks.deviceUUID());
}

/** The download of the same run; not into a database whose reinitialisation is unfinished. */
function download(ctx: SyncContext): void {
  if (ctx.state.reinicjalizacjaNiedokonczona) endUnfinished(ctx, REINITIALISATION_UNFINISHED);
  else ctx.chain.wyslijIOdbierzDane(ctx, false);
}

function sendToServer(ctx: SyncContext, serwer: string | null, pdaIdent: string | null): void {
  const { state } = ctx;
  state.dataToSend += syncDataEnd();
  state.czyWysylanieZakonczonePoprawnie = false;
  const body = { subscriber: pdaIdent, data: zip(state.dataToSend), uuid: deviceIdOf(ctx) };
  void ctx.http.postJson(`${serwer}Sync.asmx/ReceiveData`, body, ctx.timeouts.upload).then((outcome) => {
    if (!outcome.ok && refusedAsForeignDevice(outcome)) {
      if (handedBack(ctx, false)) say(ctx, bold(FOREIGN_DEVICE_TOLD, 'red'));
      else endUnfinished(ctx, FOREIGN_DEVICE_TOLD);
      return;
    }
    const refusal = outcome.ok ? undefined : REFUSALS.get(outcome.status);
    if (!outcome.ok && refusal !== undefined) {
      // The markers stay, so the rows keep their values through the download and go out again next time.
      state.wysylanieOdrzucone = true;
      state.odrzuconeWiersze = refusedRowsOf(outcome.text);
      say(ctx, bold(refusal, 'red'));
      if (outcome.text !== '') say(ctx, bold(answerText(outcome.text), 'red'));
      if (!handedBack(ctx, false)) download(ctx);
      return;
    }
    if (!outcome.ok) {
      state.czyWysylanieZakonczonePoprawnie = false;
      state.wysylanieBezOdpowiedzi = mayHaveBeenHandled(outcome);
      sayLines(ctx, failureLines('Błąd połączenia z serwerem...', outcome));
      if (state.wysylanieBezOdpowiedzi) say(ctx, bold(UPLOAD_ANSWER_LOST, 'red'));
      else if (unreachable(outcome)) say(ctx, bold(SERVER_UNREACHABLE, 'red'));
      if (!handedBack(ctx, false)) ctx.chain.ponowienieSynchronizacji(ctx);
      return;
    }
    // Started in this order, so they run in this order: markers, journal, then the download's table list.
    clearUpdateMarker(ctx);
    clearDeletedRecords(ctx);
    forgetSettledSchemaChanges(ctx);
    state.czyWysylanieZakonczonePoprawnie = true;
    say(ctx, 'Wysyłano dane na serwer');
    if (!handedBack(ctx, true)) download(ctx);
  });
}

import { type SqlError, type SqlResultSet, type SqlTransaction } from '../../platform/database/index.ts';
import { zip } from '../tools/packing.ts';
import { MERGE_DELETE, quoteIdentifier, readSynchronisedTables, readUploadColumns } from './catalogue.ts';
import { clearDeletedRecords, clearUpdateMarker, forgetSettledSchemaChanges } from './clearing.ts';
import { syncDataDelete, syncDataEnd, syncDataStart, syncDataTable, type SyncRow } from './codecs/syncData.ts';
import type { SyncContext } from './context.ts';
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

/** Stored values are texts, numbers or NULL; the document refuses anything else. */
function rowsOf(rs: SqlResultSet): SyncRow[] {
  const rows: SyncRow[] = [];
  for (let i = 0; i < rs.rows.length; i++) rows.push(rs.rows.item(i) as SyncRow);
  return rows;
}

function uploadFailed(ctx: SyncContext, error: SqlError): void {
  sayDatabaseFailure(ctx, error, `Błąd transakcji podczas wysyłania: ${error.message}`);
  returnToIdle(ctx);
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
  ctx.state.wysylanieBezOdpowiedzi = false;
  markBusy(ctx);
  takeMessageList(ctx);
  showStatus(ctx, 'Postęp synchronizacji: ', bold('wysyłanie danych...'));
  say(ctx, bold('Rozpoczynam wysyłanie danych'));
  ctx.state.dataToSend = syncDataStart();
  ctx.state.globalTableIndex = 0;
  let tables: string[] = [];
  ctx.main.db.transaction(
    (tx) => readSynchronisedTables(tx, (found) => (tables = found)),
    (error) => uploadFailed(ctx, error),
    () => {
      if (tables.length === 0) {
        say(ctx, bold(NO_SCHEMA, 'red'));
        returnToIdle(ctx);
        return;
      }
      sendTable(ctx, tables);
    },
  );
}

/** Appends the table at the current position, then the next one; the last one's transaction also reads the journal. */
function sendTable(ctx: SyncContext, tables: readonly string[]): void {
  const table = tables[ctx.state.globalTableIndex];
  const last = ctx.state.globalTableIndex === tables.length - 1;
  ctx.main.db.transaction(
    (tx) => {
      const then = () => {
        if (last) sendTableDelete(ctx, tx);
      };
      if (table === MERGE_DELETE) then();
      else appendTable(ctx, tx, table, then);
    },
    (error) => uploadFailed(ctx, error),
    () => {
      if (last) {
        sendToServer(ctx, ctx.state.syncSerwer, ctx.state.syncPdaIdent);
        return;
      }
      ctx.state.globalTableIndex++;
      sendTable(ctx, tables);
    },
  );
}

function appendTable(ctx: SyncContext, tx: SqlTransaction, table: string, then: () => void): void {
  const name = quoteIdentifier(table);
  readUploadColumns(tx, table, (columns) => {
    tx.executeSql(`SELECT * FROM ${name} WHERE RowId IS NULL`, [], (_t, inserted) => {
      if (inserted.rows.length > 0) say(ctx, `Wysyłam nowe rekordy dla tabeli: ${table}`);
      tx.executeSql(`SELECT * FROM ${name} WHERE MergeUpdate > 0 AND RowId IS NOT NULL`, [], (_u, updated) => {
        if (updated.rows.length > 0) say(ctx, `Wysyłam zaktualizowane rekordy dla tabeli: ${table}`);
        ctx.state.dataToSend += syncDataTable(table, columns, rowsOf(inserted), rowsOf(updated));
        then();
      });
    });
  });
}

/** Appends the whole journal, then reads the settings, in the open transaction. */
function sendTableDelete(ctx: SyncContext, tx: SqlTransaction): void {
  tx.executeSql('SELECT TableId, RowId FROM MergeDelete', [], (t, rs) => {
    if (rs.rows.length > 0) say(ctx, 'Wysyłam rekordy do usunięcia');
    ctx.state.dataToSend += syncDataDelete(rowsOf(rs).map((r) => ({ TableId: r.TableId, RowId: r.RowId })));
    readSyncSettings(t, ctx.state);
  });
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
  const body = { subscriber: pdaIdent, data: zip(state.dataToSend), uuid: ctx.hooks.deviceUUID() };
  void ctx.http.postJson(`${serwer}Sync.asmx/ReceiveData`, body, ctx.timeouts.upload).then((outcome) => {
    const refusal = outcome.ok ? undefined : REFUSALS.get(outcome.status);
    if (!outcome.ok && refusal !== undefined) {
      // The markers stay, so the rows keep their values through the download and go out again next time.
      state.wysylanieOdrzucone = true;
      say(ctx, bold(refusal, 'red'));
      if (outcome.text !== '') say(ctx, bold(answerText(outcome.text), 'red'));
      download(ctx);
      return;
    }
    if (!outcome.ok) {
      state.czyWysylanieZakonczonePoprawnie = false;
      state.wysylanieBezOdpowiedzi = mayHaveBeenHandled(outcome);
      sayLines(ctx, failureLines('Błąd połączenia z serwerem...', outcome));
      if (state.wysylanieBezOdpowiedzi) say(ctx, bold(UPLOAD_ANSWER_LOST, 'red'));
      else if (unreachable(outcome)) say(ctx, bold(SERVER_UNREACHABLE, 'red'));
      ctx.chain.ponowienieSynchronizacji(ctx);
      return;
    }
    // Started in this order, so they run in this order: markers, journal, then the download's table list.
    clearUpdateMarker(ctx);
    clearDeletedRecords(ctx);
    forgetSettledSchemaChanges(ctx);
    state.czyWysylanieZakonczonePoprawnie = true;
    say(ctx, 'Wysyłano dane na serwer');
    download(ctx);
  });
}

import { SqlErrorCode, type SqlTransaction } from '../../platform/database/index.ts';
import { unZip } from '../tools/packing.ts';
import { deleteByRowId, insertOrIgnore } from './changeSet.ts';
import { parseRecordXml, type DownloadRecord } from './codecs/recordXml.ts';
import type { SyncContext } from './context.ts';
import { withCodeAfterColon } from './messages.ts';
import type { TableRun } from './tableRun.ts';

/** The apply of a change set's records in transactions of at most 200, with the server's own statements. */

export const RECORDS_PER_TRANSACTION = 200;

interface RecordStatements {
  readonly insert: string;
  readonly update: string;
  readonly delete: string;
}

/** `Records` holding "<?xml" are the XML itself; anything else is base64 of a zlib stream of it. */
export function readRecords(records: string): DownloadRecord[] {
  return parseRecordXml(records.includes('<?xml') ? records : unZip(records));
}

export function rozpocznijZatwierdzanieRekordow(ctx: SyncContext, run: TableRun): void {
  let records: DownloadRecord[];
  try {
    records = readRecords(run.changeSet.Records);
  } catch (e) {
    const message = `Nie można odczytać rekordów tabeli ${run.entry.table}: ${e instanceof Error ? e.message : String(e)}`;
    ctx.chain.blednieZakonczonoOdbieranieTablie(ctx, run.entry, { code: SqlErrorCode.UNKNOWN, message }, run);
    return;
  }
  const statements: RecordStatements = {
    insert: insertOrIgnore(run.changeSet.QueryInsert),
    update: run.changeSet.QueryUpdate,
    delete: deleteByRowId(run.changeSet.QueryDelete),
  };
  ctx.state.aktualnyIndeksRekordu = 0;
  ctx.state.ileRokordowDoZatw = records.length;
  zatwierdzPaczkeRekordow(ctx, run, records, statements);
}

const FAILURE_TEXT = { insert: 'dodawania', update: 'aktualizacji', delete: 'usuwania' } as const;

function applyRecord(tx: SqlTransaction, record: DownloadRecord, statements: RecordStatements): void {
  const kind = record.a === '1' ? 'insert' : record.a === '2' ? 'update' : record.a === '3' ? 'delete' : undefined;
  // A record with any other action runs nothing, and still counts.
  if (kind === undefined) return;
  const rowId = record.values[record.values.length - 1];
  const sql = statements[kind];
  tx.executeSql(sql, kind === 'delete' ? [rowId] : record.values, undefined, (_t, error) => {
    console.error(`Błąd podczas ${FAILURE_TEXT[kind]} rekordu: ${withCodeAfterColon(error)}`);
    console.error(`Tabela: ${sql} RowId: ${rowId}`);
  });
}

function zatwierdzPaczkeRekordow(
  ctx: SyncContext,
  run: TableRun,
  records: readonly DownloadRecord[],
  statements: RecordStatements,
): void {
  const { state } = ctx;
  ctx.main.db.transaction(
    (tx) => {
      const end = Math.min(state.aktualnyIndeksRekordu + RECORDS_PER_TRANSACTION, records.length);
      for (; state.aktualnyIndeksRekordu < end; state.aktualnyIndeksRekordu++) {
        applyRecord(tx, records[state.aktualnyIndeksRekordu], statements);
      }
    },
    (error) => ctx.chain.blednieZakonczonoOdbieranieTablie(ctx, run.entry, error, run),
    () => {
      if (state.aktualnyIndeksRekordu < state.ileRokordowDoZatw) zatwierdzPaczkeRekordow(ctx, run, records, statements);
      else ctx.chain.pomyslnieZakonczonoOdbieranieTablie(ctx, run);
    },
  );
}

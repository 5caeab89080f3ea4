import { sqlErrorOf, type SqlParam, type WriteTransaction } from '../../platform/database/index.ts';
import { MERGE_DELETE, quoteIdentifier, readSynchronisedTables, readUploadColumns } from './catalogue.ts';
import type { RefusedRow } from './codecs/refusedRows.ts';
import type { SyncContext } from './contextTypes.ts';
import { bold } from './messages.ts';
import { say } from './screenState.ts';
import { sayDatabaseFailure } from './storageFailure.ts';

/**
 * A refused upload holds every later one back until its rows are mended: the device offers to set the refused
 * rows back to the server's values (a refused new row is dropped, a refused deletion undone), and then sends the
 * rest. Names from the answer reach a statement only when the device's own catalogue holds them.
 */

const ROW_ID = 'RowId';

/** One refused row as the representative reads it. */
function refusedRowText(row: RefusedRow): string {
  const which = row.key !== null && row.keyColumn !== null ? `${row.keyColumn} ${row.key}` : `RowId ${row.rowId}`;
  const what = { insert: 'nowy rekord', update: 'zmiana', delete: 'usunięcie' }[row.kind];
  return `${row.table}, ${which} (${what})`;
}

function setBackQuestion(rows: readonly RefusedRow[]): string {
  return (
    `Serwer odrzucił zmiany tych rekordów: ${rows.map(refusedRowText).join('; ')}. Czy przywrócić te rekordy do ` +
    'wartości z serwera i wysłać pozostałe zmiany? Zmiany tych rekordów zostaną utracone.'
  );
}

const SET_BACK_DONE = (n: number) =>
  `Przywrócono wartości z serwera w rekordach odrzuconych przez serwer (${n}). Wysyłam pozostałe zmiany.`;

/** Deletes rows of a table without journalling them: the server never had them, or refused their change. */
async function dropUnjournalled(tx: WriteTransaction, table: string, where: string, params: SqlParam[]): Promise<void> {
  const [{ last }] = await tx.rows<{ last: number | null }>(
    `SELECT max(_ROWID_) AS last FROM ${quoteIdentifier(MERGE_DELETE)}`,
  );
  await tx.execute(`DELETE FROM ${quoteIdentifier(table)} WHERE ${where}`, params);
  await tx.execute(`DELETE FROM ${quoteIdentifier(MERGE_DELETE)} WHERE _ROWID_ > ? AND TableId = ?`, [
    last ?? 0,
    table,
  ]);
}

async function setBackRow(tx: WriteTransaction, row: RefusedRow, columns: readonly string[]): Promise<boolean> {
  const name = quoteIdentifier(row.table);
  const values = Object.entries(row.server ?? {}).filter(([c]) => c !== ROW_ID && columns.includes(c));
  if (row.kind === 'insert') {
    if (row.keyColumn === null || row.key === null || !columns.includes(row.keyColumn)) return false;
    await dropUnjournalled(tx, row.table, `RowId IS NULL AND ${quoteIdentifier(row.keyColumn)} = ?`, [row.key]);
    return true;
  }
  if (row.rowId === null) return false;
  if (row.kind === 'update' && row.server === null) {
    await dropUnjournalled(tx, row.table, 'RowId = ?', [row.rowId]);
    return true;
  }
  if (row.kind === 'update') {
    const set = values.map(([c]) => `${quoteIdentifier(c)} = ?`).join(', ');
    await tx.execute(`UPDATE ${name} SET ${set} WHERE RowId = ?`, [...values.map(([, v]) => v), row.rowId]);
    // Set apart, so that the update trigger, which watches the own columns, leaves the marker down.
    await tx.execute(`UPDATE ${name} SET MergeUpdate = 0 WHERE RowId = ?`, [row.rowId]);
    return true;
  }
  if (row.server === null) return false;
  const names = [...values.map(([c]) => quoteIdentifier(c)), ROW_ID, 'MergeUpdate'].join(', ');
  await tx.execute(`INSERT INTO ${name} (${names}) VALUES (${values.map(() => '?').join(', ')}, ?, 0)`, [
    ...values.map(([, v]) => v),
    row.rowId,
  ]);
  await tx.execute(`DELETE FROM ${quoteIdentifier(MERGE_DELETE)} WHERE TableId = ? AND RowId = ?`, [
    row.table,
    row.rowId,
  ]);
  return true;
}

/** Sets the rows back in one transaction; gives how many were set back. */
async function setBackRefused(tx: WriteTransaction, rows: readonly RefusedRow[]): Promise<number> {
  const tables = new Set(await readSynchronisedTables(tx));
  let done = 0;
  for (const row of rows) {
    if (!tables.has(row.table) || row.table === MERGE_DELETE) continue;
    if (await setBackRow(tx, row, await readUploadColumns(tx, row.table))) done++;
  }
  return done;
}

/** After the refusal was told: asks, and on "TAK" sets the rows back and sends the rest. */
export function offerSetBack(ctx: SyncContext): void {
  const rows = ctx.state.odrzuconeWiersze;
  if (rows.length === 0) return;
  ctx.hooks.ask(setBackQuestion(rows), (yes) => {
    if (!yes) return;
    void ctx.main.db
      .write((tx) => setBackRefused(tx, rows))
      .then(
        (done) => {
          ctx.state.odrzuconeWiersze = [];
          say(ctx, bold(SET_BACK_DONE(done), 'green'));
          ctx.chain.sendData(ctx);
        },
        (e: unknown) => sayDatabaseFailure(ctx, sqlErrorOf(e), `Nie udało się przywrócić rekordów: ${String(e)}`),
      );
  });
}

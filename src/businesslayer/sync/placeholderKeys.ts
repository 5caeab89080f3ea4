import type { WriteTransaction } from '../../platform/database/index.ts';
import { MERGE_IDENTITY, quoteIdentifier } from './catalogue.ts';

/**
 * Rows written while a table had no key trigger keep the placeholder key 1 and clash once uploaded. When the
 * trigger stands again they are given what it would have given them: the next id of the device's range in
 * `MergeIdentity`, or one above the largest key present. Only rows the server has never seen (no `RowId`)
 * are touched; they go up whole as new rows.
 */

/** A key trigger fires after an insert whose key is the placeholder: `AFTER INSERT ON t WHEN NEW.key = 1`. */
const KEY_TRIGGER = /\bAFTER\s+INSERT\s+ON\s+\S+\s+(?:FOR\s+EACH\s+ROW\s+)?WHEN\s+NEW\."?(\w+)"?\s*=\s*1\s+BEGIN\b/i;

/** The key column named by a key trigger's text, if the text is one. */
function keyColumnOf(triggerSql: string): string | undefined {
  return KEY_TRIGGER.exec(triggerSql)?.[1];
}

/** After `trigger` has been created in `tx`: gives its table's placeholder keys real ones, in insertion order. */
export async function replacePlaceholderKeys(tx: WriteTransaction, trigger: string): Promise<void> {
  const [found] = await tx.rows("SELECT tbl_name, sql FROM sqlite_master WHERE type = 'trigger' AND name = ?", [
    trigger,
  ]);
  if (found === undefined) return;
  const key = keyColumnOf(String(found.sql));
  if (key !== undefined) await withCheckedColumns(tx, String(found.tbl_name), key);
}

/** The names go into statements only as the catalogue spells them, and only when the table has both columns. */
async function withCheckedColumns(tx: WriteTransaction, table: string, key: string): Promise<void> {
  const columns = (await tx.rows('SELECT name FROM pragma_table_info(?)', [table])).map((row) => String(row.name));
  const found = (name: string) => columns.find((c) => c.toLowerCase() === name.toLowerCase());
  const keyColumn = found(key);
  if (keyColumn === undefined || found('RowId') === undefined) return;
  await giveKeys(tx, table, keyColumn);
}

async function giveKeys(tx: WriteTransaction, tableName: string, keyColumn: string): Promise<void> {
  const [table, key, identity] = [tableName, keyColumn, MERGE_IDENTITY].map(quoteIdentifier);
  const range = `SELECT NextId FROM ${identity} WHERE TableName = ? AND NextId <= LastId`;
  const placeholders = await tx.rows(
    `SELECT _ROWID_ AS r FROM ${table} WHERE ${key} = 1 AND RowId IS NULL ORDER BY _ROWID_`,
  );
  const updates = placeholders.flatMap((row) => [
    tx.execute(
      `UPDATE ${table} SET ${key} = COALESCE((${range}), (SELECT max(${key}) FROM ${table}) + 1) WHERE _ROWID_ = ?`,
      [tableName, row.r],
    ),
    tx.execute(`UPDATE ${identity} SET NextId = NextId + 1 WHERE TableName = ? AND NextId <= LastId`, [tableName]),
  ]);
  await Promise.all(updates);
}

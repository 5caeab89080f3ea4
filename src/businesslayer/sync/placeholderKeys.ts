import type { SqlTransaction } from '../../platform/database/index.ts';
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
export function replacePlaceholderKeys(tx: SqlTransaction, trigger: string): void {
  tx.executeSql("SELECT tbl_name, sql FROM sqlite_master WHERE type = 'trigger' AND name = ?", [trigger], (_t, rs) => {
    if (rs.rows.length === 0) return;
    const { tbl_name: table, sql } = rs.rows.item(0);
    const key = keyColumnOf(String(sql));
    if (key !== undefined) withCheckedColumns(tx, String(table), key);
  });
}

/** The names go into statements only as the catalogue spells them, and only when the table has both columns. */
function withCheckedColumns(tx: SqlTransaction, table: string, key: string): void {
  tx.executeSql('SELECT name FROM pragma_table_info(?)', [table], (_t, rs) => {
    const columns: string[] = [];
    for (let i = 0; i < rs.rows.length; i++) columns.push(String(rs.rows.item(i).name));
    const found = (name: string) => columns.find((c) => c.toLowerCase() === name.toLowerCase());
    const keyColumn = found(key);
    if (keyColumn === undefined || found('RowId') === undefined) return;
    giveKeys(tx, table, keyColumn);
  });
}

function giveKeys(tx: SqlTransaction, tableName: string, keyColumn: string): void {
  const [table, key, identity] = [tableName, keyColumn, MERGE_IDENTITY].map(quoteIdentifier);
  const range = `SELECT NextId FROM ${identity} WHERE TableName = ? AND NextId <= LastId`;
  tx.executeSql(
    `SELECT _ROWID_ AS r FROM ${table} WHERE ${key} = 1 AND RowId IS NULL ORDER BY _ROWID_`,
    [],
    (_t, rs) => {
      for (let i = 0; i < rs.rows.length; i++) {
        tx.executeSql(
          `UPDATE ${table} SET ${key} = COALESCE((${range}), (SELECT max(${key}) FROM ${table}) + 1) WHERE _ROWID_ = ?`,
          [tableName, rs.rows.item(i).r],
        );
        tx.executeSql(`UPDATE ${identity} SET NextId = NextId + 1 WHERE TableName = ? AND NextId <= LastId`, [
          tableName,
        ]);
      }
    },
  );
}

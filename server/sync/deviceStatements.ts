import type { ChangeSetStatements } from '../../src/businesslayer/sync/codecs/changeSetWire.ts';
import { keyTriggerSql, mergeDeleteTriggerSql, mergeUpdateTriggerSql, ownColumns } from '../schema/ddl.ts';
import type { ColumnDeclaration, SchemaStatement, TableDeclaration } from '../schema/types.ts';
import { IDENTITY_TABLE } from './identity.ts';

/**
 * Every record value arrives as a text, so a column that is not a text column takes the empty text as NULL:
 * a device must not find '' where its own code tests for NULL or compares numbers.
 */
function bound(column: ColumnDeclaration, placeholder: string): string {
  return column.type === 'TEXT' ? placeholder : `NULLIF(${placeholder}, '')`;
}

/** The device holds this value already; a text column holds the empty text for the server's NULL. */
function sameValue(column: ColumnDeclaration, placeholder: string): string {
  return column.type === 'TEXT'
    ? `COALESCE(${column.name}, '') = ${placeholder}`
    : `${column.name} IS ${bound(column, placeholder)}`;
}

/**
 * The key range's counter only ever grows on a device, whatever order the changes arrive in. A row with
 * unsent changes (`held`) keeps its values: the next upload takes them to the server.
 */
function updatedValue(t: TableDeclaration, column: ColumnDeclaration, placeholder: string, held: string): string {
  if (t.name === IDENTITY_TABLE && column.name === 'NextId') {
    return `max(COALESCE(NextId, 0), CAST(${placeholder} AS INTEGER))`;
  }
  return `CASE WHEN ${held} THEN ${column.name} ELSE ${bound(column, placeholder)} END`;
}

function drop(statement: SchemaStatement | undefined): string {
  return statement === undefined ? '' : `DROP TRIGGER IF EXISTS ${statement.Key}`;
}

/**
 * Record values are the table's own columns in declared order with `RowId` last. The insert relies on the
 * device's "OR IGNORE" and the table's unique `RowId` to skip a row it holds already. The update finds a row by
 * its key where the table has one, so that a row made on a device (no `RowId` yet) gets its `RowId`; the key
 * itself is never changed, and neither are the values of a row with unsent changes: one marked as changed, or
 * one made on the device that differs from the record (edited since it was sent), which keeps no `RowId` either,
 * so that the next upload sends it again whole.
 */
export function deviceStatements(t: TableDeclaration): ChangeSetStatements {
  const columns = ownColumns(t);
  const rowIdPlaceholder = `?${columns.length + 1}`;
  const keyPosition = columns.findIndex((c) => c.name === t.key);
  const names = [...columns.map((c) => c.name), 'RowId'].join(', ');
  const values = [...columns.map((c) => bound(c, '?')), '?'].join(', ');
  const placeholder = (c: ColumnDeclaration) => `?${columns.indexOf(c) + 1}`;
  const editedSinceSent =
    keyPosition >= 0
      ? `(RowId IS NULL AND NOT (${columns.map((c) => sameValue(c, placeholder(c))).join(' AND ')}))`
      : '';
  const held = editedSinceSent === '' ? 'MergeUpdate > 0' : `(MergeUpdate > 0 OR ${editedSinceSent})`;
  const assignments = columns
    .filter((c) => c.name !== t.key)
    .map((c) => `${c.name} = ${updatedValue(t, c, placeholder(c), held)}`);
  const rowId =
    editedSinceSent === '' ? rowIdPlaceholder : `CASE WHEN ${editedSinceSent} THEN NULL ELSE ${rowIdPlaceholder} END`;
  const where = keyPosition >= 0 ? `${t.key} = ?${keyPosition + 1}` : `RowId = ${rowIdPlaceholder}`;
  const insertTrigger = keyTriggerSql(t);
  const updateTrigger = mergeUpdateTriggerSql(t);
  const deleteTrigger = mergeDeleteTriggerSql(t);
  return {
    TriggerInsertDrop: drop(insertTrigger),
    TriggerUpdateDrop: drop(updateTrigger),
    TriggerDeleteDrop: drop(deleteTrigger),
    TriggerInsert: insertTrigger?.Value ?? '',
    TriggerUpdate: updateTrigger?.Value ?? '',
    TriggerDelete: deleteTrigger?.Value ?? '',
    QueryInsert: `INSERT INTO ${t.name} (${names}) VALUES (${values})`,
    QueryUpdate: `UPDATE ${t.name} SET ${[...assignments, `RowId = ${rowId}`].join(', ')} WHERE ${where}`,
    QueryDelete: `DELETE FROM ${t.name} WHERE RowId =`,
  };
}
